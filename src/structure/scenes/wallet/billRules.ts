/*
 * Turns withdrawal records and gold entries into what the bill screens display: status texts and
 * colours, platform labels, the opening tab and the rows of a detail. The functions are pure and
 * share only constant tables. Absent fields are tolerated throughout and become a fallback text,
 * an empty string or undefined.
 */
import { Config } from '@/app/config';

export interface WithdrawRecord {
  id: number;
  status?: number | null;
  amount?: number | null;
  remark?: string | null;
  to_platform?: string | null;
  to_account?: string | null;
  trade_no?: string | null;
  biz_no?: string | null;
  created_at?: string | null;
  platform?: string;
}

const STATUSES: Record<number, { text: string; color: string; amountColor: string }> = {
  [-1]: { text: '提现失败', color: '#FF4C4C', amountColor: '#FF4C4C' },
  1: { text: '提现成功', color: '#2b2b2b', amountColor: '#47D850' },
  0: { text: '待处理', color: '#2b2b2b', amountColor: '#b2b2b2' },
};

/**
 * The loose comparison catches null and undefined but lets 0 through to its own entry. A status
 * outside the table also gives undefined, so callers must handle a missing style.
 */
export const withdrawStatus = (status: number | null | undefined) => (status == null ? undefined : STATUSES[status]);

/** The server spells platforms in any case; anything unknown is Alipay. */
export function platformOf(toPlatform: string | null | undefined): { label: string; picture: string; size: number } {
  return String(toPlatform ?? '').toLowerCase() === 'wechat'
    ? { label: '微信', picture: 'wechat.png', size: 44 }
    : { label: '支付宝', picture: 'alipay.png', size: 46 };
}

/**
 * Only a pending record, status 0, stays closed; a record with no status opens.
 */
export const opensDetail = (record: WithdrawRecord) => record.status !== 0;

export const TABS = ['提现', '明细'] as const;

/** The tab shown first: absent is the first, past the end is the last. */
export function firstTab(tabPage: unknown): number {
  // 1.7 becomes 1, -3 becomes 0, and a string or NaN becomes 0; the next line then caps 5 at 1,
  // the last of two tabs.
  const index = typeof tabPage === 'number' && Number.isFinite(tabPage) ? Math.max(0, Math.floor(tabPage)) : 0;
  return Math.min(index, TABS.length - 1);
}

/**
 * Only gains need a sign added: 5 gives "+5", -3 keeps its own minus, and null gives "0".
 */
export const goldChange = (gold: number | null | undefined) => ((gold ?? 0) > 0 ? `+${gold}` : String(gold ?? 0));

export const detailStatus = (status: number | null | undefined) =>
  status === 1 ? '交易成功' : status === 0 ? '处理中' : '交易失败';

/** The detail's label and value rows; the payout account shows for Alipay in any spelling. */
export function detailRows(detail: WithdrawRecord, platformLabel: string): [string, string][] {
  const paid = detail.status === 1;
  const rows: [string, string][] = [
    ['提现平台', platformLabel],
    ['提现单号', paid ? (detail.biz_no ?? '无') : '无'],
    ['转帐备注', `${Config.goldAlias}提现`],
  ];
  // The account row is pushed before the remaining rows because the array order is the display
  // order.
  if (String(detail.to_platform ?? '').toLowerCase() === 'alipay') rows.push(['收款账户', detail.to_account ?? '']);
  rows.push(['提现时间', detail.created_at ?? ''], ['订单号', paid ? (detail.trade_no ?? '无') : '无'], ['回执信息', detail.remark ?? '']);
  return rows;
}
