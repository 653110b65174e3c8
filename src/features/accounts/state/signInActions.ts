// The operations behind the sign-in page's buttons. They act on the page only through SignInPageHandle,
// so they run the same under the page and under tests.
import { type AppTexts, appTextsOf, type GalleryLocalizations } from '@/core/l10n';
import type { GoogleSignIn } from '@/platform/googleSignIn/googleSignIn.types';
import { getLogger } from '@/platform/logger/logger';
import {
  AuthError,
  type AuthService,
  type AuthUser,
  type MultiFactorResolver,
  MultiFactorRequiredError,
  type ProviderSignInRequest,
} from '@/platform/auth/types';

const log = getLogger('signIn');

export enum AuthMode {
  login = 'login',
  register = 'register',
}

export function submitButtonLabel(mode: AuthMode, catalog: GalleryLocalizations): string {
  return mode === AuthMode.login ? catalog.signInLabel : catalog.register;
}

/** "Required" for an absent or empty text; blanks alone pass. */
export function validateRequired(
  text: string | null | undefined,
  catalog: GalleryLocalizations,
): string | null {
  return text ? null : catalog.requiredField;
}

/** The federated sign-in the platform offers: Apple on macOS, Google everywhere else. */
export type FederatedKind = 'google' | 'apple';

export function federatedKindFor(platformOs: string): FederatedKind {
  return platformOs === 'macos' ? 'apple' : 'google';
}

export interface SignInPageHandle {
  /** Validates both fields and shows their errors; false when one is invalid. */
  validateForm(): boolean;
  emailText(): string;
  passwordText(): string;
  mode(): AuthMode;
  setMode(mode: AuthMode): void;
  setErrorText(text: string): void;
  toggleBusy(): void;
  showEmailNotVerifiedDialog(user: AuthUser): void;
  /** Resolves with the typed code, "" when the field was emptied, or undefined when cancelled. */
  askSmsCode(): Promise<string | undefined>;
  /** Resolves with the typed address, or undefined when nothing was typed. */
  askResetEmail(): Promise<string | undefined>;
  showSnackText(text: string): void;
  catalog(): GalleryLocalizations;
  /** The authentication service, once it has started. */
  auth(): Promise<AuthService>;
  /** The Google account side of the Google sign-in. */
  googleSignIn(): GoogleSignIn;
}

type AuthRefusalText = { [K in keyof AppTexts]: K extends `auth${string}` ? K : never }[keyof AppTexts];

/** The refusals sign-in can meet, each with its text in the interface language. */
const refusalTexts = new Map<string, AuthRefusalText>(
  Object.entries({
    'auth/invalid-credential': 'authInvalidCredential',
    'auth/invalid-login-credentials': 'authInvalidCredential',
    'auth/wrong-password': 'authWrongPassword',
    'auth/user-not-found': 'authUserNotFound',
    'auth/user-disabled': 'authUserDisabled',
    'auth/email-already-in-use': 'authEmailInUse',
    'auth/invalid-email': 'authInvalidEmail',
    'auth/weak-password': 'authWeakPassword',
    'auth/too-many-requests': 'authTooManyRequests',
    'auth/network-request-failed': 'authNetworkFailed',
    'auth/multi-factor-auth-required': 'authSecondFactorRequired',
    'auth/invalid-verification-code': 'authInvalidSmsCode',
    'auth/code-expired': 'authSmsCodeExpired',
    'auth/popup-blocked': 'authPopupBlocked',
    'auth/account-exists-with-different-credential': 'authAccountExists',
  } satisfies Record<string, AuthRefusalText>),
);

/**
 * A refusal of the service in the interface language; a refusal with no text of ours keeps the service's own
 * message, and any other failure shows its text form.
 */
export function failureText(error: unknown, catalog: GalleryLocalizations): string {
  if (!(error instanceof AuthError)) return String(error);
  const name = refusalTexts.get(error.code);
  return name ? appTextsOf(catalog)[name] : error.message;
}

const PHONE_FACTOR = 'phone';

/**
 * Runs a sign-in action with the page busy, shows its failure in the error banner and, when the service
 * demands a phone second factor, starts the SMS verification; the code is asked for once it has been sent.
 * Never rejects.
 */
export async function runAuthActionWithMultiFactor(
  page: SignInPageHandle,
  action: () => Promise<unknown>,
): Promise<void> {
  page.toggleBusy();
  try {
    await action();
  } catch (error) {
    page.setErrorText(failureText(error, page.catalog()));
    if (error instanceof MultiFactorRequiredError) await startSmsSecondFactor(page, error.resolver);
  } finally {
    page.toggleBusy();
  }
}

async function startSmsSecondFactor(page: SignInPageHandle, resolver: MultiFactorResolver): Promise<void> {
  const hint = resolver.hints[0];
  if (hint?.factorId !== PHONE_FACTOR) return;
  try {
    const auth = await page.auth();
    await auth.verifyPhoneNumber(resolver, hint, {
      // The dialog outlives the wrapper: the page is no longer busy while the person types the code.
      codeSent: (verificationId) => void resolveMultiFactorWithSmsCode(page, resolver, verificationId),
      verificationFailed: (error) => {
        log.warning('The SMS verification failed', error);
        page.setErrorText(failureText(error, page.catalog()));
      },
      codeAutoRetrievalTimeout: () => log.fine('Automatic SMS retrieval timed out'),
    });
  } catch (error) {
    // Without a code the person could not go on; say why instead of leaving the demand's message alone.
    log.warning('Starting the SMS verification failed', error);
    page.setErrorText(failureText(error, page.catalog()));
  }
}

/**
 * Asks for the SMS code and completes the sign-in with it. A wrong code shows the service's message and asks
 * again, until the sign-in succeeds or the person cancels.
 */
async function resolveMultiFactorWithSmsCode(
  page: SignInPageHandle,
  resolver: MultiFactorResolver,
  verificationId: string,
): Promise<void> {
  for (;;) {
    const code = await page.askSmsCode();
    if (code === undefined) return;
    try {
      await resolver.resolveSignInWithSmsCode(verificationId, code);
      return;
    } catch (error) {
      page.setErrorText(failureText(error, page.catalog()));
      if (!(error instanceof AuthError)) return;
    }
  }
}

/** Signs in or registers with the form's texts, exactly as typed. */
export async function submitSignInForm(page: SignInPageHandle): Promise<void> {
  if (!page.validateForm()) return;
  const auth = await page.auth();
  // The mode is read only now: a switch made while the service started decides what this submit does.
  const mode = page.mode();
  if (mode === AuthMode.login) {
    // An unverified account of an earlier attempt is still signed in.
    await auth.signOut();
    const user = await auth.signInWithEmailAndPassword(page.emailText(), page.passwordText());
    if (user && !user.emailVerified) setTimeout(() => page.showEmailNotVerifiedDialog(user), 0);
    return;
  }
  const user = await auth.createUserWithEmailAndPassword(page.emailText(), page.passwordText());
  if (user && !user.emailVerified) await auth.sendEmailVerification(user);
  page.setMode(AuthMode.login);
}

/** Sends a new verification mail without waiting; a failure is only logged. */
export function resendVerificationEmail(page: SignInPageHandle, user: AuthUser): void {
  void page
    .auth()
    .then((auth) => auth.sendEmailVerification(user))
    .catch((error: unknown) => log.warning('Resending the verification mail failed', error));
}

/** Asks for an address and sends the password-reset mail to it; reports the outcome in a snack bar. */
export async function resetPasswordFromDialog(page: SignInPageHandle): Promise<void> {
  const address = await page.askResetEmail();
  if (address === undefined) return;
  try {
    const auth = await page.auth();
    await auth.sendPasswordResetEmail(address);
  } catch (error) {
    log.warning('Sending the password-reset mail failed', error);
    page.showSnackText(page.catalog().errorResettingPassword);
    return;
  }
  page.showSnackText(page.catalog().passwordResetEmailSent);
}

/** A cancelled account choice ends quietly: signInWithGoogle then yields null. */
export async function signInWithGoogle(page: SignInPageHandle): Promise<void> {
  const auth = await page.auth();
  await page.googleSignIn().signIn(auth);
}

export const appleSignInRequest: ProviderSignInRequest = Object.freeze({
  providerId: 'apple.com',
  scopes: Object.freeze(['email']),
});

export async function signInWithApple(page: SignInPageHandle): Promise<void> {
  const auth = await page.auth();
  await auth.signInWithProvider(appleSignInRequest);
}
