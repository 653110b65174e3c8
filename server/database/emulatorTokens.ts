// Node only: checks ID tokens of the Auth emulator with the Admin SDK, which accepts the emulator's unsigned
// tokens when FIREBASE_AUTH_EMULATOR_HOST is set, checks audience, issuer and expiry, and (revocation check)
// asks the emulator that the account still exists and is enabled.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import type { TokenVerifier } from './protocolServer';

export interface EmulatorTokenOptions {
  readonly projectId: string;
  /** host:port of the Auth emulator. */
  readonly emulatorHost: string;
  /** How long an accepted token is trusted without asking the emulator again. */
  readonly cacheMs?: number;
}

export async function createEmulatorTokenVerifier(options: EmulatorTokenOptions): Promise<TokenVerifier> {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = options.emulatorHost;
  const app = initializeApp({ projectId: options.projectId }, `local-db-${options.projectId}-${Date.now()}`);
  const auth = getAuth(app);
  const cacheMs = options.cacheMs ?? 30_000;
  const cache = new Map<string, { until: number; result: Awaited<ReturnType<TokenVerifier>> }>();
  return async (token) => {
    const now = Date.now();
    const hit = cache.get(token);
    if (hit && hit.until > now) return hit.result;
    const decoded = await auth.verifyIdToken(token, true);
    const expiresAt = decoded.exp * 1000;
    const result = {
      auth: { uid: decoded.uid, emailVerified: decoded.email_verified === true, claims: { ...decoded } },
      expiresAt,
    };
    if (cache.size > 1000) cache.clear();
    cache.set(token, { until: Math.min(now + cacheMs, expiresAt), result });
    return result;
  };
}
