import { createHash, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { sql, type DB } from './db/sql';
import type { UserRow } from './db/users';

// Only the hash is stored, so a copied database file signs nobody in.
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');
const hash = hashToken;

/** A new access token for the user; earlier tokens stay valid. */
export function issueToken(db: DB, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  sql(db, 'INSERT INTO tokens (user_id, token_hash) VALUES (?, ?)').run(userId, hash(token));
  return token;
}

/** Ends every sign-in of the user, and the switches into linked accounts it was handed. */
export function revokeTokens(db: DB, userId: number): void {
  sql(db, 'DELETE FROM tokens WHERE user_id = ? OR granted_by = ?').run(userId, userId);
}

export function userByToken(db: DB, token: string): UserRow | undefined {
  return sql<UserRow>(db, 'SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?').get(
    hash(token),
  );
}

const header = (headers: IncomingHttpHeaders, name: string) => {
  const value = headers[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
};

/**
 * The token a request carries: `Authorization: Bearer …`, else the `token`
 * header. The app sends both with the same value, and "Bearer " with nothing
 * after it while nobody is signed in.
 */
export function requestToken(headers: IncomingHttpHeaders): string | null {
  const bearer = /^Bearer\s+(.+)$/i.exec(header(headers, 'authorization'))?.[1]?.trim();
  return bearer || header(headers, 'token') || null;
}

export interface Identity {
  user: UserRow;
  token: string;
}

/** The signed-in user of a request, or null when it carries no valid token. */
export function identify(db: DB, headers: IncomingHttpHeaders): Identity | null {
  const token = requestToken(headers);
  const user = token ? userByToken(db, token) : undefined;
  return user && token ? { user, token } : null;
}
