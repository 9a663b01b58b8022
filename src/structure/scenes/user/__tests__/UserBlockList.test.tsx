/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { controlledClient } from '@/structure/components/QueryList/__tests__/queryLink';
import UserBlockList from '../UserBlockList';

// The module is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported name would not be ready yet.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const person = (id: number) => ({
  id,
  name: `用户${id}`,
  avatar: null,
  introduction: id === 1 ? '第一位' : null,
  count_likes: 0,
  count_articles: 0,
  followed_status: 0,
});
/**
 * Builds one answer in the shape of the list query: blocks([2, 3], 2, false) is page 2 with users
 * 2 and 3 and nothing after it.
 */
const blocks = (ids: number[], currentPage: number, hasMorePages: boolean) => ({
  showUserBlock: { paginatorInfo: { currentPage, hasMorePages }, data: ids.map(person) },
});

/**
 * Assigned anew before each test, so server.requests counts from that test's own mount.
 */
let server: ReturnType<typeof controlledClient>;
let toast: jest.Mock;
beforeEach(() => {
  server = controlledClient();
  toast = mockToast();
  userStore.me = { id: 8 };
});
// The store is shared by the tests of the module, so the signed-in id 8 is taken out again after
// each one.
afterEach(() => {
  userStore.me = {};
});

/**
 * Reads server while rendering, so it works only after beforeEach has assigned the client.
 */
const mount = () => renderInStack(() => <server.Provider><UserBlockList /></server.Provider>);
/**
 * A zero timeout inside act lets already queued promise callbacks and the renders they cause
 * finish before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Answers the latest request only. A test that triggers a new request must let it go out before
 * calling this, or the answer goes to the earlier one.
 */
async function respond(data: Record<string, unknown>) {
  await act(async () => server.last().respond(data));
  await settle();
}
async function fail() {
  await act(async () => server.last().fail());
  await settle();
}
/**
 * Collects the rendered names in tree order. The anchored pattern keeps out other texts, such as
 * the title or an introduction.
 */
const names = () => screen.queryAllByText(/^用户\d+$/).map((node) => node.props.children);
/**
 * Calls the list's handler directly, since the test renderer does no layout or scrolling. It does
 * not wait, so two calls in a row both land before any answer.
 */
const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));

describe('the block list', () => {
  it('shows the loading animation, then the users under "小黑屋", paging on without repeats', async () => {
    await mount();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    // The document's default fills the page in.
    expect(server.last().operation.variables).toEqual({ user_id: 8, page: 1 });
    await respond(blocks([1, 2], 1, true));
    expect(screen.getByText('小黑屋')).toBeTruthy();
    expect(screen.getByText('第一位')).toBeTruthy();
    expect(screen.getAllByTestId('placeholder-block').length).toBeGreaterThan(0);

    endReached();
    // The second call comes while page 2 is still pending and must add no request: the first load
    // plus page 2 makes two.
    endReached();
    expect(server.requests).toHaveLength(2);
    expect(server.last().operation.variables).toEqual({ user_id: 8, page: 2 });
    // User 2 comes again on page 2, so [1, 2] and [2, 3] must show as three rows, not four. With
    // hasMorePages false the placeholders go too.
    await respond(blocks([2, 3], 2, false));
    expect(names()).toEqual(['用户1', '用户2', '用户3']);
    expect(screen.queryAllByTestId('placeholder-block')).toHaveLength(0);
  });

  it('asks a failed next page again on the next end-reach', async () => {
    await mount();
    await respond(blocks([1], 1, true));
    endReached();
    await fail();
    expect(names()).toEqual(['用户1']);
    endReached();
    // Page 1, the failed page 2 and its repeat make three. The failure must not move the page on
    // to 3.
    expect(server.requests).toHaveLength(3);
    expect(server.last().operation.variables.page).toBe(2);
  });

  it('shows the empty view inside its page for an empty list', async () => {
    await mount();
    await respond(blocks([], 1, false));
    expect(screen.getByText('小黑屋')).toBeTruthy();
    expect(screen.getByText('此处空空如也~')).toBeTruthy();
  });

  it('shows the error view inside its page when the list fails, and a tap loads again', async () => {
    await mount();
    await fail();
    expect(screen.getByText('小黑屋')).toBeTruthy();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    // Gives the reload time to send its request, which respond then finds as the last one.
    await settle();
    await respond(blocks([4], 1, false));
    expect(names()).toEqual(['用户4']);
  });
});

describe('"取消拉黑"', () => {
  // Mounts two blocked users, presses the button in the first row and leaves the mutation pending
  // for the callback to answer. The first row is user 1, hence the expected id of 1.
  async function unblock(answer: (pending: (typeof server.requests)[number]) => void) {
    await mount();
    await respond(blocks([1, 2], 1, false));
    const row = screen.getAllByTestId('blocked-user')[0];
    fireEvent.press(within(row).getByText('取消拉黑'));
    await settle();
    expect(server.last().operation.operationName).toBe('removeUserBlockMutation');
    expect(server.last().operation.variables).toEqual({ id: 1 });
    await act(async () => answer(server.last()));
    await settle();
  }

  it('says "移除黑名单成功！" and the refetched list has the row no more', async () => {
    await unblock((pending) => pending.respond({ removeUserBlock: 1 }));
    expect(toast).toHaveBeenCalledWith({ content: '移除黑名单成功！' });
    // The row leaves through a new list query, not by the mutation's answer alone, so the test has
    // to answer that query without user 1.
    expect(server.last().operation.operationName).toBe('showUserBlockQuery');
    await respond(blocks([2], 1, false));
    expect(names()).toEqual(['用户2']);
  });

  it('says "移除黑名单失败！" when the server removed nothing', async () => {
    // A 0 is a regular answer without an error, so it has its own text, apart from the one for a
    // failed request.
    await unblock((pending) => pending.respond({ removeUserBlock: 0 }));
    expect(toast).toHaveBeenCalledWith({ content: '移除黑名单失败！' });
  });

  it('says "服务器响应失败！" for an answer with an error', async () => {
    // The error carries its own message, yet the toast is expected to show the fixed text.
    await unblock((pending) => pending.fail('无权操作'));
    expect(toast).toHaveBeenCalledWith({ content: '服务器响应失败！' });
  });
});
