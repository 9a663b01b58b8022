/*
 * Runs the sign-in paths through completeSignIn against a schema-backed client and checks what
 * each leaves behind: the request sent, the user store, the token, the navigation and the toasts.
 * A table crosses each kind of sign-in with each kind of answer, so that all of them keep the same
 * contract. The button actions are then tested for what they do before a request is made. The
 * store and the client are shared between tests, hence the reset around each one.
 */
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { GQL } from '@/api/catalogue';
import { appStore, userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { navigate } from '@/structure/navigations/service';
import type { OperationVariables } from '@apollo/client';
import { completeSignIn, type SignInRequest } from '../completeSignIn';
import { oneTapSignIn, weChatSignIn } from '../signInActions';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

/**
 * Jest hoists the mock factories above the other statements and lets them refer only to outer
 * names that begin with "mock". The methods read this object when called, so a test can change
 * installed beforehand.
 */
const mockWeChat = { installed: false, code: 'wx-code' };
jest.mock('@/platform/wechat', () => ({
  ...jest.requireActual('@/platform/wechat'),
  WeChat: {
    isWXAppInstalled: async () => mockWeChat.installed,
    sendAuthRequest: async () => ({ code: mockWeChat.code }),
  },
}));

const toast = jest.fn();
/**
 * Failures of completeSignIn arrive at show through overlayToast, while rootToast ends in the
 * global Toast; a test can therefore tell which of the two was used.
 */
let overlay: { show: jest.SpyInstance; loading: jest.SpyInstance; hide: jest.SpyInstance };

beforeEach(() => {
  toast.mockClear();
  (navigate as jest.Mock).mockClear();
  globalThis.Toast = { show: toast };
  overlay = {
    show: jest.spyOn(OverlayManager, 'show').mockImplementation(() => undefined),
    loading: jest.spyOn(OverlayManager, 'loading').mockImplementation(() => 41),
    hide: jest.spyOn(OverlayManager, 'hide').mockImplementation(() => undefined),
  };
  // Signing out first makes the later checks of login meaningful, since the store outlives a
  // single test.
  userStore.signOut();
  mockWeChat.installed = false;
});
afterEach(() => {
  jest.restoreAllMocks();
  appStore.client = {};
});

const user = { id: 7, name: '林晚舟', token: 'fresh-token' };
const topToasts = () => overlay.show.mock.calls.map(([, props]) => (props as { content: string; position: string }));

// Each sign-in keeps its own document's types; the table reads only its names.
const signIn = <Answer, Variables extends OperationVariables>(name: string, request: SignInRequest<Answer, Variables>) => ({
  name,
  field: String(request.field),
  variables: request.variables,
  failure: request.failure,
  // The call is deferred, as the table is built while the tests are being collected, before a
  // client has been set.
  send: () => completeSignIn(request),
});

const signIns = [
  signIn('device', { mutation: GQL.autoSignInMutation, field: 'autoSignIn', variables: { UUID: 'device-1' }, failure: '一键登录失败，请手动登录' }),
  signIn('password', { mutation: GQL.signInMutation, field: 'signIn', variables: { account: '13800000001', password: 'secret1' }, failure: '登录出错！' }),
  signIn('SMS code', { mutation: GQL.smsSignInMutation, field: 'smsSignIn', variables: { phone: '13800000001', code: '123456' }, failure: '登录出错！' }),
  signIn('WeChat', { mutation: GQL.otherSignInMutation, field: 'authSignIn', variables: { code: 'c', type: 'WECHAT' }, failure: '登录出错！', errorPolicy: 'all' }),
];

const answers = [
  { answer: 'the user record', root: () => user, signedIn: true },
  { answer: 'an empty root field', root: () => null, signedIn: false },
  {
    answer: 'a server error',
    root: () => {
      throw new Error('账号或密码错误');
    },
    signedIn: false,
  },
];

/**
 * Four sign-ins times three answers give twelve cases, each row carrying the fields of both sides.
 */
const table = signIns.flatMap((signIn) => answers.map((answer) => ({ ...signIn, ...answer })));

describe('completing a sign-in', () => {
  it.each(table)('$name sign-in answered with $answer', async ({ send, field, variables, failure, root, signedIn }) => {
    const api = schemaClient({ [field]: root });
    appStore.client = api.client as typeof appStore.client;

    // A server error must end in false and not in a rejection, because the callers do not catch
    // anything.
    await expect(send()).resolves.toBe(signedIn);

    expect(api.problems).toEqual([]);
    expect(api.sent).toEqual([{ name: expect.any(String), variables }]);
    expect(overlay.loading).toHaveBeenCalledTimes(1);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    // 41 is what the loading mock returned, so this proves that the overlay closed is the one
    // opened, on failure as well as on success.
    expect(overlay.hide).toHaveBeenCalledWith(41);
    if (signedIn) {
      expect(userStore.login).toBe(true);
      expect(userStore.me).toMatchObject(user);
      expect(globalThis.TOKEN).toBe('fresh-token');
      // The order matters: Personage is chosen first, then Main is brought forward so that nothing
      // stays above the tabs.
      expect((navigate as jest.Mock).mock.calls).toEqual([['Personage'], ['Main', {}]]);
      expect(overlay.show).not.toHaveBeenCalled();
    } else {
      // Only the screen's own text: never the server's.
      expect(topToasts()).toEqual([{ content: failure, position: 'top' }]);
      expect(userStore.login).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  // No client is set here, so completeSignIn must give up before it opens the loading overlay;
  // otherwise nothing would close it again.
  it.each(signIns)('$name sign-in without a client shows its text and sends nothing', async ({ send, failure }) => {
    await expect(send()).resolves.toBe(false);
    expect(topToasts()).toEqual([{ content: failure, position: 'top' }]);
    expect(overlay.loading).not.toHaveBeenCalled();
    expect(userStore.login).toBe(false);
  });
});

describe('the sign-in buttons', () => {
  // The server here would answer with a user, so the empty request list shows that the missing
  // identifier alone stopped the sign-in.
  it('one-tap sign-in without a device id fails at once, sending nothing', async () => {
    const api = schemaClient({ autoSignIn: () => user });
    appStore.client = api.client as typeof appStore.client;
    const { Device } = jest.requireActual('@/app/device') as typeof import('@/app/device');
    const saved = Device.UUID;
    // Device is a module object shared with the code under test and its UUID is read at each call,
    // so the change takes effect at once. The finally block puts the old value back even if the
    // sign-in throws.
    Device.UUID = '';
    try {
      await oneTapSignIn();
    } finally {
      Device.UUID = saved;
    }
    expect(api.sent).toEqual([]);
    expect(topToasts()).toEqual([{ content: '一键登录失败，请手动登录', position: 'top' }]);
  });

  it('WeChat missing: "微信登录出错！" at the top and nothing sent', async () => {
    const api = schemaClient({ authSignIn: () => user });
    appStore.client = api.client as typeof appStore.client;
    await weChatSignIn();
    await settle();
    expect(toast).toHaveBeenCalledWith({ content: '微信登录出错！', layout: 'top' });
    expect(api.sent).toEqual([]);
    expect(overlay.loading).not.toHaveBeenCalled();
  });

  it('WeChat present: the granted code signs in, the overlay showing only for the request', async () => {
    mockWeChat.installed = true;
    // Only the code granted by the WeChat mock earns a user; any other value would give null and
    // fail the check of the store.
    const api = schemaClient({ authSignIn: ({ code }: { code: string }) => (code === 'wx-code' ? user : null) });
    appStore.client = api.client as typeof appStore.client;
    await weChatSignIn();
    // weChatSignIn does not wait for the sign-in it starts in onSuccess, so the request needs this
    // extra time to finish.
    await settle(30);
    expect(api.sent).toEqual([{ name: 'otherSignInMutation', variables: { code: 'wx-code', type: 'WECHAT' } }]);
    expect(userStore.me).toMatchObject(user);
    expect(overlay.loading).toHaveBeenCalledTimes(1);
  });
});
