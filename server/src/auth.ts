import { createHash, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { sql, type DB } from './db/sql';
import type { UserRow } from './db/users';

// Only the hash is stored, so a copied database file signs nobody in.
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');
const hash = hashToken;

const DAY = 86_400_000;

/** How long a token lives unused: `QUILLET_TOKEN_IDLE_DAYS`, 30 days unless set. */
export function tokenIdleMs(env: Record<string, string | undefined> = process.env): number {
  const days = Number(env.QUILLET_TOKEN_IDLE_DAYS);
  return (env.QUILLET_TOKEN_IDLE_DAYS?.trim() && Number.isFinite(days) && days > 0 ? days : 30) * DAY;
}

// A token's last use is written at most this often, not at every request.
const USE_GRANULARITY = 60 * 60 * 1000;

/** A new access token for the user; earlier tokens stay valid. */
export function issueToken(db: DB, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  sql(db, 'INSERT INTO tokens (user_id, token_hash, used_at) VALUES (?, ?, ?)').run(userId, hash(token), Date.now());
  return token;
}

/** Ends the sign-in of one token: it signs nobody in from now on. */
export function endToken(db: DB, token: string): void {
  sql(db, 'DELETE FROM tokens WHERE token_hash = ?').run(hash(token));
}

/** Ends every sign-in of the user, and the switches into linked accounts it was handed. */
export function revokeTokens(db: DB, userId: number): void {
  sql(db, 'DELETE FROM tokens WHERE user_id = ? OR granted_by = ?').run(userId, userId);
}

/** The user a live token signs in; a token unused for longer than its idle time has ended, and is deleted. */
export function userByToken(db: DB, token: string, now = Date.now()): UserRow | undefined {
  const row = sql<UserRow & { token_id: number; used_at: number }>(
    db,
    'SELECT users.*, tokens.id AS token_id, tokens.used_at AS used_at FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?',
  ).get(hash(token));
  if (!row) return undefined;
  const { token_id: tokenId, used_at: usedAt, ...user } = row;
  if (now - usedAt > tokenIdleMs()) {
    sql(db, 'DELETE FROM tokens WHERE id = ?').run(tokenId);
    return undefined;
  }
  if (now - usedAt > USE_GRANULARITY) sql(db, 'UPDATE tokens SET used_at = ? WHERE id = ?').run(now, tokenId);
  return user;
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
