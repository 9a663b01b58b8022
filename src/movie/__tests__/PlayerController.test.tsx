/*
 * Mounts the player controller and drives it by unmounting, by the back key and by gestures, then
 * reads the outcome from the shared PlayerStore and the mocked screen settings. The controller
 * reads brightness and volume asynchronously at mount, so each test flushes those promises before
 * it acts. A test states what the two reads yield before it mounts anything.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { BackHandler } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Device } from '@/app/device';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { screenSettings } from '@/platform/screen-settings';
import { LimitedPlayerController, PlayerController } from '../player/controller/PlayerController';
import { PlayerStore } from '../player/PlayerStore';

// The reads are bare mocks that each test gives a result, while the setters resolve at once, so
// calls to them can be counted without touching a device.
jest.mock('@/platform/screen-settings', () => ({
  screenSettings: {
    getBrightness: jest.fn(),
    setBrightness: jest.fn(async () => undefined),
    getVolume: jest.fn(),
    setVolume: jest.fn(async () => undefined),
    bindPlayer: jest.fn(),
  },
  realFullscreen: { set: jest.fn(), onExit: () => () => undefined },
  BrightnessLayer: () => null,
}));

const settings = screenSettings as jest.Mocked<typeof screenSettings>;

/**
 * Captures the back key handlers instead of registering them. Handlers are only ever added to the
 * list, since the mocked remove does nothing, so pressBack calls the newest one, the one
 * registered with the latest state.
 */
function mount(Controller = PlayerController) {
  const back: (() => boolean)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    back.push(handler as () => boolean);
    return { remove: jest.fn() };
  });
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Controller playerRef={{ current: { seek: jest.fn() } }} playLines={[]} />
    </SafeAreaProvider>,
  );
  return { view, pressBack: () => back.at(-1)!() };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a result set by an earlier test would live
  // on. That is why the tests set both reads again.
  jest.clearAllMocks();
  PlayerStore.toggleFullscreen(false);
  PlayerStore.toggleLocked(false);
});

describe('the controller at unmount', () => {
  it('puts back only the values it read: a brightness read, a volume that could not be', async () => {
    settings.getBrightness.mockResolvedValue(0.4);
    // A failed read leaves no value to put back, so setVolume must stay uncalled; writing some
    // default would change the viewer's volume.
    settings.getVolume.mockRejectedValue(new Error('no system volume'));
    const { view } = mount();
    // Lets both reads settle. Without this the unmount would come before the brightness of 0.4 is
    // known.
    await act(async () => undefined);
    view.unmount();
    expect(settings.setBrightness).toHaveBeenCalledWith(0.4);
    expect(settings.setVolume).not.toHaveBeenCalled();
  });

  it('leaves full screen and lock mode', async () => {
    settings.getBrightness.mockRejectedValue(new Error('none'));
    settings.getVolume.mockRejectedValue(new Error('none'));
    const { view } = mount();
    await act(async () => undefined);
    // Both switches are set after the mount, so it is the unmount that has to clear them.
    act(() => {
      PlayerStore.toggleFullscreen(true);
      PlayerStore.toggleLocked(true);
    });
    view.unmount();
    expect([PlayerStore.fullscreen, PlayerStore.locked]).toEqual([false, false]);
  });
});

describe('the back key', () => {
  beforeEach(() => {
    settings.getBrightness.mockRejectedValue(new Error('none'));
    settings.getVolume.mockRejectedValue(new Error('none'));
  });

  // Lock mode is on before each press, and locked in a row is its state afterwards. A handler that
  // returns false passes the key on to the next handler, which is how the screen gets it in
  // portrait.
  it.each([
    { name: 'is left to the screen in portrait', Controller: PlayerController, fullscreen: false, consumed: false, locked: true },
    { name: 'leaves full screen and lock mode, consumed', Controller: PlayerController, fullscreen: true, consumed: true, locked: false },
    { name: 'leaves full screen but keeps lock mode in the limited controller', Controller: LimitedPlayerController, fullscreen: true, consumed: true, locked: true },
  ])('$name', async ({ Controller, fullscreen, consumed, locked }) => {
    const { view, pressBack } = mount(Controller);
    await act(async () => undefined);
    act(() => {
      PlayerStore.toggleFullscreen(fullscreen);
      PlayerStore.toggleLocked(true);
    });
    // act does not hand back its callback's result, so the handler's answer is carried out through
    // a variable.
    let result = false;
    act(() => {
      result = pressBack();
    });
    expect([result, PlayerStore.fullscreen, PlayerStore.locked]).toEqual([consumed, false, locked]);
    view.unmount();
  });
});

describe('gestures on the video', () => {
  beforeEach(() => {
    settings.getBrightness.mockResolvedValue(0.5);
    settings.getVolume.mockResolvedValue(0.2);
    // A film of 5400 s at second 600 gives the drag test its numbers, and both flags start false
    // so that their changes can be seen.
    PlayerStore.setDuration(5400);
    PlayerStore.setProgress(600);
    PlayerStore.toggleSliding(false);
    PlayerStore.toggleSeeking(false);
  });

  it('plays at 3 while a long press is held and goes back to the rate before', async () => {
    const { view } = mount();
    await act(async () => undefined);
    PlayerStore.setRateValue(1.5);
    const rates: number[] = [];
    // A reaction does not fire for the value it starts with, so the list holds changes only: 3
    // when the press becomes active, then 1.5 at release.
    const stop = reaction(() => PlayerStore.rate, (rate) => rates.push(rate));
    act(() => fireGestureHandler(getByGestureTestId('player-long-press-left'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    stop();
    expect([rates, view.queryByTestId('speed-up-indicator')]).toEqual([[3, 1.5], null]);
    view.unmount();
  });

  // Renders the controller directly instead of through mount, because it has to keep hold of the
  // seek mock.
  it('seeks by a sideways drag, at 3 s a point for a long film, and seeks the view at release', async () => {
    const seek = jest.fn();
    const back: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      back.push(handler as () => boolean);
      return { remove: jest.fn() };
    });
    const view = render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <PlayerController playerRef={{ current: { seek } }} playLines={[]} />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    const sliding: boolean[] = [];
    const stop = reaction(() => PlayerStore.sliding, (value) => sliding.push(value));
    // translationX is the total distance from the start of the drag, not a step. The drag thus
    // ends at 100 points, which at 3 s each is 300 s, and 600 + 300 = 900. The position at 10
    // points is not sent to the view: one seek is made, at release.
    act(() =>
      fireGestureHandler(getByGestureTestId('player-seek-left'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 10 },
        { state: State.ACTIVE, translationX: 100 },
        { state: State.END, translationX: 100 },
      ]),
    );
    stop();
    // The seek is under way until the view reports it done.
    expect([sliding, PlayerStore.seeking, PlayerStore.progress, seek.mock.calls]).toEqual([[true, false], true, 900, [[900]]]);
    view.unmount();
  });

  it('sets the volume by a drag up on the right half, from the value read at mount', async () => {
    const { view } = mount();
    // The volume of 0.2 must have been read before the drag begins, as the drag adds to it.
    await act(async () => undefined);
    // 0.29 of the window's width up from 0.2.
    const up = -0.29 * Device.width;
    // Upward movement is negative on the y axis. A drag of 0.29 of the window's width adds 0.5, so
    // the volume goes from 0.2 to 0.7.
    act(() =>
      fireGestureHandler(getByGestureTestId('player-level-right'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -5 },
        { state: State.ACTIVE, translationY: up },
        { state: State.END, translationY: up },
      ]),
    );
    // The volume is also set on the way, so only the last call counts, compared loosely because of
    // floating-point rounding.
    expect(settings.setVolume.mock.calls.at(-1)![0]).toBeCloseTo(0.7);
    view.unmount();
  });
});
