// Firebase services of the gateway. With FIREBASE_AUTH_EMULATOR_HOST set, firebase-admin checks tokens against
// the Auth emulator instead of Google's keys.
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';

import type { VerifiedIdToken } from './gateway';

export function gatewayFirebaseApp(projectId: string, databaseUrl?: string): App {
  const existing = getApps().find((app) => app.name === 'gateway');
  if (existing) return existing;
  return initializeApp({ projectId, ...(databaseUrl ? { databaseURL: databaseUrl } : {}) }, 'gateway');
}

export function firebaseTokenVerifier(app: App): (token: string) => Promise<VerifiedIdToken> {
  const auth = getAuth(app);
  return (token) => auth.verifyIdToken(token);
}

/** One read of the root node "apiKey"; a node without value reads as the text "null". */
export function apiKeyNodeReader(app: App): () => Promise<string> {
  return async () => String((await getDatabase(app).ref('apiKey').get()).val());
}
