// Meetups, answered as articles. The organiser's phone and WeChat contact go
// to the organiser and the participants only.
import { sql, type DB } from '../db/sql';
import { findUser } from '../db/users';
import { requireViewer, UserError, type Context, type Resolvers } from '../gql/context';
import { paginate, type PageArgs } from '../gql/paging';
import { pageOf } from './paging';
import { pictureUrl, storePicture } from './pictures';
import { withContact } from './session';

/**
 * expires_at is text in the pattern dateTime produces, and null means the meetup has no deadline.
 */
interface MeetupRow {
  id: number;
  user_id: number;
  title: string;
  description: string;
  expires_at: string | null;
  address: string;
  created_at: string;
}

/**
 * Seconds are optional and the hour may have one or two digits; every other part needs its full
 * width.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The form's local time, whose hour may have one digit, in the stored pattern. */
function dateTime(value: string | null | undefined): string | null {
  // An absent or empty value is not an error: it stores a meetup without a deadline.
  if (!value) return null;
  const match = DATE_TIME.exec(value.trim());
  if (!match) throw new UserError('截止时间格式不正确');
  const [, year, month, day, hour, minute, second = '00'] = match;
  // '2030-01-02 9:05' becomes '2030-01-02 09:05:00'. The padding matters because deadlines are
  // compared as text, where an unpadded 9 would sort after 10.
  return `${year}-${month}-${day} ${hour.padStart(2, '0')}:${minute}:${second}`;
}

/**
 * A signed-out viewer has no id and is answered false without a query.
 */
const isParticipant = (db: DB, meetupId: number, userId: number | undefined) =>
  userId != null && Boolean(sql(db, 'SELECT 1 FROM meetup_participants WHERE meetup_id = ? AND user_id = ?').get(meetupId, userId));

/**
 * The server's local time in the same pattern as a stored deadline, so that < on the two texts
 * orders them by time. getMonth counts from 0, hence the + 1.
 */
const now = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Turns a row into the answer for the current viewer, so it must be built anew for each request.
 * Sign-ups are read here, which means a change made just before the call already shows.
 */
function meetupView(ctx: Context, row: MeetupRow) {
  const viewerId = ctx.viewer?.id;
  const organiser = findUser(ctx.db, row.user_id)!;
  // Decides both the joined flag and, together with being the organiser, whether the user below
  // goes through withContact.
  const joined = isParticipant(ctx.db, row.id, viewerId);
  // The id settles the order of sign-ups with the same created_at, so pages stay stable.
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
    joined,
    registration_has_closed: row.expires_at != null && row.expires_at < now(),
    count_participants: participants.length,
    // GraphQL calls this function with the field's arguments. It slices the list loaded above, so
    // the pages and count_participants come from the same read.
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
 * The filter only picks one of these fixed texts and is not itself put into the SQL. For HOT, the
 * newer meetup comes first among equal counts.
 */
const ORDER: Record<string, string> = {
  LATEST: 'meetups.id DESC',
  HOT: '(SELECT COUNT(*) FROM meetup_participants WHERE meetup_id = meetups.id) DESC, meetups.id DESC',
  RANDOM: 'random()',
};

export const resolvers: Resolvers = {
  Query: {
    meetup: (_source, args: { id?: number | null }, ctx) => meetupView(ctx, findMeetup(ctx, args.id)),
    // With a user_id the filter is ignored and that user's meetups come newest first. Otherwise a
    // missing or unknown filter falls back to RANDOM.
    meetups: (_source, args: { user_id?: number | null; filter?: string | null } & PageArgs, ctx) => {
      const page =
        args.user_id != null
          ? pageOf<MeetupRow>(ctx.db, args, '*', 'FROM meetups WHERE user_id = ?', 'meetups.id DESC', [args.user_id])
          : pageOf<MeetupRow>(ctx.db, args, '*', 'FROM meetups', ORDER[args.filter ?? 'RANDOM'] ?? ORDER.RANDOM);
      return { ...page, data: page.data.map((row) => meetupView(ctx, row)) };
    },
  },
  Mutation: {
    // Over-long input is cut rather than refused: 30 characters for the title, 1000 for the
    // description, 200 for the address, and pictures after the ninth are dropped.
    createMeetup: (
      _source,
      args: { title?: string | null; description?: string | null; images?: string[] | null; expires_at?: string | null; address?: string | null },
      ctx,
    ) => {
      const viewer = requireViewer(ctx);
      const images = (args.images ?? []).slice(0, 9).map((image) => storePicture(image));
      // The meetup and its picture rows are written together or not at all. An unreadable deadline
      // throws before the insert runs.
      const id = ctx.db.transaction(() => {
        const { lastInsertRowid } = sql(ctx.db, 'INSERT INTO meetups (user_id, title, description, expires_at, address) VALUES (?, ?, ?, ?, ?)').run(
          viewer.id,
          (args.title ?? '').trim().slice(0, 30),
          (args.description ?? '').trim().slice(0, 1000),
          dateTime(args.expires_at),
          (args.address ?? '').trim().slice(0, 200),
        );
        // The index is saved as position, which keeps the pictures in the order they were sent.
        images.forEach((image, position) =>
          sql(ctx.db, 'INSERT INTO meetup_images (meetup_id, path, position) VALUES (?, ?, ?)').run(lastInsertRowid, image.path, position),
        );
        return Number(lastInsertRowid);
      })();
      // Read back from the table, so that created_at, which the insert leaves out, is in the
      // answer.
      return meetupView(ctx, findMeetup(ctx, id));
    },
    // Signs up, or withdraws a sign-up; `joined` is the state after the call.
    joinMeetup: (_source, args: { id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      const row = findMeetup(ctx, args.id);
      // Checked before anything is written, so organisers do not become participants of their own
      // meetup this way.
      if (row.user_id === viewer.id) throw new UserError('不能报名自己发起的活动');
      if (isParticipant(ctx.db, row.id, viewer.id)) {
        sql(ctx.db, 'DELETE FROM meetup_participants WHERE meetup_id = ? AND user_id = ?').run(row.id, viewer.id);
      } else {
        // The deadline is checked only when signing up; withdrawing stays possible after it has
        // passed.
        if (row.expires_at != null && row.expires_at < now()) throw new UserError('报名已截止');
        sql(ctx.db, 'INSERT INTO meetup_participants (meetup_id, user_id) VALUES (?, ?)').run(row.id, viewer.id);
      }
      // The row from before the change will do, because sign-ups are not part of it and meetupView
      // reads them again.
      return meetupView(ctx, row);
    },
  },
};
