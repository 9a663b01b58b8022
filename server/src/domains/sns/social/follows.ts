// Follows of users and collections: the toggle, and the lists on a profile of
// whom a user follows and who follows the user, which are public, as the
// profile they hang off is.
import { sql } from '../../../db/sql';
import { findUser } from '../../../db/users';
import { requireViewer, UserError, type Context, type Resolvers } from '../../../gql/context';
import { pageOf, type PageArgs } from '../../../gql/paging';
import { exists, toggleRow } from '../../support/records';
import { notify } from './notifications';

/**
 * user_id is the one who follows. followed_type names the table, and followed_id the row in it,
 * that is being followed.
 */
interface FollowRow {
  id: number;
  user_id: number;
  followed_type: 'users' | 'collections';
  followed_id: number;
}

const FOLLOWED_TYPES = ['users', 'collections'];

function follows(ctx: Context, args: PageArgs & { user_id: number; followed_type?: string | null; filter?: string | null }) {
  // A missing or unknown type falls back to users without an error.
  const type = args.followed_type && FOLLOWED_TYPES.includes(args.followed_type) ? args.followed_type : 'users';
  // Mutual: the followed user follows back.
  const mutual =
    type === 'users' && args.filter === 'mutual'
      ? " AND EXISTS (SELECT 1 FROM follows AS back WHERE back.user_id = follows.followed_id AND back.followed_type = 'users' AND back.followed_id = follows.user_id)"
      : '';
  // The mutual condition is one of two fixed texts and adds no placeholder, so the two values fit
  // either way. With it, the row "3 follows 8" stays only if a row "8 follows 3" exists. For
  // collections the filter is ignored, as they follow nobody.
  return pageOf<FollowRow>(
    ctx.db,
    args,
    'follows.*',
    `FROM follows WHERE follows.user_id = ? AND follows.followed_type = ?${mutual}`,
    'follows.id DESC',
    [args.user_id, type],
  );
}

function toggleFollow(ctx: Context, followedId: number, followedType: 'users' | 'collections') {
  const viewer = requireViewer(ctx);
  // The type matters here: a collection may well have the same number as the viewer and can still
  // be followed.
  if (followedType === 'users' && followedId === viewer.id) throw new UserError('不能关注自己');
  if (!exists(ctx.db, followedType, followedId)) throw new UserError('关注的对象不存在');
  // The follow and its notice are saved together, so neither is left without the other if a step
  // fails.
  return ctx.db.transaction(() => {
    const isFollowed = toggleRow(ctx.db, 'follows', ['user_id', 'followed_type', 'followed_id'], [viewer.id, followedType, followedId]);
    // Only a new follow of a user sends a notice; unfollowing and following a collection are
    // silent.
    if (isFollowed && followedType === 'users') notify(ctx.db, followedId, viewer.id, 'USER_FOLLOWED', { type: '关注了你' });
    // The id is that of the followed user or collection, not of the follows row, which is gone
    // after an unfollow.
    return { id: followedId, isFollowed };
  })();
}

export const resolvers: Resolvers = {
  Query: {
    follows: (_source, args: Parameters<typeof follows>[1], ctx) => follows(ctx, args),
    followers: (_source, args: PageArgs & { user_id: number }, ctx) =>
      pageOf<FollowRow>(ctx.db, args, '*', "FROM follows WHERE followed_type = 'users' AND followed_id = ?", 'id DESC', [args.user_id]),
  },
  Mutation: {
    toggleFollow: (_source, args: { followed_id: number; followed_type: 'users' | 'collections' }, ctx) =>
      toggleFollow(ctx, args.followed_id, args.followed_type),
  },
  Follow: {
    // A table name cannot be bound as a parameter, so it is picked from two fixed words. The name
    // is null when the followed record no longer exists.
    name: (row: FollowRow, _args, ctx) =>
      sql<{ name: string }>(ctx.db, `SELECT name FROM ${row.followed_type === 'collections' ? 'collections' : 'users'} WHERE id = ?`).get(
        row.followed_id,
      )?.name ?? null,
    // Speaks of the row itself, that its user_id follows its followed_id. It does not say whether
    // the reader follows anyone in it.
    isFollowed: () => true,
    // Filled for followed users, as collection is for followed collections, so at least one of the
    // two is null on each row.
    people: (row: FollowRow, _args, ctx) => (row.followed_type === 'users' ? (findUser(ctx.db, row.followed_id) ?? null) : null),
    collection: (row: FollowRow, _args, ctx) =>
      row.followed_type === 'collections' ? (sql(ctx.db, 'SELECT * FROM collections WHERE id = ?').get(row.followed_id) ?? null) : null,
    category: () => null,
    baike: () => null,
    // The one who follows.
    user: (row: FollowRow, _args, ctx) => findUser(ctx.db, row.user_id) ?? null,
  },
};
