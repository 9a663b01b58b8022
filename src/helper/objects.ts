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

const entryKey = (entry: unknown): string | null => {
  const id = isPlain(entry) ? entry.id : undefined;
  return id === undefined || id === null || id === '' ? null : String(id);
};

function replaceAt(record: unknown, fields: string[], value: unknown): unknown {
  if (fields.length === 0) return value;
  const [field, ...rest] = fields;
  const current = isPlain(record) ? record : {};
  return { ...current, [field]: replaceAt(current[field], rest, value) };
}

/**
 * A fetched page merged into the previous result as `mergeProperty` does, less
 * the entries at `dataPath` that the previous pages already hold (by `id`): a
 * list that moved between two requests would otherwise show a row twice.
 */
export function mergePage<T>(previous: T, fetched: T, dataPath: string): T {
  const merged = mergeProperty(previous, fetched);
  const shown = syncGetter(dataPath, previous);
  const arrived = syncGetter(dataPath, fetched);
  if (!Array.isArray(shown) || !Array.isArray(arrived)) return merged;
  const seen = new Set(shown.map(entryKey).filter((key): key is string => key !== null));
  const fresh = arrived.filter((entry) => {
    const key = entryKey(entry);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return replaceAt(merged, String(dataPath).split('.'), [...shown, ...fresh]) as T;
}
