/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
// Shared test doubles of the feed: the video module and the navigation.
type Listener = (payload: Record<string, unknown>) => void;

/**
 * Holds just the part of a video player that the feed touches, with plain writable fields, so a
 * test can set a position or read a rate directly.
 */
export interface FakePlayer {
  listeners: Map<string, Set<Listener>>;
  play: jest.Mock;
  pause: jest.Mock;
  playing: boolean;
  muted: boolean;
  loop: boolean;
  playbackRate: number;
  currentTime: number;
  duration: number;
  source: unknown;
  replaceAsync: jest.Mock;
  release: jest.Mock;
  addListener(event: string, listener: Listener): { remove(): void };
  emit(event: string, payload?: Record<string, unknown>): void;
}

export function fakePlayer(): FakePlayer {
  const player: FakePlayer = {
    listeners: new Map(),
    play: jest.fn(() => {
      // Only the flag changes; no playingChange goes out, so a test that needs the event has to
      // emit it itself.
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    playing: false,
    muted: false,
    loop: false,
    playbackRate: 1,
    currentTime: 0,
    duration: NaN,
    source: undefined,
    replaceAsync: jest.fn(async (source: unknown) => {
      player.source = source;
    }),
    release: jest.fn(),
    addListener(event, listener) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)!.add(listener);
      // Removes this one listener and leaves the others of the same event in place. An arrow
      // function keeps `this` on the player when the caller invokes remove on its own.
      return { remove: () => this.listeners.get(event)!.delete(listener) };
    },
    // Calls the listeners synchronously inside act, so the state they set is rendered before emit
    // returns. An event nobody listens to does nothing, and a missing payload arrives as an empty
    // object.
    emit(event, payload = {}) {
      const { act } = require('@testing-library/react-native');
      act(() => this.listeners.get(event)?.forEach((listener) => listener(payload)));
    },
  };
  return player;
}

/** Every player made, in order; each test clears it. */
export const players: FakePlayer[] = [];

/** The player of every video view drawn, in order; each test may clear it. */
export const drawnViews: unknown[] = [];

/**
 * Built inside a function with its own requires, because a jest.mock factory runs before the
 * imports of the test file are ready.
 */
export function videoModule() {
  const { View } = require('react-native');
  const ReactLib = require('react');
  return {
    VideoView: (props: { player?: unknown }) => {
      // Recorded at every render, so one view drawn twice appears twice.
      drawnViews.push(props.player);
      return <View testID="video-view" {...props} />;
    },
    createVideoPlayer: (source: unknown) => {
      const created = fakePlayer();
      created.source = source;
      players.push(created);
      return created;
    },
    // The state initializer makes one player per mounted component and hands back the same one on
    // later renders. The source is ignored, so `source` stays undefined until replaceAsync is
    // called.
    useVideoPlayer: (_source: unknown, setup: (created: FakePlayer) => void) => {
      const [player] = ReactLib.useState(() => {
        const created = fakePlayer();
        setup(created);
        players.push(created);
        return created;
      });
      return player;
    },
  };
}

/**
 * Lets a test fire a navigation event by calling the listeners kept under its name.
 */
export const navigationListeners = new Map<string, Set<() => void>>();

const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    addListener: (event: string, listener: () => void) => {
      if (!navigationListeners.has(event)) navigationListeners.set(event, new Set());
      navigationListeners.get(event)!.add(listener);
      return () => navigationListeners.get(event)!.delete(listener);
    },
};

export function navigationModule() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The same object on every render, so an effect that depends on it does not run again.
    useNavigation: () => navigation,
    useRoute: () => ({ params: {} }),
    navigation,
  };
}
