export interface CheckInEntry {
  date?: string | null;
  checked?: boolean | null;
  gold_reward?: number | null;
  reward_rate?: number | null;
}

export interface CheckInRecord {
  today_checked?: boolean | null;
  keep_checkin_days?: number | null;
  checks?: CheckInEntry[] | null;
}

export type CellKind = 'double' | 'gift' | 'coin';

export interface CheckInCell {
  kind: CellKind;
  checked: boolean;
  gold: number;
  /** The line under the picture. */
  caption: string;
}

export interface CheckInCard {
  keepDays: number;
  cells: CheckInCell[];
  todayChecked: boolean;
}

// Before an answer (and while signed out) the card shows an unchecked week.
const DEFAULT_CHECKS: CheckInEntry[] = Array.from({ length: 7 }, () => ({ gold_reward: 10, checked: false }));

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The local calendar day of an entry's date. A bare "YYYY-MM-DD" is that day
 * as written: `Date` would read it as midnight UTC, the day before west of it.
 */
export function dayOf(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const written = /^(\d{4})-(\d{2})-(\d{2})(?![T\d])/.exec(value);
  if (written) return `${written[1]}-${written[2]}-${written[3]}`;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? null : localDay(parsed);
}

// Only an explicit false rules a day out: an entry without `checked` can still
// be today's doubled reward.
function isDouble(entry: CheckInEntry, today: string, enableAd: boolean): boolean {
  return enableAd && entry.checked !== false && Number(entry.reward_rate) === 1 && dayOf(entry.date) === today;
}

export function checkInCard(record: CheckInRecord | null | undefined, { enableAd, now = new Date() }: { enableAd: boolean; now?: Date }): CheckInCard {
  const checks = Array.isArray(record?.checks) ? record.checks : DEFAULT_CHECKS;
  const today = localDay(now);
  const cells = checks.map((entry, i): CheckInCell => {
    const checked = entry?.checked === true;
    const gold = Number(entry?.gold_reward) || 0;
    const caption = checked ? '已签' : `${i + 1}天`;
    if (isDouble(entry ?? {}, today, enableAd)) return { kind: 'double', checked, gold, caption: '领取' };
    return { kind: i === checks.length - 1 ? 'gift' : 'coin', checked, gold, caption };
  });
  return { keepDays: Number(record?.keep_checkin_days) || 0, cells, todayChecked: record?.today_checked === true };
}
