// Film requests: what a user asked for, and the films that answer it.
import { sql } from '../../db/sql';
import { findUser } from '../../db/users';
import { requireViewer, UserError, type Resolvers } from '../../gql/context';
import { pageOf, type PageArgs } from '../../gql/paging';
import { insertPictures, picturesOf, storePicture } from '../support/pictures';

/**
 * The limits are inclusive: a name of 15 passes and one of 16 is refused.
 */
const MAX_NAME = 15;
const MAX_DESCRIPTION = 200;
const MAX_PICTURES = 9;

/**
 * video_id is null while the request has no video, and the video field then answers null.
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
  Mutation: {
    // Checks everything first and stores afterwards, so a refused request leaves neither pictures
    // nor rows behind. Unlike the name, the description and pictures may be missing.
    createSeekMovie: (_source, args: { name: string; description?: string | null; images?: string[] | null }, ctx) => {
      const viewer = requireViewer(ctx);
      // Trimming comes before both checks: a name of spaces counts as empty, and spaces around a
      // name do not use up its length.
      const name = args.name.trim();
      if (!name) throw new UserError('请输入你想看的电影名或剧名');
      if (name.length > MAX_NAME) throw new UserError(`片名最多${MAX_NAME}个字`);
      const description = (args.description ?? '').trim();
      if (description.length > MAX_DESCRIPTION) throw new UserError(`描述最多${MAX_DESCRIPTION}个字`);
      const images = args.images ?? [];
      if (images.length > MAX_PICTURES) throw new UserError(`最多上传${MAX_PICTURES}张图片`);
      // Pictures are stored before the transaction opens, so a failure here happens before any row
      // is written.
      const pictures = images.map(storePicture);
      // The request and its picture rows are written together; if inserting the pictures throws,
      // the request is rolled back too.
      return ctx.db.transaction(() => {
        const id = Number(
          sql(ctx.db, 'INSERT INTO seek_movies (user_id, name, description) VALUES (?, ?, ?)').run(viewer.id, name, description).lastInsertRowid,
        );
        insertPictures(ctx.db, 'seek_movie_images', id, pictures);
        // Read back rather than built from the arguments, so columns the insert leaves out, such
        // as created_at, are filled in. The row must exist, having just been inserted in this
        // transaction.
        return sql<SeekMovieRow>(ctx.db, 'SELECT * FROM seek_movies WHERE id = ?').get(id)!;
      })();
    },
  },
  SeekMovie: {
    user: (row: SeekMovieRow, _args, ctx) => findUser(ctx.db, row.user_id) ?? null,
    images: (row: SeekMovieRow, _args, ctx) => picturesOf(ctx.db, ctx.asset, 'seek_movie_images', row.id),
    // Answers null both for a request without a video and for one whose video row cannot be found.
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
    // The inner join leaves out answers whose film has no row, and position sets the order. A
    // request without answers gives an empty list.
    movies: (row: SeekMovieRow, _args, ctx) =>
      sql(
        ctx.db,
        `SELECT movies.* FROM seek_movie_answers JOIN movies ON movies.id = seek_movie_answers.movie_id
         WHERE seek_movie_answers.seek_movie_id = ? ORDER BY seek_movie_answers.position`,
      ).all(row.id),
  },
};
