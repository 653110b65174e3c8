// The authentication service as the sign-in gate, the sign-in page and the user record use it. Implemented over
// firebase/auth on the web; phones get their own twin.

export type Unsubscribe = () => void;

/** The signed-in user, as a value taken at one moment. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
}

/** A failure reported by the authentication service; `message` is the text the sign-in page shows. */
export class AuthError extends Error {
  constructor(
    /** The service's code, e.g. "auth/invalid-credential". */
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'AuthError';
  }
}

/** Work that needs a signed-in user was asked for while nobody is signed in. */
export class NotSignedInError extends Error {
  constructor(message = 'Not signed in') {
    super(message);
    this.name = 'NotSignedInError';
  }
}

/** One enrolled second factor of the account. */
export interface MultiFactorHint {
  readonly uid: string;
  /** "phone" for an SMS factor. */
  readonly factorId: string;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
}

/** Completes a sign-in that needs a second factor. */
export interface MultiFactorResolver {
  readonly hints: readonly MultiFactorHint[];
  /** The session of the pending sign-in (opaque). */
  readonly session: unknown;
  /** Signs in with the SMS code sent for `verificationId`. */
  resolveSignInWithSmsCode(verificationId: string, smsCode: string): Promise<AuthUser>;
}

/** The service asks for a second factor before the sign-in completes. */
export class MultiFactorRequiredError extends AuthError {
  constructor(
    message: string,
    readonly resolver: MultiFactorResolver,
    options?: { cause?: unknown },
  ) {
    super('auth/multi-factor-auth-required', message, options);
    this.name = 'MultiFactorRequiredError';
  }
}

/** What a phone verification reports; every handler is optional. */
export interface PhoneVerificationEvents {
  /** The SMS was sent; the code goes with `verificationId` to `resolveSignInWithSmsCode`. */
  codeSent?(verificationId: string): void;
  verificationFailed?(error: AuthError): void;
  /** The platform read the SMS itself (phones only). */
  verificationCompleted?(): void;
  /** Automatic reading of the SMS gave up (phones only, after 30 seconds). */
  codeAutoRetrievalTimeout?(verificationId: string): void;
}

/** The tokens of a Google account, made into a sign-in credential. */
export interface GoogleCredential {
  readonly providerId: 'google.com';
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** A federated sign-in handled by the platform's own flow (Apple: provider "apple.com", scope "email"). */
export interface ProviderSignInRequest {
  readonly providerId: string;
  readonly scopes: readonly string[];
  readonly customParameters?: Readonly<Record<string, string>>;
}

export interface AuthService {
  readonly currentUser: AuthUser | null;
  /**
   * Delivers the current user (or null) first, then every sign-in, sign-out and change of the user's data
   * (a reload, a token renewal). `onError` gets failures of the stream.
   */
  onUserChanged(listener: (user: AuthUser | null) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Called on every change of the ID token (sign-in, sign-out, renewal, a forced refresh). */
  onIdTokenChanged(listener: () => void): Unsubscribe;
  /** The e-mail and password reach the service exactly as given. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Sends the verification mail to `user`, who must be the current user. */
  sendEmailVerification(user: AuthUser): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Fetches the current user's data anew; renews the ID token when the address became verified. */
  reload(): Promise<AuthUser | null>;
  signOut(): Promise<void>;
  /** Google sign-in with the platform's flow (a popup on the web); null when the user cancels. */
  signInWithGoogle(): Promise<AuthUser | null>;
  signInWithCredential(credential: GoogleCredential): Promise<AuthUser>;
  signInWithProvider(request: ProviderSignInRequest): Promise<AuthUser>;
  /**
   * Starts the SMS verification of a second-factor hint of `resolver`; resolves once it has started. The code
   * arrives later through `events.codeSent`.
   */
  verifyPhoneNumber(
    resolver: MultiFactorResolver,
    hint: MultiFactorHint,
    events: PhoneVerificationEvents,
  ): Promise<void>;
  /** The current user's ID token, renewed when it expires; null when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}
