import type { Held } from '@/api/answers';
import type { collectionPostsQuery, userPostsQuery } from '@/graphql/types.generated';

// The recommended, user and single-post feeds select the post's item fields,
// a superset of `postFragment`, which the search and tag feeds select alone;
// a collection's feed adds the post's collections in full.
type PostItem = NonNullable<userPostsQuery['userPosts']>['data'][number];
type CollectionPost = NonNullable<NonNullable<collectionPostsQuery['collection']>['posts']>['data'][number];

export type FeedUser = Held<NonNullable<PostItem['user']>>;

export type FeedTag = Held<NonNullable<PostItem['tags']>['data'][number]>;

export interface QuestionOption {
  Text?: string;
  Value?: string | number;
}

/** A quiz question, which no document selects: a feed that carries one hands it over itself. */
export interface FeedQuestion {
  id?: number | string;
  description?: string;
  answer?: string | number;
  gold?: number | string;
  selection_array?: QuestionOption[] | null;
}

/**
 * One entry of a feed: a post as the feed's documents select it, as far as the
 * answer, or the list that opened the feed, holds it. The id may come as the
 * text of an address.
 */
export type FeedItem = Held<Omit<PostItem, '__typename' | 'id' | 'user' | 'tags' | 'collections'>> & {
  id?: number | string;
  user?: FeedUser | null;
  // A page of tags as the documents select them; a list that opened the feed may hold them as a plain list.
  tags?: Held<PostItem['tags']> | FeedTag[];
  collections?: Held<NonNullable<PostItem['collections'] | CollectionPost['collections']>[number]>[] | null;
  question?: FeedQuestion | null;
  /** Set once the quiz page has been answered. */
  answered?: boolean;
};
