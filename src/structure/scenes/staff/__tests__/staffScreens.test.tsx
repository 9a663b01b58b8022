/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { ApolloProvider } from '@apollo/client';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { appStore, dummyAccountsStore, userStore } from '@/store';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';
import AddDummyAccounts from '../AddDummyAccounts';
import { DummyAccountsScreen } from '../DummyAccountsScreen';
import { StaffAccount } from '../StaffAccount';
import { StaffAccountItem } from '../StaffAccountItem';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// With the hook reduced to a no-op, the user stays as `signIn` set it and the hook adds nothing to
// `api.sent`.
jest.mock('@/api/hooks/useRecallUserProfile', () => ({ useRecallUserProfile: () => undefined }));
// Only `navigate` is replaced. The rest of the module stays real because the rendered headers also
// import from it, `goBack` for one.
jest.mock('@/structure/navigations/service', () => ({ ...jest.requireActual('@/structure/navigations/service'), navigate: jest.fn() }));

let overlay: { show: jest.SpyInstance; loading: jest.SpyInstance; hide: jest.SpyInstance };
/**
 * The toast texts in the order they were shown. Comparing the whole array also catches a toast too
 * many.
 */
const toasts = () => overlay.show.mock.calls.map(([, props]) => (props as { content: string }).content);

beforeEach(() => {
  // The mock is created once for the file, so calls recorded by an earlier test would otherwise
  // still count.
  (navigate as jest.Mock).mockClear();
  // `loading` answers 3, a handle a test can look for in the call to `hide`. None of the three
  // draws anything.
  overlay = {
    show: jest.spyOn(OverlayManager, 'show').mockImplementation(() => undefined),
    loading: jest.spyOn(OverlayManager, 'loading').mockImplementation(() => 3),
    hide: jest.spyOn(OverlayManager, 'hide').mockImplementation(() => undefined),
  };
  // The store is shared by the tests, and a leftover account would keep the screen from saving the
  // current one on its first opening.
  dummyAccountsStore.emptyUsers();
});
// The client and the signed-in user live in shared stores too, so they are reset for the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  appStore.client = {};
  userStore.signOut();
});

/**
 * Renders a screen against a schema client whose resolvers come from `root`. The same client goes
 * into the Apollo context, for the hooks, and into `appStore`, for requests made outside React, so
 * `api.sent` records both kinds in one list. `view` is handed back unawaited; a test has to await
 * it before it looks at the screen.
 */
function mount(Screen: React.ComponentType, root: Record<string, unknown> = {}) {
  const api = schemaClient(root);
  appStore.client = api.client as typeof appStore.client;
  const view = renderInStack(
    () => (
      <ApolloProvider client={api.client}>
        <Screen />
      </ApolloProvider>
    ),
    { routes: ['AddDummyAccounts', 'User'] },
  );
  return { api, view };
}
/**
 * Waits for one timer turn inside `act`, so that promise callbacks already pending can run and
 * their state updates are rendered before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The user has id 1 and the master account id 9, each with its own token, so rows and requests can
 * be told apart. Only the role varies.
 */
const me = (role: string) => ({
  id: 1,
  name: '顾临川',
  token: 'tok-gu',
  role,
  masterAccount: { id: 9, name: '主号', token: 'tok-master' },
});

describe('the account list', () => {
  it.each([
    { role: 'ADMIN', add: true, clear: false },
    { role: 'EDITOR', add: false, clear: true },
    { role: 'STAFF', add: false, clear: false },
  ])('for $role: the current, saved and master rows, and its own controls', async ({ role, add, clear }) => {
    // Signing in comes before mounting because the screen reads the role and the id on its first
    // render.
    userStore.signIn(me(role));
    await mount(DummyAccountsScreen).view;
    await flush();

    // The first opening saves the current account, shown only as the current row.
    expect(dummyAccountsStore.getUsers().map((user) => user.id)).toEqual([1]);
    expect(screen.getByText('(当前) id:1')).toBeTruthy();
    expect(screen.queryByText('(子账户) id:1')).toBeNull();
    expect(screen.getByText('(主账号) id:9')).toBeTruthy();
    expect(Boolean(screen.queryByText('添加子账户'))).toBe(add);
    expect(Boolean(screen.queryByText('清除历史'))).toBe(clear);
  });

  it('marks the row being switched to, and keeps the user and the mark when the switch fails', async () => {
    // Saved before mounting, so the screen finds a list that is not empty and does not add user 1.
    // That is why the list is still [2] at the end.
    dummyAccountsStore.addUser({ id: 2, name: '澄屿小助手', token: 'tok-helper' });
    userStore.signIn(me('ADMIN'));
    const { api, view } = mount(DummyAccountsScreen, {
      signInWithToken: () => {
        throw new Error('过期');
      },
    });
    await view;
    await flush();
    // This single mark belongs to the current row, which is drawn with one from the start.
    expect(screen.getAllByTestId('radio-mark')).toHaveLength(1);

    fireEvent.press(screen.getByText('(子账户) id:2'));
    await flush();
    // The token sent is the one saved with the pressed row, not that of the signed-in user.
    expect(api.sent.filter((sent) => sent.name === 'tokenSignInMutation')).toEqual([{ name: 'tokenSignInMutation', variables: { token: 'tok-helper' } }]);
    // The mark of the current row plus that of the pressed row, which stays although the sign-in
    // was refused.
    expect(screen.getAllByTestId('radio-mark')).toHaveLength(2);
    expect(toasts()).toEqual(['一键登录失败，请手动登录']);
    expect(userStore.me.id).toBe(1);
    expect(screen.getByText('(当前) id:1')).toBeTruthy();
    expect(dummyAccountsStore.getUsers().map((user) => user.id)).toEqual([2]);
  });

  it('"清除历史" empties the shown and the saved list', async () => {
    dummyAccountsStore.addUser({ id: 2, name: '澄屿小助手', token: 'tok-helper' });
    userStore.signIn(me('EDITOR'));
    await mount(DummyAccountsScreen).view;
    await flush();
    fireEvent.press(screen.getByText('清除历史'));
    // No flush is needed: `clear` empties the store and the state within the press itself.
    expect(screen.queryByText('(子账户) id:2')).toBeNull();
    expect(dummyAccountsStore.getUsers()).toEqual([]);
  });
});

describe('the sub-account search', () => {
  it('shows the empty view, searches on every change and draws linked sub-accounts faint', async () => {
    // Account 2 is dimmed because it is listed here and also has a `masterAccount` in the answer.
    // Account 3 has neither, hence exactly one dimmed row below.
    userStore.signIn({ ...me('ADMIN'), vestAccounts: [{ id: 2 }] });
    const rows = [
      { id: 2, name: '澄屿小助手', avatar: null, token: 'tok-helper', masterAccount: { id: 1, name: '顾临川' } },
      { id: 3, name: '陈屿', avatar: null, token: null, masterAccount: null },
    ];
    const { api, view } = mount(AddDummyAccounts, {
      searchUsers: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: rows }),
    });
    await view;
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
    // With an empty key the list is not mounted, so opening the screen asks nothing.
    expect(api.sent).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText('搜索用户账号'), '2');
    fireEvent.changeText(screen.getByPlaceholderText('搜索用户账号'), '23');
    await flush();
    await act(() => settle());
    // The two changes follow each other without a pause, yet both keys are sent: the search does
    // not wait for the typing to end.
    expect(api.sent.map((sent) => sent.variables.key)).toEqual(['2', '23']);
    expect(await screen.findByText('(子账户) id:2')).toBeTruthy();
    expect(screen.getAllByTestId('dimmed-account')).toHaveLength(1);

    // A row without a token fails, and nothing is saved.
    fireEvent.press(screen.getByText('(子账户) id:3'));
    await flush();
    expect(toasts()).toEqual(['一键登录失败，请手动登录']);
    expect(dummyAccountsStore.getUsers()).toEqual([]);

    // The clear button passes '' through `onChangeText`, which takes the list away and brings the
    // empty view back.
    fireEvent.press(screen.getByLabelText('清除'));
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
  });
});

describe('staff management', () => {
  const lin = { id: 6, name: '林晚舟', avatar: null, parent_id: 0 };
  // The same user with the signed-in id 1 as parent. `lin` therefore gets the add button and
  // `member` the remove button.
  const member = { ...lin, parent_id: 1 };

  it('adds at once: the veil, the callback and "添加成功"', async () => {
    userStore.signIn(me('ADMIN'));
    const onAdd = jest.fn();
    const { api, view } = mount(() => <StaffAccountItem staffAccount={lin} onAdd={onAdd} />, { addStaffAccount: () => member });
    await view;
    fireEvent.press(screen.getByText('添加'));
    await flush();
    expect(api.sent[0]).toEqual({ name: 'addStaffAccountMutation', variables: { staff_id: 6 } });
    // 3 is the handle from the mocked `loading`, so this shows that the raised veil is the one
    // taken down.
    expect(overlay.hide).toHaveBeenCalledWith(3);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['添加成功']);
  });

  it('asks before removing, and keeps the dialog open after a failed removal', async () => {
    userStore.signIn(me('ADMIN'));
    const onRemove = jest.fn();
    // Read by the resolver on each call, so one mounted dialog can meet a refusal first and a
    // success afterwards.
    let refuse = true;
    const { view } = mount(() => <StaffAccountItem staffAccount={member} onRemove={onRemove} />, {
      deleteStaffAccount: () => {
        if (refuse) throw new Error('不是你的员工');
        return lin;
      },
    });
    await view;
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('确定要删除该员工吗?')).toBeTruthy();

    fireEvent.press(screen.getByText('确定'));
    await flush();
    // The text thrown by the resolver reaches the toast in place of the general '删除失败'.
    expect(toasts()).toEqual(['不是你的员工']);
    expect(onRemove).not.toHaveBeenCalled();
    expect(screen.getByText('确定要删除该员工吗?')).toBeTruthy();

    // The dialog is still open from the refused attempt, so the second confirmation needs no new
    // press on the row's button.
    refuse = false;
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(toasts()).toEqual(['不是你的员工', '删除成功']);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定要删除该员工吗?')).toBeNull();
  });

  it('a search by leading digits, an add from it: both lists asked again and the search closed', async () => {
    userStore.signIn(me('ADMIN'));
    // Plays the server's state: until the add, the search answers `lin` and the list is empty;
    // afterwards both answer with `member`.
    let added = false;
    const { api, view } = mount(StaffAccount, {
      searchUserId: () => (added ? member : lin),
      staffAccountLists: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: added ? [member] : [] }),
      addStaffAccount: () => {
        added = true;
        return member;
      },
    });
    await view;
    await flush();
    // 'ab' holds no leading digits, so the "not found" text appears without a request. The next
    // text, '6ab', searches for 6.
    fireEvent.changeText(screen.getByPlaceholderText('搜索用户账号'), 'ab');
    expect(screen.getByText('没有找到相关的用户')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('搜索用户账号'), '6ab');
    await flush();
    fireEvent.press(await screen.findByText('添加'));
    // Flushed twice because the requests form a chain: the mutation has to answer before `changed`
    // can ask the search again.
    await flush();
    await flush();

    const names = api.sent.map((sent) => sent.name);
    // The first request comes from typing, the second from `changed`, which goes to the network
    // although the answer for 6 is cached.
    expect(api.sent.filter((sent) => sent.name === 'searchUserIdQuery').map((sent) => sent.variables)).toEqual([{ id: 6 }, { id: 6 }]);
    // The slice starts at the mutation, so the list query sent on mounting does not count.
    // `arrayContaining` leaves the order of the two refetches open.
    expect(names.slice(names.indexOf('addStaffAccountMutation'))).toEqual(expect.arrayContaining(['staffAccountListsQuery', 'searchUserIdQuery']));
    expect(screen.queryByText('搜索结果')).toBeNull();
    // With the search closed, this button can only come from the reloaded staff list.
    expect(await screen.findByText('删除')).toBeTruthy();
    expect(toasts()).toEqual(['添加成功']);
  });

  it('sends anyone but an administrator back before asking anything', async () => {
    userStore.signIn({ id: 6, name: '林晚舟', token: 'tok-lin', role: 'USER' });
    const { api, view } = mount(StaffAccount);
    await view;
    await flush();
    expect(navigate).toHaveBeenCalledWith('Main', {});
    // The querying part is not mounted for this role, so neither the list nor a search is
    // requested.
    expect(api.sent).toEqual([]);
  });
});
