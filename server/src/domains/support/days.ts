// Calendar days of the answers' zone, in the answers' own YYYY-MM-DD.
import { dayAt, dayStartStored, instantOfStored } from '../../times';

export const today = () => dayAt();

/** The zone's day of a stored time. */
export const dayOfStored = (stored: string) => dayAt(instantOfStored(stored));

/** The day `offset` days after `day` (before it when negative). */
export function addDays(day: string, offset: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + offset)).toISOString().slice(0, 10);
}

/** The last `count` days up to today, oldest first, as the charts label them (MM-DD). */
export const lastDays = (count: number) => Array.from({ length: count }, (_, i) => addDays(today(), i - count + 1).slice(5));

/** The stored times of the day fall in [from, to). */
export const storedBoundsOf = (day: string) => ({ from: dayStartStored(day), to: dayStartStored(addDays(day, 1)) });
