// Searching by typed text: SQL LIKE patterns that find the text as it stands.
import { UserError } from '../../gql/context';

// Far inside SQLite's own bound on a pattern, past which a search fails outright.
export const MAX_SEARCH_LENGTH = 100;

/** Refuses a search text too long to look for. */
export function checkSearchLength(text: string): void {
  if ([...text].length > MAX_SEARCH_LENGTH) throw new UserError(`搜索内容最多 ${MAX_SEARCH_LENGTH} 个字`);
}

/** A LIKE pattern (with ESCAPE '\') that finds `text` as it stands: its wildcards match themselves. */
export const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, '\\$&')}%`;

/** The pattern of a typed search, trimmed; a text too long is refused. */
export function containing(text: string | null | undefined): string {
  const words = (text ?? '').trim();
  checkSearchLength(words);
  return likePattern(words);
}
