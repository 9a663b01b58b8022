import { identify } from '../auth';
import { APP_NAME } from '../broadcast';
import { sql } from '../db/sql';
import { readFields, sendJson } from '../http/respond';
import { assetAddress, type Handler } from './app';

const escaped = APP_NAME.replace(/\./g, '\\.');
const USER_CHANNEL = new RegExp(`^private-${escaped}\\.User\\.(\\d+)$`);
const CHAT_CHANNEL = new RegExp(`^presence-${escaped}\\.chat\\.(\\d+)$`);

/**
 * Asked by the broadcast server when a socket subscribes to a private or
 * presence channel, with the socket's own auth headers and the channel's name.
 * A user's channel is that user's alone; a chat's channel is its participants'.
 */
export const broadcastingAuth: Handler = async (req, res, app) => {
  const { channel_name: channel } = await readFields(req);
  const identity = identify(app.db, req.headers);
  const name = typeof channel === 'string' ? channel : '';
  const owner = USER_CHANNEL.exec(name)?.[1];
  if (identity && owner && Number(owner) === identity.user.id) {
    sendJson(res, 200, {});
    return;
  }
  const chatId = CHAT_CHANNEL.exec(name)?.[1];
  const member =
    identity && chatId
      ? sql(app.db, 'SELECT 1 FROM chat_users WHERE chat_id = ? AND user_id = ?').get(Number(chatId), identity.user.id)
      : undefined;
  if (identity && member) {
    const { id, name: userName, avatar } = identity.user;
    // The broadcast server keeps this as the member's entry of the channel.
    sendJson(res, 200, { channel_data: { user_id: id, user_info: { id, name: userName, avatar: assetAddress(app, avatar) } } });
    return;
  }
  sendJson(res, 403, { message: '无权订阅该频道' });
};
