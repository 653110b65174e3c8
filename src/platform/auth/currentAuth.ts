// The authentication service of the running app, once the cloud start-up has made it, and the one source of the
// signed-in user's ID token: the model gateway's credential is read here.
import { NotSignedInError, type AuthService } from './types';

let current: AuthService | null = null;

/** Set by the cloud start-up (and by tests); null detaches it. */
export function setCurrentAuth(auth: AuthService | null): void {
  current = auth;
}

/**
 * The signed-in user's ID token, asked anew on every call: the auth SDK caches the token and renews it before it
 * expires, so a long-lived app never sends a stale one. Fails with NotSignedInError when nobody is signed in.
 */
export async function signedInIdToken(): Promise<string> {
  const token = current ? await current.getIdToken() : null;
  if (typeof token !== 'string' || token === '') {
    throw new NotSignedInError('Not signed in: no ID token for the model gateway');
  }
  return token;
}
