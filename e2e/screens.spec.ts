// What a person sees on the main screens: the direction texts run in, their contrast, whole prompts, menus
// that fit the window and notices that wait their turn.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { signUpAndSignIn } from './support';

/**
 * Holds computed styles, not the declared ones; `field` marks inputs and text areas, which
 * followsRightToLeft judges by alignment alone.
 */
interface TextPlacement {
  text: string;
  align: string;
  direction: string;
  field: boolean;
}

/** Every text a person reads inside `root` (texts and fields), with its computed alignment and direction. */
async function textPlacements(root: Locator): Promise<TextPlacement[]> {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data; that is why its helper and its result type are written inside it.
  return root.evaluate((element) => {
    const found: { text: string; align: string; direction: string; field: boolean }[] = [];
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // querySelectorAll returns descendants only, so the root is added by hand.
    for (const el of [element, ...Array.from(element.querySelectorAll('*'))]) {
      // Joins the element's direct text nodes only. Otherwise every ancestor would report its
      // children's text again, with its own alignment.
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      // An empty value falls through to the placeholder, which is then what the person sees in the
      // field.
      const text = field ? el.value || el.placeholder : own;
      const style = getComputedStyle(el);
      // A run inside a line follows the line's alignment.
      if (!text || !visible(el) || style.display === 'inline') continue;
      found.push({ text, align: style.textAlign, direction: style.direction, field });
    }
    return found;
  });
}

/**
 * Covers the Hebrew and Arabic blocks and their presentation forms. There is no "g" flag, so
 * repeated test() calls carry no position over from one text to the next.
 */
const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * True when a text starts at the right edge (or is centred). A field's own direction follows what is typed in
 * it, and a text without right-to-left letters (a Latin name, a number) keeps its own order, so for those the
 * alignment alone counts.
 */
function followsRightToLeft(p: TextPlacement): boolean {
  // A centred "A" passes with either direction, while a Hebrew title aligned right but still
  // running "ltr" fails, unless it is a field.
  if (['right', 'center', 'justify'].includes(p.align))
    return p.field || p.direction === 'rtl' || !rightToLeftLetter.test(p.text);
  // "start" means the right edge only under "rtl", so a Hebrew text with "start" and "ltr" fails.
  // "left" and "end" fall through to false.
  if (p.align === 'start') return p.direction === 'rtl' || !rightToLeftLetter.test(p.text);
  return false;
}

/**
 * `least` guards against an empty pass: a page that has not rendered has no wrong texts either.
 * Comparing the filtered list with [] makes a failure print the offending texts with their styles.
 */
async function expectRightToLeft(root: Locator, least: number): Promise<void> {
  const placements = await textPlacements(root);
  expect(placements.length).toBeGreaterThanOrEqual(least);
  expect(placements.filter((p) => !followsRightToLeft(p))).toEqual([]);
}

for (const locale of ['he-IL', 'ar']) {
  test.describe(`right to left in ${locale}`, () => {
    test.use({ locale, viewport: { width: 412, height: 915 } });

    test('titles, rows, fields and dialogs run and align right to left', async ({ page }) => {
      await page.goto('/');
      const signIn = page.getByTestId('sign-in-page');
      await expect(signIn).toBeVisible();
      // Puts a Latin address into the field, so the check also covers a filled field and not just
      // placeholders; it is emptied again before the sign-up helper runs.
      await page.getByTestId('sign-in-email').fill('someone@example.com');
      await expectRightToLeft(signIn, 4);
      await page.getByTestId('sign-in-email').fill('');

      await signUpAndSignIn(page);
      const home = page.getByTestId('HomeScreen');
      // textPlacements reads the page once and does not retry, so the content has to be there
      // before it is measured. The waits before the other checks serve the same end.
      await expect(home.getByTestId('home-topic-Art')).toBeVisible();
      await expectRightToLeft(home, 10);
      // The row's title sits at the right, next to its avatar.
      const row = await home.getByTestId('home-topic-Art').boundingBox();
      const letter = await home.getByTestId('home-topic-Art-letter').boundingBox();
      // With a row 400 pixels wide starting at 0, the avatar's right edge must lie beyond 300.
      expect(letter!.x + letter!.width).toBeGreaterThan(row!.x + row!.width * 0.75);

      await page.getByTestId('main-shell-tab-settings').click();
      const settings = page.getByTestId('SettingsPage');
      await expect(settings.getByTestId('settings-privacy')).toBeVisible();
      await expectRightToLeft(settings, 8);

      await page.goto('/training_plan');
      const form = page.getByTestId('TrainingPlanFormPage').filter({ visible: true });
      await expect(form).toBeVisible();
      await expectRightToLeft(form, 10);
      await form.getByTestId('form-load-template').click();
      const dialog = page.getByTestId('templates-dialog');
      await expect(dialog).toBeVisible();
      await expectRightToLeft(dialog, 2);
    });
  });
}

// Contrast as WCAG defines it, of a text's colour over the colours painted behind it.
type Rgba = [number, number, number, number];

/**
 * Reads "rgb(255, 0, 0)" as [255, 0, 0, 1], since a missing alpha means opaque, and "rgba(0, 0, 0,
 * 0)" as fully transparent. Any other notation throws, so it cannot slip into the arithmetic as
 * NaN.
 */
function parseColour(css: string): Rgba {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) throw new Error(`Not a colour: ${css}`);
  const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
  return [Number(r), Number(g), Number(b), Number(a)];
}

/**
 * Blends a colour onto an opaque one: black at alpha 0.5 over white gives 127.5 in each channel.
 * The result is marked opaque, so it can be the bottom of the next blend.
 */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
}

/**
 * Undoes the sRGB curve for each channel before weighting, so black gives 0 and white gives 1,
 * with green counting most.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Returns the ratio of the lighter to the darker luminance, from 1 for equal colours up to 21 for
 * black on white: (1 + 0.05) / (0 + 0.05). Only background colours are read, so an image or
 * gradient behind the text does not count.
 */
async function contrastOf(target: Locator): Promise<number> {
  const { colour, backgrounds } = await target.evaluate((el) => {
    const layers: string[] = [];
    // An element's own background is often transparent, so the ancestors' colours are gathered
    // too, from the innermost outwards.
    for (let node: Element | null = el; node; node = node.parentElement) {
      layers.push(getComputedStyle(node).backgroundColor);
    }
    return { colour: getComputedStyle(el).color, backgrounds: layers };
  });
  // Starts from an opaque white canvas, then paints the layers from the outermost in; without the
  // reverse, the page's background would cover the element's own.
  let behind: Rgba = [255, 255, 255, 1];
  for (const layer of backgrounds.reverse()) behind = over(parseColour(layer), behind);
  // A half-transparent text colour shows what lies behind it, so it is blended before its
  // luminance is taken.
  const front = over(parseColour(colour), behind);
  const [light, dark] = [luminance(front), luminance(behind)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The innermost element of `root` whose own text is `text`. */
function ownText(root: Locator, text: string): Locator {
  return root.getByText(text, { exact: true }).last();
}

// "as const" keeps the literal types that the colorScheme option accepts; a plain string array
// would not type-check.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`contrast in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('avatar letters, tile labels and prompt texts are readable', async ({ page }) => {
      await signUpAndSignIn(page);
      const home = page.getByTestId('HomeScreen');
      await expect(home.getByTestId('home-topic-Art')).toBeVisible();
      // 4.5 is the least ratio WCAG's AA level asks for text of normal size.
      expect(
        await contrastOf(ownText(home.getByTestId('home-topic-Art-letter'), 'A')),
      ).toBeGreaterThanOrEqual(4.5);
      expect(await contrastOf(ownText(home.getByTestId('home-topic-Art'), 'Art'))).toBeGreaterThanOrEqual(
        4.5,
      );
      expect(
        await contrastOf(ownText(home.getByTestId('home-tile-interact'), 'Interact')),
      ).toBeGreaterThanOrEqual(4.5);

      await home.getByTestId('home-topic-Art').click();
      const topicPage = page.getByTestId('TopicPromptsScreen');
      const prompt = 'Discuss the role of art in society.';
      await expect(topicPage.getByText(prompt, { exact: true })).toBeVisible();
      expect(await contrastOf(ownText(topicPage, prompt))).toBeGreaterThanOrEqual(4.5);

      // The section cards of a plan keep their own colours in both themes.
      await page.goto('/routine/routine_details_page');
      const section = page.getByTestId('routine-section-0').filter({ visible: true });
      await expect(section).toBeVisible();
      expect(await contrastOf(ownText(section, 'Introduction'))).toBeGreaterThanOrEqual(4.5);
      expect(await contrastOf(section.getByText(/^\(00:00-00:15\)/).last())).toBeGreaterThanOrEqual(4.5);
    });
  });
}

test('a prompt of 200 characters shows whole in its tile', async ({ page }) => {
  await signUpAndSignIn(page);
  await page.getByTestId('HomeScreen').getByTestId('home-topic-Art').click();
  const topicPage = page.getByTestId('TopicPromptsScreen');
  await topicPage.getByTestId('toggle-prompt-filter').click();
  // The time in the head keeps the prompt apart from those of earlier runs. The repeated sentence
  // adds 258 characters, so there is always enough to cut down to 200.
  const head = `Prompt ${Date.now().toString(36)}: `;
  const text = (
    head + 'how did the colours of the old masters change as new pigments reached their workshops '.repeat(3)
  )
    .slice(0, 200)
    .trim();
  await topicPage.getByTestId('add-private-prompt').click();
  await page.getByTestId('new-prompt-text').fill(text);
  await page.getByTestId('submit-new-prompt').click();
  const shown = topicPage.getByText(text, { exact: true });
  await expect(shown).toBeVisible();
  // Nothing of it is cut: the text box holds all of its lines, and the tile holds the box.
  const clipped = await shown.evaluate((el) => {
    // A scroll size larger than the client size means that some text overflows the box; the extra
    // pixel allows for rounding. Clamp and ellipsis are read as well, to rule out styles that
    // shorten a text.
    const style = getComputedStyle(el);
    return {
      cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
      clamp: style.webkitLineClamp,
      ellipsis: style.textOverflow,
    };
  });
  expect(clipped.cut).toBe(false);
  expect(clipped.clamp).toBe('none');
  expect(clipped.ellipsis).not.toBe('ellipsis');
  const box = (await shown.boundingBox())!;
  expect(box.height).toBeGreaterThan(30);
  // Takes the first tile in document order as the one that holds the new prompt, and compares the
  // bottom edges of both boxes.
  const tile = (await topicPage.locator('[data-testid^="prompt--"]').first().boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(tile.y + tile.height);
});

const windowSizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

/** Opens a form's menu and checks that every option can be reached and pressed inside the window. */
async function everyOptionReachable(page: Page, field: string, options: readonly string[]): Promise<void> {
  const anchor = page.getByTestId(field).filter({ visible: true });
  await anchor.scrollIntoViewIfNeeded();
  await anchor.click();
  const viewport = page.viewportSize()!;
  const surface = page.getByTestId(`${field}-menu-surface`);
  await expect(surface).toBeVisible();
  // boundingBox reads once and gives null for a hidden element, so the surface has to be visible
  // by now.
  const menu = (await surface.boundingBox())!;
  expect(menu.y).toBeGreaterThanOrEqual(0);
  expect(menu.y + menu.height).toBeLessThanOrEqual(viewport.height);
  for (const key of options) {
    const option = page.getByTestId(`${field}-option-${key}`);
    await option.scrollIntoViewIfNeeded();
    // The option is on screen and nothing covers its centre.
    const hit = await option.evaluate((el) => {
      // Both this box and elementFromPoint use window coordinates, so the centre can be passed on
      // directly. Outside the window the lookup gives null, which counts as a miss; a label or
      // icon inside the option counts as a hit.
      const box = el.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        inside: box.top >= 0 && box.bottom <= window.innerHeight,
        hit: top !== null && el.contains(top),
      };
    });
    // The key stands on both sides so that a failure names the option it concerns.
    expect({ key, ...hit }).toEqual({ key, inside: true, hit: true });
  }
  // The last one, reached by scrolling, is picked.
  const last = options[options.length - 1];
  await page.getByTestId(`${field}-option-${last}`).click();
  await expect(page.getByTestId(`${field}-option-${last}`)).toHaveCount(0);
  await expect(page.getByTestId(`${field}-value`).filter({ visible: true })).toHaveValue(last);
}

/**
 * numbers(3) gives ['1', '2', '3'], matching the string keys in the options' test ids.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

for (const size of windowSizes) {
  test.describe(`menus at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('every option of the longest menus can be reached and picked', async ({ page }) => {
      // The three menus hold 120, 60 and 60 options, and each of the 240 is scrolled to and
      // measured on its own, which takes longer than an ordinary test.
      test.setTimeout(120_000);
      await signUpAndSignIn(page);
      await page.goto('/training_plan');
      await everyOptionReachable(page, 'currentTrainingDuration', numbers(120));
      await everyOptionReachable(page, 'currentNumberOfPlayers', numbers(60));
      await page.goto('/routine');
      await everyOptionReachable(page, 'currentNumberOfPerformers', numbers(60));
    });
  });
}

test('two copies in a row show two docked notices, one after the other', async ({ page, context }) => {
  // Granted before the first copy, so that no permission prompt or refusal gets in the way of the
  // notice.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signUpAndSignIn(page);
  await page.goto('/routine/routine_details_page');
  await expect(page.getByText('Sabre Dance Gymnastics Adventure')).toBeVisible();
  const copy = page.getByTestId('details-copy').filter({ visible: true });
  const notice = page.getByTestId('docked-notice');
  // Each notice is a bar of its own: note when each comes up and goes.
  await page.evaluate(() => {
    // The observer must be in place before the first click and lives only as long as this page
    // load. Polling from the test could miss the short gap between two bars.
    const seen: { shown: number; gone: number | null; text: string }[] = [];
    const bars = new Map<Element, number>();
    // Kept on window so that later evaluate calls can read it; each of those gets a copy of the
    // log as it stands then.
    (window as unknown as { noticeLog: typeof seen }).noticeLog = seen;
    new MutationObserver(() => {
      // One time serves the whole batch of changes. If one bar replaces another within a batch,
      // the first's `gone` equals the second's `shown`, which is why the order check below accepts
      // equality.
      const now = performance.now();
      const present = new Set(Array.from(document.querySelectorAll('[data-testid="docked-notice"]')));
      for (const bar of present) {
        // push returns the new length, so one less is the entry's index: the first bar is stored
        // under 0. Bars are told apart by element, since both carry the same text.
        if (!bars.has(bar))
          bars.set(bar, seen.push({ shown: now, gone: null, text: bar.textContent ?? '' }) - 1);
      }
      for (const [bar, index] of bars) {
        if (!present.has(bar) && seen[index].gone === null) seen[index].gone = now;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await copy.click();
  await copy.click();
  await expect(notice).toHaveText('Routine details copied to clipboard');

  // Docked: across the whole width, on the bottom edge.
  const viewport = page.viewportSize()!;
  // Polls because the bar may not have its final width yet. The locator also has to match a single
  // element, so two bars up together would fail here.
  await expect.poll(async () => Math.round((await notice.boundingBox())?.width ?? 0)).toBe(viewport.width);
  const bar = (await notice.boundingBox())!;
  expect(Math.round(bar.x)).toBe(0);
  expect(Math.round(bar.y + bar.height)).toBe(viewport.height);

  // The first stays its full time and leaves before the second comes up; the second then stays its time.
  type Log = { shown: number; gone: number | null; text: string }[];
  const log = () => page.evaluate(() => (window as unknown as { noticeLog: Log }).noticeLog);
  // Two notices of more than 3.5 seconds each outlast Playwright's default wait of 5 seconds,
  // hence the longer timeout.
  await expect
    .poll(async () => (await log()).filter((n) => n.gone !== null).length, { timeout: 15_000 })
    .toBe(2);
  const [first, second] = await log();
  expect([first.text, second.text]).toEqual([
    'Routine details copied to clipboard',
    'Routine details copied to clipboard',
  ]);
  expect(first.gone! - first.shown).toBeGreaterThan(3_500);
  expect(second.shown).toBeGreaterThanOrEqual(first.gone!);
  expect(second.gone! - second.shown).toBeGreaterThan(3_500);
  // No floating notice stood in for them.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
});
