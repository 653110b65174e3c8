const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noLiteralUiText = require('./eslint/no-literal-ui-text');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-dev/*',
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
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/__mocks__/**', 'src/**/testing/**', 'src/**/testing.tsx'],
    plugins: { quorvane: { rules: { 'no-literal-ui-text': noLiteralUiText } } },
    rules: { 'quorvane/no-literal-ui-text': 'error' },
  },
]);
