// The credential sent to the model gateway: the signed-in user's Firebase ID token. The model's own key
// stays on the gateway and never reaches the device.

/** Gives the current user's ID token, or null when nobody is signed in. */
export type IdTokenSource = () => Promise<string | null>;

let idTokenSource: IdTokenSource | null = null;

export class NotSignedInError extends Error {
  constructor() {
    super('Not signed in: no ID token for the model gateway');
    this.name = 'NotSignedInError';
  }
}

/**
 * Set by the auth layer once it stands, e.g. `setIdTokenSource(async () => auth.currentUser?.getIdToken() ?? null)`;
 * null detaches it (sign-out, tests).
 */
export function setIdTokenSource(source: IdTokenSource | null): void {
  idTokenSource = source;
}

/**
 * The bearer credential for one request. Asked anew on every call: the auth SDK caches the token and renews it
 * before it expires, so a long-lived app never sends a stale one.
 */
export async function apiKeyProvider(): Promise<string> {
  const source = idTokenSource;
  if (!source) throw new NotSignedInError();
  const token = await source();
  if (typeof token !== 'string' || token === '') throw new NotSignedInError();
  return token;
}
