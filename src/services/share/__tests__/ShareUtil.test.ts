/*
 * Checks which channel each share takes, what it is handed and which toast follows. WeChat and the
 * native bridge are mocked whole, while the real sheet module runs down to a spy on React Native's
 * own share call. The setup before each case makes every channel succeed, so a case overrides only
 * the answer it is about. The second suite replaces the platform with iOS and expects content
 * shares to reach nothing but the sheet.
 */
import { Platform, Share as SystemShare } from 'react-native';
import { Config } from '@/app/config';
import { WeChat } from '@/platform/wechat';
import { userStore } from '@/store';
import { nativeShareBridge } from '@/platform/native-share';
import { ShareUtil } from '..';

/**
 * Can stand above the mock call in the text because Jest hoists jest.mock over the imports, so
 * this already gets the mocked bridge.
 */
const mockBridge = jest.mocked(nativeShareBridge('NativeShareModule'));

jest.mock('@/platform/native-share', () => {
  // One object is built per module load and returned for each request. ShareUtil therefore holds
  // the same functions that the cases inspect through mockBridge; a fresh object per call would
  // leave those without any recorded calls.
  const bridge = {
    shareTextToQQ: jest.fn(),
    shareTextToSina: jest.fn(),
    shareImageToQQ: jest.fn(),
    shareToSinaFriends: jest.fn(),
    shareImageToQQZone: jest.fn(),
  };
  return { nativeShareBridge: () => bridge };
});
jest.mock('@/platform/wechat', () => ({ WeChat: { shareVideo: jest.fn(), shareImage: jest.fn() } }));

const sheet = jest.spyOn(SystemShare, 'share');
const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);
/**
 * The user_id of 3 matches the sharer signed in before each case; a case with another sharer has
 * to spell out its own link.
 */
const link = (kind: string, id: number) => `${Config.ServerRoot}/share/${kind}/${id}?user_id=3`;
const postTitle = '我在澄屿发现一个很好看的小视频，分享给你';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a rejection set by one case would carry over into the next.
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
  userStore.me = { id: 3 };
  sheet.mockResolvedValue({ action: 'sharedAction' });
  jest.mocked(WeChat.shareVideo).mockResolvedValue(undefined);
  jest.mocked(WeChat.shareImage).mockResolvedValue(undefined);
  // True means the text or picture was taken, so by default neither the fallback sheet nor a
  // failure toast appears.
  Object.values(mockBridge).forEach((fn) => jest.mocked(fn).mockResolvedValue(true));
});

// No platform is set here: these cases need the test setup to report something other than ios, or
// each content share would go to the sheet.
describe('ShareUtil on Android', () => {
  it('sends a collection to a WeChat friend as a card with "一些" and the share page link', async () => {
    await ShareUtil.shareToWeChat({ id: 8, description: '旅行：海边的日落' }, 'collection');
    expect(WeChat.shareVideo).toHaveBeenCalledWith({
      title: '我在澄屿发现一些很好看的小视频，分享给你',
      description: '旅行：海边的日落',
      thumbImageUrl: `${Config.ServerRoot}/logo/quillet.com.png`,
      videoUrl: link('collection', 8),
      scene: 0,
    });
    expect(sheet).not.toHaveBeenCalled();
  });

  it('sends a post to the timeline with the same title as to a friend', async () => {
    await ShareUtil.shareToTimeline({ id: 5 }, 'post');
    expect(WeChat.shareVideo).toHaveBeenCalledWith(expect.objectContaining({ title: postTitle, scene: 1, videoUrl: link('post', 5) }));
  });

  it('leaves the sharer out of the link while nobody is signed in', async () => {
    // An empty record makes the sharer's id undefined, and the link then ends after the post id
    // with no query.
    userStore.me = {};
    await ShareUtil.shareToWeChat({ id: 5 }, 'post');
    expect(WeChat.shareVideo).toHaveBeenCalledWith(expect.objectContaining({ videoUrl: `${Config.ServerRoot}/share/post/5` }));
  });

  it('uses a ready link unchanged', async () => {
    await ShareUtil.shareToWeChat({ id: 5 }, 'post', 'https://s.example/x');
    expect(WeChat.shareVideo).toHaveBeenCalledWith(expect.objectContaining({ videoUrl: 'https://s.example/x' }));
  });

  it('says WeChat is missing when the card cannot be sent', async () => {
    jest.mocked(WeChat.shareVideo).mockRejectedValue(new Error('not installed'));
    await ShareUtil.shareToWeChat({ id: 5 }, 'post');
    expect(toasts()).toEqual(['未安装微信或当前微信版本较低']);
  });

  // The table keeps references to the mock functions themselves, which stay valid because the
  // setup clears them without replacing them.
  it.each([
    { target: 'QQ', share: ShareUtil.shareToQQ, send: mockBridge.shareTextToQQ },
    { target: 'Weibo', share: ShareUtil.shareToSina, send: mockBridge.shareTextToSina },
  ])('hands $target the link as text, and offers the system sheet when it answers false', async ({ share, send }) => {
    await share({ id: 5 }, 'post');
    expect(send).toHaveBeenCalledWith(link('post', 5));
    expect(sheet).not.toHaveBeenCalled();

    // The first call was answered true and opened no sheet; the same share is now repeated with
    // false to reach the fallback.
    send.mockResolvedValue(false);
    await share({ id: 5 }, 'post');
    // The link appears twice because the sheet module passes it both as message and as url.
    expect(sheet).toHaveBeenCalledWith({ title: '分享给朋友', message: link('post', 5), url: link('post', 5) }, { dialogTitle: '分享给朋友' });
  });

  it('reports nothing when the QQ text call fails', async () => {
    // A rejection, unlike an answer of false, ends the share without the fallback sheet.
    mockBridge.shareTextToQQ.mockRejectedValue(new Error('module missing'));
    await ShareUtil.shareToQQ({ id: 5 }, 'post');
    expect(sheet).not.toHaveBeenCalled();
    expect(globalThis.Toast.show).not.toHaveBeenCalled();
  });

  it('opens the system sheet for QQ zone without calling the bridge', async () => {
    // The kind is left out, so the link expected below also covers the default of post.
    await ShareUtil.shareToQQZone({ id: 9 });
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ url: link('post', 9) }), expect.anything());
    // Goes through the whole bridge, so a picture call made by mistake would fail the case too.
    expect(Object.values(mockBridge).every((fn) => jest.mocked(fn).mock.calls.length === 0)).toBe(true);
  });

  it('sends a saved picture to WeChat as an image message', async () => {
    await ShareUtil.shareImageToTimeline('file:///shot.png');
    expect(WeChat.shareImage).toHaveBeenCalledWith({
      type: 'imageFile',
      title: postTitle,
      description: '',
      imageUrl: 'file:///shot.png',
      scene: 1,
    });
  });

  it.each([
    { name: 'QQ', share: ShareUtil.shareImageToQQ, send: mockBridge.shareImageToQQ, missing: '请先安装QQ客户端' },
    { name: 'Weibo', share: ShareUtil.shareImageToSina, send: mockBridge.shareToSinaFriends, missing: '请先安装新浪微博客户端' },
    { name: 'QQ zone', share: ShareUtil.shareImageToQQZone, send: mockBridge.shareImageToQQZone, missing: '请先安装QQ空间客户端' },
  ])('tells the outcome of a picture share to $name', async ({ share, send, missing }) => {
    await share('file:///shot.png');
    expect(send).toHaveBeenCalledWith('file:///shot.png');
    // Three shares run in a row: the first is answered true and shows nothing, the second false,
    // the third rejects. The one-time answers leave the default in place, and the toast list at
    // the end checks both texts and their order.
    send.mockResolvedValueOnce(false);
    await share('file:///shot.png');
    send.mockRejectedValueOnce(new Error('not installed'));
    await share('file:///shot.png');
    expect(toasts()).toEqual(['分享失败', missing]);
  });
});

describe('ShareUtil on iOS', () => {
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    // Replaced for each case and restored afterwards, so the iOS value does not leak into other
    // suites.
    os = jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => os.restore());

  it.each([
    { name: 'WeChat', share: ShareUtil.shareToWeChat },
    { name: 'the timeline', share: ShareUtil.shareToTimeline },
    { name: 'QQ', share: ShareUtil.shareToQQ },
    { name: 'Weibo', share: ShareUtil.shareToSina },
  ])('shares content to $name through the system sheet only', async ({ share }) => {
    // WeChat and the bridge would succeed if called, so their silence below comes from the
    // platform check and not from a failure.
    await share({ id: 4 }, 'collection');
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ title: '分享给朋友', url: link('collection', 4) }), expect.anything());
    expect(WeChat.shareVideo).not.toHaveBeenCalled();
    expect(mockBridge.shareTextToQQ).not.toHaveBeenCalled();
    expect(mockBridge.shareTextToSina).not.toHaveBeenCalled();
  });
});
