/*
 * Checks the two modals that offer to open or save something found on the device: a share link
 * from the clipboard and a shared file in the photo album. The clipboard hook, the photo detection
 * and the navigation are mocked, while the stores are real and carry the conditions under which a
 * modal may appear. Each test arranges those conditions, mounts one modal, and then checks the
 * screen, the calls made and whether the modal turn in notificationStore was taken and given back.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { useClipboardLink, type ImportRecord } from '@/hooks';
import { detectPhotos, type DetectedContent } from '@/services/detect';
import { adStore, appStore, notificationStore, userStore } from '@/store';
import { authNavigate } from '@/structure/navigations/service';
import { DetectPhotoAlbumModal, ParseShareLinkModal } from '..';
import { takeModalHold } from '../modalHold';

// Only the clipboard hook is replaced; the other hooks stay real because the modals may depend on
// them.
jest.mock('@/hooks', () => ({ ...jest.requireActual('@/hooks'), useClipboardLink: jest.fn() }));
jest.mock('@/services/detect', () => ({ detectPhotos: jest.fn() }));
jest.mock('@/structure/navigations/service', () => ({ authNavigate: jest.fn() }));

/**
 * Runs inside act so that state updates from settled promises are rendered before the next
 * assertion.
 */
const flush = () => act(() => settle(20));
/**
 * A press takes effect only once 200 ms of fake time have passed, so pressing alone would leave
 * the assertions looking at the old screen.
 */
const tap = (text: string) => {
  fireEvent.press(screen.getByText(text));
  act(() => jest.advanceTimersByTime(200));
};
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.content);

/**
 * The mocked hook reads this variable each time it is called, so a test must assign it before
 * mounting.
 */
let copied: ImportRecord = {};
/**
 * Keeps the whole copied text and the bare link apart: the text holds the link plus trailing
 * words, as a real clipboard would.
 */
const copy = (link: string) => ({ shareLink: `${link} 复制打开`, shareBody: { link, url: 'http://cdn/v.mp4', title: '海边日落', cover: 'http://cdn/c.jpg' } });

// The stores are shared by all tests here, so each starts from a state that allows an offer: no
// modal up, the Home route in front and a signed-in user.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  globalThis.Toast = { show: jest.fn() };
  notificationStore.hasModalShown = false;
  appStore.currentRouteName = 'Home';
  userStore.login = true;
  jest.mocked(useClipboardLink).mockImplementation(() => [copied, jest.fn(), jest.fn()]);
});
afterEach(() => {
  jest.useRealTimers();
  userStore.login = false;
});

describe('the share-link detection', () => {
  // The resolver plays the server's answer to the save. It succeeds by default, and a test that
  // needs a failure passes one that throws.
  function mount(resolve: () => unknown = () => ({ id: 1 })) {
    const api = schemaClient({ resolveDouyinVideo: resolve });
    const view = render(<ParseShareLinkModal />, { wrapper: api.Provider });
    return { api, view };
  }

  it('offers a new link with its title, takes the turn, saves it with the text and says "收藏成功"', async () => {
    copied = copy('https://v.douyin.com/a1');
    const { api } = mount();
    expect(screen.getByText('收藏视频')).toBeTruthy();
    expect(notificationStore.hasModalShown).toBe(true);
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('海边日落');
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), '好看');
    tap('收藏视频');
    await flush();
    // The request carries the full copied text, not the bare link, together with the edited title.
    expect(api.sent[0]).toMatchObject({ name: 'resolveDouyinVideo', variables: { share_link: copied.shareLink, content: '好看' } });
    expect(toasts()).toEqual(['收藏成功']);
    expect(screen.queryByText('收藏视频')).toBeNull();
    expect(notificationStore.hasModalShown).toBe(false);
  });

  // A failure must release the turn just as a success does, or later start-up modals would stay
  // blocked.
  it('a failed save closes with "收藏失败" and frees the turn', async () => {
    copied = copy('https://v.douyin.com/a2');
    mount(() => {
      throw new Error('解析失败');
    });
    tap('收藏视频');
    await flush();
    expect(toasts()).toEqual(['收藏失败']);
    expect(notificationStore.hasModalShown).toBe(false);
  });

  // The first row relies on an earlier test having offered link a1, so it doesn't hold when run
  // alone. The other rows use links not seen before, so that only the named condition can hold the
  // offer back.
  it.each([
    { name: 'the same link a second time in the run', arrange: () => undefined, link: 'https://v.douyin.com/a1' },
    { name: 'a link while the publish screen is in front', arrange: () => (appStore.currentRouteName = 'CreatePost'), link: 'https://v.douyin.com/b1' },
    { name: 'a link while another start-up modal shows', arrange: () => (notificationStore.hasModalShown = true), link: 'https://v.douyin.com/b2' },
    { name: 'a link while nobody is signed in', arrange: () => (userStore.login = false), link: 'https://v.douyin.com/b3' },
  ])('does not offer $name', ({ arrange, link }) => {
    arrange();
    // Comparing with the earlier value covers the row where another modal already has the turn:
    // the flag must stay true there and false in the others.
    const before = notificationStore.hasModalShown;
    copied = copy(link);
    mount();
    expect(screen.queryByText('收藏视频')).toBeNull();
    expect(notificationStore.hasModalShown).toBe(before);
  });

  it('closing by its button gives back only its own turn', () => {
    copied = copy('https://v.douyin.com/c1');
    mount();
    // An envelope that claims without looking takes the turn too.
    const envelope = takeModalHold();
    fireEvent.press(screen.getByLabelText('关闭'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('收藏视频')).toBeNull();
    // Two holds were out, the link modal's and the envelope's. Closing the modal releases one, so
    // the flag stays true until the envelope lets go of its own.
    expect(notificationStore.hasModalShown).toBe(true);
    envelope();
    expect(notificationStore.hasModalShown).toBe(false);
  });
});

describe('the photo-album detection', () => {
  // The two samples identify their post differently, the image by post_id and the video by uuid,
  // and the tests expect the whole object to reach the navigation unchanged.
  const image: DetectedContent = { type: 'post', post_id: '12', user_id: '7', url: 'file:///album/1.png', fileType: 'image' };
  const video: DetectedContent = { type: 'post', uuid: 'abc', url: 'file:///album/2.mp4', fileType: 'video' };

  // Sets the conditions for looking at the album: privacy notice accepted, ad config loaded,
  // wallet off and no file recorded yet.
  beforeEach(() => {
    notificationStore.guides.UserAgreementGuide = true;
    adStore.loadedConfig = true;
    adStore.enableWallet = false;
    appStore.detectedFileInfo = [];
  });

  it.each([
    { name: 'a long share image opens the post by its id', found: image, params: image },
    { name: 'a shared video opens it by its share id', found: video, params: video },
  ])('$name, and the file is not offered again', async ({ found, params }) => {
    jest.mocked(detectPhotos).mockResolvedValue(found);
    render(<DetectPhotoAlbumModal />);
    await flush();
    expect(screen.getByText('检测到有被分享的内容，是否打开')).toBeTruthy();
    tap('打开看看');
    expect(authNavigate).toHaveBeenCalledWith('SharedPostDetail', params);
    expect(screen.queryByText('打开看看')).toBeNull();
    expect(appStore.detectedFileInfo).toEqual([found.url]);
  });

  // Declining counts as an answer too: the file's url is recorded as it is after opening, but
  // nothing is navigated to.
  it('closing records the file too', async () => {
    jest.mocked(detectPhotos).mockResolvedValue(image);
    render(<DetectPhotoAlbumModal />);
    await flush();
    fireEvent.press(screen.getByLabelText('关闭'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('打开看看')).toBeNull();
    expect(appStore.detectedFileInfo).toEqual([image.url]);
    expect(authNavigate).not.toHaveBeenCalled();
  });

  // Each row breaks a single condition and leaves the rest of the setup in place, so a failure
  // points to the guard concerned.
  it.each([
    { name: 'with the wallet on', arrange: () => (adStore.enableWallet = true) },
    { name: 'with another start-up modal up', arrange: () => (notificationStore.hasModalShown = true) },
    { name: 'before the privacy notice is accepted', arrange: () => (notificationStore.guides.UserAgreementGuide = false) },
  ])('never looks at the album $name', async ({ arrange }) => {
    arrange();
    render(<DetectPhotoAlbumModal />);
    await flush();
    expect(detectPhotos).not.toHaveBeenCalled();
  });

  it('offers nothing for a picture that names a user, and looks once per mount', async () => {
    jest.mocked(detectPhotos).mockResolvedValue({ type: 'user', user_id: '5', url: 'file:///album/3.png', fileType: 'image' });
    render(<DetectPhotoAlbumModal />);
    await flush();
    // Switching the config off and on in separate act calls lets the modal react to each change.
    // The condition becomes true a second time, yet the count below must stay at 1.
    act(() => {
      adStore.loadedConfig = false;
    });
    act(() => {
      adStore.loadedConfig = true;
    });
    await flush();
    expect(screen.queryByText('打开看看')).toBeNull();
    expect(detectPhotos).toHaveBeenCalledTimes(1);
  });
});
