import type { QueryOptions } from '@apollo/client';
import { GQL } from '@/api';
import type { FeedItem } from '@/draw-video-list';
import type { userPostsQuery, userPostsQueryVariables } from '@/graphql/types.generated';
import type { GraphQLClient } from '@/store/appStore';

type Client = Pick<GraphQLClient, 'query'>;

export interface FavoriteFeedParams {
  variables?: Partial<userPostsQueryVariables>;
  /** Further options of the request; an entry here wins over one of the same name. */
  options?: Partial<Omit<QueryOptions<userPostsQueryVariables, userPostsQuery>, 'query'>>;
  page?: number;
}

/**
 * The user's posts page after page. The next page follows the last answer; a
 * failed request leaves it, so the same page is asked again; after the last
 * page nothing more is asked, nor anything at all without a user to ask for.
 */
export function favoriteFeed(client: Client, { variables = {}, options = {}, page }: FavoriteFeedParams) {
  let next = page;
  let more = true;
  return async (): Promise<FeedItem[] | undefined> => {
    const { user_id } = variables;
    if (!more || typeof user_id !== 'number') return [];
    const answer = await client.query({
      query: GQL.userPostsQuery,
      variables: { ...variables, user_id, page: next },
      ...options,
    });
    const posts = answer?.data?.userPosts;
    const current = posts?.paginatorInfo.currentPage;
    if (typeof current === 'number') next = current + 1;
    if (posts?.paginatorInfo.hasMorePages === false) more = false;
    return posts?.data;
  };
}
