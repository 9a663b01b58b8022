// Times are stored as UTC texts in SQLite's own pattern ("YYYY-MM-DD HH:MM:SS",
// what `datetime('now')` writes), so what is stored never depends on the zone
// the process runs in. They are answered, and days are counted, in the zone of
// `QUILLET_TIME_ZONE`, as the operator's servers answer in China's time.

const DEFAULT_ZONE = 'Asia/Shanghai';

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The zone of the answers: `QUILLET_TIME_ZONE`, Asia/Shanghai unless set. */
export function timeZone(env: Record<string, string | undefined> = process.env): string {
  const zone = env.QUILLET_TIME_ZONE?.trim() || DEFAULT_ZONE;
  try {
    formatIn(zone);
  } catch {
    throw new Error(`QUILLET_TIME_ZONE must name a time zone such as Asia/Shanghai, got "${zone}"`);
  }
  return zone;
}

const STORED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** An instant as the database keeps it. */
export const storedTime = (ms: number = Date.now()) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** The instant, in ms, of a stored time; NaN for a text that is none. */
export function instantOfStored(stored: string): number {
  return STORED.test(stored) ? Date.parse(`${stored.replace(' ', 'T')}Z`) : NaN;
}

/** The wall time of an instant in the zone, "YYYY-MM-DD HH:MM:SS". */
export function wallTime(ms: number, zone = timeZone()): string {
  const parts = Object.fromEntries(
    formatIn(zone)
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

// How far the zone's wall clock is ahead of UTC at the instant, in ms.
const offsetAt = (ms: number, zone: string) => {
  const whole = Math.floor(ms / 1000) * 1000;
  return instantOfStored(wallTime(whole, zone)) - whole;
};

/**
 * The instant of a wall time of the zone. A time a clock change skips is taken
 * at the offset before the change; one it repeats, at its first passing.
 */
export function instantOfWall(wall: string, zone = timeZone()): number {
  const asUtc = instantOfStored(wall);
  if (Number.isNaN(asUtc)) return NaN;
  // Near a change the offset at the first guess may not be the one at the answer.
  const guess = asUtc - offsetAt(asUtc, zone);
  const settled = asUtc - offsetAt(guess, zone);
  return wallTime(settled, zone) === wall ? settled : guess;
}

/** A stored time as the answers give it: the zone's wall time. Anything else passes as it is. */
export function answeredTime(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const ms = instantOfStored(value);
  return Number.isNaN(ms) ? value : wallTime(ms);
}

/** The zone's calendar day of an instant, "YYYY-MM-DD". */
export const dayAt = (ms: number = Date.now()) => wallTime(ms).slice(0, 10);

/** The stored time at which the zone's day begins: with the next day's, the bounds of its stored times. */
export const dayStartStored = (day: string) => storedTime(instantOfWall(`${day} 00:00:00`));
