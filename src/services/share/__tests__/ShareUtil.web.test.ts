/*
 * Runs the same share functions against the web versions of the platform layers, with only the
 * clipboard mocked. A content share for QQ, Weibo or QQ zone ends at the browser's share function
 * if there is one and at the clipboard otherwise, so the cases differ mainly in what they put on
 * navigator.
 */
import * as Clipboard from 'expo-clipboard';
import { Config } from '@/app/config';
import { userStore } from '@/store';
import { ShareUtil } from '..';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);
const link = `${Config.ServerRoot}/share/post/5?user_id=3`;

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
  userStore.me = { id: 3 };
});
afterEach(() => {
  // Removes what a case assigned, since the copying case depends on navigator having no share
  // function.
  delete (navigator as { share?: unknown }).share;
});

// The web build takes the platform layers' web twins: WeChat reports itself
// missing, QQ and Weibo cannot be reached, the browser shares or copies.
describe('ShareUtil on the web', () => {
  it.each([
    { name: 'a WeChat card', share: () => ShareUtil.shareToWeChat({ id: 5 }, 'post') },
    { name: 'a WeChat picture', share: () => ShareUtil.shareImageToWeChat('data:image/png;base64,AA') },
  ])('reports WeChat missing for $name', async ({ share }) => {
    await share();
    expect(toasts()).toEqual(['未安装微信或当前微信版本较低']);
  });

  it("hands a QQ share to the browser's share sheet", async () => {
    const share = jest.fn(async () => undefined);
    // The sheet module looks for this function at the moment of sharing, so adding it after the
    // import is early enough.
    Object.assign(navigator, { share });
    await ShareUtil.shareToQQ({ id: 5 }, 'post');
    expect(share).toHaveBeenCalledWith({ title: '分享给朋友', url: link });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the link where the browser has no share sheet', async () => {
    await ShareUtil.shareToSina({ id: 5 }, 'post');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(link);
    expect(toasts()).toEqual(['链接已复制，快去分享给好友吧']);
  });

  it('does nothing more when the person closes the share sheet', async () => {
    // The name AbortError is what marks a closed sheet; an error with another name would go on to
    // copy the link.
    Object.assign(navigator, { share: jest.fn(async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }))) });
    await ShareUtil.shareToQQZone({ id: 5 }, 'post');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('reports a picture share to QQ as QQ missing', async () => {
    // The toast expected here belongs to a rejected picture call; an answer of false would give
    // the general failure text instead.
    await ShareUtil.shareImageToQQ('data:image/png;base64,AA');
    expect(toasts()).toEqual(['请先安装QQ客户端']);
  });
});
