// Feedback to the operator with its screenshots. Feedback, and so the comment
// thread under it, is between its author and the operator.
import { sql, type DB } from '../../../db/sql';
import { findUser, type UserRow } from '../../../db/users';
import { OTHERS_DATA, requireSelf, requireViewer, UserError, type Context, type Resolvers } from '../../../gql/context';
import { pageOf, type PageArgs } from '../../../gql/paging';
import { insertPictures, picturesOf, storePicture } from '../../support/pictures';
import { countOf, exists } from '../../support/records';

interface FeedbackRow {
  id: number;
  user_id: number;
  content: string;
  contact: string | null;
  video_id: number | null;
  /**
   * 1 is answered as handled and any other value as pending. createFeedback does not set it, which
   * leaves it to the table.
   */
  status: number;
  created_at: string;
}

/** The feedback a thread hangs from, directly or through replies, or null for any other thread. */
function threadFeedback(db: DB, type: string, id: number): number | null {
  const parentOf = sql<{ commentable_type: string; commentable_id: number }>(
    db,
    'SELECT commentable_type, commentable_id FROM comments WHERE id = ?',
  );
  // Comments that point at each other would keep the climb going for ever. Once an id comes up
  // again the loop ends with the type still "comments", and the answer is null.
  const seen = new Set<number>();
  while (type === 'comments' && !seen.has(id)) {
    seen.add(id);
    const parent = parentOf.get(id);
    // A reply whose parent is gone hangs from no feedback, so seesThread treats its thread as
    // open.
    if (!parent) return null;
    // Type and id move up together. From comment 9 on comment 4 on feedback 2, the pair goes from
    // comments 9 to comments 4 to feedbacks 2, and the answer is 2. The outer brackets are needed
    // because a line starting with a brace would be read as a block.
    ({ commentable_type: type, commentable_id: id } = parent);
  }
  return type === 'feedbacks' ? id : null;
}

/** Whether the reader may see the feedback: its author and the operator may. */
export const seesFeedback = (viewer: UserRow | null, feedback: { user_id: number } | undefined) =>
  Boolean(viewer && feedback && (feedback.user_id === viewer.id || viewer.role === 'ADMIN'));

/**
 * The gate that comments.ts puts before reading and writing. Threads outside feedback are open to
 * everyone, signed in or not. When the feedback row itself is gone the lookup gives undefined,
 * which seesFeedback refuses, even to the operator.
 */
export function seesThread(ctx: Context, type: string, id: number): boolean {
  const feedbackId = threadFeedback(ctx.db, type, id);
  if (feedbackId === null) return true;
  return seesFeedback(ctx.viewer, sql<{ user_id: number }>(ctx.db, 'SELECT user_id FROM feedbacks WHERE id = ?').get(feedbackId));
}

function createFeedback(ctx: Context, args: { content: string; images?: (string | null)[] | null; contact?: string | null; video_id?: number | null }) {
  const viewer = requireViewer(ctx);
  const content = args.content.trim();
  if (!content) throw new UserError('请填写反馈内容');
  if (content.length > 1000) throw new UserError('反馈最多 1000 个字');
  // Empty entries are dropped before counting, so they do not use up the nine pictures allowed.
  const images = (args.images ?? []).filter((image): image is string => Boolean(image));
  if (images.length > 9) throw new UserError('最多上传 9 张图片');
  if (args.video_id != null && !exists(ctx.db, 'videos', args.video_id)) throw new UserError('视频不存在');
  // Pictures are stored before the transaction opens, so one that is refused stops the call while
  // no row has been written.
  const stored = images.map((image) => storePicture(image));
  return ctx.db.transaction(() => {
    // A blank contact is saved as null, because || replaces the empty string. A long one is cut to
    // 100 characters, while content that is too long is refused above.
    const { lastInsertRowid } = sql(ctx.db, 'INSERT INTO feedbacks (user_id, content, contact, video_id) VALUES (?, ?, ?, ?)').run(
      viewer.id,
      content,
      args.contact?.trim().slice(0, 100) || null,
      args.video_id ?? null,
    );
    insertPictures(ctx.db, 'feedback_images', lastInsertRowid, stored);
    return sql<FeedbackRow>(ctx.db, 'SELECT * FROM feedbacks WHERE id = ?').get(lastInsertRowid)!;
  })();
}

export const resolvers: Resolvers = {
  Query: {
    feedback: (_source, args: { id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      const row = sql<FeedbackRow>(ctx.db, 'SELECT * FROM feedbacks WHERE id = ?').get(args.id);
      // Someone else's feedback answers null just as a missing one does, so its existence does not
      // show.
      return seesFeedback(viewer, row) ? row : null;
    },
    feedbacks: (_source, args: { user_id?: number | null } & PageArgs, ctx) => {
      const viewer = requireSelf(ctx, args.user_id, OTHERS_DATA);
      return pageOf<FeedbackRow>(ctx.db, args, '*', 'FROM feedbacks WHERE user_id = ?', 'id DESC', [viewer.id]);
    },
  },
  Mutation: {
    createFeedback: (_source, args: Parameters<typeof createFeedback>[1], ctx) => createFeedback(ctx, args),
  },
  Feedback: {
    user: (feedback: FeedbackRow, _args, ctx) => findUser(ctx.db, feedback.user_id) ?? null,
    // The thumbnail is the full picture's address again; no smaller copy is made here.
    images: (feedback: FeedbackRow, _args, ctx) =>
      picturesOf(ctx.db, ctx.asset, 'feedback_images', feedback.id).map((picture) => ({ ...picture, thumbnail: picture.url })),
    status_msg: (feedback: FeedbackRow) => (feedback.status === 1 ? '已处理' : '待处理'),
    // The same figure as count_comment: direct comments only, without the replies under them.
    hot: (feedback: FeedbackRow, _args, ctx) =>
      countOf(ctx.db, "SELECT COUNT(*) AS n FROM comments WHERE commentable_type = 'feedbacks' AND commentable_id = ?", feedback.id),
    // The latest ten at most, while the counts cover them all. The full list is paged by the
    // comments query.
    comments: (feedback: FeedbackRow, _args, ctx) =>
      sql(ctx.db, "SELECT * FROM comments WHERE commentable_type = 'feedbacks' AND commentable_id = ? ORDER BY id DESC LIMIT 10").all(feedback.id),
    count_comment: (feedback: FeedbackRow, _args, ctx) =>
      countOf(ctx.db, "SELECT COUNT(*) AS n FROM comments WHERE commentable_type = 'feedbacks' AND commentable_id = ?", feedback.id),
  },
};
