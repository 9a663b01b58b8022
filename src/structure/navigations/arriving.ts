// A screen's parameters arrive from a navigation as they were sent, or from an
// address (a reload, a link), which carries numbers and flags as text, the
// route's record as its id alone (`{id}`), drops lists and other records, and
// may carry nothing. Screens read them here, by name, rather than each
// guessing at those shapes.

type Value<P, K extends keyof P> = NonNullable<P[K]>;

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function positiveId(value: unknown): number | undefined {
  const id = numberOf(value);
  return id !== undefined && Number.isInteger(id) && id > 0 ? id : undefined;
}

/** The reader of one route's parameters; names outside the route's list do not compile. */
export interface Arriving<P extends object> {
  /** A number, sent as one or as its text; undefined for none or for text that is no number. */
  number(key: keyof P): number | undefined;
  /** A flag sent as `true` or brought back as "true". */
  flag(key: keyof P): boolean;
  /** A text as sent; undefined for anything else. */
  text(key: keyof P): string | undefined;
  /**
   * The record sent, or `{id}` for a bare id (a link's `?post=31`); undefined
   * for anything else, a list included.
   */
  record<K extends keyof P>(key: K): Extract<Value<P, K>, object> | undefined;
  /**
   * The id to ask the server for when the record came back from an address as
   * its id alone; undefined for a whole record, which needs no asking.
   */
  reloadedId(key: keyof P): number | undefined;
  /** The records of a list that was handed over; undefined for anything else (an address keeps no list). */
  list<K extends keyof P>(key: K): Extract<Value<P, K>, unknown[]> | undefined;
  /** A place in a list of `length`: 0 unless the parameter names one. */
  index(key: keyof P, length: number): number;
}

export function arriving<P extends object>(params: P | null | undefined): Arriving<P> {
  const read = (key: keyof P): unknown => (params ? params[key] : undefined);
  return {
    number: (key) => numberOf(read(key)),
    flag: (key) => read(key) === true || read(key) === 'true',
    text: (key) => {
      const value = read(key);
      return typeof value === 'string' ? value : undefined;
    },
    record: <K extends keyof P>(key: K) => {
      const value = read(key);
      const id = positiveId(value);
      const record: object | undefined = isRecord(value) ? value : id === undefined ? undefined : { id };
      return record as Extract<Value<P, K>, object> | undefined;
    },
    reloadedId: (key) => {
      const value = read(key);
      if (!isRecord(value) || Object.keys(value).some((name) => name !== 'id')) return undefined;
      return positiveId((value as { id?: unknown }).id);
    },
    list: <K extends keyof P>(key: K) => {
      const value = read(key);
      return Array.isArray(value) && value.every(isRecord) ? (value as Extract<Value<P, K>, unknown[]>) : undefined;
    },
    index: (key, length) => {
      const index = numberOf(read(key));
      return index !== undefined && Number.isInteger(index) && index >= 0 && index < length ? index : 0;
    },
  };
}
