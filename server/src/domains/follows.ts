// The lists on a profile: whom a user follows (users or collections), who
// follows the user, and the posts the user liked. They are public, as the
// profile they hang off is.
import { sql } from '../db/sql';
import { findUser } from '../db/users';
import type { Context, Resolvers } from '../gql/context';
import { pageOf, type PageArgs } from '../gql/paging';

interface FollowRow {
  id: number;
  user_id: number;
  followed_type: 'users' | 'collections';
  followed_id: number;
}

interface LikeRow {
  id: number;
  liked_id: number;
}

const FOLLOWED_TYPES = ['users', 'collections'];

function follows(ctx: Context, args: PageArgs & { user_id: number; followed_type?: string | null; filter?: string | null }) {
  const type = args.followed_type && FOLLOWED_TYPES.includes(args.followed_type) ? args.followed_type : 'users';
  // Mutual: the followed user follows back.
  const mutual =
    type === 'users' && args.filter === 'mutual'
      ? " AND EXISTS (SELECT 1 FROM follows AS back WHERE back.user_id = follows.followed_id AND back.followed_type = 'users' AND back.followed_id = follows.user_id)"
      : '';
  return pageOf<FollowRow>(
    ctx.db,
    args,
    'follows.*',
    `FROM follows WHERE follows.user_id = ? AND follows.followed_type = ?${mutual}`,
    'follows.id DESC',
    [args.user_id, type],
  );
}

// A post of someone else's that is not published is not shown in the list.
// Posts and articles share one kind of like; ARTICLE lists the liked articles, any other type the liked posts.
function likes(ctx: Context, args: PageArgs & { user_id: number; liked_type?: string | null }) {
  return pageOf<LikeRow>(
    ctx.db,
    args,
    'likes.id, likes.liked_id',
    `FROM likes JOIN posts ON posts.id = likes.liked_id
     WHERE likes.user_id = ? AND likes.liked_type = 'POST' AND posts.type = ? AND (posts.status = 1 OR posts.user_id = ?)`,
    'likes.id DESC',
    [args.user_id, args.liked_type === 'ARTICLE' ? 'article' : 'post', ctx.viewer?.id ?? 0],
  );
}

export const resolvers: Resolvers = {
  Query: {
    follows: (_source, args: Parameters<typeof follows>[1], ctx) => follows(ctx, args),
    followers: (_source, args: PageArgs & { user_id: number }, ctx) =>
      pageOf<FollowRow>(ctx.db, args, '*', "FROM follows WHERE followed_type = 'users' AND followed_id = ?", 'id DESC', [args.user_id]),
    likes: (_source, args: Parameters<typeof likes>[1], ctx) => likes(ctx, args),
  },
  Follow: {
    name: (row: FollowRow, _args, ctx) =>
      sql<{ name: string }>(ctx.db, `SELECT name FROM ${row.followed_type === 'collections' ? 'collections' : 'users'} WHERE id = ?`).get(
        row.followed_id,
      )?.name ?? null,
    isFollowed: () => true,
    people: (row: FollowRow, _args, ctx) => (row.followed_type === 'users' ? (findUser(ctx.db, row.followed_id) ?? null) : null),
    collection: (row: FollowRow, _args, ctx) =>
      row.followed_type === 'collections' ? (sql(ctx.db, 'SELECT * FROM collections WHERE id = ?').get(row.followed_id) ?? null) : null,
    category: () => null,
    baike: () => null,
    // The one who follows.
    user: (row: FollowRow, _args, ctx) => findUser(ctx.db, row.user_id) ?? null,
  },
  Like: {
    post: (row: LikeRow, _args, ctx) => sql(ctx.db, 'SELECT * FROM posts WHERE id = ?').get(row.liked_id) ?? null,
  },
};
