import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { APP_NAME } from '../broadcast';

// The stand-in for the cloud's signatures and temporary credentials: a grant
// names its user and its expiry and is signed with a key of this process, so a
// restart voids grants handed out before it, as an expired one would be. A
// grant is kept nowhere, so signing out cannot withdraw one: it lives out its hour.
const KEY = randomBytes(32);

export const GRANT_SECONDS = 3600;

const mac = (payload: string) => createHmac('sha256', KEY).update(payload).digest('base64url');

export function issueGrant(userId: number, now = Date.now()): { grant: string; expiresAt: number } {
  const expiresAt = Math.floor(now / 1000) + GRANT_SECONDS;
  const payload = Buffer.from(`${userId}.${expiresAt}.${randomBytes(8).toString('hex')}`).toString('base64url');
  return { grant: `${payload}.${mac(payload)}`, expiresAt };
}

/** The user a grant was issued to, or null when it is forged, malformed or expired. */
export function verifyGrant(grant: unknown, now = Date.now()): number | null {
  if (typeof grant !== 'string') return null;
  const [payload, signature, ...rest] = grant.trim().split('.');
  if (!payload || !signature || rest.length) return null;
  const expected = Buffer.from(mac(payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  const [userId, expiresAt] = Buffer.from(payload, 'base64url').toString('utf8').split('.').map(Number);
  if (!Number.isInteger(userId) || !(expiresAt * 1000 > now)) return null;
  return userId;
}

/** Only the app this server stands in for has a cloud account here. */
export const knownApp = (name: string) => name === APP_NAME;

// Account and bucket names in the form the cloud gives them.
export const CLOUD_APP_ID = 1250000000;
export const VOD_BUCKET = `vod-${CLOUD_APP_ID}`;
export const CHAT_BUCKET = `chat-${CLOUD_APP_ID}`;
export const REGION = 'ap-guangzhou';
