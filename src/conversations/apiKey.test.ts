/*
 * Checks that the credential comes from the installed token source on each request, and how
 * missing tokens and failures surface. The source is module state, so it is detached after each
 * test.
 */
import { apiKeyProvider, NotSignedInError, setIdTokenSource } from './apiKey';

afterEach(() => setIdTokenSource(null));

test('asks the token source anew on every call', async () => {
  let issued = 0;
  setIdTokenSource(async () => `token-${++issued}`);
  await expect(apiKeyProvider()).resolves.toBe('token-1');
  await expect(apiKeyProvider()).resolves.toBe('token-2');
});

test.each([
  ['no source', null],
  ['a signed-out user', async () => null],
  ['an empty token', async () => ''],
])('fails as not signed in with %s', async (_case, source) => {
  setIdTokenSource(source);
  await expect(apiKeyProvider()).rejects.toBeInstanceOf(NotSignedInError);
});

test("passes on the auth layer's failure", async () => {
  setIdTokenSource(async () => {
    // A source that throws must keep its own error and not turn into NotSignedInError.
    throw new Error('auth/network-request-failed');
  });
  await expect(apiKeyProvider()).rejects.toThrow('auth/network-request-failed');
});
