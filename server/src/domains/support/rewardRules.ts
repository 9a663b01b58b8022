// The limits of the rewards that tasks show the state of.
import type { DB } from '../../db/sql';
import { today } from './days';
import { lastCredited, timesCredited } from './ledger';

export const REWARD_VIDEO = { dailyLimit: 10, intervalSeconds: 300 };
export const NEW_USER_VIDEO = { reason: 'NEW_USER_VIDEO', gold: 100 };

/** Seconds until the reward video may be watched again; 0 when it may now. */
export function nextRewardVideo(db: DB, userId: number, now = Date.now()): number {
  const ready = lastCredited(db, userId, 'WATCH_REWARD_VIDEO') + REWARD_VIDEO.intervalSeconds * 1000;
  return Math.max(Math.ceil((ready - now) / 1000), 0);
}

export const rewardVideosToday = (db: DB, userId: number) => timesCredited(db, userId, 'WATCH_REWARD_VIDEO', today());

export const tutorialRewarded = (db: DB, userId: number) => timesCredited(db, userId, NEW_USER_VIDEO.reason) > 0;
