import type { ApolloCache } from '@apollo/client';
import { commentListVariables, moveCachedCount, type CommentPlace, type Held } from '@/api';
import type { CommentType, commentsQuery } from '@/graphql/types.generated';

// A comment list's rows select every field a thread draws; a comment
// detail's comment lacks `is_accept`, and its replies the replies of their own.
type ListedComment = NonNullable<commentsQuery['comments']>['data'][number];

/** A comment of a thread as a comment list, a comment detail or its replies answer it. */
export type ThreadComment = Pick<ListedComment, 'id'> & Held<Omit<ListedComment, 'id'>>;

export interface ThreadTarget {
  /** "comment": the replies of the comment detail; absent: a comment list. */
  queryType?: 'comment';
  commentAbleType?: CommentType;
  commentAbleId: number;
  /** The comment answered, for a comment list. */
  target?: ThreadComment | null;
  /** The comment detail's own comment, whose replies list takes every send. */
  ownComment?: ThreadComment | null;
}

/** Where a comment sent from a thread shows, or nothing when that thread cannot take it. */
export function threadPlace(where: ThreadTarget): CommentPlace | null {
  if (where.queryType === 'comment') return where.ownComment ? { replies: { id: Number(where.ownComment.id) } } : null;
  // A list of no known kind is never cached.
  if (!where.commentAbleType) return null;
  return { list: commentListVariables(where.commentAbleType, where.commentAbleId), under: where.target?.id };
}

/** Moves the replies count of a cached comment. */
export function moveReplyCount(cache: ApolloCache<unknown>, commentId: number | string, by: number): void {
  moveCachedCount(cache, { __typename: 'Comment', id: commentId }, 'count_replies', by);
}
