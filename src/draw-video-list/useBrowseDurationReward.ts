import { useCallback, useEffect, useRef, useState } from 'react';
import { requireClient } from '@/api/hooks/processClient';
import { VideoPlayRewardMutation } from '@/graphql/reward/VideoPlayRewardMutation';
import { meMetaQuery } from '@/graphql/user/meMetaQuery';
import { exceptionCapture } from '@/helper';

export const STEP_MS = 100;
export const STEP_UNITS = 0.5;
export const FULL = 100;

/** The count of the moment, read and followed without drawing the screen again. */
export interface ProgressMeter {
  readonly value: number;
  /** Called at each step of the count; the function returned stops it. */
  listen(listener: (value: number) => void): () => void;
}

function createMeter(): ProgressMeter & { set(value: number): void; counting: boolean } {
  const listeners = new Set<(value: number) => void>();
  const meter = {
    value: 0,
    counting: false,
    set(value: number) {
      meter.value = value;
      for (const listener of [...listeners]) listener(value);
    },
    listen(listener: (value: number) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return meter;
}

export interface BrowseDurationArgs {
  rewardEnable: boolean;
  rewardId?: number | string;
}

// Each post counts for up to 20 seconds (100 units); every 100 units counted
// claim a reward for every post counted since the feed was mounted. The claim
// goes through the app's current client, as the Home tab's fetches do.
// The count steps ten times a second for as long as a video plays: each step
// reaches the meter alone, and the ring's holder draws again only when the
// count starts or empties (`counting`).
export function useBrowseDurationReward({ rewardEnable, rewardId }: BrowseDurationArgs) {
  const counters = useRef(new Map<string, number>());
  const total = useRef(0);
  const running = useRef(0);
  const [meter] = useState(createMeter);
  const [counting, setCounting] = useState(false);
  const [claim, setClaim] = useState({ loading: false, rewards: 0 });

  const sendClaim = useCallback(async () => {
    const video_ids = [...counters.current.keys()].map(Number).sort((a, b) => a - b);
    running.current += 1;
    setClaim({ loading: true, rewards: 0 });
    const [error, answer] = await exceptionCapture(() =>
      requireClient().mutate({
        mutation: VideoPlayRewardMutation,
        variables: { input: { video_ids } },
        refetchQueries: [{ query: meMetaQuery, fetchPolicy: 'network-only' }],
      }),
    );
    running.current -= 1;
    // A failed claim shows nothing; its ids go again with the next one.
    setClaim({ loading: running.current > 0, rewards: error ? 0 : Number(answer?.data?.videoPlayReward?.gold) || 0 });
  }, []);

  useEffect(() => {
    if (!rewardEnable || rewardId === undefined || rewardId === null) return undefined;
    const id = String(rewardId);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const counted = counters.current.get(id) ?? 0;
      if (!counters.current.has(id)) counters.current.set(id, 0);
      if (counted >= FULL) return;
      counters.current.set(id, counted + STEP_UNITS);
      total.current += STEP_UNITS;
      if (total.current >= FULL) {
        total.current = 0;
        void sendClaim();
      }
      meter.set(total.current);
      // Set only when it changes: a state set to what it holds may still draw once.
      if (total.current > 0 !== meter.counting) setCounting((meter.counting = total.current > 0));
      timer = setTimeout(step, STEP_MS);
    };
    timer = setTimeout(step, STEP_MS);
    return () => clearTimeout(timer);
  }, [rewardEnable, rewardId, sendClaim, meter]);

  return { meter, counting, loading: claim.loading, rewards: claim.rewards };
}
