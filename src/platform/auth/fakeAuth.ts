// An in-memory AuthService for tests: accounts with passwords, verified flags and an optional SMS second
// factor, and the user stream as the real service delivers it.
import {
  AuthError,
  MultiFactorRequiredError,
  type AuthService,
  type AuthUser,
  type MultiFactorResolver,
  type Unsubscribe,
} from './types';

interface Account {
  uid: string;
  email: string | null;
  password: string | null;
  displayName: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
}

export interface FakeAuth extends AuthService {
  /** Adds an account; returns its uid. */
  addAccount(account: Partial<Omit<Account, 'uid'>> & { uid?: string }): string;
  /** Makes `uid` the current user at once, as a restored session would. */
  signInAs(uid: string | null): void;
  /** Marks the address verified, as a click on the mail's link would (the current user sees it after reload). */
  verifyEmail(uid: string): void;
  /** Verification and reset mails sent so far. */
  readonly sentMails: readonly { kind: 'verification' | 'password-reset'; to: string }[];
  /** The SMS code that the second-factor sign-in accepts. */
  readonly smsCode: string;
}

export function createFakeAuth(): FakeAuth {
  const accounts = new Map<string, Account>();
  const userListeners = new Set<(user: AuthUser | null) => void>();
  const tokenListeners = new Set<() => void>();
  const sentMails: { kind: 'verification' | 'password-reset'; to: string }[] = [];
  let current: AuthUser | null = null;
  let nextUid = 1;
  const smsCode = '123456';

  const snapshot = (a: Account): AuthUser => ({
    uid: a.uid,
    email: a.email,
    displayName: a.displayName,
    emailVerified: a.emailVerified,
  });

  function emit(): void {
    for (const l of [...userListeners]) l(current);
    for (const l of [...tokenListeners]) l();
  }

  function setCurrent(account: Account | null): AuthUser | null {
    current = account ? snapshot(account) : null;
    emit();
    return current;
  }

  const byEmail = (email: string) => [...accounts.values()].find((a) => a.email === email);

  function secondFactor(account: Account): MultiFactorRequiredError {
    const resolver: MultiFactorResolver = {
      hints: [
        {
          uid: `${account.uid}-phone`,
          factorId: 'phone',
          displayName: null,
          phoneNumber: account.phoneNumber,
        },
      ],
      session: { pendingUid: account.uid },
      async resolveSignInWithSmsCode(verificationId, code) {
        if (verificationId !== `verification-${account.uid}` || code !== smsCode) {
          throw new AuthError('auth/invalid-verification-code', 'The SMS verification code is invalid.');
        }
        return setCurrent(account) as AuthUser;
      },
    };
    return new MultiFactorRequiredError(
      'Please complete a second factor challenge to finish signing into this account.',
      resolver,
    );
  }

  const fake: FakeAuth = {
    get currentUser() {
      return current;
    },
    get sentMails() {
      return sentMails;
    },
    smsCode,
    addAccount(input) {
      const uid = input.uid ?? `user${nextUid++}`;
      accounts.set(uid, {
        uid,
        email: input.email ?? null,
        password: input.password ?? null,
        displayName: input.displayName ?? null,
        emailVerified: input.emailVerified ?? false,
        phoneNumber: input.phoneNumber ?? null,
      });
      return uid;
    },
    signInAs(uid) {
      const account = uid === null ? null : accounts.get(uid);
      if (uid !== null && !account) throw new Error(`No account ${uid}`);
      setCurrent(account ?? null);
    },
    verifyEmail(uid) {
      const account = accounts.get(uid);
      if (account) account.emailVerified = true;
    },
    onUserChanged(listener): Unsubscribe {
      userListeners.add(listener);
      queueMicrotask(() => {
        if (userListeners.has(listener)) listener(current);
      });
      return () => userListeners.delete(listener);
    },
    onIdTokenChanged(listener): Unsubscribe {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    async signInWithEmailAndPassword(email, password) {
      const account = byEmail(email);
      if (!account || account.password !== password) {
        throw new AuthError(
          'auth/invalid-credential',
          'The supplied auth credential is incorrect, malformed or has expired.',
        );
      }
      if (account.phoneNumber) throw secondFactor(account);
      return setCurrent(account) as AuthUser;
    },
    async createUserWithEmailAndPassword(email, password) {
      if (byEmail(email))
        throw new AuthError(
          'auth/email-already-in-use',
          'The email address is already in use by another account.',
        );
      if (password.length < 6) {
        throw new AuthError(
          'auth/weak-password',
          'The given password is invalid. Password should be at least 6 characters.',
        );
      }
      const uid = fake.addAccount({ email, password });
      return setCurrent(accounts.get(uid) as Account) as AuthUser;
    },
    async sendEmailVerification(user) {
      if (!current || current.uid !== user.uid)
        throw new AuthError('auth/no-current-user', 'This user is not signed in.');
      sentMails.push({ kind: 'verification', to: user.email ?? '' });
    },
    async sendPasswordResetEmail(email) {
      if (!email) throw new AuthError('auth/missing-email', 'An email address must be provided.');
      sentMails.push({ kind: 'password-reset', to: email });
    },
    async reload() {
      if (!current) return null;
      const account = accounts.get(current.uid);
      return setCurrent(account ?? null);
    },
    async signOut() {
      setCurrent(null);
    },
    async signInWithGoogle() {
      return null;
    },
    async signInWithCredential() {
      throw new AuthError(
        'auth/invalid-credential',
        'The supplied auth credential is incorrect, malformed or has expired.',
      );
    },
    async signInWithProvider() {
      throw new AuthError('auth/operation-not-allowed', 'This sign-in method is not enabled.');
    },
    async verifyPhoneNumber(resolver, hint, events) {
      const session = resolver.session as { pendingUid?: string };
      if (!session?.pendingUid || hint.factorId !== 'phone') {
        throw new AuthError('auth/argument-error', 'The second factor does not belong to this sign-in.');
      }
      const verificationId = `verification-${session.pendingUid}`;
      queueMicrotask(() => events.codeSent?.(verificationId));
    },
    async getIdToken() {
      return current ? `fake-token-${current.uid}` : null;
    },
  };
  return fake;
}
