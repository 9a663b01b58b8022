import { errorMessage, getUserReward } from '@/api';
import { exceptionCapture } from '@/helper';
import { ad, type AdListener } from '@/platform/ads';
import type { RewardEnum } from '@/graphql/types.generated';
import { adStore, notificationStore, userStore } from '@/store';

export type RewardAdKind = 'reward' | 'full';

export const AD_FAILED = '视频播放失败！';

/** A reward video for users who have withdrawn before, a full-screen video for everyone else. */
export function rewardAdKind(): RewardAdKind {
  const wallet = userStore.me.wallet as { total_withdraw_amount?: unknown } | null | undefined;
  return Number(wallet?.total_withdraw_amount) > 0 ? 'reward' : 'full';
}

/**
 * Plays a reward ad and calls `onWatched` once, when it has been watched to
 * its end. An ad closed before then pays nothing; one that fails says so.
 */
export function playRewardAd(kind: RewardAdKind, onWatched: () => void): void {
  const options = { appid: adStore.tt_appid, codeid: kind === 'reward' ? adStore.codeid_reward_video : adStore.codeid_full_video };
  const handle = kind === 'reward' ? ad.startRewardVideo(options) : ad.startFullVideo(options);
  let over = false;
  const listeners: AdListener[] = [];
  // The bridge keeps one listener per event for every start of this kind: once
  // this ad is over, a later ad of another caller must not pay out here.
  const finish = () => {
    over = true;
    listeners.forEach((listener) => listener.remove());
  };
  listeners.push(
    handle.subscribe('onAdComplete', () => {
      if (over) return;
      finish();
      onWatched();
    }),
    handle.subscribe('onAdClose', finish),
    handle.subscribe('onAdError', (payload) => {
      if (over) return;
      finish();
      Toast.show({ content: errorMessage(payload, AD_FAILED), duration: 1500 });
    }),
  );
}

/** Claims a reward by reason and queues its notice, or toasts why it failed. */
export async function claimReward(reason: RewardEnum, title: string, fallback?: string): Promise<void> {
  const [error, reward] = await exceptionCapture(() => getUserReward(reason));
  if (error) {
    Toast.show({ content: errorMessage(error, fallback || '领取失败') });
    return;
  }
  notificationStore.sendRewardNotice({ title, gold: reward?.gold, ticket: reward?.ticket });
}
