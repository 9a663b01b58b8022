// One film, the viewer's saved place in it, and the watch-time tracks the
// player reports.
import { sql } from '../../db/sql';
import { requireViewer, UserError, type Resolvers } from '../../gql/context';

/**
 * Only the columns this module reads are typed; the queries select whole rows.
 */
interface MovieRow {
  id: number;
  user_id: number | null;
}

interface TrackRow {
  id: number;
  user_id: number | null;
  track_seconds: number;
}

// "2026-12-26 20:00:01", as the app writes local times, or an ISO text.
function instant(text: string): number {
  // A space is swapped for T to get the ISO form. Without an offset such a text is read in the
  // server's local zone, which cancels out when both ends of a span are written alike.
  const time = Date.parse(text.includes('T') ? text : text.replace(' ', 'T'));
  if (Number.isNaN(time)) throw new UserError('时间格式不正确');
  return time;
}

export const resolvers: Resolvers = {
  Query: {
    // The key is looked up only if the id finds no row. A missing or empty key, or one without a
    // match, gives null rather than an error.
    movie: (_source, args: { movie_id: number; movie_key?: string | null }, ctx) =>
      sql<MovieRow>(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(args.movie_id) ??
      (args.movie_key ? (sql<MovieRow>(ctx.db, 'SELECT * FROM movies WHERE movie_key = ?').get(args.movie_key) ?? null) : null),
  },
  Mutation: {
    saveWatchProgress: (_source, args: { movie_id: number; series_index: number; progress: number }, ctx) => {
      // Signing in is checked before the film, so a signed-out caller gets the sign-in message
      // even for an unknown id.
      const viewer = requireViewer(ctx);
      const movie = sql<MovieRow>(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(args.movie_id);
      if (!movie) throw new UserError('影片不存在');
      // The upsert needs a unique key over user_id and movie_id. Negative values are stored as 0.
      sql(
        ctx.db,
        `INSERT INTO watch_progress (user_id, movie_id, series_index, progress) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, movie_id) DO UPDATE SET series_index = excluded.series_index, progress = excluded.progress,
           updated_at = datetime('now')`,
      ).run(viewer.id, movie.id, Math.max(0, args.series_index), Math.max(0, args.progress));
      // The row was read before the write, but the write touches only watch_progress, so it is
      // still current.
      return movie;
    },
    // Anyone may report, signed in or not. A track goes on only for the one
    // who began it; an absent, unknown or someone else's id begins a new one.
    mediaTrackReport: (
      _source,
      args: { track_id?: string | null; media_type: string; media_id: string; start_time: string; end_time: string },
      ctx,
    ) => {
      // Both times are read before the database is touched, so an unreadable one changes nothing.
      // An end before its start counts as 0 seconds.
      const seconds = Math.max(0, Math.round((instant(args.end_time) - instant(args.start_time)) / 1000));
      const owner = ctx.viewer?.id ?? null;
      // The media must match too: an id held for another film begins a new track.
      const held = args.track_id
        ? sql<TrackRow>(ctx.db, 'SELECT * FROM media_tracks WHERE id = ? AND media_type = ? AND media_id = ?').get(
            Number(args.track_id),
            args.media_type,
            args.media_id,
          )
        : undefined;
      // For a signed-out reporter both sides are null, so an ownerless track goes on.
      if (held && held.user_id === owner) {
        sql(ctx.db, "UPDATE media_tracks SET track_seconds = track_seconds + ?, updated_at = datetime('now') WHERE id = ?").run(
          seconds,
          held.id,
        );
        // Adds to the total read above, so 1 held second and a span of 2 answer 3.
        return { id: String(held.id), track_seconds: held.track_seconds + seconds };
      }
      const id = sql(ctx.db, 'INSERT INTO media_tracks (user_id, media_type, media_id, track_seconds) VALUES (?, ?, ?, ?)').run(
        owner,
        args.media_type,
        args.media_id,
        seconds,
      ).lastInsertRowid;
      return { id: String(id), track_seconds: seconds };
    },
  },
};
