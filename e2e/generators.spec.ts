/*
 * Drives the two generator forms in the browser up to the laid-out plan, then copies and exports
 * plans from the details pages. A test that generates queues the model's answer first, submits the
 * form, and reads the result from the page; two of them also find the logged request by a piece of
 * its prompt. The copy and export tests queue nothing, as a details page opened by its address
 * shows the built-in sample. Reading the PDFs back needs the pdftotext program on the machine.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { routineAsText } from '@/features/generators/model/copyText';
import { decodeJsonObject, parseRoutine } from '@/features/generators/model/records';
import { sampleRoutineAnswer } from '@/features/generators/model/samples';
import { modelRequestsHolding, scriptAnswer, signUpAndSignIn } from './support';

// The stand-in model answers from one queue, so the tests that script it run one after another.
test.describe.configure({ mode: 'serial' });

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * The key is the end of the option's test ID: currentMusicBPM with 140 clicks
 * currentMusicBPM-option-140.
 */
async function pick(page: Page, field: string, key: string): Promise<void> {
  await visible(page, field).click();
  await page.getByTestId(`${field}-option-${key}`).click();
  // Waits until the menu is gone, so that the next step does not meet it still open over the form.
  await expect(page.getByTestId(`${field}-option-${key}`)).toHaveCount(0);
}

/**
 * The time and four random characters, both in base 36, keep a text apart from those of other
 * tests and earlier runs.
 */
function unique(prefix: string): string {
  return `${prefix} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/** Reads a downloaded PDF back as text, one line per laid-out line. */
function pdfText(path: string): string {
  // The "-" sends the text to standard output, and the encoding makes the result a string instead
  // of a Buffer. A missing program or a failed conversion throws, which fails the test.
  return execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
}

test.describe('generators', () => {
  test('a routine is generated from the form and laid out', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.goto('/routine');
    await expect(visible(page, 'RoutineFormPage')).toBeVisible();
    await expect(page.getByText('Generate Choreography')).toBeVisible();

    // The song title ends up in the prompt, so a unique one lets the request be found again below.
    const song = unique('Sabre Dance');
    await pick(page, 'currentRoutineType', 'Jazz');
    await visible(page, 'musicTitle').fill(song);
    await visible(page, 'musicArtist').fill('Khachaturian');
    await pick(page, 'currentMusicBPM', '140');
    // Queued before the submit, since the model takes its answer from the queue when the request
    // arrives.
    await scriptAnswer(
      JSON.stringify({
        title: 'Jazz Sabre',
        duration: '2 minutes',
        routine: [
          { title: 'Opening', time: '00:00-00:30', details: 'Walk in on the beat' },
          { title: 'Finale', time: '00:31-02:00', details: 'Spin and bow' },
        ],
        outfit: 'Black suit',
      }),
    );
    await visible(page, 'form-submit').click();

    const details = visible(page, 'details-data');
    await expect(details.getByText('Routine Details')).toBeVisible();
    // The page joins fields of the answer: the time "00:00-00:30" and its details show as one
    // text, "(00:00-00:30) Walk in on the beat". Exact matching makes sure that each text stands
    // alone and is not just part of a longer one.
    for (const text of [
      'Jazz Sabre',
      'Duration: 2 minutes',
      'Routine:',
      'Opening',
      '(00:00-00:30) Walk in on the beat',
      'Finale',
      'Outfit:',
      'Black suit',
    ]) {
      await expect(details.getByText(text, { exact: true })).toBeVisible();
    }
    const [request] = await modelRequestsHolding(song);
    expect(request.body.max_tokens).toBe(2000);
    expect(request.body.messages).toHaveLength(1);
    expect(request.body.messages?.[0].role).toBe('user');
    // The test picks no music type, so "Pop" is the value the form starts with. The song holds
    // only letters, digits and spaces and needs no escaping in the pattern, which is open at its
    // end and leaves the rest of the prompt unchecked.
    expect(request.body.messages?.[0].content).toMatch(
      new RegExp(
        `^Generate a Jazz routine for the song '${song}' by Khachaturian, which is a Pop type of music with a BPM of 140\\.`,
      ),
    );
  });

  test('the routine form takes typing as soon as it shows, and no field takes the focus on its own', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    await page.goto('/routine');
    const title = visible(page, 'musicTitle');
    // Typed the moment the field shows, while the form's menus are still being set up, and on for a while.
    await page.waitForFunction(
      () => document.querySelector('input[data-testid="musicTitle"]') !== null,
      null,
      {
        polling: 10,
      },
    );
    await page.focus('input[data-testid="musicTitle"]');
    // Keys go to whatever has the focus, so if another field took it, letters would be missing
    // from the title. At 60 ms a key these 12 characters take about 720 ms, long enough to overlap
    // with the form's setup.
    await page.keyboard.type('Sabre Dance ', { delay: 60 });
    // Something that must not happen gives no event to wait for, so a fixed pause leaves time for
    // a late change of focus.
    await page.waitForTimeout(500);
    await page.keyboard.type('Suite');
    await expect(title).toBeFocused();
    await expect(title).toHaveValue('Sabre Dance Suite');
    await expect(page.getByTestId('currentNumberOfPerformers-options')).toHaveCount(0);

    // After a menu closes, the focus goes back to its field, and then stays where the person puts it.
    await pick(page, 'currentMusicBPM', '140');
    await expect(visible(page, 'currentMusicBPM')).toBeFocused();
    await visible(page, 'musicArtist').click();
    await page.keyboard.type('Khachaturian');
    // Without this pause the check could pass before a late return of the focus to the BPM field.
    await page.waitForTimeout(800);
    await expect(visible(page, 'musicArtist')).toBeFocused();
    await expect(visible(page, 'musicArtist')).toHaveValue('Khachaturian');
  });

  test('emoji count once against the music fields and the template name', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.goto('/routine');
    const title = visible(page, 'musicTitle');
    const counter = visible(page, 'musicTitle-counter');
    // Each of these emoji is two UTF-16 units, so 60 of them have a length of 120 and would be
    // over the limit of 100 if counted by length.
    await title.fill('🎵'.repeat(60));
    await expect(title).toHaveValue('🎵'.repeat(60));
    await expect(counter).toHaveText('60/100');
    // Past the limit, as much as fits is kept, and a further character is refused.
    await title.fill('👍🏽'.repeat(120));
    // This emoji is a thumb and a skin tone, two code points in four UTF-16 units. The 120 are cut
    // to 100 whole ones, with none split from its tone.
    await expect(title).toHaveValue('👍🏽'.repeat(100));
    await expect(counter).toHaveText('100/100');
    // fill leaves the field focused, so this key goes to the full title.
    await page.keyboard.type('a');
    await expect(title).toHaveValue('👍🏽'.repeat(100));

    await visible(page, 'form-save-template').click();
    const name = page.getByTestId('save-template-dialog-name');
    // A flag is two code points, so 20 flags would count as 40 by code point and pass the limit of
    // 30; they must count as 20.
    await name.fill('🇫🇷'.repeat(20));
    await expect(page.getByTestId('save-template-dialog-counter')).toHaveText('20/30');
    await name.fill('🇫🇷'.repeat(31));
    await expect(name).toHaveValue('🇫🇷'.repeat(30));
    await expect(page.getByTestId('save-template-dialog-counter')).toHaveText('30/30');
    await page.getByTestId('save-template-dialog-confirm').click();
    await expect(page.getByTestId('save-template-dialog')).toHaveCount(0);
    // The template keeps its 30 flags and the 100 emoji of the title.
    await title.fill('');
    // The title is empty by now, so the emoji found in it below can only come from the template.
    await visible(page, 'form-load-template').click();
    await page.getByText('🇫🇷'.repeat(30), { exact: true }).click();
    await expect(title).toHaveValue('👍🏽'.repeat(100));
  });

  test('a training plan is generated from the form and laid out', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.goto('/training_plan');
    await expect(page.getByText('Generate Training Plan')).toBeVisible();
    await pick(page, 'currentSportType', 'Table Tennis');
    await pick(page, 'currentTrainingFrequency', 'Bi-weekly');
    await pick(page, 'currentNumberOfPlayers', '7');
    // This title is in the answer, not in the prompt, so it identifies the plan on the page but
    // cannot find the request.
    const title = unique('Spin Serve Plan');
    await scriptAnswer(
      JSON.stringify({
        title,
        duration: '45 minutes',
        sections: [
          { title: 'Warm-up', duration: '10 minutes', details: 'Footwork ladder' },
          { title: 'Serves', duration: '35 minutes', details: 'Backspin serves in pairs' },
        ],
      }),
    );
    await visible(page, 'form-submit').click();

    const details = visible(page, 'details-data');
    await expect(details.getByText('Training Plan', { exact: true })).toBeVisible();
    for (const text of [
      title,
      'Duration: 45 minutes',
      'Sections:',
      'Warm-up',
      '(10 minutes) Footwork ladder',
      '(35 minutes) Backspin serves in pairs',
    ]) {
      await expect(details.getByText(text, { exact: true })).toBeVisible();
    }
    const requests = await modelRequestsHolding(
      'Generate a Bi-weekly Table Tennis training plan for 7 players',
    );
    // The prompt is searched by the form's choices, which another run may have sent as well, so
    // the number of matches is not fixed.
    expect(requests.length).toBeGreaterThan(0);
  });

  test('an answer that is not the routine layout shows the error view', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.goto('/routine');
    // The words before the brace keep the answer as a whole from being JSON, and the object also
    // lacks the duration, the routine and the outfit.
    await scriptAnswer('Here is your routine: {"title": "Oops"}');
    await visible(page, 'form-submit').click();
    await expect(visible(page, 'generation-error')).toHaveText(
      'An unexpected error occurred. Our team has been notified and is working on resolving the issue. Please try again later.',
    );
    // With no plan laid out there is nothing to copy, so the button must be absent too.
    await expect(page.getByTestId('details-copy')).toHaveCount(0);
  });

  test('copying puts the routine text on the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signUpAndSignIn(page);
    // Without a request or a saved routine the page shows the built-in sample.
    await page.goto('/routine/routine_details_page');
    await expect(page.getByText('Sabre Dance Gymnastics Adventure')).toBeVisible();
    await visible(page, 'details-copy').click();
    await expect(page.getByTestId('docked-notice')).toContainText('Routine details copied to clipboard');
    // Built from the same sample by the app's own parser and formatter, so the test follows a
    // change in the text's layout and checks what reaches the clipboard.
    const expected = routineAsText(parseRoutine(decodeJsonObject(sampleRoutineAnswer)), {
      durationLabel: (duration: string) => `Duration: ${duration}`,
    });
    // The clipboard is read once, without a retry, so the notice has to be awaited first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
  });

  test('both plans export as PDF files that read back', async ({ page }) => {
    const folder = mkdtempSync(join(tmpdir(), 'generator-pdf-'));
    await signUpAndSignIn(page);

    await page.goto('/routine/routine_details_page');
    await expect(page.getByText('Sabre Dance Gymnastics Adventure')).toBeVisible();
    // The wait starts before the click, as a download that began earlier than the wait would be
    // missed.
    const routineDownload = page.waitForEvent('download');
    await visible(page, 'details-share').click();
    const routineFile = await routineDownload;
    expect(routineFile.suggestedFilename()).toBe('routine.pdf');
    await routineFile.saveAs(join(folder, 'routine.pdf'));
    // A PDF file begins with these five bytes, so an error page or an empty file saved under the
    // name fails here.
    expect(readFileSync(join(folder, 'routine.pdf')).subarray(0, 5).toString()).toBe('%PDF-');
    const routineText = pdfText(join(folder, 'routine.pdf'));
    for (const text of [
      'Sabre Dance Gymnastics Adventure',
      'Duration: 3 minutes',
      'Routine:',
      'Introduction',
      'Outfit:',
    ]) {
      expect(routineText).toContain(text);
    }
    // Waits until the button can be used again before the page is left for the next plan.
    await expect(visible(page, 'details-share')).toBeEnabled();

    await page.goto('/training_plan/training_plan_page');
    await expect(page.getByText('Daily Soccer Training Plan')).toBeVisible();
    const planDownload = page.waitForEvent('download');
    await visible(page, 'details-share').click();
    const planFile = await planDownload;
    expect(planFile.suggestedFilename()).toBe('training_plan.pdf');
    await planFile.saveAs(join(folder, 'training_plan.pdf'));
    const planText = pdfText(join(folder, 'training_plan.pdf'));
    for (const text of ['Daily Soccer Training Plan', 'Duration: 60 minutes', 'Sections']) {
      expect(planText).toContain(text);
    }
    // The plan's PDF has this heading without the colon that the page shows. The check for
    // "Sections" above would pass with a colon as well, so its absence is checked separately.
    expect(planText).not.toContain('Sections:');
  });
});
