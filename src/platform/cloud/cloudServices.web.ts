// The cloud services on the web. The web has no crash reporting and no app attestation: crash reports go to
// the logger and attestation is a local step. Analytics is taken only in cloud mode with a measurement id.
// The SDKs come in one script (webSdk.ts), loaded by the first step that needs them, so none is in the first script.
import type { FirebaseApp } from 'firebase/app';

import { crashLogLevel } from '@/platform/crashReports/crashReports';
import { getLogger } from '@/platform/logger/logger';

import type { CloudConfig } from './config';
import type { CloudServices } from './types';

const crashLog = getLogger('crash');

export function createCloudServices(config: CloudConfig): CloudServices {
  return {
    async initializeApp(options) {
      // The same options again give the app that exists; other options fail with the SDK's duplicate-app error.
      const { initializeApp } = await import('./webSdk');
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
      const { startWebAnalytics } = await import('./webSdk');
      return (await startWebAnalytics(app.handle as FirebaseApp)) ? { kind: 'firebase' } : { kind: 'none' };
    },
    async activateAppCheck() {
      // No attestation provider on the web.
    },
    async auth(app) {
      const { startWebAuth } = await import('./webSdk');
      return startWebAuth(app.handle as FirebaseApp, config);
    },
  };
}
