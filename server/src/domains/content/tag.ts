// A tag's counters: its posts, and how often they were viewed and played.
import type { Resolvers } from '../../gql/context';
import { countOf } from '../support/records';

export const resolvers: Resolvers = {
  Tag: {
    // Counts links in post_tags, whatever the status of the posts.
    count_posts: (tag: { id: number }, _args, ctx) => countOf(ctx.db, 'SELECT COUNT(*) AS n FROM post_tags WHERE tag_id = ?', tag.id),
    count_views: (tag: { id: number }, _args, ctx) =>
      countOf(
        ctx.db,
        'SELECT SUM(posts.count_visits) AS n FROM post_tags JOIN posts ON posts.id = post_tags.post_id WHERE post_tags.tag_id = ?',
        tag.id,
      ),
    // The same sum as count_views, limited to video posts: a video with 10 visits and an image
    // post with 5 give 15 views but 10 plays.
    count_plays: (tag: { id: number }, _args, ctx) =>
      countOf(
        ctx.db,
        `SELECT SUM(posts.count_visits) AS n FROM post_tags JOIN posts ON posts.id = post_tags.post_id
         WHERE post_tags.tag_id = ? AND posts.media_type = 'video'`,
        tag.id,
      ),
  },
};
