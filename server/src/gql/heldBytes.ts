// What V8 on a 64-bit machine spends on a value, rounded up: a header and one
// word per field or element (no pointer compression in Node's own builds),
// and a string's header and one or two bytes a character.
const WORD = 8;
const OBJECT_HEADER = 3 * WORD;
const ARRAY_HEADER = 4 * WORD + 2 * WORD;
const STRING_HEADER = 2 * WORD;

const roundUp = (bytes: number) => Math.ceil(bytes / WORD) * WORD;

export function stringBytes(text: string): number {
  const width = /[^\u0000-\u00ff]/.test(text) ? 2 : 1;
  return roundUp(STRING_HEADER + width * text.length);
}

/**
 * The bytes the objects, arrays and strings reachable from `root` take, each
 * object counted once and each string where it is held. It reads own
 * enumerable fields only, which is all a parsed document or a plain answer
 * holds: its nodes, their locations and the chain of tokens those point into.
 */
export function heldBytes(root: unknown): number {
  const seen = new Set<object>();
  const pending: unknown[] = [root];
  let bytes = 0;
  while (pending.length) {
    const value = pending.pop();
    if (typeof value === 'string') {
      bytes += stringBytes(value);
    } else if (typeof value === 'number') {
      // Small integers live in their slot; any other number is a box of its own.
      if (!Number.isInteger(value) || Math.abs(value) >= 2 ** 30) bytes += 2 * WORD;
    } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
      seen.add(value);
      const slots = Array.isArray(value) ? value : Object.values(value);
      bytes += (Array.isArray(value) ? ARRAY_HEADER : OBJECT_HEADER) + WORD * slots.length;
      for (const slot of slots) pending.push(slot);
    }
  }
  return bytes;
}
