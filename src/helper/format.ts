import round from 'lodash/round';

type Numeric = number | string | null | undefined;

// Ten-thousands get a "w" from 10000 up: 12000 is "1.2w".
export function count(value: Numeric): string | 0 {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  if (n >= 10000) return `${round(n / 10000, 1)}w`;
  return String(Math.round(n));
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

// Seconds as mm:ss, with hh: in front when there are hours.
export function moment(seconds: Numeric): string {
  const whole = Math.trunc(Number(seconds));
  // A negative or unreadable duration shows as nothing elapsed, not "0-5".
  const s = Number.isFinite(whole) && whole > 0 ? whole : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${twoDigits(hours)}:${clock}` : clock;
}

/** An amount of money as the screens write it: to the cent, without trailing zeros (0.2, never 0.20000000000000018). */
export function moneyFigure(value: number): string {
  return String(round(value, 2));
}

export function goldExchange(value: number, rate?: number | null): number {
  return round(Number(value) / (rate ?? 500), 2);
}

export function getFormatDate(): string {
  const now = new Date();
  const date = [now.getFullYear(), twoDigits(now.getMonth() + 1), twoDigits(now.getDate())].join('-');
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':');
  return `${date} ${time}`;
}

// Chinese text may break between any two characters; a word joiner between
// them keeps a name (a hashtag) on one line, where it wraps as a whole.
const WORD_JOINER = '\u2060';
export const unbroken = (text: string): string => Array.from(text).join(WORD_JOINER);
