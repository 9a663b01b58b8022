import React from 'react';
import { StyleSheet, View } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { FullscreenSwitch, ScreenSettings } from './types';

export type { FullscreenSwitch, ScreenSettings } from './types';

// A page cannot dim the screen: the app keeps a brightness of its own and
// draws it as a dark layer over the player. The volume is the player's own.
class WebScreen {
  brightness = 1;
  player: { volume: number } | null = null;

  constructor() {
    makeAutoObservable(this, { player: false });
  }
}

const screen = new WebScreen();
const clamp = (value: number) => Math.min(Math.max(value, 0), 1);

export const screenSettings: ScreenSettings = {
  getBrightness: async () => screen.brightness,
  setBrightness: async (value) => {
    screen.brightness = clamp(value);
  },
  getVolume: async () => {
    if (!screen.player) throw new Error('no player');
    return screen.player.volume;
  },
  setVolume: async (value) => {
    if (screen.player) screen.player.volume = clamp(value);
  },
  bindPlayer: (player) => {
    screen.player = player;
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
  const dim = (1 - screen.brightness) * 0.85;
  if (dim <= 0) return null;
  return <View pointerEvents="none" testID="brightness-layer" style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: dim }]} />;
});
