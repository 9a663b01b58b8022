/*
 * Covers the three screens that bind a payout account: the SMS check, the Alipay form and the
 * phone step. Each group has its own open helper that serves the API and renders one screen; the
 * tests then type, press and look at the requests sent. Outcomes show up in the mocked navigate,
 * the user's wallet and the toasts. Toasts take two paths, the global Toast and OverlayManager,
 * and both are captured.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { appStore, phoneBindingStore, userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';
import { pass, refusal, serveWith } from '../../__tests__/doubles';
import BindAliPay from '../BindAliPay';
import BindingAccount from '../BindingAccount';
import VerifyAliPay from '../VerifyAliPay';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory loads its module itself
jest.mock('@react-navigation/native', () => require('../../__tests__/doubles').navigationModule());
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

const toast = jest.fn();
/**
 * Created again in beforeEach, because restoreAllMocks in afterEach removes the spy after each
 * test.
 */
let overlayShow: jest.SpyInstance;
/**
 * Takes the second argument of each show call, which holds the toast's properties; the first one
 * is ignored.
 */
const overlayToasts = () => overlayShow.mock.calls.map(([, props]) => props as { content: string; position?: string; duration?: number });
/**
 * Keeps the texts of toasts placed at the top, so the hint that the phone step shows at the bottom
 * does not count among the results.
 */
const topToasts = () => overlayToasts().filter((props) => props.position === 'top').map((props) => props.content);

/**
 * WeChat is bound and Alipay is not: the form starts in bind mode, and there is another binding
 * that a save must not lose.
 */
const WALLET = { id: 12, real_name: '', pay_account: '', platforms: { alipay: null, wechat: 'wx-open-id' } };

beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
  (navigate as jest.Mock).mockClear();
  globalThis.Toast = { show: toast };
  // With show doing nothing, no overlay is mounted, yet its calls are still recorded.
  overlayShow = jest.spyOn(OverlayManager, 'show').mockImplementation(() => undefined);
  userStore.signIn({ id: 12, name: '苏禾', phone: '13800000004', token: 'own-token', wallet: WALLET });
  // The store outlives a single test, so a password kept by one would otherwise still be there in
  // the next.
  phoneBindingStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  appStore.client = {};
});

/**
 * The wait of 300 lets the request and what follows it finish under the fake timers.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await pass(300);
};

describe('the SMS check before the Alipay form', () => {
  const open = (root: Record<string, unknown>) => {
    const api = serveWith(root);
    render(
      <api.Provider>
        <VerifyAliPay />
      </api.Provider>,
    );
    return api;
  };

  // The mutation is served although it must not be used, so the empty request list proves that the
  // screen never asked, not that the request failed.
  it('sends a user without a phone to bind one, asking the server nothing', async () => {
    userStore.changeProfile({ phone: null });
    const api = open({ sendVerifyCode: () => ({ id: 1 }) });
    expect(screen.getByPlaceholderText('请先绑定手机号')).toBeTruthy();
    await press('前往绑定手机号');
    expect(navigate).toHaveBeenCalledWith('BindingAccount');
    expect(api.sent).toEqual([]);
  });

  // The answer carries a null code, as the code itself goes out by SMS. The screen must move on
  // because a record came back, without expecting a code in it.
  it('opens the form without a code once the server has texted one to the phone', async () => {
    const api = open({ sendVerifyCode: () => ({ id: 7, code: null, channel: 'sms' }) });
    expect(screen.getByPlaceholderText('发送验证码至 13800000004')).toBeTruthy();
    await press('发送验证码');
    expect(api.sent).toEqual([{ name: 'sendVerifyCodeMutation', variables: { phone: '13800000004', action: 'USER_INFO_CHANGE' } }]);
    expect(navigate).toHaveBeenCalledWith('BindAliPay');
    expect(toast).not.toHaveBeenCalled();
  });

  // A null answer is treated like a failure, even though the request itself went through. An empty
  // error text gets the fallback, so the toast is never blank.
  it.each([
    ['the server text', refusal('验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试'],
    ['the fallback for an empty text', refusal(''), '发送验证码失败'],
    ['the fallback for no record', () => null, '发送验证码失败'],
  ])('stays with %s in a toast when the code is not sent', async (_case, sendVerifyCode, text) => {
    open({ sendVerifyCode });
    await press('发送验证码');
    expect(toast).toHaveBeenCalledWith({ content: text });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the Alipay form', () => {
  // The form closes itself through the navigation prop and not through the mocked service, so pop
  // is tracked separately and cleared on each open.
  const pop = jest.fn();
  const open = (root: Record<string, unknown>) => {
    pop.mockClear();
    const api = serveWith(root);
    render(
      <api.Provider>
        <BindAliPay navigation={{ pop }} />
      </api.Provider>,
    );
    return api;
  };
  // Leaving out the name or the account keeps what the field already holds, which lets a test
  // check the saved values filled in by the form.
  const fill = (code: string, name?: string, account?: string) => {
    fireEvent.changeText(screen.getByTestId('alipay-code'), code);
    if (name !== undefined) fireEvent.changeText(screen.getByTestId('alipay-name'), name);
    if (account !== undefined) fireEvent.changeText(screen.getByTestId('alipay-account'), account);
  };

  // The first save has a single space as its account. It trims to nothing, so no request goes out;
  // only the second save, with an account, reaches the server.
  it('binds: the server gets the trimmed form with the typed code, the WeChat binding stays, two screens close', async () => {
    const api = open({ setUserPaymentInfo: () => ({ id: 12 }) });
    expect(screen.getByText('绑定支付宝')).toBeTruthy();
    fill(' 123456 ', '苏禾 ');
    fireEvent.changeText(screen.getByTestId('alipay-account'), ' ');
    await press('保存');
    expect(api.sent).toEqual([]);
    fill(' 123456 ', '苏禾 ', ' su.he@example.com');
    await press('保存');
    // The spaces around all three inputs are gone: " 123456 " is sent as "123456".
    expect(api.sent[0]).toEqual({
      name: 'SetUserPaymentInfoMutation',
      variables: { pay_account: 'su.he@example.com', real_name: '苏禾', code: '123456' },
    });
    // Saving also asks for the user's data again, beyond the local update checked next.
    expect(api.names()).toContain('meMetaQuery');
    // The new account is written to both pay_account and platforms.alipay, and the WeChat id stays
    // as it was.
    expect(userStore.me.wallet).toEqual({
      ...WALLET,
      real_name: '苏禾',
      pay_account: 'su.he@example.com',
      platforms: { alipay: 'su.he@example.com', wechat: 'wx-open-id' },
    });
    expect(topToasts()).toEqual(['绑定成功']);
    // Two screens are popped, the form and the one beneath it, so the user does not land on the
    // screen below the form again.
    expect(pop).toHaveBeenCalledWith(2);
  });

  // An Alipay account in the wallet switches the title and the success text to the change wording.
  // Only the code and the account are typed, so the name sent is the saved one.
  it('changes a bound account, with the saved name and account filled in', async () => {
    userStore.changeProfile({ wallet: { ...WALLET, real_name: '林晚舟', pay_account: 'old@example.com', platforms: { alipay: 'old@example.com' } } });
    const api = open({ setUserPaymentInfo: () => ({ id: 12 }) });
    expect(screen.getByText('修改支付宝')).toBeTruthy();
    expect(screen.getByTestId('alipay-account').props.value).toBe('old@example.com');
    fill('654321', undefined, 'new@example.com');
    await press('保存');
    expect(api.sent[0].variables).toEqual({ pay_account: 'new@example.com', real_name: '林晚舟', code: '654321' });
    expect(topToasts()).toEqual(['修改成功']);
    expect(userStore.me.wallet).toMatchObject({ real_name: '林晚舟', platforms: { alipay: 'new@example.com' } });
  });

  // The bound account decides the mode, and with it the fallback for an empty error text: "绑定失败"
  // or "修改失败". A text from the server wins in both modes.
  it.each([
    ['bind', WALLET, refusal('验证码错误或已过期'), '验证码错误或已过期'],
    ['bind', WALLET, refusal(''), '绑定失败'],
    ['change', { ...WALLET, platforms: { alipay: 'old@example.com' } }, refusal(''), '修改失败'],
    ['change', { ...WALLET, platforms: { alipay: 'old@example.com' } }, refusal('请输入验证码'), '请输入验证码'],
  ])('in the %s mode a refused save toasts its text at the top and changes nothing', async (_mode, wallet, setUserPaymentInfo, text) => {
    userStore.changeProfile({ wallet });
    open({ setUserPaymentInfo });
    fill('000000', '苏禾', 'su.he@example.com');
    await press('保存');
    expect(topToasts()).toEqual([text]);
    // The wallet must still equal the one set at the start, so it may be updated only after the
    // server has accepted. The typed account also stays in its field, ready for another try.
    expect(userStore.me.wallet).toEqual(wallet);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('alipay-account').props.value).toBe('su.he@example.com');
  });
});

describe('the phone step', () => {
  // The screen is rendered without a Provider, so it cannot get its client from Apollo's context.
  // Passing null serves no API at all, which gives the case without a client.
  const open = (root: Record<string, unknown> | null) => {
    const api = root ? serveWith(root) : undefined;
    render(<BindingAccount />);
    return api;
  };
  const type = (phone: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('binding-phone'), phone);
    fireEvent.changeText(screen.getByTestId('binding-password'), password);
  };

  // The hint appears on opening, before anything is pressed. Its text is matched in part, so what
  // stands around the given words may vary.
  it('says why at the bottom, and sends nothing without a password', async () => {
    const api = open({ sendVerifyCode: () => ({ id: 3 }) });
    expect(overlayToasts()[0]).toMatchObject({ content: expect.stringContaining(':需要先验证手机号才可进行此操作'), position: 'bottom', duration: 500 });
    type('13900000009', '');
    await press('下一步');
    expect(api!.sent).toEqual([]);
  });

  // The route gets the phone alone. The code step can fetch the password from phoneBindingStore
  // under the same number, so it never becomes part of the navigation parameters.
  it('hands the phone to the code step and keeps the password in memory, out of the route', async () => {
    const api = open({ sendVerifyCode: () => ({ id: 3, code: null, channel: 'sms' }) });
    type('13900000009', '123456');
    await press('下一步');
    expect(api!.sent).toEqual([{ name: 'sendVerifyCodeMutation', variables: { phone: '13900000009', action: 'USER_INFO_CHANGE' } }]);
    expect(navigate).toHaveBeenCalledWith('BindCodeNumber', { phone: '13900000009' });
    expect(phoneBindingStore.passwordFor('13900000009')).toBe('123456');
  });

  // A missing client and an empty error text share one fallback, while a server text is shown as
  // it is.
  it.each([
    ['no client', null, '获取验证码失败'],
    ['a refusal with its text', { sendVerifyCode: refusal('手机号格式不正确') }, '手机号格式不正确'],
    ['a refusal without text', { sendVerifyCode: refusal('') }, '获取验证码失败'],
  ])('with %s toasts at the top and keeps both inputs', async (_case, root, text) => {
    open(root);
    type('1390000', '123456');
    await press('下一步');
    expect(topToasts()).toEqual([text]);
    expect(navigate).not.toHaveBeenCalled();
    // The password is not kept when the code request fails, so the store holds nothing for a
    // number that never reached the code step. Both inputs stay filled for another attempt.
    expect(phoneBindingStore.passwordFor('1390000')).toBeUndefined();
    expect(screen.getByTestId('binding-phone').props.value).toBe('1390000');
    expect(screen.getByTestId('binding-password').props.value).toBe('123456');
  });
});
