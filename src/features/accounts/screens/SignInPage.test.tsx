/*
 * Renders the sign-in page against a fake auth service and checks both what the person sees and
 * what the service was asked to do. A new service is put in place before each test, and accounts
 * or outcomes are set on it before the press that needs them. Presses start promise chains that
 * outlive the event, so tests flush a turn or wait for an element before asserting. Dialog tests
 * share small helpers that sign in or open the dialog and hand back its element.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { englishAppTexts } from '@/core/l10n';
import { removeConsoleSink } from '@/platform/logger/logger';
import { FAKE_SMS_CODE, FakeAuthService } from '@/platform/auth/fakeAuth';
import { SignInPage } from './SignInPage';
import { cloud, pushPermission } from '../testing/testDoubles';
import { deferred, renderWithApp } from '../testing/testing';

// Runs once as the module loads, before any test renders the page.
removeConsoleSink();

/**
 * Helpers and tests read this variable when they run, so they see the current test's service and
 * not one captured at load.
 */
let auth: FakeAuthService;

// `cloud` is shared by all tests here, so without a new service the accounts, calls and mails of
// one test would show up in the next one's assertions.
beforeEach(() => {
  auth = new FakeAuthService();
  cloud.auth = Promise.resolve(auth);
});

/**
 * Replaces the whole text of both fields through their change handlers, so it also marks both as
 * touched. The page must already be rendered.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

/**
 * The press handler does not hand back its promise, so this waits one timer turn instead. That is
 * enough for steps that are already resolved, but not for a promise still pending; tests that need
 * later results wait for them separately.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('sign-in-submit'));
  // A zero timeout fires after the queued promise callbacks have run, and `act` applies the state
  // updates they made before the next assertion.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Queries anew at each call and gives null when there is no banner, so it serves both absence and
 * text checks.
 */
const banner = () => screen.queryByTestId('sign-in-error-text');

describe('the sign-in page', () => {
  test('switches between login and register, keeping the typed texts', () => {
    renderWithApp(<SignInPage />);
    expect(screen.getByTestId('sign-in-submit')).toHaveTextContent('Sign in');
    // The link is nested inside the question's text element, so the content reads as one string,
    // here with no gap after the question mark.
    expect(screen.getByTestId('sign-in-link-line')).toHaveTextContent("Don't have an account?Register now");

    fill('ann@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('sign-in-mode-link'));
    expect(screen.getByTestId('sign-in-submit')).toHaveTextContent('Register');
    // The question ends in a blank of its own.
    expect(screen.getByTestId('sign-in-link-line')).toHaveTextContent('You have an account? Click to login');
    expect(screen.getByTestId('sign-in-email')).toHaveDisplayValue('ann@example.com');

    fireEvent.press(screen.getByTestId('sign-in-mode-link'));
    expect(screen.getByTestId('sign-in-submit')).toHaveTextContent('Sign in');
  });

  test('asks for notification permission when it starts', () => {
    // The counter belongs to a shared double and is not reset here, so the test compares with the
    // count before rendering instead of expecting 1.
    const before = pushPermission.requests;
    renderWithApp(<SignInPage />);
    expect(pushPermission.requests).toBe(before + 1);
  });

  test('offers Google sign-in on this platform and no Apple button', () => {
    // Pins the platform the expectations rest on, because the page picks its federated button from
    // `Platform.OS`.
    expect(Platform.OS).toBe('ios');
    renderWithApp(<SignInPage />);
    expect(screen.getByTestId('sign-in-google')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-apple')).toBeNull();
  });

  test('an empty field shows "Required" under it and nothing is sent', async () => {
    renderWithApp(<SignInPage />);
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'ann@example.com');
    // Only the e-mail has been touched so far, so the empty password shows no error until the
    // submission reveals it.
    expect(screen.queryByTestId('sign-in-password-error')).toBeNull();
    await submit();
    expect(screen.getByTestId('sign-in-password-error')).toHaveTextContent('Required');
    expect(screen.queryByTestId('sign-in-email-error')).toBeNull();
    // Validation has to stop the attempt before the service is reached, so not even a failed call
    // may be recorded.
    expect(auth.calls).toEqual([]);
    expect(screen.getByTestId('sign-in-submit')).toBeEnabled();
  });

  test("a refused sign-in shows the service's message in a banner until it is dismissed", async () => {
    // The address is verified so that the later attempt with the right password does not bring up
    // the not-verified dialog.
    auth.addAccount('ann@example.com', 'secret1', { emailVerified: true });
    renderWithApp(<SignInPage />);
    expect(banner()).toBeNull();
    fill('ann@example.com', 'wrong');
    await submit();
    expect(banner()).toHaveTextContent(englishAppTexts.authInvalidCredential);

    // A new attempt keeps the old text until it is replaced.
    fill('ann@example.com', 'secret1');
    await submit();
    // The second attempt has the right password, yet the banner stays: success does not clear the
    // text, and dismissing it does.
    expect(banner()).toHaveTextContent(englishAppTexts.authInvalidCredential);
    fireEvent.press(screen.getByTestId('sign-in-error-dismiss'));
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
  });

  test('while an action runs, the submit button is disabled and the Google button gives way', async () => {
    // Holds the sign-in at the service call for as long as the test wants, so the busy state can
    // be observed.
    const pending = deferred<never>();
    jest.spyOn(auth, 'signInWithEmailAndPassword').mockReturnValue(pending.promise);
    renderWithApp(<SignInPage />);
    fill('ann@example.com', 'secret1');
    await submit();
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
    expect(screen.getByTestId('sign-in-busy')).toBeTruthy();
    expect(screen.getByTestId('sign-in-google-busy')).toBeTruthy();
    // The link and the password reset stay usable.
    fireEvent.press(screen.getByTestId('sign-in-mode-link'));
    expect(screen.getByTestId('sign-in-link-line')).toHaveTextContent(/Click to login/);

    // Rejecting inside an async `act` lets the action handle the failure and the page redraw
    // before the next line.
    await act(async () => pending.reject(new Error('offline')));
    expect(screen.getByTestId('sign-in-submit')).toBeEnabled();
    // An error without a text of its own in the catalog appears in its string form: `new
    // Error('offline')` becomes "Error: offline".
    expect(banner()).toHaveTextContent('Error: offline');
  });

  test('a registration sends the verification mail and returns to login with the texts kept', async () => {
    renderWithApp(<SignInPage />);
    fireEvent.press(screen.getByTestId('sign-in-mode-link'));
    fill('new@example.com', 'secret1');
    await submit();
    // The return to login marks the end of the registration, so the checks below wait for it.
    await waitFor(() => expect(screen.getByTestId('sign-in-submit')).toHaveTextContent('Sign in'));
    expect(auth.verificationMails).toEqual(['new@example.com']);
    expect(screen.getByTestId('sign-in-email')).toHaveDisplayValue('new@example.com');
    expect(banner()).toBeNull();
  });
});

describe('the e-mail-not-verified dialog', () => {
  // Leaving out `emailVerified` is what leads to this dialog. It is awaited with `findBy` because
  // its code is loaded on demand.
  async function signInUnverified() {
    auth.addAccount('ann@example.com', 'secret1');
    renderWithApp(<SignInPage />);
    fill('ann@example.com', 'secret1');
    await submit();
    return screen.findByTestId('email-not-verified-dialog');
  }

  test('names the address; "CANCEL" closes it and the user stays signed in', async () => {
    const dialog = await signInUnverified();
    expect(dialog).toHaveTextContent(/Email not verified/);
    expect(dialog).toHaveTextContent(
      /Please verify your account\. An email has been sent to ann@example\.com/,
    );
    fireEvent.press(screen.getByTestId('email-not-verified-cancel'));
    expect(screen.queryByTestId('email-not-verified-dialog')).toBeNull();
    // The dialog says that a mail was sent, but neither opening nor cancelling it sends one.
    expect(auth.verificationMails).toEqual([]);
    expect(auth.currentUser?.email).toBe('ann@example.com');
  });

  test('"Resend Email" sends one more mail and closes it', async () => {
    await signInUnverified();
    fireEvent.press(screen.getByTestId('email-not-verified-resend'));
    // The dialog closes within the press itself, while the mail is sent asynchronously and needs
    // the wait below.
    expect(screen.queryByTestId('email-not-verified-dialog')).toBeNull();
    await waitFor(() => expect(auth.verificationMails).toEqual(['ann@example.com']));
  });
});

describe('the SMS-code dialog', () => {
  // The phone number makes the fake ask for a second factor; the verified address keeps the other
  // dialog out of the way.
  async function signInWithSecondFactor() {
    auth.addAccount('ann@example.com', 'secret1', { emailVerified: true, phone: '+15555550100' });
    renderWithApp(<SignInPage />);
    fill('ann@example.com', 'secret1');
    await submit();
    return screen.findByTestId('sms-code-dialog');
  }

  // Text and press are separate events, so the dialog redraws in between and its button hands back
  // the new code.
  function enterCode(code: string) {
    fireEvent.changeText(screen.getByTestId('sms-code-input'), code);
    fireEvent.press(screen.getByTestId('sms-code-sign-in'));
  }

  test('opens after the code was sent, with the page no longer busy', async () => {
    const dialog = await signInWithSecondFactor();
    expect(dialog).toHaveTextContent(/SMS code:/);
    expect(banner()).toHaveTextContent(englishAppTexts.authSecondFactorRequired);
    // The action behind the first press has stopped being busy even though the code is still
    // awaited.
    expect(screen.getByTestId('sign-in-submit')).toBeEnabled();
  });

  test('a wrong code shows the error and asks again; the right code signs in', async () => {
    await signInWithSecondFactor();
    enterCode('000000');
    await waitFor(() => expect(banner()).toHaveTextContent(englishAppTexts.authInvalidSmsCode));
    expect(await screen.findByTestId('sms-code-dialog')).toBeTruthy();
    // An empty field shows that the second prompt starts afresh and does not keep "000000".
    expect(screen.getByTestId('sms-code-input')).toHaveDisplayValue('');
    expect(auth.currentUser).toBeNull();

    enterCode(FAKE_SMS_CODE);
    await waitFor(() => expect(auth.currentUser?.email).toBe('ann@example.com'));
    expect(screen.queryByTestId('sms-code-dialog')).toBeNull();
  });

  test('"Cancel" closes it and nothing is signed in', async () => {
    await signInWithSecondFactor();
    // The right code is typed first, so it is the cancelling, not a bad code, that prevents the
    // sign-in.
    fireEvent.changeText(screen.getByTestId('sms-code-input'), FAKE_SMS_CODE);
    fireEvent.press(screen.getByTestId('sms-code-cancel'));
    expect(screen.queryByTestId('sms-code-dialog')).toBeNull();
    // Gives a resolve call that should not happen the time to be recorded before its absence is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(auth.calls.some((c) => c.startsWith('resolve'))).toBe(false);
    expect(auth.currentUser).toBeNull();
  });
});

describe('the password-reset dialog', () => {
  // The dialog's code loads when it first opens.
  function openReset() {
    auth.addAccount('ann@example.com', 'secret1');
    renderWithApp(<SignInPage />);
    fireEvent.press(screen.getByTestId('sign-in-forgot-password'));
    return screen.findByTestId('password-reset-dialog');
  }

  test('"Send" mails the typed address and says so', async () => {
    expect(await openReset()).toHaveTextContent(/Enter your email/);
    fireEvent.changeText(screen.getByTestId('password-reset-email'), 'ann@example.com');
    fireEvent.press(screen.getByTestId('password-reset-send'));
    expect(await screen.findByText('Password reset email is sent')).toBeTruthy();
    expect(auth.resetMails).toEqual(['ann@example.com']);
  });

  test('an address the service refuses shows "Error resetting"', async () => {
    await openReset();
    fireEvent.changeText(screen.getByTestId('password-reset-email'), 'nobody@example.com');
    fireEvent.press(screen.getByTestId('password-reset-send'));
    expect(await screen.findByText('Error resetting')).toBeTruthy();
    // A failed reset is reported apart from the sign-in banner, which stays absent.
    expect(banner()).toBeNull();
  });

  test('closed by a tap outside after typing, it still sends; before typing, it sends nothing', async () => {
    await openReset();
    fireEvent.press(screen.getByTestId('password-reset-dialog-backdrop'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(auth.calls).toEqual([]);

    fireEvent.press(screen.getByTestId('sign-in-forgot-password'));
    // The first opening already loaded the dialog's code, so the field is found without waiting.
    fireEvent.changeText(screen.getByTestId('password-reset-email'), 'ann@example.com');
    // A tap outside runs the same close function as "Send", so the typed address is handed back
    // and mailed.
    fireEvent.press(screen.getByTestId('password-reset-dialog-backdrop'));
    await waitFor(() => expect(auth.resetMails).toEqual(['ann@example.com']));
  });
});

describe('Google sign-in', () => {
  test('a cancelled choice leaves the page as it was', async () => {
    // A null outcome plays the person backing out of the Google choice: the call is recorded, but
    // no error follows.
    auth.googleOutcome = null;
    renderWithApp(<SignInPage />);
    fireEvent.press(screen.getByTestId('sign-in-google'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(auth.calls).toEqual(['google']);
    expect(banner()).toBeNull();
  });

  test('a failure shows in the banner', async () => {
    // An `Error` as the outcome makes the Google call fail with it.
    auth.googleOutcome = new Error('popup blocked');
    renderWithApp(<SignInPage />);
    fireEvent.press(screen.getByTestId('sign-in-google'));
    await waitFor(() => expect(banner()).toHaveTextContent('Error: popup blocked'));
  });
});
