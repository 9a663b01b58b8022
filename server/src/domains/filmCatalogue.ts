// The film lists of the movie hall and its catalogue screens: the blocks pinned
// for a place, the catalogue filtered by region, type and year, the reader's
// watch history, a user's followed films, the reader's line-repair requests and
// the recommended collections.
import { sql } from '../db/sql';
import { findUser } from '../db/users';
import { requireViewer, type Context, type Resolvers } from '../gql/context';
import { pageOf, wholePage, type PageArgs } from '../gql/paging';

/**
 * The parent object of both Stick and EditorChoice, whose resolvers find the block's activities
 * and films by its id.
 */
interface StickRow {
  id: number;
  place: string;
  cover: string | null;
  title: string | null;
  summary: string | null;
  editor_id: number | null;
}

/**
 * The filters of the catalogue on top of the paging arguments. region is matched against the
 * category column, and scopes chooses the sort order, not a filter.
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

/**
 * Fixed page size for a block's films; the client chooses only which page.
 */
const STICK_FILMS_PAGE = 12;
const RECOMMENDED = 6;

// "ALL" and an empty text both mean no filter on that field.
const chosen = (value: string | null | undefined) => (value && value !== 'ALL' ? value : null);

/**
 * Turns scopes into a sort clause, since column names can't be bound as parameters. Each clause
 * ends in id so that films with equal values keep a steady order across pages. With no scopes the
 * films are sorted by id.
 */
const ORDER: Record<string, string> = {
  NEW: 'created_at DESC, id DESC',
  HOT: 'hits DESC, id',
  SCORE: 'score DESC, id',
};

/**
 * Builds the condition piece by piece and binds the values. Region "A" and year "2020" give "state
 * = 1 AND category = ? AND year = ?" with the parameters ["A", "2020"].
 */
function categoryMovie(ctx: Context, args: CategoryArgs) {
  // Present whatever the filters are, so only films in this state are listed and the WHERE is
  // never empty.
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
  // A placeholder and its value are added together, which keeps the parameters in the order of the
  // question marks. The column names come from the list above, never from the arguments.
  for (const [column, value] of filters) {
    if (value === null) continue;
    where.push(`${column} = ?`);
    params.push(value);
  }
  return pageOf(ctx.db, args, '*', `FROM movies WHERE ${where.join(' AND ')}`, ORDER[args.scopes ?? ''] ?? 'id', params);
}

export const resolvers: Resolvers = {
  Query: {
    // With no place given, or an empty one, the blocks of every place are listed.
    sticks: (_source, args: PageArgs & { place?: string | null }, ctx) =>
      args.place
        ? pageOf<StickRow>(ctx.db, args, '*', 'FROM sticks WHERE place = ?', 'position, id', [args.place])
        : pageOf<StickRow>(ctx.db, args, '*', 'FROM sticks', 'position, id'),
    stick: (_source, args: { id: number }, ctx) => sql<StickRow>(ctx.db, 'SELECT * FROM sticks WHERE id = ?').get(args.id) ?? null,
    categoryMovie: (_source, args: CategoryArgs, ctx) => categoryMovie(ctx, args),
    // Last watched first.
    showMovieHistory: (_source, args: PageArgs, ctx) => {
      const viewer = requireViewer(ctx);
      // Selects just the two columns the MovieHistory resolvers read. The rowid settles entries
      // with the same updated_at.
      return pageOf<{ movie_id: number; updated_at: string }>(
        ctx.db,
        args,
        'movie_id, updated_at',
        'FROM watch_progress WHERE user_id = ?',
        'updated_at DESC, rowid DESC',
        [viewer.id],
      );
    },
    // Limited to the signed-in reader's own requests, the latest first.
    myReportMovieFixs: (_source, args: PageArgs, ctx) => {
      const viewer = requireViewer(ctx);
      return pageOf(ctx.db, args, '*', 'FROM movie_fixes WHERE user_id = ?', 'id DESC', [viewer.id]);
    },
    recommendCollections: (_source, _args, ctx) => {
      // Views are summed over a collection's posts; one without posts counts as 0 and can still
      // fill the list when there are few collections.
      const mostViewed = sql<{ id: number }>(
        ctx.db,
        `SELECT collections.* FROM collections
         LEFT JOIN collection_posts ON collection_posts.collection_id = collections.id
         LEFT JOIN posts ON posts.id = collection_posts.post_id
         GROUP BY collections.id ORDER BY COALESCE(SUM(posts.count_visits), 0) DESC, collections.id LIMIT ?`,
      ).all(RECOMMENDED);
      const newest = sql(ctx.db, 'SELECT * FROM collections ORDER BY id DESC LIMIT ?').all(RECOMMENDED);
      // topCollection is the first of the most viewed and also stays in list A; it is null when
      // there are no collections.
      return {
        topCover: ctx.asset('img/video-1.jpg'),
        topCollection: mostViewed[0] ?? null,
        recommendCollectionsA: mostViewed,
        recommendCollectionsB: newest,
      };
    },
  },
  Stick: {
    cover: (stick: StickRow, _args, ctx) => ctx.asset(stick.cover),
    // The row itself is the editor's choice, as editor, activities and movies are all looked up
    // from it.
    editorChoice: (stick: StickRow) => stick,
  },
  EditorChoice: {
    // Null both for a block without an editor and for an editor_id that finds no user.
    editor: (stick: StickRow, _args, ctx) => (stick.editor_id ? (findUser(ctx.db, stick.editor_id) ?? null) : null),
    // Activities come all at once in the shape of a page, while the films below are read page by
    // page.
    activities: (stick: StickRow, _args, ctx) =>
      wholePage(sql(ctx.db, 'SELECT * FROM stick_activities WHERE stick_id = ? ORDER BY position, id').all(stick.id)),
    movies: (stick: StickRow, args: { page?: number | null }, ctx) =>
      pageOf(
        ctx.db,
        { page: args.page, first: STICK_FILMS_PAGE },
        'movies.*',
        'FROM stick_movies JOIN movies ON movies.id = stick_movies.movie_id WHERE stick_movies.stick_id = ?',
        'stick_movies.position, movies.id',
        [stick.id],
      ),
  },
  MovieHistory: {
    last_watch_time: (entry: { updated_at: string }) => entry.updated_at,
    // An entry whose film has no row stays in the history with a null movie.
    movie: (entry: { movie_id: number }, _args, ctx) => sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(entry.movie_id) ?? null,
  },
};
