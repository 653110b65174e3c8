import type { AuthService } from '@/platform/auth/types';

import type { CloudOptions } from './config';

/** The initialised default cloud app. `handle` is the platform SDK's own app object. */
export interface CloudApp {
  readonly name: string;
  readonly options: CloudOptions;
  readonly handle: unknown;
}

/** Crash reporting of the app: receives the framework's errors, always as non-fatal reports. */
interface CrashReporter {
  recordError(
    error: unknown,
    context: { readonly fatal: false; readonly reason?: string; readonly shown?: boolean },
  ): void;
}

/** The analytics instance; nothing is logged through it. */
interface AnalyticsInstance {
  readonly kind: 'firebase' | 'none';
}

/** The cloud services of one platform, each step of the start-up behind one call. */
export interface CloudServices {
  initializeApp(options: CloudOptions): Promise<CloudApp>;
  crashReporting(app: CloudApp): CrashReporter;
  analytics(app: CloudApp): Promise<AnalyticsInstance>;
  /** App attestation: Play Integrity on Android, App Attest on Apple systems. */
  activateAppCheck(app: CloudApp): Promise<void>;
  auth(app: CloudApp): Promise<AuthService>;
}
