// The local stand-in for an outside account provider (WeChat): it hands out
// one-time authorisation codes for an account of its own, which the sign-in
// exchanges for the app's account bound to it.
import { randomBytes } from 'node:crypto';

import { hashToken } from '../../auth';
import { sql, type DB } from '../../db/sql';

const LIFETIME_MS = 5 * 60 * 1000;

export interface OAuthIdentity {
  open_id: string;
  nickname: string | null;
}

/** What the provider's authorisation hands the app: a code for `openId`. */
export function grantOAuthCode(db: DB, provider: string, openId: string, nickname: string | null = null, now = Date.now()): string {
  const code = randomBytes(24).toString('base64url');
  sql(db, 'INSERT INTO oauth_grants (code_hash, provider, open_id, nickname, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    hashToken(code),
    provider,
    openId,
    nickname,
    now + LIFETIME_MS,
  );
  return code;
}

/** The provider's account behind a live code, which it uses up. */
export function consumeOAuthCode(db: DB, provider: string, code: string, now = Date.now()): OAuthIdentity | null {
  const grant = sql<OAuthIdentity & { expires_at: number }>(
    db,
    'DELETE FROM oauth_grants WHERE code_hash = ? AND provider = ? RETURNING open_id, nickname, expires_at',
  ).get(hashToken(code), provider);
  return grant && grant.expires_at > now ? { open_id: grant.open_id, nickname: grant.nickname } : null;
}
