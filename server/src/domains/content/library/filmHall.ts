// The movie hall's blocks pinned for a place, each with its editor's choice of
// activities and films, and the recommended collections.
import { sql } from '../../../db/sql';
import { findUser } from '../../../db/users';
import type { Resolvers } from '../../../gql/context';
import { pageOf, wholePage, type PageArgs } from '../../../gql/paging';

/**
 * A row of the sticks table, passed unchanged to the Stick and EditorChoice resolvers, which read
 * its id, cover and editor_id.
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
 * Films per page in an editor's choice. The query takes only a page number, so a client can't ask
 * for a larger page.
 */
const STICK_FILMS_PAGE = 12;
const RECOMMENDED = 6;

export const resolvers: Resolvers = {
  Query: {
    // A missing, null or empty place lists the blocks of all places together. The id after
    // position settles ties, so that rows sharing a position keep one order from page to page.
    sticks: (_source, args: PageArgs & { place?: string | null }, ctx) =>
      args.place
        ? pageOf<StickRow>(ctx.db, args, '*', 'FROM sticks WHERE place = ?', 'position, id', [args.place])
        : pageOf<StickRow>(ctx.db, args, '*', 'FROM sticks', 'position, id'),
    stick: (_source, args: { id: number }, ctx) => sql<StickRow>(ctx.db, 'SELECT * FROM sticks WHERE id = ?').get(args.id) ?? null,
    // The left joins keep collections without posts. Their sum is null, which COALESCE turns into
    // 0, so they rank last instead of dropping out.
    recommendCollections: (_source, _args, ctx) => {
      const mostViewed = sql<{ id: number }>(
        ctx.db,
        `SELECT collections.* FROM collections
         LEFT JOIN collection_posts ON collection_posts.collection_id = collections.id
         LEFT JOIN posts ON posts.id = collection_posts.post_id
         GROUP BY collections.id ORDER BY COALESCE(SUM(posts.count_visits), 0) DESC, collections.id LIMIT ?`,
      ).all(RECOMMENDED);
      // Picked apart from the most viewed, so one collection can stand in both lists.
      const newest = sql(ctx.db, 'SELECT * FROM collections ORDER BY id DESC LIMIT ?').all(RECOMMENDED);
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
    // Hands on the same row, because the EditorChoice resolvers need the block's id and editor_id.
    editorChoice: (stick: StickRow) => stick,
  },
  EditorChoice: {
    editor: (stick: StickRow, _args, ctx) => (stick.editor_id ? (findUser(ctx.db, stick.editor_id) ?? null) : null),
    activities: (stick: StickRow, _args, ctx) =>
      wholePage(sql(ctx.db, 'SELECT * FROM stick_activities WHERE stick_id = ? ORDER BY position, id').all(stick.id)),
    // The inner join leaves out a pinned film that has no row in movies.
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
};
