/*
 * Sends a comment and shows it in the cached list before the server has answered. The mutation
 * carries a provisional comment, and the cache update places that, and later the real one, at the
 * first page the fetch hooks would have asked for. The caller gets the server's comment or an
 * Error with a displayable message.
 */
import { useCallback } from 'react';
import { useApolloClient } from '@/api/apollo';
import { GQL } from '@/api/catalogue';
import { errorMessage } from '@/api/errorMessage';
import { provisionalComment, writeSentComment, type CommentPlace } from '@/api/hooks/commentCache';
import type { CommentType } from '@/graphql/types.generated';
import { exceptionCapture } from '@/helper';
import { useFetchComments, useFetchReplies } from './fetchers';
import type { Comment } from './store';

export interface AddCommentArgs {
  id: number;
  type?: CommentType;
  first?: number;
}

/** The first page the list fetched, where a sent comment goes when that page is cached. */
function firstPage({ id, type, first }: Required<AddCommentArgs>): CommentPlace {
  // These variables must match those of the fetch hooks exactly, page size included, or the cached
  // page is not found.
  if (type === 'comments') return { replies: { id, first, page: useFetchReplies.defaultProps.initPage } };
  return {
    list: {
      commentable_type: type,
      commentable_id: id,
      first,
      replyCount: useFetchComments.defaultProps.replyCount,
      page: useFetchComments.defaultProps.initPage,
    },
  };
}

/** Sends a comment on an item, or a reply (`type` "comments") to a top-level comment. */
export function useAddComment({ id, type = 'posts', first = 5 }: AddCommentArgs) {
  const client = useApolloClient();
  return useCallback(
    async (body: string): Promise<Comment> => {
      // A null or undefined body becomes an empty text instead of failing on trim.
      const text = String(body ?? '').trim();
      const [error, result] = await exceptionCapture(() =>
        client.mutate({
          mutation: GQL.addCommentMutation,
          variables: { commentable_id: id, commentable_type: type, body: text },
          optimisticResponse: { addComment: provisionalComment(text, id) },
          // Apollo runs this once with the provisional comment and again with the server's, after
          // removing the provisional layer.
          update: (cache, { data }) => {
            if (data?.addComment) writeSentComment(cache, data.addComment, firstPage({ id, type, first }));
          },
        }),
      );
      const comment = result?.data?.addComment;
      // An answer without a comment counts as a failure too.
      if (error || !comment) throw new Error(errorMessage(error, '评论失败'));
      return comment;
    },
    [client, id, type, first],
  );
}
