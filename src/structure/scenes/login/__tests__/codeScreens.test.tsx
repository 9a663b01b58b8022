/*
 * Checks the two ends of the SMS code flow: asking for a code on the phone screen, and the
 * countdown and resend on the code screen. Requests run against a served double of the API that
 * records what was sent, and time moves only through pass, on fake timers. Two toast channels are
 * watched apart, because the phone screen reports through OverlayManager and the resend through
 * the global Toast.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { appStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { AuthCodeLoginScreen } from '../AuthCodeLoginScreen';
import { SendVerifyCodeScreen } from '../SendVerifyCodeScreen';
import { pass, refusal, serveWith } from '../../__tests__/doubles';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory loads its module itself
jest.mock('@react-navigation/native', () => require('../../__tests__/doubles').navigationModule());

const toast = jest.fn();
let overlayShow: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
  globalThis.Toast = { show: toast };
  overlayShow = jest.spyOn(OverlayManager, 'show').mockImplementation(() => undefined);
});
// The client lives in the shared store, so it is emptied here to keep one test's server from
// answering the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  appStore.client = {};
});

describe('asking for a sign-in code', () => {
  const open = () => {
    const navigation = { navigate: jest.fn() };
    render(<SendVerifyCodeScreen navigation={navigation} />);
    return navigation;
  };

  it('goes on to the code with the number once the server has sent one, which it never answers', async () => {
    // The code field is null even on success; useCodeRequest looks only at whether sendVerifyCode
    // itself is non-null.
    const api = serveWith({ sendVerifyCode: () => ({ id: 1, code: null, channel: 'sms' }) });
    const navigation = open();
    // Typed with blanks on purpose: the request and the route parameter below must both carry the
    // number without them.
    fireEvent.changeText(screen.getByTestId('phone-input'), '138 0000 0001');
    fireEvent.press(screen.getByText('获取验证码'));
    await pass(200);
    expect(api.sent).toEqual([{ name: 'sendVerifyCodeMutation', variables: { phone: '13800000001', action: 'USER_LOGIN' } }]);
    expect(navigation.navigate).toHaveBeenCalledWith('AuthCodeLogin', { phone: '13800000001' });
  });

  it.each([
    { name: 'an empty answer', answer: () => null },
    { name: 'a refusal', answer: refusal('验证码发送过于频繁，请稍后再试') },
  ])('$name keeps the screen and shows "获取验证码失败！"', async ({ answer }) => {
    serveWith({ sendVerifyCode: answer });
    const navigation = open();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800000001');
    fireEvent.press(screen.getByText('获取验证码'));
    await pass(200);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(overlayShow).toHaveBeenCalledWith('toast', { content: '获取验证码失败！', position: 'top' });
    expect(screen.getByTestId('phone-input').props.value).toBe('13800000001');
  });
});

describe('the resend control', () => {
  it('counts from 58, offers "重新发送", and after a failed resend counts from 59', async () => {
    const api = serveWith({ sendVerifyCode: refusal('验证码发送过于频繁，请稍后再试') });
    render(<AuthCodeLoginScreen route={{ params: { phone: '13800000001' } }} />);
    const control = () => screen.getByTestId('resend-control');

    expect(control()).toHaveTextContent('58');
    expect(screen.getByText('验证码已经通过短信发送至13800000001')).toBeTruthy();
    // Inert while the count-down runs.
    fireEvent.press(control());
    await pass(200);
    expect(api.sent).toEqual([]);

    // The 200 ms already passed are less than one tick, so 48 more seconds take 58 to 10. The next
    // second shows 09, padded to two digits, and nine more reach zero, where the label changes.
    await pass(48000);
    expect(control()).toHaveTextContent('10');
    await pass(1000);
    expect(control()).toHaveTextContent('09');
    await pass(9000);
    expect(control()).toHaveTextContent('重新发送');

    fireEvent.press(control());
    await pass(200);
    expect(api.sent).toEqual([{ name: 'sendVerifyCodeMutation', variables: { phone: '13800000001', action: 'USER_LOGIN' } }]);
    expect(toast).toHaveBeenCalledWith({ content: '获取验证码失败', layout: 'top' });
    // The countdown restarts although the resend was refused, and from 59 rather than the 58 shown
    // on opening.
    expect(control()).toHaveTextContent('59');
  });
});
