import type { DocumentNode, GraphQLFormattedError } from 'graphql';

import { heldBytes, stringBytes } from './heldBytes';

// The app sends the same few hundred short documents over and over. A parsed
// document holds some fifty to a few hundred bytes for each character of its
// text, so the cache is bounded by what it holds, and a text longer than any
// the app sends (the catalogue is tested against it) is parsed afresh each time.
export const CACHE_ENTRIES = 500;
export const CACHE_BYTES = 4 * 1024 * 1024;
export const CACHE_ENTRY_LENGTH = 4 * 1024;

/** A document ready to run, or why it may not run, as answered. */
export type Parsed = DocumentNode | readonly GraphQLFormattedError[];

// The map's own entry: its key, value and links.
const ENTRY_BYTES = 64;

/** Least recently used first; a Map keeps the order of insertion. */
export class DocumentCache {
  private entries = new Map<string, { parsed: Parsed; bytes: number }>();
  private bytes = 0;

  get(query: string): Parsed | undefined {
    const entry = this.entries.get(query);
    if (entry) {
      this.entries.delete(query);
      this.entries.set(query, entry);
    }
    return entry?.parsed;
  }

  set(query: string, parsed: Parsed): void {
    if (query.length > CACHE_ENTRY_LENGTH || this.entries.has(query)) return;
    // A document's source holds the text too; counted twice rather than missed.
    const bytes = ENTRY_BYTES + stringBytes(query) + heldBytes(parsed);
    if (bytes > CACHE_BYTES) return;
    this.entries.set(query, { parsed, bytes });
    this.bytes += bytes;
    for (const [oldest, { bytes: freed }] of this.entries) {
      if (this.entries.size <= CACHE_ENTRIES && this.bytes <= CACHE_BYTES) break;
      this.entries.delete(oldest);
      this.bytes -= freed;
    }
  }

  get usage() {
    return { entries: this.entries.size, bytes: this.bytes };
  }
}
