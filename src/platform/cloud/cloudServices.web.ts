// The cloud services on the web. The web has no crash reporting and no app attestation: crash reports go to
// the logger and attestation is a local step. Analytics is taken only in cloud mode with a measurement id.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { createFirebaseAuthService } from '@/platform/auth/firebaseAuthService';
import { crashLogLevel } from '@/platform/crashReports/crashReports';
import { getLogger } from '@/platform/logger/logger';

import type { CloudConfig } from './config';
import type { CloudServices } from './types';

const crashLog = getLogger('crash');

export function createCloudServices(config: CloudConfig): CloudServices {
  return {
    async initializeApp(options) {
      // The same options again give the app that exists; other options fail with the SDK's duplicate-app error.
      const app = initializeApp({ ...options });
      return { name: app.name, options, handle: app };
    },
    crashReporting: () => ({
      recordError: (error, context) =>
        crashLog.log(
          crashLogLevel(context),
          `non-fatal error${context.reason ? ` (${context.reason})` : ''}`,
          error,
        ),
    }),
    async analytics(app) {
      if (config.mode === 'local' || !app.options.measurementId) return { kind: 'none' };
      // Loaded only where it is used, so it stays out of the first script.
      const { isSupported, getAnalytics } = await import('firebase/analytics');
      if (!(await isSupported())) return { kind: 'none' };
      getAnalytics(app.handle as FirebaseApp);
      return { kind: 'firebase' };
    },
    async activateAppCheck() {
      // No attestation provider on the web.
    },
    async auth(app) {
      const auth = getAuth(app.handle as FirebaseApp);
      if (config.mode === 'local' && !auth.emulatorConfig) {
        connectAuthEmulator(auth, `http://${config.authEmulatorHost}`, { disableWarnings: true });
      }
      await auth.authStateReady();
      return createFirebaseAuthService(auth);
    },
  };
}
