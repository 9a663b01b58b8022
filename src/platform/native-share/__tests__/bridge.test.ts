/*
 * Checks the bridge against a fake module placed on `NativeModules`. The bridge looks the module
 * up at each call, so deleting it after a test is enough to leave the next one without it.
 */
import { NativeModules } from 'react-native';
import { nativeShareBridge } from '..';

afterEach(() => {
  delete NativeModules.NativeShareModule;
});

describe('the native share bridge', () => {
  it("passes the arguments to the app's native module and answers its truth value", async () => {
    const shareToSinaFriends = jest.fn(async () => 1);
    NativeModules.NativeShareModule = { shareToSinaFriends };
    // The fake answers 1, which the bridge turns into `true`.
    await expect(nativeShareBridge('NativeShareModule').shareToSinaFriends('file:///a.png', '描述')).resolves.toBe(true);
    expect(shareToSinaFriends).toHaveBeenCalledWith('file:///a.png', '描述');
  });

  it('fails the call in a build without the module, as a missing app does', async () => {
    await expect(nativeShareBridge('NativeShareModule').shareTextToQQ('https://s.example')).rejects.toThrow(/not available/);
  });
});
