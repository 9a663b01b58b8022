/*
 * Runs `download` and `downloadImg` through the real gallery code, with the file system and media
 * library mocked. Each test sets the permission, transfer and save outcomes, starts a download,
 * then checks the toasts, the loading indicator and the calls that reached the mocks. `download`
 * returns nothing to await, so its tests wait with `flush`; `downloadImg` is checked through its
 * promise. The two report loading differently: the first through `notificationStore`, watched by
 * `watchLoading`, the second through `OverlayManager`, which is spied on.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { reaction } from 'mobx';
import { notificationStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { download, downloadImg } from '..';

// `File` is used both as a constructor and through its static `downloadFileAsync`, so the mock is
// a function with that property attached. Calling it with `new` gives back the plain object, whose
// `uri` is the folder and the name joined, so the tests can compare whole paths.
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///docs/' } },
  File: Object.assign(
    jest.fn().mockImplementation((directory: { uri: string }, name: string) => ({ uri: `${directory.uri}${name}` })),
    { downloadFileAsync: jest.fn() },
  ),
}));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

type Progress = (report: { bytesWritten: number; totalBytes: number }) => void;

/**
 * Keeps only the text of each toast, in the order shown; tests that care about the duration look
 * at `Toast.show` itself.
 */
const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);
const downloadFile = jest.mocked(File.downloadFileAsync);
const permission = (granted: boolean) => ({ granted }) as Awaited<ReturnType<typeof MediaLibrary.getPermissionsAsync>>;
/**
 * A zero timer fires after the pending promise callbacks have run, and the mocks settle without
 * timers, so one turn is enough for a whole download to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Must match `storagePermissionText()`, which puts `Config.DisplayName` in front; a change to
 * either one fails the tests that compare with it.
 */
const PERMISSION_TEXT = '澄屿需要读取、写入或者删除存储空间和权限，已保证你能正常保存图片';

// The loading overlay's visibility and text at each change.
function watchLoading() {
  // One list takes both reactions, so it shows the order of visibility changes and texts. A
  // reaction does not run for the value it starts with, so only changes after this call are
  // recorded, and empty tips are skipped.
  const seen: string[] = [];
  const stops = [
    reaction(() => notificationStore.loadingShown, (visible) => seen.push(visible ? 'on' : 'off')),
    reaction(() => notificationStore.loadingTips, (tips) => tips && seen.push(tips)),
  ];
  watchers.push(...stops);
  return { seen };
}
/**
 * Holds the stop functions outside the tests, so that `afterEach` can end the reactions even when
 * an assertion fails halfway.
 */
const watchers: (() => void)[] = [];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults below are set again each
  // time; otherwise a refusal or failure from one test would carry over into the next.
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
  notificationStore.loadingVisible = false;
  jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(permission(true));
  jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue(permission(true));
  jest.mocked(MediaLibrary.Asset.create).mockResolvedValue({ getUri: async () => 'content://media/1' } as never);
  // Reports three steps of a three-byte file before resolving, which gives 33%, 67% (66.7 rounded)
  // and 100%.
  downloadFile.mockImplementation(async (_url, file, options) => {
    const onProgress = options?.onProgress as Progress | undefined;
    onProgress?.({ bytesWritten: 1, totalBytes: 3 });
    onProgress?.({ bytesWritten: 2, totalBytes: 3 });
    onProgress?.({ bytesWritten: 3, totalBytes: 3 });
    return file as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` empties the list as it hands the functions over, so no reaction is stopped twice.
  watchers.splice(0).forEach((stop) => stop());
});

describe('download (a post video)', () => {
  it('shows the progress in the loading overlay and saves the video into the gallery', async () => {
    const loading = watchLoading();
    download({ url: 'http://cdn/v.mp4', title: 'com.quillet12-34' });
    await flush();

    // "on" comes before any percentage because the overlay is held before the transfer starts, and
    // "off" comes last because it is released in a `finally`.
    expect(loading.seen).toEqual(['on', '已下载 33%', '已下载 67%', '已下载 100%', 'off']);
    expect(downloadFile).toHaveBeenCalledWith(
      'http://cdn/v.mp4',
      { uri: 'file:///docs/com.quillet12-34.mp4' },
      expect.objectContaining({ headers: { 'Content-Type': 'video/mp4' }, idempotent: true }),
    );
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith('file:///docs/com.quillet12-34.mp4');
    expect(toasts()).toEqual(['下载成功']);
  });

  // The two cases fail at different steps of `downloadToGallery`, the transfer and the gallery
  // entry, yet must end in the same toast.
  it.each([
    { name: 'an HTTP error status', fail: () => downloadFile.mockRejectedValue(new Error('UnableToDownload: 404')) },
    { name: 'a gallery that refuses the file', fail: () => jest.mocked(MediaLibrary.Asset.create).mockRejectedValue(new Error('denied')) },
  ])('reports "下载失败" for $name and takes the overlay down', async ({ fail }) => {
    fail();
    const loading = watchLoading();
    download({ url: 'http://cdn/v.mp4', title: 't' });
    await flush();
    expect(toasts()).toEqual(['下载失败']);
    // Only the last entry is compared: a refused file comes after the percentages, while a failed
    // transfer shows none.
    expect(loading.seen.at(-1)).toBe('off');
    expect(notificationStore.loadingShown).toBe(false);
  });

  it('keeps the title from naming a folder of its own', async () => {
    download({ url: 'http://cdn/v.mp4', title: '../../etc/x' });
    await flush();
    // The slashes become underscores first, giving `.._.._etc_x`, then the leading dots are
    // dropped, which leaves `_.._etc_x`. The dots in the middle are harmless without a separator.
    expect(downloadFile.mock.calls[0][1]).toEqual({ uri: 'file:///docs/_.._etc_x.mp4' });
  });

  // These cases depend on `Platform.OS` being "android"; on other systems `ensureSavePermission`
  // answers true without calling the library.
  describe('the storage permission on Android', () => {
    it('asks nothing when it is granted', async () => {
      download({ url: 'http://cdn/v.mp4', title: 't' });
      await flush();
      expect(MediaLibrary.getPermissionsAsync).toHaveBeenCalledWith(true);
      expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['下载成功']);
    });

    it('asks once when it is missing, and goes on when given', async () => {
      // Only the check answers no; the request keeps its default from `beforeEach` and grants.
      jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(permission(false));
      download({ url: 'http://cdn/v.mp4', title: 't' });
      await flush();
      expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual(['下载成功']);
    });

    it('says so when it is refused, and downloads nothing', async () => {
      jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(permission(false));
      jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue(permission(false));
      const loading = watchLoading();
      download({ url: 'http://cdn/v.mp4', title: 't' });
      await flush();
      expect(downloadFile).not.toHaveBeenCalled();
      // The permission is settled before the overlay is held, so a refusal must not make it flash.
      expect(loading.seen).toEqual([]);
      expect(globalThis.Toast.show).toHaveBeenCalledWith({ content: PERMISSION_TEXT, duration: 2500 });
    });
  });
});

describe('downloadImg (a picture)', () => {
  let loading: jest.SpyInstance;
  let hide: jest.SpyInstance;
  beforeEach(() => {
    // The returned 41 stands for the indicator's handle; seeing it again in `hide` proves that the
    // same indicator is taken down.
    loading = jest.spyOn(OverlayManager, 'loading').mockReturnValue(41);
    hide = jest.spyOn(OverlayManager, 'hide').mockImplementation(() => undefined);
  });

  it('shows "正在下载..." while it downloads and completes with the path', async () => {
    await expect(downloadImg({ url: 'http://cdn/p.png', title: 'poster' })).resolves.toBe('file:///docs/poster.png');
    expect(loading).toHaveBeenCalledWith({ content: '正在下载...' });
    expect(hide).toHaveBeenCalledWith(41);
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith('file:///docs/poster.png');
    expect(toasts()).toEqual(['下载成功']);
  });

  it('names the file by the time without a title', async () => {
    // Fixes the clock so that the fallback name can be predicted.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await expect(downloadImg({ url: 'http://cdn/p.png' })).resolves.toBe('file:///docs/1700000000123.png');
  });

  it('fails with the error and "下载失败", taking the indicator down', async () => {
    const failure = new Error('UnableToDownload: 500');
    downloadFile.mockRejectedValue(failure);
    // `toBe` asks for the very same error object, so the caller gets the original failure and not
    // a wrapped one.
    await expect(downloadImg({ url: 'http://cdn/p.png' })).rejects.toBe(failure);
    expect(hide).toHaveBeenCalledWith(41);
    expect(toasts()).toEqual(['下载失败']);
  });

  // A request that throws counts as a refusal, so both cases must look alike to the caller.
  it.each([
    { name: 'the permission request fails', request: () => Promise.reject(new Error('no activity')) },
    { name: 'the permission is refused', request: () => Promise.resolve(permission(false)) },
  ])('fails with the permission text when $name', async ({ request }) => {
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(permission(false));
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockImplementation(request);
    // The promise rejects with the text itself, not with an `Error` holding it, so `toBe` can
    // compare strings.
    await expect(downloadImg({ url: 'http://cdn/p.png' })).rejects.toBe(PERMISSION_TEXT);
    expect(globalThis.Toast.show).toHaveBeenCalledWith({ content: PERMISSION_TEXT, duration: 2500 });
    expect(downloadFile).not.toHaveBeenCalled();
    expect(loading).not.toHaveBeenCalled();
  });
});
