/*
 * Exercises what runs as the app starts, plus the reward claims and the WeChat binding, with no
 * server behind them. The sign-in hook gets a fake client through `ApolloProvider`, while the
 * reward and wallet functions take theirs from `appStore.client`. `useQuery` is replaced, so a
 * test picks its answer and reads the options a hook passed to it. Results are mostly checked in
 * `userStore` and `notificationStore`, which all the tests share; that is why the state is put
 * back before or after each one.
 */
import React, { type ReactNode } from 'react';
import { ApolloProvider, useQuery, type ApolloClient } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { appStore, loadSavedUser, notificationStore, userStore } from '@/store';
import type { RewardEnum } from '@/graphql/types.generated';
import { GQL } from '../../catalogue';
import { useAutoSignIn } from '../useAutoSignIn';
import { recallUserEarly, useRecallUserProfile } from '../useRecallUserProfile';
import { getNewUserReward, getTaskReward, getUserReward } from '../rewards';
import { bindWeChatWallet } from '../bindWeChatWallet';
import { usePreloadData } from '../usePreloadData';

jest.mock('@/platform/wechat', () => ({ WeChat: { isWXAppInstalled: jest.fn(), sendAuthRequest: jest.fn() } }));
// The tests take `loadSavedUser` from '@/store' and cast it to a mock, which works as long as that
// barrel passes on the export of this module.
jest.mock('@/store/savedUser', () => ({ loadSavedUser: jest.fn() }));
// The rest of the library stays real, `ApolloProvider` included. The empty object is an answer
// whose `data` is undefined, like a query that has not been answered yet.
jest.mock('@apollo/client', () => ({ ...jest.requireActual('@apollo/client'), useQuery: jest.fn(() => ({})) }));

/**
 * Three rounds of microtasks let the mocked promises and the code waiting on them finish. No timer
 * is advanced, so this does nothing for work that waits on a clock.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  });

function providerWith(mutate: jest.Mock) {
  // The client has `mutate` and nothing else, so a hook that used another method of it would
  // throw. Queries do not reach it, because `useQuery` is mocked.
  const client = { mutate } as unknown as ApolloClient<object>;
  return function Provider({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };
}

beforeEach(() => {
  // Forgets the recorded calls but keeps implementations: a `mockReturnValue` or
  // `mockResolvedValue` from one test stays in force in the next unless that one sets its own.
  jest.clearAllMocks();
  userStore.signOut();
  userStore.autoSignInFailed = false;
  // One test below changes this id, so it is set again here for the others.
  Device.UUID = 'device-uuid-1';
});

describe('useAutoSignIn', () => {
  test('a first install signs in once by the device id; a signed-in or earlier install does not', async () => {
    const user = { id: 11, token: 'secret', name: '游客' };
    const mutate = jest.fn(async () => ({ data: { autoSignIn: user } }));
    // `recalledUser` is fixed at true, which leaves `firstInstall` as the one thing holding the
    // first render back; the rerender then flips just that flag.
    const view = renderHook((props: { isLogin: boolean; firstInstall: boolean }) => useAutoSignIn({ recalledUser: true, ...props }), {
      initialProps: { isLogin: false, firstInstall: false },
      wrapper: providerWith(mutate),
    });
    expect(mutate).not.toHaveBeenCalled();

    view.rerender({ isLogin: false, firstInstall: true });
    await flush();
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith({ mutation: GQL.autoSignInMutation, variables: { UUID: 'device-uuid-1' } });
    expect(userStore.login).toBe(true);
    expect(userStore.me).toEqual(user);

    // What the start-up passes once signed in.
    view.rerender({ isLogin: userStore.login, firstInstall: userStore.firstInstall });
    // Gives a repeated sign-in the chance to happen before the count is checked again. The props
    // have changed, so an effect that looked at the install flag alone could run a second time.
    await flush();
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(userStore.autoSignInFailed).toBe(false);
  });

  test('waits for the saved user: a returning reader read after the install check is not signed in again', async () => {
    const mutate = jest.fn(async () => ({ data: { autoSignIn: { id: 12, token: 'another', name: '游客' } } }));
    const view = renderHook((props: { isLogin: boolean; recalledUser: boolean }) => useAutoSignIn({ firstInstall: true, ...props }), {
      initialProps: { isLogin: false, recalledUser: false },
      wrapper: providerWith(mutate),
    });
    await flush();
    // Both flags change in one render, as when a saved user has been found. If the hook went by
    // `firstInstall` alone, the flush before this would already have let a request out and given a
    // returning reader a second account.
    view.rerender({ isLogin: true, recalledUser: true });
    await flush();
    expect(mutate).not.toHaveBeenCalled();

    // Nobody saved: the device signs in once the reading is done.
    view.rerender({ isLogin: false, recalledUser: true });
    await flush();
    expect(mutate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the request fails', () => Promise.reject(new Error('GraphQL error: 设备异常'))],
    ['the answer has no user', async () => ({ data: { autoSignIn: null } })],
  ])('tells the store it failed when %s', async (_name, answer) => {
    // The rows differ in how they fail: one promise rejects, the other resolves normally with a
    // null user. The hook has to inspect the answer as well as catch errors, or the second row
    // would pass as a sign-in.
    const mutate = jest.fn(answer);
    renderHook(() => useAutoSignIn({ isLogin: false, firstInstall: true, recalledUser: true }), { wrapper: providerWith(mutate) });
    await flush();
    expect(userStore.autoSignInFailed).toBe(true);
    expect(userStore.login).toBe(false);
  });

  test('fails without a request when there is no device id', async () => {
    Device.UUID = '';
    const mutate = jest.fn();
    renderHook(() => useAutoSignIn({ isLogin: false, firstInstall: true, recalledUser: true }), { wrapper: providerWith(mutate) });
    await flush();
    expect(mutate).not.toHaveBeenCalled();
    expect(userStore.autoSignInFailed).toBe(true);
  });
});

describe('useRecallUserProfile', () => {
  test('restores the saved user, then merges each `me` answer into the same record', async () => {
    const saved = { id: 7, token: 'vault-token', name: '旧名', gold: 1, introduction: '你好' };
    (loadSavedUser as jest.Mock).mockResolvedValue(saved);
    const query = useQuery as jest.Mock;
    query.mockReturnValue({});

    const view = renderHook(({ login }: { login: boolean }) => useRecallUserProfile(login), {
      initialProps: { login: false },
    });
    // `skip` is the opposite of the argument: false gives `skip: true` here, and the rerender with
    // true gives `skip: false`. Storage has not answered yet at this point, so a request would go
    // out without the saved token.
    expect(query).toHaveBeenLastCalledWith(GQL.meMetaQuery, { fetchPolicy: 'network-only', skip: true });
    await flush();
    expect(userStore.login).toBe(true);
    // Keeps the reference so that `toBe` below can prove the answer was merged into this object. A
    // new object with equal fields would satisfy `toMatchObject` but fail there.
    const record = userStore.me;
    expect(record).toMatchObject(saved);

    query.mockReturnValue({ data: { me: { id: 7, name: '新名', gold: 25 } } });
    view.rerender({ login: true });
    expect(query).toHaveBeenLastCalledWith(GQL.meMetaQuery, { fetchPolicy: 'network-only', skip: false });
    expect(userStore.me).toBe(record);
    // `name` and `gold` come from the answer. `token` and `introduction` are not in it and must
    // survive from storage; replacing the record would lose the token.
    expect(userStore.me).toMatchObject({ name: '新名', gold: 25, token: 'vault-token', introduction: '你好' });
  });

  test.each([
    ['a missing saved user', () => Promise.resolve(undefined)],
    ['a failed read of the saved user', () => Promise.reject(new Error('storage locked'))],
  ])('%s leaves nobody signed in, and the recall done', async (_name, read) => {
    // An earlier recall may have left this true in the shared store, and then the last assertion
    // would hold without the hook doing anything.
    userStore.recalledUser = false;
    // The rows hold functions rather than promises, so the rejected one comes into being when the
    // hook reads it and not while the table is built, where nothing would handle it.
    (loadSavedUser as jest.Mock).mockImplementation(read);
    renderHook(() => useRecallUserProfile(false));
    await flush();
    expect(userStore.login).toBe(false);
    expect(userStore.recalledUser).toBe(true);
  });

  test('a recall started before the start-up mounts is the mount\'s own: storage is read once, and again at a later mount', async () => {
    userStore.recalledUser = false;
    (loadSavedUser as jest.Mock).mockResolvedValue({ id: 7, token: 'vault-token' });
    const early = recallUserEarly();
    // The second call joins the read in progress: it returns the very same promise instead of
    // going to storage again.
    expect(recallUserEarly()).toBe(early);
    await early;
    // Signed in before anything has drawn, so the first requests carry the token.
    expect(userStore.me.token).toBe('vault-token');

    const first = renderHook(() => useRecallUserProfile(true));
    await flush();
    // This single call is the one made by `recallUserEarly`; the mount took over its result and
    // added none.
    expect(loadSavedUser).toHaveBeenCalledTimes(1);

    // The tree back after the error page, or a screen that recalls the user again.
    first.unmount();
    // The first mount has used up the early read, so this one goes to storage itself and the count
    // moves from 1 to 2.
    renderHook(() => useRecallUserProfile(true));
    await flush();
    expect(loadSavedUser).toHaveBeenCalledTimes(2);
  });

  test('a failed early read still lets the app start signed out', async () => {
    userStore.recalledUser = false;
    (loadSavedUser as jest.Mock).mockRejectedValue(new Error('storage locked'));
    // Resolves although storage rejected. If the early recall passed the rejection on, this await
    // would throw and end the test.
    await recallUserEarly();
    expect(userStore.recalledUser).toBe(true);
    expect(userStore.login).toBe(false);
    renderHook(() => useRecallUserProfile(false));
    await flush();
    // The mount accepts the early read even though it failed, and does not try storage a second
    // time.
    expect(loadSavedUser).toHaveBeenCalledTimes(1);
  });
});

describe('reward helpers', () => {
  // Reduces the first `mutate` call to the documents it refetches. The comparison therefore
  // depends on their order, but not on any variables given with them.
  const refetched = (mutate: jest.Mock) =>
    (mutate.mock.calls[0][0].refetchQueries as { query: unknown }[]).map(({ query }) => query);

  // An empty object is how the store looks before a client exists, the state the last test of this
  // group relies on.
  afterEach(() => {
    appStore.client = {};
  });

  test.each<[RewardEnum, unknown[]]>([
    ['SIGNIN_VIDEO_REWARD', [GQL.meMetaQuery]],
    ['DOUBLE_SIGNIN_REWARD', [GQL.meMetaQuery, GQL.CheckInsQuery]],
    ['WATCH_REWARD_VIDEO', [GQL.meMetaQuery, GQL.tasksQuery]],
  ])('getUserReward(%s) refetches what its reason needs', async (reason, queries) => {
    const mutate = jest.fn(async () => ({ data: { reward: { gold: 10, ticket: 1 } } }));
    appStore.client = { mutate } as never;
    await expect(getUserReward(reason)).resolves.toEqual({ gold: 10, ticket: 1 });
    expect(refetched(mutate)).toEqual(queries);
  });

  test('getTaskReward and getNewUserReward answer their records', async () => {
    // Answers are handed out in call order, so `getTaskReward` must run first. It unwraps
    // `taskReward.reward_info`, while `getNewUserReward` returns the whole record under
    // `newUserReword`; the key has to keep that spelling, because the helper reads it.
    const mutate = jest
      .fn()
      .mockResolvedValueOnce({ data: { taskReward: { reward_info: { gold: 5, ticket: 0 } } } })
      .mockResolvedValueOnce({ data: { newUserReword: { gold: 100 } } });
    appStore.client = { mutate } as never;
    await expect(getTaskReward(3)).resolves.toEqual({ gold: 5, ticket: 0 });
    await expect(getNewUserReward('VIDEO')).resolves.toEqual({ gold: 100 });
    expect(mutate.mock.calls[0][0].variables).toEqual({ id: 3 });
  });

  test.each([
    ['a server text', new Error('GraphQL error: 今日已领取'), '今日已领取'],
    ['no text', new Error(''), '奖励领取失败'],
    ['no message at all', {}, '奖励领取失败'],
  ])('a failure with %s rejects with the text to show', async (_name, error, text) => {
    // The helpers reject with a plain string, not an Error, which is why `toBe` can compare the
    // text. 'GraphQL error: 今日已领取' loses its prefix; an empty message and an object without one
    // both end in the fixed text.
    appStore.client = { mutate: jest.fn(() => Promise.reject(error)) } as never;
    await expect(getUserReward('SIGNIN_VIDEO_REWARD')).rejects.toBe(text);
  });

  test('with no client yet they reject with the user-facing text and send nothing', async () => {
    // There is no `mutate` on this object, so a helper that called it unguarded would reject with
    // a TypeError instead of the text.
    appStore.client = {};
    await expect(getUserReward('SIGNIN_VIDEO_REWARD')).rejects.toBe('奖励领取失败');
    await expect(getTaskReward(1)).rejects.toBe('奖励领取失败');
    await expect(getNewUserReward('VIDEO')).rejects.toBe('奖励领取失败');
  });
});

describe('bindWeChatWallet', () => {
  // Fetches the same object the mocked module exports, so an outcome set here is the one
  // `bindWeChatWallet` sees.
  const wechat = jest.requireMock('@/platform/wechat').WeChat as Record<string, jest.Mock>;

  // The happy path is set up again before each test, because the first one makes WeChat count as
  // missing and clearing the recorded calls does not undo that.
  beforeEach(() => {
    wechat.isWXAppInstalled.mockResolvedValue(true);
    wechat.sendAuthRequest.mockResolvedValue({ code: 'c0de' });
    notificationStore.loadingVisible = false;
  });
  afterEach(() => {
    appStore.client = {};
  });

  test('WeChat missing: the text, no request and no loading veil', async () => {
    wechat.isWXAppInstalled.mockResolvedValue(false);
    const mutate = jest.fn();
    appStore.client = { mutate } as never;
    const onFailed = jest.fn();
    await bindWeChatWallet({ onFailed });
    expect(onFailed).toHaveBeenCalledWith('请先安装微信客户端在进行登录');
    expect(mutate).not.toHaveBeenCalled();
    expect(notificationStore.loadingShown).toBe(false);
  });

  test('a server error hides the veil again and passes the first message unchanged', async () => {
    // The promise resolves even though the server refused: with `errorPolicy: 'all'` Apollo
    // returns GraphQL errors beside the data, so the function has to look into `errors` itself.
    // Unlike the reward helpers it leaves the 'GraphQL error: ' prefix on, and whoever receives
    // `onFailed` must allow for that.
    const mutate = jest.fn(async (_options: Record<string, unknown>) => ({ data: { bindOAuth: null }, errors: [{ message: 'GraphQL error: 已绑定' }] }));
    appStore.client = { mutate } as never;
    const onFailed = jest.fn();
    await bindWeChatWallet({ onFailed });
    expect(onFailed).toHaveBeenCalledWith('GraphQL error: 已绑定');
    expect(notificationStore.loadingShown).toBe(false);
    expect(mutate.mock.calls[0][0]).toMatchObject({ variables: { input: { code: 'c0de', oauth_type: 'WECHAT' } }, errorPolicy: 'all' });
  });

  test('a bound account answers its id', async () => {
    appStore.client = { mutate: jest.fn(async () => ({ data: { bindOAuth: { oauth_id: 'wx-9' } } })) } as never;
    const onSuccess = jest.fn();
    await bindWeChatWallet({ onSuccess });
    expect(onSuccess).toHaveBeenCalledWith('wx-9');
  });
});

describe('usePreloadData', () => {
  test('the hot search words load signed out; the withdrawal amounts only signed in', () => {
    const query = useQuery as jest.Mock;
    const view = renderHook(({ already }: { already: boolean }) => usePreloadData({ already }), {
      initialProps: { already: false },
    });
    // The hook runs more than one query per render, so the calls are told apart by their document
    // and not by position.
    const hot = query.mock.calls.find(([document]) => document === GQL.searchHotKeywordsQuery);
    expect(hot?.[1]).toEqual({ variables: { type: 'SEARCH' } });
    // Each render adds another call for this document. Taking the last one reads the options of
    // the latest render, which is what makes the check after `rerender` meaningful.
    const amounts = () => query.mock.calls.filter(([document]) => document === GQL.getWithdrawAmountList).pop()?.[1];
    expect(amounts()).toEqual({ fetchPolicy: 'network-only', skip: true });
    view.rerender({ already: true });
    expect(amounts()).toEqual({ fetchPolicy: 'network-only', skip: false });
  });
});
