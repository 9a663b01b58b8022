// Favourites: the toggle, and a user's favourite films.
import { sql, type DB } from '../../../db/sql';
import { requireViewer, UserError, type Context, type Resolvers } from '../../../gql/context';
import { pageOf, type PageArgs } from '../../../gql/paging';
import { exists, toggleRow } from '../../support/records';

/**
 * From the type a client sends to the table that must hold the record. Articles are looked up
 * among posts, but the favourite is stored under the type as sent.
 */
const FAVORABLE: Record<string, string> = { movies: 'movies', posts: 'posts', articles: 'posts' };

function toggleFavorite(ctx: Context, type: string, id: number) {
  const viewer = requireViewer(ctx);
  // The type must be in the map before exists gets its table name, so no text from the client is
  // used as one.
  if (!FAVORABLE[type] || !exists(ctx.db, FAVORABLE[type], id)) throw new UserError('收藏的内容不存在');
  const favorited = ctx.db.transaction(() =>
    toggleRow(ctx.db, 'favorites', ['user_id', 'favorable_type', 'favorable_id'], [viewer.id, type, id]),
  )();
  return favoriteView(ctx.db, viewer.id, type, id, favorited);
}

/**
 * Once the favourite is removed there is no row, so the record's id stands in for it. Film 8 saved
 * as row 31 answers id 31, and after the next toggle id 8.
 */
function favoriteView(db: DB, userId: number, type: string, id: number, favorited: boolean) {
  const row = sql<{ id: number }>(db, 'SELECT id FROM favorites WHERE user_id = ? AND favorable_type = ? AND favorable_id = ?').get(userId, type, id);
  return { id: row?.id ?? id, favorited, favorable_type: type, favorable_id: id };
}

export const resolvers: Resolvers = {
  Query: {
    // Anyone's favourites may be read; without a user, the reader's own.
    userFavorites: (_source, args: PageArgs & { user_id?: number | null; type?: string | null }, ctx) => {
      // Signing in is required only when no user is named.
      const userId = args.user_id ?? requireViewer(ctx).id;
      return pageOf(
        ctx.db,
        args,
        'id, favorable_type, favorable_id',
        'FROM favorites WHERE user_id = ? AND favorable_type = ?',
        'id DESC',
        [userId, args.type ?? 'movies'],
      );
    },
  },
  Mutation: {
    toggleFavorite: (_source, args: { type: string; id: number }, ctx) => toggleFavorite(ctx, args.type, args.id),
  },
  Favorite: {
    // Null for other types, and also when the film no longer exists.
    movie: (favorite: { favorable_type: string; favorable_id: number }, _args, ctx) =>
      favorite.favorable_type === 'movies' ? (sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(favorite.favorable_id) ?? null) : null,
    article: () => null,
  },
};
