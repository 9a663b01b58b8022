import type { WheelCascade, WheelValue } from '@/platform/wheel-picker';

const FIRST_YEAR = 1970;

export const pad2 = (value: number | string) => String(value).padStart(2, '0');

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function daysIn(month: number, year: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Years from 1970 to this year, their months, and the days of each month. */
export function createDateData(now: Date = new Date()): WheelCascade {
  return range(FIRST_YEAR, now.getFullYear()).map((year) => ({
    [`${year}年`]: range(1, 12).map((month) => ({
      [`${month}月`]: range(1, daysIn(month, year)).map((day) => `${day}日`),
    })),
  }));
}

export const DefaultBirthday = ['1990年', '6月', '1日'];

const whole = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
};

/** Year, month and day as wheel labels; anything else opens on the default. */
export function birthdayLabels(initial: unknown): string[] {
  if (!Array.isArray(initial) || initial.length < 3) return DefaultBirthday;
  const [year, month, day] = initial.slice(0, 3).map(whole);
  if (year === null || month === null || day === null) return DefaultBirthday;
  if (month < 1 || month > 12 || day < 1 || day > 31) return DefaultBirthday;
  // Digit texts may come with leading zeros ("2000-01-01" split up).
  return [`${year}年`, `${month}月`, `${day}日`];
}

export interface ClockParts {
  year: number;
  month: number;
  day: number;
  half: 'am' | 'pm';
  hour: number;
  minute: number;
  second: number;
}

export function clockParts(now: Date): ClockParts {
  const hours = now.getHours();
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    half: hours >= 12 ? 'pm' : 'am',
    hour: hours % 12 === 0 ? 12 : hours % 12,
    // The minute wheel runs 1 to 60, 60 standing for 00.
    minute: now.getMinutes() === 0 ? 60 : now.getMinutes(),
    second: now.getSeconds(),
  };
}

/** The day moved back to the month's last day where the month is shorter. */
export function correctDay(values: WheelValue[]): WheelValue[] {
  const copy = values.slice();
  const year = Number(copy[0]);
  const month = Number(copy[1]);
  const day = Number(copy[2]);
  const last = month === 2 ? (year % 4 === 0 ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  if (day > last) copy[2] = last;
  return copy;
}

/** Six parts: year, month, day, the hour of the day, minute and second, all but the year in two digits. */
export function buildDatetime(values: WheelValue[] | undefined, opened: ClockParts): string[] {
  if (!values || values.length < 6) return [String(opened.year), '00', '00', '00', '00', '00'];
  const [year, month, day, half, hour, minute] = values;
  const twelve = Number(hour);
  const hourOfDay = half === 'pm' ? (twelve === 12 ? 12 : twelve + 12) : twelve === 12 ? 0 : twelve;
  const minutes = Number(minute) === 60 ? 0 : Number(minute);
  return [String(year), pad2(Number(month)), pad2(Number(day)), pad2(hourOfDay), pad2(minutes), pad2(opened.second)];
}

export const yearsOfTimePicker = range(1981, 2030);
export const months = range(1, 12);
export const days = range(1, 31);
export const hours12 = range(1, 12);
export const minutes60 = range(1, 60);
export const hours24 = range(0, 23).map(pad2);
export const minutes00 = range(0, 59).map(pad2);
