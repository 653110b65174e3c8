// The cloud services on phones, over React Native Firebase: app core, Crashlytics, Analytics, App Check (Play
// Integrity on Android, App Attest on iOS) and Authentication. Each native module is required only when its
// step runs, so a build or a test without the native side fails at that step, not when this file loads.
/* eslint-disable @typescript-eslint/no-require-imports -- native modules load on first use */
import { Platform } from 'react-native';

import {
  createNativeAuthService,
  type AppleSignIn,
  type NativeAuth,
  type NativeAuthModule,
} from '@/platform/auth/nativeAuthService.native';
import type { AuthService, GoogleCredential } from '@/platform/auth/types';
import { googleCredential } from '@/platform/googleSignIn/googleSignIn.native';
import { crashLogLevel } from '@/platform/crashReports/crashReports';
import { getLogger } from '@/platform/logger/logger';

import type { CloudConfig, CloudMode, CloudOptions } from './config';
import type { CloudApp, CloudServices } from './types';

const crashLog = getLogger('crash');

export interface NativeFirebaseApp {
  readonly name: string;
  readonly options: Readonly<Record<string, unknown>>;
}

/** The parts of the React Native Firebase modules that the start-up uses. */
export interface NativeAppModule {
  /** Includes the default app that the native side made from the google-services file, if there is one. */
  getApps(): NativeFirebaseApp[];
  initializeApp(options: Readonly<Record<string, string>>): Promise<NativeFirebaseApp>;
}

export interface NativeCrashlyticsModule {
  getCrashlytics(): unknown;
  log(crashlytics: unknown, message: string): void;
  recordError(crashlytics: unknown, error: Error, jsErrorName?: string): void;
}

export interface NativeAnalyticsModule {
  getAnalytics(app?: unknown): unknown;
}

export interface NativeAppCheckModule {
  initializeAppCheck(
    app: unknown,
    options: { provider: unknown; isTokenAutoRefreshEnabled?: boolean },
  ): Promise<unknown>;
  readonly ReactNativeFirebaseAppCheckProvider: new () => { configure(options: unknown): void };
}

export interface NativeCloudModules {
  app(): NativeAppModule;
  crashlytics(): NativeCrashlyticsModule;
  analytics(): NativeAnalyticsModule;
  appCheck(): NativeAppCheckModule;
  auth(): NativeAuthModule;
  googleCredential(): Promise<GoogleCredential | null>;
  appleSignIn(): AppleSignIn;
}

interface AppleAuthenticationModule {
  isAvailableAsync(): Promise<boolean>;
  signInAsync(options: {
    requestedScopes: number[];
    nonce: string;
  }): Promise<{ identityToken: string | null }>;
  readonly AppleAuthenticationScope: { readonly FULL_NAME: number; readonly EMAIL: number };
}

interface CryptoModule {
  randomUUID(): string;
  digestStringAsync(algorithm: string, data: string): Promise<string>;
  readonly CryptoDigestAlgorithm: { readonly SHA256: string };
}

// The platform's Apple sign-in; Firebase gets the raw nonce, Apple its SHA-256.
function expoAppleSignIn(): AppleSignIn {
  const apple = () => require('expo-apple-authentication') as AppleAuthenticationModule;
  const crypto = () => require('expo-crypto') as CryptoModule;
  return {
    isAvailable: () => apple().isAvailableAsync(),
    newNonce: () => crypto().randomUUID(),
    async identityToken(scopes, rawNonce) {
      const { AppleAuthenticationScope, signInAsync } = apple();
      const { CryptoDigestAlgorithm, digestStringAsync } = crypto();
      const requestedScopes = scopes.flatMap((scope) =>
        scope === 'email'
          ? [AppleAuthenticationScope.EMAIL]
          : scope === 'name'
            ? [AppleAuthenticationScope.FULL_NAME]
            : [],
      );
      try {
        const nonce = await digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce);
        const result = await signInAsync({ requestedScopes, nonce });
        return result.identityToken ?? null;
      } catch (error) {
        if ((error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') return null;
        throw error;
      }
    },
  };
}

// Literal requires, so Metro bundles each module; they are evaluated only when a step needs them.
export const reactNativeFirebase: NativeCloudModules = {
  app: () => require('@react-native-firebase/app') as NativeAppModule,
  crashlytics: () => require('@react-native-firebase/crashlytics') as NativeCrashlyticsModule,
  analytics: () => require('@react-native-firebase/analytics') as NativeAnalyticsModule,
  appCheck: () => require('@react-native-firebase/app-check') as NativeAppCheckModule,
  auth: () => require('@react-native-firebase/auth') as NativeAuthModule,
  googleCredential,
  appleSignIn: expoAppleSignIn,
};

export const defaultAppName = '[DEFAULT]';

// The project number is the second part of an app id ("1:<number>:android:<hash>") and doubles as the sender id.
function projectNumberOf(appId: string): string {
  return appId.split(':')[1] ?? '';
}

/**
 * The options that the native app core gets. The native SDKs need a sender id and a storage bucket; iOS also
 * refuses an app id that is not an iOS one, so local mode's demo project gets one of the platform's kind.
 */
export function nativeAppOptions(
  options: CloudOptions,
  mode: CloudMode,
  platform: string,
): Record<string, string> {
  const kind = platform === 'android' ? 'android' : 'ios';
  const appId = mode === 'local' ? `1:000000000000:${kind}:0000000000000000` : options.appId;
  const native: Record<string, string> = {
    apiKey: options.apiKey,
    appId,
    projectId: options.projectId,
    databaseURL: options.databaseURL,
    messagingSenderId: options.messagingSenderId ?? projectNumberOf(appId),
    storageBucket: options.storageBucket ?? '',
  };
  if (options.authDomain) native.authDomain = options.authDomain;
  if (kind === 'ios') {
    if (options.iosClientId) native.iosClientId = options.iosClientId;
    if (options.iosBundleId) native.iosBundleId = options.iosBundleId;
  }
  if (options.androidClientId) native.androidClientId = options.androidClientId;
  return native;
}

export class DuplicateAppError extends Error {
  readonly code = 'app/duplicate-app';
  constructor(field: string) {
    super(
      `Firebase App named '${defaultAppName}' already exists with different options: its ${field} ` +
        "(from the app's google-services file) is not the one of the build's cloud options",
    );
    this.name = 'DuplicateAppError';
  }
}

// The fields that name the project; a google-services file may leave out the database address.
function differingField(
  existing: Readonly<Record<string, unknown>>,
  wanted: Record<string, string>,
): string | null {
  for (const field of ['appId', 'apiKey', 'projectId', 'databaseURL']) {
    const have = existing[field];
    if (field === 'databaseURL' && (have === undefined || have === null || have === '')) continue;
    if (have !== wanted[field]) return field;
  }
  return null;
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : String(error));
}

/** host:port as the emulator address; the SDK maps loopback to the Android emulator's host by itself. */
function emulatorUrl(host: string): string {
  return `http://${host}`;
}

export interface NativeCloudDeps {
  readonly platform: string;
  readonly modules: NativeCloudModules;
}

export function createCloudServices(
  config: CloudConfig,
  deps: NativeCloudDeps = { platform: Platform.OS, modules: reactNativeFirebase },
): CloudServices {
  const { platform, modules } = deps;
  // One service per native auth instance, and the emulator connected once per instance.
  const servicesByAuth = new WeakMap<object, AuthService>();
  return {
    async initializeApp(options) {
      const wanted = nativeAppOptions(options, config.mode, platform);
      const core = modules.app();
      // A google-services file makes the default app natively at launch; the same project is taken as it is.
      // Local mode only reaches the emulators through it, which serve whichever project asks.
      const existing = core.getApps().find((app) => app.name === defaultAppName);
      if (existing) {
        const field = config.mode === 'local' ? null : differingField(existing.options, wanted);
        if (field) throw new DuplicateAppError(field);
        return { name: existing.name, options, handle: existing };
      }
      const app = await core.initializeApp(wanted);
      return { name: app.name, options, handle: app };
    },
    crashReporting() {
      const crashlytics = modules.crashlytics();
      const instance = crashlytics.getCrashlytics();
      return {
        recordError(error, { reason, shown }) {
          crashLog.log(crashLogLevel({ shown }), `non-fatal error${reason ? ` (${reason})` : ''}`, error);
          if (reason) crashlytics.log(instance, reason);
          crashlytics.recordError(instance, asError(error));
        },
      };
    },
    async analytics(app: CloudApp) {
      // The demo project of local mode has no analytics property.
      if (config.mode === 'local') return { kind: 'none' };
      modules.analytics().getAnalytics(app.handle);
      return { kind: 'firebase' };
    },
    async activateAppCheck(app: CloudApp) {
      const appCheck = modules.appCheck();
      const provider = new appCheck.ReactNativeFirebaseAppCheckProvider();
      provider.configure({
        android: { provider: 'playIntegrity' },
        apple: { provider: 'appAttest' },
      });
      await appCheck.initializeAppCheck(app.handle, { provider, isTokenAutoRefreshEnabled: true });
    },
    async auth(app: CloudApp) {
      const sdk = modules.auth();
      const auth: NativeAuth = sdk.getAuth(app.handle);
      const known = servicesByAuth.get(auth);
      if (known) return known;
      if (config.mode === 'local') sdk.connectAuthEmulator(auth, emulatorUrl(config.authEmulatorHost));
      // The restored session (or none) is known once the first state arrives.
      await new Promise<void>((resolve) => {
        let stop: (() => void) | null = null;
        let done = false;
        stop = sdk.onAuthStateChanged(auth, () => {
          if (done) return;
          done = true;
          stop?.();
          resolve();
        });
        if (done) stop();
      });
      const service = createNativeAuthService(sdk, auth, {
        platform,
        googleCredential: () => modules.googleCredential(),
        appleSignIn: modules.appleSignIn(),
      });
      servicesByAuth.set(auth, service);
      return service;
    },
  };
}
