import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CoveredAreaProps, FullscreenSwitch, ScreenSettings } from './types';

export type { CoveredAreaProps, FullscreenSwitch, ScreenSettings } from './types';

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

type Offsets = Map<Element, [number, number]>;

function scrollOffsets(root: Element): Offsets {
  const offsets: Offsets = new Map();
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    if (element.scrollLeft || element.scrollTop) offsets.set(element, [element.scrollLeft, element.scrollTop]);
  }
  return offsets;
}

// Whatever moved while covered (a row a focus scrolled into view, an offset
// a wider window clamped) goes back to where it stood.
function restoreOffsets(root: Element, before: Offsets): void {
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    const [left, top] = before.get(element) ?? [0, 0];
    if (element.scrollLeft !== left) element.scrollLeft = left;
    if (element.scrollTop !== top) element.scrollTop = top;
  }
}

/**
 * What lies under a full-screen player. A page under a cover can still be
 * reached by a keyboard's focus, which scrolls its rows into view, even its
 * clipped ones: so it is made inert, and given back as it was when the
 * cover goes.
 */
export function CoveredArea({ covered, style, testID, children }: CoveredAreaProps) {
  const area = useRef<View>(null);
  const before = useRef<Offsets | null>(null);
  useLayoutEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    element.inert = covered;
    if (covered) {
      before.current = scrollOffsets(element);
      return undefined;
    }
    const offsets = before.current;
    before.current = null;
    if (!offsets) return undefined;
    // Once the page has its own size again, as layout gives it back over a frame or two.
    restoreOffsets(element, offsets);
    let frames = 0;
    let id = requestAnimationFrame(function again() {
      restoreOffsets(element, offsets);
      if (++frames < 3) id = requestAnimationFrame(again);
    });
    return () => cancelAnimationFrame(id);
  }, [covered]);
  return (
    <View ref={area} style={style} testID={testID} aria-hidden={covered || undefined}>
      {children}
    </View>
  );
}

// A hidden overflow still scrolls when a focus lands on what it hides (a bar
// slid out of view), and then stays scrolled; a clip never scrolls.
export const clipStyle = { overflow: 'clip' } as unknown as ViewStyle;
