// An in-memory authentication service for tests: accounts with passwords, verified flags and an optional second
// factor, the user stream as the real service delivers it, and a record of every call.
import {
  AuthError,
  type AuthService,
  type AuthUser,
  type GoogleCredential,
  type MultiFactorHint,
  type MultiFactorResolver,
  MultiFactorRequiredError,
  type PhoneVerificationEvents,
  type ProviderSignInRequest,
} from './types';

/**
 * Setting phone or otherFactor makes a password sign-in demand a second factor. When both are set,
 * phone decides the kind of hint.
 */
interface Account {
  uid: string;
  email: string | null;
  password: string;
  displayName: string | null;
  emailVerified: boolean;
  phone?: string;
  otherFactor?: string;
}

export const FAKE_SMS_CODE = '123456';

/**
 * Builds a refusal in the shape of the web SDK: 'weak-password' gives the code
 * 'auth/weak-password' and the message 'Firebase: Error (auth/weak-password).'.
 */
const refused = (code: string) => new AuthError(`auth/${code}`, `Firebase: Error (auth/${code}).`);

export class FakeAuthService implements AuthService {
  currentUser: AuthUser | null = null;
  /**
   * Keyed by uid. Lookups by address go through byEmail, which scans in insertion order and
   * returns the first match.
   */
  readonly accounts = new Map<string, Account>();
  /** Every call, in order, as "name" or "name:argument". */
  readonly calls: string[] = [];
  readonly verificationMails: string[] = [];
  readonly resetMails: string[] = [];
  /** What the next Google sign-in yields: an account's address, null for a cancel, or an error to throw. */
  googleOutcome: string | null | Error = null;
  /** What getIdToken yields in place of a token named after the current user: a text, or an error to throw. */
  idTokenOutcome: string | Error | undefined = undefined;
  /**
   * Holds user listeners and token listeners together, so one emit reaches both kinds.
   */
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private nextUid = 1;

  addAccount(
    email: string | null,
    password: string,
    extra: Partial<Omit<Account, 'email' | 'password'>> = {},
  ): Account {
    // The extras are spread last and therefore win over the defaults, even over the generated uid.
    // The counter moves on regardless: the first account is uid-1 and the second uid-2, unless an
    // extra replaces the uid. Addresses are not compared here; createUserWithEmailAndPassword does
    // that before it calls this method.
    const account: Account = {
      uid: `uid-${this.nextUid++}`,
      email,
      password,
      displayName: null,
      emailVerified: false,
      ...extra,
    };
    this.accounts.set(account.uid, account);
    return account;
  }

  private byEmail(email: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.email === email);
  }

  /** Makes `uid` the current user at once, as a restored session would; null signs out. */
  signInAs(uid: string | null): void {
    const account = uid === null ? null : this.accounts.get(uid);
    // An unknown uid throws before anything changes, so it can't be mistaken for the null that
    // signs out.
    if (uid !== null && !account) throw new Error(`No account ${uid}`);
    if (account) this.enter(account);
    else {
      this.currentUser = null;
      this.emit();
    }
  }

  /** Reports the current user to every listener, as the service does after a change of the user's data. */
  emit(): void {
    this.listeners.forEach((l) => l(this.currentUser));
  }

  private enter(account: Account): AuthUser {
    // A copy of the account's fields, not the account itself. Changing the account later leaves
    // currentUser as it was until the account is entered again, and both emit and reload hand out
    // this copy.
    this.currentUser = {
      uid: account.uid,
      email: account.email,
      displayName: account.displayName,
      emailVerified: account.emailVerified,
    };
    this.emit();
    return this.currentUser;
  }

  onUserChanged(listener: (user: AuthUser | null) => void, _onError?: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    // A new listener hears the present user, or null, before it gets its unsubscribe function
    // back; later changes come through emit.
    listener(this.currentUser);
    return () => this.listeners.delete(listener);
  }

  onIdTokenChanged(listener: () => void): () => void {
    // The wrapper gives each subscription its own entry in the set. The same function subscribed
    // twice is then called twice, and ending one subscription leaves the other in place. Unlike
    // onUserChanged, nothing is reported at the start.
    const wrapped = () => listener();
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    // Recorded before the checks, so refused attempts show up in calls too.
    this.calls.push(`signIn:${email}|${password}`);
    const account = this.byEmail(email);
    if (!account || account.password !== password) throw refused('invalid-credential');
    // Thrown before enter, so a right password alone changes no user and tells no listener. The
    // sign-in finishes only through the resolver's SMS code.
    if (account.phone || account.otherFactor) {
      throw new MultiFactorRequiredError(
        'Firebase: Error (auth/multi-factor-auth-required).',
        this.resolverFor(account),
      );
    }
    return this.enter(account);
  }

  private resolverFor(account: Account): MultiFactorResolver {
    const hint: MultiFactorHint = {
      uid: 'factor-1',
      factorId: account.phone ? 'phone' : (account.otherFactor ?? 'totp'),
      displayName: null,
      phoneNumber: account.phone ?? null,
    };
    return {
      hints: [hint],
      session: { pendingFor: account.uid },
      // Only the code is compared; the verification id is just recorded. A wrong code leaves the
      // resolver usable, so a second try with the right one signs in.
      resolveSignInWithSmsCode: async (verificationId, code) => {
        this.calls.push(`resolve:${verificationId}|${code}`);
        if (code !== FAKE_SMS_CODE) throw refused('invalid-verification-code');
        return this.enter(account);
      },
    };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.calls.push(`register:${email}|${password}`);
    // A taken address is reported ahead of a short password. Five characters are refused and six
    // pass, and a refusal adds no account.
    if (this.byEmail(email)) throw refused('email-already-in-use');
    if (password.length < 6) throw refused('weak-password');
    return this.enter(this.addAccount(email, password));
  }

  async sendEmailVerification(user: AuthUser): Promise<void> {
    this.calls.push(`verifyMail:${user.email}`);
    this.verificationMails.push(user.email ?? '');
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.calls.push(`resetMail:${email}`);
    // An unknown address leaves its mark in calls but not in resetMails.
    if (!this.byEmail(email)) throw refused('user-not-found');
    this.resetMails.push(email);
  }

  async reload(): Promise<AuthUser | null> {
    return this.currentUser;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.currentUser = null;
    this.emit();
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    this.calls.push('google');
    // An error is thrown, null means the person cancelled, and a text is taken as an address. An
    // address without an account gets a new one, already verified; a known one is signed in as it
    // stands, with no demand for a second factor.
    const outcome = this.googleOutcome;
    if (outcome instanceof Error) throw outcome;
    if (outcome === null) return null;
    const account = this.byEmail(outcome) ?? this.addAccount(outcome, '', { emailVerified: true });
    return this.enter(account);
  }

  async signInWithCredential(credential: GoogleCredential): Promise<AuthUser> {
    this.calls.push(`credential:${credential.providerId}`);
    // This sign-in has no success path here: the call is recorded and then refused.
    throw refused('operation-not-allowed');
  }

  async signInWithProvider(request: ProviderSignInRequest): Promise<AuthUser> {
    this.calls.push(`provider:${request.providerId}|${request.scopes.join(',')}`);
    throw refused('operation-not-allowed');
  }

  async verifyPhoneNumber(
    _resolver: MultiFactorResolver,
    hint: MultiFactorHint,
    events: PhoneVerificationEvents,
  ): Promise<void> {
    this.calls.push(`verifyPhone:${hint.phoneNumber}`);
    // The code arrives after the verification has started.
    setTimeout(() => events.codeSent?.('verification-1'), 0);
  }

  async getIdToken(): Promise<string | null> {
    // The order matters: a set error is thrown even when nobody is signed in, while a set text is
    // returned only for a signed-in user. With no outcome set, the user uid-1 gets 'token-uid-1'.
    if (this.idTokenOutcome instanceof Error) throw this.idTokenOutcome;
    if (!this.currentUser) return null;
    return this.idTokenOutcome ?? `token-${this.currentUser.uid}`;
  }
}
