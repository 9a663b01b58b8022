// The demo story's clock. Its times count back from the moment the database
// is seeded, so whenever that is, the community reads as weeks old, its
// newest posts hours old, and nothing lies in the future.

/** A local time as the database keeps it: "YYYY-MM-DD HH:mm:ss". */
export function localTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** The instant of a local time of the story, in ms, as the ledger keeps it. */
export function instantOf(time: string): number {
  const [year, month, day, hours, minutes, seconds] = time.split(/[- :]/).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

/** `days` (one or more) before today, at `time` of day ("HH:mm"). */
export function daysAgo(days: number, time: string, now = new Date()): string {
  if (days < 1) throw new Error('A time of day today may not have come yet: count today in hours.');
  const [hours, minutes] = time.split(':').map(Number);
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes);
  return localTime(at);
}

/** `hours` before now. */
export function hoursAgo(hours: number, now = new Date()): string {
  return localTime(new Date(now.getTime() - hours * 3_600_000));
}

/** `days` after today, at `time` of day: a meetup still to come. */
export function daysAhead(days: number, time: string, now = new Date()): string {
  const [hours, minutes] = time.split(':').map(Number);
  return localTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes));
}
