/*
 * Checks sharing in three layers: the functions that choose the operations and build the address,
 * the card that becomes the long image, and the sheet that joins them. The sheet is opened through
 * notificationStore, closes over a short delay and then runs the chosen platform or operation with
 * the post it was opened for. Capturing the long image keeps it open and switches it to a picture
 * mode with other choices. Time matters throughout: opens during a close are ignored, so the tests
 * advance the fake clock between steps.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { download } from '@/services/download';
import { Config } from '@/app/config';
import { ShareUtil } from '@/services/share';
import { notificationStore, userStore } from '@/store';
import { AppEvents, appEvents } from '@/store/events';
import { ShareModal } from '..';
import { ShareCard } from '../ShareModal/ShareCard';
import { collectionShare, postOperations } from '../ShareModal/operations';
import { shareAddress } from '../ShareModal/shareAddress';
import { shotsOf, type mockDownloads } from './shareDoubles';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
// Jest hoists mock calls above the imports, so the factory can't use an imported binding and loads
// the doubles itself when it runs. The generic argument restores the types that requireActual
// would otherwise lose.
jest.mock('@/services/share', () => jest.requireActual<typeof import('./shareDoubles')>('./shareDoubles').mockShareUtil());
jest.mock('@/services/download', () => jest.requireActual<typeof import('./shareDoubles')>('./shareDoubles').mockDownloads());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The factory returns the component itself, one that draws nothing, so the card can render without
// the SVG library.
jest.mock('react-native-qrcode-svg', () => () => null);

/**
 * Written by user 4 while the tests sign in user 7, so it counts as someone else's post; own is
 * the same post with 7 as its author.
 */
const other = { id: 8, user: { id: 4, name: '周小满' }, description: '凉拌黄瓜' };
const own = { ...other, user: { id: 7 } };
const withMedia = {
  ...other,
  video: { id: 3, url: 'http://cdn/v.mp4', cover: 'http://cdn/c.jpg' },
  collections: [{ id: 2, name: '小满的厨房', description: '家常菜' }],
};
const platforms = ['微信好友', '朋友圈', 'QQ好友', '微博', 'QQ空间'];

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.content);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = (name: string) => {
  fireEvent.press(screen.getByLabelText(name));
  advance(200);
};
const isOpen = () => screen.queryByTestId('share-modal') !== null;

/**
 * Entries in root replace the default answers, so a test can script one operation and keep the
 * rest.
 */
function mount(root: Record<string, unknown> = {}) {
  const api = schemaClient({ sharePost: '来看看 http://s.test/p/8', addArticleBlock: { id: 1 }, ...root });
  render(<ShareModal />, { wrapper: api.Provider });
  return api;
}
/**
 * Opening takes two steps: pending promises have to settle, and then the 200 ms advance lets the
 * opening finish. Pressing earlier could hit a sheet that is not ready.
 */
const open = async (target: object, type: 'post' | 'collection' = 'post') => {
  act(() => notificationStore.openShareModal({ target: target as Record<string, unknown>, type }));
  await act(() => settle());
  advance(200);
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
  // Set as a global as well as imported, because the code under test may read either form; the
  // import gives the test the real values to put there.
  globalThis.Config = Config;
  userStore.me = { id: 7 };
  userStore.login = true;
});
afterEach(() => {
  jest.useRealTimers();
  userStore.me = {};
  userStore.login = false;
});

describe('the operations of a post', () => {
  // Ownership swaps two entries for one: an own post loses "举报" and "不感兴趣" and gains "删除". Ids are
  // compared across types, as the author '7' matches the user 7. A signed-out viewer is treated as
  // a stranger, and a video with an empty address offers no download.
  it.each([
    { name: 'another user\'s plain post', post: other, me: 7, names: ['分享长图', '举报', '不感兴趣', '复制链接'] },
    { name: 'an own post with a video and a collection', post: { ...withMedia, user: { id: '7' } }, me: 7, names: ['下载视频', '分享合集', '分享长图', '复制链接', '删除'] },
    { name: 'another user\'s post with both', post: withMedia, me: 7, names: ['下载视频', '分享合集', '分享长图', '举报', '不感兴趣', '复制链接'] },
    { name: 'a post seen signed out', post: other, me: undefined, names: ['分享长图', '举报', '不感兴趣', '复制链接'] },
    { name: 'a post whose video has no address', post: { ...other, video: { url: '' } }, me: 7, names: ['分享长图', '举报', '不感兴趣', '复制链接'] },
  ])('$name', ({ post, me, names }) => {
    expect(postOperations(post, me, '分享长图')).toEqual(names);
  });

  it('names the long image "保存长图" where it is saved straight away', () => {
    expect(postOperations(own, 7, '保存长图')).toEqual(['保存长图', '复制链接', '删除']);
  });

  it('shares a collection with its name in front of its description', () => {
    expect(collectionShare({ id: 2, name: '小满的厨房', description: '家常菜' })).toEqual({ id: 2, name: '小满的厨房', description: '小满的厨房：家常菜' });
  });

  it.each([
    { name: 'post 12 seen by user 7', user: 7, tail: '/share/post/12?post_id=12&user_id=7' },
    { name: 'post 12 seen signed out', user: undefined, tail: '/share/post/12?post_id=12' },
  ])('the long image\'s QR address of $name', ({ user, tail }) => {
    // The host is left open, since it depends on the configuration, but the tail is matched to the
    // end. For the signed-out case the "$" therefore proves that no user_id is appended, not even
    // an empty one. The "?" is escaped because it would otherwise make the character before it
    // optional.
    expect(shareAddress(12, user)).toMatch(new RegExp(`^https?://[^/]+${tail.replace(/[?]/g, '\\?')}$`));
  });
});

describe('the long share image', () => {
  // Takes the class from the mocked module, so the card gets a capture helper that never touches a
  // native view.
  const shots = new (jest.requireMock<ReturnType<typeof mockDownloads>>('@/services/download').ViewShotUtil)();
  const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri);

  // Only one picture goes on the card. A video's cover comes first even when the post has images
  // as well, and without a video it is the first image of the list.
  it.each([
    { name: 'a video\'s cover before its images', post: { id: 1, video: { cover: 'http://cdn/cover.jpg' }, images: [{ url: 'http://cdn/1.jpg' }] }, picture: 'http://cdn/cover.jpg' },
    { name: 'the first image without a video', post: { id: 1, images: [{ url: 'http://cdn/1.jpg' }, { url: 'http://cdn/2.jpg' }] }, picture: 'http://cdn/1.jpg' },
  ])('shows $name', ({ post, picture }) => {
    render(<ShareCard post={post} shots={shots as never} />);
    expect(pictures()).toContain(picture);
  });

  it('shows the content when the description is empty, and the author with an at sign', () => {
    render(<ShareCard post={{ id: 1, description: '', content: '正文', user: { name: '林晚舟' } }} shots={shots as never} />);
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByText('@林晚舟')).toBeTruthy();
    expect(screen.getByText('保存图片到手机')).toBeTruthy();
  });
});

describe('the share sheet', () => {
  it('shows the platforms, another user\'s operations and "取消"; a platform press closes it and shares the post of the press', async () => {
    mount();
    await open(other);
    for (const name of [...platforms, '分享长图', '举报', '不感兴趣', '复制链接']) expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();

    tap('微信好友');
    // tap has already advanced 200 ms, so the share is expected by 300 ms after the press and the
    // sheet to be gone by 400 ms.
    advance(100);
    expect(ShareUtil.shareToWeChat).toHaveBeenCalledWith(other, 'post');
    advance(100);
    expect(isOpen()).toBe(false);
  });

  it('shows only the platforms for a collection, and no card', async () => {
    mount();
    await open({ id: 2, description: '小满的厨房：家常菜' }, 'collection');
    expect(screen.queryByLabelText('复制链接')).toBeNull();
    expect(screen.queryByTestId('share-card')).toBeNull();
    tap('QQ空间');
    advance(100);
    expect(ShareUtil.shareToQQZone).toHaveBeenCalledWith({ id: 2, description: '小满的厨房：家常菜' }, 'collection');
  });

  it('ignores an open while open and while closing', async () => {
    mount();
    await open(other);
    // Post 9 belongs to the signed-in user and would bring a "删除" entry. Its absence shows that
    // the open sheet kept the first post, and the same entry later proves that an open after a
    // finished close does work.
    await open({ ...other, id: 9, user: { id: 7 } });
    expect(screen.queryByLabelText('删除')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    advance(400);
    await open({ ...other, id: 9, user: { id: 7 } });
    expect(screen.getByLabelText('删除')).toBeTruthy();
    act(() => notificationStore.closeShareModal());
    advance(100);
    // Sent 100 ms into the close. The request is dropped and not kept for later: another 200 ms
    // on, the sheet is closed and stays so.
    act(() => notificationStore.openShareModal({ target: other, type: 'post' }));
    advance(200);
    expect(isOpen()).toBe(false);
  });

  it('"分享合集" closes and, once closed, opens again for the post\'s first collection', async () => {
    mount();
    await open(withMedia);
    tap('分享合集');
    // Together with the 200 ms in tap this covers both the close and the opening that follows it.
    // The video entry is gone by then, while the sheet is up again, now for the collection.
    advance(200);
    expect(screen.queryByLabelText('下载视频')).toBeNull();
    expect(isOpen()).toBe(true);
    tap('微博');
    advance(100);
    expect(ShareUtil.shareToSina).toHaveBeenCalledWith({ id: 2, name: '小满的厨房', description: '小满的厨房：家常菜' }, 'collection');
  });

  it('"分享长图" keeps the sheet open in picture mode; a platform then shares the saved picture', async () => {
    mount();
    await open(other);
    tap('分享长图');
    await act(() => settle());
    expect(shotsOf().screenshots).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    expect(screen.getByLabelText('保存到本地')).toBeTruthy();
    expect(screen.queryByLabelText('复制链接')).toBeNull();

    tap('朋友圈');
    advance(200);
    await act(() => settle());
    expect(isOpen()).toBe(false);
    // The picture is captured once and saved under the post's id, given as text. The path shared
    // afterwards ends in "#saved", unlike the captured one, so the test can tell which of the two
    // reached the platform. The ordinary link share must not run as well.
    expect(shotsOf().saveImage).toHaveBeenCalledWith('file:///cache/card.png', '8');
    expect(ShareUtil.shareImageToTimeline).toHaveBeenCalledWith('file:///cache/card.png#saved');
    expect(ShareUtil.shareToTimeline).not.toHaveBeenCalled();

    // Every close empties the sheet: the next open has no picture.
    await open(other);
    expect(screen.queryByLabelText('保存到本地')).toBeNull();
  });

  it('"保存到本地" saves the picture under the post\'s id and closes at once', async () => {
    mount();
    await open(other);
    tap('分享长图');
    await act(() => settle());
    tap('保存到本地');
    expect(shotsOf().saveImage).toHaveBeenCalledWith('file:///cache/card.png', '8');
    advance(200);
    expect(isOpen()).toBe(false);
  });

  it('a failed capture closes the sheet with "保存长图失败"', async () => {
    // Rejects one capture only, so it has to be queued before the press that uses it, and later
    // captures work again.
    shotsOf().screenshots.mockRejectedValueOnce(new Error('no view'));
    mount();
    await open(other);
    tap('分享长图');
    await act(() => settle());
    advance(200);
    expect(isOpen()).toBe(false);
    expect(toasts()).toEqual(['保存长图失败']);
  });

  it('the post operations close the sheet and run with the post', async () => {
    const reports: unknown[] = [];
    // Listens on the app's own event emitter, because "举报" hands the post to the report sheet
    // through an event. The listener is removed at the end so that it doesn't outlive the test.
    const subscription = appEvents.addListener(AppEvents.openReportModal, (payload: unknown) => reports.push(payload));
    const api = mount();
    await open(withMedia);
    tap('下载视频');
    // The download service is fetched at the first download.
    await act(() => settle());
    // The title ends in the post's id and the video's id, 8 and 3, which keeps file names apart
    // for different posts.
    expect(download).toHaveBeenCalledWith({ url: 'http://cdn/v.mp4', title: expect.stringMatching(/8-3$/) });
    advance(200);

    await open(other);
    tap('举报');
    expect(reports).toEqual([{ target: other, type: 'posts' }]);
    // Lets the close finish before the next open; an open that came during the close would be
    // ignored and the next label would not be found.
    advance(200);

    await open(other);
    tap('复制链接');
    await act(() => settle());
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('来看看 http://s.test/p/8');
    advance(200);

    await open(other);
    tap('不感兴趣');
    await act(() => settle());
    expect(api.sent.find((request) => request.name === 'addArticleBlockMutation')?.variables).toEqual({ id: 8 });
    expect(toasts()).toContain('操作成功，将减少此类型内容的推荐！');
    subscription.remove();
  });
});
