// On the web the stack writes route params into the address bar, so anything
// callable or secret travels by a key into this memory instead. A reload empties
// it, which is why a stale key must answer nothing rather than fail.
const values = new Map<string, unknown>();
let opened = 0;

export function handOver<T>(value: T): string {
  opened += 1;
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
