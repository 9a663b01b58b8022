// On the web the stack writes route params into the address bar, so anything
// callable or secret travels by a key into this memory instead. A reload empties
// it, which is why a stale key must answer nothing rather than fail.
const values = new Map<string, unknown>();
let opened = 0;

// Values read without taking stay until this many newer ones came.
const KEPT = 50;

export function handOver<T>(value: T): string {
  opened += 1;
  if (values.size >= KEPT) values.delete(values.keys().next().value as string);
  // The time part keeps a key from before a reload from meeting a new value.
  const key = `${Date.now().toString(36)}-${opened}-${Math.random().toString(36).slice(2, 8)}`;
  values.set(key, value);
  return key;
}

export function takeHandOver<T>(key: unknown): T | undefined {
  if (typeof key !== 'string' || !values.has(key)) return undefined;
  const value = values.get(key) as T;
  values.delete(key);
  return value;
}

/**
 * A handed-over value, left in place: a screen's first render can be thrown
 * away and done again before it shows, and the second must find it too.
 */
export function readHandOver<T>(key: unknown): T | undefined {
  return typeof key === 'string' ? (values.get(key) as T | undefined) : undefined;
}

/** A caller's callback from the route params: handed over by key on the web stack, or given as it is. */
export function callbackParam<T extends (...args: never[]) => unknown>(param: unknown): T | undefined {
  if (typeof param === 'function') return param as T;
  return readHandOver<T>(param);
}
