import { useMutation } from '../screenHooks';
import type { CommentType } from '@/graphql/types.generated';
import { errorMessage } from '../errorMessage';
import { GQL } from '../catalogue';
import { provisionalComment, writeSentComment, type CommentPlace } from './commentCache';

export type { CommentRecord } from './commentCache';

export interface CommentMutationArgs {
  commentAbleType: CommentType;
  commentAbleId: number;
  replyComment?: { id: number | string } | null;
  onCompleted?: (replyComment?: { id: number | string } | null) => void;
  onError?: (message: string) => void;
}

/** The variables the comment list must be fetched with for a new comment to show in it. */
export const commentListVariables = (commentable_type: CommentType, commentable_id: number) => ({
  commentable_type,
  commentable_id,
  replyCount: 3,
});

function placeOf({ commentAbleType, commentAbleId, replyComment }: CommentMutationArgs): CommentPlace | null {
  if (commentAbleType !== 'comments') return { list: commentListVariables(commentAbleType, commentAbleId), under: replyComment?.id };
  return replyComment ? { replies: { id: Number(replyComment.id) } } : null;
}

/** Sends a comment or a reply and shows it in the cached list before the server answers. */
export function useCommentMutation(args: CommentMutationArgs) {
  const { commentAbleType, commentAbleId, replyComment, onCompleted, onError } = args;
  const [mutate] = useMutation(GQL.addCommentMutation);

  return ({ body }: { body: string }) => {
    const place = placeOf(args);
    mutate({
      variables: {
        commentable_id: replyComment ? Number(replyComment.id) : commentAbleId,
        commentable_type: replyComment ? 'comments' : commentAbleType,
        body: String(body ?? '').trim(),
      },
      optimisticResponse: { addComment: provisionalComment(body, commentAbleId) },
      update: (cache, { data }) => {
        if (data?.addComment && place) writeSentComment(cache, data.addComment, place);
      },
    }).then(
      () => {
        if (typeof onCompleted === 'function') onCompleted(replyComment);
      },
      (error: unknown) => {
        if (typeof onError === 'function') onError(errorMessage(error, '评论失败'));
      },
    );
  };
}
