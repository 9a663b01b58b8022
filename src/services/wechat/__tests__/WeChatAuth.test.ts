/*
 * Runs WeChatAuth against a fake native module placed on NativeModules and checks which callback
 * or toast each outcome leads to. The real platform wrapper sits in between, so registerApp with
 * the configured app id is checked as well. Each test sets the native answers, awaits the call,
 * then reads the callbacks and the recorded toasts.
 */
import { NativeModules } from 'react-native';
import { WeChatAuth } from '..';

jest.mock('@/app/config', () => ({ Config: { WechatAppId: 'wx-demo' } }));

const native = {
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(),
  sendAuthRequest: jest.fn(),
};
const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);

beforeEach(() => {
  // Clears the recorded calls only; answers set with mockResolvedValue stay in force, so each test
  // sets the ones it depends on.
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
  // Put back before each test, because one case below deletes the module.
  NativeModules.WeChat = native;
});
afterAll(() => {
  delete NativeModules.WeChat;
});

describe('WeChatAuth', () => {
  it('asks for the user-info scope and hands the code to onSuccess', async () => {
    native.isWXAppInstalled.mockResolvedValue(true);
    native.sendAuthRequest.mockResolvedValue({ code: 'code-123', state: 'rezo_wx_login' });
    const onSuccess = jest.fn();
    await WeChatAuth({ onSuccess, onFailed: jest.fn() });
    expect(native.registerApp).toHaveBeenCalledWith('wx-demo');
    expect(native.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'rezo_wx_login');
    expect(onSuccess).toHaveBeenCalledWith('code-123');
  });

  it.each([
    { name: 'WeChat is not installed', setUp: () => native.isWXAppInstalled.mockResolvedValue(false) },
    { name: 'the question fails', setUp: () => native.isWXAppInstalled.mockRejectedValue(new Error('sdk')) },
    { name: 'the build has no WeChat module', setUp: () => delete NativeModules.WeChat },
  ])('calls onFailed with nothing and shows no toast when $name', async ({ setUp }) => {
    // Runs after beforeEach, so the case that deletes the module really calls WeChatAuth without
    // it.
    setUp();
    const onFailed = jest.fn();
    await WeChatAuth({ onSuccess: jest.fn(), onFailed });
    expect(onFailed).toHaveBeenCalledWith();
    expect(globalThis.Toast.show).not.toHaveBeenCalled();
  });

  it('shows a toast and calls neither callback when the authorisation fails', async () => {
    native.isWXAppInstalled.mockResolvedValue(true);
    native.sendAuthRequest.mockRejectedValue(new Error('user denied'));
    const onSuccess = jest.fn();
    const onFailed = jest.fn();
    await WeChatAuth({ onSuccess, onFailed });
    expect(toasts()).toEqual(['微信身份信息获取失败，请检查微信是否登录']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });
});
