import React from 'react';
import { StyleSheet, View } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { FullscreenSwitch, ScreenSettings } from './types';

export type { FullscreenSwitch, ScreenSettings } from './types';

// A page cannot dim the screen nor set the system's volume: the app keeps a
// brightness of its own, drawn as a dark layer over the player, and a volume
// of its own, the playing video's.
class WebScreen {
  brightness = 1;
  volume = 1;
  player: { volume: number } | null = null;

  constructor() {
    makeAutoObservable(this, { player: false });
  }
}

const own = new WebScreen();
const clamp = (value: number) => Math.min(Math.max(value, 0), 1);

export const screenSettings: ScreenSettings = {
  getBrightness: async () => own.brightness,
  setBrightness: async (value) => {
    own.brightness = clamp(value);
  },
  getVolume: async () => own.volume,
  setVolume: async (value) => {
    own.volume = clamp(value);
    if (own.player) own.player.volume = own.volume;
  },
  // The player that starts later takes the volume the drags have set.
  bindPlayer: (player) => {
    own.player = player;
    if (player) player.volume = own.volume;
  },
};

const fullscreenDocument = () => (typeof document === 'undefined' ? null : document);

// The browser enters full screen only on a tap; a refusal leaves the player
// covering the page, which is full screen enough.
export const realFullscreen: FullscreenSwitch = {
  set: (on) => {
    const page = fullscreenDocument();
    if (!page) return;
    if (on && !page.fullscreenElement) page.documentElement.requestFullscreen?.().catch(() => undefined);
    if (!on && page.fullscreenElement) page.exitFullscreen?.().catch(() => undefined);
  },
  onExit: (listener) => {
    const page = fullscreenDocument();
    if (!page) return () => undefined;
    const changed = () => {
      if (!page.fullscreenElement) listener();
    };
    page.addEventListener('fullscreenchange', changed);
    return () => page.removeEventListener('fullscreenchange', changed);
  },
};

export const BrightnessLayer = observer(function BrightnessLayer() {
  const dim = (1 - own.brightness) * 0.85;
  if (dim <= 0) return null;
  return <View pointerEvents="none" testID="brightness-layer" style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: dim }]} />;
});
