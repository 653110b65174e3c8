// The one source of the signed-in user's ID token: the model gateway's credential is read here.
import { NotSignedInError, type AuthService } from './types';

/**
 * The signed-in user's ID token, asked anew on every call: the auth SDK caches the token and renews it before it
 * expires, so a long-lived app never sends a stale one. Fails with NotSignedInError when nobody is signed in
 * (or there is no authentication service).
 */
export async function signedInIdToken(auth: AuthService | null): Promise<string> {
  const token = auth ? await auth.getIdToken() : null;
  if (typeof token !== 'string' || token === '') {
    throw new NotSignedInError('Not signed in: no ID token for the model gateway');
  }
  return token;
}
