// A fresh store with the test's services and a signed-in, bound user, as the shell leaves it after a sign-in.
import type { createStore } from 'jotai';

import type { Services } from '@/core/services/services';
import { storeWithServices } from '@/core/services/testServices';
import { FakeAuthService } from '@/platform/auth/fakeAuth';

import { currentUserIdProvider, currentUserProvider } from '../data/userRepository';
import { authInstanceProvider } from '../state/authState';

export interface SignedInStore {
  readonly store: ReturnType<typeof createStore>;
  readonly auth: FakeAuthService;
  /** Makes `uid` the signed-in and bound user; "" or null signs out (and binds ""). */
  signInAs(uid: string | null): Promise<void>;
  /** Stops following the authentication service. */
  close(): void;
}

/** Services from `overrides` (doubles for the rest) with `uid` signed in; its ID token is "id-token". */
export async function signedInStore(
  overrides: Partial<Services> = {},
  uid: string | null = 'u1',
): Promise<SignedInStore> {
  const auth = new FakeAuthService();
  auth.idTokenOutcome = 'id-token';
  const store = storeWithServices({ startAuth: () => Promise.resolve(auth), ...overrides });
  // Watched as the sign-in gate watches it, so the user id follows every sign-in and sign-out.
  const close = store.sub(authInstanceProvider, () => undefined);
  const signInAs = async (next: string | null) => {
    if (next && !auth.accounts.has(next)) {
      auth.accounts.set(next, {
        uid: next,
        email: `${next}@example.com`,
        password: 'secret1',
        displayName: null,
        emailVerified: true,
      });
    }
    auth.signInAs(next || null);
    store.set(currentUserProvider, next ?? '');
    const expected = next || '';
    for (let i = 0; i < 20 && store.get(currentUserIdProvider) !== expected; i++) await Promise.resolve();
    if (store.get(currentUserIdProvider) !== expected)
      throw new Error(`The test user "${expected}" is not in`);
  };
  await signInAs(uid);
  return { store, auth, signInAs, close };
}
