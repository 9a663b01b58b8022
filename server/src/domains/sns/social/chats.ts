// Chats and their messages, for their participants only.
import { APP_NAME } from '../../../broadcast';
import { sql, type DB } from '../../../db/sql';
import { findUser, type UserRow } from '../../../db/users';
import { OTHERS_DATA, requireSelf, requireViewer, UserError, type Context, type Resolvers } from '../../../gql/context';
import { pageOf, type PageArgs } from '../../../gql/paging';
import { checkSearchLength, likePattern } from '../../support/matching';
import { timeAgo } from '../../support/timeAgo';
import { answeredTime } from '../../../times';

/**
 * A chat of type 1 is one-to-one and type 2 a group, as createChat writes them. user_id is whoever
 * made the chat, and ownedGroup and deleteChat treat that user as the group's owner.
 */
interface ChatRow {
  id: number;
  user_id: number;
  subject: string | null;
  type: number;
  created_at: string;
  /**
   * Orders the chats list. sendMessage and updateChat move it; changes of membership do not.
   */
  updated_at: string;
}

interface MessageRow {
  id: number;
  chat_id: number;
  user_id: number;
  message: string;
  /**
   * sendMessage fills this with the answer of kindOf: text, audio, image or video.
   */
  type: string;
  url: string | null;
  created_at: string;
}

/**
 * Reads the table anew on each call, so inside a transaction it already sees the deletions made
 * there. removeParticipants depends on that when it counts who is left.
 */
const members = (db: DB, chatId: number) =>
  sql<UserRow>(db, 'SELECT users.* FROM chat_users JOIN users ON users.id = chat_users.user_id WHERE chat_id = ? ORDER BY users.id').all(chatId);

/** The chat, when the signed-in user takes part in it. */
function chatOf(ctx: Context, chatId: number): ChatRow {
  // Callers that write ctx.viewer! after chatOf rely on this check having passed.
  const viewer = requireViewer(ctx);
  // Membership is part of the lookup. An unknown chat and a chat of other people both give no row
  // and so the same error, which keeps an outsider from learning which ids exist.
  const chat = sql<ChatRow>(
    ctx.db,
    'SELECT chats.* FROM chats JOIN chat_users ON chat_users.chat_id = chats.id AND chat_users.user_id = ? WHERE chats.id = ?',
  ).get(viewer.id, chatId);
  if (!chat) throw new UserError('聊天不存在或你不在其中', 'authorization');
  return chat;
}

/**
 * The extension must end the address or stand right before a query: "a.MP4?x=1" matches,
 * "a.mp4.jpg" does not.
 */
const MEDIA = /\.(?:mp4|mov|m3u8)(?:\?|$)/i;
const AUDIO = /\.(?:aac|m4a|mp3|amr|wav)(?:\?|$)/i;
// The storage key's folder says what was uploaded; the web recorder's ".weba"
// is no audio extension the list below knows.
const FOLDER = /\/(audio|image|video)\//;
/**
 * The folder decides before the extension does. "host/audio/a.weba" is audio by its folder,
 * "host/a.mp3" is audio by its ending, and no address at all makes the message text.
 */
export function kindOf(url: string | null | undefined): string {
  if (!url) return 'text';
  // The query and fragment are cut off first, so that a folder name inside a parameter does not
  // count: "host/a.jpg?from=/video/" stays an image.
  const folder = FOLDER.exec(url.split(/[?#]/)[0])?.[1];
  if (folder) return folder;
  // An ending that neither list knows counts as an image.
  return MEDIA.test(url) ? 'video' : AUDIO.test(url) ? 'audio' : 'image';
}

/**
 * The stored address of a message's media. The object storage answers its
 * Location without a scheme ("host/bucket/key"), which no player can open; only
 * web addresses are kept.
 */
export function mediaAddress(url: string | null | undefined, origin: string): string | null {
  // An address of spaces alone becomes null, as a missing one does, and sendMessage then insists
  // on text.
  const given = url?.trim();
  if (!given) return null;
  if (/^https?:\/\//i.test(given)) return given;
  // Web addresses have already been returned above, so a scheme found here is some other one, such
  // as "data:". A path from the root is refused too, as it names no host.
  if (/^[a-z][a-z\d+.-]*:/i.test(given) || given.startsWith('/')) throw new UserError('消息地址无效');
  const own = new URL(origin);
  // An address on the server's own host takes the origin's scheme, and other hosts get https. With
  // an http origin on host "h", "h/b/k" becomes http and "cdn/b/k" https. The slash in the
  // comparison keeps "h2/b/k" from passing for "h".
  return `${given.startsWith(`${own.host}/`) ? own.protocol : 'https:'}//${given}`;
}

export const NEW_MESSAGE_EVENT = 'Velmaro\\Tamsel\\Events\\NewMessage';
/**
 * Chat 7 gets a channel ending in ".chat.7". Listeners must build the same name to hear its
 * messages.
 */
export const chatChannel = (chatId: number) => `presence-${APP_NAME}.chat.${chatId}`;

// The other members' apps add the message as it comes; a broadcast server that
// is down costs them only the live update.
function announce(ctx: Context, message: MessageRow, sender: UserRow): void {
  // The text goes out twice, as message_content and as body.text. The address is sent as stored,
  // not passed through ctx.asset as the avatar is.
  const data = {
    user_id: sender.id,
    message_id: message.id,
    message_content: message.message,
    created_at: answeredTime(message.created_at),
    user_name: sender.name,
    user_avatar: ctx.asset(sender.avatar),
    type: message.type,
    body: { text: message.message, url: message.url },
  };
  // The promise is not awaited, so sendMessage answers without waiting for the broadcast. The
  // catch is needed because an unhandled rejection ends a Node process by default.
  ctx.publish(chatChannel(message.chat_id), NEW_MESSAGE_EVENT, data).catch((error: unknown) => {
    console.warn(`The new message of chat ${message.chat_id} was not announced:`, error instanceof Error ? error.message : error);
  });
}

/**
 * One other user makes a one-to-one chat, and several make a group. For viewer 5, the uids [9, 5,
 * 9] come down to [9] and so to a one-to-one chat with 9, while [9, 12] makes a group of three.
 */
function createChat(ctx: Context, uids: number[]) {
  const viewer = requireViewer(ctx);
  // Duplicates and the viewer are dropped before counting, because the number of others decides
  // the chat's type.
  const others = [...new Set(uids)].filter((id) => id !== viewer.id);
  if (!others.length) throw new UserError('请选择聊天对象');
  if (others.some((id) => !findUser(ctx.db, id))) throw new UserError('用户不存在');
  // The comparison is spelled out because a plain sort compares numbers as text and would put 10
  // before 9.
  const everyone = [viewer.id, ...others].sort((a, b) => a - b);
  if (others.length === 1) {
    // A one-to-one chat is opened once per pair.
    const existing = sql<ChatRow>(
      ctx.db,
      `SELECT chats.* FROM chats WHERE type = 1 AND id IN (SELECT chat_id FROM chat_users WHERE user_id = ?)
       AND id IN (SELECT chat_id FROM chat_users WHERE user_id = ?)`,
    ).get(viewer.id, others[0]);
    // Nothing is written when the pair already has its chat. The query needs both users as
    // members, so once one of them has left, the old chat no longer matches and a new one is made.
    if (existing) return existing;
  }
  // The chat and its member rows are written together, so a failing insert leaves no chat with
  // half its members. transaction() only wraps the function; the brackets at the end run it.
  return ctx.db.transaction(() => {
    const { lastInsertRowid } = sql(ctx.db, 'INSERT INTO chats (user_id, type) VALUES (?, ?)').run(viewer.id, others.length === 1 ? 1 : 2);
    for (const id of everyone) sql(ctx.db, 'INSERT INTO chat_users (chat_id, user_id) VALUES (?, ?)').run(lastInsertRowid, id);
    return sql<ChatRow>(ctx.db, 'SELECT * FROM chats WHERE id = ?').get(lastInsertRowid)!;
  })();
}

// The rule the app draws by: more than two members, or a chat made as a group.
const isGroup = (db: DB, chat: ChatRow) => chat.type === 2 || members(db, chat.id).length > 2;

/**
 * Membership is checked first, so an outsider gets chatOf's error and does not learn whether the
 * chat is a group.
 */
function groupOf(ctx: Context, chatId: number): ChatRow {
  const chat = chatOf(ctx, chatId);
  if (!isGroup(ctx.db, chat)) throw new UserError('这不是群聊');
  return chat;
}

/**
 * The checks build on one another: signed in, a member, a group, and last the owner. An owner who
 * is no longer a member fails at the second.
 */
function ownedGroup(ctx: Context, chatId: number): ChatRow {
  const chat = groupOf(ctx, chatId);
  if (chat.user_id !== ctx.viewer!.id) throw new UserError('只有群主可以这样做', 'authorization');
  return chat;
}

// Members, messages and read marks go with the chat (ON DELETE CASCADE).
const dissolve = (db: DB, chat: ChatRow) => sql(db, 'DELETE FROM chats WHERE id = ?').run(chat.id);
/**
 * Removes the membership row and with it the user's read mark, which is kept there. An id that is
 * not in the chat deletes nothing and raises no error.
 */
const leave = (db: DB, chat: ChatRow, userId: number) => sql(db, 'DELETE FROM chat_users WHERE chat_id = ? AND user_id = ?').run(chat.id, userId);

/**
 * A missing list becomes an empty one, which the callers refuse with their own message; [4, 4, 7]
 * becomes [4, 7].
 */
const ids = (uids: number[] | null | undefined) => [...new Set(uids ?? [])];

/**
 * A group's owner ends it for everyone. Any other member, and either side of a one-to-one chat,
 * only leaves. The returned row was read before the deletion, so the caller still gets the chat's
 * own columns.
 */
function deleteChat(ctx: Context, chatId: number): ChatRow {
  const chat = chatOf(ctx, chatId);
  if (isGroup(ctx.db, chat) && chat.user_id === ctx.viewer!.id) dissolve(ctx.db, chat);
  else leave(ctx.db, chat, ctx.viewer!.id);
  return chat;
}

function updateChat(ctx: Context, chatId: number, subject: string | null | undefined): ChatRow {
  const chat = ownedGroup(ctx, chatId);
  // A null subject is treated as a blank one and refused, so a group's name cannot be cleared
  // here.
  const name = (subject ?? '').trim();
  if (!name) throw new UserError('群聊名称不能为空');
  // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as one
  // character towards the 20.
  if ([...name].length > 20) throw new UserError('群聊名称最多20个字');
  sql(ctx.db, "UPDATE chats SET subject = ?, updated_at = datetime('now') WHERE id = ?").run(name, chat.id);
  // Read again because the row in hand still has the old subject and time.
  return sql<ChatRow>(ctx.db, 'SELECT * FROM chats WHERE id = ?').get(chat.id)!;
}

/**
 * Any member of the group may add others, since this goes through groupOf and not ownedGroup.
 */
function addParticipants(ctx: Context, chatId: number, uids: number[] | null | undefined): ChatRow {
  const chat = groupOf(ctx, chatId);
  const wanted = ids(uids);
  if (!wanted.length) throw new UserError('请选择要添加的成员');
  // All ids are checked before the first insert, so one unknown user refuses the whole call.
  if (wanted.some((id) => !findUser(ctx.db, id))) throw new UserError('用户不存在');
  ctx.db.transaction(() => {
    for (const id of wanted) {
      // For someone who is already a member the insert does nothing, which leaves that member's
      // last_read_id as it was.
      sql(ctx.db, 'INSERT INTO chat_users (chat_id, user_id) VALUES (?, ?) ON CONFLICT (chat_id, user_id) DO NOTHING').run(chat.id, id);
    }
  })();
  return chat;
}

function removeParticipants(ctx: Context, chatId: number, uids: number[] | null | undefined): ChatRow {
  const chat = ownedGroup(ctx, chatId);
  // The owner is dropped from the list without an error, unless nobody else was named. The owner
  // goes by deleteChat instead, which ends the group.
  const leaving = ids(uids).filter((id) => id !== chat.user_id);
  if (!leaving.length) throw new UserError('请选择要删除的成员');
  ctx.db.transaction(() => {
    for (const id of leaving) leave(ctx.db, chat, id);
    // A group of its owner alone is no group.
    if (members(ctx.db, chat.id).length <= 1) dissolve(ctx.db, chat);
  })();
  return chat;
}

function searchParticipants(ctx: Context, chatId: number, keyword: string) {
  const chat = chatOf(ctx, chatId);
  // The keyword as typed, spaces included.
  checkSearchLength(keyword);
  // Asks for one fixed page of 100 matches, as the query takes no paging arguments. SQLite has no
  // escape character for LIKE by default, so ESCAPE must name the backslash for the pattern to use
  // it.
  return pageOf<UserRow>(
    ctx.db,
    { page: 1, first: 100 },
    'users.*',
    "FROM chat_users JOIN users ON users.id = chat_users.user_id WHERE chat_users.chat_id = ? AND users.name LIKE ? ESCAPE '\\'",
    'users.id',
    [chat.id, likePattern(keyword)],
  );
}

/**
 * Queries and mutations answer with plain rows. The Chat and Message resolvers work out the other
 * fields from such a row, and each runs only when the client asks for its field.
 */
export const resolvers: Resolvers = {
  Query: {
    chat: (_source, args: { chat_id: number }, ctx) => chatOf(ctx, args.chat_id),
    chats: (_source, args: { user_id: number } & PageArgs, ctx) => {
      const viewer = requireSelf(ctx, args.user_id, OTHERS_DATA);
      // updated_at counts whole seconds, so the id settles ties and keeps the order steady from
      // page to page.
      return pageOf<ChatRow>(
        ctx.db,
        args,
        'chats.*',
        'FROM chats JOIN chat_users ON chat_users.chat_id = chats.id AND chat_users.user_id = ?',
        'chats.updated_at DESC, chats.id DESC',
        [viewer.id],
      );
    },
    searchParticipantsInGroupChat: (_source, args: { chat_id: number; keyword: string }, ctx) => searchParticipants(ctx, args.chat_id, args.keyword),
    // Newest first; reading the first page reads the chat.
    messages: (_source, args: { chat_id: number } & PageArgs, ctx) => {
      const chat = chatOf(ctx, args.chat_id);
      const page = pageOf<MessageRow>(ctx.db, args, '*', 'FROM messages WHERE chat_id = ?', 'id DESC', [chat.id]);
      // A missing page number means the first page. Later pages leave the read mark alone.
      if ((args.page ?? 1) <= 1) {
        // The mark goes to the newest message of the whole chat, not just of this page. In an
        // empty chat MAX gives null, which IFNULL turns into 0, so the first message to come
        // counts as unread.
        sql(ctx.db, 'UPDATE chat_users SET last_read_id = (SELECT IFNULL(MAX(id), 0) FROM messages WHERE chat_id = ?) WHERE chat_id = ? AND user_id = ?').run(
          chat.id,
          chat.id,
          ctx.viewer!.id,
        );
      }
      return page;
    },
  },
  Mutation: {
    createChat: (_source, args: { uids?: number[] | null }, ctx) => createChat(ctx, args.uids ?? []),
    deleteChat: (_source, args: { chat_id: number }, ctx) => deleteChat(ctx, args.chat_id),
    updateChat: (_source, args: { chat_id: number; subject?: string | null }, ctx) => updateChat(ctx, args.chat_id, args.subject),
    addParticipantsInGroupChat: (_source, args: { chat_id: number; uids?: number[] | null }, ctx) => addParticipants(ctx, args.chat_id, args.uids),
    removeParticipantsInGroupChat: (_source, args: { chat_id: number; uids?: number[] | null }, ctx) =>
      removeParticipants(ctx, args.chat_id, args.uids),
    sendMessage: (_source, args: { user_id: number; chat_id: number; text: string; url?: string | null }, ctx) => {
      const viewer = requireSelf(ctx, args.user_id, OTHERS_DATA);
      const chat = chatOf(ctx, args.chat_id);
      // Longer text is cut without an error, unlike a group name, which is refused. The text is
      // stored as typed; it is trimmed only for the check on blank messages.
      const text = args.text.slice(0, 2000);
      const url = mediaAddress(args.url, ctx.origin);
      if (!text.trim() && !url) throw new UserError('消息不能为空');
      // The message, the chat's place in the list and the sender's read mark change together or
      // not at all.
      const message = ctx.db.transaction(() => {
        const { lastInsertRowid } = sql(ctx.db, 'INSERT INTO messages (chat_id, user_id, message, type, url) VALUES (?, ?, ?, ?, ?)').run(
          chat.id,
          viewer.id,
          text,
          kindOf(url),
          url,
        );
        sql(ctx.db, "UPDATE chats SET updated_at = datetime('now') WHERE id = ?").run(chat.id);
        // Sending also marks everything before the message as read for the sender.
        sql(ctx.db, 'UPDATE chat_users SET last_read_id = ? WHERE chat_id = ? AND user_id = ?').run(lastInsertRowid, chat.id, viewer.id);
        return sql<MessageRow>(ctx.db, 'SELECT * FROM messages WHERE id = ?').get(lastInsertRowid)!;
      })();
      // Runs after the transaction has committed, so that members are not told of a message that
      // was rolled back.
      announce(ctx, message, viewer);
      return message;
    },
  },
  Chat: {
    icon: (chat: ChatRow, _args, ctx) => ctx.asset(chat.type === 2 ? 'img/default_chat.png' : null),
    // Own messages are left out. With last_read_id 40, message 41 from the reader and 42 and 43
    // from others, the answer is 2. A reader who is not a member joins no row and gets 0. COUNT
    // gives a row in any case, which is why the result can be used without a check.
    unreads: (chat: ChatRow, _args, ctx) =>
      ctx.viewer
        ? sql<{ n: number }>(
            ctx.db,
            `SELECT COUNT(*) AS n FROM messages JOIN chat_users ON chat_users.chat_id = messages.chat_id AND chat_users.user_id = ?
             WHERE messages.chat_id = ? AND messages.id > chat_users.last_read_id AND messages.user_id <> ?`,
          ).get(ctx.viewer.id, chat.id, ctx.viewer.id)!.n
        : 0,
    time_ago: (chat: ChatRow) => timeAgo(chat.updated_at),
    lastMessage: (chat: ChatRow, _args, ctx) => sql(ctx.db, 'SELECT * FROM messages WHERE chat_id = ? ORDER BY id DESC LIMIT 1').get(chat.id) ?? null,
    user: (chat: ChatRow, _args, ctx) => findUser(ctx.db, chat.user_id) ?? null,
    users: (chat: ChatRow, _args, ctx) => members(ctx.db, chat.id),
    // The other side of a one-to-one chat. It is null for a group, and also once the other user
    // has left.
    withUser: (chat: ChatRow, _args, ctx) => {
      const users = members(ctx.db, chat.id);
      return chat.type === 1 ? (users.find((user) => user.id !== ctx.viewer?.id) ?? null) : null;
    },
  },
  Message: {
    // A seeded message names a file of the content host; a sent one keeps the address it was sent with.
    body: (message: MessageRow, _args, ctx) => ({ text: message.message, url: message.url && !/^[a-z][a-z\d+.-]*:/i.test(message.url) ? ctx.asset(message.url) : message.url }),
    time_ago: (message: MessageRow) => timeAgo(message.created_at),
    user: (message: MessageRow, _args, ctx) => findUser(ctx.db, message.user_id) ?? null,
  },
};
