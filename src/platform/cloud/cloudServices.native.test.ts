/*
 * Runs the real cloud start-up, from raw settings through `parseCloudConfig`,
 * `createCloudServices` and `createCloudStart`, against mocked native modules. The mocks share one
 * call list and one list of native apps, which is emptied before each test. A test may first put
 * an app into that list or make App Check fail; it then builds its dependencies with `startup`,
 * awaits `app()` or `auth()`, and reads the result off the two lists.
 */
import type { CrashSink } from '@/platform/crashReports/crashReports';
import { removeConsoleSink } from '@/platform/logger/logger';

import { createCloudServices, reactNativeFirebase } from './cloudServices.native';
import { parseCloudConfig, type RawCloudSettings } from './config';
import { createCloudStart, type CloudStartupDeps } from './startup';

// Every native call lands in one list, so the order of the start-up steps can be read off it.
const mockCalls: string[] = [];
/**
 * Plays the native app registry: `getApps` returns this very array, so an app pushed before the
 * start-up looks like one the native side had already created.
 */
const mockNativeApps: { name: string; options: Record<string, unknown> }[] = [];
const mockCrashlytics = { kind: 'crashlytics' };
const mockAuth = { currentUser: null };
/**
 * Read when `initializeAppCheck` is called, not when the mock is built, so a test can still switch
 * it on.
 */
let mockAppCheckFails = false;

// Jest lifts these mock calls above the imports and lets their factories use outer variables only
// when the names begin with `mock`. The variables are touched inside the functions alone, which
// run after they have been initialised.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockNativeApps,
  initializeApp: async (options: Record<string, string>) => {
    mockCalls.push('app.initializeApp');
    const app = { name: '[DEFAULT]', options };
    mockNativeApps.push(app);
    return app;
  },
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => {
    mockCalls.push('crashlytics.getCrashlytics');
    return mockCrashlytics;
  },
  log: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => mockCalls.push('analytics.getAnalytics'),
}));
jest.mock('@react-native-firebase/app-check', () => ({
  ReactNativeFirebaseAppCheckProvider: class {
    /**
     * Kept so that `initializeAppCheck` can write the configured providers into the call list as
     * JSON, which makes their key order part of the expected text.
     */
    options: unknown;
    configure(options: unknown) {
      this.options = options;
    }
  },
  initializeAppCheck: async (_app: unknown, options: { provider: { options: unknown } }) => {
    mockCalls.push(`appCheck.initializeAppCheck ${JSON.stringify(options.provider.options)}`);
    if (mockAppCheckFails) throw new Error('attestation refused');
  },
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => {
    mockCalls.push('auth.getAuth');
    return mockAuth;
  },
  connectAuthEmulator: (_auth: unknown, url: string) => mockCalls.push(`auth.connectAuthEmulator ${url}`),
  onAuthStateChanged: (_auth: unknown, listener: (user: null) => void) => {
    mockCalls.push('auth.onAuthStateChanged');
    // The listener fires in a microtask, after the unsubscribe function has been returned, so a
    // caller may unsubscribe from within its listener.
    Promise.resolve().then(() => listener(null));
    return () => mockCalls.push('auth.stopAuthState');
  },
  onIdTokenChanged: () => () => undefined,
}));

const key = (c: string) => `AIza${c.repeat(35)}`;
/**
 * The Android and iOS sets differ in every value, so an assertion shows which one was picked. The
 * Android set leaves out the bucket on purpose.
 */
const cloudEnv: RawCloudSettings = {
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: key('a'),
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:424242:android:abc',
  EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID: 'quorvane-test',
  EXPO_PUBLIC_FIREBASE_ANDROID_DATABASE_URL: 'https://quorvane-test.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: key('i'),
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:515151:ios:def',
  EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID: 'quorvane-apple',
  EXPO_PUBLIC_FIREBASE_IOS_DATABASE_URL: 'https://quorvane-apple.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET: 'quorvane-apple.appspot.com',
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'com.quorvane.app',
};

function startup(platform: string, env: RawCloudSettings) {
  const config = parseCloudConfig(env);
  let sink: CrashSink | null = null;
  const services = createCloudServices(config, { platform, modules: reactNativeFirebase });
  const deps: CloudStartupDeps = {
    platform,
    config: () => config,
    services: () => services,
    setCrashSink: (next) => {
      mockCalls.push('setCrashSink');
      sink = next;
    },
  };
  // `sink` is a getter because `setCrashSink` runs only during the start-up; returning the
  // variable itself would hand out the initial null for good.
  return { deps, sink: () => sink };
}

beforeEach(() => {
  // Both arrays are emptied in place, since the mocks hold on to these same objects.
  // `clearAllMocks` resets the recorded Crashlytics calls, which the call list doesn't hold.
  mockCalls.length = 0;
  mockNativeApps.length = 0;
  mockAppCheckFails = false;
  jest.clearAllMocks();
});
beforeAll(() => removeConsoleSink());

describe('cloud start-up on phones', () => {
  test('runs the native steps in order with the platform options, then hands out auth', async () => {
    const { deps } = startup('android', cloudEnv);
    const start = createCloudStart(deps);
    await start.auth();
    // Compares the whole list, so an extra, missing or moved step fails. Awaiting `auth()` alone
    // also brings in the app steps, and the auth state listener is stopped after its first answer.
    expect(mockCalls).toEqual([
      'app.initializeApp',
      'crashlytics.getCrashlytics',
      'setCrashSink',
      'analytics.getAnalytics',
      'appCheck.initializeAppCheck {"android":{"provider":"playIntegrity"},"apple":{"provider":"appAttest"}}',
      'auth.getAuth',
      'auth.onAuthStateChanged',
      'auth.stopAuthState',
    ]);
    // The native core needs a sender id (the project number) and a bucket, which the settings left out.
    expect(mockNativeApps[0].options).toEqual({
      apiKey: key('a'),
      appId: '1:424242:android:abc',
      projectId: 'quorvane-test',
      databaseURL: 'https://quorvane-test.firebaseio.com',
      messagingSenderId: '424242',
      storageBucket: '',
    });
  });

  test('iOS takes the Apple set with its bundle id', async () => {
    const { deps } = startup('ios', cloudEnv);
    await createCloudStart(deps).app();
    expect(mockNativeApps[0].options).toMatchObject({
      appId: '1:515151:ios:def',
      storageBucket: 'quorvane-apple.appspot.com',
      iosBundleId: 'com.quorvane.app',
    });
  });

  test('local mode: a demo app id of the platform kind, no analytics, the Auth emulator', async () => {
    const { deps } = startup('ios', {
      EXPO_PUBLIC_CLOUD_MODE: 'local',
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: '10.0.2.2:9199',
    });
    const start = createCloudStart(deps);
    await start.auth();
    expect(mockNativeApps[0].options).toMatchObject({
      appId: '1:000000000000:ios:0000000000000000',
      projectId: 'demo-quorvane',
      messagingSenderId: '000000000000',
    });
    // Means something only because `auth()` has finished: by then the app steps, where analytics
    // would have appeared, are over.
    expect(mockCalls).not.toContain('analytics.getAnalytics');
    expect(mockCalls).toContain('auth.connectAuthEmulator http://10.0.2.2:9199');
  });

  test('a default app made from the google-services file of the same project is taken as it is', async () => {
    // These options carry no database URL although the settings have one, and the app is still
    // accepted: an absent option doesn't count as a difference.
    mockNativeApps.push({
      name: '[DEFAULT]',
      options: { appId: '1:424242:android:abc', apiKey: key('a'), projectId: 'quorvane-test' },
    });
    const { deps } = startup('android', cloudEnv);
    const app = await createCloudStart(deps).app();
    expect(app.handle).toBe(mockNativeApps[0]);
    expect(mockCalls).not.toContain('app.initializeApp');
  });

  test('local mode reaches the emulators through a default app of any project', async () => {
    mockNativeApps.push({
      name: '[DEFAULT]',
      options: { appId: '1:999:android:zzz', projectId: 'someone-else' },
    });
    const { deps } = startup('android', { EXPO_PUBLIC_CLOUD_MODE: 'local' });
    const start = createCloudStart(deps);
    const app = await start.app();
    await start.auth();
    expect(app.handle).toBe(mockNativeApps[0]);
    expect(mockCalls).toContain('auth.connectAuthEmulator http://127.0.0.1:9099');
  });

  test('in cloud mode a default app of another project fails the start-up before anything else runs', async () => {
    // The API key matches while the app id and project id differ; the error names the app id.
    mockNativeApps.push({
      name: '[DEFAULT]',
      options: { appId: '1:999:android:zzz', apiKey: key('a'), projectId: 'someone-else' },
    });
    const { deps } = startup('android', cloudEnv);
    await expect(createCloudStart(deps).app()).rejects.toThrow(
      "Firebase App named '[DEFAULT]' already exists with different options: its appId",
    );
    // `getApps` records nothing, so an empty list proves that neither Crashlytics nor any later
    // step was reached.
    expect(mockCalls).toEqual([]);
  });

  test('a refused attestation fails the start-up although the app was initialised', async () => {
    mockAppCheckFails = true;
    const { deps } = startup('android', cloudEnv);
    await expect(createCloudStart(deps).app()).rejects.toThrow('attestation refused');
    // The failure doesn't undo the initialisation: the app stays registered.
    expect(mockNativeApps).toHaveLength(1);
  });

  test('framework errors reach Crashlytics as non-fatal records with their reason', async () => {
    // `requireMock` returns the same module object the start-up uses, so these are the very
    // functions the sink calls.
    const crashlytics = jest.requireMock('@react-native-firebase/crashlytics') as {
      log: jest.Mock;
      recordError: jest.Mock;
    };
    const { deps, sink } = startup('android', cloudEnv);
    await createCloudStart(deps).app();
    const error = new Error('render failed');
    // Even an error marked fatal goes through `recordError`; its reason is logged separately. Were
    // the sink never set, the optional call would do nothing and the expectations below would
    // fail.
    sink()?.(error, { fatal: true, reason: 'in HomeScreen' });
    sink()?.('a thrown text', { fatal: false });
    expect(crashlytics.log).toHaveBeenCalledWith(mockCrashlytics, 'in HomeScreen');
    expect(crashlytics.recordError).toHaveBeenNthCalledWith(1, mockCrashlytics, error);
    // Second call, second argument: the first argument is the Crashlytics handle. The thrown
    // string must arrive wrapped in an Error with the string as its message.
    const wrapped = crashlytics.recordError.mock.calls[1][1] as Error;
    expect(wrapped).toBeInstanceOf(Error);
    expect(wrapped.message).toBe('a thrown text');
  });
});
