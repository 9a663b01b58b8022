/*
 * Checks view capture and the once-per-key saving of `ViewShotUtil`, with the capture library and
 * media library mocked. Permission is granted and saving works unless a test changes it. The main
 * cases use the path that asks for permission and turns failures into toasts; the iOS block
 * switches the platform to check the path that does neither.
 */
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { viewShotUtil } from '..';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);
/**
 * Only the request is mocked, as `saveImage` asks directly without checking the current permission
 * first.
 */
const granted = (value: boolean) => jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue({ granted: value } as never);
const saves = jest.mocked(MediaLibrary.Asset.create);

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
  granted(true);
  saves.mockImplementation(async (address: string) => ({ getUri: async () => `content://media/${address.split('/').pop()}` }) as never);
});

describe('viewShotUtil', () => {
  it('passes the capture and its failure on unchanged', async () => {
    jest.mocked(captureRef).mockResolvedValueOnce('file:///tmp/shot.png');
    const util = new viewShotUtil();
    await expect(util.screenshots(7)).resolves.toBe('file:///tmp/shot.png');
    const failure = new Error('view not mounted');
    jest.mocked(captureRef).mockRejectedValueOnce(failure);
    await expect(util.screenshots(7)).rejects.toBe(failure);
  });

  it('saves a picture once per key and answers the first address again', async () => {
    const util = new viewShotUtil();
    await expect(util.saveImage('file:///tmp/a.png', 'post-1')).resolves.toBe('content://media/a.png');
    // A different file under the same key is not saved; the caller gets the address of the first
    // one and another toast.
    await expect(util.saveImage('file:///tmp/b.png', 'post-1')).resolves.toBe('content://media/a.png');
    expect(saves).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['图片保存到相册', '图片已保存']);
  });

  it('keeps a cache per holder, so the keys of two holders never meet', async () => {
    await new viewShotUtil().saveImage('file:///tmp/a.png', '1');
    // With a shared cache this would answer `a.png`, since both holders use the key "1".
    await expect(new viewShotUtil().saveImage('file:///tmp/b.png', '1')).resolves.toBe('content://media/b.png');
  });

  it('says what is missing when the permission is refused, and saves nothing', async () => {
    granted(false);
    // The result is read from the cache, which has no entry for a key whose save never happened.
    await expect(new viewShotUtil().saveImage('file:///tmp/a.png', 'k')).resolves.toBeUndefined();
    expect(saves).not.toHaveBeenCalled();
    expect(globalThis.Toast.show).toHaveBeenCalledWith({
      content: '澄屿需要读取、写入或者删除存储空间和权限，已保证你能正常保存图片',
      duration: 2500,
    });
  });

  it('shows "保存失败" when the save fails', async () => {
    saves.mockRejectedValue(new Error('disk full'));
    // Unlike on iOS, the failure is swallowed here, so callers can notice it only by the undefined
    // result.
    await expect(new viewShotUtil().saveImage('file:///tmp/a.png', 'k')).resolves.toBeUndefined();
    expect(toasts()).toEqual(['保存失败']);
  });

  describe('on iOS', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
    // Puts the real `Platform.OS` back; without it, tests that run later would stay on iOS.
    afterEach(() => jest.restoreAllMocks());

    it('saves without asking, and a failed save fails the result without a toast', async () => {
      await expect(new viewShotUtil().saveImage('file:///tmp/a.png', 'k')).resolves.toBe('content://media/a.png');
      expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
      saves.mockRejectedValue(new Error('denied'));
      // The successful save above has already shown a toast, which must not count against the
      // failed one.
      jest.mocked(globalThis.Toast.show).mockClear();
      // A new holder, because the first one has "k" cached and would answer without trying to
      // save.
      await expect(new viewShotUtil().saveImage('file:///tmp/b.png', 'k')).rejects.toThrow('denied');
      expect(globalThis.Toast.show).not.toHaveBeenCalled();
    });
  });
});
