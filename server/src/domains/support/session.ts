// Who a user record is being answered to, and which of its secrets that reader
// may see. A sign-in answers before the request has a viewer, so the answered
// record carries its own session, and the linked accounts read through it
// carry it on.
import { createHmac } from 'node:crypto';

import { hashToken } from '../../auth';
import { sql, type DB } from '../../db/sql';
import type { UserRow } from '../../db/users';
import type { Context } from '../../gql/context';

export interface Session {
  user: UserRow;
  token: string;
}

const SESSION = Symbol('session');

/**
 * A user record as the resolvers pass it on: a row, and the token of a sign-in
 * answer with the device id it was given (only its hash is stored).
 */
export type UserSource = UserRow & { token?: string | null; deviceId?: string; [SESSION]?: Session };

/** The record of the user who has just signed in with `token`, answered to that user. */
export function signedIn(user: UserRow, token: string, deviceId?: string): UserSource {
  return { ...user, token, deviceId, [SESSION]: { user, token } };
}

/** Linked records read from `parent`, answered to the same reader as it. */
export function carrying(rows: UserRow[], parent: UserSource): UserSource[] {
  const session = parent[SESSION];
  return session ? rows.map((row) => ({ ...row, [SESSION]: session })) : rows;
}

export function sessionOf(source: UserSource, ctx: Context): Session | null {
  return source[SESSION] ?? (ctx.viewer && ctx.token ? { user: ctx.viewer, token: ctx.token } : null);
}

export const isOwn = (source: UserSource, ctx: Context) => sessionOf(source, ctx)?.user.id === source.id;

/** A staff account and the account it is staff of may each switch into the other. */
export const linked = (a: UserRow, b: UserRow) =>
  (a.parent_id !== 0 && a.parent_id === b.id) || (b.parent_id !== 0 && b.parent_id === a.id);

/**
 * The token with which the session's user switches into a linked account. It
 * is derived from the session's own token, so it is the same at every read and
 * nothing secret is stored; only its hash goes into `tokens`, marked as
 * granted to the session's user so that unlinking withdraws it, and made
 * from the session's token so that signing that out ends it too.
 */
export function linkToken(db: DB, session: Session, account: UserRow): string {
  const token = createHmac('sha256', session.token).update(`link:${account.id}`).digest('base64url');
  // Handed out again, a switch token counts as used: the session it derives from is.
  sql(
    db,
    `INSERT INTO tokens (user_id, token_hash, granted_by, granted_with, used_at)
     VALUES (?, ?, ?, (SELECT id FROM tokens WHERE token_hash = ?), ?)
     ON CONFLICT (token_hash) DO UPDATE SET used_at = excluded.used_at, granted_with = excluded.granted_with`,
  ).run(account.id, hashToken(token), session.user.id, hashToken(session.token), Date.now());
  return token;
}

/** Withdraws the tokens each of the two accounts was handed for the other. */
export function revokeLinkTokens(db: DB, a: number, b: number): void {
  sql(db, 'DELETE FROM tokens WHERE (user_id = ? AND granted_by = ?) OR (user_id = ? AND granted_by = ?)').run(a, b, b, a);
}

/**
 * A user record's token: to its own user the one signed in with, to a linked
 * account a switch token, to anyone else nothing.
 */
export function tokenFor(source: UserSource, ctx: Context): string | null {
  if (typeof source.token === 'string') return source.token;
  const session = sessionOf(source, ctx);
  if (!session) return null;
  if (session.user.id === source.id) return session.token;
  return linked(session.user, source) ? linkToken(ctx.db, session, source) : null;
}

const CONTACT = Symbol('contact');

/** A user record whose phone and WeChat contact its reader may see: a meetup's organiser, to its participants. */
export const withContact = (user: UserRow): UserSource => ({ ...user, [CONTACT]: true }) as UserSource;

export const showsContact = (source: UserSource) => Boolean((source as { [CONTACT]?: boolean })[CONTACT]);
