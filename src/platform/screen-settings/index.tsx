import * as Brightness from 'expo-brightness';
import type { FullscreenSwitch, ScreenSettings } from './types';

export type { FullscreenSwitch, ScreenSettings } from './types';

// The system volume has no library: a native module binds here. Until one
// does, reading it fails, so nothing is ever put back from a guess.
const NO_VOLUME = 'system volume unavailable';

export const screenSettings: ScreenSettings = {
  getBrightness: () => Brightness.getBrightnessAsync(),
  setBrightness: (value) => Brightness.setBrightnessAsync(value),
  getVolume: () => Promise.reject(new Error(NO_VOLUME)),
  setVolume: () => Promise.reject(new Error(NO_VOLUME)),
  bindPlayer: () => undefined,
};

// The phone's status bar and orientation lock already make the player full screen.
export const realFullscreen: FullscreenSwitch = {
  set: () => undefined,
  onExit: () => () => undefined,
};

/** The phone dims its own screen. */
export function BrightnessLayer() {
  return null;
}
