// Film requests: what a user asked for, and the films that answer it.
import { sql } from '../db/sql';
import { findUser } from '../db/users';
import type { Resolvers } from '../gql/context';
import type { PageArgs } from '../gql/paging';
import { pageOf } from './paging';

/**
 * A request as stored. It is the parent value of the SeekMovie resolvers below, which look up the
 * user, pictures, video and films by its ids.
 */
interface SeekMovieRow {
  id: number;
  user_id: number;
  name: string;
  description: string;
  video_id: number | null;
  created_at: string;
}

export const resolvers: Resolvers = {
  Query: {
    // Anyone's requests may be read: the list is shown on their profile.
    mySeekMovies: (_source, args: PageArgs & { user_id: number }, ctx) =>
      pageOf<SeekMovieRow>(ctx.db, args, '*', 'FROM seek_movies WHERE user_id = ?', 'id DESC', [args.user_id]),
  },
  SeekMovie: {
    user: (row: SeekMovieRow, _args, ctx) => findUser(ctx.db, row.user_id) ?? null,
    // Rows are reduced to four fields, and the stored path becomes an address through ctx.asset.
    images: (row: SeekMovieRow, _args, ctx) =>
      sql<{ id: number; path: string; width: number | null; height: number | null }>(
        ctx.db,
        'SELECT * FROM seek_movie_images WHERE seek_movie_id = ? ORDER BY position',
      )
        .all(row.id)
        .map((image) => ({ id: image.id, url: ctx.asset(image.path), width: image.width, height: image.height })),
    // Null comes out in two cases: the request names no video, which skips the query, or no row
    // has that id.
    video: (row: SeekMovieRow, _args, ctx) => {
      const video = row.video_id
        ? sql<{ id: number; path: string; cover: string | null; width: number | null; height: number | null }>(
            ctx.db,
            'SELECT * FROM videos WHERE id = ?',
          ).get(row.video_id)
        : undefined;
      return video
        ? { id: video.id, url: ctx.asset(video.path), cover: ctx.asset(video.cover), width: video.width, height: video.height }
        : null;
    },
    // Selecting movies.* keeps the columns of the answers table out, so id is the film's own. The
    // inner join drops an answer whose film no longer has a row.
    movies: (row: SeekMovieRow, _args, ctx) =>
      sql(
        ctx.db,
        `SELECT movies.* FROM seek_movie_answers JOIN movies ON movies.id = seek_movie_answers.movie_id
         WHERE seek_movie_answers.seek_movie_id = ? ORDER BY seek_movie_answers.position`,
      ).all(row.id),
  },
};
