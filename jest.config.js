// Three projects: the app under the Android preset (the main platform), the
// `.web` twins under the web preset, and the local server under plain Node.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const ignore = ['/node_modules/', '/dist/', '/e2e/', '/\\.data/'];
// The preset's list, plus the chart core, which ships as ES modules.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|gifted-charts-core))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  // Component tests that mount the navigator take seconds on a loaded machine;
  // the default 5 s made them fail on load alone.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      // jest/ holds the setup's own tests.
      roots: ['<rootDir>/src', '<rootDir>/jest'],
      moduleNameMapper: alias,
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.[jt]sx?$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      moduleNameMapper: {
        ...alias,
        // The web build takes the client's hooks module by module (src/api/apollo.web.ts);
        // those modules are ES modules only, so the tests take the same hooks from their entry.
        '^@apollo/client/react/hooks/use[A-Za-z]+$': '@apollo/client/react/hooks',
        '^@apollo/client/react/components/Query$': '@apollo/client/react/components',
      },
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The server's tests send the app's own documents, which import by the app's alias.
      moduleNameMapper: alias,
      testPathIgnorePatterns: ignore,
    },
  ],
};
