/*
 * Checks the shell around the pages: the document's title and direction, the error page for deep
 * links with unknown arguments, and the stack built from a nested address. The two error cases
 * come from one table, each row giving an address and the detail text expected for it.
 */
import { expect, test } from '@playwright/test';
import { signUpAndSignIn } from './support';

test.describe('app frame', () => {
  test('the app starts with its title and a left-to-right layout', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Quorvane');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  for (const [location, detail] of [
    ['/routine/routine_details_page?routine=0gone0', 'This page lost the data it was opened with'],
    ['/topics/No%20Such%20Topic', 'There is no topic named "No Such Topic"'],
  ]) {
    test(`a deep link to ${location}, whose argument is not known, shows an error page that leads back to the start`, async ({
      page,
    }) => {
      // Every page but the gate needs a signed-in user.
      await signUpAndSignIn(page);
      await page.goto(location);
      const error = page.getByTestId('argument-error').filter({ visible: true });
      await expect(error).toBeVisible();
      // The detail shows the decoded name: "No%20Such%20Topic" in the address appears as "No Such
      // Topic".
      await expect(error.getByText(detail)).toBeVisible();
      await error.getByTestId('argument-error-home').click();
      // The pattern wants the address to end in a slash, so a leftover path or query would fail.
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('main-shell').filter({ visible: true })).toBeVisible();
    });
  }

  test('a deep link builds the matched chain of routes as the stack', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.goto('/routine/routine_details_page');
    await expect(page.getByTestId('RoutineDetailsPage')).toBeVisible();
    // The form page lies beneath the details page, kept in the stack.
    await expect(page.getByTestId('RoutineFormPage')).toBeAttached();
    // Attached is enough here, since a route beneath the top one may be hidden.
    await expect(page.getByTestId('AuthGate')).toBeAttached();
  });
});
