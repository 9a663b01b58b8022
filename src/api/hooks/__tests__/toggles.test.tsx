/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { observable } from 'mobx';
import React from 'react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { userStore } from '@/store';
import { AnimationLike } from '@/structure/components/Post/AnimationLike';
import { FollowPlusButton } from '@/draw-video-list/FollowPlusButton';
import { FollowButton } from '@/structure/components/UserItem/FollowButton';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { useFavoriteMutation, useFollowMutation, useLikeMutation } from '../toggles';
import { schemaClient, settle } from './schemaClient';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The widgets reach the hooks through the API barrel, which also loads the
// app's navigators and every screen behind them; these tests need none of them.
jest.mock('@/structure/navigations', () => ({ navigate: jest.fn(), authNavigate: jest.fn() }));

let toast: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.fn();
  globalThis.Toast = { show: toast };
  globalThis.TOKEN = 'token';
  userStore.me = { id: 1 };
  userStore.login = true;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.TOKEN = null;
  userStore.me = {};
  userStore.login = false;
});

const toasts = () => toast.mock.calls.map(([options]) => options.content);

async function tap(testID: string, times: number, gap: number) {
  for (let i = 0; i < times; i += 1) {
    if (i > 0) act(() => jest.advanceTimersByTime(gap));
    fireEvent.press(screen.getByTestId(testID));
  }
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

describe('the like of the post card', () => {
  async function card(root: Record<string, unknown>) {
    const api = schemaClient(root);
    const post = observable({ id: 5, liked: false, count_likes: 3 });
    await renderInStack(() => (
      <api.Provider>
        <AnimationLike content={post} />
      </api.Provider>
    ));
    return { api, post };
  }

  it.each([
    { taps: 1, toggles: 1, liked: true, count: 4 },
    { taps: 2, toggles: 0, liked: false, count: 3 },
    { taps: 3, toggles: 1, liked: true, count: 4 },
  ])('a burst of $taps taps sends $toggles toggles and the card matches the server', async ({ taps, toggles, liked, count }) => {
    const toggleLike = jest.fn((args: { liked_id: number; liked_type: string }) => ({ id: args.liked_id, isLiked: true }));
    const { api, post } = await card({ toggleLike });
    await tap('post-like', taps, 50);
    await wait(99);
    expect(toggleLike).not.toHaveBeenCalled();
    await wait(1);
    expect(api.names().filter((name) => name === 'toggleLikeMutation')).toHaveLength(toggles);
    expect(api.problems).toEqual([]);
    if (toggles) expect(toggleLike.mock.calls[0][0]).toEqual({ liked_id: 5, liked_type: 'POST' });
    expect(post).toMatchObject({ liked, count_likes: count });
  });

  it.each([
    { name: "the server's text without its prefix", thrown: 'GraphQL error: 点赞太频繁', shown: '点赞太频繁' },
    { name: 'the card\'s fallback for an empty text', thrown: 'GraphQL error: ', shown: '点赞失败' },
  ])('a failed toggle puts the record back and toasts $name', async ({ thrown, shown }) => {
    const { post } = await card({
      toggleLike: () => {
        throw new Error(thrown);
      },
    });
    await tap('post-like', 1, 0);
    expect(post).toMatchObject({ liked: true, count_likes: 4 });
    await wait(100);
    expect(post).toMatchObject({ liked: false, count_likes: 3 });
    expect(toasts()).toEqual([shown]);
  });

  it('hands each run its own options over the hook\'s, and the answer to `successful`', async () => {
    const api = schemaClient({ toggleLike: (args: { liked_id: number }) => ({ id: args.liked_id, isLiked: true }) });
    const successful = jest.fn();
    const view = renderHook(() => useLikeMutation({ variables: { id: 1, type: 'POST' }, successful }), {
      wrapper: api.Provider,
    });
    act(() => view.result.current[0]({ variables: { id: 9, type: 'COMMENT' } }));
    await wait(100);
    expect(api.sent).toEqual([{ name: 'toggleLikeMutation', variables: { id: 9, type: 'COMMENT' } }]);
    expect(successful).toHaveBeenCalledWith(expect.objectContaining({ data: { toggleLike: { __typename: 'LikeState', id: 9, isLiked: true } } }));
  });
});

describe('the follow button', () => {
  async function button(root: Record<string, unknown>) {
    const api = schemaClient(root);
    const user = observable({ id: 7, followed_status: 0 as number | string });
    await renderInStack(() => (
      <api.Provider>
        <FollowButton user={user} testID="follow" />
      </api.Provider>
    ));
    return { api, user };
  }

  it.each([
    { taps: 1, gap: 150, toggles: 1, label: '已关注' },
    { taps: 2, gap: 150, toggles: 0, label: '关注' },
    { taps: 3, gap: 150, toggles: 1, label: '已关注' },
    // Apart by more than the wait, each tap is a burst of its own.
    { taps: 2, gap: 250, toggles: 2, label: '关注' },
  ])('$taps taps $gap ms apart send $toggles toggles', async ({ taps, gap, toggles, label }) => {
    const toggleFollow = jest.fn(() => ({ id: 7, isFollowed: true }));
    const { api } = await button({ toggleFollow, followings: null, followPosts: null });
    await tap('follow', taps, gap);
    await wait(200);
    expect(api.names().filter((name) => name === 'toggleFollowMutation')).toHaveLength(toggles);
    expect(api.problems).toEqual([]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    { thrown: 'GraphQL error: 关注太频繁', shown: '关注太频繁' },
    { thrown: 'GraphQL error: ', shown: '操作失败' },
  ])('a failure "$thrown" puts the flag back and toasts "$shown"', async ({ thrown, shown }) => {
    const { user } = await button({
      toggleFollow: () => {
        throw new Error(thrown);
      },
    });
    await tap('follow', 1, 0);
    expect(user.followed_status).toBe(7);
    await wait(200);
    expect(user.followed_status).toBe('');
    expect(screen.getByText('关注')).toBeTruthy();
    expect(toasts()).toEqual([shown]);
  });

  it.each([
    { thrown: 'GraphQL error: 关注太频繁', shown: '关注太频繁' },
    { thrown: 'GraphQL error: ', shown: '关注失败' },
  ])('on a feed page, a failure "$thrown" shows the plus again and toasts "$shown"', async ({ thrown, shown }) => {
    userStore.me = { ...userStore.me, id: 1, phone: '13800000000', token: 't' } as typeof userStore.me;
    userStore.login = true;
    const api = schemaClient({
      toggleFollow: () => {
        throw new Error(thrown);
      },
    });
    const user = observable({ id: 7, followed_status: 0 as number | string });
    await renderInStack(() => (
      <api.Provider>
        <FollowPlusButton user={user} />
      </api.Provider>
    ));
    await tap('follow-plus', 1, 0);
    await wait(1300);
    expect(toasts()).toEqual([shown]);
    expect(user.followed_status).toBe(0);
    expect(screen.getByTestId('follow-plus')).toBeTruthy();
  });

  it('still sends when the screen closes within the wait', async () => {
    const api = schemaClient({ toggleFollow: () => ({ id: 3, isFollowed: false }) });
    const view = renderHook(() => useFollowMutation({ variables: { id: 3, type: 'collections' } }), { wrapper: api.Provider });
    act(() => view.result.current());
    view.unmount();
    await wait(200);
    expect(api.sent).toEqual([{ name: 'toggleFollowMutation', variables: { id: 3, type: 'collections' } }]);
  });
});

describe('useFavoriteMutation', () => {
  it.each([
    { type: 'movies', favorited: false, shown: '已取消追剧' },
    { type: 'movies', favorited: true, shown: '已追剧' },
    { type: 'posts', favorited: true, shown: '已收藏' },
  ])('a $type favourite answered $favorited toasts "$shown"', async ({ type, favorited, shown }) => {
    const api = schemaClient({ toggleFavorite: (args: { id: number }) => ({ id: args.id, favorited }) });
    const view = renderHook(() => useFavoriteMutation({ variables: { id: 4, type } }), { wrapper: api.Provider });
    act(() => view.result.current());
    await wait(200);
    expect(api.sent).toEqual([{ name: 'toggleFavoriteMutation', variables: { id: 4, type } }]);
    expect(toasts()).toEqual([shown]);
  });

  it('a failed favourite calls the screen back to restore its record, with the toast', async () => {
    const failure = jest.fn();
    const api = schemaClient({
      toggleFavorite: () => {
        throw new Error('GraphQL error: 收藏失败了');
      },
    });
    const view = renderHook(() => useFavoriteMutation({ variables: { id: 4, type: 'movies' }, failure }), {
      wrapper: api.Provider,
    });
    act(() => {
      view.result.current();
      view.result.current();
      view.result.current();
    });
    await wait(200);
    expect(api.names()).toEqual(['toggleFavoriteMutation']);
    expect(failure).toHaveBeenCalledWith('收藏失败了');
    expect(toasts()).toEqual(['收藏失败了']);
  });
});
