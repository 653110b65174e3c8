import { setCurrentAuth, signedInIdToken } from './currentAuth';
import { FakeAuthService } from './fakeAuth';
import { NotSignedInError } from './types';

function signedIn(): FakeAuthService {
  const auth = new FakeAuthService();
  auth.signInAs(auth.addAccount('ann@example.com', 'secret1').uid);
  setCurrentAuth(auth);
  return auth;
}

afterEach(() => setCurrentAuth(null));

test('asks the service anew on every call', async () => {
  const auth = signedIn();
  auth.idTokenOutcome = 'token-1';
  await expect(signedInIdToken()).resolves.toBe('token-1');
  auth.idTokenOutcome = 'token-2';
  await expect(signedInIdToken()).resolves.toBe('token-2');
});

test.each([
  ['no service', () => undefined],
  ['a signed-out user', () => setCurrentAuth(new FakeAuthService())],
  [
    'an empty token',
    () => {
      signedIn().idTokenOutcome = '';
    },
  ],
])('fails as not signed in with %s', async (_case, arrange) => {
  arrange();
  await expect(signedInIdToken()).rejects.toBeInstanceOf(NotSignedInError);
});

test("passes on the service's failure", async () => {
  signedIn().idTokenOutcome = new Error('auth/network-request-failed');
  await expect(signedInIdToken()).rejects.toThrow('auth/network-request-failed');
});
