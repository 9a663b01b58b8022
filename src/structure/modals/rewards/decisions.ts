import round from 'lodash/round';
import { goldExchange } from '@/helper';

/** The gold an envelope shows: the claim's, or 50 when it gave none. */
export function envelopeGold(reward: { gold?: unknown } | null | undefined): number {
  const gold = Number(reward?.gold);
  return Number.isFinite(gold) && gold !== 0 ? gold : 50;
}

export type NewUserDecision = 'wait' | { isNewUser: boolean; claim: boolean };

export interface NewUserInputs {
  agreed: boolean | undefined;
  loadedConfig: boolean;
  isNewUser: boolean | undefined;
  /** The `hasReward` answer; undefined while there is none. */
  answer: { hasReward?: boolean | null } | undefined;
  enableWallet: boolean;
}

/** Whether the new-user check can decide yet, and what it decides. */
export function decideNewUser({ agreed, loadedConfig, isNewUser, answer, enableWallet }: NewUserInputs): NewUserDecision {
  if (!agreed || !loadedConfig || isNewUser !== undefined || !answer || !('hasReward' in answer)) return 'wait';
  const isNew = answer.hasReward === true;
  return { isNewUser: isNew, claim: isNew && enableWallet };
}

export interface CheckInInputs {
  isNewUser: boolean | undefined;
  hasModalShown: boolean;
  /** The `checkIns` answer; undefined while there is none. */
  checkIns: { today_checked?: boolean | null } | null | undefined;
  enableWallet: boolean;
}

export function shouldCheckIn({ isNewUser, hasModalShown, checkIns, enableWallet }: CheckInInputs): boolean {
  return isNewUser === false && !hasModalShown && Boolean(checkIns) && !checkIns?.today_checked && enableWallet;
}

// A missing or unreadable number counts as 0.
const amount = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export interface Purse {
  gold?: unknown;
  balance?: unknown;
  exchangeRate?: unknown;
}

/**
 * The money the check-in says can be withdrawn: the balance plus all gold as
 * money, at least 0.3, with one decimal.
 */
export function withdrawableText(purse: Purse, goldReward: unknown): string {
  const rate = Number(purse.exchangeRate);
  // A rate of 0 or none would divide by nothing.
  const money = amount(purse.balance) + goldExchange(amount(goldReward) + amount(purse.gold), rate > 0 ? rate : undefined);
  return round(Math.max(money, 0.3), 1).toFixed(1);
}
