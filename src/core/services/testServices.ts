// The services of a test: doubles for everything the test does not give, in a fresh store. Tests build the
// same set the app builds at start-up; a double a test leaves alone records what it was asked or refuses.
import { createStore } from 'jotai';

import { createEmptyMobileAds } from '@/platform/ads/ads.empty';
import { FakeAuthService } from '@/platform/auth/fakeAuth';
import type { CrashReports } from '@/platform/crashReports/crashReports';
import type { RealtimeDatabase } from '@common/database/types';
import { createMemoryGoogleSignIn } from '@/platform/googleSignIn/googleSignIn.memory';
import type { Orientation } from '@/platform/orientation/orientation.types';
import { MemoryPreferences } from '@/platform/preferences/preferences.memory';
import { createMemoryPushPermission } from '@/platform/pushPermission/pushPermission.memory';
import type { SharedFile } from '@/platform/shareFile/shareFile.types';
import { FakeStoreReview } from '@/platform/storeReview/storeReview.memory';

import { servicesAtom, type Services } from './services';

/** A database for tests that have none: any use says so. */
const noDatabase = new Proxy({} as RealtimeDatabase, {
  get(_target, property) {
    throw new Error(`This test gives no database (it asked for "${String(property)}")`);
  },
});

/**
 * Where the pages of a test went: one recording double for the test file, which every test store holds unless
 * a test gives its own.
 */
export const testNavigation = { go: jest.fn(), push: jest.fn(), back: jest.fn() };

/** Doubles for every service, with `overrides` in their place. */
function testServices(overrides: Partial<Services> = {}): Services {
  const auth = new FakeAuthService();
  return {
    database: noDatabase,
    navigation: testNavigation,
    startAuth: () => Promise.resolve(auth),
    crashReports: recordingCrashReports(),
    modelClient: {
      postChatCompletion: () => Promise.reject(new Error('This test gives no model')),
    },
    preferences: new MemoryPreferences(),
    clipboard: recordingClipboard(),
    shareFile: recordingShareFile(),
    urlOpener: { open: () => Promise.resolve() },
    storeReview: new FakeStoreReview(),
    pushPermission: createMemoryPushPermission(),
    googleSignIn: createMemoryGoogleSignIn(),
    orientation: recordingOrientation(),
    mobileAds: createEmptyMobileAds(),
    localStore: { open: () => Promise.resolve() },
    ...overrides,
  };
}

/** A fresh store holding `testServices(overrides)`. */
export function storeWithServices(overrides: Partial<Services> = {}) {
  const store = createStore();
  store.set(servicesAtom, testServices(overrides));
  return store;
}

type CrashReport = [error: unknown, reason: string | undefined, options?: { shown?: boolean }];

function recordingCrashReports(): CrashReports & { reports: CrashReport[] } {
  const reports: CrashReport[] = [];
  return {
    reports,
    reportNonFatal: (error, reason, options) =>
      void reports.push(options ? [error, reason, options] : [error, reason]),
  };
}

export function recordingClipboard() {
  const texts: string[] = [];
  return { texts, setText: async (text: string) => void texts.push(text) };
}

function recordingShareFile() {
  const files: SharedFile[] = [];
  return Object.assign(async (file: SharedFile) => (files.push(file), 'shared' as const), { files });
}

export function recordingOrientation() {
  const allowed: (readonly Orientation[])[] = [];
  return { allowed, setAllowed: async (next: readonly Orientation[]) => void allowed.push(next) };
}
