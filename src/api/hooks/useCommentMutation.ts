import { useMutation, type ApolloCache } from '@apollo/client';
import type { ResultOf } from '@graphql-typed-document-node/core';
import type { CommentType } from '@/graphql/types.generated';
import { failureText } from '../errorMessage';
import { GQL } from '../catalogue';
import { userStore } from '@/store';

/** A comment as the server answers a new one. */
export type CommentRecord = NonNullable<ResultOf<typeof GQL.addCommentMutation>['addComment']>;

export interface CommentMutationArgs {
  commentAbleType: CommentType;
  commentAbleId: number;
  replyComment?: { id: number | string } | null;
  onCompleted?: (replyComment?: { id: number | string } | null) => void;
  onError?: (message: string) => void;
}

// Each pending comment has an id of its own, below any the server gives, so
// two sent in quick succession stay two entries of the list.
let pendingId = 0;
const nextPendingId = () => {
  pendingId -= 1;
  return pendingId;
};

/** The variables the comment list must be fetched with for a new comment to show in it. */
export const commentListVariables = (commentable_type: CommentType, commentable_id: number) => ({
  commentable_type,
  commentable_id,
  replyCount: 3,
});

function readSafely<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

function writeComment(
  cache: ApolloCache<unknown>,
  comment: CommentRecord,
  { commentAbleType, commentAbleId, replyComment }: CommentMutationArgs,
) {
  if (commentAbleType === 'comments') {
    if (!replyComment) return;
    const query = GQL.commentRepliesQuery;
    const variables = { id: Number(replyComment.id) };
    const cached = readSafely(() => cache.readQuery({ query, variables }));
    if (!cached?.comment) return;
    const replies = cached.comment.comments;
    cache.writeQuery({
      query,
      variables,
      data: {
        ...cached,
        comment: { ...cached.comment, comments: replies && { ...replies, data: [comment, ...replies.data] } },
      },
    });
    return;
  }

  const query = GQL.commentsQuery;
  const variables = commentListVariables(commentAbleType, commentAbleId);
  const cached = readSafely(() => cache.readQuery({ query, variables }));
  if (!cached?.comments) return;
  const list = cached.comments.data;
  let data: typeof list;
  if (replyComment) {
    const index = list.findIndex((item) => item.id === replyComment.id);
    if (index < 0) return;
    const parent = list[index];
    data = [...list];
    data[index] = {
      ...parent,
      comments: parent.comments && { ...parent.comments, data: [comment, ...parent.comments.data] },
    };
  } else {
    data = [comment, ...list];
  }
  cache.writeQuery({ query, variables, data: { ...cached, comments: { ...cached.comments, data } } });
}

/** Sends a comment or a reply and shows it in the cached list before the server answers. */
export function useCommentMutation(args: CommentMutationArgs) {
  const { commentAbleType, commentAbleId, replyComment, onCompleted, onError } = args;
  const [mutate] = useMutation(GQL.addCommentMutation);

  return ({ body }: { body: string }) => {
    const me = userStore.me;
    const optimistic = {
      __typename: 'Mutation' as const,
      addComment: {
        __typename: 'Comment' as const,
        id: nextPendingId(),
        is_accept: false,
        commentable_id: commentAbleId,
        body,
        liked: null,
        likes: 0,
        count_replies: 0,
        time_ago: '1秒前',
        // Only what a comment shows: the signed-in record carries the token.
        user: { __typename: 'User' as const, id: Number(me.id), name: String(me.name ?? ''), avatar: me.avatar ?? null },
        comments: {
          __typename: 'CommentPaginator' as const,
          paginatorInfo: { __typename: 'PaginatorInfo' as const, currentPage: 1, hasMorePages: false },
          data: [],
        },
      },
    };
    mutate({
      variables: {
        commentable_id: replyComment ? Number(replyComment.id) : commentAbleId,
        commentable_type: replyComment ? 'comments' : commentAbleType,
        body: String(body ?? '').trim(),
      },
      optimisticResponse: optimistic,
      update: (cache, { data }) => {
        if (data?.addComment) writeComment(cache, data.addComment, args);
      },
    }).then(
      () => {
        if (typeof onCompleted === 'function') onCompleted(replyComment);
      },
      (error: unknown) => {
        if (typeof onError === 'function') onError(failureText(error, '评论失败'));
      },
    );
  };
}
