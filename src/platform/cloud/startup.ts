// The lazy cloud start-up. The first call of `app` (or `auth`) runs the steps in order, each awaited: choose the
// platform's options, initialise the app, route framework errors to crash reporting as non-fatal, take the
// analytics instance, activate app attestation. The first failing step fails both for the rest of the run;
// nothing retries.
import { Platform } from 'react-native';

import type { AuthService } from '@/platform/auth/types';
import type { CrashSink } from '@/platform/crashReports/crashReports';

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

/** The running platform's cloud services; `setCrashSink` receives crash reporting once it is up. */
export function platformCloudStartupDeps(setCrashSink: (sink: CrashSink) => void): CloudStartupDeps {
  return { platform: Platform.OS, config: cloudConfig, services: createCloudServices, setCrashSink };
}

export interface CloudStart {
  /** The initialised default cloud app. */
  app(): Promise<CloudApp>;
  /** The authentication instance of the default cloud app: one instance for the run. */
  auth(): Promise<AuthService>;
}

export function createCloudStart(deps: CloudStartupDeps): CloudStart {
  let services: CloudServices | null = null;
  const cloud = () => (services ??= deps.services(deps.config()));
  let app: Promise<CloudApp> | null = null;
  let auth: Promise<AuthService> | null = null;
  const start = async (): Promise<CloudApp> => {
    const options = defaultFirebaseOptionsForPlatform(deps.platform, deps.config());
    const started = await cloud().initializeApp(options);
    const crash = cloud().crashReporting(started);
    deps.setCrashSink((error, { reason, shown }) =>
      crash.recordError(error, { fatal: false, reason, shown }),
    );
    await cloud().analytics(started);
    await cloud().activateAppCheck(started);
    return started;
  };
  const startApp = () => (app ??= start());
  return {
    app: startApp,
    auth: () => (auth ??= startApp().then((started) => cloud().auth(started))),
  };
}
