/*
 * Checks the browser side of downloading, where saving means clicking a temporary link. `fetch` is
 * replaced by a hand-made streamed response, and the link's `click` is replaced by a recorder, so
 * each test can compare what would have been saved with the toasts and progress shown.
 */
import { reaction } from 'mobx';
import { notificationStore } from '@/store';
import { download, viewShotUtil } from '..';

// A response whose body arrives in the given chunks.
function streamed(status: number, chunks: number[], length = chunks.reduce((sum, size) => sum + size, 0)) {
  // Each read takes one chunk off the queue, so a response can be read through only once. The
  // announced length defaults to the sum of the chunks.
  const queue = chunks.map((size) => new Uint8Array(size).fill(1));
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => ({ 'content-length': String(length), 'content-type': 'video/mp4' })[name.toLowerCase()] ?? null },
    body: { getReader: () => ({ read: async () => (queue.length ? { done: false, value: queue.shift() } : { done: true }) }) },
  };
}

const clicks: { href: string; download: string }[] = [];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);

beforeEach(() => {
  clicks.length = 0;
  globalThis.Toast = { show: jest.fn() };
  // Assigned directly because jsdom has no object URLs for `spyOn` to wrap.
  URL.createObjectURL = jest.fn(() => 'blob:http://app/1');
  URL.revokeObjectURL = jest.fn();
  // A regular function, since the link being clicked arrives as `this`.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download });
  });
});
afterEach(() => jest.restoreAllMocks());

describe('download on the web', () => {
  it('shows progress from the response stream and saves the bytes through the browser', async () => {
    globalThis.fetch = jest.fn(async () => streamed(200, [1, 3])) as unknown as typeof fetch;
    const seen: string[] = [];
    const stop = reaction(() => notificationStore.loadingTips, (tips) => tips && seen.push(tips));
    download({ url: 'http://127.0.0.1:8080/app/assets/video/video-1.mp4', title: 'com.quillet1-2' });
    await flush();
    stop();

    // Chunks of 1 and 3 bytes make a total of 4, so the first report is 1/4 and the second 4/4.
    expect(seen).toEqual(['已下载 25%', '已下载 100%']);
    expect(clicks).toEqual([{ href: 'blob:http://app/1', download: 'com.quillet1-2.mp4' }]);
    expect(toasts()).toEqual(['下载成功']);
    expect(notificationStore.loadingShown).toBe(false);
  });

  it('reports an HTTP error as "下载失败" and saves nothing', async () => {
    globalThis.fetch = jest.fn(async () => streamed(404, [9])) as unknown as typeof fetch;
    download({ url: 'http://127.0.0.1:8080/missing.mp4', title: 't' });
    await flush();
    // The status is checked before the body is read, so no link is ever made.
    expect(clicks).toEqual([]);
    expect(toasts()).toEqual(['下载失败']);
  });

  it('saves a captured picture into the browser downloads', async () => {
    // The address is handed back as it came, since a browser has no gallery address to give.
    const util = new viewShotUtil();
    await expect(util.saveImage('data:image/png;base64,AAAA', 'poster')).resolves.toBe('data:image/png;base64,AAAA');
    expect(clicks).toHaveLength(1);
    expect(toasts()).toEqual(['下载成功']);
  });
});
