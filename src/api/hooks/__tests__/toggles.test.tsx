/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { observable } from 'mobx';
import React from 'react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { FavorableEnum } from '@/graphql/types.generated';
import { userStore } from '@/store';
import { AnimationLike } from '@/structure/components/Post/AnimationLike';
import { FollowPlusButton } from '@/draw-video-list/FollowPlusButton';
import { FollowButton } from '@/structure/components/UserItem/FollowButton';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { toggleStore } from '@/store/toggleStore';
import * as service from '@/structure/navigations/service';
import { useFavoriteMutation } from '../toggles';
import { schemaClient, settle } from './schemaClient';

// The factory is hoisted above the imports and cannot use them, so it loads the library's own mock
// with `require`.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The widgets reach the hooks through the API barrel, which also loads the
// app's navigators and every screen behind them; these tests need none of them.
jest.mock('@/structure/navigations', () => ({ navigate: jest.fn(), authNavigate: jest.fn() }));

let toast: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.fn();
  globalThis.Toast = { show: toast };
  // Being signed in shows in two places, this global and `userStore`. Tests that change it have to
  // change both, as the signed-out one does.
  globalThis.TOKEN = 'token';
  userStore.me = { id: 1 };
  userStore.login = true;
  // Shown states are kept in one store for the whole module, by kind and id. Most like tests use
  // post 5, so a state left behind could make the next one start out liked.
  toggleStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.TOKEN = null;
  userStore.me = {};
  userStore.login = false;
});

/**
 * Compares the texts alone; other options of the toast, such as its layout, are not looked at.
 */
const toasts = () => toast.mock.calls.map(([options]) => options.content);

/**
 * The gap lies between taps, with none before the first or after the last, so a following `wait`
 * measures from the last tap: three taps 50 ms apart take 100 ms. Nothing is awaited inside the
 * loop, so a request sent during a gap is not answered before the next tap.
 */
async function tap(testID: string, times: number, gap: number) {
  for (let i = 0; i < times; i += 1) {
    if (i > 0) act(() => jest.advanceTimersByTime(gap));
    fireEvent.press(screen.getByTestId(testID));
  }
}

/**
 * Fires the timers that are due and then lets the answers through, so state put back after a
 * refusal is visible once this returns.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

const likeToggles = (api: ReturnType<typeof schemaClient>) => api.sent.filter((request) => request.name === 'toggleLikeMutation');

describe('the toggle store, through the post like', () => {
  // Gives back the id it was asked for, so the same root serves whichever post a burst belongs to.
  function likeRoot() {
    return { toggleLike: jest.fn((args: { liked_id: number }) => ({ id: args.liked_id, isLiked: true })) };
  }

  // Each tap changes what is shown at once, and the request waits until the burst is over. What
  // counts is whether it ends where it began: three taps show 4, 3, 4 likes and need one toggle,
  // while two show 4, 3 and need none.
  it.each([
    { taps: 1, toggles: 1, liked: true, count: 4 },
    // The server's toggle would leave a cancelled burst flipped.
    { taps: 2, toggles: 0, liked: false, count: 3 },
    { taps: 3, toggles: 1, liked: true, count: 4 },
  ])('a burst of $taps taps 50 ms apart sends $toggles toggles, 100 ms after the last', async ({ taps, toggles, liked, count }) => {
    const api = schemaClient(likeRoot());
    // A writable MobX record: the toggle writes `liked` and `count_likes` into it, and the final
    // assertion reads them from there.
    const post = observable({ id: 5, liked: false, count_likes: 3 });
    await renderInStack(() => (
      <api.Provider>
        <AnimationLike content={post} />
      </api.Provider>
    ));
    await tap('post-like', taps, 50);
    // With three taps the first is already 199 ms old here and still nothing has gone out, so each
    // tap starts the 100 ms wait again.
    await wait(99);
    expect(api.sent).toEqual([]);
    await wait(1);
    expect(likeToggles(api)).toEqual(Array(toggles).fill({ name: 'toggleLikeMutation', variables: { id: 5, type: 'POST' } }));
    expect(api.problems).toEqual([]);
    expect(post).toMatchObject({ liked, count_likes: count });
  });

  it('taps while a request is out send one more request once it is answered, and no more', async () => {
    // Holds the resolve function of the latest request, so the test decides when the server
    // answers. It starts as a no-op to have a value before the first request.
    let answer: () => void = () => undefined;
    const api = schemaClient({
      toggleLike: () => new Promise((resolve) => (answer = () => resolve({ id: 5, isLiked: true }))),
    });
    const post = observable({ id: 5, liked: false, count_likes: 0 });
    await renderInStack(() => (
      <api.Provider>
        <AnimationLike content={post} />
      </api.Provider>
    ));
    await tap('post-like', 1, 0);
    await wait(100);
    expect(likeToggles(api)).toHaveLength(1);
    // Unliked and liked again while the first is out: nothing more to send.
    await tap('post-like', 2, 20);
    // Unliked while the first is out: one more, after the answer.
    await tap('post-like', 1, 20);
    // Twice the usual wait, and still one request: while an answer is outstanding the next toggle
    // is held back, however long ago the tap was.
    await wait(200);
    expect(likeToggles(api)).toHaveLength(1);
    // The answer leaves the server at liked, while the taps since then went off, on, off. The two
    // differ, so exactly one more toggle follows after the usual wait, and the count ends at 0
    // again.
    await act(async () => {
      answer();
      await settle();
    });
    await wait(100);
    expect(likeToggles(api)).toHaveLength(2);
    expect(post).toMatchObject({ liked: false, count_likes: 0 });
  });

  // Cutting the prefix from the second text leaves nothing to show, and then the like's own
  // message is used.
  it.each([
    { name: "the server's text without its prefix", thrown: 'GraphQL error: 点赞太频繁', shown: '点赞太频繁' },
    { name: "the like's fallback for an empty text", thrown: 'GraphQL error: ', shown: '点赞失败' },
  ])('a refusal puts the post back and toasts $name', async ({ thrown, shown }) => {
    const api = schemaClient({
      toggleLike: () => {
        throw new Error(thrown);
      },
    });
    const post = observable({ id: 5, liked: false, count_likes: 3 });
    await renderInStack(() => (
      <api.Provider>
        <AnimationLike content={post} />
      </api.Provider>
    ));
    await tap('post-like', 1, 0);
    // Checked before the wait is over, so nothing has been sent: the tap alone wrote `liked` and 3
    // + 1 = 4. The refusal then has to undo both fields.
    expect(post).toMatchObject({ liked: true, count_likes: 4 });
    await wait(100);
    expect(post).toMatchObject({ liked: false, count_likes: 3 });
    expect(toasts()).toEqual([shown]);
  });

  it('a signed-out tap opens "Login", and changes and sends nothing', async () => {
    userStore.login = false;
    globalThis.TOKEN = null;
    // The spy sits on the service module because the signed-out tap navigates through it and not
    // through the mocked barrel. The empty implementation keeps a real navigation from starting.
    const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
    const api = schemaClient(likeRoot());
    const post = observable({ id: 5, liked: false, count_likes: 3 });
    await renderInStack(() => (
      <api.Provider>
        <AnimationLike content={post} />
      </api.Provider>
    ));
    await tap('post-like', 1, 0);
    await wait(100);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(api.sent).toEqual([]);
    expect(post).toMatchObject({ liked: false, count_likes: 3 });
    // Puts the real function back by hand, as `afterEach` does not restore spies.
    navigate.mockRestore();
  });

  it('two widgets of one post agree, the frozen copy of the cache as well as the feed\'s record', async () => {
    const api = schemaClient(likeRoot());
    const feedRecord = observable({ id: 5, liked: false, count_likes: 3 });
    // Nothing can be written into a frozen object, so its widget has to take the changed state
    // from the store, not from the record.
    const cached = Object.freeze({ id: 5, liked: false, count_likes: 3 });
    await renderInStack(() => (
      <api.Provider>
        <AnimationLike content={feedRecord} testID="feed-like">
          {({ liked, count }) => <Text testID="feed-state">{`${liked} ${count}`}</Text>}
        </AnimationLike>
        <AnimationLike content={cached} testID="page-like">
          {({ liked, count }) => <Text testID="page-state">{`${liked} ${count}`}</Text>}
        </AnimationLike>
      </api.Provider>
    ));
    // Tapping the frozen copy is the harder direction: the feed's widget holds a different object
    // and can agree only through the state kept for post 5. Both go from 3 to 4.
    await tap('page-like', 1, 0);
    expect(screen.getByTestId('feed-state').props.children).toBe('true 4');
    expect(screen.getByTestId('page-state').props.children).toBe('true 4');
    // A tap on the other one continues the same burst.
    await tap('feed-like', 1, 50);
    // The two taps cancel each other although they landed on different widgets, so no request is
    // due. Separate bursts per widget would have sent two.
    await wait(100);
    expect(api.sent).toEqual([]);
    expect(screen.getByTestId('page-state').props.children).toBe('false 3');
  });

  it('a burst reaches the post tapped after the widget has been handed another post', async () => {
    const api = schemaClient(likeRoot());
    const first = observable({ id: 5, liked: false, count_likes: 0 });
    const next = observable({ id: 6, liked: false, count_likes: 9 });
    const view = await renderInStack(() => (
      <api.Provider>
        <AnimationLike content={first} />
      </api.Provider>
    ));
    // No time passes between the third tap and the rerender, so the burst is still waiting when
    // the widget receives post 6. The pending toggle must keep the post it was started for;
    // reading the current props when the timer fires would like the wrong one.
    await tap('post-like', 3, 30);
    view.rerender(
      <api.Provider>
        <AnimationLike content={next} />
      </api.Provider>,
    );
    await wait(100);
    expect(likeToggles(api)).toEqual([{ name: 'toggleLikeMutation', variables: { id: 5, type: 'POST' } }]);
    expect(first).toMatchObject({ liked: true, count_likes: 1 });
    expect(next).toMatchObject({ liked: false, count_likes: 9 });
  });

  it('forgets the shown states when another user signs in', async () => {
    const api = schemaClient(likeRoot());
    const cached = Object.freeze({ id: 5, liked: false, count_likes: 3 });
    await renderInStack(() => (
      <api.Provider>
        <AnimationLike content={cached}>{({ liked }) => <Text testID="state">{String(liked)}</Text>}</AnimationLike>
      </api.Provider>
    ));
    await tap('post-like', 1, 0);
    await wait(100);
    expect(screen.getByTestId('state').props.children).toBe('true');
    act(() => {
      // No new data arrives with the new user. The widget falls back to the record's own `liked:
      // false`, because what was toggled belonged to the user before.
      userStore.me = { id: 2 };
    });
    expect(screen.getByTestId('state').props.children).toBe('false');
  });
});

describe('the follow button', () => {
  async function button(root: Record<string, unknown>) {
    const api = schemaClient(root);
    // The status is a number or null, not a boolean. It starts at 0, becomes 7 on following, the
    // same number as this user's id, and is null after a refusal, so code that compares it with 0
    // would miss the last case.
    const user = observable({ id: 7, followed_status: 0 as number | null | null });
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
    // Follows wait 200 ms where likes wait 100. A second tap after 150 ms still joins the burst;
    // after 250 ms the first toggle has been due for 50 ms, so following and unfollowing are sent
    // separately.
    await wait(200);
    expect(api.names().filter((name) => name === 'toggleFollowMutation')).toHaveLength(toggles);
    expect(api.problems).toEqual([]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    { thrown: 'GraphQL error: 关注太频繁', shown: '关注太频繁' },
    { thrown: 'GraphQL error: ', shown: '操作失败' },
  ])('a refusal "$thrown" puts the flag back and toasts "$shown"', async ({ thrown, shown }) => {
    const { user } = await button({
      toggleFollow: () => {
        throw new Error(thrown);
      },
    });
    await tap('follow', 1, 0);
    // The flag is already set while the request is still waiting, which gives the refusal
    // something to put back.
    expect(user.followed_status).toBe(7);
    await wait(200);
    expect(user.followed_status).toBeNull();
    expect(screen.getByText('关注')).toBeTruthy();
    expect(toasts()).toEqual([shown]);
  });

  it.each([
    { thrown: 'GraphQL error: 关注太频繁', shown: '关注太频繁' },
    { thrown: 'GraphQL error: ', shown: '关注失败' },
  ])('on a feed page, a refusal "$thrown" shows the plus again and toasts "$shown"', async ({ thrown, shown }) => {
    // The plus button needs a user with a bound phone. Without one it would open the binding
    // screen and the refusal under test would never be reached.
    userStore.me = { id: 1, phone: '13800000000', token: 't' } as typeof userStore.me;
    const api = schemaClient({
      toggleFollow: () => {
        throw new Error(thrown);
      },
    });
    const user = observable({ id: 7, followed_status: 0 as number | null });
    await renderInStack(() => (
      <api.Provider>
        <FollowPlusButton user={user} />
      </api.Provider>
    ));
    await tap('follow-plus', 1, 0);
    await wait(300);
    expect(toasts()).toEqual([shown]);
    expect(user.followed_status).toBeNull();
    expect(screen.getByTestId('follow-plus')).toBeTruthy();
  });

  it('the feed\'s follow sends a user without a bound phone to bind one, and the button of another page of the author agrees', async () => {
    const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
    const api = schemaClient({ toggleFollow: () => ({ id: 7 }), followings: null, followPosts: null });
    // Makes a new record per call, so the two buttons have nothing in common but the author's id.
    const author = () => observable({ id: 7, followed_status: 0 as number | null });
    await renderInStack(() => (
      <api.Provider>
        <FollowPlusButton user={author()} />
        <FollowPlusButton user={author()} />
      </api.Provider>
    ));
    fireEvent.press(screen.getAllByTestId('follow-plus')[0]);
    expect(navigate).toHaveBeenCalledWith('BindingAccount');
    // The store change is enough by itself: the tree is not rendered again by hand, and the next
    // press on the same button goes through.
    act(() => {
      userStore.me = { id: 1, phone: '13800000000' } as typeof userStore.me;
    });
    fireEvent.press(screen.getAllByTestId('follow-plus')[0]);
    // The other page's button goes at once; the tapped one once its tick is over.
    expect(screen.getAllByTestId('follow-plus')).toHaveLength(1);
    await wait(200);
    // As the first entry, this also shows that the press without a phone sent nothing.
    expect(api.sent[0]).toEqual({ name: 'toggleFollowMutation', variables: { id: 7, type: 'users' } });
    navigate.mockRestore();
  });
});

describe('useFavoriteMutation', () => {
  it.each<{ type: FavorableEnum; favorited: boolean; shown: string }>([
    { type: 'movies', favorited: false, shown: '已取消追剧' },
    { type: 'movies', favorited: true, shown: '已追剧' },
    { type: 'posts', favorited: true, shown: '已收藏' },
  ])('a $type favourite answered $favorited toasts "$shown"', async ({ type, favorited, shown }) => {
    const api = schemaClient({ toggleFavorite: (args: { id: number }) => ({ id: args.id, favorited }) });
    const view = renderHook(() => useFavoriteMutation({ type }), { wrapper: api.Provider });
    act(() => {
      // Each row presses from not favourited, yet the first is answered `favorited: false` and
      // toasts the cancelling text. The toast follows the server's answer and not the tap, and the
      // type selects the wording.
      view.result.current.press({ id: 4, favorited: false });
    });
    await wait(200);
    expect(api.sent).toEqual([{ name: 'toggleFavoriteMutation', variables: { id: 4, type } }]);
    expect(toasts()).toEqual([shown]);
  });

  it('a refused favourite puts the film back, with the toast, and still goes when the screen has closed', async () => {
    const api = schemaClient({
      toggleFavorite: () => {
        throw new Error('GraphQL error: 收藏失败了');
      },
    });
    const film = { id: 4, favorited: false, count_favorites: 2 };
    const view = renderHook(() => useFavoriteMutation({ type: 'movies' }), { wrapper: api.Provider });
    act(() => {
      view.result.current.press(film);
    });
    // The hook adds the pending change to the film's own figure, 2 + 1 = 3, before anything has
    // been sent.
    expect(view.result.current.count(film)).toBe(3);
    // The screen closes with the 200 ms wait still running. The toggle is kept by the store and
    // not by the hook, so unmounting must not cancel the request or the toast for its refusal.
    view.unmount();
    await wait(200);
    expect(api.names()).toEqual(['toggleFavoriteMutation']);
    expect(toasts()).toEqual(['收藏失败了']);
    // With the hook gone, the state is read straight from the store under kind, type and id. The
    // stub says false for the film itself, so true here would mean that the refused state was
    // still held under the key.
    expect(toggleStore.isOn('favorite:movies:4', film, { isOn: () => false, write: () => undefined })).toBe(false);
  });
});
