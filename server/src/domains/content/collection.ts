// A collection's own fields: its cover, owner, counters and film, and whether
// the reader follows it.
import { sql } from '../../db/sql';
import { findUser } from '../../db/users';
import type { Resolvers } from '../../gql/context';
import { pictureUrl } from '../support/pictures';
import { countOf } from '../support/records';

/**
 * movie_id is optional so that rows selected without that column fit too; undefined then ends as
 * null, just as a stored null does.
 */
interface CollectionRow {
  id: number;
  user_id: number;
  logo: string | null;
  movie_id?: number | null;
}

export const resolvers: Resolvers = {
  Collection: {
    logo: (collection: CollectionRow, _args, ctx) => (collection.logo ? pictureUrl(ctx.asset, collection.logo) : null),
    user: (collection: CollectionRow, _args, ctx) => findUser(ctx.db, collection.user_id) ?? null,
    count_articles: () => 0,
    count_posts: (collection: CollectionRow, _args, ctx) =>
      countOf(ctx.db, 'SELECT COUNT(*) AS n FROM collection_posts WHERE collection_id = ?', collection.id),
    // The join reads visits off the posts themselves, so a post in two collections adds its full
    // count to both. With no posts, SUM yields a null n and not 0.
    count_views: (collection: CollectionRow, _args, ctx) =>
      countOf(
        ctx.db,
        `SELECT SUM(posts.count_visits) AS n FROM collection_posts JOIN posts ON posts.id = collection_posts.post_id
         WHERE collection_id = ?`,
        collection.id,
      ),
    // The highest episode, not how many there are: episodes 1, 2 and 5 give 5, where count_posts
    // gives 3.
    updated_to_episode: (collection: CollectionRow, _args, ctx) =>
      countOf(ctx.db, 'SELECT MAX(episode) AS n FROM collection_posts WHERE collection_id = ?', collection.id),
    // A signed-out reader gets false without a query; otherwise one matching row is enough.
    followed: (collection: CollectionRow, _args, ctx) =>
      ctx.viewer
        ? Boolean(sql(ctx.db, "SELECT 1 FROM follows WHERE user_id = ? AND followed_type = 'collections' AND followed_id = ?").get(ctx.viewer.id, collection.id))
        : false,
    // Must filter on the same followed_type as followed, since ids of other followed things may
    // coincide.
    count_follows: (collection: CollectionRow, _args, ctx) =>
      countOf(ctx.db, "SELECT COUNT(*) AS n FROM follows WHERE followed_type = 'collections' AND followed_id = ?", collection.id),
    type: () => 'posts',
    status: () => 1,
    movie: (collection: CollectionRow, _args, ctx) =>
      collection.movie_id ? (sql(ctx.db, 'SELECT * FROM movies WHERE id = ?').get(collection.movie_id) ?? null) : null,
  },
};
