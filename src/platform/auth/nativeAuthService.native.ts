// AuthService over React Native Firebase's modular auth API (phones). Refusals become AuthErrors with the same
// texts as on the web; a second-factor demand becomes MultiFactorRequiredError with a resolver; the SMS of a
// second factor is sent by the native SDK, which waits 30 seconds for the platform to read it by itself.
import { getLogger } from '@/platform/logger/logger';

import { authCancelCodes, authErrorCode, authErrorMessages } from './authMessages';
import {
  AuthError,
  MultiFactorRequiredError,
  type AuthService,
  type AuthUser,
  type GoogleCredential,
  type MultiFactorHint,
  type MultiFactorResolver,
  type ProviderSignInRequest,
} from './types';

const log = getLogger('auth');

/** How long the native SDK waits for the platform to read the SMS of a second factor by itself. */
export const smsAutoRetrievalTimeoutMs = 30_000;

export interface NativeUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
}

export interface NativeUserCredential {
  readonly user: NativeUser;
}

export interface NativeHint {
  readonly uid: string;
  readonly factorId: string;
  readonly displayName?: string | null;
  readonly phoneNumber?: string | null;
}

export interface NativeResolver {
  readonly hints: readonly NativeHint[];
  readonly session: unknown;
  resolveSignIn(assertion: unknown): Promise<NativeUserCredential>;
}

export interface NativeAuth {
  readonly currentUser: NativeUser | null;
}

export interface NativeOAuthProvider {
  addScope(scope: string): unknown;
  setCustomParameters(parameters: Record<string, string>): unknown;
}

/** The part of @react-native-firebase/auth that the service uses. */
export interface NativeAuthModule {
  getAuth(app?: unknown): NativeAuth;
  connectAuthEmulator(auth: NativeAuth, url: string, options?: { disableWarnings?: boolean }): void;
  onAuthStateChanged(auth: NativeAuth, listener: (user: NativeUser | null) => void): () => void;
  onIdTokenChanged(auth: NativeAuth, listener: (user: NativeUser | null) => void): () => void;
  signInWithEmailAndPassword(
    auth: NativeAuth,
    email: string,
    password: string,
  ): Promise<NativeUserCredential>;
  createUserWithEmailAndPassword(
    auth: NativeAuth,
    email: string,
    password: string,
  ): Promise<NativeUserCredential>;
  sendEmailVerification(user: NativeUser): Promise<void>;
  sendPasswordResetEmail(auth: NativeAuth, email: string): Promise<void>;
  reload(user: NativeUser): Promise<void>;
  getIdToken(user: NativeUser, forceRefresh?: boolean): Promise<string>;
  signOut(auth: NativeAuth): Promise<void>;
  signInWithCredential(auth: NativeAuth, credential: unknown): Promise<NativeUserCredential>;
  signInWithPopup(auth: NativeAuth, provider: NativeOAuthProvider): Promise<NativeUserCredential>;
  getMultiFactorResolver(auth: NativeAuth, error: unknown): NativeResolver | null;
  readonly GoogleAuthProvider: { credential(idToken: string | null, accessToken: string | null): unknown };
  readonly AppleAuthProvider: { credential(identityToken: string, rawNonce: string): unknown };
  readonly OAuthProvider: new (providerId: string) => NativeOAuthProvider;
  readonly PhoneAuthProvider: {
    new (auth: NativeAuth): {
      verifyPhoneNumber(options: { multiFactorHint: NativeHint; session: unknown }): Promise<unknown>;
    };
    credential(verificationId: string, code: string): unknown;
  };
  readonly PhoneMultiFactorGenerator: { assertion(credential: unknown): unknown };
}

/** The platform's own Apple sign-in, as expo-apple-authentication offers it on iOS. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** The identity token for `scopes`, bound to `rawNonce`; null when the person broke off. */
  identityToken(scopes: readonly string[], rawNonce: string): Promise<string | null>;
  newNonce(): string;
}

export interface NativeAuthOptions {
  /** React Native's Platform.OS. */
  readonly platform: string;
  /** The Google account's tokens (the Google Sign-In client); null when the person cancels the choice. */
  readonly googleCredential: () => Promise<GoogleCredential | null>;
  readonly appleSignIn?: AppleSignIn;
}

export function toAuthUser(user: NativeUser | null | undefined): AuthUser | null {
  return user
    ? {
        uid: user.uid,
        email: user.email ?? null,
        displayName: user.displayName ?? null,
        emailVerified: user.emailVerified === true,
      }
    : null;
}

function hintOf(info: NativeHint): MultiFactorHint {
  return {
    uid: info.uid,
    factorId: info.factorId,
    displayName: info.displayName ?? null,
    phoneNumber: info.phoneNumber ?? null,
  };
}

// Native messages carry their code in front: "[auth/invalid-email] The email address is badly formatted."
function nativeText(error: unknown, code: string): string {
  const text = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  return typeof text === 'string' && text ? text.replace(/^\[[^\]]*\]\s*/, '') : code;
}

export function createNativeAuthService(
  sdk: NativeAuthModule,
  auth: NativeAuth,
  options: NativeAuthOptions,
): AuthService {
  const sdkResolvers = new WeakMap<MultiFactorResolver, NativeResolver>();

  /** Service failures as AuthErrors; anything else is handed on unchanged. */
  function mapError(error: unknown): unknown {
    if (error instanceof AuthError) return error;
    const code = authErrorCode(error);
    if (!code) return error;
    if (code === 'auth/multi-factor-auth-required') {
      const sdkResolver = sdk.getMultiFactorResolver(auth, error);
      if (sdkResolver) {
        const resolver: MultiFactorResolver = {
          hints: sdkResolver.hints.map(hintOf),
          session: sdkResolver.session,
          resolveSignInWithSmsCode: (verificationId, smsCode) =>
            run(async () => {
              const credential = sdk.PhoneAuthProvider.credential(verificationId, smsCode);
              const result = await sdkResolver.resolveSignIn(
                sdk.PhoneMultiFactorGenerator.assertion(credential),
              );
              return toAuthUser(result.user) as AuthUser;
            }),
        };
        sdkResolvers.set(resolver, sdkResolver);
        return new MultiFactorRequiredError(authErrorMessages[code], resolver, { cause: error });
      }
    }
    return new AuthError(code, authErrorMessages[code] ?? nativeText(error, code), { cause: error });
  }

  async function run<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      throw mapError(error);
    }
  }

  function currentOrFail(user: AuthUser): NativeUser {
    const current = auth.currentUser;
    if (!current || current.uid !== user.uid)
      throw new AuthError('auth/no-current-user', 'This user is not signed in.');
    return current;
  }

  async function signInWithGoogleCredential(credential: GoogleCredential): Promise<AuthUser> {
    const native = sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    return toAuthUser((await sdk.signInWithCredential(auth, native)).user) as AuthUser;
  }

  async function signInWithApple(request: ProviderSignInRequest, apple: AppleSignIn): Promise<AuthUser> {
    const rawNonce = apple.newNonce();
    const identityToken = await apple.identityToken(request.scopes, rawNonce);
    if (identityToken === null) throw new AuthError('auth/user-cancelled', 'The sign-in was cancelled.');
    const credential = sdk.AppleAuthProvider.credential(identityToken, rawNonce);
    return toAuthUser((await sdk.signInWithCredential(auth, credential)).user) as AuthUser;
  }

  return {
    get currentUser() {
      return toAuthUser(auth.currentUser);
    },
    // The native stream reports no failures of its own, so `onError` is never called.
    onUserChanged: (listener) => sdk.onIdTokenChanged(auth, (user) => listener(toAuthUser(user))),
    onIdTokenChanged: (listener) => sdk.onIdTokenChanged(auth, () => listener()),
    signInWithEmailAndPassword: (email, password) =>
      run(
        async () =>
          toAuthUser((await sdk.signInWithEmailAndPassword(auth, email, password)).user) as AuthUser,
      ),
    createUserWithEmailAndPassword: (email, password) =>
      run(
        async () =>
          toAuthUser((await sdk.createUserWithEmailAndPassword(auth, email, password)).user) as AuthUser,
      ),
    sendEmailVerification: (user) => run(async () => sdk.sendEmailVerification(currentOrFail(user))),
    sendPasswordResetEmail: (email) => run(() => sdk.sendPasswordResetEmail(auth, email)),
    reload: () =>
      run(async () => {
        const user = auth.currentUser;
        if (!user) return null;
        const wasVerified = user.emailVerified;
        await sdk.reload(user);
        const reloaded = auth.currentUser;
        // Database rules read the verified flag from the ID token, which a reload alone leaves as it was.
        if (reloaded && !wasVerified && reloaded.emailVerified) await sdk.getIdToken(reloaded, true);
        return toAuthUser(auth.currentUser);
      }),
    signOut: () => run(() => sdk.signOut(auth)),
    signInWithGoogle: () =>
      run(async () => {
        const credential = await options.googleCredential();
        return credential ? signInWithGoogleCredential(credential) : null;
      }),
    signInWithCredential: (credential) => run(() => signInWithGoogleCredential(credential)),
    signInWithProvider: (request) =>
      run(async () => {
        const apple = options.appleSignIn;
        if (request.providerId === 'apple.com' && options.platform === 'ios' && apple) {
          if (await apple.isAvailable()) return signInWithApple(request, apple);
        }
        const provider = new sdk.OAuthProvider(request.providerId);
        request.scopes.forEach((scope) => provider.addScope(scope));
        if (request.customParameters) provider.setCustomParameters({ ...request.customParameters });
        try {
          return toAuthUser((await sdk.signInWithPopup(auth, provider)).user) as AuthUser;
        } catch (error) {
          const code = authErrorCode(error);
          if (code && authCancelCodes.has(code))
            throw new AuthError('auth/user-cancelled', 'The sign-in was cancelled.', { cause: error });
          throw error;
        }
      }),
    async verifyPhoneNumber(resolver, hint, events) {
      const sdkResolver = sdkResolvers.get(resolver);
      const sdkHint = sdkResolver?.hints.find((h) => h.uid === hint.uid);
      if (!sdkResolver || !sdkHint) {
        throw new AuthError('auth/argument-error', 'The second factor does not belong to this sign-in.');
      }
      const started = new sdk.PhoneAuthProvider(auth).verifyPhoneNumber({
        multiFactorHint: sdkHint,
        session: sdkResolver.session,
      });
      started.then(
        (result) => {
          // The native SDK answers with the verification id once the SMS is sent, or with the finished
          // sign-in when Android read the SMS before that.
          if (typeof result !== 'string') {
            events.verificationCompleted?.();
            return;
          }
          events.codeSent?.(result);
          // Android keeps trying to read the SMS for 30 seconds and then gives up; iOS never reads it.
          if (options.platform === 'android' && events.codeAutoRetrievalTimeout) {
            const timeout = events.codeAutoRetrievalTimeout;
            setTimeout(() => timeout(result), smsAutoRetrievalTimeoutMs);
          }
        },
        (error: unknown) => {
          const mapped = mapError(error);
          if (events.verificationFailed && mapped instanceof AuthError) events.verificationFailed(mapped);
          else log.warning('Phone verification failed', mapped);
        },
      );
    },
    getIdToken: async (forceRefresh) => {
      const user = auth.currentUser;
      return user ? run(() => sdk.getIdToken(user, forceRefresh)) : null;
    },
  };
}
