/*
 * Turns search arguments into paged lookups over posts, collections, tags, users and movies. The
 * text goes through containing, and pageOf then gets the columns, a FROM clause, an order and the
 * values to bind. Question marks are filled by position, so a change to a clause needs the same
 * change in its value list. The searched text reaches the database as a bound value, not as part
 * of the SQL.
 */
import { findUser } from '../db/users';
import type { Resolvers } from '../gql/context';
import { pageOf, paginate, type PageArgs } from '../gql/paging';
import { containing } from './support/matching';

interface PostSearch extends PageArgs {
  query?: string | null;
  type?: 'VIDEO' | 'IMAGE' | 'ARTICLE' | null;
  tag_id?: number | null;
  user_id?: number | null;
  collection_id?: number | null;
}

const MEDIA: Record<string, string> = { VIDEO: 'video', IMAGE: 'image', ARTICLE: 'article' };

// A text of digits also finds the user with that number.
const userNumber = (text: string | null | undefined) => (/^\d{1,15}$/.test(text?.trim() ?? '') ? Number(text) : -1);

export const resolvers: Resolvers = {
  Query: {
    // Public posts, newest first, leaving out the authors the signed-in user blocked.
    searchPosts: (_source, args: PostSearch, ctx) => {
      // One pattern serves both the description and the tag names, so it is bound twice.
      const words = containing(args.query);
      const media = args.type ? MEDIA[args.type] : null;
      // Optional filters take two marks: the first switches the condition off when the value is
      // NULL, the second compares. With tag_id 7 and no user_id, the tag must match while NULL IS
      // NULL lets every author through. A 0 is kept by ?? and still filters. EXISTS instead of a
      // join keeps a post with two matching tags from appearing twice.
      return pageOf(
        ctx.db,
        args,
        'posts.*',
        `FROM posts WHERE status = 1 AND type = 'post'
           AND (description LIKE ? ESCAPE '\\' OR EXISTS (
             SELECT 1 FROM post_tags JOIN tags ON tags.id = post_tags.tag_id
             WHERE post_tags.post_id = posts.id AND tags.name LIKE ? ESCAPE '\\'))
           AND (? IS NULL OR media_type = ?)
           AND (? IS NULL OR user_id = ?)
           AND (? IS NULL OR EXISTS (SELECT 1 FROM post_tags WHERE post_id = posts.id AND tag_id = ?))
           AND (? IS NULL OR EXISTS (SELECT 1 FROM collection_posts WHERE post_id = posts.id AND collection_id = ?))
           AND user_id NOT IN (SELECT blocked_id FROM user_blocks WHERE user_id = ?)`,
        'posts.id DESC',
        [
          words,
          words,
          media,
          media,
          args.user_id ?? null,
          args.user_id ?? null,
          args.tag_id ?? null,
          args.tag_id ?? null,
          args.collection_id ?? null,
          args.collection_id ?? null,
          ctx.viewer?.id ?? 0,
        ],
      );
    },
    searchCollections: (_source, args: PageArgs & { query?: string | null }, ctx) => {
      const words = containing(args.query);
      return pageOf(
        ctx.db,
        args,
        '*',
        "FROM collections WHERE name LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'",
        'id DESC',
        [words, words],
      );
    },
    searchTags: (_source, args: PageArgs & { query?: string | null }, ctx) =>
      pageOf(ctx.db, args, '*', "FROM tags WHERE name LIKE ? ESCAPE '\\'", 'id', [containing(args.query)]),
    searchUsers: (_source, args: PageArgs & { keywords?: string | null }, ctx) => {
      // " 42 " gives 42 and "4a" gives -1. Fifteen digits at most stay below 2^53, so the number
      // is exact.
      const id = userNumber(args.keywords);
      // The user with that number first.
      const from = "FROM users WHERE name LIKE ? ESCAPE '\\' OR id = ?";
      // The id is passed twice: in the first list for the FROM clause, in the second for the mark
      // in the order. The comparison yields 1 or 0, so DESC puts the match first.
      return pageOf(ctx.db, args, '*', from, 'id = ? DESC, id', [containing(args.keywords), id], [id]);
    },
    searchMovies: (_source, args: PageArgs & { keyword?: string | null }, ctx) => {
      const words = containing(args.keyword);
      // The parentheses matter: AND binds tighter than OR, so without them a match on actors would
      // skip the state test.
      return pageOf(ctx.db, args, '*', "FROM movies WHERE state = 1 AND (name LIKE ? ESCAPE '\\' OR actors LIKE ? ESCAPE '\\')", 'id', [
        words,
        words,
      ]);
    },
    // No questions are stored yet: the question searches answer an empty page.
    searchIssue: (_source, args: PageArgs) => paginate(args, 0, () => []),
    searchIssueAsKey: (_source, args: PageArgs) => paginate(args, 0, () => []),
    searchUserId: (_source, args: { id: number }, ctx) => findUser(ctx.db, args.id) ?? null,
  },
};

