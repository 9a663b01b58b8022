/*
 * Calls WeChatAuth with no native module set up and expects the missing-WeChat path: onFailed
 * without arguments, no code and no toast.
 */
import { WeChatAuth } from '..';

describe('WeChatAuth on the web', () => {
  it('finds WeChat missing, so the sign-in screen takes its own failure path', async () => {
    globalThis.Toast = { show: jest.fn() };
    const onSuccess = jest.fn();
    const onFailed = jest.fn();
    await WeChatAuth({ onSuccess, onFailed });
    expect(onFailed).toHaveBeenCalledWith();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(globalThis.Toast.show).not.toHaveBeenCalled();
  });
});
