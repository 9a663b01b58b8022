// What the comment tests share: records as the server answers them, a small
// server of one post's comments and replies, and the widgets' surroundings.
import React, { type ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { userStore } from '@/store';
import { CommentStoreProvider } from '../store';

export const author = (id: number, name = `用户${id}`) => ({ id, name, avatar: `avatar-${id}.png` });

/**
 * `fields` is spread last and wins over any default. The author is user 2, while the tests mostly
 * sign in as 1, so a record is someone else's unless told otherwise.
 */
export function record(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    body: `评论${id}`,
    likes: 0,
    liked: false,
    count_replies: 0,
    time_ago: '1小时前',
    commentable_id: 50,
    is_accept: false,
    user: author(2, '周小满'),
    comments: { paginatorInfo: { count: 0, currentPage: 1, hasMorePages: false }, data: [] },
    ...fields,
  };
}

type Record_ = ReturnType<typeof record>;

/**
 * Pages count from 1. With 12 entries and `first` 5, page 2 takes entries 5 to 9 and reports more,
 * as 10 < 12; page 3 takes the last two and reports none, as 15 is past the end.
 */
function pageOf(list: Record_[], first: number, page: number) {
  return {
    paginatorInfo: { count: 0, currentPage: page, hasMorePages: page * first < list.length },
    data: list.slice((page - 1) * first, page * first),
  };
}

/** One post's comments, `replies[id]` replies under comment `id`, paged as the server pages them. */
export function threadRoot({ comments = [] as Record_[], replies = {} as Record<number, number> } = {}) {
  // Comment 3 gets replies 300, 301 and so on, so with fewer than 100 replies each, two threads
  // never share a reply id. They are rebuilt at each request with the same ids.
  const repliesOf = (id: number) => Array.from({ length: replies[id] ?? 0 }, (_, i) => record(id * 100 + i, { body: `回复${i + 1}` }));
  return {
    comments: ({ first = 10, page = 1 }: { first?: number; page?: number }) => pageOf(comments, first, page),
    comment: ({ id }: { id: number }) => ({
      ...record(id),
      // Must follow the spread, which brings an empty `comments` page of its own.
      comments: ({ first = 5, page = 1 }: { first?: number; page?: number }) => pageOf(repliesOf(id), first, page),
    }),
  };
}

export function serve(root: Record<string, unknown>) {
  const api = schemaClient(root);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <api.Provider>
        <CommentStoreProvider>{children}</CommentStoreProvider>
      </api.Provider>
    );
  }
  return { ...api, Wrapper };
}

/**
 * A promise's callback runs at once, so both functions are set before the return; that is what the
 * `!` marks promise the compiler.
 */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Sets the global token and the store together, and `signOut` clears both; they outlive a test, so
 * each sign-in needs its sign-out.
 */
export function signInAs(id: number | string, name = '我') {
  globalThis.TOKEN = 'token';
  userStore.me = { id, name, avatar: 'me.png', token: 'token' };
  userStore.login = true;
}

export function signOut() {
  globalThis.TOKEN = null;
  userStore.me = {};
  userStore.login = false;
}

/** Moves the fake clock and lets the answers it released settle. */
export async function pass(ms = 0) {
  // Needs the fake timers to be on. With 0 only timers already due are run. The clock moves before
  // the settling, so answers freed by a timer are caught in the same step.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}
