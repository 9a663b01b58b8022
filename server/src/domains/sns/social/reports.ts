// Reports of content to the operator, and the posts a reader marks as not interesting.
import { sql } from '../../../db/sql';
import { requireViewer, UserError, type Context, type Resolvers } from '../../../gql/context';
import { exists } from '../../support/records';

/**
 * The keys are the type names a report may carry. The mapped table serves the existence check,
 * while the report row stores the type itself.
 */
const REPORTABLE: Record<string, string> = { posts: 'posts', comments: 'comments', users: 'users', movies: 'movies' };

function createReport(ctx: Context, args: { id: number; reason?: string | null; type?: string | null }) {
  const viewer = requireViewer(ctx);
  const type = args.type ?? 'posts';
  if (!exists(ctx.db, REPORTABLE[type], args.id)) throw new UserError('举报的内容不存在');
  // The reason is trimmed and then cut to 205 characters without an error. A missing or blank
  // reason becomes NULL, because the empty string left by trim is falsy.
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
  // Blocking the same post twice keeps the first row and raises no error.
  sql(ctx.db, 'INSERT INTO post_blocks (user_id, post_id) VALUES (?, ?) ON CONFLICT (user_id, post_id) DO NOTHING').run(viewer.id, postId);
  // Read back by user and post, since an insert skipped on conflict yields no new row id to
  // return.
  return sql<{ id: number }>(ctx.db, 'SELECT id FROM post_blocks WHERE user_id = ? AND post_id = ?').get(viewer.id, postId)!;
}

export const resolvers: Resolvers = {
  Mutation: {
    createReport: (_source, args: { id: number; reason?: string | null; type?: string | null }, ctx) => createReport(ctx, args),
    addArticleBlock: (_source, args: { id: number }, ctx) => blockPost(ctx, args.id),
    addPostBlock: (_source, args: { id: number }, ctx) => blockPost(ctx, args.id),
  },
};
