/*
 * Checks how the interface language reaches the browser: which language chunks are requested, and
 * which text, lang and dir the page then shows. The locale comes either from a choice in the
 * settings after sign-in or from the browser context's own locale, read on the sign-in page. Chunk
 * recording has to begin before the first navigation, because the listener sees only later
 * requests.
 */
import { expect, type Page, test } from '@playwright/test';
import { signUpAndSignIn } from './support';

/**
 * The group captures the language code: a path ending in "/fr-0a1b.js" gives "fr", while
 * "/index-0a1b.js" does not match, its name being longer than three letters.
 */
const languageChunk = /\/_expo\/static\/js\/web\/([a-z]{2,3})-[0-9a-f]+\.js$/;

/**
 * Returns the live array that the listener keeps filling. Repeated requests are appended too, so
 * comparing with ['fr'] also fails on a second load.
 */
function recordChunks(page: Page): string[] {
  const loaded: string[] = [];
  page.on('request', (req) => {
    const m = languageChunk.exec(new URL(req.url()).pathname);
    if (m) loaded.push(m[1]);
  });
  return loaded;
}

async function chooseLocale(page: Page, key: string) {
  const settings = page.getByTestId('SettingsPage');
  // Options left open by an earlier choice are used as they are. count() does not wait: on a page
  // still rendering it gives 0, and the click then waits for the header.
  if ((await settings.getByTestId('settings-locale-options').count()) === 0) {
    await settings.getByTestId('settings-locale-header').click();
  }
  await settings.getByTestId(`settings-locale-choice-${key}`).click();
}

test.describe('languages', () => {
  test('an English start loads no language chunk; choosing one loads exactly that one, once', async ({
    page,
  }) => {
    const loaded = recordChunks(page);
    await signUpAndSignIn(page);
    await page.getByTestId('main-shell-tab-settings').click();
    await expect(page.getByTestId('SettingsPage')).toBeVisible();
    expect(loaded).toEqual([]);

    await chooseLocale(page, 'fr');
    await expect(page.getByTestId('settings-privacy')).toContainText('Confidentialité');
    // This comparison does not retry, so the French text is awaited first.
    expect(loaded).toEqual(['fr']);

    // A variant of a loaded language and the way back need no further chunk.
    await chooseLocale(page, 'fr_CA');
    await chooseLocale(page, 'en');
    await expect(page.getByTestId('settings-privacy')).toContainText('Privacy');
    await chooseLocale(page, 'fr');
    await expect(page.getByTestId('settings-privacy')).toContainText('Confidentialité');
    expect(loaded).toEqual(['fr']);
  });

  test('the open screen is rebuilt in the new language, right to left for Hebrew', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.getByTestId('main-shell-tab-settings').click();
    await chooseLocale(page, 'he');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he');
    await page.getByTestId('main-shell-tab-home').click();
    await expect(page.getByTestId('home-topic-Technology')).toContainText('טכנולוגיה');
    const direction = await page.getByTestId('root-view').evaluate((el) => getComputedStyle(el).direction);
    expect(direction).toBe('rtl');
  });
});

// The page's language tag is the interface locale's BCP 47 tag: browsers choose fonts, hyphenation and the
// Chinese glyph forms by it, screen readers their voice.
const pageTags: readonly [deviceLocale: string, lang: string, dir: string][] = [
  ['en-GB', 'en-GB', 'ltr'],
  ['pt-BR', 'pt-BR', 'ltr'],
  ['zh-TW', 'zh-TW', 'ltr'],
  ['es-419', 'es-419', 'ltr'],
  ['sr-Latn-RS', 'sr-Latn', 'ltr'],
  // The catalog has one Hebrew: the interface locale is "he".
  ['he-IL', 'he', 'rtl'],
];
// test.use applies to a whole describe block, so each device locale gets its own.
for (const [deviceLocale, lang, dir] of pageTags) {
  test.describe(`the page's language on a ${deviceLocale} device`, () => {
    test.use({ locale: deviceLocale });

    test(`is ${lang}, ${dir}`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('sign-in-page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  });
}

test('a locale chosen in the settings gives the page its tag', async ({ page }) => {
  await signUpAndSignIn(page);
  await page.getByTestId('main-shell-tab-settings').click();
  // With "en" last, its tag has to replace zh-HK.
  for (const [key, lang] of [
    ['pt_BR', 'pt-BR'],
    ['zh_HK', 'zh-HK'],
    ['en', 'en'],
  ]) {
    await chooseLocale(page, key);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
  }
});
