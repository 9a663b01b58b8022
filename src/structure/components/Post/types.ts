import type { Held } from '@/api/answers';
import type { postFragment } from '@/graphql/types.generated';

/** A post's author as the post fragment selects it; the id may come as a text from a route. */
export type PostUser = Held<Omit<NonNullable<postFragment['user']>, '__typename' | 'id'>> & { id?: number | string };

export interface PostPicture {
  url: string;
  width?: number | null;
  height?: number | null;
}

export interface PostTag {
  id: number | string;
  name?: string;
}

/**
 * A post as the lists' documents select it: the post fragment they all spell
 * out, and what the cards read beside it.
 */
export type PostRecord = Held<Omit<postFragment, '__typename' | 'id' | 'user' | 'count_likes' | 'count_comments'>> & {
  id?: number | string | null;
  user?: PostUser | null;
  // A count a screen hands over may come as its text.
  count_likes?: number | string | null;
  count_comments?: number | string | null;
  type?: string | null;
  title?: string | null;
  content?: string | null;
  tags?: { data?: PostTag[] | null } | null;
};
