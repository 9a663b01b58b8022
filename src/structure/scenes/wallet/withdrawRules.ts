import { Config } from '@/app/config';
import type { ModalNotice } from '@/store/notificationStore';

export interface AmountOption {
  amount: number;
  tips?: string | null;
  description?: string | null;
}

export type PayoutPlatform = 'ALIPAY' | 'WECHAT';

export const FIRST_AMOUNT = 0.3;

// Shown until the server's list arrives.
export const BUILT_IN_AMOUNTS: AmountOption[] = [
  { amount: 1, tips: '秒到账' },
  { amount: 3, tips: '限量抢' },
  { amount: 5, tips: '限量抢' },
  { amount: 10, tips: '限量抢' },
];

export const PLATFORM_LABELS: Record<PayoutPlatform, string> = { ALIPAY: '支付宝', WECHAT: '微信' };

export const TIME_WINDOW_TEXT = '提现时间为09:00-20:00的整点前十分钟哦，您可以下个时间段再来提现哦';

export interface WithdrawUser {
  gold?: number | null;
  balance?: number | null;
  exchangeRate?: number | null;
  wallet?: {
    total_withdraw_amount?: number | null;
    today_withdraw_left?: number | null;
    platforms?: { alipay?: string | null; wechat?: string | null } | null;
  } | null;
}

type AnsweredOption = Omit<AmountOption, 'amount'> & { amount: number | null };

/** The server's amounts, or the built-in ones when it gives none; an option without an amount cannot be chosen. */
export const amountOptions = (answer: readonly AnsweredOption[] | null | undefined): AmountOption[] =>
  answer ? answer.flatMap(({ amount, ...option }) => (amount === null ? [] : [{ ...option, amount }])) : BUILT_IN_AMOUNTS;

/** A user without a wallet record is not on a first withdrawal. */
export const isFirstWithdrawal = (user: WithdrawUser): boolean =>
  !!user.wallet && (user.wallet.total_withdraw_amount ?? 0) <= 0;

// The choice rule accepts a balance equal to the amount, so the preselection does too.
export function preselectedAmount(options: AmountOption[], balance: number | null | undefined): number {
  const first = options[0];
  return first && (balance ?? 0) >= first.amount ? first.amount : 0;
}

export type Choice = { chosen: number } | { notice: ModalNotice };

/** Whether a tapped amount is chosen, or the notice that refuses it; `earn` opens the task centre. */
export function chooseAmount(user: WithdrawUser, amount: number, earn: () => void): Choice {
  const gold = Config.goldAlias;
  const rate = user.exchangeRate ?? 0;
  if (amount === FIRST_AMOUNT && isFirstWithdrawal(user)) {
    if ((user.gold ?? 0) >= FIRST_AMOUNT * rate) return { chosen: amount };
    return {
      notice: { title: `${gold}不足`, content: `可通过任务赚取${gold}，首次提现直接消耗${gold}`, buttonName: `去赚${gold}`, buttonHandler: earn },
    };
  }
  if ((user.balance ?? 0) < amount) {
    return {
      notice: { title: '余额不足', content: `可通过任务赚取${gold}，${gold}在次日会转换成余额`, buttonName: `去赚${gold}`, buttonHandler: earn },
    };
  }
  if ((user.wallet?.today_withdraw_left ?? 0) >= amount) return { chosen: amount };
  return { notice: { title: '提现额度不足', content: `一天只能提现一次，可通过任务积攒更多${gold}` } };
}

export interface ActionButton {
  title: string;
  enabled: boolean;
  action: 'submit' | 'bind' | null;
}

export function actionButton(user: WithdrawUser, platform: PayoutPlatform, amount: number): ActionButton {
  const platforms = user.wallet?.platforms;
  const account = platform === 'ALIPAY' ? platforms?.alipay : platforms?.wechat;
  if (!account) return { title: `请先绑定${PLATFORM_LABELS[platform]}`, enabled: true, action: 'bind' };
  if (amount > 0) return { title: `提现${amount}元`, enabled: true, action: 'submit' };
  return { title: '选择提现金额', enabled: false, action: null };
}

/** The notice of a refused withdrawal; an empty server text falls back to the time window. */
export const refusalNotice = (text: string): ModalNotice => ({ title: '提现失败', content: text || TIME_WINDOW_TEXT });
