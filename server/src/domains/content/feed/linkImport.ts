// Turning a copied share link into a post of the signed-in user, and tying a
// reposted video to the film it comes from.
import { sql } from '../../../db/sql';
import { requireViewer, UserError, type Context, type Resolvers } from '../../../gql/context';
import { findShareLink } from '../../support/shareLinks';
import type { PostRow } from '../post';
import { findPost } from './posts';

/** Makes a post of the viewer from the video behind a known share link; a link imported before gives that post. */
function importLink(ctx: Context, text: string, content?: string | null): PostRow {
  // Comes first, so a signed-out caller is refused before the text is looked at.
  const viewer = requireViewer(ctx);
  const link = findShareLink(text);
  if (!link) throw new UserError('暂不支持该链接，请复制抖音、快手或 TikTok 的分享链接');
  // Matched on the link's own url, not the pasted text, and per user: two people importing one
  // link each get a post. On a repeat, new content is ignored.
  const earlier = sql<PostRow>(ctx.db, 'SELECT * FROM posts WHERE user_id = ? AND share_link = ?').get(viewer.id, link.url);
  if (earlier) return earlier;
  // Blank content falls back to the link's title; either one is cut to 100 characters.
  const description = (content?.trim() || link.title).slice(0, 100);
  // A key with no matching film is no error; the post is then stored without one.
  const movie = link.movieKey
    ? sql<{ id: number }>(ctx.db, 'SELECT id FROM movies WHERE movie_key = ?').get(link.movieKey)
    : undefined;
  // Both rows are written or neither, so a failed post leaves no stray video. The video goes first
  // because the post needs its id.
  return ctx.db.transaction(() => {
    const video = sql(ctx.db, 'INSERT INTO videos (user_id, path, cover, width, height, duration) VALUES (?, ?, ?, ?, ?, ?)').run(
      viewer.id,
      link.video,
      link.cover,
      link.width,
      link.height,
      link.duration,
    );
    const post = sql(
      ctx.db,
      "INSERT INTO posts (user_id, description, media_type, video_id, share_link, movie_id) VALUES (?, ?, 'video', ?, ?, ?)",
    ).run(viewer.id, description, video.lastInsertRowid, link.url, movie?.id ?? null);
    return findPost(ctx.db, Number(post.lastInsertRowid))!;
  })();
}

export const resolvers: Resolvers = {
  Mutation: {
    fastResolverDouyinVideo: (_source, args: { share_link: string; content?: string | null }, ctx) =>
      importLink(ctx, args.share_link, args.content),
    resolveDouyinVideo: (_source, args: { share_link: string; content?: string | null }, ctx) =>
      importLink(ctx, args.share_link, args.content),
    fastSniff: (_source, args: { url: string }, ctx) => {
      const post = importLink(ctx, args.url);
      // The post may come from an earlier import, so video and film are read from the stored rows,
      // including a film set since by hookMovie.
      const video = sql<{ path: string }>(ctx.db, 'SELECT path FROM videos WHERE id = ?').get(post.video_id);
      const movie = (post as PostRow & { movie_id: number | null }).movie_id;
      return {
        id: post.id,
        url: ctx.asset(video?.path),
        movie: movie ? (sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(movie) ?? null) : null,
      };
    },
    hookMovie: (_source, args: { post_id: number; movie_id?: number | null; movie_key?: string | null }, ctx) => {
      const viewer = requireViewer(ctx);
      // Another user's post gives the same error as a missing one.
      const post = sql<PostRow>(ctx.db, 'SELECT * FROM posts WHERE id = ? AND user_id = ?').get(args.post_id, viewer.id);
      if (!post) throw new UserError('动态不存在');
      // movie_id wins when both are given; if it matches no film, movie_key is not tried.
      const movie =
        args.movie_id != null
          ? sql<{ id: number }>(ctx.db, 'SELECT id FROM movies WHERE id = ?').get(args.movie_id)
          : args.movie_key
            ? sql<{ id: number }>(ctx.db, 'SELECT id FROM movies WHERE movie_key = ?').get(args.movie_key)
            : undefined;
      if (!movie) throw new UserError('影片不存在');
      sql(ctx.db, 'UPDATE posts SET movie_id = ? WHERE id = ?').run(movie.id, post.id);
      // Read again because post still holds the old movie_id.
      return sql<PostRow>(ctx.db, 'SELECT * FROM posts WHERE id = ?').get(post.id);
    },
  },
};
