import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { BackHandler } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { screenSettings } from '@/platform/screen-settings';
import { LimitedPlayerController, PlayerController } from '../player/controller/PlayerController';
import { PlayerStore } from '../player/PlayerStore';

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
  jest.clearAllMocks();
  PlayerStore.toggleFullscreen(false);
  PlayerStore.toggleLocked(false);
});

describe('the controller at unmount', () => {
  it('puts back only the values it read: a brightness read, a volume that could not be', async () => {
    settings.getBrightness.mockResolvedValue(0.4);
    settings.getVolume.mockRejectedValue(new Error('no system volume'));
    const { view } = mount();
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
    PlayerStore.toggleFullscreen(true);
    PlayerStore.toggleLocked(true);
    view.unmount();
    expect([PlayerStore.fullscreen, PlayerStore.locked]).toEqual([false, false]);
  });
});

describe('the back key', () => {
  beforeEach(() => {
    settings.getBrightness.mockRejectedValue(new Error('none'));
    settings.getVolume.mockRejectedValue(new Error('none'));
  });

  it.each([
    { name: 'is left to the screen in portrait', Controller: PlayerController, fullscreen: false, consumed: false, locked: true },
    { name: 'leaves full screen and lock mode, consumed', Controller: PlayerController, fullscreen: true, consumed: true, locked: false },
    { name: 'leaves full screen but keeps lock mode in the limited controller', Controller: LimitedPlayerController, fullscreen: true, consumed: true, locked: true },
  ])('$name', async ({ Controller, fullscreen, consumed, locked }) => {
    const { view, pressBack } = mount(Controller);
    await act(async () => undefined);
    PlayerStore.toggleFullscreen(fullscreen);
    PlayerStore.toggleLocked(true);
    let result = false;
    act(() => {
      result = pressBack();
    });
    expect([result, PlayerStore.fullscreen, PlayerStore.locked]).toEqual([consumed, false, locked]);
    view.unmount();
  });
});
