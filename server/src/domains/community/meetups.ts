// Meetups, answered as articles. The organiser's phone and WeChat contact go
// to the organiser and the participants only.
import { insertMeetup } from '../../db/meetups';
import { sql, type DB } from '../../db/sql';
import { findUser } from '../../db/users';
import { requireViewer, UserError, type Context, type Resolvers } from '../../gql/context';
import { pageOf, paginate, type PageArgs } from '../../gql/paging';
import { pictureUrl, storePicture } from '../support/pictures';
import { withContact } from '../support/session';
import { deleteThread } from '../sns/social/comments';
import { instantOfWall, storedTime } from '../../times';

interface MeetupRow {
  id: number;
  user_id: number;
  title: string;
  description: string;
  expires_at: string | null;
  address: string;
  chat_id: number | null;
  created_at: string;
}

interface MeetupArgs {
  title?: string | null;
  description?: string | null;
  images?: string[] | null;
  expires_at?: string | null;
  address?: string | null;
}

/**
 * Checks the shape and the number of digits only; a month of 13 still matches and is left to the
 * NaN check in dateTime.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The form's wall time, whose hour may have one digit, as a stored time. */
function dateTime(value: string | null | undefined): string | null {
  // An empty string counts as no deadline, the same as null.
  if (!value) return null;
  const match = DATE_TIME.exec(value.trim());
  if (!match) throw new UserError('截止时间格式不正确');
  const [, year, month, day, hour, minute, second = '00'] = match;
  // '2030-01-02 9:05' becomes '2030-01-02 09:05:00' here: the hour is padded and missing seconds
  // are filled with 00.
  const at = instantOfWall(`${year}-${month}-${day} ${hour.padStart(2, '0')}:${minute}:${second}`);
  if (Number.isNaN(at)) throw new UserError('截止时间格式不正确');
  return storedTime(at);
}

/**
 * A signed-out viewer has no id and is never a participant; no query is run then.
 */
const isParticipant = (db: DB, meetupId: number, userId: number | undefined) =>
  userId != null && Boolean(sql(db, 'SELECT 1 FROM meetup_participants WHERE meetup_id = ? AND user_id = ?').get(meetupId, userId));

/**
 * Builds the answer for one meetup as the current viewer may see it: liked, joined and the contact
 * on `user` depend on who asks. It reads the related tables afresh at each call, so a caller that
 * has just changed them gets the new state.
 */
function meetupView(ctx: Context, row: MeetupRow) {
  const viewerId = ctx.viewer?.id;
  const organiser = findUser(ctx.db, row.user_id)!;
  const joined = isParticipant(ctx.db, row.id, viewerId);
  // Loaded whole and once, so the count and the pages below come from the same list. The user id
  // settles the order of sign-ups made at the same time, which keeps pages stable.
  const participants = sql<{ id: number }>(ctx.db, 'SELECT users.* FROM meetup_participants JOIN users ON users.id = meetup_participants.user_id WHERE meetup_id = ? ORDER BY meetup_participants.created_at, users.id').all(row.id);
  return {
    id: row.id,
    type: 'meetup',
    title: row.title,
    description: row.description,
    expires_at: row.expires_at,
    address: row.address,
    created_at: row.created_at,
    images: sql<{ id: number; path: string }>(ctx.db, 'SELECT id, path FROM meetup_images WHERE meetup_id = ? ORDER BY position')
      .all(row.id)
      .map((image) => ({ id: image.id, url: pictureUrl(ctx.asset, image.path) })),
    count_comments: sql<{ n: number }>(ctx.db, "SELECT COUNT(*) AS n FROM comments WHERE commentable_type = 'articles' AND commentable_id = ?").get(row.id)!.n,
    count_likes: sql<{ n: number }>(ctx.db, "SELECT COUNT(*) AS n FROM likes WHERE liked_type = 'ARTICLE' AND liked_id = ?").get(row.id)!.n,
    liked: viewerId != null && Boolean(sql(ctx.db, "SELECT 1 FROM likes WHERE user_id = ? AND liked_type = 'ARTICLE' AND liked_id = ?").get(viewerId, row.id)),
    joined,
    registration_has_closed: isClosed(row),
    count_participants: participants.length,
    // A function, so that GraphQL calls it with the field's paging arguments; it slices the loaded
    // list and runs no further query.
    participants: (args: PageArgs) => paginate(args, participants.length, (limit, offset) => participants.slice(offset, offset + limit)),
    user: viewerId === organiser.id || joined ? withContact(organiser) : organiser,
  };
}

/**
 * A missing id and an unknown one end in the same error, so callers can use the row without
 * checking it.
 */
function findMeetup(ctx: Context, id: number | null | undefined) {
  const row = id == null ? undefined : sql<MeetupRow>(ctx.db, 'SELECT * FROM meetups WHERE id = ?').get(id);
  if (!row) throw new UserError('活动不存在');
  return row;
}

/**
 * Asks for a signed-in user first, then for the meetup, then for its ownership; changing and
 * deleting both go through here.
 */
function ownMeetup(ctx: Context, id: number): MeetupRow {
  const viewer = requireViewer(ctx);
  const row = findMeetup(ctx, id);
  if (row.user_id !== viewer.id) throw new UserError('只有发起人可以修改或删除这个约单', 'authorization');
  return row;
}

/** A deadline to store: a time that has passed is refused, unless it is the one the meetup already has. */
function deadline(value: string | null | undefined, kept?: string | null): string | null {
  // Stored times are UTC text of fixed width, such as '2021-05-05 02:00:00', so comparing them as
  // strings compares them in time. An edit that sends the old deadline back yields the same text
  // as `kept` and passes even when it is over.
  const stored = dateTime(value);
  if (stored != null && stored !== kept && stored < storedTime()) throw new UserError('截止时间不能早于当前时间!');
  return stored;
}

/**
 * Trims before cutting, so the limits count real text. An omitted field becomes an empty string,
 * and an update writes that over the old value.
 */
const fields = (args: MeetupArgs) => ({
  title: (args.title ?? '').trim().slice(0, 30),
  description: (args.description ?? '').trim().slice(0, 1000),
  address: (args.address ?? '').trim().slice(0, 200),
});

/**
 * Replaces the whole set, with positions taken from the array order starting at 0. Callers run it
 * inside a transaction, so a failed insert brings the old rows back.
 */
function storeImages(db: DB, meetupId: number, paths: string[]): void {
  sql(db, 'DELETE FROM meetup_images WHERE meetup_id = ?').run(meetupId);
  paths.forEach((path, position) => sql(db, 'INSERT INTO meetup_images (meetup_id, path, position) VALUES (?, ?, ?)').run(meetupId, path, position));
}

// An edit sends back the addresses of the pictures it keeps beside data URIs of
// new ones; an address of anything else is refused like any other non-picture.
function editedImages(ctx: Context, row: MeetupRow, images: string[]): string[] {
  // Maps the public address the client was given back to the stored path, so a kept picture is not
  // stored again. Only this meetup's pictures are in the map.
  const kept = new Map(
    sql<{ path: string }>(ctx.db, 'SELECT path FROM meetup_images WHERE meetup_id = ? ORDER BY position')
      .all(row.id)
      .map((image) => [pictureUrl(ctx.asset, image.path), image.path] as const),
  );
  // The cut to nine comes first, so pictures beyond it are neither looked up nor stored.
  return images.slice(0, 9).map((image) => kept.get(image) ?? storePicture(image).path);
}

/**
 * A meetup without a deadline never closes, and one whose deadline is this very second is still
 * open.
 */
const isClosed = (row: MeetupRow) => row.expires_at != null && row.expires_at < storedTime();

/** The meetup's group chat, owned by its organiser and made at its first use; the caller joins it. */
function joinGroupChat(ctx: Context, meetupId: number | null | undefined) {
  const viewer = requireViewer(ctx);
  const row = findMeetup(ctx, meetupId);
  // The chat, its first member and the chat_id on the meetup are written together. Were the last
  // one lost, the next caller would make a second chat.
  return ctx.db.transaction(() => {
    // A chat_id whose chat no longer exists counts as none, and a new chat takes its place.
    let chatId = row.chat_id != null && sql(ctx.db, 'SELECT 1 FROM chats WHERE id = ?').get(row.chat_id) ? row.chat_id : null;
    if (chatId == null) {
      const subject = row.title.slice(0, 20) || '聚会群聊';
      chatId = Number(sql(ctx.db, 'INSERT INTO chats (user_id, subject, type) VALUES (?, ?, 2)').run(row.user_id, subject).lastInsertRowid);
      // The organiser is added here because the first caller is often someone else.
      sql(ctx.db, 'INSERT INTO chat_users (chat_id, user_id) VALUES (?, ?)').run(chatId, row.user_id);
      sql(ctx.db, 'UPDATE meetups SET chat_id = ? WHERE id = ?').run(chatId, row.id);
    }
    // Does nothing for a caller who is already a member, such as one calling again or the
    // organiser who has just been added above.
    sql(ctx.db, 'INSERT INTO chat_users (chat_id, user_id) VALUES (?, ?) ON CONFLICT (chat_id, user_id) DO NOTHING').run(chatId, viewer.id);
    return sql(ctx.db, 'SELECT * FROM chats WHERE id = ?').get(chatId);
  })();
}

/** The meetup a post carries, when it still exists. */
export function meetupOfPost(ctx: Context, meetupId: number | null | undefined) {
  // Null stands both for a post without a meetup and for one whose meetup is gone. findMeetup
  // would throw instead and fail the post's field.
  if (meetupId == null) return null;
  const row = sql<MeetupRow>(ctx.db, 'SELECT * FROM meetups WHERE id = ?').get(meetupId);
  return row ? meetupView(ctx, row) : null;
}

/**
 * These texts go into the SQL as they are, so the client's filter only picks one of them by key
 * and never becomes part of the query. Under HOT, equal numbers of participants fall back to the
 * newest first.
 */
const ORDER: Record<string, string> = {
  LATEST: 'meetups.id DESC',
  HOT: '(SELECT COUNT(*) FROM meetup_participants WHERE meetup_id = meetups.id) DESC, meetups.id DESC',
  RANDOM: 'random()',
};

export const resolvers: Resolvers = {
  Query: {
    meetup: (_source, args: { id?: number | null }, ctx) => meetupView(ctx, findMeetup(ctx, args.id)),
    meetups: (_source, args: { user_id?: number | null; filter?: string | null } & PageArgs, ctx) => {
      // A user's own list ignores the filter and is always newest first. Elsewhere a missing or
      // unknown filter gives the random order.
      const page =
        args.user_id != null
          ? pageOf<MeetupRow>(ctx.db, args, '*', 'FROM meetups WHERE user_id = ?', 'meetups.id DESC', [args.user_id])
          : pageOf<MeetupRow>(ctx.db, args, '*', 'FROM meetups', ORDER[args.filter ?? 'RANDOM'] ?? ORDER.RANDOM);
      return { ...page, data: page.data.map((row) => meetupView(ctx, row)) };
    },
    // Open while its deadline has not passed (or it has none), ended after it.
    joinedMeetups: (_source, args: { status?: string | null } & PageArgs, ctx) => {
      const viewer = requireViewer(ctx);
      // Any other status adds no condition and lists open and ended meetups together. The two
      // conditions split at the same point as isClosed.
      const status =
        args.status === 'REGISTERING'
          ? ' AND (meetups.expires_at IS NULL OR meetups.expires_at >= ?)'
          : args.status === 'REGISTERED'
            ? ' AND meetups.expires_at IS NOT NULL AND meetups.expires_at < ?'
            : '';
      // The values follow the order of the placeholders: the viewer in the JOIN, then the time,
      // which is there only when a condition was added. `WHERE 1 = 1` lets that condition start
      // with AND.
      const params = status ? [viewer.id, storedTime()] : [viewer.id];
      const page = pageOf<MeetupRow>(
        ctx.db,
        args,
        'meetups.*',
        `FROM meetups JOIN meetup_participants ON meetup_participants.meetup_id = meetups.id AND meetup_participants.user_id = ? WHERE 1 = 1${status}`,
        'meetup_participants.created_at DESC, meetups.id DESC',
        params,
      );
      return { ...page, data: page.data.map((row) => meetupView(ctx, row)) };
    },
  },
  Mutation: {
    createMeetup: (_source, args: MeetupArgs, ctx) => {
      const viewer = requireViewer(ctx);
      const images = (args.images ?? []).slice(0, 9).map((image) => storePicture(image).path);
      const { title, description, address } = fields(args);
      const expiresAt = deadline(args.expires_at);
      const id = ctx.db.transaction(() => {
        const made = insertMeetup(ctx.db, { user_id: viewer.id, title, description, expires_at: expiresAt, address });
        storeImages(ctx.db, made, images);
        return made;
      })();
      // Read back from the table, since the view needs columns that were not passed to the insert,
      // such as created_at.
      return meetupView(ctx, findMeetup(ctx, id));
    },
    updateMeetup: (_source, args: MeetupArgs & { id: number }, ctx) => {
      const row = ownMeetup(ctx, args.id);
      const images = editedImages(ctx, row, args.images ?? []);
      const { title, description, address } = fields(args);
      // The stored deadline goes along, so a meetup that is already over can still be edited.
      const expiresAt = deadline(args.expires_at, row.expires_at);
      ctx.db.transaction(() => {
        sql(ctx.db, 'UPDATE meetups SET title = ?, description = ?, expires_at = ?, address = ? WHERE id = ?').run(title, description, expiresAt, address, row.id);
        storeImages(ctx.db, row.id, images);
      })();
      // `row` still holds the values from before the update, so it is read again.
      return meetupView(ctx, findMeetup(ctx, row.id));
    },
    // Its pictures, sign-ups, likes and comments go with it, and the posts that carried it keep none.
    deleteMeetup: (_source, args: { id: number }, ctx) => {
      const row = ownMeetup(ctx, args.id);
      ctx.db.transaction(() => {
        // Comments and likes name their target by a type and a number, so each gets its own
        // delete, in one transaction with the meetup's.
        deleteThread(ctx.db, 'articles', row.id);
        sql(ctx.db, "DELETE FROM likes WHERE liked_type = 'ARTICLE' AND liked_id = ?").run(row.id);
        sql(ctx.db, 'DELETE FROM meetups WHERE id = ?').run(row.id);
      })();
      // The row is gone by now, so the id is all that is answered.
      return { id: row.id };
    },
    joinGroupChatByMeetupId: (_source, args: { meetup_id?: number | null }, ctx) => joinGroupChat(ctx, args.meetup_id),
    // Signs up, or withdraws a sign-up; `joined` is the state after the call.
    joinMeetup: (_source, args: { id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      const row = findMeetup(ctx, args.id);
      if (row.user_id === viewer.id) throw new UserError('不能报名自己发起的活动');
      // Withdrawing comes before the closed check and stays possible after the deadline; only a
      // new sign-up is refused.
      if (isParticipant(ctx.db, row.id, viewer.id)) {
        sql(ctx.db, 'DELETE FROM meetup_participants WHERE meetup_id = ? AND user_id = ?').run(row.id, viewer.id);
      } else {
        if (isClosed(row)) throw new UserError('报名已截止');
        sql(ctx.db, 'INSERT INTO meetup_participants (meetup_id, user_id) VALUES (?, ?)').run(row.id, viewer.id);
      }
      // The row from above will do: a sign-up changes nothing in it, and meetupView queries the
      // participants again.
      return meetupView(ctx, row);
    },
  },
};
