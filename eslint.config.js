const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const iconButtonLabel = require('./eslint/iconButtonLabel');
const pressableTextRole = require('./eslint/pressableTextRole');

const libraryIndex = {
  name: '@/structure/components',
  message: 'The library index loads every widget and the video player: import the piece from its folder (@/structure/components/Pressables, …).',
};

const touchables = {
  name: 'react-native',
  importNames: ['TouchableOpacity', 'Pressable', 'TouchableWithoutFeedback'],
  message: 'Take the press areas from @/structure/components/Pressables: they are buttons to a screen reader.',
};

// The API's index brings the whole document catalogue and every shared hook.
const startIndexes = ['@/api', '@/api/catalogue', '@/api/hooks', '@/graphql'].map((name) => ({
  name,
  message:
    "The start's modules take what they use from its own module (@/api/hooks/toggles, @/graphql/content/post/fastRecommendPostsQuery, …): the index would bring every document into the start-up script.",
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.data/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', 'server/data/*', 'src/graphql/types.generated.ts', 'server/src/gql/resolvers.generated.ts', 'tsconfig.web.json'],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    plugins: { quillet: { rules: { 'icon-button-label': iconButtonLabel, 'pressable-text-role': pressableTextRole } } },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The library index takes in every widget, the video player among them, so a
    // file takes what it uses from that piece's own folder.
    files: ['src/**'],
    ignores: ['src/structure/components/index.ts', 'src/structure/components/__tests__/libraryIndex.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [libraryIndex, touchables],
        },
      ],
      'quillet/icon-button-label': 'error',
      'quillet/pressable-text-role': 'error',
    },
  },
  {
    // The start-up's folders: the app's root and the Home feed.
    files: ['src/app/**', 'src/draw-video-list/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [libraryIndex, touchables, ...startIndexes] }] },
  },
  {
    // The shared press areas wrap React Native's own, and tests look for them by type.
    files: ['src/structure/components/Pressables/**', 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [libraryIndex] }] },
  },
  {
    files: ['src/**/__tests__/**'],
    rules: { 'quillet/icon-button-label': 'off', 'quillet/pressable-text-role': 'off' },
  },
  {
    // The layers under the screens hand back results; the screens open sheets and navigate.
    files: ['src/api/**', 'src/store/**', 'src/helper/**', 'src/hooks/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/structure', '@/structure/*', '@/structure/**'],
              message: 'The API, the stores, the helpers and the hooks return results: a screen opens the sheet or navigates.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.*', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);
