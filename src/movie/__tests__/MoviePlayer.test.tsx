/*
 * Checks a film's path from its raw data to the screen. loadMovie fills the module-wide
 * PlayerStore, and the rendered MoviePlayer, NoticeBanner and Player are then judged by what they
 * show or by what the store holds. The tests share that one store, so it is reset before each of
 * them. Timers are fake, so a notice ages only when a test advances the clock.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appEvents, CUT_EVENT } from '@/store/events';
import { loadMovie, MoviePlayer } from '../MoviePlayer';
import { NoticeBanner } from '../player/NoticeBanner';
import { Player } from '../player/Player';
import { PlayerStore } from '../player/PlayerStore';

// The navigation object is made once per factory run, so useNavigation returns the same object at
// each render and effects that depend on it do not run again.
jest.mock('@react-navigation/native', () => {
  const navigation = { addListener: () => () => undefined, goBack: jest.fn() };
  return { ...jest.requireActual('@react-navigation/native'), useNavigation: () => navigation };
});

const url = (n: number) => `http://127.0.0.1:8080/app/assets/video/film/${n}.m3u8`;
const series = [1, 2, 3].map((n) => ({ name: `第${n}集`, url: url(n) }));

beforeEach(() => {
  jest.useFakeTimers();
  PlayerStore.resetVideoState();
  PlayerStore.resetMovieData();
  PlayerStore.reduceNotice();
});
afterEach(() => jest.useRealTimers());

describe('starting a film', () => {
  it.each([
    { name: 'the saved episode at its saved second', film: { last_watch_series: 2, last_watch_progress: 125 }, index: 2, progress: 125 },
    { name: 'the first episode without a saved one', film: {}, index: 0, progress: 0 },
  ])('starts $name', ({ film, index, progress }) => {
    // The saved episode number is used as a zero-based index: last_watch_series 2 starts the third
    // entry, whose address is url(3).
    loadMovie({ id: 3, series, ...film }, false);
    expect([PlayerStore.currentEpisodeIndex, PlayerStore.currentEpisode.url, PlayerStore.currentEpisode.progress]).toEqual([index, url(index + 1), progress]);
  });

  it('flags a bad source for a saved episode past the end of a film from the server', () => {
    // Three entries end at index 2, so 7 finds nothing: the current episode becomes an empty
    // object and the flag is raised.
    loadMovie({ id: 3, series, last_watch_series: 7 }, false);
    expect([PlayerStore.currentEpisode, PlayerStore.sourceException]).toEqual([{}, true]);
  });
});

describe('the film block', () => {
  it('opens the clip-publish modal at the chosen stretch', () => {
    const clipModalRef = { current: { showModal: jest.fn(), hideModal: jest.fn() } };
    const view = render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <MoviePlayer movie={{ id: 3, series }} clipModalRef={clipModalRef} />
      </SafeAreaProvider>,
    );
    act(() => {
      // The event carries two ends of a stretch, while the modal takes a length and a start: 91.5
      // - 61.5 gives clipTime 30, and currentTime is 61.5.
      appEvents.emit(CUT_EVENT, { start: 61.5, end: 91.5 });
    });
    expect(clipModalRef.current.showModal).toHaveBeenCalledWith({ clipTime: 30, currentTime: 61.5 });
    view.unmount();
  });
});

describe('the notice banner', () => {
  it('shows the first of two quick notices only, and leaves none in the store', async () => {
    render(<NoticeBanner />);
    act(() => PlayerStore.sendNotice({ content: '已切换2倍数播放' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The second notice arrives 1 s into the first one's display and is dropped, not queued. At 3
    // s neither is on screen and the store's slot is empty.
    act(() => PlayerStore.sendNotice({ content: '已切换3倍数播放' }));
    expect(screen.getByText('已切换2倍数播放')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByTestId('player-notice')).toBeNull();
    expect(screen.queryByText('已切换3倍数播放')).toBeNull();
    expect(PlayerStore.notice).toEqual([]);
  });
});

describe('the player', () => {
  it('mounts the view afresh when the playing episode is chosen again, so it loads again', () => {
    PlayerStore.setSeries(series);
    PlayerStore.setCurrentEpisode(series[0], 0);
    const view = render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Player playLines={[]} />
      </SafeAreaProvider>,
    );
    const first = screen.getByTestId('video-view').props.player;
    // Marking the episode loaded first makes the loading text at the end prove that choosing it
    // again cleared the flag.
    act(() => PlayerStore.toggleLoaded(true));
    act(() => PlayerStore.setCurrentEpisode(PlayerStore.series[0], 0));
    expect(screen.getByTestId('video-view').props.player).not.toBe(first);
    expect(screen.getByText('即将播放')).toBeTruthy();
    view.unmount();
  });

  it('mounts no view and shows the source error for a bad address', () => {
    // The rtmp scheme fails the address check, so no video view is mounted and the error text
    // takes its place.
    PlayerStore.setSeries([{ name: '第1集', url: 'rtmp://live.example/1' }]);
    PlayerStore.setCurrentEpisode(PlayerStore.series[0], 0);
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Player playLines={[]} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('movie-video')).toBeNull();
    expect(screen.getByText("视频资源出错，下方'线路'可求秒播网站")).toBeTruthy();
  });
});
