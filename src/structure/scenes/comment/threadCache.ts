import type { ApolloCache } from '@apollo/client';
import { GQL, commentListVariables, type CommentRecord } from '@/api';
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

function readSafely<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

// Below any id of the server, and unique, so two quick sends stay two rows.
let pending = 0;

/** What the list shows for a comment until the server answers. */
export function provisionalComment(body: string, commentAbleId: number, me: ThreadUser): ThreadComment & Record<string, unknown> {
  pending -= 1;
  return {
    __typename: 'Comment',
    id: pending,
    is_accept: false,
    commentable_id: commentAbleId,
    body,
    liked: null,
    likes: 0,
    count_replies: 0,
    time_ago: '1 秒 前',
    // Only what a row shows: the signed-in record carries the token.
    user: { __typename: 'User', id: me.id ?? null, name: me.name ?? null, avatar: me.avatar ?? null } as ThreadUser,
    comments: {
      __typename: 'CommentPaginator',
      paginatorInfo: { __typename: 'PaginatorInfo', currentPage: 1, hasMorePages: false },
      data: [],
    } as ThreadComment['comments'],
  };
}

/**
 * Puts a sent comment into the cached thread it belongs to. Writes nothing
 * when that thread is not cached or the answered comment is not in it.
 * Returns true when it went to the head of a list (the host scrolls up).
 */
export function writeThreadComment(cache: ApolloCache<unknown>, comment: CommentRecord, where: ThreadTarget): boolean {
  if (where.queryType === 'comment') {
    if (!where.ownComment) return false;
    const query = GQL.commentRepliesQuery;
    const variables = { id: Number(where.ownComment.id) };
    const cached = readSafely(() => cache.readQuery({ query, variables }));
    if (!cached?.comment?.comments) return false;
    const replies = cached.comment.comments;
    cache.writeQuery({
      query,
      variables,
      data: { ...cached, comment: { ...cached.comment, comments: { ...replies, data: [comment, ...replies.data] } } },
    });
    return true;
  }

  const query = GQL.commentsQuery;
  // A list of no known kind is never cached: the read finds nothing and nothing is written.
  const variables = commentListVariables(where.commentAbleType ?? ('' as CommentType), where.commentAbleId);
  const cached = readSafely(() => cache.readQuery({ query, variables }));
  if (!cached?.comments) return false;
  const list = cached.comments.data;
  const target = where.target;
  let data: typeof list;
  if (target) {
    const index = list.findIndex((item) => String(item.id) === String(target.id));
    if (index < 0) return false;
    const parent = list[index];
    data = [...list];
    data[index] = { ...parent, comments: parent.comments && { ...parent.comments, data: [comment, ...parent.comments.data] } };
  } else {
    data = [comment, ...list];
  }
  cache.writeQuery({ query, variables, data: { ...cached, comments: { ...cached.comments, data } } });
  return !target;
}

/** Flips the like of a cached comment; every row of it draws the change. */
export function flipThreadLike(cache: ApolloCache<unknown>, comment: ThreadComment): void {
  const id = cache.identify({ __typename: 'Comment', id: comment.id });
  if (!id) return;
  cache.modify({
    id,
    fields: {
      liked: (liked: boolean | null) => !liked,
      likes: (likes: number | null, { readField }) => {
        const was = readField<boolean | null>('liked');
        return (Number(likes) || 0) + (was ? -1 : 1);
      },
    },
  });
}

/** Moves the replies count of a cached comment. */
export function moveReplyCount(cache: ApolloCache<unknown>, commentId: number | string, by: number): void {
  const id = cache.identify({ __typename: 'Comment', id: commentId });
  if (!id) return;
  cache.modify({ id, fields: { count_replies: (n: number | null) => (Number(n) || 0) + by } });
}
