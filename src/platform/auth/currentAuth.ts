// The authentication service of the running app, once the cloud start-up has made it. Code that only needs the
// caller's ID token (the local database client) reads it from here instead of waiting for the start-up.
import type { AuthService, Unsubscribe } from './types';

let current: AuthService | null = null;
let stopWatching: Unsubscribe | null = null;
const tokenListeners = new Set<() => void>();

function notifyTokenListeners(): void {
  for (const listener of [...tokenListeners]) {
    try {
      listener();
    } catch {
      // One failing listener does not keep the others from hearing of the change.
    }
  }
}

/** Set by the cloud start-up (and by tests); null detaches it. */
export function setCurrentAuth(auth: AuthService | null): void {
  if (auth === current) return;
  stopWatching?.();
  stopWatching = null;
  current = auth;
  if (auth) stopWatching = auth.onIdTokenChanged(notifyTokenListeners);
  notifyTokenListeners();
}

export function currentAuth(): AuthService | null {
  return current;
}

/** The current caller's ID token, whichever authentication service is (or later becomes) current. */
export const currentIdTokenSource = {
  getIdToken: async (): Promise<string | null> => (current ? current.getIdToken() : null),
  onIdTokenChanged(listener: () => void): Unsubscribe {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
};
