/*
 * Exercises the native auth service on a hand-made SDK, so no device or network is involved.
 * fakeSdk builds the SDK module with its auth state, service wraps it with platform options, and
 * the tests then look at both the service's answers and the calls that reached the SDK. Refusals
 * are injected for one call at a time through mockRejectedValueOnce, after which the default
 * success returns. Second-factor tests first obtain a resolver through secondFactorDemand and go
 * on from there.
 */
import {
  createNativeAuthService,
  smsAutoRetrievalTimeoutMs,
  type AppleSignIn,
  type NativeAuthModule,
  type NativeResolver,
  type NativeUser,
} from './nativeAuthService.native';
import { AuthError, MultiFactorRequiredError, type MultiFactorResolver } from './types';

// Native failures as React Native Firebase raises them: the code, and the message with the code in front.
function nativeError(code: string, text = 'native text', extra: object = {}) {
  // nativeError('auth/wrong-password') has the message '[auth/wrong-password] native text' and the
  // code as a property. The extras are copied onto the error, which is how a demand gets its
  // userInfo.
  return Object.assign(new Error(`[${code}] ${text}`), { code, ...extra });
}

/**
 * The user that each successful sign-in of the fake returns, already verified; the reload test
 * makes an unverified copy.
 */
const user: NativeUser = { uid: 'u1', email: 'a@example.com', displayName: null, emailVerified: true };

/**
 * Each call builds separate mocks and state, so tests don't see each other's calls. The inner
 * parts are returned beside the SDK so that a test can change the current user or inspect what was
 * sent.
 */
function fakeSdk() {
  const auth = { currentUser: null as NativeUser | null };
  const resolver: NativeResolver = {
    hints: [{ uid: 'hint1', factorId: 'phone', displayName: 'work', phoneNumber: '+15555550100' }],
    session: 'session-key',
    resolveSignIn: jest.fn(async (assertion: unknown) => {
      // The assertion is the credential itself, because the fake's PhoneMultiFactorGenerator
      // returns its argument unchanged. token is thus the verification id and secret the typed
      // code.
      const { token, secret } = assertion as { token: string; secret: string };
      if (secret !== '123456') throw nativeError('auth/invalid-verification-code');
      void token;
      return { user };
    }),
  };
  // Kept outside the provider class because the service creates its own instances; every instance
  // forwards to this one mock, where tests replace the answer or check the options.
  const verifyPhoneNumber = jest.fn<Promise<unknown>, [unknown]>(async () => 'verification-1');
  const oauthProviders: { id: string; scopes: string[] }[] = [];
  const sdk: NativeAuthModule = {
    getAuth: () => auth,
    connectAuthEmulator: jest.fn(),
    // Subscriptions are accepted but never fire, so these tests don't cover user events.
    onAuthStateChanged: () => () => undefined,
    onIdTokenChanged: () => () => undefined,
    signInWithEmailAndPassword: jest.fn(async () => ({ user })),
    createUserWithEmailAndPassword: jest.fn(async () => ({ user })),
    sendEmailVerification: jest.fn(async () => undefined),
    sendPasswordResetEmail: jest.fn(async () => undefined),
    reload: jest.fn(async () => undefined),
    getIdToken: jest.fn(async () => 'token'),
    signOut: jest.fn(async () => undefined),
    signInWithCredential: jest.fn(async () => ({ user })),
    signInWithPopup: jest.fn(async () => ({ user })),
    // Answers with the prepared resolver only when the error carries one in userInfo, and
    // otherwise with null. The object inside the error is just a marker and is not what comes
    // back.
    getMultiFactorResolver: (_auth, error) =>
      (error as { userInfo?: { resolver?: unknown } }).userInfo?.resolver ? resolver : null,
    GoogleAuthProvider: {
      credential: (idToken, accessToken) => ({ providerId: 'google.com', idToken, accessToken }),
    },
    AppleAuthProvider: { credential: (token, nonce) => ({ providerId: 'apple.com', token, nonce }) },
    OAuthProvider: class {
      scopes: string[] = [];
      constructor(id: string) {
        // Records the array itself, not a copy. Scopes added later through addScope therefore
        // appear in the record: after addScope('email') the entry reads ['email'].
        oauthProviders.push({ id, scopes: this.scopes });
      }
      addScope(scope: string) {
        this.scopes.push(scope);
      }
      setCustomParameters() {}
    },
    PhoneAuthProvider: Object.assign(
      class {
        verifyPhoneNumber(options: unknown) {
          return verifyPhoneNumber(options);
        }
      },
      { credential: (verificationId: string, code: string) => ({ token: verificationId, secret: code }) },
    ),
    PhoneMultiFactorGenerator: { assertion: (credential: unknown) => credential },
  };
  return { sdk, auth, resolver, verifyPhoneNumber, oauthProviders };
}

function service(
  fake: ReturnType<typeof fakeSdk>,
  options: { platform?: string; google?: 'cancel' | 'tokens'; apple?: AppleSignIn } = {},
) {
  // Defaults to iOS with no Apple flow, and to a Google choice that yields no credential, the same
  // as an explicit 'cancel'.
  return createNativeAuthService(fake.sdk, fake.auth, {
    platform: options.platform ?? 'ios',
    googleCredential: async () =>
      options.google === 'tokens'
        ? { providerId: 'google.com', idToken: 'id-t', accessToken: 'access-t' }
        : null,
    appleSignIn: options.apple,
  });
}

/**
 * Provokes a second-factor demand and returns its resolver. Tests that go on to verifyPhoneNumber
 * pass their own service, so that the resolver comes from the instance that will be asked about
 * it.
 */
async function secondFactorDemand(fake: ReturnType<typeof fakeSdk>, auth = service(fake)) {
  jest
    .mocked(fake.sdk.signInWithEmailAndPassword)
    .mockRejectedValueOnce(
      nativeError('auth/multi-factor-auth-required', 'second factor', { userInfo: { resolver: {} } }),
    );
  // If the sign-in went through after all, the value here would be a user and the next check would
  // fail, so a missing demand can't go unnoticed.
  const error = await auth.signInWithEmailAndPassword('a@example.com', 'pw').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(MultiFactorRequiredError);
  return (error as MultiFactorRequiredError).resolver;
}

describe('refusals of the native service', () => {
  test.each([
    ['auth/wrong-password', 'The password is invalid or the user does not have a password.'],
    ['auth/email-already-in-use', 'The email address is already in use by another account.'],
    ['auth/some-new-code', 'Something the SDK says'],
  ])('%s reads as on the web', async (code, message) => {
    // The SDK's text is the same in all three rows. Known codes must replace it with the shared
    // wording, while the unknown code must keep it without the '[auth/some-new-code] ' in front.
    const fake = fakeSdk();
    jest
      .mocked(fake.sdk.signInWithEmailAndPassword)
      .mockRejectedValueOnce(nativeError(code, 'Something the SDK says'));
    const error = await service(fake)
      .signInWithEmailAndPassword('a@example.com', 'pw')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code, message });
  });

  test('a failure that is not the service’s passes unchanged', async () => {
    const fake = fakeSdk();
    const plain = new TypeError('email must be a string');
    jest.mocked(fake.sdk.createUserWithEmailAndPassword).mockRejectedValueOnce(plain);
    // Compares identity: the very same TypeError must come out, neither wrapped nor copied, since
    // it has no service code.
    await expect(service(fake).createUserWithEmailAndPassword('x', 'y')).rejects.toBe(plain);
  });
});

describe('second factor', () => {
  test('the demand carries the hints, and the SMS code completes the sign-in', async () => {
    const fake = fakeSdk();
    const resolver = await secondFactorDemand(fake);
    expect(resolver.hints).toEqual([
      { uid: 'hint1', factorId: 'phone', displayName: 'work', phoneNumber: '+15555550100' },
    ]);
    // The wrong code comes first on purpose: the same resolver must still accept the right one
    // afterwards.
    await expect(resolver.resolveSignInWithSmsCode('verification-1', '000000')).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
      message:
        'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
    });
    await expect(resolver.resolveSignInWithSmsCode('verification-1', '123456')).resolves.toMatchObject({
      uid: 'u1',
    });
    // Checks the last call because the refused attempt reached the SDK too. It shows that the
    // verification id and the code arrive together in one assertion.
    expect(fake.resolver.resolveSignIn).toHaveBeenLastCalledWith({
      token: 'verification-1',
      secret: '123456',
    });
  });

  test('a demand without a resolver is a plain refusal', async () => {
    const fake = fakeSdk();
    // This error has no userInfo, so the fake SDK finds no resolver for it although the code
    // demands a second factor.
    jest
      .mocked(fake.sdk.signInWithCredential)
      .mockRejectedValueOnce(nativeError('auth/multi-factor-auth-required'));
    const error = await service(fake)
      .signInWithCredential({ providerId: 'google.com', idToken: 'i', accessToken: 'a' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    // Callers open the second-factor step on this type, and without a resolver that step couldn't
    // be completed.
    expect(error).not.toBeInstanceOf(MultiFactorRequiredError);
  });

  test('Android reports the code, then the end of automatic reading after 30 seconds', async () => {
    // Switched on before the verification starts, so that the timeout is set on the fake clock and
    // the test needn't really wait.
    jest.useFakeTimers();
    try {
      const fake = fakeSdk();
      const android = service(fake, { platform: 'android' });
      const resolver = await secondFactorDemand(fake, android);
      const events = { codeSent: jest.fn(), codeAutoRetrievalTimeout: jest.fn() };
      await android.verifyPhoneNumber(resolver, resolver.hints[0], events);
      // Gives pending promise callbacks one more turn, since verifyPhoneNumber may resolve before
      // the SDK's answer has been passed to the events.
      await Promise.resolve();
      // The SDK must get its own hint and session, not the shapes the app sees.
      expect(fake.verifyPhoneNumber).toHaveBeenCalledWith({
        multiFactorHint: fake.resolver.hints[0],
        session: 'session-key',
      });
      expect(events.codeSent).toHaveBeenCalledWith('verification-1');
      // Tests the limit from both sides: one millisecond short of it nothing is reported, and the
      // next millisecond brings the event with the verification id.
      jest.advanceTimersByTime(smsAutoRetrievalTimeoutMs - 1);
      expect(events.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(events.codeAutoRetrievalTimeout).toHaveBeenCalledWith('verification-1');
    } finally {
      // Has to run even after a failed check, because a later test waits on a real timer and would
      // hang on the fake clock.
      jest.useRealTimers();
    }
  });

  test.each([
    ['a finished sign-in', async () => ({ user }), 'verificationCompleted'],
    ['a refusal', async () => Promise.reject(nativeError('auth/too-many-requests')), 'verificationFailed'],
  ] as const)('the verification answering with %s is reported', async (_name, answer, event) => {
    const fake = fakeSdk();
    const ios = service(fake);
    const resolver = await secondFactorDemand(fake, ios);
    // Replaces the answer for one call. The default is the text 'verification-1'; here the SDK
    // yields a signed-in user or rejects instead.
    fake.verifyPhoneNumber.mockImplementationOnce(answer);
    const events = { codeSent: jest.fn(), verificationCompleted: jest.fn(), verificationFailed: jest.fn() };
    await ios.verifyPhoneNumber(resolver, resolver.hints[0], events);
    // A zero timeout runs after the promise callbacks already queued, so the event has been
    // delivered by the time it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The row names the one event expected. codeSent must stay silent in both cases, since no
    // verification id was given to enter a code for.
    expect(events[event]).toHaveBeenCalledTimes(1);
    expect(events.codeSent).not.toHaveBeenCalled();
    if (event === 'verificationFailed')
      expect(events.verificationFailed.mock.calls[0][0]).toMatchObject({ code: 'auth/too-many-requests' });
  });

  test('a hint of another sign-in is refused before anything is sent', async () => {
    const fake = fakeSdk();
    // Written by hand, not obtained from a demand. The hint below has the same uid as the fake's
    // real one, so the refusal must come from the unknown resolver.
    const foreign: MultiFactorResolver = { hints: [], session: null, resolveSignInWithSmsCode: jest.fn() };
    const hint = { uid: 'hint1', factorId: 'phone', displayName: null, phoneNumber: null };
    await expect(service(fake).verifyPhoneNumber(foreign, hint, {})).rejects.toMatchObject({
      code: 'auth/argument-error',
    });
    expect(fake.verifyPhoneNumber).not.toHaveBeenCalled();
  });
});

describe('federated sign-in', () => {
  test('Google: both tokens make the credential; a cancelled choice signs nobody in', async () => {
    const fake = fakeSdk();
    // The cancelled choice runs first because both services share one fake; after the second
    // sign-in the check for no call would no longer hold.
    await expect(service(fake, { google: 'cancel' }).signInWithGoogle()).resolves.toBeNull();
    expect(fake.sdk.signInWithCredential).not.toHaveBeenCalled();
    await expect(service(fake, { google: 'tokens' }).signInWithGoogle()).resolves.toMatchObject({
      uid: 'u1',
    });
    expect(fake.sdk.signInWithCredential).toHaveBeenCalledWith(fake.auth, {
      providerId: 'google.com',
      idToken: 'id-t',
      accessToken: 'access-t',
    });
  });

  test('Apple on iOS: the platform flow with the "email" scope, its token bound to the raw nonce', async () => {
    const fake = fakeSdk();
    // Fixed values for the nonce and the token let the checks below follow each of them into the
    // credential.
    const apple: AppleSignIn = {
      isAvailable: async () => true,
      newNonce: () => 'raw-nonce',
      identityToken: jest.fn(async () => 'apple-token'),
    };
    const request = { providerId: 'apple.com', scopes: ['email'] };
    await service(fake, { apple }).signInWithProvider(request);
    // The flow gets the raw nonce, and the credential below must carry the same one; Firebase
    // compares it with the nonce inside the token and refuses a mismatch.
    expect(apple.identityToken).toHaveBeenCalledWith(['email'], 'raw-nonce');
    expect(fake.sdk.signInWithCredential).toHaveBeenCalledWith(fake.auth, {
      providerId: 'apple.com',
      token: 'apple-token',
      nonce: 'raw-nonce',
    });
    // A null token for one call stands for a sheet the person closed. Unlike the Google sign-in,
    // which answers null, this path rejects with a cancel code.
    jest.mocked(apple.identityToken).mockResolvedValueOnce(null);
    await expect(service(fake, { apple }).signInWithProvider(request)).rejects.toMatchObject({
      code: 'auth/user-cancelled',
    });
  });

  test('elsewhere a provider runs the native provider flow with its scopes', async () => {
    const fake = fakeSdk();
    await service(fake, { platform: 'android' }).signInWithProvider({
      providerId: 'apple.com',
      scopes: ['email'],
    });
    // The scopes must have been added to the one provider that was created, and the sign-in itself
    // must go through the pop-up call once.
    expect(fake.oauthProviders).toEqual([{ id: 'apple.com', scopes: ['email'] }]);
    expect(fake.sdk.signInWithPopup).toHaveBeenCalledTimes(1);
  });
});

test('a reload that finds the address newly verified renews the ID token', async () => {
  const fake = fakeSdk();
  // A copy, so the shared user stays verified for the other tests.
  fake.auth.currentUser = { ...user, emailVerified: false };
  // The fake puts a new object in place of the old one, so the service must read the current user
  // again after the reload to see the change.
  jest.mocked(fake.sdk.reload).mockImplementationOnce(async () => {
    fake.auth.currentUser = user;
  });
  await expect(service(fake).reload()).resolves.toMatchObject({ emailVerified: true });
  // The renewal must be forced (true) and asked for the user found after the reload; a cached
  // token would still say that the address is unverified.
  expect(fake.sdk.getIdToken).toHaveBeenCalledWith(user, true);
});
