import type { Held } from '@/api/answers';
import type { postQuery } from '@/graphql/types.generated';

// The page asks for a post it holds only in part by the post query, so its
// record is that query's row; the id may come as the text of an address.
type PostRow = NonNullable<postQuery['post']>;

export type PostUser = Held<Omit<NonNullable<PostRow['user']>, '__typename' | 'id'>> & { id?: number | string };

/** A post as its openers hold it: often partial, at least `{id}`. */
export type PostRecord = Held<Omit<PostRow, '__typename' | 'id' | 'user' | 'tags' | 'count_likes' | 'count_comments'>> & {
  id?: number | string | null;
  user?: PostUser | null;
  // The lists that open the page may hold a count as its text, and a tag's id too.
  count_likes?: number | string | null;
  count_comments?: number | string | null;
  tags?: { data?: Held<{ id: number | string; name: string }>[] | null } | null;
};
