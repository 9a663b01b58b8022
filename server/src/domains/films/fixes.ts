// Finding a film by name, to tie a reposted video to it, and asking for a
// film's play lines to be repaired.
import { sql } from '../../db/sql';
import { requireViewer, UserError, type Resolvers } from '../../gql/context';
import { likePattern } from '../support/matching';

interface MovieFixRow {
  id: number;
  user_id: number;
  movie_id: number;
  report_status: number;
  created_at: string;
}

export const resolvers: Resolvers = {
  Query: {
    findMovies: (_source, args: { name: string }, ctx) => {
      const name = args.name.trim();
      // Leaves before the query, since a pattern made from an empty text could match every film.
      if (!name) return [];
      // The ESCAPE clause names the backslash as the mark that makes `%` and `_` literal, so
      // `likePattern` has to escape with that same character.
      return sql(ctx.db, "SELECT * FROM movies WHERE state = 1 AND name LIKE ? ESCAPE '\\' ORDER BY hits DESC, id").all(likePattern(name));
    },
  },
  Mutation: {
    reportMovieFix: (_source, args: { movie_id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      const movie = sql<{ id: number }>(ctx.db, 'SELECT id FROM movies WHERE id = ?').get(args.movie_id);
      // Checking the film first gives the reader a clear message and keeps a request for an
      // unknown id from being inserted.
      if (!movie) throw new UserError('影片不存在');
      const row = sql(ctx.db, 'INSERT INTO movie_fixes (user_id, movie_id, report_status) VALUES (?, ?, 0)').run(viewer.id, movie.id);
      return sql<MovieFixRow>(ctx.db, 'SELECT * FROM movie_fixes WHERE id = ?').get(row.lastInsertRowid);
    },
  },
  MovieFix: {
    // These two also serve the rows listed by `myReportMovieFixs`, so its query has to keep
    // selecting `movie_id` and `user_id`.
    movie: (fix: MovieFixRow, _args, ctx) => sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(fix.movie_id) ?? null,
    user: (fix: MovieFixRow, _args, ctx) => sql(ctx.db, 'SELECT * FROM users WHERE id = ?').get(fix.user_id) ?? null,
  },
};
