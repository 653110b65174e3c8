// Signing out, and the state that belongs to the signed-in user and must not outlive the sign-in.
import type { createStore } from 'jotai/vanilla';
import { servicesAtom } from '@/core/services/services';
import { getLogger } from '@/platform/logger/logger';
import { authInstanceProvider } from './authState';
import { HOME_TAB, selectedTabProvider } from './shellState';
import { currentUserProvider } from '../data/userRepository';

type Store = ReturnType<typeof createStore>;
/** Puts one feature's user-scoped state back to its signed-out value. */
export type UserScopedReset = (store: Store) => void | Promise<void>;

const log = getLogger('signOut');
const resets = new Set<UserScopedReset>();

/**
 * Registers a reset that runs whenever the signed-in user goes away (a sign-out, or an end of the sign-in that
 * the authentication service reports by itself). Returns its removal.
 */
export function registerUserScopedReset(reset: UserScopedReset): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Clears the user-scoped state: the current user's repository and every registered reset. */
export async function resetUserScopedState(store: Store): Promise<void> {
  store.set(currentUserProvider, '');
  for (const reset of [...resets]) {
    try {
      await reset(store);
    } catch (error) {
      // One failing reset must not leave the others' data behind.
      log.warning('A user-scoped reset failed', error);
      store.get(servicesAtom).crashReports.reportNonFatal(error, 'user-scoped reset');
    }
  }
}

/**
 * Signs the user out: the next shell opens on the home tab, the authentication service and the Google client
 * forget the user, and the user-scoped state is cleared. Rejects when the service could not sign out; the
 * user then stays signed in with the state intact.
 */
export async function signOutUser(store: Store): Promise<void> {
  store.set(selectedTabProvider, HOME_TAB);
  const auth = await store.get(authInstanceProvider);
  await auth.signOut();
  try {
    await store.get(servicesAtom).googleSignIn.signOut();
  } catch (error) {
    log.warning('Signing out of the Google client failed', error);
  }
  await resetUserScopedState(store);
}

/** The settings page's "Sign out": starts the sign-out without waiting for it. */
export function signOutAction(store: Store): void {
  signOutUser(store).catch((error: unknown) => {
    log.warning('Signing out failed', error);
    store.get(servicesAtom).crashReports.reportNonFatal(error, 'sign-out');
  });
}
