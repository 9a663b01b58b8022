// The film lists of the catalogue screens: the catalogue filtered by region,
// type and year, the reader's watch history and line-repair requests.
import { sql } from '../../db/sql';
import { requireViewer, type Context, type Resolvers } from '../../gql/context';
import { pageOf, type PageArgs } from '../../gql/paging';

/**
 * GraphQL lets an optional argument be left out or sent as null, hence both in the types. `scopes`
 * picks the sort order; the other fields here are filters.
 */
interface CategoryArgs extends PageArgs {
  region?: string | null;
  type?: string | null;
  style?: string | null;
  country?: string | null;
  lang?: string | null;
  year?: string | null;
  scopes?: string | null;
}

// "ALL" and an empty text both mean no filter on that field.
const chosen = (value: string | null | undefined) => (value && value !== 'ALL' ? value : null);

/**
 * Each order ends in `id`, so films with equal hits or score keep a fixed order and do not move
 * between pages.
 */
const ORDER: Record<string, string> = {
  NEW: 'created_at DESC, id DESC',
  HOT: 'hits DESC, id',
  SCORE: 'score DESC, id',
};

/**
 * Column names come from the fixed list below and the values are bound, with `where` and `params`
 * growing together so that each placeholder meets its value. Region "HAN" and type "动作片" give
 * `state = 1 AND category = ? AND type = ?` with those two values in that order.
 */
function categoryMovie(ctx: Context, args: CategoryArgs) {
  const where = ['state = 1'];
  const params: unknown[] = [];
  const filters: [column: string, value: string | null][] = [
    ['category', chosen(args.region)],
    ['type', chosen(args.type)],
    ['year', chosen(args.year)],
    ['style', chosen(args.style)],
    ['country', chosen(args.country)],
    ['lang', chosen(args.lang)],
  ];
  for (const [column, value] of filters) {
    if (value === null) continue;
    where.push(`${column} = ?`);
    params.push(value);
  }
  return pageOf(ctx.db, args, '*', `FROM movies WHERE ${where.join(' AND ')}`, ORDER[args.scopes ?? ''] ?? 'id', params);
}

export const resolvers: Resolvers = {
  Query: {
    categoryMovie: (_source, args: CategoryArgs, ctx) => categoryMovie(ctx, args),
    // Last watched first.
    showMovieHistory: (_source, args: PageArgs, ctx) => {
      // Throws for a signed-out request before anything is read; the viewer's id, not an argument,
      // then selects the rows.
      const viewer = requireViewer(ctx);
      return pageOf<{ movie_id: number; updated_at: string }>(
        ctx.db,
        args,
        'movie_id, updated_at',
        'FROM watch_progress WHERE user_id = ?',
        'updated_at DESC, rowid DESC',
        [viewer.id],
      );
    },
    myReportMovieFixs: (_source, args: PageArgs, ctx) => {
      const viewer = requireViewer(ctx);
      return pageOf(ctx.db, args, '*', 'FROM movie_fixes WHERE user_id = ?', 'id DESC', [viewer.id]);
    },
  },
  MovieHistory: {
    last_watch_time: (entry: { updated_at: string }) => entry.updated_at,
    // The history rows carry just `movie_id` and `updated_at`, so the film is loaded here for each
    // entry, null if its row is gone.
    movie: (entry: { movie_id: number }, _args, ctx) => sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(entry.movie_id) ?? null,
  },
};
