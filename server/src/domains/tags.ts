// The tag lists of the tag picker: the hot tags and the tags of one user's posts.
import type { Resolvers } from '../gql/context';
import type { PageArgs } from '../gql/paging';
import { pageOf } from './paging';

const PLAYS = `(SELECT COALESCE(SUM(posts.count_visits), 0) FROM post_tags JOIN posts ON posts.id = post_tags.post_id
  WHERE post_tags.tag_id = tags.id AND posts.status = 1)`;

export const resolvers: Resolvers = {
  Query: {
    // HOT: the most played first; LATEST: the newest first.
    tags: (_source, args: PageArgs & { filter?: 'HOT' | 'LATEST' | null }, ctx) =>
      pageOf(ctx.db, args, 'tags.*', 'FROM tags', args.filter === 'LATEST' ? 'tags.id DESC' : `${PLAYS} DESC, tags.id`),
  },
  User: {
    tags: (user: { id: number }, args: PageArgs, ctx) =>
      pageOf(
        ctx.db,
        args,
        'tags.*',
        'FROM tags WHERE EXISTS (SELECT 1 FROM post_tags JOIN posts ON posts.id = post_tags.post_id WHERE post_tags.tag_id = tags.id AND posts.user_id = ?)',
        'tags.id DESC',
        [user.id],
      ),
  },
};
