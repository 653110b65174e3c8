// The authentication instance on the web, loaded with the Firebase Auth SDK only once the cloud start-up asks
// for it (after the first frame), so the first script does not carry the SDK.
import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { createFirebaseAuthService } from '@/platform/auth/firebaseAuthService';
import type { AuthService } from '@/platform/auth/types';

import type { CloudConfig } from './config';

export async function startWebAuth(app: FirebaseApp, config: CloudConfig): Promise<AuthService> {
  const auth = getAuth(app);
  if (config.mode === 'local' && !auth.emulatorConfig) {
    connectAuthEmulator(auth, `http://${config.authEmulatorHost}`, { disableWarnings: true });
  }
  // The persisted user is known before the gate hears of the instance, so its first event follows at once.
  await auth.authStateReady();
  return createFirebaseAuthService(auth);
}
