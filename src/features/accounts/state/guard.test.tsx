/*
 * Checks useSignedInGuard against a fake authentication service and a mocked `go`. A test arranges
 * the user or the start-up promise first, then renders the hook through guard() and reads both the
 * returned boolean and the calls to `go`. `auth` and `cloud.auth` are replaced before each test,
 * so no sign-in carries over.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { testNavigation } from '@/core/services/testServices';
import { FakeAuthService } from '@/platform/auth/fakeAuth';
import { useSignedInGuard } from './guard';
import { accountsStore, cloud } from '../testing/testDoubles';
import { deferred } from '../testing/testing';

const { go } = testNavigation;

let auth: FakeAuthService;

beforeEach(() => {
  // The mock is shared by the whole file; a redirect recorded earlier would break the
  // not.toHaveBeenCalled checks.
  jest.mocked(go).mockClear();
  auth = new FakeAuthService();
  cloud.auth = Promise.resolve(auth);
});

async function guard(open: boolean) {
  const store = accountsStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useSignedInGuard(open), { wrapper });
  // The zero-delay timer lets the start-up promise and the first user event settle inside act, so
  // the hook has normally left 'pending' on return.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return hook;
}

function signInAs(emailVerified: boolean) {
  const account = auth.addAccount('ann@example.com', 'secret1', { emailVerified });
  auth.currentUser = { uid: account.uid, email: account.email, displayName: null, emailVerified };
}

describe('useSignedInGuard', () => {
  test('the gate itself is open to everyone', async () => {
    const { result } = await guard(true);
    expect(result.current).toBe(true);
    expect(go).not.toHaveBeenCalled();
  });

  test('a verified user may see the page', async () => {
    signInAs(true);
    const { result } = await guard(false);
    expect(result.current).toBe(true);
    expect(go).not.toHaveBeenCalled();
  });

  test.each([
    ['nobody is signed in', () => {}],
    ['the address is not verified', () => signInAs(false)],
    ['the cloud start-up failed', () => (cloud.auth = Promise.reject(new Error('no options')))],
  ])('when %s the page stays hidden and the app goes to "/"', async (_name, arrange) => {
    // Runs after beforeEach, so the row's change wins. The first two rows are denied by the user
    // callback, the third by the hasError state without any subscription.
    arrange();
    const { result } = await guard(false);
    expect(result.current).toBe(false);
    expect(go).toHaveBeenCalledWith('/');
  });

  test('nothing is decided while the service starts; a sign-out later sends the page away', async () => {
    const start = deferred<FakeAuthService>();
    cloud.auth = start.promise;
    signInAs(true);
    const { result } = await guard(false);
    // False here means 'pending', not 'denied'; only the untouched `go` tells the two apart.
    expect(result.current).toBe(false);
    expect(go).not.toHaveBeenCalled();

    await act(async () => start.resolve(auth));
    expect(result.current).toBe(true);

    await act(() => auth.signOut());
    expect(result.current).toBe(false);
    expect(go).toHaveBeenCalledWith('/');
  });
});
