// The demo story's clock. Its times count back from the moment the database
// is seeded, so whenever that is, the community reads as weeks old, its
// newest posts hours old, and nothing lies in the future. Its days and times
// of day are the answers' zone's; what it gives is stored times.
import { addDays } from '../domains/support/days';
import { dayAt, instantOfWall, storedTime } from '../times';

const wallOn = (days: number, time: string, now: Date) => {
  const [hours, minutes] = time.split(':').map(Number);
  const day = addDays(dayAt(now.getTime()), days);
  return storedTime(instantOfWall(`${day} ${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00`));
};

/** `days` (one or more) before today, at `time` of day ("HH:mm"). */
export function daysAgo(days: number, time: string, now = new Date()): string {
  if (days < 1) throw new Error('A time of day today may not have come yet: count today in hours.');
  return wallOn(-days, time, now);
}

/** `hours` before now. */
export function hoursAgo(hours: number, now = new Date()): string {
  return storedTime(now.getTime() - hours * 3_600_000);
}

/** `days` after today, at `time` of day: a meetup still to come. */
export function daysAhead(days: number, time: string, now = new Date()): string {
  return wallOn(days, time, now);
}
