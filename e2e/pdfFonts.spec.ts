// The fonts of a PDF export: fetched as the details page opens, so that sharing waits for none, and a
// progress in place of the share button while an export does wait.
import { expect, type Page, test } from '@playwright/test';

import { signUpAndSignIn } from './support';

const pdfFont = /\/(Noto[A-Za-z]*|IBMPlexSansHebrew)-Regular[^/]*\.ttf$/;

/** The PDF fonts the page fetches, with their sizes, from now on. */
function recordFontFetches(page: Page): { font: string; bytes: number }[] {
  const fetched: { font: string; bytes: number }[] = [];
  page.on('response', async (response) => {
    const m = pdfFont.exec(new URL(response.url()).pathname);
    if (!m) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    fetched.push({ font: m[1], bytes: body.length });
  });
  return fetched;
}

test.describe('PDF fonts of a Chinese plan', () => {
  // The built-in sample is Chinese for exactly the interface locale "zh".
  test.use({ locale: 'zh' });

  test('are fetched as the page opens; the export then fetches none', async ({ page }, testInfo) => {
    await signUpAndSignIn(page);
    const fetched = recordFontFetches(page);
    // Without a request the page shows the built-in sample, in Chinese for a Chinese interface.
    await page.goto('/training_plan/training_plan_page');
    await expect(page.getByText('每日足球训练计划')).toBeVisible();
    await expect
      .poll(() => fetched.map((f) => f.font).sort(), { timeout: 30_000 })
      .toEqual(['NotoSans', 'NotoSansSC']);
    const bytes = fetched.reduce((sum, f) => sum + f.bytes, 0);
    testInfo.annotations.push({ type: 'font bytes', description: String(bytes) });
    expect(bytes).toBeGreaterThan(0);

    const download = page.waitForEvent('download');
    await page.getByTestId('details-share').filter({ visible: true }).click();
    expect((await download).suggestedFilename()).toBe('training_plan.pdf');
    expect(fetched).toHaveLength(2);
  });

  test('a share that waits for a font shows its progress and the script it loads', async ({ page }) => {
    await signUpAndSignIn(page);
    // A slow connection: each PDF font takes seconds to arrive.
    await page.route(pdfFont, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      await route.continue();
    });
    await page.goto('/training_plan/training_plan_page');
    await expect(page.getByText('每日足球训练计划')).toBeVisible();
    const download = page.waitForEvent('download');
    await page.getByTestId('details-share').filter({ visible: true }).click();
    await expect(page.getByTestId('details-share-progress').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('details-share')).toHaveCount(0);
    await expect(page.getByTestId('details-share-progress-note').filter({ visible: true })).toHaveText(
      /^Loading the (Chinese|Latin) font…$/,
    );
    expect((await download).suggestedFilename()).toBe('training_plan.pdf');
    await expect(page.getByTestId('details-share').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('details-share-progress')).toHaveCount(0);
  });
});
