import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { GQL } from '@/api';
import type { FeedItem } from '@/draw-video-list';
import { exceptionCapture } from '@/helper';
import type { PostOrderEnum, searchPostQueryVariables, tagPostsQueryVariables } from '@/graphql/types.generated';
import type { GraphQLClient } from '@/store/appStore';

type Client = Pick<GraphQLClient, 'query'>;
export type FeedFetch = () => Promise<FeedItem[] | undefined>;

/** A page of posts as a list's answer holds it. */
type PostPage = { paginatorInfo: { currentPage: number }; data: FeedItem[] } | null | undefined;

interface PagedFeed<Answer, Variables extends OperationVariables> {
  query: TypedDocumentNode<Answer, Variables>;
  /** The variables of a request for `page`; none asks for the server's first. */
  variables: (page: number | undefined) => NoInfer<Variables>;
  /** Where the posts and their page descriptor lie in the answer. */
  pageOf: (answer: NoInfer<Answer>) => PostPage;
  /** The first page to ask for; none asks for the server's first. */
  page?: number;
}

/**
 * The next page of a list at every call: the counter moves on to the answer's
 * page + 1, and a failure leaves it where it was, so the same page is asked again.
 */
export function pagedFeed<Answer, Variables extends OperationVariables>(
  client: Client,
  { query, variables, pageOf, page }: PagedFeed<Answer, Variables>,
): FeedFetch {
  let next = typeof page === 'number' && Number.isFinite(page) ? page : undefined;
  return async () => {
    const [error, answer] = await exceptionCapture(() => client.query({ query, variables: variables(next) }));
    if (error) throw error;
    const posts = answer?.data ? pageOf(answer.data) : undefined;
    const current = posts?.paginatorInfo.currentPage;
    if (typeof current === 'number') next = current + 1;
    return posts?.data;
  };
}

export const searchFeed = (client: Client, params: { keyword?: string; tag_id?: number; user_id?: number; page?: number }) =>
  pagedFeed(client, {
    query: GQL.searchPostQuery,
    variables: (page): searchPostQueryVariables => ({ query: params.keyword ?? '', type: 'VIDEO', tag_id: params.tag_id, user_id: params.user_id, page }),
    pageOf: (answer) => answer.searchPosts,
    page: params.page,
  });

const POST_ORDERS: readonly PostOrderEnum[] = ['LATEST', 'HOT'];

// An order an address brings back as text, and one the server does not know,
// which it would refuse: the server's own order then.
const postOrder = (order: string | undefined) => POST_ORDERS.find((known) => known === order);

export const tagFeed = (client: Client, params: { tag?: { id?: unknown }; order?: string; page?: number }) =>
  pagedFeed(client, {
    query: GQL.tagPostsQuery,
    variables: (page): tagPostsQueryVariables => ({ tag_id: Number(params.tag?.id), visibility: 'all', order: postOrder(params.order), page }),
    pageOf: (answer) => answer.tag?.posts,
    page: params.page,
  });

export const collectionFeed = (client: Client, params: { collection?: { id?: unknown }; count?: number; page?: number }) =>
  pagedFeed(client, {
    query: GQL.collectionPostsQuery,
    variables: (page) => ({ collection_id: Number(params.collection?.id), count: params.count, page }),
    pageOf: (answer) => answer.collection?.posts,
    page: params.page,
  });

/** The user's first page at every call, the post just published in front. */
export function publishedFeed(client: Client, published: FeedItem | undefined, userId: unknown): FeedFetch {
  return async () => {
    const [error, answer] = await exceptionCapture(() =>
      client.query({ query: GQL.userPostsQuery, variables: { user_id: Number(userId) }, fetchPolicy: 'network-only' }),
    );
    if (error) throw error;
    const posts: FeedItem[] = answer?.data?.userPosts?.data ?? [];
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
    const post: FeedItem | null | undefined = answer?.data?.post;
    return post ? [post] : [];
  };
}
