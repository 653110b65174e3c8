/*
 * Runs the sign-in operations against a page double and the fake authentication service, without
 * rendering anything, then checks what reached the service (`auth.calls`) and what was done to the
 * page (the PageRecord). Sign-in actions go through runAuthActionWithMultiFactor, which turns
 * their failures into banner texts, while the password reset is called bare because it reports by
 * snack bar. Work that the actions leave for a later turn, such as the unverified-address dialog
 * and the SMS question, is complete only after settle().
 */
import {
  appTextsOf,
  englishAppTexts,
  englishCatalog,
  type GalleryLocalizations,
  loadCatalog,
} from '@/core/l10n';
import { removeConsoleSink } from '@/platform/logger/logger';
import { AuthError, type AuthUser } from '@/platform/auth/types';
import { FAKE_SMS_CODE, FakeAuthService } from '@/platform/auth/fakeAuth';
import { createMemoryGoogleSignIn } from '@/platform/googleSignIn/googleSignIn.memory';
import {
  appleSignInRequest,
  AuthMode,
  failureText,
  federatedKindFor,
  resetPasswordFromDialog,
  runAuthActionWithMultiFactor,
  type SignInPageHandle,
  signInWithApple,
  signInWithGoogle,
  submitButtonLabel,
  submitSignInForm,
  validateRequired,
} from './signInActions';

removeConsoleSink();

/**
 * `busyToggles` counts calls, not a state: the wrapper toggles once at the start and once in its
 * finally block, so 2 means a finished run, an odd number a page left busy, and 0 an operation
 * that never touched the busy state.
 */
interface PageRecord {
  handle: SignInPageHandle;
  errorTexts: string[];
  busyToggles: number;
  snacks: string[];
  unverifiedDialogs: AuthUser[];
  modes: AuthMode[];
  smsAsks: number;
}

/** A page double: fields and answers are given up front; what the actions do to the page is recorded. */
function fakePage(
  auth: FakeAuthService,
  opts: {
    email?: string;
    password?: string;
    mode?: AuthMode;
    valid?: boolean;
    smsCodes?: (string | undefined)[];
    resetAddress?: string;
    authReady?: Promise<unknown>;
  } = {},
): PageRecord {
  const googleSignIn = createMemoryGoogleSignIn();
  // Live, not fixed at creation: setMode changes what mode() answers next, which the test of a
  // switch during start-up depends on.
  let mode = opts.mode ?? AuthMode.login;
  // Copied because askSmsCode shifts answers off the list; the cancellation tests still compare
  // the length of their own array afterwards.
  const codes = [...(opts.smsCodes ?? [])];
  const record: PageRecord = {
    errorTexts: [],
    busyToggles: 0,
    snacks: [],
    unverifiedDialogs: [],
    modes: [],
    smsAsks: 0,
    handle: {
      validateForm: () => opts.valid ?? true,
      emailText: () => opts.email ?? 'ann@example.com',
      passwordText: () => opts.password ?? 'secret1',
      mode: () => mode,
      setMode: (next) => {
        mode = next;
        record.modes.push(next);
      },
      setErrorText: (text) => record.errorTexts.push(text),
      toggleBusy: () => (record.busyToggles += 1),
      showEmailNotVerifiedDialog: (user) => record.unverifiedDialogs.push(user),
      askSmsCode: async () => {
        record.smsAsks += 1;
        // Once the answers run out, shift() yields undefined, which the action takes as a cancel,
        // so its retry loop ends instead of asking forever.
        return codes.shift();
      },
      askResetEmail: async () => opts.resetAddress,
      showSnackText: (text) => record.snacks.push(text),
      catalog: () => englishCatalog,
      auth: async () => {
        // Holds the service back until the test releases it; without `authReady` this only defers
        // to a microtask.
        await opts.authReady;
        return auth;
      },
      googleSignIn: () => googleSignIn,
    },
  };
  return record;
}

/**
 * Waits one timer turn. Timers of equal delay fire in the order they were set, so a zero-delay
 * dialog timer queued by an action has already run when this resolves, as have the promise steps
 * pending before it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('form helpers', () => {
  test.each([
    [undefined, 'Required'],
    [null, 'Required'],
    ['', 'Required'],
    ['   ', null],
    ['a', null],
  ])('validateRequired(%p) is %p', (text, expected) => {
    // The check is plain truthiness without trimming, hence '' is refused while three blanks pass.
    expect(validateRequired(text, englishCatalog)).toBe(expected);
  });

  test('the submit label follows the mode', () => {
    expect(submitButtonLabel(AuthMode.login, englishCatalog)).toBe('Sign in');
    expect(submitButtonLabel(AuthMode.register, englishCatalog)).toBe('Register');
  });

  test.each([
    ['macos', 'apple'],
    ['ios', 'google'],
    ['android', 'google'],
    ['web', 'google'],
  ])('on %s the page offers %s', (os, kind) => {
    expect(federatedKindFor(os)).toBe(kind);
  });
});

describe('submitting the form', () => {
  test('an invalid form sends nothing and leaves the page not busy', async () => {
    const auth = new FakeAuthService();
    const page = fakePage(auth, { valid: false });
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    expect(auth.calls).toEqual([]);
    // The form's refusal is a normal return, not an error, so the wrapper still toggles both ways
    // and the banner stays untouched.
    expect(page.busyToggles).toBe(2);
  });

  test('login signs out first and passes the texts untrimmed', async () => {
    const auth = new FakeAuthService();
    // The account itself is stored with the surrounding blanks, so a trim anywhere on the way
    // would make the sign-in miss it.
    auth.addAccount(' ann@example.com ', ' pw ', { emailVerified: true });
    const page = fakePage(auth, { email: ' ann@example.com ', password: ' pw ' });
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    // The dialog would open on a timer; without this wait the empty dialog list below would prove
    // nothing.
    await settle();
    expect(auth.calls).toEqual(['signOut', 'signIn: ann@example.com | pw ']);
    expect(auth.currentUser?.emailVerified).toBe(true);
    expect(page.unverifiedDialogs).toEqual([]);
    expect(page.errorTexts).toEqual([]);
    expect(page.busyToggles).toBe(2);
  });

  test('login of an unverified account opens the dialog on a later turn and stays signed in', async () => {
    const auth = new FakeAuthService();
    auth.addAccount('ann@example.com', 'secret1');
    const page = fakePage(auth);
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    // Still empty although the action has ended: submitSignInForm opens the dialog from a
    // zero-delay timer, after the wrapper has released the page.
    expect(page.unverifiedDialogs).toEqual([]);
    await settle();
    expect(page.unverifiedDialogs.map((u) => u.email)).toEqual(['ann@example.com']);
    expect(auth.currentUser?.email).toBe('ann@example.com');
  });

  test('a refused sign-in shows the refusal in the interface language', async () => {
    const auth = new FakeAuthService();
    auth.addAccount('ann@example.com', 'secret1');
    const page = fakePage(auth, { password: 'wrong' });
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    expect(page.errorTexts).toEqual([englishAppTexts.authInvalidCredential]);
    expect(page.busyToggles).toBe(2);
  });

  test('registration sends one verification mail and returns to login without a notice', async () => {
    const auth = new FakeAuthService();
    const page = fakePage(auth, { mode: AuthMode.register });
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    // No 'signOut' here: only the login branch signs out first. The mail goes out because the new
    // account is not verified yet, and the mode changes only after that call has succeeded.
    expect(auth.calls).toEqual(['register:ann@example.com|secret1', 'verifyMail:ann@example.com']);
    expect(page.modes).toEqual([AuthMode.login]);
    expect(page.errorTexts).toEqual([]);
    expect(page.snacks).toEqual([]);
  });

  test('registration with an address in use shows the message and stays in register', async () => {
    const auth = new FakeAuthService();
    auth.addAccount('ann@example.com', 'other1');
    const page = fakePage(auth, { mode: AuthMode.register });
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    expect(page.errorTexts).toEqual([englishAppTexts.authEmailInUse]);
    // The refused registration throws before setMode is reached, so the person can correct the
    // address in the same mode.
    expect(page.modes).toEqual([]);
  });

  test('the mode is read once the service is at hand', async () => {
    const auth = new FakeAuthService();
    let ready!: () => void;
    // The promise executor runs synchronously, so `ready` is assigned before it is called below.
    const page = fakePage(auth, { mode: AuthMode.login, authReady: new Promise<void>((r) => (ready = r)) });
    const running = runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    // submitSignInForm is now suspended in page.auth(), past validation but before it reads the
    // mode.
    page.handle.setMode(AuthMode.register);
    ready();
    await running;
    // Had the mode been read at the start, the first call would be 'signOut' from the login
    // branch.
    expect(auth.calls[0]).toBe('register:ann@example.com|secret1');
  });

  test('any other failure shows its text form', async () => {
    const auth = new FakeAuthService();
    const page = fakePage(auth);
    await runAuthActionWithMultiFactor(page.handle, async () => {
      throw new TypeError('boom');
    });
    // Not an AuthError, so failureText falls back to String(error), which joins the error's name
    // and message.
    expect(page.errorTexts).toEqual(['TypeError: boom']);
    expect(page.busyToggles).toBe(2);
  });
});

describe('the SMS second factor', () => {
  const mfaMessage = englishAppTexts.authSecondFactorRequired;

  // `codes` are the answers to successive SMS questions, undefined standing for a cancel. The
  // account is verified, so the second factor is the only thing between the password and the
  // sign-in.
  function phoneAccount(codes: (string | undefined)[]) {
    const auth = new FakeAuthService();
    auth.addAccount('ann@example.com', 'secret1', { emailVerified: true, phone: '+15555550100' });
    return { auth, page: fakePage(auth, { smsCodes: codes }) };
  }

  test('the right code signs in after the wrapper has ended', async () => {
    const { auth, page } = phoneAccount([FAKE_SMS_CODE]);
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    expect(page.errorTexts).toEqual([mfaMessage]);
    expect(page.busyToggles).toBe(2);
    // The codeSent callback starts the code question without awaiting it, so the wrapper ends, and
    // the page is no longer busy, while nobody is signed in yet.
    expect(auth.currentUser).toBeNull();
    await settle();
    expect(auth.calls).toContain('verifyPhone:+15555550100');
    expect(auth.calls).toContain(`resolve:verification-1|${FAKE_SMS_CODE}`);
    expect(auth.currentUser?.email).toBe('ann@example.com');
  });

  test('a wrong code shows the error and asks again', async () => {
    const { auth, page } = phoneAccount(['000000', FAKE_SMS_CODE]);
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    await settle();
    expect(page.smsAsks).toBe(2);
    // The first text is the wrapper's, for the demand of a second factor; the second comes from
    // the retry loop after '000000' is refused. The next answer succeeds and adds no text.
    expect(page.errorTexts).toEqual([mfaMessage, englishAppTexts.authInvalidSmsCode]);
    expect(auth.currentUser?.email).toBe('ann@example.com');
  });

  test.each([
    ['cancelled', [undefined]],
    ['a wrong code, then cancelled', ['000000', undefined]],
  ])('%s: nobody is signed in', async (_name, codes) => {
    const { auth, page } = phoneAccount(codes);
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    await settle();
    // One question per entry: a direct cancel asks once, a wrong code followed by a cancel asks
    // twice.
    expect(page.smsAsks).toBe(codes.length);
    expect(auth.currentUser).toBeNull();
  });

  test('a first factor that is not a phone only shows the message', async () => {
    const auth = new FakeAuthService();
    // Only the first hint is examined, and a factorId other than 'phone' ends the second-factor
    // step before any verification starts.
    auth.addAccount('ann@example.com', 'secret1', { emailVerified: true, otherFactor: 'totp' });
    const page = fakePage(auth);
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    await settle();
    expect(page.errorTexts).toEqual([mfaMessage]);
    expect(page.smsAsks).toBe(0);
    expect(auth.calls.some((c) => c.startsWith('verifyPhone'))).toBe(false);
    expect(page.busyToggles).toBe(2);
  });

  test('a verification that cannot start says why', async () => {
    const { auth, page } = phoneAccount([]);
    // Rejects before any code is sent, so codeSent never runs and no question is due; the empty
    // answer list is enough.
    jest.spyOn(auth, 'verifyPhoneNumber').mockRejectedValue(new Error('SMS verification is not configured'));
    await runAuthActionWithMultiFactor(page.handle, () => submitSignInForm(page.handle));
    // Both texts are there without settle(), since the wrapper awaits the start of the
    // verification. The second has the 'Error: ' prefix because a plain Error is shown in its text
    // form.
    expect(page.errorTexts).toEqual([mfaMessage, 'Error: SMS verification is not configured']);
    expect(page.busyToggles).toBe(2);
  });
});

describe('the password reset', () => {
  test('nothing typed: nothing is sent and nothing shown', async () => {
    const auth = new FakeAuthService();
    const page = fakePage(auth, { resetAddress: undefined });
    await resetPasswordFromDialog(page.handle);
    expect(auth.calls).toEqual([]);
    expect(page.snacks).toEqual([]);
  });

  test.each([
    ['a known address', 'ann@example.com', 'Password reset email is sent'],
    ['an unknown address', 'bob@example.com', 'Error resetting'],
    ['an emptied field', '', 'Error resetting'],
  ])('%s: the notice tells the outcome, and the banner and busy state stay', async (_n, address, notice) => {
    const auth = new FakeAuthService();
    auth.addAccount('ann@example.com', 'secret1');
    const page = fakePage(auth, { resetAddress: address });
    await resetPasswordFromDialog(page.handle);
    // The call is recorded even when the service refuses it. Only undefined counts as cancelled,
    // so the emptied field is sent too, as 'resetMail:' with nothing after it.
    expect(auth.calls).toEqual([`resetMail:${address}`]);
    expect(page.snacks).toEqual([notice]);
    expect(page.errorTexts).toEqual([]);
    // The reset runs outside the wrapper and catches its own failures, so neither the banner nor
    // the busy state is involved.
    expect(page.busyToggles).toBe(0);
  });
});

describe('federated sign-in', () => {
  test('a cancelled Google choice ends quietly', async () => {
    const auth = new FakeAuthService();
    // Null makes the fake end the Google choice as cancelled. The call is still recorded below,
    // but it yields no user and throws nothing, so the banner stays empty.
    auth.googleOutcome = null;
    const page = fakePage(auth);
    await runAuthActionWithMultiFactor(page.handle, () => signInWithGoogle(page.handle));
    expect(auth.calls).toEqual(['google']);
    expect(page.errorTexts).toEqual([]);
    expect(auth.currentUser).toBeNull();
  });

  test('a Google account is signed in', async () => {
    const auth = new FakeAuthService();
    auth.googleOutcome = 'gina@example.com';
    const page = fakePage(auth);
    await runAuthActionWithMultiFactor(page.handle, () => signInWithGoogle(page.handle));
    expect(auth.currentUser?.email).toBe('gina@example.com');
  });

  test('the Apple request asks for the address only', async () => {
    const auth = new FakeAuthService();
    const page = fakePage(auth);
    await runAuthActionWithMultiFactor(page.handle, () => signInWithApple(page.handle));
    expect(appleSignInRequest).toEqual({ providerId: 'apple.com', scopes: ['email'] });
    expect(auth.calls).toEqual(['provider:apple.com|email']);
    // This code has no entry among the refusal texts, so the service's own message is shown
    // unchanged.
    expect(page.errorTexts).toEqual(['Firebase: Error (auth/operation-not-allowed).']);
  });
});

describe('failure texts', () => {
  // Filled in beforeAll because loading is asynchronous. The table rows below are built before
  // that, so they carry the names of texts and look them up inside the test.
  let french: GalleryLocalizations;
  beforeAll(async () => {
    french = await loadCatalog({ languageCode: 'fr' });
  });

  test.each([
    ['auth/invalid-credential', 'authInvalidCredential'],
    ['auth/invalid-login-credentials', 'authInvalidCredential'],
    ['auth/wrong-password', 'authWrongPassword'],
    ['auth/user-not-found', 'authUserNotFound'],
    ['auth/email-already-in-use', 'authEmailInUse'],
    ['auth/weak-password', 'authWeakPassword'],
    ['auth/network-request-failed', 'authNetworkFailed'],
    ['auth/code-expired', 'authSmsCodeExpired'],
  ] as const)('%s reads in the interface language', (code, name) => {
    const refusal = new AuthError(code, `Firebase: Error (${code}).`);
    expect(failureText(refusal, french)).toBe(appTextsOf(french)[name]);
    // Catches a silent fallback to English, which the comparison with the French catalog's own
    // texts alone could miss. A translation identical to the English text would fail here.
    expect(failureText(refusal, french)).not.toBe(englishAppTexts[name]);
    expect(failureText(refusal, englishCatalog)).toBe(englishAppTexts[name]);
  });

  test.each([
    [
      'a refusal with no text of ours keeps its message',
      new AuthError('auth/internal-error', 'Firebase: Error (auth/internal-error).'),
      'Firebase: Error (auth/internal-error).',
    ],
    // A code that only looks like a member of a plain object must not reach its prototype.
    ['a code named like an object member', new AuthError('constructor', 'the message'), 'the message'],
    ['any other failure shows its text form', new RangeError('out of range'), 'RangeError: out of range'],
  ])('%s', (_, error, text) => {
    // The texts are kept in a Map, so looking up 'constructor' finds nothing and the message is
    // kept; a plain object would have answered with its inherited function.
    expect(failureText(error, french)).toBe(text);
  });
});
