/*
 * Checks that choices on the settings page take effect in the running app without a reload: theme,
 * text scale, language, slow motion, a link that cannot open, the account deletion request and
 * signing out. Each test starts through openSettings, which signs up a new user and leaves the
 * settings tab showing. Tests that pick from a list then go through `choose`, and read the result
 * from computed styles, attributes or texts. Where a choice can be undone, the test also goes back
 * and checks the earlier state.
 */
import { expect, type Page, test } from '@playwright/test';
import { signOutThroughSettings, signUpAndSignIn } from './support';

async function openSettings(page: Page) {
  await signUpAndSignIn(page);
  await page.getByTestId('main-shell-tab-settings').click();
  const settings = page.getByTestId('SettingsPage');
  await expect(settings).toBeVisible();
  return settings;
}

/**
 * Needs the settings tab to be showing. count() answers at once without waiting, so the header is
 * clicked only when the options are not there: picking "dark" right after "light" goes straight to
 * the choice.
 */
async function choose(page: Page, item: string, key: string) {
  const settings = page.getByTestId('SettingsPage');
  // A choice leaves its item open.
  if ((await settings.getByTestId(`settings-${item}-options`).count()) === 0) {
    await settings.getByTestId(`settings-${item}-header`).click();
  }
  await settings.getByTestId(`settings-${item}-choice-${key}`).click();
}

/**
 * Adds the red, green and blue values, from 0 for black to 765 for white. Alpha is ignored, so a
 * fully transparent "rgba(0, 0, 0, 0)" counts as black.
 */
function brightness(color: string): number {
  const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return r + g + b;
}

test.describe('settings', () => {
  test('the theme changes the whole app at once', async ({ page }) => {
    await openSettings(page);
    // A function and not a value, so that each poll reads the colour afresh while the theme
    // changes. The limits of 600 and 150 mean an average of 200 and 50 per channel.
    const background = () =>
      page.getByTestId('root-view').evaluate((el) => getComputedStyle(el).backgroundColor);
    await choose(page, 'theme', 'light');
    await expect.poll(async () => brightness(await background())).toBeGreaterThan(600);
    await choose(page, 'theme', 'dark');
    await expect.poll(async () => brightness(await background())).toBeLessThan(150);
    await expect(page.getByTestId('settings-theme-value')).toHaveText('Dark');
    // The home tab follows too.
    await page.getByTestId('main-shell-tab-home').click();
    const home = page.getByTestId('HomeScreen');
    const homeBackground = await home.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(brightness(homeBackground)).toBeLessThan(150);
  });

  test('the text scale resizes scaled texts at once, and "System" sets it back', async ({ page }) => {
    const settings = await openSettings(page);
    // Uses one label as the sample for all scaled text: 16px at first, and 16 × 3 = 48px at the
    // largest choice used here.
    const fontSize = () =>
      settings.getByText('Slow motion', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize);
    await expect.poll(fontSize).toBe('16px');
    await choose(page, 'text-scale', '3');
    await expect.poll(fontSize).toBe('48px');
    await expect(settings.getByTestId('settings-text-scale-value')).toHaveText('Huge');
    // "-1" is the key of the "System" choice, which must bring back the size measured at the
    // start.
    await choose(page, 'text-scale', '-1');
    await expect.poll(fontSize).toBe('16px');
  });

  test('the locale changes the language and the text direction; "System" goes back', async ({ page }) => {
    const settings = await openSettings(page);
    await choose(page, 'locale', 'he');
    // The direction is set on the root element, so it holds for the whole document. Test ids stay
    // the same in every language, which is why the locators go on working after the switch.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(settings.getByText('הגדרות').first()).toBeVisible();
    await expect(settings.getByTestId('settings-privacy')).toContainText('פרטיות');
    await page.getByTestId('main-shell-tab-home').click();
    await expect(page.getByTestId('home-topic-Technology')).toContainText('טכנולוגיה');

    await page.getByTestId('main-shell-tab-settings').click();
    await choose(page, 'locale', 'system');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(settings.getByTestId('settings-privacy')).toContainText('Privacy');
  });

  test('the slow-motion switch turns on and off', async ({ page }) => {
    const settings = await openSettings(page);
    const toggle = settings.getByTestId('settings-slow-motion').getByRole('switch');
    // Checks the starting state first; otherwise the first click could be turning the switch off.
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
  });

  test('a link without an address tells that it cannot be opened', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByTestId('settings-terms').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Could not launch');
  });

  test('the deletion request is submitted and withdrawn', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByTestId('settings-account-deletion').click();
    const deletion = page.getByTestId('AccountDeletionRequestPage');
    await expect(deletion).toBeVisible();
    await deletion.getByTestId('deletion-reason').fill('Trying something else');
    // "Trying something else" has 21 characters.
    await expect(deletion.getByTestId('deletion-reason-count')).toHaveText('21/500');
    await deletion.getByTestId('deletion-submit').click();
    // The page closes by itself once the request is stored.
    await expect(deletion).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();

    await page.getByTestId('main-shell-tab-settings').click();
    await page.getByTestId('settings-account-deletion').click();
    // The same page now offers withdrawal in place of submission, which shows that the request was
    // stored and read back.
    await expect(deletion.getByTestId('deletion-withdraw')).toHaveText('Cancel Deletion Request');
    await deletion.getByTestId('deletion-withdraw').click();
    await expect(deletion).toHaveCount(0);

    await page.getByTestId('main-shell-tab-settings').click();
    await page.getByTestId('settings-account-deletion').click();
    // The submit button is back, so the withdrawal was stored too and did not merely close the
    // page.
    await expect(deletion.getByTestId('deletion-submit')).toBeVisible();
  });

  test('signing out returns to the sign-in page', async ({ page }) => {
    await openSettings(page);
    await signOutThroughSettings(page);
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
  });
});
