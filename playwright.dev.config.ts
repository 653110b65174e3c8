// The browser test of the console runs against the development server, which npm test starts for it.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({
  ...base,
  testIgnore: [],
  testMatch: 'console.spec.ts',
  // Metro builds the bundle and each lazily loaded page on the first request for it.
  timeout: 360_000,
  expect: { timeout: 60_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-dev.json' }]],
  use: { ...base.use, navigationTimeout: 240_000 },
});
