import { identify } from '../auth';
import { APP_NAME } from '../broadcast';
import { readFields, sendJson } from '../http/respond';
import type { Handler } from './app';

const USER_CHANNEL = new RegExp(`^private-${APP_NAME.replace(/\./g, '\\.')}\\.User\\.(\\d+)$`);

/**
 * Asked by the broadcast server when a socket subscribes to a private channel,
 * with the socket's own auth headers and the channel's name. A user's channel
 * is that user's alone. Presence channels are refused until chat needs them.
 */
export const broadcastingAuth: Handler = async (req, res, app) => {
  const { channel_name: channel } = await readFields(req);
  const identity = identify(app.db, req.headers);
  const owner = typeof channel === 'string' ? USER_CHANNEL.exec(channel)?.[1] : undefined;
  if (identity && owner && Number(owner) === identity.user.id) {
    sendJson(res, 200, {});
  } else {
    sendJson(res, 403, { message: '无权订阅该频道' });
  }
};
