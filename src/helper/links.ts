// The first http(s) link in a text, up to the next white space.
export function extractURLFromContent(text: string): string | null {
  const match = /\bhttps?:\/\/\S+/i.exec(String(text ?? ''));
  return match ? match[0] : null;
}

const USER_INFO = String.raw`(?:[-;:&=+$,\w]+@)?`;
const HOST = String.raw`[A-Za-z0-9.-]+`;
const PATH = String.raw`(?:(?:\/[+~%/.\w-]*)?\??[-+=&;%@.\w]*#?[.!/\\\w]*)?`;
const URL_LIKE = new RegExp(
  String.raw`(?:[A-Za-z]{3,9}:(?:\/\/)?${USER_INFO}${HOST}|${USER_INFO}www\.${HOST})${PATH}`,
  'g',
);

export function getURLsFromString(text: string): string[] {
  return String(text ?? '').match(URL_LIKE) ?? [];
}

export type QueryRecord = Record<string, string | string[]>;

// Values stay as they stand (no percent-decoding); a repeated key collects its
// values in a list.
export function parseQuery(address: string): QueryRecord {
  // A Map first, so keys such as "__proto__" become plain entries instead of
  // reaching the record's prototype.
  const entries = new Map<string, string | string[]>();
  for (const [, key, raw] of String(address ?? '').matchAll(/[?&]([^=&#]+)=([^&#]*)/g)) {
    const value = raw.split('=')[0];
    const held = entries.get(key);
    if (held === undefined || held === '') entries.set(key, value);
    else if (Array.isArray(held)) held.push(value);
    else entries.set(key, [held, value]);
  }
  return Object.fromEntries(entries);
}
