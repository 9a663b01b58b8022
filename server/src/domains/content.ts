// The fields of posts, collections, tags, films and hot words that the
// searches answer, read off the content tables.
import { sql } from '../db/sql';
import { findUser } from '../db/users';
import type { Context, Resolvers } from '../gql/context';
import { pictureUrl } from './support/pictures';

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

interface VideoRow {
  id: number;
  path: string;
  cover: string | null;
  width: number | null;
  height: number | null;
  duration: number | null;
}

interface ImageRow {
  id: number;
  path: string;
  width: number | null;
  height: number | null;
}

interface CollectionRow {
  id: number;
  user_id: number;
  logo: string | null;
  movie_id?: number | null;
}

/**
 * SUM and MAX over no rows still give one row, whose n is null. That null and a missing row both
 * count as 0.
 */
const count = (value: { n: number | null } | undefined) => value?.n ?? 0;

/**
 * Gives undefined both for a signed-out reader and for a film with no stored progress. Nothing is
 * kept between calls, so a query asking for both last_watch fields runs this SELECT twice.
 */
const watched = (ctx: Context, movieId: number) =>
  ctx.viewer
    ? sql<{ series_index: number; progress: number }>(ctx.db, 'SELECT series_index, progress FROM watch_progress WHERE user_id = ? AND movie_id = ?').get(
        ctx.viewer.id,
        movieId,
      )
    : undefined;

export const resolvers: Resolvers = {
  Post: {
    spider: () => null,
    // video_id alone decides where the cover comes from. A video without a cover answers null,
    // even if the post has pictures too; a post without a video takes its first picture by
    // position.
    cover: (post: PostRow, _args, ctx) => {
      const path = post.video_id
        ? sql<{ cover: string | null }>(ctx.db, 'SELECT cover FROM videos WHERE id = ?').get(post.video_id)?.cover
        : sql<{ path: string }>(ctx.db, 'SELECT path FROM post_images WHERE post_id = ? ORDER BY position LIMIT 1').get(post.id)?.path;
      return path ? pictureUrl(ctx.asset, path) : null;
    },
    // Signed-out readers get false without a query. The liked_type filter is needed because
    // liked_id alone could match a row for something else with the same number.
    liked: (post: PostRow, _args, ctx) =>
      ctx.viewer ? Boolean(sql(ctx.db, "SELECT 1 FROM likes WHERE user_id = ? AND liked_type = 'POST' AND liked_id = ?").get(ctx.viewer.id, post.id)) : false,
    review_id: () => null,
    review_day: () => null,
    // Compared with true because rows read straight from the posts table may lack this property;
    // undefined must answer as false.
    is_ad: (post: PostRow & { is_ad?: boolean }) => post.is_ad === true,
    // A collection's list carries the post's episode in that collection.
    current_episode: (post: PostRow & { episode?: number }, _args, ctx) =>
      post.episode ??
      sql<{ episode: number }>(ctx.db, 'SELECT episode FROM collection_posts WHERE post_id = ? ORDER BY collection_id LIMIT 1').get(post.id)
        ?.episode ?? null,
    user: (post: PostRow, _args, ctx) => findUser(ctx.db, post.user_id) ?? null,
    tag_names: (post: PostRow, _args, ctx) =>
      sql<{ name: string }>(
        ctx.db,
        'SELECT tags.name FROM post_tags JOIN tags ON tags.id = post_tags.tag_id WHERE post_tags.post_id = ? ORDER BY tags.id',
      )
        .all(post.id)
        .map((tag) => tag.name),
    categories: () => [],
    // Uses the same position order as cover, so for a post without a video the first picture here
    // is also its cover.
    images: (post: PostRow, _args, ctx) =>
      sql<ImageRow>(ctx.db, 'SELECT id, path, width, height FROM post_images WHERE post_id = ? ORDER BY position')
        .all(post.id)
        .map((image) => ({ id: image.id, url: pictureUrl(ctx.asset, image.path), width: image.width, height: image.height })),
    // One stored cover path feeds cover, dynamic_cover, cover_url and info.covers, so a change to
    // one should be made to the others. info.covers holds one entry even when the video has no
    // cover. A post without video_id, or whose video row is gone, answers null.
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
    // movie_id is not part of PostRow, so it may be absent from the source; absent, null and an id
    // with no film all end as null.
    movie: (post: PostRow & { movie_id?: number | null }, _args, ctx) =>
      post.movie_id ? (sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(post.movie_id) ?? null) : null,
    audio: (post: PostRow & { audio_id?: number | null }, _args, ctx) =>
      post.audio_id ? (sql(ctx.db, 'SELECT * FROM audios WHERE id = ?').get(post.audio_id) ?? null) : null,
    // A post may belong to several collections; ordering by id keeps the answer stable between
    // requests.
    collections: (post: PostRow, _args, ctx) =>
      sql(
        ctx.db,
        `SELECT collections.* FROM collection_posts JOIN collections ON collections.id = collection_posts.collection_id
         WHERE collection_posts.post_id = ? ORDER BY collections.id`,
      ).all(post.id),
  },
  Collection: {
    logo: (collection: CollectionRow, _args, ctx) => (collection.logo ? pictureUrl(ctx.asset, collection.logo) : null),
    user: (collection: CollectionRow, _args, ctx) => findUser(ctx.db, collection.user_id) ?? null,
    count_articles: () => 0,
    count_posts: (collection: CollectionRow, _args, ctx) =>
      count(sql<{ n: number }>(ctx.db, 'SELECT COUNT(*) AS n FROM collection_posts WHERE collection_id = ?').get(collection.id)),
    // Adds up the visits of the posts in the collection: posts with 40 and 2 visits give 42. A
    // post in two collections counts in full for each, so these totals can't be summed over
    // collections.
    count_views: (collection: CollectionRow, _args, ctx) =>
      count(
        sql<{ n: number | null }>(
          ctx.db,
          `SELECT SUM(posts.count_visits) AS n FROM collection_posts JOIN posts ON posts.id = collection_posts.post_id
           WHERE collection_id = ?`,
        ).get(collection.id),
      ),
    // The highest episode number, not the number of posts: episodes 1, 2 and 5 answer 5, while
    // count_posts answers 3. An empty collection answers 0.
    updated_to_episode: (collection: CollectionRow, _args, ctx) =>
      count(sql<{ n: number | null }>(ctx.db, 'SELECT MAX(episode) AS n FROM collection_posts WHERE collection_id = ?').get(collection.id)),
    // Only the existence of a row matters, hence SELECT 1. The followed_type value must match the
    // one in count_follows, or the flag and the counter would look at different rows.
    followed: (collection: CollectionRow, _args, ctx) =>
      ctx.viewer
        ? Boolean(sql(ctx.db, "SELECT 1 FROM follows WHERE user_id = ? AND followed_type = 'collections' AND followed_id = ?").get(ctx.viewer.id, collection.id))
        : false,
    count_follows: (collection: CollectionRow, _args, ctx) =>
      count(sql<{ n: number }>(ctx.db, "SELECT COUNT(*) AS n FROM follows WHERE followed_type = 'collections' AND followed_id = ?").get(collection.id)),
    type: () => 'posts',
    status: () => 1,
    movie: (collection: CollectionRow, _args, ctx) =>
      collection.movie_id ? (sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(collection.movie_id) ?? null) : null,
  },
  Tag: {
    count_posts: (tag: { id: number }, _args, ctx) =>
      count(sql<{ n: number }>(ctx.db, 'SELECT COUNT(*) AS n FROM post_tags WHERE tag_id = ?').get(tag.id)),
    // Sums visits over posts of either media type; a tag with no posts gives SUM a null, which
    // count turns into 0.
    count_views: (tag: { id: number }, _args, ctx) =>
      count(
        sql<{ n: number | null }>(
          ctx.db,
          'SELECT SUM(posts.count_visits) AS n FROM post_tags JOIN posts ON posts.id = post_tags.post_id WHERE post_tags.tag_id = ?',
        ).get(tag.id),
      ),
    // The same sum as count_views, narrowed to video posts: 30 visits on a video and 12 on a
    // picture post give 30 plays and 42 views.
    count_plays: (tag: { id: number }, _args, ctx) =>
      count(
        sql<{ n: number | null }>(
          ctx.db,
          `SELECT SUM(posts.count_visits) AS n FROM post_tags JOIN posts ON posts.id = post_tags.post_id
           WHERE post_tags.tag_id = ? AND posts.media_type = 'video'`,
        ).get(tag.id),
      ),
  },
  Movie: {
    cover: (movie: { cover: string | null }, _args, ctx) => ctx.asset(movie.cover),
    // Shares the 'movies' type value with count_favorites; the two must change together.
    favorited: (movie: { id: number }, _args, ctx) =>
      ctx.viewer
        ? Boolean(sql(ctx.db, "SELECT 1 FROM favorites WHERE user_id = ? AND favorable_type = 'movies' AND favorable_id = ?").get(ctx.viewer.id, movie.id))
        : false,
    // Where the signed-in reader stopped in the film.
    last_watch_series: (movie: { id: number }, _args, ctx) => watched(ctx, movie.id)?.series_index ?? null,
    // The fallback is ?? and not ||, so a stored progress of 0 is answered as 0 and not as null.
    last_watch_progress: (movie: { id: number }, _args, ctx) => watched(ctx, movie.id)?.progress ?? null,
    // Counted from the comment rows on each request, so it needs no stored counter to be kept in
    // step.
    count_comments: (movie: { id: number }, _args, ctx) =>
      count(sql<{ n: number }>(ctx.db, "SELECT COUNT(*) AS n FROM comments WHERE commentable_type = 'movies' AND commentable_id = ?").get(movie.id)),
    count_favorites: (movie: { id: number }, _args, ctx) =>
      count(sql<{ n: number }>(ctx.db, "SELECT COUNT(*) AS n FROM favorites WHERE favorable_type = 'movies' AND favorable_id = ?").get(movie.id)),
  },
  Activity: {
    image_url: (activity: { image_url: string | null }, _args, ctx) => ctx.asset(activity.image_url),
    // Null both when the activity names no film and when the film's row is missing.
    movie: (activity: { movie_id: number | null }, _args, ctx) =>
      activity.movie_id ? (sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(activity.movie_id) ?? null) : null,
  },
};
