// Notifications of what others did to one's records, the operator's notices,
// and the signed-in user's unread counters.
import { sql, type DB } from '../../../db/sql';
import { findUser, type UserRow } from '../../../db/users';
import { OTHERS_DATA, requireSelf, requireViewer, type Context, type Resolvers } from '../../../gql/context';
import { pageOf, type PageArgs } from '../../../gql/paging';
import { countOf } from '../../support/records';
import { timeAgo } from '../../support/timeAgo';

/** Tells the owner of a record that someone acted on it; never oneself. */
export function notify(
  db: DB,
  recipient: number | null | undefined,
  actor: number,
  kind: 'GROUP_COMMENT' | 'GROUP_LIKES' | 'USER_FOLLOWED' | 'GROUP_OTHERS',
  fields: { type: string; data_id?: number; data_type?: string; data_message?: string; data_cover?: string | null; data_description?: string },
) {
  // Nothing is written without a recipient or when recipient and actor are the same id. Null,
  // undefined and 0 all count as no recipient, so a caller can pass on an author lookup that found
  // nothing.
  if (!recipient || recipient === actor) return;
  sql(
    db,
    `INSERT INTO notifications (user_id, kind, type, actor_id, data_id, data_type, data_message, data_cover, data_description)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    recipient,
    kind,
    fields.type,
    actor,
    fields.data_id ?? null,
    fields.data_type ?? null,
    fields.data_message ?? null,
    fields.data_cover ?? null,
    fields.data_description ?? null,
  );
}

/**
 * The list selects every column, so a row also carries some that this type leaves out, such as
 * data_message and read_at.
 */
interface NotificationRow {
  id: number;
  kind: string;
  type: string;
  actor_id: number | null;
  data_id: number | null;
  data_type: string | null;
  data_cover: string | null;
  created_at: string;
}

/**
 * A notification is unread while read_at is NULL. The number is counted from the rows on each
 * call, so there is no stored total to keep in step.
 */
const unread = (db: DB, userId: number, kind: string) =>
  countOf(db, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND kind = ? AND read_at IS NULL', userId, kind);

/** A user's own counter, answered to that user alone. */
const ownCount = (read: (db: DB, userId: number) => number) => (user: UserRow, _args: unknown, ctx: Context) =>
  ctx.viewer?.id === user.id ? read(ctx.db, user.id) : null;

/**
 * Counts messages by others that are newer than the user's last_read_id in each chat the user
 * belongs to. With last_read_id 40, messages 39 and 42 from a friend and 41 from the user give 1.
 * The id is bound twice: once to pick the memberships, once to leave out the user's own messages.
 */
const unreadChat = (db: DB, userId: number) =>
  countOf(
    db,
    `SELECT COUNT(*) AS n FROM messages JOIN chat_users ON chat_users.chat_id = messages.chat_id AND chat_users.user_id = ?
     WHERE messages.id > chat_users.last_read_id AND messages.user_id <> ?`,
    userId,
    userId,
  );

export const resolvers: Resolvers = {
  Query: {
    notifications: (_source, args: { type?: string | null } & PageArgs, ctx) => {
      const viewer = requireViewer(ctx);
      const kind = args.type ?? 'GROUP_OTHERS';
      // The page is taken before the update below marks the rows as read.
      const page = pageOf<NotificationRow>(ctx.db, args, '*', 'FROM notifications WHERE user_id = ? AND kind = ?', 'id DESC', [viewer.id, kind]);
      // Opening a list reads its notifications.
      sql(ctx.db, "UPDATE notifications SET read_at = datetime('now') WHERE user_id = ? AND kind = ? AND read_at IS NULL").run(
        viewer.id,
        kind,
      );
      // The update covers the whole kind, not just the rows on this page, so the matching unread
      // counter drops to 0 even when older pages were never opened.
      return page;
    },
    // A notice without a user_id is addressed to everyone. One row serves all readers, so listing
    // these sets no read_at.
    notices: (_source, args: PageArgs, ctx) =>
      pageOf(ctx.db, args, '*', 'FROM notices WHERE user_id IS NULL', 'id DESC'),
    personalNotices: (_source, args: { user_id: number } & PageArgs, ctx) => {
      const viewer = requireSelf(ctx, args.user_id, OTHERS_DATA);
      const page = pageOf(ctx.db, args, '*', 'FROM notices WHERE user_id = ?', 'id DESC', [viewer.id]);
      // Marks all of the user's personal notices, on this page or not, which is what clears
      // unread_tips.
      sql(ctx.db, "UPDATE notices SET read_at = datetime('now') WHERE user_id = ? AND read_at IS NULL").run(viewer.id);
      return page;
    },
  },
  Notification: {
    time_ago: (row: NotificationRow) => timeAgo(row.created_at),
    data_cover: (row: NotificationRow, _args, ctx) => ctx.asset(row.data_cover),
    data_url: () => null,
    // Null when no actor was stored and also when the actor's user record can't be found.
    user: (row: NotificationRow, _args, ctx) => (row.actor_id ? (findUser(ctx.db, row.actor_id) ?? null) : null),
  },
  Notice: {
    user: (row: { author_id: number | null }, _args, ctx) => (row.author_id ? (findUser(ctx.db, row.author_id) ?? null) : null),
  },
  // The counters of the signed-in user, on the user record.
  User: {
    unread_comments: ownCount((db, id) => unread(db, id, 'GROUP_COMMENT')),
    unread_likes: ownCount((db, id) => unread(db, id, 'GROUP_LIKES')),
    unread_follows: ownCount((db, id) => unread(db, id, 'USER_FOLLOWED')),
    unread_others: ownCount((db, id) => unread(db, id, 'GROUP_OTHERS')),
    unread_tips: ownCount((db, id) => countOf(db, 'SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND read_at IS NULL', id)),
    unread_chat: ownCount(unreadChat),
  },
};
