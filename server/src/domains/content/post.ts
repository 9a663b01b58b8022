// A post's own fields (its media, author, tags and collections) and a music
// track's, read off the content tables.
import { sql } from '../../db/sql';
import { findUser } from '../../db/users';
import type { Resolvers } from '../../gql/context';
import { pictureUrl, picturesOf } from '../support/pictures';

/**
 * A row of the posts table. The resolvers below go by video_id, not media_type, to decide whether
 * a post has a video.
 */
export interface PostRow {
  id: number;
  user_id: number;
  description: string;
  media_type: 'video' | 'image';
  video_id: number | null;
  status: number;
  count_visits: number;
  count_likes: number;
  count_comments: number;
  created_at: string;
}

/**
 * Size, duration and cover may be null, and the video resolver passes a null size or duration on
 * as it is.
 */
interface VideoRow {
  id: number;
  path: string;
  cover: string | null;
  width: number | null;
  height: number | null;
  duration: number | null;
}

/**
 * Duration is a whole track's length in seconds; the Audio resolvers derive both of their time
 * fields from it.
 */
export interface AudioRow {
  id: number;
  category_id: number;
  name: string;
  path: string;
  duration: number;
}

export const resolvers: Resolvers = {
  Post: {
    spider: () => null,
    // With a video_id the cover is the video's own, and a video without one gives null even if the
    // post has images. Without a video_id it is the image with the lowest position, or null when
    // there are no images.
    cover: (post: PostRow, _args, ctx) => {
      const path = post.video_id
        ? sql<{ cover: string | null }>(ctx.db, 'SELECT cover FROM videos WHERE id = ?').get(post.video_id)?.cover
        : sql<{ path: string }>(ctx.db, 'SELECT path FROM post_images WHERE post_id = ? ORDER BY position LIMIT 1').get(post.id)?.path;
      return path ? pictureUrl(ctx.asset, path) : null;
    },
    // A signed-out reader gets false without a query.
    liked: (post: PostRow, _args, ctx) =>
      ctx.viewer ? Boolean(sql(ctx.db, "SELECT 1 FROM likes WHERE user_id = ? AND liked_type = 'POST' AND liked_id = ?").get(ctx.viewer.id, post.id)) : false,
    review_id: () => null,
    review_day: () => null,
    // True only when the object handed to this resolver carries the boolean true. A row without
    // the field, or with the number 1, reads as false.
    is_ad: (post: PostRow & { is_ad?: boolean }) => post.is_ad === true,
    // A collection's list carries the post's episode in that collection.
    current_episode: (post: PostRow & { episode?: number }, _args, ctx) =>
      post.episode ??
      sql<{ episode: number }>(ctx.db, 'SELECT episode FROM collection_posts WHERE post_id = ? ORDER BY collection_id LIMIT 1').get(post.id)
        ?.episode ?? null,
    user: (post: PostRow, _args, ctx) => findUser(ctx.db, post.user_id) ?? null,
    // Ordered by tag id, so the names keep the same order on each read, whatever order they were
    // attached in.
    tag_names: (post: PostRow, _args, ctx) =>
      sql<{ name: string }>(
        ctx.db,
        'SELECT tags.name FROM post_tags JOIN tags ON tags.id = post_tags.tag_id WHERE post_tags.post_id = ? ORDER BY tags.id',
      )
        .all(post.id)
        .map((tag) => tag.name),
    categories: () => [],
    images: (post: PostRow, _args, ctx) => picturesOf(ctx.db, ctx.asset, 'post_images', post.id),
    // Null both when the post has no video_id and when no videos row has that id. The one stored
    // cover fills cover, dynamic_cover, cover_url and the single entry of info.covers, so a change
    // to how it is built has to reach all four.
    video: (post: PostRow, _args, ctx) => {
      const video = post.video_id ? sql<VideoRow>(ctx.db, 'SELECT * FROM videos WHERE id = ?').get(post.video_id) : undefined;
      return video
        ? {
            id: video.id,
            url: ctx.asset(video.path),
            cover: ctx.asset(video.cover),
            dynamic_cover: ctx.asset(video.cover),
            duration: video.duration,
            width: video.width,
            height: video.height,
            isHd: false,
            json: null,
            cover_url: ctx.asset(video.cover),
            info: { width: video.width, height: video.height, rotate: 0, covers: [ctx.asset(video.cover)] },
          }
        : null;
    },
    // movie_id and audio_id below are not part of PostRow, so a query that selects named columns
    // must include them, or these fields come out null.
    movie: (post: PostRow & { movie_id?: number | null }, _args, ctx) =>
      post.movie_id ? (sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(post.movie_id) ?? null) : null,
    audio: (post: PostRow & { audio_id?: number | null }, _args, ctx) =>
      post.audio_id ? (sql(ctx.db, 'SELECT * FROM audios WHERE id = ?').get(post.audio_id) ?? null) : null,
    collections: (post: PostRow, _args, ctx) =>
      sql(
        ctx.db,
        `SELECT collections.* FROM collection_posts JOIN collections ON collections.id = collection_posts.collection_id
         WHERE collection_posts.post_id = ? ORDER BY collections.id`,
      ).all(post.id),
  },
  Audio: {
    url: (audio: AudioRow, _args, ctx) => ctx.asset(audio.path),
    user: () => null,
    // Seconds to milliseconds: a duration of 95 gives 95000 here and 95 in play_time.
    duration_ms: (audio: AudioRow) => audio.duration * 1000,
    play_time: (audio: AudioRow) => audio.duration,
  },
};
