const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noLiteralUiText = require('./eslint/no-literal-ui-text');
const noOwnModuleMocks = require('./eslint/no-own-module-mocks');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'bench/baseline/dist/*',
      'bench/out/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // The layers point one way: the frame (src/app) on top, then the features, the core, and platform at the
    // bottom. Among the features, accounts comes first, then the chats and the prompt library (apart from each
    // other), then generators and home (apart from each other).
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: ['./src/app', './src/features', './src/core'],
              message: 'platform is the bottom layer',
            },
            {
              target: './src/core',
              from: ['./src/app', './src/features'],
              message: 'the core serves the features and the frame',
            },
            {
              target: './src/features',
              from: './src/app',
              message: 'the frame uses the features, not the other way round',
            },
            {
              target: './src/features/accounts',
              from: [
                './src/features/chats',
                './src/features/promptLibrary',
                './src/features/generators',
                './src/features/home',
              ],
              message: 'accounts comes before the other features',
            },
            {
              target: './src/features/chats',
              from: ['./src/features/promptLibrary', './src/features/generators', './src/features/home'],
              message: 'the chats come before generators and home, and stand apart from the prompt library',
            },
            {
              target: './src/features/promptLibrary',
              from: ['./src/features/chats', './src/features/generators', './src/features/home'],
              message: 'the prompt library comes before generators and home, and stands apart from the chats',
            },
            {
              target: './src/features/generators',
              from: './src/features/home',
              message: 'generators and home stand apart',
            },
            {
              target: './src/features/home',
              from: './src/features/generators',
              message: 'generators and home stand apart',
            },
          ],
        },
      ],
    },
  },
  {
    // The app and its servers share only common/; the app's tests reach the local database through one helper.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/database/localDatabase.testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/server', '**/server/**'],
              message:
                'the app does not import the servers (tests: @/platform/database/localDatabase.testing)',
            },
          ],
        },
      ],
    },
  },
  {
    // The servers run without the app; their tests may drive the app's own clients against them.
    files: ['server/**/*.ts', 'common/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/**/*.testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '**/src', '**/src/**'],
              message: 'the servers do not import the app: share through common/',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['common/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '**/src', '**/src/**', '**/server', '**/server/**'],
              message: 'common/ stands below both the app and the servers',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests get doubles of our own modules through the services (src/core/services/testServices) or a test
    // helper; only third-party platform modules may be replaced wholesale.
    files: ['**/*.test.{ts,tsx,js}', '**/testing/**', '**/*.testing.{ts,tsx}', 'jest.setup.js'],
    rules: {
      'no-restricted-syntax': noOwnModuleMocks,
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/__mocks__/**', 'src/**/testing/**', 'src/**/testing.tsx'],
    plugins: { quorvane: { rules: { 'no-literal-ui-text': noLiteralUiText } } },
    rules: { 'quorvane/no-literal-ui-text': 'error' },
  },
]);
