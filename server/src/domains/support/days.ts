// Local calendar days, in the answers' own YYYY-MM-DD.
const pad = (n: number) => String(n).padStart(2, '0');

export const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export const today = () => dayOf(new Date());

/** The day `offset` days after `day` (before it when negative). */
export function addDays(day: string, offset: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return dayOf(new Date(year, month - 1, date + offset));
}

/** The last `count` days up to today, oldest first, as the charts label them (MM-DD). */
export const lastDays = (count: number) => Array.from({ length: count }, (_, i) => addDays(today(), i - count + 1).slice(5));
