/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { appStore, userStore } from '@/store';
import { pass, serveWith } from '../../__tests__/doubles';
import WithdrawHistory from '../WithdrawHistory';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only if the
 * name starts with "mock". The value is read when useRoute is called, so open can set it for each
 * test.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...require('../../__tests__/doubles').navigationModule(),
  // Placed after the spread so that it replaces any useRoute from the shared double.
  useRoute: () => ({ key: 'WithdrawHistory', name: 'WithdrawHistory', params: mockParams }),
}));
// The native pager as a plain view: every page is built at once, as on the phone.
jest.mock('react-native-pager-view', () => require('@/structure/components/__tests__/pagerDouble'));

/**
 * One pending and one failed withdrawal: only the failed one carries a remark that its row must
 * show.
 */
const WITHDRAWS = {
  paginatorInfo: { currentPage: 1, hasMorePages: false },
  data: [
    { id: 1, status: 0, amount: 1, remark: null, to_platform: 'ALIPAY', created_at: '2026-12-26 10:00:00' },
    { id: 2, status: -1, amount: 3, remark: '支付宝账户信息有误', to_platform: 'WECHAT', created_at: '2026-12-21 10:00:00' },
  ],
};
/**
 * A zero and a negative change cover the amounts that are written without a plus sign.
 */
const GOLDS = {
  paginatorInfo: { currentPage: 1, hasMorePages: false },
  data: [
    { gold: 0, balance: 20, remark: '签到奖励', created_at: '2026-12-25 08:00:00' },
    { gold: -200, balance: 20, remark: '兑换余额', created_at: '2026-12-23 08:00:00' },
  ],
};

beforeEach(() => userStore.signIn({ id: 12, name: '林晚舟', token: 't' }));
afterEach(() => {
  appStore.client = {};
});

/**
 * The parameters must be set before rendering, because the screen reads its route on the first
 * render.
 */
async function open(routeParams: Record<string, unknown> | undefined) {
  mockParams = routeParams;
  const api = serveWith({ withdraws: () => WITHDRAWS, golds: () => GOLDS });
  render(
    <api.Provider>
      <WithdrawHistory />
    </api.Provider>,
  );
  await pass(0);
  return api;
}

describe('the bills', () => {
  it("lists the wallet's withdrawals and the user's gold changes, each asked for once", async () => {
    const api = await open({ wallet_id: 12 });
    // The comparison covers the whole list of requests, so a repeated or additional query from
    // either tab fails the test. Both are expected at once because both pages are built on
    // opening.
    expect(api.sent).toEqual([
      { name: 'userWithdraws', variables: { wallet_id: 12 } },
      { name: 'goldsHistoryQuery', variables: { user_id: 12 } },
    ]);
    expect(screen.getByText('待处理')).toBeTruthy();
    expect(screen.getByText('支付宝账户信息有误')).toBeTruthy();
    // The gold page waits beside the first one, built but not shown.
    const hidden = { includeHiddenElements: true };
    // Without the option, the query leaves out hidden elements, so null means that the gold page
    // is not visible.
    expect(screen.queryByText('兑换余额')).toBeNull();
    // A text given as a string has to match in full, so "0" finds the zero change and not the
    // balance line ending in 20.
    expect(screen.getByText('0', hidden)).toBeTruthy();
    expect(screen.getByText('-200', hidden)).toBeTruthy();
    expect(screen.getAllByText('剩余金币: 20', hidden)).toHaveLength(2);
  });

  // A page of 2 is brought back to the last index, 1, and the text "1" is converted to a number;
  // both end on the second tab.
  it.each([
    ['2, past the last tab', 2],
    ['1, as text after a reload', '1'],
  ])('opened with tabPage %s shows "明细"; without a wallet "提现" is the empty view and asks for nothing', async (_case, tabPage) => {
    const api = await open({ tabPage });
    // Only the gold query goes out, since the withdrawal tab stops at its empty view. That view is
    // still built, which is why it is found only when hidden elements are included.
    expect(api.names()).toEqual(['goldsHistoryQuery']);
    expect(screen.getByText('兑换余额')).toBeTruthy();
    expect(screen.queryByText('此处空空如也~')).toBeNull();
    expect(screen.getByText('此处空空如也~', { includeHiddenElements: true })).toBeTruthy();
  });
});
