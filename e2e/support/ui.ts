// Sign-in steps through the app's own pages, for every browser test.
import { expect, type Page } from '@playwright/test';
import { createVerifiedUser, type TestUser } from './emulator';

/** Fills the sign-in form (at "/") and presses the submit button. */
export async function submitSignInForm(
  page: Page,
  user: Pick<TestUser, 'email' | 'password'>,
): Promise<void> {
  await page.getByTestId('sign-in-email').fill(user.email);
  await page.getByTestId('sign-in-password').fill(user.password);
  await page.getByTestId('sign-in-submit').click();
}

/** Opens "/" and signs in with e-mail and password; resolves once the main shell shows its tabs. */
async function signIn(page: Page, user: Pick<TestUser, 'email' | 'password'>): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
  await submitSignInForm(page, user);
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/** Makes a new verified account and signs in with it; the main shell is showing when this resolves. */
export async function signUpAndSignIn(
  page: Page,
  options: { email?: string; password?: string } = {},
): Promise<TestUser> {
  const user = await createVerifiedUser(options);
  await signIn(page, user);
  return user;
}

/** Signs out through the settings tab of the main shell; resolves once the sign-in page is back. */
export async function signOutThroughSettings(page: Page): Promise<void> {
  await page.getByTestId('main-shell-tab-settings').click();
  await page.getByTestId('settings-sign-out').click();
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
}
