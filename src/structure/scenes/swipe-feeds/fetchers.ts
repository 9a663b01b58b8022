import type { DocumentNode } from 'graphql';
import { GQL } from '@/api';
import type { FeedItem } from '@/draw-video-list';
import { exceptionCapture, syncGetter } from '@/helper';
import type { GraphQLClient } from '@/store/appStore';

type Client = Pick<GraphQLClient, 'query'>;
export type FeedFetch = () => Promise<FeedItem[] | undefined>;

interface PagedFeed {
  query: DocumentNode;
  variables: Record<string, unknown>;
  /** Where the posts and their page descriptor lie in the answer, e.g. "tag.posts". */
  at: string;
  /** The first page to ask for; none asks for the server's first. */
  page?: number;
}

/**
 * The next page of a list at every call: the counter moves on to the answer's
 * page + 1, and a failure leaves it where it was, so the same page is asked again.
 */
export function pagedFeed(client: Client, { query, variables, at, page }: PagedFeed): FeedFetch {
  let next = typeof page === 'number' && Number.isFinite(page) ? page : undefined;
  return async () => {
    const [error, answer] = await exceptionCapture(() => client.query({ query, variables: { ...variables, page: next } }));
    if (error) throw error;
    const data = answer?.data as Record<string, unknown> | undefined;
    const current = syncGetter(`${at}.paginatorInfo.currentPage`, data);
    if (typeof current === 'number') next = current + 1;
    return syncGetter(`${at}.data`, data) as FeedItem[] | undefined;
  };
}

export const searchFeed = (client: Client, params: { keyword?: string; tag_id?: number; user_id?: number; page?: number }) =>
  pagedFeed(client, {
    query: GQL.searchPostQuery,
    variables: { query: params.keyword ?? '', type: 'VIDEO', tag_id: params.tag_id, user_id: params.user_id },
    at: 'searchPosts',
    page: params.page,
  });

export const tagFeed = (client: Client, params: { tag?: { id?: unknown }; order?: string; page?: number }) =>
  pagedFeed(client, {
    query: GQL.tagPostsQuery,
    variables: { tag_id: Number(params.tag?.id), visibility: 'all', order: params.order },
    at: 'tag.posts',
    page: params.page,
  });

export const collectionFeed = (client: Client, params: { collection?: { id?: unknown }; count?: number; page?: number }) =>
  pagedFeed(client, {
    query: GQL.collectionPostsQuery,
    variables: { collection_id: Number(params.collection?.id), count: params.count },
    at: 'collection.posts',
    page: params.page,
  });

/** The user's first page at every call, the post just published in front. */
export function publishedFeed(client: Client, published: FeedItem | undefined, userId: unknown): FeedFetch {
  return async () => {
    const [error, answer] = await exceptionCapture(() =>
      client.query({ query: GQL.userPostsQuery, variables: { user_id: Number(userId) }, fetchPolicy: 'network-only' }),
    );
    if (error) throw error;
    const posts = (syncGetter('userPosts.data', answer?.data) as FeedItem[] | undefined) ?? [];
    return published ? [published, ...posts] : posts;
  };
}

/** A feed of its one seeded post: nothing more to fetch. */
export const singlePostFeed: FeedFetch = () => Promise.resolve([]);

/** A feed of one post known by its id alone: the post at the first call, nothing after. */
export function postFeed(client: Client, id: unknown): FeedFetch {
  let fetched = false;
  return async () => {
    const postId = Number(id);
    if (fetched || !Number.isInteger(postId) || postId <= 0) return [];
    const [error, answer] = await exceptionCapture(() => client.query({ query: GQL.postQuery, variables: { id: postId } }));
    if (error) throw error;
    fetched = true;
    const post = syncGetter('post', answer?.data) as FeedItem | null | undefined;
    return post ? [post] : [];
  };
}
