import { expect, test } from '@playwright/test';
import { signUpAndSignIn } from './support';

test.describe('app frame', () => {
  test('the app starts with its title and a left-to-right layout', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Quorvane');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('a deep link that lost its arguments shows an error page that leads back to the start', async ({
    page,
  }) => {
    // Every page but the gate needs a signed-in user.
    await signUpAndSignIn(page);
    await page.goto('/topics/Science%20%26%20Tech/chat');
    await expect(page.getByTestId('argument-error').last()).toBeVisible();
    await expect(
      page.getByText('This page lost the data it was opened with', { exact: false }).last(),
    ).toBeVisible();
    await page.getByTestId('argument-error-home').last().click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a deep link builds the matched chain of routes as the stack', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.goto('/routine/routine_details_page');
    await expect(page.getByTestId('RoutineDetailsPage')).toBeVisible();
    // The form page lies beneath the details page, kept in the stack.
    await expect(page.getByTestId('RoutineFormPage')).toBeAttached();
    await expect(page.getByTestId('AuthGate')).toBeAttached();
  });
});
