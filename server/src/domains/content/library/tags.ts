// The tag lists of the tag picker (the hot tags and the tags of one user's
// posts), and one tag's page with its posts.
import { sql } from '../../../db/sql';
import type { Resolvers } from '../../../gql/context';
import { pageOf, type PageArgs } from '../../../gql/paging';
import type { PostRow } from '../post';

// Four lines of three on the tag page's grid.
const TAG_PAGE = 12;

interface TagPostsArgs {
  visibility?: 'all' | 'self' | null;
  page?: number | null;
  order?: 'LATEST' | 'HOT' | null;
}

const PLAYS = `(SELECT COALESCE(SUM(posts.count_visits), 0) FROM post_tags JOIN posts ON posts.id = post_tags.post_id
  WHERE post_tags.tag_id = tags.id AND posts.status = 1)`;

export const resolvers: Resolvers = {
  Query: {
    // HOT: the most played first; LATEST: the newest first.
    tags: (_source, args: PageArgs & { filter?: 'HOT' | 'LATEST' | null }, ctx) =>
      pageOf(ctx.db, args, 'tags.*', 'FROM tags', args.filter === 'LATEST' ? 'tags.id DESC' : `${PLAYS} DESC, tags.id`),
    tag: (_source, args: { id: number }, ctx) => sql(ctx.db, 'SELECT * FROM tags WHERE id = ?').get(args.id) ?? null,
  },
  Tag: {
    // LATEST: the newest first; HOT: the most liked first. "self" keeps the reader's own posts.
    posts: (tag: { id: number }, args: TagPostsArgs, ctx) => {
      const own = args.visibility === 'self';
      return pageOf<PostRow>(
        ctx.db,
        { page: args.page, count: TAG_PAGE },
        'posts.*',
        `FROM post_tags JOIN posts ON posts.id = post_tags.post_id
         WHERE post_tags.tag_id = ? AND ${own ? 'posts.user_id = ?' : 'posts.status = 1'}`,
        args.order === 'HOT' ? 'posts.count_likes DESC, posts.id DESC' : 'posts.id DESC',
        own ? [tag.id, ctx.viewer?.id ?? 0] : [tag.id],
      );
    },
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
