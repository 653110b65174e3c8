// The unused-code check of npm test: files that nothing reaches, exports that nothing imports, and dependencies
// that nothing imports or that are imported without being listed.
import { existsSync, readdirSync } from 'node:fs';

import type { KnipConfig } from 'knip';

// Metro picks a platform twin by its suffix, which knip's resolver does not know. Listing the web suffixes as
// extensions makes `@/platform/ads/ads` resolve to `ads.web.ts`, as in the web build; the phone twins are
// entries. Where a plain file stands beside a web twin, knip takes the plain one, so that web twin is an entry.
const asIs = (text: string) => text;
const webTwinsOfPlainFiles = (readdirSync('src', { recursive: true }) as string[])
  .filter((file) => /\.web\.tsx?$/.test(file))
  .filter((file) => ['.ts', '.tsx'].some((ext) => existsSync(`src/${file.replace(/\.web\.tsx?$/, ext)}`)))
  .map((file) => `src/${file}`);

const config: KnipConfig = {
  entry: [
    'src/app/routes/**/*.{ts,tsx}',
    'src/**/*.native.{ts,tsx}',
    ...webTwinsOfPlainFiles,
    'server/main.ts',
    'server/function.ts',
    'server/database/main.ts',
    'scripts/**/*.{mjs,ts}',
    // The bench runs its files by name (scripts/bench.mjs).
    'bench/**/*.{ts,tsx,js}',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'src/**/*.web.{ts,tsx}',
    'server/**/*.ts',
    'common/**/*.ts',
    'scripts/**/*.{mjs,ts}',
    'e2e/**/*.ts',
    'bench/**/*.{ts,tsx,js}',
  ],
  ignore: ['bench/baseline/**'],
  compilers: { 'web.ts': asIs, 'web.tsx': asIs },
  // Its default entries are every platform twin, which would hide a dead pair.
  metro: false,
  ignoreDependencies: [
    // Run as programs, not imported: `firebase emulators:start`, `node --import tsx`.
    'firebase-tools',
    'tsx',
    // metro.config.js points Metro at the tslib that pdf-lib brings.
    'tslib',
    // Named by knip's Expo rules for settings of the phone builds, which are not made here.
    'expo-updates',
    'expo-system-ui',
  ],
  // Debian's poppler-utils and librsvg2-bin; util-linux's mount for the full-disk test.
  ignoreBinaries: ['pdftotext', 'rsvg-convert', 'mount', 'umount'],
};

export default config;
