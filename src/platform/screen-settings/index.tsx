import React from 'react';
import { View, type ViewStyle } from 'react-native';
import * as Brightness from 'expo-brightness';
import type { CoveredAreaProps, FullscreenSwitch, ScreenSettings } from './types';

export type { CoveredAreaProps, FullscreenSwitch, ScreenSettings } from './types';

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

/** What lies under a full-screen player: out of the reader's and the finger's reach. */
export function CoveredArea({ covered, style, testID, children }: CoveredAreaProps) {
  return (
    <View
      style={style}
      testID={testID}
      pointerEvents={covered ? 'none' : 'auto'}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

/** A box that clips what it holds. */
export const clipStyle: ViewStyle = { overflow: 'hidden' };
