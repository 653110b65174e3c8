/*
 * Walks two kinds of saved item through the browser: generated routines, and form templates for
 * the routine and training forms. Each test signs up its own user, fills a form, saves under a
 * name, then reopens the item by that name and checks what comes back. The routine test also
 * queues a model answer before it submits, and later counts the requests that mention its song to
 * show that reopening a routine asks the model nothing.
 */
import { expect, type Page, test } from '@playwright/test';

import { modelRequestsHolding, scriptAnswer, signUpAndSignIn } from './support';

// The stand-in model answers from one queue, so the tests that script it run one after another.
test.describe.configure({ mode: 'serial' });

/**
 * Playwright's clicks and fills throw when a locator matches more than one element, so hidden
 * copies of a test id have to be filtered out first.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function pick(page: Page, field: string, key: string): Promise<void> {
  await visible(page, field).click();
  await page.getByTestId(`${field}-option-${key}`).click();
  // Waits for the menu to close, so that the next click cannot land on an option that is still
  // showing.
  await expect(page.getByTestId(`${field}-option-${key}`)).toHaveCount(0);
}

/**
 * Joins the time in base 36 to up to four random characters; slice(2, 6) skips the leading "0." of
 * the random number.
 */
function unique(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

test.describe('saved routines and templates', () => {
  test('a generated routine is saved, reopened from the list without a request, and deleted', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    await page.goto('/routine');
    const song = unique('Bolero');
    await visible(page, 'musicTitle').fill(song);
    const title = unique('Bolero Routine');
    // The answer has to be queued before the form is submitted, because the submit is what uses it
    // up.
    await scriptAnswer(
      JSON.stringify({
        title,
        duration: '4 minutes',
        routine: [{ title: 'Crescendo', time: '00:00-04:00', details: 'Build slowly' }],
        outfit: 'Red sash',
      }),
    );
    await visible(page, 'form-submit').click();
    const details = visible(page, 'details-data');
    await expect(details.getByText(title)).toBeVisible();

    // The saved name differs from the routine's title, so the list is searched by one and the
    // opened page by the other.
    const name = unique('Mine');
    await visible(page, 'details-save').click();
    await expect(page.getByTestId('save-result-dialog')).toContainText('Save');
    await page.getByTestId('save-result-dialog-name').fill(name);
    await page.getByTestId('save-result-dialog-confirm').click();
    await expect(page.getByTestId('save-result-dialog')).toHaveCount(0);

    await goBack(page);
    await visible(page, 'form-saved-results').click();
    const list = page.getByTestId('saved-results-dialog');
    await expect(list).toContainText('Load Saved Routine');
    await expect(list).toContainText('Select a routine to load:');
    await list.getByText(name).click();
    await expect(list).toHaveCount(0);
    await expect(visible(page, 'details-data').getByText(title)).toBeVisible();
    await expect(visible(page, 'details-data').getByText('(00:00-04:00) Build slowly')).toBeVisible();
    // The song went into the form, so it marks this test's requests. Generating the routine
    // accounts for the one; a second would mean that reopening it had called the model.
    expect(await modelRequestsHolding(song)).toHaveLength(1);

    // Saved items stay on the device across a reload.
    await page.goto('/routine');
    await visible(page, 'form-saved-results').click();
    await expect(list.getByText(name)).toBeVisible();
    // This test saved a single item, so its row has index 0; the confirmation text then proves
    // that the right one is about to go.
    await page.getByTestId('saved-results-dialog-delete-0').click();
    await expect(page.getByTestId('confirm-deletion')).toContainText(
      `Are you sure you want to delete the ${name}?`,
    );
    await page.getByTestId('confirm-deletion-confirm').click();
    await expect(page.getByTestId('confirm-deletion')).toHaveCount(0);
    await expect(list).toHaveCount(0);

    await visible(page, 'form-saved-results').click();
    // The absence check below would also pass on a dialog that has not opened yet, so its text is
    // awaited first.
    await expect(list).toContainText('Select a routine to load:');
    await expect(list.getByText(name)).toHaveCount(0);
    await page.getByTestId('saved-results-dialog-cancel').click();
    await expect(list).toHaveCount(0);
  });

  test('a routine template is saved and applied back to the form', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.goto('/routine');
    await pick(page, 'currentRoutineType', 'Tap');
    await pick(page, 'currentPerformerSkillLevel', 'Advanced');
    await visible(page, 'musicTitle').fill('Singin in the Rain');

    const name = unique('Tap');
    await visible(page, 'form-save-template').click();
    const saveDialog = page.getByTestId('save-template-dialog');
    await expect(saveDialog).toContainText('Do you want to save this as a template?');
    await page.getByTestId('save-template-dialog-name').fill(name);
    // A name such as "Tap-" plus eight time and four random characters gives "16/30".
    await expect(page.getByTestId('save-template-dialog-counter')).toHaveText(`${name.length}/30`);
    await page.getByTestId('save-template-dialog-confirm').click();
    await expect(saveDialog).toHaveCount(0);

    // Changes the type, title and artist after saving, so the values checked below can only come
    // from the template.
    await pick(page, 'currentRoutineType', 'Folk');
    await visible(page, 'musicTitle').fill('Something else');
    await visible(page, 'musicArtist').fill('Someone');

    await visible(page, 'form-load-template').click();
    const list = page.getByTestId('templates-dialog');
    await expect(list).toContainText('Load Template');
    await list.getByText(name).click();
    await expect(list).toHaveCount(0);
    await expect(visible(page, 'currentRoutineType-value')).toHaveValue('Tap');
    await expect(visible(page, 'currentPerformerSkillLevel-value')).toHaveValue('Advanced');
    await expect(visible(page, 'musicTitle')).toHaveValue('Singin in the Rain');
    // The artist was empty when the template was saved, so applying it must clear "Someone" and
    // not just fill in the fields that had values.
    await expect(visible(page, 'musicArtist')).toHaveValue('');
  });

  test('a training template is saved and applied on the training form', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.goto('/training_plan');
    await pick(page, 'currentSportType', 'Swimming');
    await pick(page, 'currentTrainingDuration', '90');

    await visible(page, 'form-save-template').click();
    // An empty name takes the sport and the time of saving.
    await page.getByTestId('save-template-dialog-confirm').click();
    await expect(page.getByTestId('save-template-dialog')).toHaveCount(0);

    await pick(page, 'currentSportType', 'Golf');
    await visible(page, 'form-load-template').click();
    const list = page.getByTestId('templates-dialog');
    await expect(list).toContainText('CANCEL');
    // The moment of saving cannot be known exactly, so the pattern fixes the sport and the shape
    // of the timestamp, down to milliseconds.
    await list.getByText(/^Swimming-\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/).click();
    await expect(visible(page, 'currentSportType-value')).toHaveValue('Swimming');
    await expect(visible(page, 'currentTrainingDuration-value')).toHaveValue('90');
  });
});
