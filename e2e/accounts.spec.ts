/*
 * Drives the account flows in a real browser: registering, signing in by password, SMS code or
 * Google, resetting a password and signing out. Tests that need an account make their own, with
 * the support helpers or through the form, so they do not depend on each other's users. What the
 * page shows is checked through test ids, while mails and SMS codes are read back through helpers
 * outside the page. Expectations on locators retry until they hold, so an absence check means
 * something only after a step that proves the action has finished.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  createUnverifiedUser,
  createVerifiedUser,
  enrollSmsFactor,
  followOobLink,
  installFakeGapi,
  readOobLinks,
  readSmsCodes,
  signUpAndSignIn,
  submitSignInForm,
  uniqueEmail,
  uniquePhone,
} from './support';

/**
 * A locator is looked up again at each use, so this finds the banner even when it appears later.
 */
const banner = (page: Page) => page.getByTestId('sign-in-error-text');

test.describe('accounts', () => {
  test('registering, following the verification link and signing in reaches the main shell', async ({
    page,
  }) => {
    const user = { email: uniqueEmail('register'), password: 'first-pass-1' };
    await page.goto('/');
    await page.getByTestId('sign-in-mode-link').click();
    await expect(page.getByTestId('sign-in-submit')).toHaveText('Register');
    await expect(page.getByTestId('sign-in-link-line')).toHaveText('You have an account? Click to login');
    await submitSignInForm(page, user);

    // Back in login mode with the typed texts kept, and one verification mail sent.
    await expect(page.getByTestId('sign-in-submit')).toHaveText('Sign in');
    // The second and third submits below only click the button, so they depend on the form still
    // holding these texts.
    await expect(page.getByTestId('sign-in-email')).toHaveValue(user.email);
    // The mail list lives outside the page, so it is polled until the mail turns up, then read
    // again for its content.
    await expect.poll(async () => (await readOobLinks(user.email)).length).toBe(1);
    const [mail] = await readOobLinks(user.email);
    expect(mail.requestType).toBe('VERIFY_EMAIL');

    // Before the link is followed the sign-in stops at the dialog.
    await page.getByTestId('sign-in-submit').click();
    await expect(page.getByTestId('email-not-verified-dialog')).toContainText(
      `Please verify your account. An email has been sent to ${user.email}`,
    );
    await page.getByTestId('email-not-verified-cancel').click();
    await expect(page.getByTestId('email-not-verified-dialog')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-page')).toBeVisible();

    // The helper gets only the link, not the page, so the filled-in form stays on screen for the
    // next click.
    await followOobLink(mail.oobLink);
    await page.getByTestId('sign-in-submit').click();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(page.getByTestId('main-shell-tab-home')).toContainText('Topics');
  });

  test('"Resend Email" sends one more verification mail', async ({ page }) => {
    const user = await createUnverifiedUser();
    await page.goto('/');
    await submitSignInForm(page, user);
    await page.getByTestId('email-not-verified-resend').click();
    await expect(page.getByTestId('email-not-verified-dialog')).toHaveCount(0);
    // A total of one means the resend's mail is the only one: neither creating the user nor the
    // refused sign-in may have left another.
    await expect.poll(async () => (await readOobLinks(user.email)).length).toBe(1);
  });

  test('a wrong password shows the error banner until it is dismissed', async ({ page }) => {
    const user = await createVerifiedUser();
    await page.goto('/');
    await submitSignInForm(page, { email: user.email, password: 'not-the-password' });
    // Either wording of the refusal is accepted.
    await expect(banner(page)).toHaveText(/credential is incorrect|password is invalid/);
    // The button being enabled again shows that the attempt has ended before the banner is
    // dismissed.
    await expect(page.getByTestId('sign-in-submit')).toBeEnabled();
    await page.getByTestId('sign-in-error-dismiss').click();
    await expect(page.getByTestId('sign-in-error')).toHaveCount(0);
  });

  test('an empty form shows "Required" and sends nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('sign-in-submit').click();
    await expect(page.getByTestId('sign-in-email-error')).toHaveText('Required');
    await expect(page.getByTestId('sign-in-password-error')).toHaveText('Required');
    // The field errors are already showing here, so a banner from a request would be a second,
    // unwanted report.
    await expect(page.getByTestId('sign-in-error')).toHaveCount(0);
  });

  test('the password reset sends its mail and says so', async ({ page }) => {
    const user = await createVerifiedUser();
    await page.goto('/');
    await page.getByTestId('sign-in-forgot-password').click();
    await expect(page.getByTestId('password-reset-dialog')).toContainText('Enter your email');
    await page.getByTestId('password-reset-email').fill(user.email);
    await page.getByTestId('password-reset-send').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Password reset email is sent');
    // Read once without polling, because the snack bar has already reported the sending. Comparing
    // the whole list also rules out any other mail to this user.
    const mails = await readOobLinks(user.email);
    expect(mails.map((m) => m.requestType)).toEqual(['PASSWORD_RESET']);
  });

  test('an SMS second factor: a wrong code is refused and may be retried, the right one signs in', async ({
    page,
  }) => {
    const user = await createVerifiedUser();
    const phone = uniquePhone();
    await enrollSmsFactor(user, phone);
    // Enrolling may itself send codes to this phone, so they are counted first. If enrolment left
    // one, the sign-in's code is there when the count reaches two.
    const enrolmentCodes = (await readSmsCodes(phone)).length;

    await page.goto('/');
    await submitSignInForm(page, user);
    await expect(banner(page)).toHaveText(/second factor/);
    await expect(page.getByTestId('sms-code-dialog')).toContainText('SMS code:');
    await expect.poll(async () => (await readSmsCodes(phone)).length).toBe(enrolmentCodes + 1);
    // Takes the last entry as the newest; an earlier one would belong to the enrolment.
    const code = (await readSmsCodes(phone)).at(-1)!.code;

    // The wrong code must differ from the real one: it is 000000 unless that happens to be the
    // code sent, and then 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('sms-code-input').fill(wrong);
    await page.getByTestId('sms-code-sign-in').click();
    await expect(banner(page)).toHaveText(/verification code .* is invalid/);
    // The dialog has to survive the refusal, since the retry below types into the same input.
    await expect(page.getByTestId('sms-code-dialog')).toBeVisible();
    await expect(page.getByTestId('main-shell')).toHaveCount(0);

    // The code read before the failed attempt is used again, so a wrong guess must not use it up.
    await page.getByTestId('sms-code-input').fill(code);
    await page.getByTestId('sms-code-sign-in').click();
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test('cancelling the SMS code leaves the person signed out', async ({ page }) => {
    const user = await createVerifiedUser();
    await enrollSmsFactor(user, uniquePhone());
    await page.goto('/');
    await submitSignInForm(page, user);
    await page.getByTestId('sms-code-cancel').click();
    await expect(page.getByTestId('sms-code-dialog')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-page')).toBeVisible();
    // This would pass at once on a page still loading, so it comes after the sign-in page is seen.
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
  });

  test("Google sign-in through the emulator's pop-up reaches the main shell", async ({ page }) => {
    // Installed on the browser context before the first load, so it is in place when the page
    // starts.
    await installFakeGapi(page.context());
    await page.goto('/');
    // The wait starts before the click and is awaited after it. Starting it later could miss the
    // pop-up, and awaiting it here would block the click that opens it.
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('sign-in-google').click();
    const popup = await popupOpened;
    // These ids belong to the emulator's own account page, not to the app.
    await popup.locator('#add-account-button').click();
    await popup.locator('#email-input').fill(uniqueEmail('google'));
    await popup.locator('#display-name-input').fill('Gina Google');
    await popup.locator('#sign-in').click();
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test('closing the Google pop-up ends quietly', async ({ page }) => {
    await installFakeGapi(page.context());
    await page.goto('/');
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('sign-in-google').click();
    const popup = await popupOpened;
    // Waits for the pop-up's content, so that it is closed in the middle of the flow and not while
    // still loading.
    await popup.locator('#add-account-button').waitFor();
    await popup.close();
    // The button coming back shows that the app has noticed the closed pop-up; only then does the
    // missing banner prove a quiet end.
    await expect(page.getByTestId('sign-in-google')).toBeEnabled();
    await expect(page.getByTestId('sign-in-error')).toHaveCount(0);
  });

  test('signing out from the settings tab returns to the sign-in page; the next sign-in opens on home', async ({
    page,
  }) => {
    // The returned credentials are kept for the second sign-in below.
    const user = await signUpAndSignIn(page);
    await page.getByTestId('main-shell-tab-settings').click();
    await expect(page.getByTestId('main-shell-page-settings')).toBeVisible();
    await page.getByTestId('settings-sign-out').click();
    await expect(page.getByTestId('sign-in-page')).toBeVisible();
    // The previous person's address must not remain in the form after signing out.
    await expect(page.getByTestId('sign-in-email')).toHaveValue('');

    await submitSignInForm(page, user);
    await expect(page.getByTestId('main-shell-page-home')).toBeVisible();
    // The sign-out happened on the settings tab, so a remembered tab would show up here.
    // toBeHidden accepts a page that is absent as well as one that is mounted but not visible.
    await expect(page.getByTestId('main-shell-page-settings')).toBeHidden();
  });

  test('a signed-out visit to /settings lands on the sign-in page', async ({ page }) => {
    await page.goto('/settings');
    await expect(page.getByTestId('sign-in-page')).toBeVisible();
    // The address must end in a slash, so showing the sign-in page while still at /settings would
    // fail.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('SettingsPage')).toHaveCount(0);
  });

  test('a signed-in visit to /settings shows the page', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.goto('/settings');
    // Playwright refuses a locator that matches several elements in such a check, so last() picks
    // one if the page is mounted more than once.
    await expect(page.getByTestId('SettingsPage').last()).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
  });
});
