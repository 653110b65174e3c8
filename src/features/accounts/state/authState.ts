// The authentication service of the run, as the services' cloud start-up yields it, and the events of its user.
import { atom, type Getter } from 'jotai/vanilla';

import { settled } from '@/core/state/loadable';
import { servicesAtom } from '@/core/services/services';
import { signedInIdToken } from '@/platform/auth/currentAuth';
import type { AuthService, Unsubscribe } from '@/platform/auth/types';

/** Counts the authentication service's user events, so readers of the current user follow sign-ins. */
const authUserEvents = atom(0);
authUserEvents.debugPrivate = true;

const authInstance = atom((get) => get(servicesAtom).startAuth());
authInstance.debugPrivate = true;

/**
 * The authentication instance of the default cloud app: one instance for the run; its first read starts the
 * cloud services. While it is watched (the sign-in gate watches it for the whole run) its user events reach
 * `authUserEventsProvider`.
 */
export const authInstanceProvider = atom(
  (get) => get(authInstance),
  (get, set, keep: (stop: Unsubscribe) => void) => {
    get(authInstance).then(
      (auth) => keep(auth.onUserChanged(() => set(authUserEvents, (n) => n + 1))),
      () => undefined,
    );
  },
);
authInstanceProvider.debugLabel = 'authInstanceProvider';
authInstanceProvider.onMount = (watch) => {
  let stop: Unsubscribe | null = null;
  let unmounted = false;
  watch((next) => {
    if (unmounted) next();
    else stop = next;
  });
  return () => {
    unmounted = true;
    stop?.();
  };
};

/** Changes with every user event of the authentication service (a sign-in, sign-out or change of data). */
export const authUserEventsProvider = atom((get) => get(authUserEvents));

/** The authentication service's start-up as loading, failed or ready, for screens that show each state. */
export const authInstanceState = settled(authInstanceProvider);

/** The signed-in user's ID token, asked anew each time; NotSignedInError also when the service did not start. */
export async function currentIdToken(get: Getter): Promise<string> {
  const auth: AuthService | null = await get(authInstanceProvider).catch(() => null);
  return signedInIdToken(auth);
}
