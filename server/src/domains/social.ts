// Likes, follows, favourites, comments and replies, feedback, reports and
// blocks, notifications, notices and the unread counters. Every write acts as
// the token's user; a variable naming another user is refused.
import { sql, type DB } from '../db/sql';
import { findUser, type UserRow } from '../db/users';
import { OTHERS_DATA, requireSelf, requireViewer, UserError, type Context, type Resolvers } from '../gql/context';
import { pageOf, type PageArgs } from '../gql/paging';
import { pictureUrl, storePicture } from './support/pictures';
import { timeAgo } from './support/timeAgo';

/**
 * commentable_type and commentable_id together name what the comment hangs from. The type
 * 'comments' marks a reply, whose commentable_id is the id of the parent comment, so threads are
 * chains of these rows.
 */
interface CommentRow {
  id: number;
  user_id: number;
  commentable_type: string;
  commentable_id: number;
  body: string;
  created_at: string;
}

// Meetups are answered as articles: an "articles" id names a post or a meetup,
// never both, since a meetup takes a number no post has.
const COMMENTABLE: Record<string, string[]> = {
  posts: ['posts'],
  articles: ['posts', 'meetups'],
  movies: ['movies'],
  feedbacks: ['feedbacks'],
  comments: ['comments'],
};

/**
 * A table name can't be a bound parameter, so it becomes part of the SQL text; the id is bound.
 */
const exists = (db: DB, table: string, id: number) =>
  Boolean(sql(db, `SELECT 1 FROM ${table} WHERE id = ?`).get(id));

/** The table of the record a kind and an id name, when it exists. */
const recordTable = (db: DB, tables: string[] | undefined, id: number) => tables?.find((table) => exists(db, table, id));

/**
 * For COUNT(*) queries without GROUP BY, which return exactly one row even when nothing matches.
 * That is why the result can be asserted as present. The column has to be aliased as n.
 */
const count = (db: DB, text: string, ...params: unknown[]) => sql<{ n: number }>(db, text).get(...params)!.n;

/** Tells the owner of a record that someone acted on it; never oneself. */
export function notify(
  db: DB,
  recipient: number | null | undefined,
  actor: number,
  kind: 'GROUP_COMMENT' | 'GROUP_LIKES' | 'USER_FOLLOWED' | 'GROUP_OTHERS',
  fields: { type: string; data_id?: number; data_type?: string; data_message?: string; data_cover?: string | null; data_description?: string },
) {
  // Null, undefined and 0 all end here, as does acting on one's own record. Callers rely on this
  // and pass an owner lookup that may have found nothing without checking it first.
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
 * Undefined when no post has the id, which happens for a meetup commented on as an article.
 * Callers therefore read the result with optional chaining.
 */
const postOwner = (db: DB, postId: number) =>
  sql<{ user_id: number; description: string }>(db, 'SELECT user_id, description FROM posts WHERE id = ?').get(postId);

/**
 * Flips a row between present and absent and returns the new state: true when it now exists. Table
 * and column names are spliced into the SQL, so they must be constants from the code; only the
 * values are bound.
 */
function toggleRow(db: DB, table: string, columns: [string, string, string], values: [number, string, number]): boolean {
  const [userColumn, typeColumn, idColumn] = columns;
  // Deleting first makes a separate lookup unnecessary: the number of removed rows tells whether
  // the toggle was on. Only when nothing was removed does the insert run.
  const removed = sql(db, `DELETE FROM ${table} WHERE ${userColumn} = ? AND ${typeColumn} = ? AND ${idColumn} = ?`).run(...values);
  if (removed.changes) return false;
  sql(db, `INSERT INTO ${table} (${userColumn}, ${typeColumn}, ${idColumn}) VALUES (?, ?, ?)`).run(...values);
  return true;
}

/**
 * Tables to search for each kind of like, in order. Several kinds can lead to posts, and
 * toggleLike derives the stored type from the table that matched rather than from the kind alone.
 */
const LIKE_TARGETS: Record<string, string[]> = {
  POST: ['posts'],
  ARTICLE: ['posts', 'meetups'],
  VIDEO: ['posts'],
  COMMENT: ['comments'],
  MOVIE: ['movies'],
};

function toggleLike(ctx: Context, likedId: number, likedType: string) {
  const viewer = requireViewer(ctx);
  // An unknown kind has no table list, so it yields undefined and ends in the same error as a
  // missing record.
  const table = recordTable(ctx.db, LIKE_TARGETS[likedType], likedId);
  // A comment in a feedback thread the viewer may not see is answered as if it did not exist, so
  // the error does not reveal it.
  if (!table || (table === 'comments' && !seesThread(ctx, 'comments', likedId))) {
    throw new UserError('点赞的内容不存在');
  }
  // An article card likes the post it shows, so the post kinds share one like;
  // a meetup's is an article's.
  const type = table === 'posts' ? 'POST' : table === 'meetups' ? 'ARTICLE' : likedType;
  // The like row, the post's counter and the notification change in one transaction, so
  // count_likes can't drift from the rows through a half-finished toggle. The trailing call runs
  // the function that transaction() returns.
  return ctx.db.transaction(() => {
    const isLiked = toggleRow(ctx.db, 'likes', ['user_id', 'liked_type', 'liked_id'], [viewer.id, type, likedId]);
    if (type === 'POST') {
      // Only posts keep a stored like count here; likes of comments are counted from the rows when
      // asked. MAX stops the count at 0: an unlike at 3 gives 2, while an unlike at 0 stays 0.
      sql(ctx.db, 'UPDATE posts SET count_likes = MAX(count_likes + ?, 0) WHERE id = ?').run(isLiked ? 1 : -1, likedId);
      const post = postOwner(ctx.db, likedId);
      // Only switching the like on notifies. Taking it back leaves the earlier notification in
      // place, and liking again adds another.
      if (isLiked) notify(ctx.db, post?.user_id, viewer.id, 'GROUP_LIKES', { type: '赞了你的作品', data_id: likedId, data_type: 'posts', data_message: post?.description });
    }
    return { id: likedId, isLiked };
  })();
}

function toggleFollow(ctx: Context, followedId: number, followedType: 'users' | 'collections') {
  const viewer = requireViewer(ctx);
  // The type is part of the test because users and collections have separate ids: user 7 can't
  // follow user 7 but may follow collection 7.
  if (followedType === 'users' && followedId === viewer.id) throw new UserError('不能关注自己');
  if (!exists(ctx.db, followedType, followedId)) throw new UserError('关注的对象不存在');
  return ctx.db.transaction(() => {
    const isFollowed = toggleRow(ctx.db, 'follows', ['user_id', 'followed_type', 'followed_id'], [viewer.id, followedType, followedId]);
    // Only a new follow of a user is announced. Following a collection tells nobody.
    if (isFollowed && followedType === 'users') notify(ctx.db, followedId, viewer.id, 'USER_FOLLOWED', { type: '关注了你' });
    return { id: followedId, isFollowed };
  })();
}

/**
 * Favourite types and the table that proves the record exists. Articles live in posts, but the
 * favourite row keeps the type name that was sent.
 */
const FAVORABLE: Record<string, string> = { movies: 'movies', posts: 'posts', articles: 'posts' };

function toggleFavorite(ctx: Context, type: string, id: number) {
  const viewer = requireViewer(ctx);
  // The map is checked first, so an unknown type gets the user-facing error and never reaches the
  // SQL.
  if (!FAVORABLE[type] || !exists(ctx.db, FAVORABLE[type], id)) throw new UserError('收藏的内容不存在');
  const favorited = ctx.db.transaction(() =>
    toggleRow(ctx.db, 'favorites', ['user_id', 'favorable_type', 'favorable_id'], [viewer.id, type, id]),
  )();
  return favoriteView(ctx.db, viewer.id, type, id, favorited);
}

function favoriteView(db: DB, userId: number, type: string, id: number, favorited: boolean) {
  // Runs after the toggle. When the favourite was just removed there is no row, and the view falls
  // back to the record's own id so that id is never null.
  const row = sql<{ id: number }>(db, 'SELECT id FROM favorites WHERE user_id = ? AND favorable_type = ? AND favorable_id = ?').get(userId, type, id);
  return { id: row?.id ?? id, favorited, favorable_type: type, favorable_id: id };
}

/** The feedback a thread hangs from, directly or through replies, or null for any other thread. */
function threadFeedback(db: DB, type: string, id: number): number | null {
  // Prepared once and run for each step of the climb from reply to parent.
  const parentOf = sql<{ commentable_type: string; commentable_id: number }>(
    db,
    'SELECT commentable_type, commentable_id FROM comments WHERE id = ?',
  );
  // Remembers the visited comments, so a loop in the parent links ends the walk instead of running
  // forever. The type is then still 'comments', and the result is null.
  const seen = new Set<number>();
  while (type === 'comments' && !seen.has(id)) {
    seen.add(id);
    const parent = parentOf.get(id);
    if (!parent) return null;
    // Replaces type and id with the parent's, moving one level up. Comment 12 replying to comment
    // 7 on feedback 3 goes (comments, 12), (comments, 7), (feedbacks, 3) and returns 3. If comment
    // 7 hung from a post, the result would be null.
    ({ commentable_type: type, commentable_id: id } = parent);
  }
  return type === 'feedbacks' ? id : null;
}

/** Feedback, and so its thread, is between its author and the operator. */
const seesFeedback = (viewer: UserRow | null, feedback: { user_id: number } | undefined) =>
  Boolean(viewer && feedback && (feedback.user_id === viewer.id || viewer.role === 'ADMIN'));

/**
 * Threads that don't lead to feedback are open to everyone, signed in or not. A comment id that
 * doesn't exist also gives true, so callers that need the record must check for it themselves.
 */
function seesThread(ctx: Context, type: string, id: number): boolean {
  const feedbackId = threadFeedback(ctx.db, type, id);
  if (feedbackId === null) return true;
  return seesFeedback(ctx.viewer, sql<{ user_id: number }>(ctx.db, 'SELECT user_id FROM feedbacks WHERE id = ?').get(feedbackId));
}

// A post and the article of its id are one record: their comments are one thread.
const onPost = (type: string) => COMMENTABLE[type]?.[0] === 'posts';
/**
 * Always two names, because the queries that use it have two placeholders in their IN list.
 * 'articles' gives posts and articles, while 'movies' gives movies twice, which matches the same
 * rows as once.
 */
const threadTypes = (type: string) => (onPost(type) ? ['posts', 'articles'] : [type, type]);

// Newest first, by id, so that comments of one second keep their order.
const commentPage = (db: DB, type: string, id: number, args: PageArgs) =>
  pageOf<CommentRow>(db, args, '*', 'FROM comments WHERE commentable_type IN (?, ?) AND commentable_id = ?', 'id DESC', [...threadTypes(type), id]);

function addComment(ctx: Context, args: { commentable_type: string; commentable_id: number; body: string }) {
  const viewer = requireViewer(ctx);
  // Trimming comes before both checks, so a body of spaces counts as empty and surrounding blanks
  // don't use up the 500 characters. The trimmed text is what gets stored.
  const body = args.body.trim();
  if (!body) throw new UserError('评论内容不能为空');
  if (body.length > 500) throw new UserError('评论最多 500 个字');
  // Existence is checked before access, since seesThread answers true for a comment that is not
  // there.
  if (!recordTable(ctx.db, COMMENTABLE[args.commentable_type], args.commentable_id)) throw new UserError('评论的内容不存在');
  if (!seesThread(ctx, args.commentable_type, args.commentable_id)) throw new UserError('无权评论该反馈', 'authorization');
  // The comment, the post's counter and the notification are written in one transaction.
  return ctx.db.transaction(() => {
    const { lastInsertRowid } = sql(ctx.db, 'INSERT INTO comments (user_id, commentable_type, commentable_id, body) VALUES (?, ?, ?, ?)').run(
      viewer.id,
      args.commentable_type,
      args.commentable_id,
      body,
    );
    // Also true for 'articles' that name a meetup. As no post has that id, the update changes no
    // row and the owner lookup finds nobody, so neither a counter nor a notification results.
    if (onPost(args.commentable_type)) {
      sql(ctx.db, 'UPDATE posts SET count_comments = count_comments + 1 WHERE id = ?').run(args.commentable_id);
      notify(ctx.db, postOwner(ctx.db, args.commentable_id)?.user_id, viewer.id, 'GROUP_COMMENT', {
        type: '评论了你的作品',
        data_id: args.commentable_id,
        data_type: 'posts',
        data_message: body,
      });
    } else if (args.commentable_type === 'feedbacks') {
      // An operator's reply reaches the feedback's author. When the author comments on their own
      // feedback, notify drops the message because both ids are the same.
      const feedback = sql<{ user_id: number }>(ctx.db, 'SELECT user_id FROM feedbacks WHERE id = ?').get(args.commentable_id);
      notify(ctx.db, feedback?.user_id, viewer.id, 'GROUP_OTHERS', {
        type: '回复了你的反馈',
        data_id: args.commentable_id,
        data_type: 'feedback',
        data_message: body,
      });
    } else if (args.commentable_type === 'comments') {
      // The author of the parent comment is told, not the owner of the record at the top of the
      // thread. If the parent hangs from post 5, data_id is 5 and data_type is 'posts'; for a
      // parent under any other type, data_id is stored as NULL.
      const parent = sql<CommentRow>(ctx.db, 'SELECT * FROM comments WHERE id = ?').get(args.commentable_id);
      notify(ctx.db, parent?.user_id, viewer.id, 'GROUP_COMMENT', {
        type: '回复了你的评论',
        data_id: parent?.commentable_type === 'posts' ? parent.commentable_id : undefined,
        data_type: parent?.commentable_type,
        data_message: body,
      });
    }
    // Read back from the table so the answer includes columns the insert did not set, such as
    // created_at.
    return sql<CommentRow>(ctx.db, 'SELECT * FROM comments WHERE id = ?').get(lastInsertRowid)!;
  })();
}

/** The ids of a comment and of every reply under it. */
function commentTree(db: DB, id: number): number[] {
  // Starts with the id itself and keeps adding comments whose parent is already in the tree. If 4
  // has reply 9 and 9 has reply 15, the result holds 4, 9 and 15. The type condition keeps a
  // comment on post 4 from being taken for a reply to comment 4.
  return sql<{ id: number }>(
    db,
    `WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL SELECT comments.id FROM comments JOIN tree ON comments.commentable_type = 'comments' AND comments.commentable_id = tree.id)
     SELECT id FROM tree`,
  )
    .all(id)
    .map((row) => row.id);
}

/** Deletes comments with every reply under them, and their likes. */
function removeComments(db: DB, ids: number[]): void {
  // Both statements are prepared once and reused for every comment in the trees.
  const remove = sql(db, 'DELETE FROM comments WHERE id = ?');
  const unlike = sql(db, "DELETE FROM likes WHERE liked_type = 'COMMENT' AND liked_id = ?");
  // flatMap gathers all the ids before the first delete. Replies are found through their parents,
  // so removing rows during the search could cut off the ones further down.
  for (const commentId of ids.flatMap((id) => commentTree(db, id))) {
    remove.run(commentId);
    unlike.run(commentId);
  }
}

/** Deletes the comments on a record and every reply under them, as the record goes. */
export function deleteThread(db: DB, type: string, id: number): void {
  // Finds only the comments directly on the record; removeComments then follows their replies. For
  // a post or an article both type names are searched, so it doesn't matter which of the two is
  // passed. The post's counter is left alone.
  const top = sql<{ id: number }>(db, 'SELECT id FROM comments WHERE commentable_type IN (?, ?) AND commentable_id = ?').all(...threadTypes(type), id);
  removeComments(
    db,
    top.map((comment) => comment.id),
  );
}

function deleteComment(ctx: Context, id: number) {
  const viewer = requireViewer(ctx);
  // Loaded before the delete, because its owner decides the permission and its parent is needed
  // afterwards for the counter.
  const comment = sql<CommentRow>(ctx.db, 'SELECT * FROM comments WHERE id = ?').get(id);
  if (!comment) throw new UserError('评论不存在');
  if (comment.user_id !== viewer.id) throw new UserError('只能删除自己的评论', 'authorization');
  ctx.db.transaction(() => {
    removeComments(ctx.db, [id]);
    if (onPost(comment.commentable_type)) {
      // Goes down by one however many replies went too, since addComment counts only comments made
      // directly on the post. With a count of 3, deleting a comment that has four replies leaves
      // 2. Deleting a reply doesn't reach this line.
      sql(ctx.db, 'UPDATE posts SET count_comments = MAX(count_comments - 1, 0) WHERE id = ?').run(comment.commentable_id);
    }
  })();
  return id;
}

/**
 * A status of 1 is shown as handled and any other value as pending. contact and video_id are NULL
 * when the author gave none.
 */
interface FeedbackRow {
  id: number;
  user_id: number;
  content: string;
  contact: string | null;
  video_id: number | null;
  status: number;
  created_at: string;
}

function createFeedback(ctx: Context, args: { content: string; images?: (string | null)[] | null; contact?: string | null; video_id?: number | null }) {
  const viewer = requireViewer(ctx);
  const content = args.content.trim();
  if (!content) throw new UserError('请填写反馈内容');
  if (content.length > 1000) throw new UserError('反馈最多 1000 个字');
  // Null and empty entries are dropped before the limit is applied, so ten entries of which one is
  // null still pass as nine pictures.
  const images = (args.images ?? []).filter((image): image is string => Boolean(image));
  if (images.length > 9) throw new UserError('最多上传 9 张图片');
  if (args.video_id != null && !exists(ctx.db, 'videos', args.video_id)) throw new UserError('视频不存在');
  // Pictures are stored after all the checks and before the transaction. If storing one throws, no
  // feedback row has been written.
  const stored = images.map((image) => storePicture(image));
  // The feedback and its image rows are inserted together, so feedback is not left with only part
  // of its pictures.
  return ctx.db.transaction(() => {
    const { lastInsertRowid } = sql(ctx.db, 'INSERT INTO feedbacks (user_id, content, contact, video_id) VALUES (?, ?, ?, ?)').run(
      viewer.id,
      content,
      args.contact?.trim().slice(0, 100) || null,
      args.video_id ?? null,
    );
    // The position, counted from 0, keeps the order in which the pictures were sent; the images
    // resolver sorts by it.
    stored.forEach((picture, position) => {
      sql(ctx.db, 'INSERT INTO feedback_images (feedback_id, path, width, height, position) VALUES (?, ?, ?, ?, ?)').run(
        lastInsertRowid,
        picture.path,
        picture.width,
        picture.height,
        position,
      );
    });
    return sql<FeedbackRow>(ctx.db, 'SELECT * FROM feedbacks WHERE id = ?').get(lastInsertRowid)!;
  })();
}

/**
 * Type names a report may carry, each with the table in which the reported record is looked up.
 */
const REPORTABLE: Record<string, string> = { posts: 'posts', comments: 'comments', users: 'users', movies: 'movies' };

function createReport(ctx: Context, args: { id: number; reason?: string | null; type?: string | null }) {
  const viewer = requireViewer(ctx);
  const type = args.type ?? 'posts';
  if (!exists(ctx.db, REPORTABLE[type], args.id)) throw new UserError('举报的内容不存在');
  // A long reason is cut to 205 characters rather than refused, and a blank or missing one is
  // stored as NULL.
  const { lastInsertRowid } = sql(ctx.db, 'INSERT INTO reports (user_id, reportable_type, reportable_id, reason) VALUES (?, ?, ?, ?)').run(
    viewer.id,
    type,
    args.id,
    args.reason?.trim().slice(0, 205) || null,
  );
  return { id: Number(lastInsertRowid) };
}

function blockPost(ctx: Context, postId: number) {
  const viewer = requireViewer(ctx);
  if (!exists(ctx.db, 'posts', postId)) throw new UserError('内容不存在');
  // A repeated block hits the conflict clause and changes nothing, so the call can be made again
  // without an error.
  sql(ctx.db, 'INSERT INTO post_blocks (user_id, post_id) VALUES (?, ?) ON CONFLICT (user_id, post_id) DO NOTHING').run(viewer.id, postId);
  // Selects the row instead of using the insert's row id, which would not be this row's when the
  // conflict clause skipped the insert.
  return sql<{ id: number }>(ctx.db, 'SELECT id FROM post_blocks WHERE user_id = ? AND post_id = ?').get(viewer.id, postId)!;
}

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
 * Counted from the rows whose read_at is NULL, so opening the list of a kind is enough to reset
 * its counter.
 */
const unread = (db: DB, userId: number, kind: string) =>
  count(db, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND kind = ? AND read_at IS NULL', userId, kind);

/** A user's own counter, answered to that user alone. */
const ownCount = (read: (db: DB, userId: number) => number) => (user: UserRow, _args: unknown, ctx: Context) =>
  ctx.viewer?.id === user.id ? read(ctx.db, user.id) : null;

/**
 * Counts what others wrote after the user's last_read_id, over all chats the user is in. With
 * last_read_id 40, others' messages 41 and 43 count, while the user's own 42 does not.
 */
export const unreadChat = (db: DB, userId: number) =>
  count(
    db,
    `SELECT COUNT(*) AS n FROM messages JOIN chat_users ON chat_users.chat_id = messages.chat_id AND chat_users.user_id = ?
     WHERE messages.id > chat_users.last_read_id AND messages.user_id <> ?`,
    userId,
    userId,
  );

export const resolvers: Resolvers = {
  Query: {
    comments: (_source, args: { commentable_type: string; commentable_id: number } & PageArgs, ctx) => {
      if (!seesThread(ctx, args.commentable_type, args.commentable_id)) {
        // Runs before the refusal so that a caller who isn't signed in gets the sign-in error, and
        // only a signed-in one is told the thread is not theirs.
        requireViewer(ctx);
        throw new UserError('无权查看该反馈的评论', 'authorization');
      }
      return commentPage(ctx.db, args.commentable_type, args.commentable_id, args);
    },
    comment: (_source, args: { id: number }, ctx) => {
      const row = sql<CommentRow>(ctx.db, 'SELECT * FROM comments WHERE id = ?').get(args.id);
      // Null stands both for a missing comment and for one in a feedback thread the viewer may not
      // see, so the two can't be told apart.
      return row && seesThread(ctx, 'comments', row.id) ? row : null;
    },
    feedback: (_source, args: { id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      const row = sql<FeedbackRow>(ctx.db, 'SELECT * FROM feedbacks WHERE id = ?').get(args.id);
      return seesFeedback(viewer, row) ? row : null;
    },
    feedbacks: (_source, args: { user_id?: number | null } & PageArgs, ctx) => {
      const viewer = requireSelf(ctx, args.user_id, OTHERS_DATA);
      // Filters by the id of the viewer that requireSelf returned, not by the argument, which may
      // be null.
      return pageOf<FeedbackRow>(ctx.db, args, '*', 'FROM feedbacks WHERE user_id = ?', 'id DESC', [viewer.id]);
    },
    notifications: (_source, args: { type?: string | null } & PageArgs, ctx) => {
      const viewer = requireViewer(ctx);
      const kind = args.type ?? 'GROUP_OTHERS';
      // Taken before the update below, which marks every unread notification of this kind and not
      // only those on the page.
      const page = pageOf<NotificationRow>(ctx.db, args, '*', 'FROM notifications WHERE user_id = ? AND kind = ?', 'id DESC', [viewer.id, kind]);
      // Opening a list reads its notifications.
      sql(ctx.db, "UPDATE notifications SET read_at = datetime('now', 'localtime') WHERE user_id = ? AND kind = ? AND read_at IS NULL").run(
        viewer.id,
        kind,
      );
      return page;
    },
    notices: (_source, args: PageArgs, ctx) =>
      pageOf(ctx.db, args, '*', 'FROM notices WHERE user_id IS NULL', 'id DESC'),
    personalNotices: (_source, args: { user_id: number } & PageArgs, ctx) => {
      const viewer = requireSelf(ctx, args.user_id, OTHERS_DATA);
      const page = pageOf(ctx.db, args, '*', 'FROM notices WHERE user_id = ?', 'id DESC', [viewer.id]);
      // Clears unread_tips in one go, whichever page was asked for. Notices addressed to everyone
      // have no user_id and are not touched.
      sql(ctx.db, "UPDATE notices SET read_at = datetime('now', 'localtime') WHERE user_id = ? AND read_at IS NULL").run(viewer.id);
      return page;
    },
  },
  Mutation: {
    toggleLike: (_source, args: { liked_id: number; liked_type: string }, ctx) => toggleLike(ctx, args.liked_id, args.liked_type),
    toggleFollow: (_source, args: { followed_id: number; followed_type: 'users' | 'collections' }, ctx) =>
      toggleFollow(ctx, args.followed_id, args.followed_type),
    toggleFavorite: (_source, args: { type: string; id: number }, ctx) => toggleFavorite(ctx, args.type, args.id),
    addComment: (_source, args: { commentable_type: string; commentable_id: number; body: string }, ctx) => addComment(ctx, args),
    deleteComment: (_source, args: { id: number }, ctx) => deleteComment(ctx, args.id),
    createFeedback: (_source, args: Parameters<typeof createFeedback>[1], ctx) => createFeedback(ctx, args),
    createReport: (_source, args: { id: number; reason?: string | null; type?: string | null }, ctx) => createReport(ctx, args),
    // Articles are rows of posts, so both block mutations share one function and one table.
    addArticleBlock: (_source, args: { id: number }, ctx) => blockPost(ctx, args.id),
    addPostBlock: (_source, args: { id: number }, ctx) => blockPost(ctx, args.id),
  },
  Comment: {
    likes: (comment: CommentRow, _args, ctx) =>
      count(ctx.db, "SELECT COUNT(*) AS n FROM likes WHERE liked_type = 'COMMENT' AND liked_id = ?", comment.id),
    // Signed-out readers get false without a query.
    liked: (comment: CommentRow, _args, ctx) =>
      ctx.viewer
        ? Boolean(sql(ctx.db, "SELECT 1 FROM likes WHERE user_id = ? AND liked_type = 'COMMENT' AND liked_id = ?").get(ctx.viewer.id, comment.id))
        : false,
    is_accept: () => false,
    // Direct replies only; replies to those replies are counted on their own parents.
    count_replies: (comment: CommentRow, _args, ctx) =>
      count(ctx.db, "SELECT COUNT(*) AS n FROM comments WHERE commentable_type = 'comments' AND commentable_id = ?", comment.id),
    time_ago: (comment: CommentRow) => timeAgo(comment.created_at),
    user: (comment: CommentRow, _args, ctx) => findUser(ctx.db, comment.user_id) ?? null,
    comments: (comment: CommentRow, args: PageArgs, ctx) => commentPage(ctx.db, 'comments', comment.id, args),
  },
  Favorite: {
    movie: (favorite: { favorable_type: string; favorable_id: number }, _args, ctx) =>
      favorite.favorable_type === 'movies' ? (sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(favorite.favorable_id) ?? null) : null,
    article: () => null,
  },
  Feedback: {
    user: (feedback: FeedbackRow, _args, ctx) => findUser(ctx.db, feedback.user_id) ?? null,
    images: (feedback: FeedbackRow, _args, ctx) =>
      sql<{ id: number; path: string; width: number | null; height: number | null }>(
        ctx.db,
        'SELECT * FROM feedback_images WHERE feedback_id = ? ORDER BY position',
      )
        .all(feedback.id)
        .map((image) => {
          // The thumbnail is the full picture's address, as only one file path is kept for each
          // image.
          const url = pictureUrl(ctx.asset, image.path);
          return { id: image.id, url, thumbnail: url, width: image.width, height: image.height };
        }),
    status_msg: (feedback: FeedbackRow) => (feedback.status === 1 ? '已处理' : '待处理'),
    hot: (feedback: FeedbackRow, _args, ctx) =>
      count(ctx.db, "SELECT COUNT(*) AS n FROM comments WHERE commentable_type = 'feedbacks' AND commentable_id = ?", feedback.id),
    // The ten newest direct comments, without paging. hot and count_comment count all the direct
    // ones, so they can exceed the length of this list.
    comments: (feedback: FeedbackRow, _args, ctx) =>
      sql(ctx.db, "SELECT * FROM comments WHERE commentable_type = 'feedbacks' AND commentable_id = ? ORDER BY id DESC LIMIT 10").all(feedback.id),
    count_comment: (feedback: FeedbackRow, _args, ctx) =>
      count(ctx.db, "SELECT COUNT(*) AS n FROM comments WHERE commentable_type = 'feedbacks' AND commentable_id = ?", feedback.id),
  },
  Notification: {
    time_ago: (row: NotificationRow) => timeAgo(row.created_at),
    data_cover: (row: NotificationRow, _args, ctx) => ctx.asset(row.data_cover),
    data_url: () => null,
    // Null when no actor is stored or the actor can no longer be found.
    user: (row: NotificationRow, _args, ctx) => (row.actor_id ? (findUser(ctx.db, row.actor_id) ?? null) : null),
  },
  Notice: {
    user: (row: { author_id: number | null }, _args, ctx) => (row.author_id ? (findUser(ctx.db, row.author_id) ?? null) : null),
  },
};

// The counters of the signed-in user, on the user record.
Object.assign(resolvers, {
  User: {
    unread_comments: ownCount((db, id) => unread(db, id, 'GROUP_COMMENT')),
    unread_likes: ownCount((db, id) => unread(db, id, 'GROUP_LIKES')),
    unread_follows: ownCount((db, id) => unread(db, id, 'USER_FOLLOWED')),
    unread_others: ownCount((db, id) => unread(db, id, 'GROUP_OTHERS')),
    unread_tips: ownCount((db, id) => count(db, 'SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND read_at IS NULL', id)),
    unread_chat: ownCount(unreadChat),
  },
});
