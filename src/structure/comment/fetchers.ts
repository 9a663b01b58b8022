/*
 * Gives a list of comments or replies a function that fetches the next page on each call. Both
 * hooks wrap their query in the same pager, which keeps the page counter and turns the answer into
 * observable records. The default page sizes and start pages sit on the hooks themselves, where
 * useAddComment reads them to find the cached first page.
 */
import { useMemo } from 'react';
import { useApolloClient } from '@apollo/client';
import { GQL } from '@/api/catalogue';
import type { CommentType } from '@/graphql/types.generated';
import { commentRecords } from './records';
import type { Comment } from './store';

export interface CommentPage {
  data: Comment[];
  hasMore: boolean | null | undefined;
}

interface Paginated {
  paginatorInfo: { currentPage: number | null; hasMorePages: boolean | null } | null;
  data: readonly unknown[];
}

export interface FetchCommentsArgs {
  id: number;
  type: CommentType;
  first?: number;
  initPage?: number;
}

export interface FetchRepliesArgs {
  id: number;
  first?: number;
  initPage?: number;
}

// The counter lives in the closure, out of any view state: it moves on only
// with an answer, so a failed page is asked for again by the next call.
function pager(request: (page: number) => Promise<Paginated | null | undefined>, initPage: number) {
  let page = initPage;
  return async function fetchPage(): Promise<CommentPage> {
    const asked = page;
    const answer = await request(asked);
    // Counts from the page the server reports, or from the one asked for when it reports none:
    // page 1 answered makes the next call ask for 2. A rejected request never gets here.
    page = (answer?.paginatorInfo?.currentPage ?? asked) + 1;
    return { data: commentRecords(answer?.data), hasMore: answer?.paginatorInfo?.hasMorePages };
  };
}

/** The pages of an item's top-level comments, each with its first reply. */
export function useFetchComments({
  id,
  type,
  first = useFetchComments.defaultProps.first,
  initPage = useFetchComments.defaultProps.initPage,
}: FetchCommentsArgs) {
  const client = useApolloClient();
  // A change to any dependency builds a new pager, which starts over at initPage.
  return useMemo(
    () =>
      pager(async (page) => {
        // 'network-only' skips reading the cache but still writes the answer to it, which is what
        // puts the first page there for a sent comment to join.
        const { data } = await client.query({
          query: GQL.commentsQuery,
          variables: { commentable_id: id, commentable_type: type, first, replyCount: useFetchComments.defaultProps.replyCount, page },
          fetchPolicy: 'network-only',
        });
        return data?.comments;
      }, initPage),
    [client, id, type, first, initPage],
  );
}
useFetchComments.defaultProps = { first: 10, initPage: 1, replyCount: 1 };

/** The pages of one comment's replies. */
export function useFetchReplies({
  id,
  first = useFetchReplies.defaultProps.first,
  initPage = useFetchReplies.defaultProps.initPage,
}: FetchRepliesArgs) {
  const client = useApolloClient();
  return useMemo(
    () =>
      pager(async (page) => {
        const { data } = await client.query({
          query: GQL.commentRepliesQuery,
          variables: { id, first, page },
          fetchPolicy: 'network-only',
        });
        return data?.comment?.comments;
      }, initPage),
    [client, id, first, initPage],
  );
}
useFetchReplies.defaultProps = { first: 5, initPage: 1 };
