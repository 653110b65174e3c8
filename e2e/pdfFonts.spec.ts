// The fonts of a PDF export: fetched as the details page opens, so that sharing waits for none, and a
// progress in place of the share button while an export does wait.
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { signUpAndSignIn } from './support';

// A whole font, or a piece of a cut CJK face (the first piece is itself a font, the further ones are not).
const pdfFont = /\/(Noto[A-Za-z]*|IBMPlexSansHebrew)-Regular[^/]*\.(ttf|bin)$/;

const fileSize = (path: string) => statSync(join(__dirname, '../assets/fonts/pdf', path)).size;
/** A further piece of a cut face holds at most this many bytes of outlines, plus its glyph list. */
const pieceBound = 650_000;

const requested = new WeakMap<Page, number>();

/** Once every font the page asked for has arrived: those faces, in order. */
async function settledFaces(page: Page, fetched: { font: string }[]) {
  await expect
    .poll(() => fetched.length === requested.get(page) && fetched.length, { timeout: 30_000 })
    .toBeTruthy();
  return faces(fetched);
}

/** The distinct faces among the fetches. */
const faces = (fetched: { font: string }[]) => [...new Set(fetched.map((f) => f.font))].sort();

/** The PDF fonts the page fetches, with their sizes, from now on. */
function recordFontFetches(page: Page): { font: string; bytes: number }[] {
  const fetched: { font: string; bytes: number }[] = [];
  page.on('request', (request) => {
    if (pdfFont.test(new URL(request.url()).pathname)) requested.set(page, (requested.get(page) ?? 0) + 1);
  });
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
    await expect.poll(() => faces(fetched), { timeout: 30_000 }).toEqual(['NotoSans', 'NotoSansSC']);
    // Further pieces are asked for as soon as the first ones are read.
    expect(await settledFaces(page, fetched)).toEqual(['NotoSans', 'NotoSansSC']);
    const bytes = fetched.reduce((sum, f) => sum + f.bytes, 0);
    testInfo.annotations.push({ type: 'font bytes', description: String(bytes) });
    // The Latin face, the first piece of the Chinese one (the common characters), at most one rarer piece;
    // the whole Chinese face alone would be 10.6 MB.
    const firstPieces = fileSize('NotoSans-Regular.ttf') + fileSize('pieces/NotoSansSC-Regular.0.ttf');
    expect(bytes).toBeGreaterThanOrEqual(firstPieces);
    expect(bytes).toBeLessThanOrEqual(firstPieces + pieceBound);
    expect(bytes).toBeLessThan(fileSize('NotoSansSC-Regular.ttf') / 3);

    const count = fetched.length;
    const download = page.waitForEvent('download');
    await page.getByTestId('details-share').filter({ visible: true }).click();
    expect((await download).suggestedFilename()).toBe('training_plan.pdf');
    expect(fetched).toHaveLength(count);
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
      // The interface is Chinese, and so are the note and the script's name.
      /^正在加载字体：(汉字|拉丁文)…$/,
    );
    expect((await download).suggestedFilename()).toBe('training_plan.pdf');
    await expect(page.getByTestId('details-share').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('details-share-progress')).toHaveCount(0);
  });
});

test.describe('PDF fonts of a Japanese routine', () => {
  // The built-in routine sample is Japanese for exactly the interface locale "ja".
  test.use({ locale: 'ja' });

  test('are the common pieces of the Japanese face, not the whole face', async ({ page }, testInfo) => {
    await signUpAndSignIn(page);
    const fetched = recordFontFetches(page);
    await page.goto('/routine/routine_details_page');
    await expect(page.getByText('サーベルダンス体操アドベンチャー')).toBeVisible();
    await expect.poll(() => faces(fetched), { timeout: 30_000 }).toEqual(['NotoSans', 'NotoSansJP']);
    expect(await settledFaces(page, fetched)).toEqual(['NotoSans', 'NotoSansJP']);
    const bytes = fetched.reduce((sum, f) => sum + f.bytes, 0);
    testInfo.annotations.push({ type: 'font bytes', description: String(bytes) });
    const firstPieces = fileSize('NotoSans-Regular.ttf') + fileSize('pieces/NotoSansJP-Regular.0.ttf');
    expect(bytes).toBeGreaterThanOrEqual(firstPieces);
    expect(bytes).toBeLessThanOrEqual(firstPieces + pieceBound);

    const count = fetched.length;
    const download = page.waitForEvent('download');
    await page.getByTestId('details-share').filter({ visible: true }).click();
    expect((await download).suggestedFilename()).toBe('routine.pdf');
    expect(fetched).toHaveLength(count);
  });
});
