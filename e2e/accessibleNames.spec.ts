// What a screen reader says for the controls that show only an icon, or nothing at all: the back arrow, the
// layers that close a menu or a dialog, and the icon buttons, all in the person's language.
import { expect, type Page, test } from '@playwright/test';

import { signUpAndSignIn } from './support';

/**
 * Narrowed to what is shown, because an action on a locator that matches two elements throws.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The buttons on the page that a screen reader would announce without a name. */
async function namelessButtons(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain strings, not elements. A name is the aria-label or else the text, and one made only of
  // blanks counts as none.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], button'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // A button without any area, or one inside an aria-hidden part of the page, is not
        // announced and so needs no name.
        return box.width > 0 && box.height > 0 && el.closest('[aria-hidden="true"]') === null;
      })
      .filter((el) => !(el.getAttribute('aria-label') ?? el.textContent ?? '').trim())
      .map((el) => el.outerHTML.slice(0, 160)),
  );
}

/**
 * Anchored at both ends, so only a whole name counts: "Copy" matches, while the French "Copier"
 * does not.
 */
const english = /^(Back|Close menu|Close modal|Close dialog|Share|Copy|Delete|Like)$/;

async function englishNames(page: Page): Promise<string[]> {
  // evaluateAll reads what is there at that moment without waiting, so the callers first wait for
  // the page, menu or dialog they want checked. Buttons that are not visible are read too, unlike
  // in namelessButtons.
  const names = await page
    .locator('[role="button"][aria-label], button[aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return names.filter((name) => english.test(name));
}

test.describe('accessible names in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the back arrow, the menu and dialog layers and the icon buttons are named in French', async ({
    page,
  }) => {
    await signUpAndSignIn(page);

    await page.goto('/routine');
    await expect(visible(page, 'RoutineFormPage')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retour' }).filter({ visible: true })).toHaveCount(1);
    // The closing layer exists only while the menu is open, so both scans run before it is closed.
    await visible(page, 'currentMusicType').click();
    await expect(page.getByRole('button', { name: 'Fermer le menu' })).toHaveCount(1);
    expect(await namelessButtons(page)).toEqual([]);
    expect(await englishNames(page)).toEqual([]);
    // A click aims at the middle of an element by default, where the menu may cover the layer; 5
    // px from the corner it lands on the layer itself.
    await page.getByRole('button', { name: 'Fermer le menu' }).click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('currentMusicType-options')).toHaveCount(0);

    // The same steps for the dialog: open it, wait for its layer, scan, then close it by the
    // corner of that layer.
    await visible(page, 'form-save-template').click();
    await expect(page.getByRole('button', { name: 'Fermer la boîte de dialogue' })).toHaveCount(1);
    expect(await namelessButtons(page)).toEqual([]);
    expect(await englishNames(page)).toEqual([]);
    await page
      .getByRole('button', { name: 'Fermer la boîte de dialogue' })
      .click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('save-template-dialog')).toHaveCount(0);

    // The details page's copy and share buttons had no name at all.
    await page.goto('/routine/routine_details_page');
    const details = visible(page, 'details-data');
    await expect(details.getByRole('button', { name: 'Copier' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Partager' })).toBeVisible();
    expect(await namelessButtons(page)).toEqual([]);
    expect(await englishNames(page)).toEqual([]);

    await page.goto('/chat');
    await expect(visible(page, 'ChatScreen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retour' }).filter({ visible: true })).toHaveCount(1);
    expect(await englishNames(page)).toEqual([]);
  });

  test('the topic page names its filter, its add button and each like', async ({ page }) => {
    await signUpAndSignIn(page);
    // Reached by a tap, not by its address, since the page is built from the topic the home list
    // hands it.
    await page.getByTestId('home-topic-Art').click();
    const topic = visible(page, 'TopicPromptsScreen');
    await expect(topic).toBeVisible();
    // There is a like for each prompt, so the first is enough to show that the list has arrived
    // before the scans read it.
    await expect(topic.getByRole('button', { name: "J'aime" }).first()).toBeVisible();
    expect(await namelessButtons(page)).toEqual([]);
    expect(await englishNames(page)).toEqual([]);
    // The add button shows once the filter is toggled, so the page is scanned a second time with
    // it.
    await visible(page, 'toggle-prompt-filter').click();
    await expect(visible(page, 'add-private-prompt')).toBeVisible();
    expect(await namelessButtons(page)).toEqual([]);
    expect(await englishNames(page)).toEqual([]);
  });
});
