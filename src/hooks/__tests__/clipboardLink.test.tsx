/*
 * Checks how a share link on the clipboard becomes an import record when the app returns to the
 * foreground. The tests capture the foreground listener, call it by hand, and let the clipboard
 * text go through the real parse handler in place of the network. Handled texts are remembered
 * both in memory and in storage, so both are cleared before each test. Toasts, requests and stored
 * marks are the observed results.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppState } from 'react-native';
import { getSetting } from '@/app/settings';
import { appStore, RecordKeys, Storage } from '@/store';
import { onForeground } from '../foreground';
import { isShareLink, resetClipboardLinkState, shareClipboardLink, useClipboardLink } from '../useClipboardLink';
// The local server's stand-in answers, so the app reads what the server sends.
import { spiderParse } from '../../../server/src/routes/spider';
import { DEMO_SHARE_LINKS } from '../../../server/src/domains/support/shareLinks';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => ''), setStringAsync: jest.fn(async () => true) }));
// The mock keeps the listener it is given, so tests can bring the app to the foreground
// themselves; it returns an unsubscribe function, as the hook expects on cleanup.
jest.mock('../foreground', () => ({ onForeground: jest.fn(() => () => undefined) }));

const ORIGIN = 'http://local.test:8080';
const demo = DEMO_SHARE_LINKS[0];
const copied = `7.9 复制打开抖音，看看【退潮】 ${demo.url} 复制此链接`;

// The parse service: the server's handler answering through a stand-in response.
function serverAnswer(address: string): Promise<Response> {
  const url = new URL(address);
  let status = 0;
  let body = '';
  const res = {
    writeHead: (code: number) => {
      // `writeHead` returns the response so that the handler can chain `end` onto it.
      status = code;
      return res;
    },
    end: (text: string) => {
      body = text;
    },
  };
  // Status and body are read right after this call, so the handler has to answer synchronously.
  spiderParse({} as never, res as never, { origin: ORIGIN } as never, url);
  return Promise.resolve({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(body) } as Response);
}

const fetchMock = jest.fn(serverAnswer);
let toast: jest.Mock;
const clipboardText = jest.mocked(Clipboard.getStringAsync);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so a failing answer set by an earlier
  // test would stay in force without this line.
  fetchMock.mockImplementation(serverAnswer);
  globalThis.fetch = fetchMock as typeof fetch;
  toast = jest.fn();
  globalThis.Toast = { show: toast };
  resetClipboardLinkState();
  await Storage.removeItem(RecordKeys.parsedLinks);
});
afterEach(() => {
  jest.useRealTimers();
});

const toasts = () => toast.mock.calls.map(([options]) => options.content);
/**
 * Encoding keeps a link's own "&" and "?" inside the one `share_link` parameter.
 */
const parseAddress = (link: string) => `${getSetting('spiderServer')}/api/spider/parse?share_link=${encodeURIComponent(link)}`;

async function mount(options?: Parameters<typeof useClipboardLink>[0]) {
  const view = renderHook((props: typeof options) => useClipboardLink(props), { initialProps: options });
  // The newest registration is taken, so a second mount in the same test drives its own listener
  // rather than that of the unmounted one.
  const listener = jest.mocked(onForeground).mock.calls.at(-1)![0];
  // Lets asynchronous work begun at mount, such as reading the stored table, settle before the
  // first activation.
  await act(async () => undefined);
  const activate = async () => {
    await act(async () => {
      listener();
      // The clipboard read, the request and the decoding of its answer are chained promises;
      // twenty microtask turns carry them through while the fake clock stands still.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
  };
  return { view, activate };
}

describe('the link test', () => {
  it.each([
    { text: copied, passes: true },
    { text: 'https://www.tiktok.com/@a/video/1', passes: true },
    { text: '快手 http://v.kuaishou.com/x', passes: true },
    { text: 'https://example.com/video/1', passes: false },
    { text: 'https://v.Douyin.com/abc', passes: false },
    { text: 'douyin 没有地址', passes: false },
  ])('"$text" passes: $passes', ({ text, passes }) => {
    // The rows show that a known site name and an http address are both needed, and that the name
    // is matched by case: `v.Douyin.com` fails.
    expect(isShareLink(text)).toBe(passes);
  });
});

describe('useClipboardLink', () => {
  it('parses a copied link once, gives the import record, remembers it and leaves the clipboard alone', async () => {
    clipboardText.mockResolvedValue(copied);
    appStore.shareLinkIsMovie = true;
    const { view, activate } = await mount();
    // Mounting alone must not read the clipboard; that waits for the foreground.
    expect(clipboardText).not.toHaveBeenCalled();
    await activate();

    expect(toasts()).toEqual(['正在处理粘贴操作...']);
    expect(fetchMock.mock.calls.map(([address]) => address)).toEqual([parseAddress(demo.url)]);
    expect(view.result.current[0]).toEqual({
      shareLink: copied,
      shareBody: {
        link: demo.url,
        url: `${ORIGIN}/app/assets/${demo.video}`,
        title: demo.title,
        cover: `${ORIGIN}/app/assets/${demo.cover}`,
      },
    });
    // The flag was set to true above, so this proves that a clipboard import clears it.
    expect(appStore.shareLinkIsMovie).toBe(false);
    // The key is the whole copied text, not the link taken from it.
    expect(await Storage.getItem(RecordKeys.parsedLinks)).toEqual({ [copied]: true });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('says "已处理过..." 3200 ms later for a text seen before, also after a restart, and asks nothing', async () => {
    clipboardText.mockResolvedValue(copied);
    const first = await mount();
    await first.activate();
    first.view.unmount();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // A new process: the table in memory is gone, the stored one is read at mount.
    resetClipboardLinkState();
    toast.mockClear();
    const again = await mount();
    await again.activate();
    expect(toasts()).toEqual(['正在处理粘贴操作...']);
    // One millisecond short of the delay nothing more is shown, which pins the second toast to
    // exactly 3200 ms after the activation.
    act(() => jest.advanceTimersByTime(3199));
    expect(toasts()).toEqual(['正在处理粘贴操作...']);
    act(() => jest.advanceTimersByTime(1));
    expect(toasts()).toEqual(['正在处理粘贴操作...', '已处理过...']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(again.view.result.current[0]).toEqual({});
  });

  it('reads an empty clipboard five times for each activation', async () => {
    clipboardText.mockResolvedValue('');
    const { activate } = await mount();
    await activate();
    // `activate` moves no timers, so the five tries follow one another directly, and the count
    // starts afresh with the next activation.
    expect(clipboardText).toHaveBeenCalledTimes(5);
    await activate();
    expect(clipboardText).toHaveBeenCalledTimes(10);
    expect(toasts()).toEqual([]);
  });

  it('ignores a text that fails the test without a word', async () => {
    clipboardText.mockResolvedValue('https://example.com/a');
    const { activate } = await mount();
    await activate();
    expect(toasts()).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends an address with a port whole and encoded', async () => {
    // The port and the second query parameter matter here: unencoded, `from=app` would be read as
    // a parameter of the parse request itself.
    const link = 'http://v.douyin.test:8443/share/video?id=1&from=app';
    clipboardText.mockResolvedValue(`看看 ${link} 复制`);
    const { activate } = await mount();
    await activate();
    expect(fetchMock.mock.calls.map(([address]) => address)).toEqual([parseAddress(link)]);
  });

  it.each([
    { name: 'the service does not know the link', answer: () => serverAnswer(parseAddress('https://v.douyin.com/unknown')) },
    { name: 'the request fails', answer: () => Promise.reject(new Error('offline')) },
    { name: 'the answer has no items', answer: async () => ({ ok: true, json: async () => ({ raw: { raw: {} } }) }) as Response },
  ])('when $name, shows only the first toast, marks nothing and tries again next time', async ({ answer }) => {
    // Replaces the answer for this test alone; the shared setup puts the handler back.
    fetchMock.mockImplementation(answer);
    clipboardText.mockResolvedValue(copied);
    const { view, activate } = await mount();
    await activate();
    expect(toasts()).toEqual(['正在处理粘贴操作...']);
    expect(view.result.current[0]).toEqual({});
    // A failed text must stay unmarked, otherwise the next activation would report it as handled
    // instead of asking again.
    expect(await Storage.getItem(RecordKeys.parsedLinks)).toBeUndefined();
    await activate();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('useClipboardLink behind a gate, recording when told', () => {
  it('reads, sends and records nothing while the gate is shut, and offers the link once it opens', async () => {
    clipboardText.mockResolvedValue(copied);
    const { view, activate } = await mount({ gate: false, recordLater: true });
    await activate();
    expect(clipboardText).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);

    // `activate` still calls the listener captured at mount, so opening the gate has to take
    // effect through that same listener.
    view.rerender({ gate: true, recordLater: true });
    await act(async () => undefined);
    await activate();
    expect(view.result.current[0].shareLink).toBe(copied);
    // Parsed but left for the caller to record.
    expect(await Storage.getItem(RecordKeys.parsedLinks)).toBeFalsy();
    // Nothing has been recorded yet, so the same text is parsed a second time.
    await activate();
    expect(fetchMock).toHaveBeenCalledTimes(2);

    // The third member of the hook's result records a text as handled; from here on an activation
    // ends in the "seen" toast and the request count stays at 2.
    act(() => view.result.current[2](copied));
    toast.mockClear();
    await activate();
    act(() => jest.advanceTimersByTime(3200));
    expect(toasts()).toEqual(['正在处理粘贴操作...', '已处理过...']);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(await Storage.getItem(RecordKeys.parsedLinks)).toEqual({ [copied]: true });
  });
});

describe('shareClipboardLink', () => {
  it.each([
    { text: '没有地址的 douyin', reason: '分享失败，请复制正确的分享链接' },
    { text: 'ftp://douyin http', reason: '分享失败，请检查分享链接是否正确' },
  ])('rejects "$text" with "$reason"', async ({ text, reason }) => {
    // The rejection is the bare message string, not an Error, so callers can show it directly. The
    // second text contains both "douyin" and "http" but no http address, which gives it a
    // different reason from the first.
    await expect(shareClipboardLink(text)).rejects.toBe(reason);
  });

  it('resolves the import record without marking it', async () => {
    const record = await shareClipboardLink(copied);
    expect(record?.shareBody).toMatchObject({ link: demo.url, title: demo.title });
    // Recording is left to the caller here, unlike the hook's default.
    expect(await Storage.getItem(RecordKeys.parsedLinks)).toBeUndefined();
  });
});

describe('the foreground', () => {
  it('calls back when the application state becomes active, only then', () => {
    // The module is mocked for this whole file, so the real function has to be asked for
    // explicitly.
    const { onForeground: real } = jest.requireActual<typeof import('../foreground')>('../foreground');
    const listener = jest.fn();
    const added = jest.spyOn(AppState, 'addEventListener');
    real(listener);
    // The handler is taken from the spy and called directly, since no real state change happens
    // under Jest.
    const handler = added.mock.calls.at(-1)![1] as (state: string) => void;
    handler('background');
    handler('active');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
