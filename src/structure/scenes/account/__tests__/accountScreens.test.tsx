/*
 * Drives three account screens through their rendered fields and buttons, with the server's
 * answers supplied by serveWith. Messages are watched on three channels: globalThis.Toast for root
 * toasts, OverlayManager.show for the toasts at the top, and the mocked PopOverlay for dialogs.
 * The tests check both what the user reads and which requests went out, because a request that
 * must not be sent matters as much as one that must. Every test starts signed in as user 12 with
 * no binding password held.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ApolloProvider } from '@apollo/client';
import { appStore, phoneBindingStore, userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { PopOverlay } from '@/structure/components/Overlays';
import { BindCodeNumberScreen } from '../BindCodeNumberScreen';
import { ModifyPasswordScreen } from '../ModifyPasswordScreen';
import { passwordRefusal } from '../passwordChecks';
import { PhoneVerificationScreen } from '../PhoneVerificationScreen';
import { pass, refusal, serveWith } from '../../__tests__/doubles';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory loads its module itself
jest.mock('@react-navigation/native', () => require('../../__tests__/doubles').navigationModule());
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));
// Replaces PopOverlay alone and keeps the module's other exports real, since the screens may
// import them too.
jest.mock('@/structure/components/Overlays', () => ({ ...jest.requireActual('@/structure/components/Overlays'), PopOverlay: jest.fn() }));

const toast = jest.fn();
let overlayShow: jest.SpyInstance;

beforeEach(() => {
  // Set before anything renders, so countdowns and delays started by a screen run on the fake
  // clock.
  jest.useFakeTimers();
  toast.mockClear();
  (PopOverlay as jest.Mock).mockClear();
  globalThis.Toast = { show: toast };
  // Stubbed so that top toasts are recorded and not drawn; topToasts reads its calls later.
  overlayShow = jest.spyOn(OverlayManager, 'show').mockImplementation(() => undefined);
  jest.spyOn(OverlayManager, 'loading').mockImplementation(() => 1);
  jest.spyOn(OverlayManager, 'hide').mockImplementation(() => undefined);
  // The id and phone matter below: 12 is the id a proof must match, and the phone is the number
  // the code goes to.
  userStore.signIn({ id: 12, name: '林晚舟', phone: '13800000001', token: 'own-token' });
  // The store outlives a single test, so a password held by an earlier one has to be removed.
  phoneBindingStore.clear();
});
afterEach(() => {
  // Real timers come back first, so later work isn't left waiting on the fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  appStore.client = {};
});

/**
 * Presses by visible text, then lets 200 ms pass for the request and the renders it causes.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await pass(200);
};

describe('the phone check before deletion', () => {
  it('sends a code to the bound phone at once, then waits 59 s', async () => {
    const api = serveWith({ sendVerifyCode: () => ({ id: 1, code: null, channel: 'sms' }) });
    render(<PhoneVerificationScreen />);
    expect(screen.getByText('13800000001')).toBeTruthy();
    await press('获取验证码');
    // Comparing the whole list also proves that opening the page sent nothing and that one press
    // sent one request.
    expect(api.sent).toEqual([{ name: 'sendVerifyCodeMutation', variables: { phone: '13800000001', action: 'USER_LOGIN' } }]);
    // Less than a second has passed since the press, so the countdown still shows its first
    // number.
    expect(screen.getByText('59s')).toBeTruthy();
  });

  it('a refused code shows the server text and deletes nothing', async () => {
    // removeAccount would succeed if it were called, so its absence from the names below is down
    // to the refused proof.
    const api = serveWith({ smsSignIn: refusal('验证码错误或已过期'), removeAccount: () => true });
    render(<PhoneVerificationScreen />);
    fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    await press('确认');
    expect(toast).toHaveBeenCalledWith({ content: '验证码错误或已过期' });
    expect(api.names()).toEqual(['smsSignInMutation']);
    expect(userStore.login).toBe(true);
  });

  it('a code that signs in somebody else is refused with "验证失败"', async () => {
    // The server accepts the code but answers with id 13, while user 12 is signed in.
    const api = serveWith({ smsSignIn: () => ({ id: 13, name: '别人', token: 'other' }), removeAccount: () => true });
    render(<PhoneVerificationScreen />);
    fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    await press('确认');
    expect(toast).toHaveBeenCalledWith({ content: '验证失败' });
    expect(api.names()).toEqual(['smsSignInMutation']);
  });

  it('a code proving the own phone deletes the account, without taking the token it answered', async () => {
    const api = serveWith({ smsSignIn: () => ({ id: 12, name: '林晚舟', token: 'second-token' }), removeAccount: () => true });
    render(<PhoneVerificationScreen />);
    // The letter is dropped by the field, so "12a34" goes out as "1234" in the request below.
    fireEvent.changeText(screen.getByTestId('code-input'), '12a34');
    await press('确认');
    // The order counts: the proof comes first and the deletion second, with no variables because
    // the request names no account.
    expect(api.sent).toEqual([
      { name: 'smsSignInMutation', variables: { phone: '13800000001', code: '1234' } },
      { name: 'removeAccountMutation', variables: {} },
    ]);
    expect(toast).toHaveBeenCalledWith({ content: '注销成功' });
    expect(userStore.login).toBe(false);
  });
});

// The table calls passwordRefusal directly; the tests after it go through the screen.
describe('changing the password', () => {
  // Several rows break more than one rule at once, which fixes the order of the checks: blanks,
  // nothing typed, length, mismatch. So " " with an empty repetition complains of the blank, and
  // "abc" with "abd" of the length. Six characters are just enough.
  it.each([
    { name: 'a blank anywhere, even when both match', password: 'abc def', repeated: 'abc def', refusal: '请勿输入空格' },
    { name: 'nothing typed', password: '', repeated: '', refusal: '您还没有输入密码' },
    { name: 'blanks come before emptiness', password: ' ', repeated: '', refusal: '请勿输入空格' },
    { name: 'five characters', password: 'abcde', repeated: 'abcde', refusal: '密码不少于6位' },
    { name: 'too short comes before a mismatch', password: 'abc', repeated: 'abd', refusal: '密码不少于6位' },
    { name: 'an empty repetition', password: 'abcdef', repeated: '', refusal: '两次密码输入的不一致，请重新输入' },
    { name: 'a differing repetition', password: 'abcdef', repeated: 'abcdeg', refusal: '两次密码输入的不一致，请重新输入' },
    { name: 'a matching pair of six', password: 'abcdef', repeated: 'abcdef', refusal: undefined },
  ])('$name', ({ password, repeated, refusal: expected }) => {
    // The table's refusal is renamed to expected, as the plain name is the imported helper that
    // makes a failing answer.
    expect(passwordRefusal(password, repeated)).toBe(expected);
  });

  // Renders the screen inside ApolloProvider, which useMutation needs, and fills both fields with
  // the same valid password. Tests that want a mismatch change a field afterwards.
  const open = (root: Record<string, unknown>) => {
    const api = serveWith(root);
    const navigation = { goBack: jest.fn() };
    render(
      <ApolloProvider client={api.client}>
        <ModifyPasswordScreen navigation={navigation} />
      </ApolloProvider>,
    );
    fireEvent.changeText(screen.getByTestId('new-password'), 'secret7');
    fireEvent.changeText(screen.getByTestId('repeat-password'), 'secret7');
    return { api, navigation };
  };

  it('a refusal sends nothing', async () => {
    const { api } = open({ updateUserInfo: () => ({ id: 12, name: '林晚舟' }) });
    // Overwrites the matching repetition, so the pair differs in its last character.
    fireEvent.changeText(screen.getByTestId('repeat-password'), 'secret8');
    await press('完成');
    expect(toast).toHaveBeenCalledWith({ content: '两次密码输入的不一致，请重新输入' });
    // The server would have accepted the change, so the empty list shows that the check on the
    // device stopped it.
    expect(api.sent).toEqual([]);
  });

  it('success says "修改成功" and goes back', async () => {
    const { api, navigation } = open({ updateUserInfo: () => ({ id: 12, name: '林晚舟' }) });
    await press('完成');
    // The password is sent once; the repetition never leaves the device.
    expect(api.sent).toEqual([{ name: 'updateUserIntroduction', variables: { id: 12, input: { password: 'secret7' } } }]);
    expect(toast).toHaveBeenCalledWith({ content: '修改成功' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The server's own text wins over the screen's fallback, and it comes in a dialog, not a toast.
  it("a failure pops up the server's text in place of the binding text and keeps the fields", async () => {
    const { navigation } = open({ updateUserInfo: refusal('密码需为6-32位') });
    await press('完成');
    expect(PopOverlay).toHaveBeenCalledWith({ content: '密码需为6-32位' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The screen stays open with its input, so the user can correct the password and press again.
    expect(screen.getByTestId('new-password').props.value).toBe('secret7');
  });
});

describe('binding the phone with its code', () => {
  // No ApolloProvider is needed here, because this screen takes its client from processClient when
  // the button is pressed. The typed code is valid, so the button is enabled in each test.
  const open = (root: Record<string, unknown>) => {
    const api = serveWith(root);
    const navigation = { popToTop: jest.fn() };
    render(<BindCodeNumberScreen navigation={navigation} route={{ params: { phone: '13900000009' } }} />);
    fireEvent.changeText(screen.getByTestId('code-input'), '654321');
    return { api, navigation };
  };
  // The first argument of show is skipped; the text sits in the content of the second.
  const topToasts = () => overlayShow.mock.calls.map(([, props]) => (props as { content: string }).content);

  it('tells where the code went', () => {
    open({});
    expect(screen.getByText('验证码已经通过短信发送至13900000009')).toBeTruthy();
  });

  // The held password is tied to its number. One kept for 13900000000 must not be used for
  // 13900000009, so both rows end in the same refusal.
  it.each([
    { name: 'no password held', hold: undefined },
    { name: 'a password held for another number', hold: '13900000000' },
  ])('with $name sends nothing and says "绑定电话号码失败!"', async ({ hold }) => {
    // An undefined hold leaves the store as beforeEach cleared it.
    if (hold) phoneBindingStore.hold(hold, 'secret7');
    const { api } = open({ updateUserInfo: () => ({ id: 12, name: '林晚舟', phone: '13900000009' }) });
    await press('确认');
    expect(api.sent).toEqual([]);
    expect(topToasts()).toEqual(['绑定电话号码失败!']);
  });

  it('a refused code shows the server text and keeps the code', async () => {
    // Held for the number in the route, so the request goes out and the failure comes from the
    // server.
    phoneBindingStore.hold('13900000009', 'secret7');
    const { navigation } = open({ updateUserInfo: refusal('验证码错误或已过期') });
    await press('确认');
    expect(topToasts()).toEqual(['验证码错误或已过期']);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(screen.getByTestId('code-input').props.value).toBe('654321');
  });

  it('a binding takes the held password, records the phone and leaves the binding screens', async () => {
    phoneBindingStore.hold('13900000009', 'secret7');
    const { api, navigation } = open({ updateUserInfo: () => ({ id: 12, name: '林晚舟', phone: '13900000009' }) });
    await press('确认');
    // The password comes from the store and the phone from the route; the user typed only the code
    // on this page.
    expect(api.sent).toEqual([
      { name: 'updateUserInfoSecurity', variables: { id: 12, phone: '13900000009', password: 'secret7', code: '654321' } },
    ]);
    expect(topToasts()).toEqual(['绑定电话号码成功!']);
    expect(userStore.me.phone).toBe('13900000009');
    expect(navigation.popToTop).toHaveBeenCalled();
    // The password is gone from memory once used, so it can't be sent a second time.
    expect(phoneBindingStore.passwordFor('13900000009')).toBeUndefined();
  });
});
