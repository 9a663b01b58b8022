/*
 * Exercises the Wallet screen against a served API: choosing an amount, requesting a withdrawal
 * and binding a payout account. Each test starts from a signed-in user whose profile is then
 * adjusted, opens the screen, and presses elements by their visible text. Results are read from
 * the requests sent, the mocked navigate and the stores. Timers are faked, so waiting goes through
 * pass.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bindWeChatWallet } from '@/api/hooks';
import { appStore, notificationStore, userStore } from '@/store';
import { navigate } from '@/structure/navigations/service';
import { pass, refusal, serveWith } from '../../__tests__/doubles';
import Wallet from '../Wallet';
import { TIME_WINDOW_TEXT } from '../withdrawRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory loads its module itself
jest.mock('@react-navigation/native', () => require('../../__tests__/doubles').navigationModule());
// Only navigate and goBack exist in this mock; anything else imported from the service would be
// undefined.
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
// The other hooks stay real and only the WeChat binding is replaced, so each test decides which of
// its callbacks runs.
jest.mock('@/api/hooks', () => ({ ...jest.requireActual('@/api/hooks'), bindWeChatWallet: jest.fn() }));

const toast = jest.fn();
/**
 * With the default balance of 1 and a daily quota of 1, the first amount is just covered and the
 * second is not.
 */
const LIST = [
  { amount: 1, tips: '秒到账', description: '秒到账' },
  { amount: 3, tips: '限量抢', description: '限量抢' },
];
/**
 * Builds a fresh wallet on each call. The overrides replace whole top-level fields, so a test that
 * passes platforms has to give both accounts.
 */
const wallet = (over: object = {}) => ({
  id: 12,
  total_withdraw_amount: 1,
  today_withdraw_left: 1,
  platforms: { alipay: 'lin@example.com', wechat: null },
  ...over,
});

// Mock calls, queued notices and the profile are set anew, because the stores and mocks are shared
// by all tests in the module.
beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
  (navigate as jest.Mock).mockClear();
  globalThis.Toast = { show: toast };
  notificationStore.withdrawalNotice = [];
  userStore.signIn({ id: 12, name: '林晚舟', token: 't', phone: '13800000001', gold: 3200, balance: 1, exchangeRate: 1000, wallet: wallet() });
});
// Emptying the client keeps the one used by this test from reaching the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  appStore.client = {};
});

/**
 * The amount list is served by default and root can add to it or override it. The pass(0) after
 * rendering lets the first answer arrive before a test looks for the amounts.
 */
async function open(root: Record<string, unknown>) {
  const api = serveWith({ getWithdrawAmountList: () => LIST, ...root });
  render(
    <api.Provider>
      <Wallet />
    </api.Provider>,
  );
  await pass(0);
  return api;
}
/**
 * Waits 300 after the press so that the request and the updates it sets off are done before the
 * test goes on.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await pass(300);
};

describe('withdrawing', () => {
  it('preselects an amount the balance just covers and opens the receipt of the new withdrawal', async () => {
    const api = await open({ createWithdraw: () => ({ id: 5, created_at: '2026-12-26 10:00:00' }) });
    await press('提现1元');
    expect(api.sent.find((request) => request.name === 'createWithdrawMutation')?.variables).toEqual({ amount: 1, platform: 'ALIPAY' });
    expect(navigate).toHaveBeenCalledWith('WithdrawApply', { amount: 1 });
    expect(notificationStore.withdrawalNotice).toEqual([]);
    expect(notificationStore.loadingShown).toBe(false);
  });

  // An empty error text and a null answer both fall back to the time window notice, so a refusal
  // never queues a blank one. The overlay must be gone as well, or the screen would stay covered
  // after the failure.
  it.each([
    ['the server text', refusal('今日提现次数已用完，请明天再来'), '今日提现次数已用完，请明天再来'],
    ['the time window for an empty text', refusal(''), TIME_WINDOW_TEXT],
    ['the time window for an answer without a withdrawal', () => null, TIME_WINDOW_TEXT],
  ])('a refusal queues "提现失败" with %s and lets the overlay go', async (_case, createWithdraw, content) => {
    await open({ createWithdraw });
    await press('提现1元');
    expect(notificationStore.withdrawalNotice).toEqual([{ title: '提现失败', content }]);
    expect(navigate).not.toHaveBeenCalledWith('WithdrawApply', expect.anything());
    expect(notificationStore.loadingShown).toBe(false);
  });

  // At a balance of 3.2 the amount 1 is preselected. The quota is then raised from 1 to 5, because
  // tapping 3 would otherwise be turned down; the last balance change shows that a tapped choice
  // is not replaced by a new preselection.
  it('preselects once the balance arrives after the list, and keeps a tapped choice when it changes again', async () => {
    userStore.changeProfile({ balance: null });
    await open({});
    expect(screen.getByText('选择提现金额')).toBeTruthy();
    act(() => userStore.changeProfile({ balance: 3.2 }));
    expect(screen.getByText('提现1元')).toBeTruthy();
    userStore.changeProfile({ wallet: wallet({ today_withdraw_left: 5 }) });
    await press('3元');
    act(() => userStore.changeProfile({ balance: 4 }));
    expect(screen.getByText('提现3元')).toBeTruthy();
  });

  // The balance of 5 covers the 3, so the quota of 1 is the only thing that can stop it.
  it('queues the choice rule’s notice for a tile the day’s quota does not cover, keeping the choice', async () => {
    userStore.changeProfile({ balance: 5 });
    await open({});
    await press('3元');
    expect(notificationStore.withdrawalNotice[0]).toMatchObject({ title: '提现额度不足' });
    expect(screen.getByText('提现1元')).toBeTruthy();
  });
});

describe('binding the payout account', () => {
  // Neither account is bound, so the phone alone decides the route: with one the SMS check opens,
  // without one the phone has to be bound first.
  it.each([
    ['with a phone', 'VerifyAliPay', '13800000001'],
    ['without a phone', 'BindingAccount', null],
  ])('Alipay %s opens %s', async (_case, route, phone) => {
    userStore.changeProfile({ phone, wallet: wallet({ platforms: { alipay: null, wechat: null } }) });
    await open({});
    await press('请先绑定支付宝');
    expect(navigate).toHaveBeenCalledWith(route);
  });

  // Each mocked implementation serves one press: the first fails, the second succeeds. The final
  // check also shows that the Alipay account survives the WeChat write and that the button offers
  // the withdrawal straight away.
  it('WeChat writes the bound account into the user at once, or toasts why it failed', async () => {
    (bindWeChatWallet as jest.Mock).mockImplementationOnce(({ onFailed }) => onFailed('请先安装微信客户端在进行登录'));
    await open({});
    await press('微信');
    await press('请先绑定微信');
    expect(toast).toHaveBeenCalledWith({ content: '请先安装微信客户端在进行登录' });

    (bindWeChatWallet as jest.Mock).mockImplementationOnce(({ onSuccess }) => onSuccess('wx-open-id'));
    await press('请先绑定微信');
    expect((userStore.me.wallet as { platforms: object }).platforms).toEqual({ alipay: 'lin@example.com', wechat: 'wx-open-id' });
    expect(screen.getByText('提现1元')).toBeTruthy();
  });
});
