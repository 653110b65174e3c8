// The lazy cloud start-up. The first read of `authInstanceProvider` reads `fetchFirebaseAppProvider`, which runs
// the steps in order, each awaited: choose the platform's options, initialise the app, route framework errors
// to crash reporting as non-fatal, take the analytics instance, activate app attestation. The first failing
// step fails both atoms for the rest of the run; nothing retries.
import { atom } from 'jotai/vanilla';
import { Platform } from 'react-native';

import { setCurrentAuth } from '@/platform/auth/currentAuth';
import type { AuthService, Unsubscribe } from '@/platform/auth/types';
import { setCrashSink, type CrashSink } from '@/platform/crashReports/crashReports';

import { createCloudServices } from './cloudServices';
import { cloudConfig, type CloudConfig } from './config';
import { defaultFirebaseOptionsForPlatform } from './firebaseOptions';
import type { CloudApp, CloudServices } from './types';

export interface CloudStartupDeps {
  /** React Native's Platform.OS of the running app. */
  readonly platform: string;
  readonly config: () => CloudConfig;
  readonly services: (config: CloudConfig) => CloudServices;
  readonly setCrashSink: (sink: CrashSink) => void;
}

const servicesByConfig = new WeakMap<CloudConfig, CloudServices>();

const defaultDeps: CloudStartupDeps = {
  get platform() {
    return Platform.OS;
  },
  config: cloudConfig,
  services: (config) => {
    let services = servicesByConfig.get(config);
    if (!services) {
      services = createCloudServices(config);
      servicesByConfig.set(config, services);
    }
    return services;
  },
  setCrashSink,
};

let depsOverride: CloudStartupDeps | null = null;

/** Replaces the platform behind the start-up; null restores it. Use a fresh store after a change. */
export function setCloudStartupForTests(deps: CloudStartupDeps | null): void {
  depsOverride = deps;
}

function deps(): CloudStartupDeps {
  return depsOverride ?? defaultDeps;
}

export async function initializeFirebaseApp(d: CloudStartupDeps = deps()): Promise<CloudApp> {
  const config = d.config();
  const options = defaultFirebaseOptionsForPlatform(d.platform, config);
  const services = d.services(config);
  const app = await services.initializeApp(options);
  const crash = services.crashReporting(app);
  d.setCrashSink((error, { reason }) => crash.recordError(error, { fatal: false, reason }));
  await services.analytics(app);
  await services.activateAppCheck(app);
  return app;
}

export async function provideFirebaseAuth(app: CloudApp, d: CloudStartupDeps = deps()): Promise<AuthService> {
  const auth = await d.services(d.config()).auth(app);
  setCurrentAuth(auth);
  return auth;
}

/** The initialised default cloud app; its first read starts the cloud services. */
export const fetchFirebaseAppProvider = atom<Promise<CloudApp>>(() => initializeFirebaseApp());
fetchFirebaseAppProvider.debugLabel = 'fetchFirebaseAppProvider';

/** Counts the authentication service's user events, so readers of the current user follow sign-ins. */
const authUserEvents = atom(0);
authUserEvents.debugPrivate = true;

const authInstance = atom(async (get) => provideFirebaseAuth(await get(fetchFirebaseAppProvider)));
authInstance.debugPrivate = true;

/**
 * The authentication instance of the default cloud app: one instance for the run. While it is watched (the
 * sign-in gate watches it for the whole run) its user events reach `authUserEventsProvider`.
 */
export const authInstanceProvider = atom(
  (get) => get(authInstance),
  (get, set, keep: (stop: Unsubscribe) => void) => {
    get(authInstance).then(
      (auth) => keep(auth.onUserChanged(() => set(authUserEvents, (n) => n + 1))),
      () => undefined,
    );
  },
);
authInstanceProvider.debugLabel = 'authInstanceProvider';
authInstanceProvider.onMount = (watch) => {
  let stop: Unsubscribe | null = null;
  let unmounted = false;
  watch((next) => {
    if (unmounted) next();
    else stop = next;
  });
  return () => {
    unmounted = true;
    stop?.();
  };
};

/** Changes with every user event of the authentication service (a sign-in, sign-out or change of data). */
export const authUserEventsProvider = atom((get) => get(authUserEvents));
