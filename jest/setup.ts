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
