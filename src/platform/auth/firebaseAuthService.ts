// AuthService over the firebase/auth modular API (web). Service failures become AuthErrors with the messages
// people know from the Firebase apps; a second-factor demand becomes MultiFactorRequiredError with a resolver.
import {
  createUserWithEmailAndPassword,
  getIdToken,
  getMultiFactorResolver,
  GoogleAuthProvider,
  OAuthProvider,
  onIdTokenChanged,
  PhoneAuthProvider,
  PhoneMultiFactorGenerator,
  RecaptchaVerifier,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type MultiFactorError,
  type MultiFactorResolver as SdkResolver,
  type PhoneMultiFactorInfo,
  type User,
} from 'firebase/auth';

import { getLogger } from '@/platform/logger/logger';

import {
  authCancelCodes as cancelCodes,
  authErrorCode as codeOf,
  authErrorMessages as messages,
} from './authMessages';
import {
  AuthError,
  MultiFactorRequiredError,
  type AuthService,
  type AuthUser,
  type MultiFactorHint,
  type MultiFactorResolver,
} from './types';

const log = getLogger('auth');

/**
 * Copies four fields, so callers hold a snapshot: a later reload changes the SDK's user but not an
 * AuthUser handed out before.
 */
function toAuthUser(user: User | null): AuthUser | null {
  return user
    ? { uid: user.uid, email: user.email, displayName: user.displayName, emailVerified: user.emailVerified }
    : null;
}

/**
 * Only phone hints have a phoneNumber, hence the cast and the null for other factors such as TOTP.
 */
function hintOf(info: SdkResolver['hints'][number]): MultiFactorHint {
  return {
    uid: info.uid,
    factorId: info.factorId,
    displayName: info.displayName ?? null,
    phoneNumber: (info as PhoneMultiFactorInfo).phoneNumber ?? null,
  };
}

/**
 * The resolver map and the reCAPTCHA verifier belong to one service instance, so a resolver can be
 * used for phone verification only with the service that made it.
 */
export function createFirebaseAuthService(auth: Auth): AuthService {
  // Leads from a resolver handed to the app back to the SDK's own. The lookup goes by object
  // identity, so a copied resolver isn't found, and an entry can be collected once its resolver is
  // no longer referenced.
  const sdkResolvers = new WeakMap<MultiFactorResolver, SdkResolver>();
  // Kept for further attempts after a success and dropped after a failed phone verification.
  let recaptcha: RecaptchaVerifier | null = null;

  /** Service failures as AuthErrors; anything else is handed on unchanged. */
  function mapError(error: unknown): unknown {
    const code = codeOf(error);
    if (!code) return error;
    if (code === 'auth/multi-factor-auth-required') {
      const sdkResolver = getMultiFactorResolver(auth, error as MultiFactorError);
      const resolver: MultiFactorResolver = {
        hints: sdkResolver.hints.map(hintOf),
        session: sdkResolver.session,
        // Failures here go through mapError again, so a wrong SMS code arrives as an AuthError
        // with its readable text.
        async resolveSignInWithSmsCode(verificationId, smsCode) {
          try {
            const credential = PhoneAuthProvider.credential(verificationId, smsCode);
            const result = await sdkResolver.resolveSignIn(PhoneMultiFactorGenerator.assertion(credential));
            return toAuthUser(result.user) as AuthUser;
          } catch (e) {
            throw mapError(e);
          }
        },
      };
      // verifyPhoneNumber needs this entry to find the SDK session and hints behind the resolver.
      sdkResolvers.set(resolver, sdkResolver);
      return new MultiFactorRequiredError(messages[code], resolver, { cause: error });
    }
    // Used only for codes without a text of their own: 'Firebase: Error (auth/internal-error).'
    // becomes 'Error (auth/internal-error).'. A thrown value that isn't an Error falls back to its
    // code.
    const fallback = error instanceof Error ? error.message.replace(/^Firebase:\s*/, '') : code;
    return new AuthError(code, messages[code] ?? fallback, { cause: error });
  }

  async function run<T>(action: () => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejection inside the try; returning the bare promise would let it pass
      // the catch unmapped.
      return await action();
    } catch (error) {
      throw mapError(error);
    }
  }

  function invisibleRecaptcha(): RecaptchaVerifier {
    if (recaptcha) return recaptcha;
    const id = 'quorvane-recaptcha';
    // The element is looked up by id first, so a verifier made after a failure reuses the
    // container already in the page.
    let container = document.getElementById(id);
    if (!container) {
      container = document.createElement('div');
      container.id = id;
      document.body.appendChild(container);
    }
    recaptcha = new RecaptchaVerifier(auth, container, { size: 'invisible' });
    return recaptcha;
  }

  function currentOrFail(user: AuthUser): User {
    const current = auth.currentUser;
    // An AuthUser is only a snapshot and may be older than the present sign-in. Comparing the uids
    // keeps a verification mail from going to someone else's account.
    if (!current || current.uid !== user.uid)
      throw new AuthError('auth/no-current-user', 'This user is not signed in.');
    return current;
  }

  return {
    // A getter, so each read asks the SDK anew instead of keeping the user from when the service
    // was created.
    get currentUser() {
      return toAuthUser(auth.currentUser);
    },
    // Listens to token changes, which cover sign-in and sign-out as well as token renewals. The
    // forced renewal in reload therefore reaches the listener with the new verified flag.
    onUserChanged: (listener, onError) =>
      onIdTokenChanged(
        auth,
        (user) => listener(toAuthUser(user)),
        (error) => onError?.(error),
      ),
    onIdTokenChanged: (listener) => onIdTokenChanged(auth, () => listener()),
    signInWithEmailAndPassword: (email, password) =>
      run(async () => toAuthUser((await signInWithEmailAndPassword(auth, email, password)).user) as AuthUser),
    createUserWithEmailAndPassword: (email, password) =>
      run(
        async () =>
          toAuthUser((await createUserWithEmailAndPassword(auth, email, password)).user) as AuthUser,
      ),
    sendEmailVerification: (user) => run(() => sendEmailVerification(currentOrFail(user))),
    sendPasswordResetEmail: (email) => run(() => sendPasswordResetEmail(auth, email)),
    reload: () =>
      run(async () => {
        const user = auth.currentUser;
        if (!user) return null;
        // Must be read before the reload, which updates this same user object in place; afterwards
        // the old value is gone.
        const wasVerified = user.emailVerified;
        await reload(user);
        // Database rules read the verified flag from the ID token, which a reload alone leaves as it was.
        if (!wasVerified && user.emailVerified) await getIdToken(user, true);
        return toAuthUser(auth.currentUser);
      }),
    signOut: () => run(() => signOut(auth)),
    signInWithGoogle: () =>
      run(async () => {
        try {
          return toAuthUser((await signInWithPopup(auth, new GoogleAuthProvider())).user);
        } catch (error) {
          // Checked before run maps the error, so a closed pop-up ends in null. signInWithProvider
          // has no such step, and a cancel there rejects as an AuthError.
          const code = codeOf(error);
          if (code && cancelCodes.has(code)) return null;
          throw error;
        }
      }),
    signInWithCredential: ({ idToken, accessToken }) =>
      run(async () => {
        const credential = GoogleAuthProvider.credential(idToken, accessToken);
        return toAuthUser((await signInWithCredential(auth, credential)).user) as AuthUser;
      }),
    signInWithProvider: (request) =>
      run(async () => {
        const provider = new OAuthProvider(request.providerId);
        request.scopes.forEach((scope) => provider.addScope(scope));
        // Passes a shallow copy, so the SDK doesn't hold the caller's own object.
        if (request.customParameters) provider.setCustomParameters({ ...request.customParameters });
        return toAuthUser((await signInWithPopup(auth, provider)).user) as AuthUser;
      }),
    async verifyPhoneNumber(resolver, hint, events) {
      const sdkResolver = sdkResolvers.get(resolver);
      const sdkHint = sdkResolver?.hints.find((h) => h.uid === hint.uid);
      // An unknown resolver or hint is refused before a verifier is made or a message is
      // requested.
      if (!sdkResolver || !sdkHint) {
        throw new AuthError('auth/argument-error', 'The second factor does not belong to this sign-in.');
      }
      const verifier = invisibleRecaptcha();
      // Not awaited: the method resolves once the request is under way, and the outcome arrives
      // through the events.
      new PhoneAuthProvider(auth)
        .verifyPhoneNumber({ multiFactorHint: sdkHint, session: sdkResolver.session }, verifier)
        .then(
          (verificationId) => events.codeSent?.(verificationId),
          (error: unknown) => {
            // A verifier that failed cannot be used again; the next attempt makes a new one.
            try {
              recaptcha?.clear();
            } catch {
              // Already cleared.
            }
            recaptcha = null;
            const mapped = mapError(error);
            // Without a verificationFailed handler, or when the failure isn't the service's, the
            // log is the only place where it shows.
            if (events.verificationFailed && mapped instanceof AuthError) events.verificationFailed(mapped);
            else log.warning('Phone verification failed', mapped);
          },
        );
    },
    getIdToken: async (forceRefresh) => {
      const user = auth.currentUser;
      // With nobody signed in the answer is null and not an error. Leaving forceRefresh out lets
      // the SDK return its cached token while that is still valid.
      return user ? run(() => getIdToken(user, forceRefresh)) : null;
    },
  };
}
