type Plain = Record<string, unknown>;

const hasOwn = Object.prototype.hasOwnProperty;

const isPlain = (value: unknown): value is Plain =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// The value at a dotted path ("comments.paginatorInfo.hasMorePages"); never throws.
export function syncGetter(path: string, record: unknown): unknown {
  let current: unknown = record;
  for (const field of String(path).split('.')) {
    if (current === null || current === undefined) return undefined;
    current = (current as Plain)[field];
  }
  return current;
}

// A fetched page merged into the previous result: lists are joined, previous
// items first; every other value is the fetched one. Neither input is changed
// (the GraphQL cache hands out frozen results).
export function mergeProperty<T>(previous: T, fetched: T): T {
  if (Array.isArray(previous) && Array.isArray(fetched)) {
    return [...previous, ...fetched] as T;
  }
  if (isPlain(previous) && isPlain(fetched)) {
    const merged = new Map<string, unknown>(Object.entries(previous));
    for (const [key, value] of Object.entries(fetched)) {
      merged.set(key, hasOwn.call(previous, key) ? mergeProperty(previous[key], value) : value);
    }
    return Object.fromEntries(merged) as T;
  }
  return fetched;
}
