// The unused-code check of npm test: files that nothing reaches and dependencies that nothing imports.
import type { KnipConfig } from 'knip';

// Metro picks a platform twin by its suffix, which knip's resolver does not know. Listing the web suffixes as
// extensions makes `@/platform/ads` resolve to `ads.web.ts`, as in the web build; the phone twins are entries.
const asIs = (text: string) => text;

const config: KnipConfig = {
  entry: [
    'src/app/routes/**/*.{ts,tsx}',
    'src/**/*.native.{ts,tsx}',
    'server/main.ts',
    'server/function.ts',
    'server/database/main.ts',
    'scripts/**/*.{mjs,ts}',
    // The bench runs its files by name (scripts/bench.mjs).
    'bench/**/*.{ts,tsx,js}',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'src/**/*.web.ts',
    'server/**/*.ts',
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
  // Debian's poppler-utils and librsvg2-bin.
  ignoreBinaries: ['pdftotext', 'rsvg-convert'],
};

export default config;
