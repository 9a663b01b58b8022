import { useCallback } from 'react';
import { useApolloClient, type ApolloCache } from '@apollo/client';
import { failureText, GQL, type ResultOf } from '@/api';
import type { CommentType } from '@/graphql/types.generated';
import { exceptionCapture } from '@/helper';
import { userStore } from '@/store';
import { useFetchComments, useFetchReplies } from './fetchers';
import type { Comment } from './store';

export interface AddCommentArgs {
  id: number;
  type?: CommentType;
  first?: number;
}

type Added = NonNullable<ResultOf<typeof GQL.addCommentMutation>['addComment']>;

// Each pending comment has an id of its own, below any the server gives, so
// two sent in quick succession stay two entries of the cached list.
let lastPendingId = 0;
const nextPendingId = () => {
  lastPendingId -= 1;
  return lastPendingId;
};

function provisional(id: number, body: string) {
  const me = userStore.me;
  return {
    __typename: 'Comment' as const,
    id: nextPendingId(),
    is_accept: false,
    commentable_id: id,
    body,
    liked: null,
    likes: 0,
    count_replies: 0,
    time_ago: '1秒前',
    // What a comment shows of its author, never the signed-in record with its token.
    user: { __typename: 'User' as const, id: Number(me.id), name: String(me.name ?? ''), avatar: me.avatar ?? null },
    comments: {
      __typename: 'CommentPaginator' as const,
      paginatorInfo: { __typename: 'PaginatorInfo' as const, currentPage: 1, hasMorePages: false },
      data: [],
    },
  };
}

// A read of a page that is not cached (or cached with fewer fields) gives nothing.
function readSafely<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

const withHead = <Page extends { data: unknown[] }>(page: Page, comment: Page['data'][number]): Page => ({
  ...page,
  data: [comment, ...page.data],
});

/** Puts the comment at the head of the first page the list fetched, when that page is cached. */
function writeFirstPage(cache: ApolloCache<unknown>, comment: Added, { id, type, first }: Required<AddCommentArgs>) {
  if (type === 'comments') {
    const query = GQL.commentRepliesQuery;
    const variables = { id, first, page: useFetchReplies.defaultProps.initPage };
    const cached = readSafely(() => cache.readQuery({ query, variables }));
    if (!cached?.comment?.comments) return;
    cache.writeQuery({
      query,
      variables,
      data: { ...cached, comment: { ...cached.comment, comments: withHead(cached.comment.comments, comment) } },
    });
    return;
  }
  const query = GQL.commentsQuery;
  const variables = {
    commentable_type: type,
    commentable_id: id,
    first,
    replyCount: useFetchComments.defaultProps.replyCount,
    page: useFetchComments.defaultProps.initPage,
  };
  const cached = readSafely(() => cache.readQuery({ query, variables }));
  if (!cached?.comments) return;
  cache.writeQuery({ query, variables, data: { ...cached, comments: withHead(cached.comments, comment) } });
}

/** Sends a comment on an item, or a reply (`type` "comments") to a top-level comment. */
export function useAddComment({ id, type = 'posts', first = 5 }: AddCommentArgs) {
  const client = useApolloClient();
  return useCallback(
    async (body: string): Promise<Comment> => {
      const text = String(body ?? '').trim();
      const [error, result] = await exceptionCapture(() =>
        client.mutate({
          mutation: GQL.addCommentMutation,
          variables: { commentable_id: id, commentable_type: type, body: text },
          optimisticResponse: { addComment: provisional(id, text) },
          update: (cache, { data }) => {
            if (data?.addComment) writeFirstPage(cache, data.addComment, { id, type, first });
          },
        }),
      );
      const comment = result?.data?.addComment;
      if (error || !comment) throw new Error(failureText(error, '评论失败'));
      return comment;
    },
    [client, id, type, first],
  );
}
