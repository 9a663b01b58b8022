import { randomBytes } from 'node:crypto';

import { identify } from '../auth';
import { sendJson, sendText } from '../http/respond';
import type { Handler } from './app';
import { issueGrant, knownApp } from './cloud-grants';

/** The app name after a route's prefix, e.g. "quillet" of /api/vod/sign/quillet. */
const appNameAfter = (prefix: string, url: URL) => decodeURIComponent(url.pathname.slice(prefix.length)).replace(/\/+$/, '');

/**
 * The upload signature of the video service, for the signed-in user only: the
 * uploader sends it back with each step, and the upload endpoint takes nobody else's.
 */
export const vodSign: Handler = (req, res, app, url) => {
  const identity = identify(app.db, req.headers);
  if (!identity) return sendJson(res, 401, { message: '请先登录' });
  if (!knownApp(appNameAfter('/api/vod/sign/', url))) return sendJson(res, 404, { message: 'Unknown app' });
  sendText(res, 200, issueGrant(identity.user.id).grant);
};

/**
 * Temporary credentials of the object storage, for the signed-in user only. The
 * session token is what the storage endpoint checks; the key pair only feeds the
 * request signatures the storage SDK insists on computing.
 */
export const cosToken: Handler = (req, res, app, url) => {
  const identity = identify(app.db, req.headers);
  if (!identity) return sendJson(res, 401, { message: '请先登录' });
  if (!knownApp(appNameAfter('/api/cos/token/', url))) return sendJson(res, 404, { message: 'Unknown app' });
  const { grant, expiresAt } = issueGrant(identity.user.id);
  res.setHeader('Cache-Control', 'no-store');
  sendJson(res, 200, {
    credentials: {
      tmpSecretId: `AKID${randomBytes(12).toString('hex')}`,
      tmpSecretKey: randomBytes(16).toString('base64url'),
      sessionToken: grant,
    },
    startTime: Math.floor(Date.now() / 1000),
    expiredTime: expiresAt,
  });
};
