import { useEffect, useRef } from 'react';
import { GQL } from '../catalogue';
import { processClient } from './processClient';
import type { VisitType } from '@/graphql/types.generated';

export interface VisitArgs {
  visited_id: number;
  visited_type?: VisitType;
}

// Reports are best effort: their answers and failures change nothing.
function report({ visited_id, visited_type }: VisitArgs, duration: number) {
  processClient()
    ?.mutate({
      mutation: GQL.addVisitWithDurationMutation,
      variables: { visited_id, visited_type, duration },
      refetchQueries: [{ query: GQL.tasksQuery }],
    })
    .catch(() => undefined);
}

/**
 * Tells the server every `interval` ms that the feed is still being watched.
 * While `paused` (the screen covered, the page hidden) no time is counted.
 */
export function useAutoReportVisitDuration({
  interval = 10000,
  visited_id,
  visited_type,
  paused = false,
}: VisitArgs & { interval?: number; paused?: boolean }) {
  const type = useRef(visited_type);
  useEffect(() => {
    type.current = visited_type;
  });
  useEffect(() => {
    if (paused) return undefined;
    const duration = Math.round(interval / 1000);
    const timer = setInterval(() => report({ visited_id, visited_type: type.current }, duration), interval);
    return () => clearInterval(timer);
  }, [interval, visited_id, paused]);
}

/** Reports the whole seconds between changes of `visible` (and when the screen closes). */
export function useVisitDurationMutation({ visible, visited_id, visited_type }: VisitArgs & { visible: boolean }) {
  useEffect(() => {
    let seconds = 0;
    const timer = setInterval(() => {
      seconds += 1;
    }, 1000);
    return () => {
      clearInterval(timer);
      if (seconds > 0) report({ visited_id, visited_type }, seconds);
    };
  }, [visible, visited_id, visited_type]);
}
