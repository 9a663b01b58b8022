/*
 * Follows a shared video through useResolveContent: it is downloaded, hashed and looked up at the
 * hash service, and uploaded only when no id comes back. The gallery, hash, upload and fetch are
 * mocks, so each test decides where the path turns and checks which callback ends it. In each case
 * the loading overlay must be hidden at the end.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getSetting } from '@/app/settings';
import { downloadToGallery } from '@/services/download/gallery';
import { fileHash } from '@/services/hash';
import { uploadVod } from '@/services/upload';
import { notificationStore } from '@/store';
import { useResolveContent } from '../shareLinkImport';

jest.mock('@/services/download/gallery', () => ({ ensureSavePermission: jest.fn(async () => false), downloadToGallery: jest.fn() }));
jest.mock('@/services/hash', () => ({ fileHash: jest.fn() }));
jest.mock('@/services/upload', () => ({ uploadVod: jest.fn() }));

const download = jest.mocked(downloadToGallery);
/**
 * Chinese characters, a space and brackets in the address show whether it is encoded before the
 * download.
 */
const shareBody = { url: 'http://cdn.test/视频 [1].mp4', cover: 'http://cdn.test/c.jpg', title: '退潮' };
const fetchMock = jest.fn();

beforeEach(() => {
  // Implementations survive this call, so the download's and the hash's are set again below;
  // otherwise the rejected download of one case would leak into the next.
  jest.clearAllMocks();
  globalThis.fetch = fetchMock as typeof fetch;
  // The gallery writes the download to the documents folder and adds it there.
  download.mockImplementation(async (_url, name) => `file:///docs/${name}`);
  jest.mocked(fileHash).mockImplementation((_path, callback) => callback(null, 'abc123'));
});

async function resolve() {
  const callbacks = { onSuccess: jest.fn(), onFailed: jest.fn() };
  const view = renderHook(() => useResolveContent({ shareBody, ...callbacks }));
  await act(async () => {
    view.result.current();
    // The hook's function is not awaited, so twenty microtask turns let its chain of promises run
    // to the end.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
  return callbacks;
}

describe('useResolveContent', () => {
  it('downloads the encoded address and passes the id the hash service knows, uploading nothing', async () => {
    fetchMock.mockResolvedValue({ ok: true, text: async () => '42' });
    const { onSuccess, onFailed } = await resolve();
    expect(download.mock.calls[0][0]).toBe('http://cdn.test/%E8%A7%86%E9%A2%91%20%5B1%5D.mp4');
    expect(download.mock.calls[0][3]).toEqual({ headers: { 'Content-Type': 'video/mp4' } });
    expect(fetchMock).toHaveBeenCalledWith(`${getSetting('videoHashServer')}/api/video/hash/abc123`);
    // The path handed on is the address as shared, neither the encoded one nor the local file.
    expect(onSuccess).toHaveBeenCalledWith({ id: '42', path: shareBody.url, cover: shareBody.cover, title: '退潮' });
    expect(uploadVod).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    expect(notificationStore.loadingShown).toBe(false);
  });

  it('uploads a file the hash service does not know and passes the upload\'s id', async () => {
    // An empty body is how the service says it has no id for the hash.
    fetchMock.mockResolvedValue({ ok: true, text: async () => '' });
    jest.mocked(uploadVod).mockImplementation(({ onCompleted }) => onCompleted?.({ video_id: '77' }));
    const { onSuccess } = await resolve();
    expect(jest.mocked(uploadVod).mock.calls[0][0].videoPath).toMatch(/^\/docs\/\d+\.mp4$/);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: '77' }));
    expect(notificationStore.loadingShown).toBe(false);
  });

  it.each([
    { name: 'a refused download', arrange: () => download.mockRejectedValue(new Error('denied')), reason: new Error('denied') },
    {
      name: 'an upload without an id',
      // A failed lookup does not end the import but leads to the upload, so the reason passed on
      // is the upload's empty answer, not the offline error.
      arrange: () => {
        fetchMock.mockRejectedValue(new Error('offline'));
        jest.mocked(uploadVod).mockImplementation(({ onCompleted }) => onCompleted?.({}));
      },
      reason: {},
    },
  ])('$name hides the loading overlay and calls onFailed', async ({ arrange, reason }) => {
    arrange();
    const { onSuccess, onFailed } = await resolve();
    expect(onFailed).toHaveBeenCalledWith(reason);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notificationStore.loadingShown).toBe(false);
  });
});
