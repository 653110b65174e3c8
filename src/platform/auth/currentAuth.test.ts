/*
 * Checks signedInIdToken against the in-memory service. A token comes back as the service gives it
 * at that moment, a missing one turns into NotSignedInError, and an error thrown by the service
 * reaches the caller as it is.
 */
import { signedInIdToken } from './currentAuth';
import { FakeAuthService } from './fakeAuth';
import { NotSignedInError } from './types';

function signedIn(): FakeAuthService {
  const auth = new FakeAuthService();
  auth.signInAs(auth.addAccount('ann@example.com', 'secret1').uid);
  return auth;
}

test('asks the service anew on every call', async () => {
  const auth = signedIn();
  auth.idTokenOutcome = 'token-1';
  await expect(signedInIdToken(auth)).resolves.toBe('token-1');
  auth.idTokenOutcome = 'token-2';
  await expect(signedInIdToken(auth)).resolves.toBe('token-2');
});

test.each([
  ['no service', () => null],
  ['a signed-out user', () => new FakeAuthService()],
  [
    'an empty token',
    () => {
      const auth = signedIn();
      // The fake falls back to its own token only for undefined, so this text gets through and the
      // check in signedInIdToken has to refuse it.
      auth.idTokenOutcome = '';
      return auth;
    },
  ],
])('fails as not signed in with %s', async (_case, arrange) => {
  await expect(signedInIdToken(arrange())).rejects.toBeInstanceOf(NotSignedInError);
});

test("passes on the service's failure", async () => {
  const auth = signedIn();
  auth.idTokenOutcome = new Error('auth/network-request-failed');
  await expect(signedInIdToken(auth)).rejects.toThrow('auth/network-request-failed');
});
