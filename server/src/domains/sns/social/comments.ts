// Comments and replies on posts, articles, films and feedback.
import { sql, type DB } from '../../../db/sql';
import { findUser } from '../../../db/users';
import { requireViewer, UserError, type Context, type Resolvers } from '../../../gql/context';
import { pageOf, type PageArgs } from '../../../gql/paging';
import { countOf, postAuthor, recordTable } from '../../support/records';
import { timeAgo } from '../../support/timeAgo';
import { seesThread } from './feedback';
import { notify } from './notifications';

/**
 * commentable_type and commentable_id name what the comment stands on. For a reply that is
 * "comments" and the id of the comment it answers, so a thread is a chain of such rows.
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

// A post and the article of its id are one record: their comments are one thread.
const onPost = (type: string) => COMMENTABLE[type]?.[0] === 'posts';
/**
 * Answers two types in each case because the queries that use it have two placeholders. A type
 * without a twin is doubled: "movies" gives movies twice, while "posts" and "articles" both give
 * the pair.
 */
const threadTypes = (type: string) => (onPost(type) ? ['posts', 'articles'] : [type, type]);

// Newest first, by id, so that comments of one second keep their order.
const commentPage = (db: DB, type: string, id: number, args: PageArgs) =>
  pageOf<CommentRow>(db, args, '*', 'FROM comments WHERE commentable_type IN (?, ?) AND commentable_id = ?', 'id DESC', [...threadTypes(type), id]);

/**
 * The checks run from the cheap to the costly and all come before the insert: signed in, length,
 * the record exists, the thread is open to this user.
 */
function addComment(ctx: Context, args: { commentable_type: string; commentable_id: number; body: string }) {
  const viewer = requireViewer(ctx);
  const body = args.body.trim();
  if (!body) throw new UserError('评论内容不能为空');
  // Measured after trimming and in UTF-16 units, so some emoji count as two.
  if (body.length > 500) throw new UserError('评论最多 500 个字');
  if (!recordTable(ctx.db, COMMENTABLE[args.commentable_type], args.commentable_id)) throw new UserError('评论的内容不存在');
  // Only threads under feedback can be refused here. seesThread climbs from a reply to the record
  // at the top, so answering a comment is no way around the check.
  if (!seesThread(ctx, args.commentable_type, args.commentable_id)) throw new UserError('无权评论该反馈', 'authorization');
  // notify works on the same connection inside the transaction, so an error there takes back the
  // comment and the count as well.
  return ctx.db.transaction(() => {
    const { lastInsertRowid } = sql(ctx.db, 'INSERT INTO comments (user_id, commentable_type, commentable_id, body) VALUES (?, ?, ?, ?)').run(
      viewer.id,
      args.commentable_type,
      args.commentable_id,
      body,
    );
    // Only comments made directly on a post raise its count; replies do not, and deleteComment
    // relies on that. For a meetup the update matches no row, because no post has a meetup's
    // number.
    if (onPost(args.commentable_type)) {
      sql(ctx.db, 'UPDATE posts SET count_comments = count_comments + 1 WHERE id = ?').run(args.commentable_id);
      notify(ctx.db, postAuthor(ctx.db, args.commentable_id)?.user_id, viewer.id, 'GROUP_COMMENT', {
        type: '评论了你的作品',
        data_id: args.commentable_id,
        data_type: 'posts',
        data_message: body,
      });
    } else if (args.commentable_type === 'feedbacks') {
      const feedback = sql<{ user_id: number }>(ctx.db, 'SELECT user_id FROM feedbacks WHERE id = ?').get(args.commentable_id);
      notify(ctx.db, feedback?.user_id, viewer.id, 'GROUP_OTHERS', {
        type: '回复了你的反馈',
        data_id: args.commentable_id,
        data_type: 'feedback',
        data_message: body,
      });
    } else if (args.commentable_type === 'comments') {
      // The notice points at the record only when the answered comment stands directly on "posts".
      // A reply to a comment on post 12 carries data_id 12 and data_type "posts"; a reply to a
      // reply carries data_type "comments" and no id.
      const parent = sql<CommentRow>(ctx.db, 'SELECT * FROM comments WHERE id = ?').get(args.commentable_id);
      notify(ctx.db, parent?.user_id, viewer.id, 'GROUP_COMMENT', {
        type: '回复了你的评论',
        data_id: parent?.commentable_type === 'posts' ? parent.commentable_id : undefined,
        data_type: parent?.commentable_type,
        data_message: body,
      });
    }
    return sql<CommentRow>(ctx.db, 'SELECT * FROM comments WHERE id = ?').get(lastInsertRowid)!;
  })();
}

/** The ids of a comment and of every reply under it. */
function commentTree(db: DB, id: number): number[] {
  // Starts from the id itself, and each round adds the replies to the comments found so far. If 6
  // and 7 answer 5, and 8 answers 6, then 5 gives 5, 6, 7 and 8. The id is not checked, so an
  // unknown one comes back alone.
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
  const remove = sql(db, 'DELETE FROM comments WHERE id = ?');
  const unlike = sql(db, "DELETE FROM likes WHERE liked_type = 'COMMENT' AND liked_id = ?");
  // flatMap collects the trees in full before the first deletion, so the walk does not run over a
  // half-removed thread. No transaction is opened here; deleteComment supplies one.
  for (const commentId of ids.flatMap((id) => commentTree(db, id))) {
    remove.run(commentId);
    unlike.run(commentId);
  }
}

/** Deletes the comments on a record and every reply under them, as the record goes. */
export function deleteThread(db: DB, type: string, id: number): void {
  // Only the comments directly on the record are looked up, as removeComments finds the replies.
  // For a post this takes in those stored under "articles" too. A caller that wants the record and
  // its thread to go together must open the transaction itself.
  const top = sql<{ id: number }>(db, 'SELECT id FROM comments WHERE commentable_type IN (?, ?) AND commentable_id = ?').all(...threadTypes(type), id);
  removeComments(
    db,
    top.map((comment) => comment.id),
  );
}

function deleteComment(ctx: Context, id: number) {
  const viewer = requireViewer(ctx);
  const comment = sql<CommentRow>(ctx.db, 'SELECT * FROM comments WHERE id = ?').get(id);
  if (!comment) throw new UserError('评论不存在');
  // Ownership is asked of the top comment alone. Replies by other users under it go with it.
  if (comment.user_id !== viewer.id) throw new UserError('只能删除自己的评论', 'authorization');
  ctx.db.transaction(() => {
    removeComments(ctx.db, [id]);
    if (onPost(comment.commentable_type)) {
      // Takes off one however many replies went, because addComment counts only comments made
      // directly on the post. MAX keeps the count from falling below 0.
      sql(ctx.db, 'UPDATE posts SET count_comments = MAX(count_comments - 1, 0) WHERE id = ?').run(comment.commentable_id);
    }
  })();
  // The row is gone by now, so the id is all there is to answer with.
  return id;
}

export const resolvers: Resolvers = {
  Query: {
    comments: (_source, args: { commentable_type: string; commentable_id: number } & PageArgs, ctx) => {
      if (!seesThread(ctx, args.commentable_type, args.commentable_id)) {
        // A signed-out reader meets this check first and is refused for not being signed in; the
        // error below is for signed-in users who may not see the feedback.
        requireViewer(ctx);
        throw new UserError('无权查看该反馈的评论', 'authorization');
      }
      return commentPage(ctx.db, args.commentable_type, args.commentable_id, args);
    },
    comment: (_source, args: { id: number }, ctx) => {
      const row = sql<CommentRow>(ctx.db, 'SELECT * FROM comments WHERE id = ?').get(args.id);
      // Climbs from the comment's own id, so a reply deep under someone's feedback is hidden too.
      // A hidden comment and a missing one both give null.
      return row && seesThread(ctx, 'comments', row.id) ? row : null;
    },
  },
  Mutation: {
    addComment: (_source, args: { commentable_type: string; commentable_id: number; body: string }, ctx) => addComment(ctx, args),
    deleteComment: (_source, args: { id: number }, ctx) => deleteComment(ctx, args.id),
  },
  Comment: {
    likes: (comment: CommentRow, _args, ctx) =>
      countOf(ctx.db, "SELECT COUNT(*) AS n FROM likes WHERE liked_type = 'COMMENT' AND liked_id = ?", comment.id),
    liked: (comment: CommentRow, _args, ctx) =>
      ctx.viewer
        ? Boolean(sql(ctx.db, "SELECT 1 FROM likes WHERE user_id = ? AND liked_type = 'COMMENT' AND liked_id = ?").get(ctx.viewer.id, comment.id))
        : false,
    is_accept: () => false,
    // Counts direct replies only, not the replies under those.
    count_replies: (comment: CommentRow, _args, ctx) =>
      countOf(ctx.db, "SELECT COUNT(*) AS n FROM comments WHERE commentable_type = 'comments' AND commentable_id = ?", comment.id),
    time_ago: (comment: CommentRow) => timeAgo(comment.created_at),
    user: (comment: CommentRow, _args, ctx) => findUser(ctx.db, comment.user_id) ?? null,
    // The replies come through the same pager as top comments, newest first, so nested threads are
    // read level by level.
    comments: (comment: CommentRow, args: PageArgs, ctx) => commentPage(ctx.db, 'comments', comment.id, args),
  },
};
