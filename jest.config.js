// Three projects: the app under the Android preset (the main platform), the
// `.web` twins under the web preset, and the local server under plain Node.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const ignore = ['/node_modules/', '/dist/', '/e2e/', '/\\.data/'];

module.exports = {
  // Component tests that mount the navigator take seconds on a loaded machine;
  // the default 5 s made them fail on load alone.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      moduleNameMapper: alias,
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.[jt]sx?$'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      moduleNameMapper: alias,
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      testPathIgnorePatterns: ignore,
    },
  ],
};
