import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { chooseLine, EpisodeChooser, LineChooser, offeredLines, RateChooser } from '../player/choosers';
import { LockOverlay } from '../player/LockOverlay';
import { PlayerStore } from '../player/PlayerStore';
import { useOrientationListener } from '../player/useOrientationListener';

/**
 * Keeps one listener per event name, so a later registration replaces the earlier one and a test
 * can fire an event with navigation.listeners.blur().
 */
const navigation = {
  listeners: {} as Record<string, () => void>,
  addListener(event: string, listener: () => void) {
    navigation.listeners[event] = listener;
    return () => delete navigation.listeners[event];
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called, not when the mock is set up. jest.mock is hoisted
  // above the const, which has no value yet at that point.
  useNavigation: () => navigation,
}));

// The enums stay real, so the test and the hook compare the same orientation values. The listener
// mock returns nothing until a test gives it a subscription.
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  return {
    ...actual,
    lockAsync: jest.fn(async () => undefined),
    unlockAsync: jest.fn(async () => undefined),
    addOrientationChangeListener: jest.fn(),
  };
});

const url = (line: string, n: number) => `http://127.0.0.1:8080/app/assets/video/${line}/${n}.m3u8`;
const lineOf = (name: string, count: number) => ({
  name,
  data: Array.from({ length: count }, (_, index) => ({ name: `第${index + 1}集`, url: url(name, index + 1) })),
});

const withInsets = (children: React.ReactNode) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 812, height: 375 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    {children}
  </SafeAreaProvider>
);

// The chooser's panel goes out after the interactions under way and 400 ms.
const settle = async () => {
  // The async form of act also flushes the promises and state updates that the timers set off.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  PlayerStore.resetVideoState();
  PlayerStore.resetMovieData();
  PlayerStore.reduceNotice();
  // The video reset keeps lock mode, so it is switched off separately.
  PlayerStore.toggleLocked(false);
});
afterEach(() => jest.useRealTimers());

describe('the choosers', () => {
  it('switches the speed, says so and closes', async () => {
    PlayerStore.setRateValue(1.25);
    PlayerStore.toggleRateChooserVisible(true);
    render(withInsets(<RateChooser />));
    fireEvent.press(screen.getByText('2X'));
    // Rate and notice change with the press itself; only the closing of the panel waits for
    // settle.
    expect([PlayerStore.rate, PlayerStore.notice]).toEqual([2, [{ content: '已切换2倍数播放', orientation: 'top' }]]);
    await settle();
    expect(PlayerStore.rateChooserVisible).toBe(false);
    expect(screen.queryByTestId('rate-chooser')).toBeNull();
  });

  it('lists every episode and plays the one chosen', async () => {
    const line = lineOf('高清', 12);
    PlayerStore.setSeries(line.data);
    PlayerStore.setCurrentEpisode(line.data[0], 0);
    PlayerStore.toggleSeriesChooserVisible(true);
    render(withInsets(<EpisodeChooser />));
    expect(screen.getByText('选集(12)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('第3集'));
    // The label counts from 1 and the index from 0, so 第3集 is index 2.
    expect([PlayerStore.currentEpisodeIndex, PlayerStore.currentEpisode.url]).toEqual([2, url('高清', 3)]);
    await settle();
    expect(PlayerStore.seriesChooserVisible).toBe(false);
  });

  it('offers only the lines that hold the current episode', () => {
    const lines = [lineOf('高清', 12), lineOf('极速', 3), { name: '空', data: null }];
    // A line qualifies when it has an entry at the current index. At index 2 a line of three
    // episodes still does; at 5 only the one with twelve is left. A line whose data is null is
    // skipped.
    expect(offeredLines(lines, 2).map((line) => line.name)).toEqual(['高清', '极速']);
    expect(offeredLines(lines, 5).map((line) => line.name)).toEqual(['高清']);
  });

  it('restarts the episode from its first second on the chosen line', () => {
    const first = lineOf('高清', 4);
    PlayerStore.setSeries(first.data);
    // Both a saved second of 300 and a current one of 420 are set, to show that neither is carried
    // over to the new line.
    PlayerStore.setCurrentEpisode({ ...first.data[1], progress: 300 }, 1);
    PlayerStore.setProgress(420);
    PlayerStore.toggleLineChooserVisible(true);
    render(withInsets(<LineChooser playLines={[first, lineOf('备用', 4)]} />));
    fireEvent.press(screen.getByText('备用'));
    // This chooser closes in the store at once, so no settle is needed here.
    expect(PlayerStore).toMatchObject({ playLineName: '备用', currentEpisodeIndex: 1, progress: 0, lineChooserVisible: false });
    expect(PlayerStore.currentEpisode).toEqual({ name: '第2集', url: url('备用', 2) });
  });

  it('keeps the episode and stays open on a line without an address there', () => {
    const first = lineOf('高清', 2);
    PlayerStore.setSeries(first.data);
    PlayerStore.setCurrentEpisode(first.data[0], 0);
    const broken = { name: '坏', data: [{ name: '第1集' }, { name: '第2集' }] };
    // False tells the caller not to close. The line's name and series are taken over even so,
    // while the current episode keeps its address from the former line.
    expect(chooseLine(broken)).toBe(false);
    expect([PlayerStore.playLineName, PlayerStore.series, PlayerStore.currentEpisode.url]).toEqual(['坏', broken.data, url('高清', 1)]);
  });
});

describe('the lock overlay', () => {
  it('shows the unlock button for 4 s; a tap brings it back, and it unlocks only while shown', async () => {
    PlayerStore.toggleLocked(true);
    render(withInsets(<LockOverlay />));
    expect(screen.getByTestId('player-unlock')).not.toBeDisabled();
    // Runs out the 4 s exactly, after which the button is still in the tree but disabled.
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.getByTestId('player-unlock')).toBeDisabled();
    // A tap where the hidden button is only brings it back.
    fireEvent.press(screen.getByTestId('player-unlock'));
    await settle();
    expect(PlayerStore.locked).toBe(true);
    expect(screen.getByTestId('player-unlock')).not.toBeDisabled();
    // A tap while it shows hides it at once.
    fireEvent.press(screen.getByTestId('lock-overlay'));
    // Each settle takes 1 s, so the button is hidden here well within its 4 s: the tap did it, not
    // the timer.
    await settle();
    expect(screen.getByTestId('player-unlock')).toBeDisabled();
    fireEvent.press(screen.getByTestId('lock-overlay'));
    await settle();
    fireEvent.press(screen.getByTestId('player-unlock'));
    await settle();
    expect(PlayerStore.locked).toBe(false);
    expect(screen.queryByTestId('lock-overlay')).toBeNull();
  });
});

describe('the orientation hook', () => {
  const { Orientation } = ScreenOrientation;
  const listen = ScreenOrientation.addOrientationChangeListener as jest.Mock;
  // Plays the device turning by calling the listener registered last.
  const turn = (orientation: ScreenOrientation.Orientation) =>
    act(() => listen.mock.calls.at(-1)[0]({ orientationInfo: { orientation } }));

  it('follows landscape and portrait unless locked, ignores upside down, and returns to portrait on leaving', () => {
    const remove = jest.fn();
    listen.mockReturnValue({ remove });
    const onChange = jest.fn();
    const hook = renderHook(({ locked }: { locked: boolean }) => useOrientationListener(locked, onChange), { initialProps: { locked: false } });
    turn(Orientation.LANDSCAPE_LEFT);
    turn(Orientation.PORTRAIT_DOWN);
    // Changing the lock adds no new listener, so the one already registered has to see the current
    // value. The turn to portrait is ignored while locked and reported once unlocked.
    hook.rerender({ locked: true });
    turn(Orientation.PORTRAIT_UP);
    hook.rerender({ locked: false });
    turn(Orientation.PORTRAIT_UP);
    expect(onChange.mock.calls).toEqual([[true], [false]]);

    // Losing focus ends the subscription and locks the screen to portrait, so the next screen does
    // not stay sideways.
    act(() => navigation.listeners.blur());
    expect(remove).toHaveBeenCalledTimes(1);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    act(() => navigation.listeners.focus());
    // A second focus must not subscribe again. The two listener calls are one at mount and one for
    // both focus events, and each subscription is removed once, by the blur or by the unmount.
    act(() => navigation.listeners.focus());
    expect(listen).toHaveBeenCalledTimes(2);
    hook.unmount();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
