import type { Held } from '@/api/answers';
import type { signInFragment } from '@/graphql/types.generated';

/**
 * The signed-in user as the sign-in answers select it (`signInFragment`), as
 * far as a saved record or a later answer holds it; the id may come as a text.
 */
export type MeRecord = Held<Omit<signInFragment, '__typename' | 'id'>> & { id?: string | number };

export interface PositionRecord {
  poiName?: string;
  description?: string;
  district?: string;
  latitude?: number;
  longitude?: number;
  pois?: unknown[];
  [field: string]: unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function hasId(value: unknown): value is MeRecord {
  if (!isRecord(value)) return false;
  const { id } = value;
  return id !== undefined && id !== null && id !== '';
}

/**
 * The record with its id as a number: answers and saved records may hold it as
 * a numeric text, and the chat tells its own messages by comparing ids.
 */
export function withNumericId<T extends MeRecord>(record: T): T {
  const { id } = record;
  if (typeof id !== 'string' || id.trim() === '' || !Number.isFinite(Number(id))) return record;
  return { ...record, id: Number(id) };
}

/** Token fields found at any depth, by their path ("token", "masterAccount.token", "vestAccounts.0.token"). */
export type TokenPaths = Record<string, string>;

// Any field named "token" is a sign-in secret, also inside the linked accounts.
export function splitTokens<T>(value: T, path = ''): { plain: T; tokens: TokenPaths } {
  const tokens: TokenPaths = {};
  const strip = (node: unknown, at: string): unknown => {
    if (Array.isArray(node)) return node.map((item, index) => strip(item, `${at}${index}.`));
    if (!isRecord(node)) return node;
    const plain: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(node)) {
      if (key === 'token') {
        if (typeof field === 'string' && field) tokens[`${at}token`] = field;
      } else {
        plain[key] = strip(field, `${at}${key}.`);
      }
    }
    return plain;
  };
  return { plain: strip(value, path) as T, tokens };
}

/** Tokens as `splitTokens` gave them, read back from their JSON text; anything else is none. */
export function parseTokenPaths(text: string | null | undefined): TokenPaths {
  if (!text) return {};
  try {
    const tokens: unknown = JSON.parse(text);
    return isRecord(tokens) ? (tokens as TokenPaths) : {};
  } catch {
    return {};
  }
}

/** Puts tokens taken by `splitTokens` back where they were; a path that no longer leads anywhere is dropped. */
export function joinTokens<T>(plain: T, tokens: TokenPaths): T {
  let joined: unknown = plain;
  for (const [path, token] of Object.entries(tokens)) {
    const keys = path.split('.');
    const set = (node: unknown, depth: number): unknown => {
      if (!isRecord(node) && !Array.isArray(node)) return node;
      const key = keys[depth];
      if (depth === keys.length - 1) return Array.isArray(node) ? node : { ...node, [key]: token };
      if (Array.isArray(node)) {
        const index = Number(key);
        return node.map((item, at) => (at === index ? set(item, depth + 1) : item));
      }
      return key in node ? { ...node, [key]: set(node[key], depth + 1) } : node;
    };
    joined = set(joined, 0);
  }
  return joined as T;
}
