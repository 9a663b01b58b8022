/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import { InlineVideoPlayer } from '../InlineVideoPlayer';

// Keeps animations in JavaScript, where the fake clock can drive them.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

type Listener = (payload: Record<string, unknown>) => void;
/**
 * Stands in for the native player. Jest lets a hoisted mock factory use an outer variable just
 * when its name starts with "mock". The tests share this one object, so what they change on it
 * must be reset between them.
 */
const mockPlayer = {
  listeners: new Map<string, Set<Listener>>(),
  play: jest.fn(),
  pause: jest.fn(),
  playbackRate: 1,
  currentTime: 0,
  loop: false,
  muted: true,
  // Listeners are kept in a set per event, and the returned handle removes its own, as a
  // subscription would.
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)!.delete(listener) };
  },
  // Plays the native side's part: the listeners run inside act, so the state they set is drawn
  // before the next expectation. An event nobody listens for does nothing.
  emit(event: string, payload: Record<string, unknown> = {}) {
    act(() => this.listeners.get(event)?.forEach((listener) => listener(payload)));
  },
};

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: (props: object) => <View testID="video-view" {...props} />,
    useVideoPlayer: (_source: unknown, setup: (created: unknown) => void) => {
      // A state initialiser runs once per mount, so setup is applied to the player once and not
      // again on later renders.
      require('react').useState(() => setup(mockPlayer));
      return mockPlayer;
    },
  };
});
// A plain view keeps the slider's props within reach, so a test can call its callbacks directly
// instead of dragging.
jest.mock('@react-native-community/slider', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const controlsShown = () => screen.queryByTestId('inline-player-controls') !== null;
const tap = () => fireEvent.press(screen.getByTestId('inline-player-surface'));
const elapsed = () => screen.getByTestId('inline-player-elapsed').props.children;
/**
 * Reads playback state from the icon drawn, not from the mock player.
 */
const paused = () => screen.UNSAFE_queryByProps({ name: 'bofang1' }) !== null;

/**
 * The fake clock must be installed before this runs. The second route gives the tests a screen to
 * cover the player with.
 */
async function mount(duration = 30) {
  await renderInStack(() => <InlineVideoPlayer source="http://127.0.0.1:8080/v.mp4" duration={duration} />, { routes: ['Other'] });
  // Taps right after the first drawing would pair with it.
  advance(1000);
}

// Calls, listeners, rate and position would otherwise leak from one test into the next through the
// shared player.
beforeEach(() => {
  jest.useFakeTimers();
  mockPlayer.listeners.clear();
  mockPlayer.play.mockClear();
  mockPlayer.pause.mockClear();
  mockPlayer.playbackRate = 1;
  mockPlayer.currentTime = 0;
});
afterEach(() => jest.useRealTimers());

describe('the inline player', () => {
  it('loops from the start, spinning until the video loads, and the duration given stands until then', async () => {
    await mount(30);
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(screen.getByTestId('inline-player-loading')).toBeTruthy();
    expect(screen.getByTestId('inline-player-slider').props.maximumValue).toBe(30);
    expect(screen.getByText('00:30')).toBeTruthy();
    // The loaded length, 65, replaces the 30 passed as a prop.
    mockPlayer.emit('sourceLoad', { duration: 65 });
    expect(screen.queryByTestId('inline-player-loading')).toBeNull();
    expect(screen.getByTestId('inline-player-slider').props.maximumValue).toBe(65);
  });

  it('says so, instead of spinning for ever, when the video cannot be loaded', async () => {
    await mount();
    mockPlayer.emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    // Time passes so that a spinner returning late, or a message that fades, would be caught.
    advance(10000);
    expect(screen.queryByTestId('inline-player-loading')).toBeNull();
    expect(screen.getByText('视频加载失败')).toBeTruthy();
  });

  // A single tap has to wait 400 ms, since a second tap in that time makes it a double. Checking
  // at 399 and again 1 ms later pins the limit from both sides.
  it('shows the controls 400 ms after a tap and hides them 4000 ms after that', async () => {
    await mount();
    tap();
    advance(399);
    expect(controlsShown()).toBe(false);
    advance(1);
    expect(controlsShown()).toBe(true);
    advance(3999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('pauses on a double tap, leaving the controls up until a single tap or 4000 ms after resuming', async () => {
    await mount();
    tap();
    advance(400);
    // Two taps 100 ms apart count as a double tap; the earlier one was already settled by its 400
    // ms.
    tap();
    advance(100);
    tap();
    expect(paused()).toBe(true);
    expect(mockPlayer.pause).toHaveBeenCalled();
    // Far beyond the 4000 ms limit: hiding is suspended while paused, and the count starts afresh
    // on resuming.
    advance(10000);
    expect(controlsShown()).toBe(true);

    fireEvent.press(screen.getByTestId('inline-player-toggle'));
    expect(paused()).toBe(false);
    advance(3999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('plays at double speed while a long press lasts, with the pill, and a short tap never changes the rate', async () => {
    await mount();
    const surface = screen.getByTestId('inline-player-surface');
    // A release with no long press before it, as a short tap ends, must leave the rate at 1.
    fireEvent(surface, 'pressOut');
    expect(mockPlayer.playbackRate).toBe(1);
    expect(screen.getByTestId('inline-player-normal-speed')).toBeTruthy();

    fireEvent(surface, 'longPress');
    expect(mockPlayer.playbackRate).toBe(2);
    expect(screen.getByTestId('inline-player-double-speed')).toBeTruthy();
    fireEvent(surface, 'pressOut');
    expect(mockPlayer.playbackRate).toBe(1);
    expect(screen.getByTestId('inline-player-normal-speed')).toBeTruthy();
  });

  it('shows the thumb, not the video, while seeking; on release it seeks and hides the controls 4000 ms later', async () => {
    await mount();
    tap();
    advance(400);
    const slider = () => screen.getByTestId('inline-player-slider');
    // Holds the thumb at 12 while the player reports 3, so the time shown must follow the finger
    // and not the video.
    act(() => slider().props.onValueChange(12));
    mockPlayer.emit('timeUpdate', { currentTime: 3 });
    expect(elapsed()).toBe('00:12');
    expect(slider().props.value).toBe(12);
    advance(10000);
    expect(controlsShown()).toBe(true);

    act(() => slider().props.onSlidingComplete(12));
    expect(mockPlayer.currentTime).toBe(12);
    // After the release the slider follows the player's reports again.
    mockPlayer.emit('timeUpdate', { currentTime: 12.3 });
    expect(slider().props.value).toBe(12.3);
    advance(4000);
    expect(controlsShown()).toBe(false);
  });

  it.each([
    { name: 'left while playing, it plays again on return', pauseFirst: false },
    { name: 'left while paused, it stays paused on return', pauseFirst: true },
  ])('$name', async ({ pauseFirst }) => {
    await mount();
    // The double tap pauses by hand before leaving, and that choice must outlast the trip to the
    // other screen.
    if (pauseFirst) {
      tap();
      advance(100);
      tap();
    }
    act(() => testNavigation.navigate('Other'));
    expect(mockPlayer.pause).toHaveBeenCalled();
    // Forgets the calls made since mounting, so the count below covers the return alone: one if it
    // was playing, none if it was paused.
    mockPlayer.play.mockClear();
    act(() => testNavigation.goBack());
    expect(paused()).toBe(pauseFirst);
    expect(mockPlayer.play).toHaveBeenCalledTimes(pauseFirst ? 0 : 1);
  });
});
