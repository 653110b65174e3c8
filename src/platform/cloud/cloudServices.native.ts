// Phones will use React Native Firebase (app core, Crashlytics, Analytics, App Check with Play Integrity and App
// Attest, Authentication); until it is wired in, the start-up fails with a clear error instead of half-starting.
import type { CloudConfig } from './config';
import type { CloudServices } from './types';

function notConfigured(): never {
  throw new Error('The cloud services are not configured on this platform yet');
}

export function createCloudServices(config: CloudConfig): CloudServices {
  void config;
  return {
    initializeApp: async () => notConfigured(),
    crashReporting: () => notConfigured(),
    analytics: async () => notConfigured(),
    activateAppCheck: async () => notConfigured(),
    auth: async () => notConfigured(),
  };
}
