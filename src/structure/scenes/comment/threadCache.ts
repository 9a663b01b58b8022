import type { ApolloCache } from '@apollo/client';
import { commentListVariables, moveCachedCount, type CommentPlace } from '@/api';
import type { CommentType } from '@/graphql/types.generated';

export interface ThreadUser {
  id?: number | string | null;
  name?: string | null;
  avatar?: string | null;
}

export interface ThreadComment {
  __typename?: string;
  id: number | string;
  body?: string | null;
  likes?: number | null;
  liked?: boolean | null;
  count_replies?: number | null;
  time_ago?: string | null;
  commentable_id?: number | string | null;
  user?: ThreadUser | null;
  comments?: { paginatorInfo?: unknown; data?: ThreadComment[] | null } | null;
}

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
