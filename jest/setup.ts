/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JS fallback under Jest get their maintained mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
/* eslint-disable @typescript-eslint/no-require-imports -- a jest.mock factory loads its modules itself */
// expo-video's native half is missing under Jest: a player that records what it is told.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const makePlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    replaceAsync: jest.fn(async () => undefined),
    release: jest.fn(),
    addListener: () => ({ remove: () => undefined }),
    playing: false,
    muted: false,
    loop: false,
    currentTime: 0,
    playbackRate: 1,
  });
  return {
    useVideoPlayer: (_source, setup) => {
      const [player] = React.useState(() => {
        const created = makePlayer();
        setup?.(created);
        return created;
      });
      return player;
    },
    createVideoPlayer: () => makePlayer(),
    VideoView: (props) => React.createElement(View, { testID: 'video-view', ...props }),
  };
});

// Node's clearImmediate counts down its queue for any object it is given. A
// handle made by Jest's fake clock and cleared once a test is back on real
// timers (React Native's StatusBar keeps the one of its last update until it
// unmounts) so leaves the worker one immediate short: its last queued
// immediate then waits for another, and a later file's tests, or Jest itself,
// sit out their timeouts. Only Node's own handles reach it.
if (typeof setImmediate === 'function') {
  const clearNodeImmediate = clearImmediate;
  const probe = setImmediate(() => undefined);
  const NodeImmediate = probe.constructor;
  clearNodeImmediate(probe);
  globalThis.clearImmediate = ((handle?: NodeJS.Immediate) => {
    if (handle instanceof NodeImmediate) clearNodeImmediate(handle);
  }) as typeof clearImmediate;
}
