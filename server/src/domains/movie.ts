// A film's own fields: its cover, its counters, and the signed-in reader's
// favourite and place in it.
import { sql } from '../db/sql';
import type { Context, Resolvers } from '../gql/context';
import { countOf } from './support/records';

/**
 * The signed-in reader's row for the film, or undefined when nobody is signed in or no row exists.
 * The two last_watch fields turn that into null with ??, so a stored 0 still comes out as 0. A
 * query that asks for both fields runs this lookup twice.
 */
const watched = (ctx: Context, movieId: number) =>
  ctx.viewer
    ? sql<{ series_index: number; progress: number }>(ctx.db, 'SELECT series_index, progress FROM watch_progress WHERE user_id = ? AND movie_id = ?').get(
        ctx.viewer.id,
        movieId,
      )
    : undefined;

export const resolvers: Resolvers = {
  Movie: {
    state: (movie: { update_state: string | null }) => movie.update_state,
    cover: (movie: { cover: string | null }, _args, ctx) => ctx.asset(movie.cover),
    // A signed-out reader gets false without touching the database. The type condition is needed
    // because favorites also names a kind of record, and a bare id could match one of another
    // kind.
    favorited: (movie: { id: number }, _args, ctx) =>
      ctx.viewer
        ? Boolean(sql(ctx.db, "SELECT 1 FROM favorites WHERE user_id = ? AND favorable_type = 'movies' AND favorable_id = ?").get(ctx.viewer.id, movie.id))
        : false,
    // Where the signed-in reader stopped in the film.
    last_watch_series: (movie: { id: number }, _args, ctx) => watched(ctx, movie.id)?.series_index ?? null,
    last_watch_progress: (movie: { id: number }, _args, ctx) => watched(ctx, movie.id)?.progress ?? null,
    // Counts the comments of all users, so the answer does not depend on who is asking.
    count_comments: (movie: { id: number }, _args, ctx) =>
      countOf(ctx.db, "SELECT COUNT(*) AS n FROM comments WHERE commentable_type = 'movies' AND commentable_id = ?", movie.id),
    count_favorites: (movie: { id: number }, _args, ctx) =>
      countOf(ctx.db, "SELECT COUNT(*) AS n FROM favorites WHERE favorable_type = 'movies' AND favorable_id = ?", movie.id),
  },
};
