import type { DocumentNode } from 'graphql';
import { GQL } from '@/api';
import type { FeedItem } from '@/draw-video-list';
import { syncGetter } from '@/helper';
import type { GraphQLClient } from '@/store/appStore';

type Client = Pick<GraphQLClient, 'query'>;

export interface FavoriteFeedParams {
  variables?: Record<string, unknown>;
  /** Further options of the request; an entry here wins over one of the same name. */
  options?: Record<string, unknown>;
  page?: number;
}

/**
 * The user's posts page after page. The next page follows the last answer; a
 * failed request leaves it, so the same page is asked again; after the last
 * page nothing more is asked.
 */
export function favoriteFeed(client: Client, { variables = {}, options = {}, page }: FavoriteFeedParams) {
  let next = page;
  let more = true;
  return async (): Promise<FeedItem[] | undefined> => {
    if (!more) return [];
    const answer = await client.query({
      query: GQL.userPostsQuery as DocumentNode,
      variables: { ...variables, page: next },
      ...options,
    });
    const data = answer?.data as Record<string, unknown> | undefined;
    const current = syncGetter('userPosts.paginatorInfo.currentPage', data);
    if (typeof current === 'number') next = current + 1;
    if (syncGetter('userPosts.paginatorInfo.hasMorePages', data) === false) more = false;
    return syncGetter('userPosts.data', data) as FeedItem[] | undefined;
  };
}
