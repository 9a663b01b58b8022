/*
 * Tests the two dialogs that publish a clip of the current episode: the quick one and the one
 * belonging to the clip tool. Both are opened through a ref with a start and a length, and both
 * take the episode, its index and its duration from PlayerStore. The store is therefore rebuilt
 * before each test, and the checks cover the variables sent, the toasts, the title and whether the
 * player is paused.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { navigate } from '@/structure/navigations/service';
import { PlayerStore } from '../../player/PlayerStore';
import { ClipPublishModal } from '../ClipPublishModal';
import { MovieClipModal, type ClipModalHandle } from '../MovieClipModal';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn(), push: jest.fn() }));
// The clip tool's dialog reports through this overlay, while the quick clip uses the global Toast,
// so both are mocked.
jest.mock('@/structure/components/overlay', () => ({ OverlayManager: { toast: jest.fn() } }));
const { OverlayManager } = jest.requireMock('@/structure/components/overlay') as { OverlayManager: { toast: jest.Mock } };

const url = (n: number) => `http://127.0.0.1:8080/app/assets/video/film/star-traveller/0${n}.m3u8`;
const movie = { id: 3, name: '星河旅人', cover: 'http://127.0.0.1:8080/app/assets/img/video-3.jpg' };
/**
 * The server's answer has no `movie` field; the quick clip test expects the film to be added to
 * the post before navigation.
 */
const made = { id: 91, description: '星空', user: { id: 2, name: '周小满', avatar: null }, video: { id: 5, url: 'clip.m3u8' } };
const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);

// A client whose every request fails on the way, as without a network.
const offline = () => {
  // The link errors before any server is involved, which differs from a server that answers with
  // null.
  const link = new ApolloLink(() => new Observable((observer) => observer.error(new Error('网络不给力'))));
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  return function Offline({ children }: { children: React.ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };
};

beforeEach(() => {
  globalThis.Toast = { show: jest.fn() };
  jest.mocked(navigate).mockClear();
  OverlayManager.toast.mockClear();
  // The resets come first so that nothing from the previous test remains. `series[1]` can be read
  // only after `setSeries`, and choosing it explains the `url(2)` and `seriesIndex: 1` expected
  // below.
  PlayerStore.resetVideoState();
  PlayerStore.resetMovieData();
  PlayerStore.setSeries([1, 2].map((n) => ({ name: `第${n}集`, url: url(n) })));
  PlayerStore.setCurrentEpisode(PlayerStore.series[1], 1);
  // Longer than the default clip's end at 3900, so only the test that lowers it sees the clip cut
  // short.
  PlayerStore.duration = 5000;
});

/**
 * The default start has a fraction on purpose: 3600.4 must be shown and sent as 3600.
 */
async function open(Provider: React.ComponentType<{ children: React.ReactNode }>, modal: 'quick' | 'tool', clip = { clipTime: 300, currentTime: 3600.4 }) {
  const ref = createRef<ClipModalHandle>();
  render(<Provider>{modal === 'quick' ? <MovieClipModal ref={ref} movie={movie} /> : <ClipPublishModal ref={ref} movie={movie} />}</Provider>);
  // The dialog shows nothing to press until it is opened through its handle; `act` renders the
  // opened state before the test continues.
  act(() => ref.current!.showModal(clip));
  return ref;
}

/**
 * Presses and settles within one `act`, so the answer's effects are on screen when it returns.
 */
const publish = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle(20);
  });
};

describe('the quick clip', () => {
  it('shows and sends the stretch from the play position, pauses, and opens the new post after a success', async () => {
    const api = schemaClient({ clipMovie: () => made });
    const ref = await open(api.Provider, 'quick');
    // 3600 seconds read 1:00:00 and 300 more give 1:05:00. Opening the dialog also pauses the
    // player.
    expect(screen.getByText('剪辑引用片段：1:00:00-1:05:00')).toBeTruthy();
    expect(PlayerStore.paused).toBe(true);

    // A blank title is stopped with a toast before any request is made.
    fireEvent.changeText(screen.getByPlaceholderText('快给这段配上您的评说吧～'), '  ');
    await publish('clip-modal-publish');
    expect(toasts()).toEqual(['请输入标题']);
    expect(api.names()).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText('快给这段配上您的评说吧～'), ' 星空 ');
    await publish('clip-modal-publish');
    // The title is trimmed, and the end is 3600.4 + 300 brought down to 3900.
    expect(api.sent[0].variables).toEqual({ m3u8: url(2), title: '星空', startSeconds: 3600, endSeconds: 3900, movie_id: 3, seriesIndex: 1 });
    expect(navigate).toHaveBeenCalledWith('EpisodeVideoList', { post: expect.objectContaining({ id: 91, movie }) });
    expect(toasts()).toContain('发布成功');
    expect(screen.queryByText('剪辑&评说')).toBeNull();
    expect(PlayerStore.paused).toBe(true);
    // Opening again after a success must start with an empty title, since the old one has been
    // published.
    act(() => ref.current!.showModal({ clipTime: 60, currentTime: 10 }));
    expect(screen.getByPlaceholderText('快给这段配上您的评说吧～').props.value).toBe('');
  });

  it('ends with a shorter episode', async () => {
    // The clip would run to 3900, past this episode's end, so it stops at 3700, shown as 1:01:40.
    PlayerStore.duration = 3700;
    const api = schemaClient({ clipMovie: () => made });
    await open(api.Provider, 'quick');
    expect(screen.getByText('剪辑引用片段：1:00:00-1:01:40')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('快给这段配上您的评说吧～'), '星空');
    await publish('clip-modal-publish');
    expect(api.sent[0].variables).toMatchObject({ startSeconds: 3600, endSeconds: 3700 });
  });

  it('stays open with the title when no clip was made', async () => {
    // An answer without a clip isn't a failed request: the dialog stays open for another try and
    // nothing is navigated to.
    const api = schemaClient({ clipMovie: () => null });
    await open(api.Provider, 'quick');
    fireEvent.changeText(screen.getByPlaceholderText('快给这段配上您的评说吧～'), '星空');
    await publish('clip-modal-publish');
    expect(toasts()).toEqual(['剪辑生成失败，请稍后重试']);
    expect(screen.getByText('剪辑&评说')).toBeTruthy();
    expect(screen.getByPlaceholderText('快给这段配上您的评说吧～').props.value).toBe('星空');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closes and resumes after a failed request, and has the title back when opened again', async () => {
    // A failed request closes the dialog and lets the player run on, yet the title is kept for the
    // next opening.
    const ref = await open(offline(), 'quick');
    fireEvent.changeText(screen.getByPlaceholderText('快给这段配上您的评说吧～'), '星空');
    await publish('clip-modal-publish');
    expect(toasts()).toEqual(['网络不给力']);
    expect(screen.queryByText('剪辑&评说')).toBeNull();
    expect(PlayerStore.paused).toBe(false);
    act(() => ref.current!.showModal({ clipTime: 60, currentTime: 10 }));
    expect(screen.getByPlaceholderText('快给这段配上您的评说吧～').props.value).toBe('星空');
  });
});

describe("the clip tool's publishing", () => {
  it('shows the cut as marked and sends its whole seconds; a blank title keeps the button off', async () => {
    const api = schemaClient({ clipMovie: () => made });
    // The start 95.6 becomes 95, or 01:35, and the end 160.2 becomes 160, or 02:40. The end is
    // rounded down from the sum: adding the whole seconds of the length, 64, to 95 would give 159
    // and lose a second.
    await open(api.Provider, 'tool', { clipTime: 160.2 - 95.6, currentTime: 95.6 });
    expect(screen.getByText('剪辑引用片段：01:35-02:40')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('为这段视频配上您的评说吧'), '   ');
    // The press lands on a disabled button, so no request is made.
    await publish('clip-publish-send');
    expect(api.names()).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText('为这段视频配上您的评说吧'), '星空');
    await publish('clip-publish-send');
    expect(api.sent[0].variables).toMatchObject({ startSeconds: 95, endSeconds: 160, title: '星空', m3u8: url(2) });
    expect(OverlayManager.toast).toHaveBeenCalledWith({ content: '发布成功' });
    expect(screen.queryByText('发布剪辑')).toBeNull();
    // Unlike a failed quick clip, a successful publishing leaves the player paused after the
    // dialog has closed.
    expect(PlayerStore.paused).toBe(true);
  });

  it('keeps the title after a failed generation', async () => {
    // As in the quick clip, a null answer keeps the dialog and its title, but the message goes
    // through the overlay's toast.
    const api = schemaClient({ clipMovie: () => null });
    await open(api.Provider, 'tool', { clipTime: 30, currentTime: 10 });
    fireEvent.changeText(screen.getByPlaceholderText('为这段视频配上您的评说吧'), '星空');
    await publish('clip-publish-send');
    expect(OverlayManager.toast).toHaveBeenCalledWith({ content: '剪辑生成失败，请稍后重试' });
    expect(screen.getByText('发布剪辑')).toBeTruthy();
    expect(screen.getByPlaceholderText('为这段视频配上您的评说吧').props.value).toBe('星空');
  });
});
