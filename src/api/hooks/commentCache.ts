import type { ApolloCache } from '@apollo/client';
import type { ResultOf, VariablesOf } from '@graphql-typed-document-node/core';
import { GQL } from '../catalogue';
import { userStore } from '@/store';

/** A comment as the server answers a new one. */
export type CommentRecord = NonNullable<ResultOf<typeof GQL.addCommentMutation>['addComment']>;

/**
 * Where a sent comment shows: the first page of a comment's replies, or of a
 * comment list, there among the replies of the list's comment `under` when it
 * answers one.
 */
export type CommentPlace =
  | { replies: VariablesOf<typeof GQL.commentRepliesQuery> }
  | { list: VariablesOf<typeof GQL.commentsQuery>; under?: number | string | null };

// Below any id of the server, and each its own, so two quick sends stay two rows.
let pendingId = 0;

/**
 * What a list shows of a comment until the server answers. The comment-detail
 * and feedback threads write its time with blanks ("1 秒 前").
 */
export function provisionalComment(body: string, commentableId: number, timeAgo = '1秒前') {
  const me = userStore.me;
  pendingId -= 1;
  return {
    __typename: 'Comment' as const,
    id: pendingId,
    is_accept: false,
    commentable_id: commentableId,
    body,
    liked: null,
    likes: 0,
    count_replies: 0,
    time_ago: timeAgo,
    // Only what a row shows: the signed-in record carries the token.
    user: { __typename: 'User' as const, id: Number(me.id), name: String(me.name ?? ''), avatar: me.avatar ?? null },
    comments: {
      __typename: 'CommentPaginator' as const,
      paginatorInfo: { __typename: 'PaginatorInfo' as const, currentPage: 1, hasMorePages: false },
      data: [],
    },
  } satisfies CommentRecord;
}

// A page that is not cached, or cached with fewer fields, reads as nothing.
function readSafely<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

const headed = <Page extends { data: unknown[] }>(page: Page, comment: Page['data'][number]): Page => ({ ...page, data: [comment, ...page.data] });

/**
 * Puts a sent comment at the head of its place in the cache, which every list
 * of that page draws. Writes nothing when the page is not cached or the
 * answered comment is not on it. True when it went to the head of the page
 * itself, not among a comment's replies (a list then scrolls up).
 */
export function writeSentComment(cache: ApolloCache<unknown>, comment: CommentRecord, place: CommentPlace): boolean {
  if ('replies' in place) {
    const query = GQL.commentRepliesQuery;
    const { replies: variables } = place;
    const cached = readSafely(() => cache.readQuery({ query, variables }));
    if (!cached?.comment?.comments) return false;
    cache.writeQuery({ query, variables, data: { ...cached, comment: { ...cached.comment, comments: headed(cached.comment.comments, comment) } } });
    return true;
  }
  const query = GQL.commentsQuery;
  const { list: variables, under } = place;
  const cached = readSafely(() => cache.readQuery({ query, variables }));
  if (!cached?.comments) return false;
  let data = cached.comments.data;
  if (under != null) {
    const index = data.findIndex((item) => String(item.id) === String(under));
    const parent = data[index];
    if (!parent?.comments) return false;
    data = [...data];
    data[index] = { ...parent, comments: headed(parent.comments, comment) };
  } else {
    data = [comment, ...data];
  }
  cache.writeQuery({ query, variables, data: { ...cached, comments: { ...cached.comments, data } } });
  return under == null;
}

/** Moves a count of a cached record, such as a comment's replies or a film's comments, by `by`. */
export function moveCachedCount(cache: ApolloCache<unknown>, record: { __typename: string; id: number | string }, field: string, by: number): void {
  const id = cache.identify(record);
  if (!id) return;
  cache.modify({ id, fields: { [field]: (count: unknown) => (Number(count) || 0) + by } });
}
