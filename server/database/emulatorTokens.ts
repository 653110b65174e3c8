// Node only: checks ID tokens of the Auth emulator with the Admin SDK, which accepts the emulator's unsigned
// tokens when FIREBASE_AUTH_EMULATOR_HOST is set and checks audience, issuer, expiry and that the account exists,
// is enabled and was not signed out everywhere since. Every check asks the emulator: a deleted account's token
// must not pass for a while longer.
//
// An unsigned token can say anything, so what the rules read about the person (the address and whether it is
// verified, the name, custom claims) comes from the account the emulator holds, never from the token.
import { initializeApp } from 'firebase-admin/app';
import { getAuth, type UserRecord } from 'firebase-admin/auth';

import { TokenRefused, type TokenVerifier } from './protocolServer';

export interface EmulatorTokenOptions {
  readonly projectId: string;
  /** host:port of the Auth emulator. */
  readonly emulatorHost: string;
}

// The token's own claims that the Admin SDK has checked (or that only say when it was made).
const checkedClaims = ['iss', 'aud', 'iat', 'exp', 'auth_time', 'sub'] as const;

function accountClaims(user: UserRecord, decoded: Record<string, unknown>): Record<string, unknown> {
  const claims: Record<string, unknown> = {};
  for (const name of checkedClaims) if (decoded[name] !== undefined) claims[name] = decoded[name];
  const identities: Record<string, string[]> = {};
  for (const provider of user.providerData) (identities[provider.providerId] ??= []).push(provider.uid);
  const firebase = decoded.firebase as { sign_in_provider?: unknown } | undefined;
  Object.assign(claims, user.customClaims ?? {}, {
    user_id: user.uid,
    email: user.email,
    email_verified: user.emailVerified,
    phone_number: user.phoneNumber,
    name: user.displayName,
    picture: user.photoURL,
    firebase: { identities, sign_in_provider: firebase?.sign_in_provider },
  });
  for (const key of Object.keys(claims)) if (claims[key] === undefined) delete claims[key];
  return claims;
}

function refusal(error: unknown): TokenRefused {
  const code = (error as { code?: unknown }).code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'auth/id-token-expired') return new TokenRefused('expired_token', 'Auth token is expired.');
  if (code === 'auth/user-not-found') return new TokenRefused('invalid_token', 'The account was deleted.');
  if (code === 'auth/user-disabled') return new TokenRefused('invalid_token', 'The account is disabled.');
  return new TokenRefused('invalid_token', message);
}

export async function createEmulatorTokenVerifier(options: EmulatorTokenOptions): Promise<TokenVerifier> {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = options.emulatorHost;
  const app = initializeApp({ projectId: options.projectId }, `local-db-${options.projectId}-${Date.now()}`);
  const auth = getAuth(app);
  const verify: TokenVerifier = async (token) => {
    let user: UserRecord;
    let decoded: Awaited<ReturnType<typeof auth.verifyIdToken>>;
    try {
      decoded = await auth.verifyIdToken(token, true);
      user = await auth.getUser(decoded.uid);
      if (user.disabled) throw Object.assign(new Error('disabled'), { code: 'auth/user-disabled' });
    } catch (error) {
      throw refusal(error);
    }
    return {
      auth: { uid: user.uid, emailVerified: user.emailVerified, claims: accountClaims(user, decoded) },
      expiresAt: decoded.exp * 1000,
    };
  };
  return Object.assign(verify, { acceptsUnsignedTokens: true as const });
}
