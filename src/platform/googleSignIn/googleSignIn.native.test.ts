/*
 * Runs the phone sign-in against a mocked Google client and a fake authentication service that
 * records the credentials it receives. The first two tests go through the exported `googleSignIn`,
 * which loads the mocked package; the last builds its own service around the same mock to count
 * loading and configuring. All tests share `mockClient`, so its call records are cleared before
 * each one.
 */
import { FakeAuthService } from '@/platform/auth/fakeAuth';
import type { AuthService, GoogleCredential } from '@/platform/auth/types';
import { createGoogleAccountService, googleSignIn, type GoogleSignInClient } from './googleSignIn.native';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The factory runs when the package is first required, at the first
 * sign-in, so this constant is set by then.
 */
const mockClient = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(async (): Promise<{ type: string }> => ({ type: 'success' })),
  getTokens: jest.fn(async () => ({ idToken: 'id-token', accessToken: 'access-token' })),
  signOut: jest.fn(async () => null),
};

jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: mockClient }));

function authRecordingCredentials(): AuthService & { credentials: GoogleCredential[] } {
  const auth = new FakeAuthService();
  const credentials: GoogleCredential[] = [];
  return Object.assign(auth, {
    credentials,
    signInWithCredential: async (credential: GoogleCredential) => {
      credentials.push(credential);
      return { uid: 'g1', email: 'g@example.com', displayName: 'G', emailVerified: true };
    },
  });
}

// Clears recorded calls but keeps the default implementations given above.
beforeEach(() => jest.clearAllMocks());

describe('Google sign-in on phones', () => {
  test('the chosen account’s two tokens become the credential the service signs in with', async () => {
    const auth = authRecordingCredentials();
    await expect(googleSignIn.signIn(auth)).resolves.toMatchObject({ uid: 'g1' });
    expect(auth.credentials).toEqual([
      { providerId: 'google.com', idToken: 'id-token', accessToken: 'access-token' },
    ]);
  });

  test('a cancelled choice signs nobody in; other failures of the client propagate', async () => {
    const auth = authRecordingCredentials();
    // Each `Once` outcome serves a single call, so the next sign-in takes the rejection and later
    // ones succeed again.
    mockClient.signIn.mockResolvedValueOnce({ type: 'cancelled' });
    await expect(googleSignIn.signIn(auth)).resolves.toBeNull();
    mockClient.signIn.mockRejectedValueOnce(Object.assign(new Error('busy'), { code: 'IN_PROGRESS' }));
    await expect(googleSignIn.signIn(auth)).rejects.toThrow('busy');
    expect(auth.credentials).toEqual([]);
    expect(mockClient.getTokens).not.toHaveBeenCalled();
  });

  test('one client for the run, configured once; sign-out goes to it', async () => {
    // The exported service keeps its configured client between tests, so only a fresh service
    // shows the `configure` call.
    const load = jest.fn((): GoogleSignInClient => mockClient);
    const service = createGoogleAccountService(
      load,
      { webClientId: 'web.apps.googleusercontent.com' },
      'android',
    );
    await service.googleCredential();
    await service.googleCredential();
    await service.signOut();
    expect(load).toHaveBeenCalledTimes(1);
    expect(mockClient.configure).toHaveBeenCalledTimes(1);
    expect(mockClient.configure).toHaveBeenCalledWith({ webClientId: 'web.apps.googleusercontent.com' });
    // Android asks for Play services (offering their update) before the account choice.
    expect(mockClient.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(mockClient.signOut).toHaveBeenCalledTimes(1);
  });
});
