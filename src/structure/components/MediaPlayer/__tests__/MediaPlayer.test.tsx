/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { styleOf } from '@/structure/components/__tests__/support';
import { MediaPlayer } from '..';

// With this flag off, animations that read it run in JavaScript, where the fake clock can move
// them and a test can read the opacity they reach.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

type Listener = (payload: Record<string, unknown>) => void;
/**
 * One player serves all the tests, so beforeEach has to reset it. The "mock" prefix is needed too:
 * Jest lifts the jest.mock calls above the other code and lets their factories refer only to
 * outside variables named that way.
 */
const mockPlayer = {
  listeners: new Map<string, Set<Listener>>(),
  play: jest.fn(),
  pause: jest.fn(),
  playbackRate: 1,
  currentTime: 0,
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)!.delete(listener) };
  },
  // Runs the listeners inside act, so the state they set is drawn before the next expectation. An
  // event nobody listens to does nothing.
  emit(event: string, payload: Record<string, unknown> = {}) {
    act(() => this.listeners.get(event)?.forEach((listener) => listener(payload)));
  },
};

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: (props: object) => <View testID="video-view" {...props} />,
    useVideoPlayer: (_source: unknown, setup: (created: unknown) => void) => {
      const ReactLib = require('react');
      // The useState initialiser runs setup once for a mounted component and not on later draws,
      // so play is not called again by a redraw.
      ReactLib.useState(() => setup(mockPlayer));
      return mockPlayer;
    },
  };
});
jest.mock('@react-native-community/slider', () => {
  const { View } = require('react-native');
  // The View keeps the slider's props, which lets a test call onValueChange and onSlidingComplete
  // itself instead of imitating a drag.
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const controlsShown = () => screen.queryByTestId('media-player-controls') !== null;
const tap = () => fireEvent.press(screen.getByTestId('media-player-surface'));

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayer.listeners.clear();
  mockPlayer.play.mockClear();
  mockPlayer.pause.mockClear();
  mockPlayer.playbackRate = 1;
  mockPlayer.currentTime = 0;
});
afterEach(() => jest.useRealTimers());

function mount(props: Partial<React.ComponentProps<typeof MediaPlayer>> = {}) {
  render(<MediaPlayer source={{ uri: 'https://cdn/tutorial.mp4' }} {...props} />);
  // Taps right after the first drawing would pair with it.
  advance(1000);
}

describe('MediaPlayer', () => {
  it('starts playing with the spinner, and reports the duration once the video has loaded', () => {
    const onLoad = jest.fn();
    mount({ onLoad, duration: 30 });
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(screen.getByTestId('media-player-loading')).toBeTruthy();
    expect(screen.getByText('00:30')).toBeTruthy();
    // The loaded length replaces the given one: 30 showed as 00:30, and 65 now shows as 01:05.
    mockPlayer.emit('sourceLoad', { duration: 65 });
    expect(screen.queryByTestId('media-player-loading')).toBeNull();
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(onLoad).toHaveBeenCalledWith({ duration: 65 });
  });

  it('shows an error and reports it, instead of spinning, when the video cannot be loaded', () => {
    const onError = jest.fn();
    mount({ onError });
    mockPlayer.emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    // The same failure is sent twice on purpose; onError must still have been called once.
    mockPlayer.emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    expect(screen.queryByTestId('media-player-loading')).toBeNull();
    expect(screen.getByText('视频加载失败')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({ message: 'Source error' });
  });

  it('shows the controls 400 ms after one tap, hides them 4000 ms later, and a further tap hides them', () => {
    mount();
    tap();
    advance(399);
    expect(controlsShown()).toBe(false);
    advance(1);
    expect(controlsShown()).toBe(true);
    advance(4000);
    expect(controlsShown()).toBe(false);

    // The second tap comes 400 ms after the first, too late to pair with it. The controls are gone
    // 400 ms after that, long before their 4000 ms are up, so the tap must have hidden them.
    tap();
    advance(400);
    tap();
    advance(400);
    expect(controlsShown()).toBe(false);
  });

  it('pauses at once on two taps 150 ms apart and leaves the controls alone; 300 ms apart is one tap', () => {
    mount();
    tap();
    advance(150);
    tap();
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByProps({ name: 'bofang1' })).toBeTruthy();
    advance(1000);
    expect(controlsShown()).toBe(false);

    // Had both taps counted, the controls would come up at 400 ms and go again at 700 ms, which is
    // when they are checked. Finding them shown proves that the two made one tap, and the
    // unchanged pause count that they made no pair.
    tap();
    advance(300);
    tap();
    advance(400);
    expect(controlsShown()).toBe(true);
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });

  it('keeps paused controls up until the next tap, and hides them 4000 ms after resuming', () => {
    mount();
    tap();
    advance(400);
    fireEvent.press(screen.getByTestId('media-player-toggle'));
    advance(10000);
    expect(controlsShown()).toBe(true);
    // The second press resumes the video, and the 4000 ms are counted from here, not from when the
    // controls came up.
    fireEvent.press(screen.getByTestId('media-player-toggle'));
    advance(3999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('plays at double speed while held, with "2倍速播放中" sliding down over 300 ms', () => {
    mount();
    // The test id changes between double and normal speed when the hold ends, so the pattern
    // accepts both and the element is looked up afresh on each call.
    const notice = () => styleOf(screen.getByTestId(/^media-player-(double|normal)-speed$/)).opacity;
    fireEvent(screen.getByTestId('media-player-surface'), 'longPress');
    expect(mockPlayer.playbackRate).toBe(2);
    expect(screen.getByText('2倍速播放中')).toBeTruthy();
    advance(300);
    expect(notice()).toBe(1);
    fireEvent(screen.getByTestId('media-player-surface'), 'pressOut');
    expect(mockPlayer.playbackRate).toBe(1);
    advance(300);
    expect(notice()).toBe(0);
  });

  it('follows the thumb while it is dragged and seeks only where it is let go', () => {
    mount({ duration: 120 });
    tap();
    advance(400);
    const slider = screen.getByTestId('media-player-slider');
    // While a value is being dragged it wins over the video's own time: the label reads 01:01 for
    // 61 although the video then reports 5.
    act(() => slider.props.onValueChange(61));
    mockPlayer.emit('timeUpdate', { currentTime: 5 });
    expect(screen.getByText('01:01')).toBeTruthy();
    advance(10000);
    expect(controlsShown()).toBe(true);
    expect(mockPlayer.currentTime).toBe(0);
    // Letting go writes the position to the player and starts the 4000 ms again, which the drag
    // had held back.
    act(() => slider.props.onSlidingComplete(61));
    expect(mockPlayer.currentTime).toBe(61);
    advance(4000);
    expect(controlsShown()).toBe(false);
  });

  it('lets the bottom bar take every touch that starts on it', () => {
    mount();
    expect(screen.getByTestId('media-player-bar').props.onStartShouldSetResponder()).toBe(true);
  });
});
