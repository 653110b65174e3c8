/*
 * Exercises the page stack of the app: which pages stay built beneath others, what the back button
 * and the browser's history lead to, and what a reload restores. Each test signs in with a fresh
 * page and finds elements through `visible`, so that pages hidden in the stack do not count. The
 * launch counter that the app keeps in IndexedDB serves as evidence of how often the home page was
 * built, and the tests read or preset it directly. Where a model answer matters, it is scripted
 * first and the requests are counted afterwards.
 */
import { expect, type Page, test } from '@playwright/test';

import { modelRequestsHolding, scriptAnswer, signUpAndSignIn } from './support';

/**
 * Pages beneath the top one can remain in the document, where a bare test ID would match them too.
 * A count of 0 on this locator therefore means "not shown", not "not built".
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The rating prompt's kept values in the device preferences (texts, as the app stores them). */
async function ratePrefs(page: Page): Promise<Record<string, string>> {
  // The callback runs in the browser, so it can use nothing from this module. The database belongs
  // to the page's origin, which means the app must already be open there.
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('quorvane-preferences', 1);
        // Fires only if the database does not exist yet. Without the store made here, the
        // transaction below would throw when the test gets there before the app.
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const out: Record<string, string> = {};
          const cursor = open.result.transaction('values').objectStore('values').openCursor();
          // This handler runs again after each `c.continue()`. The null cursor at the end, which
          // comes at once for an empty store, is what resolves the promise.
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) {
              open.result.close();
              resolve(out);
              return;
            }
            if (String(c.key).startsWith('ratePrompt.')) out[String(c.key)] = String(c.value);
            c.continue();
          };
        };
      }),
  );
}

/**
 * Gives 0 while the key is missing, so a poll may start before the app has written anything.
 */
async function launchCount(page: Page): Promise<number> {
  return Number((await ratePrefs(page))['ratePrompt.launchCount'] ?? 0);
}

/** Makes the prompt due at the next launch: four launches counted and a base date in the past. */
async function promptDueAtNextLaunch(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('quorvane-preferences', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          const store = tx.objectStore('values');
          store.put('4', 'ratePrompt.launchCount');
          // 86,400,000 ms is one day, so the base date lies 24 hours back by the browser's clock.
          store.put(String(Date.now() - 86_400_000), 'ratePrompt.baseDate');
          store.put('false', 'ratePrompt.neverAskAgain');
          // Waits for the whole transaction rather than for the single puts, so that a navigation
          // straight after this helper cannot cut the writes off.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );
}

async function inAppBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

const homeList = (page: Page) => visible(page, 'home-list');

/**
 * Works only while the home list is on show; under another page the locator matches nothing and
 * `evaluate` waits until it times out.
 */
async function scrollTopOf(page: Page): Promise<number> {
  return homeList(page).evaluate((el) => el.scrollTop);
}

test.describe('navigation on the stack', () => {
  test('the shell is built once: one launch across five pages, with the settings item kept', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    // Polled because the app writes the count in its own time after sign-in. This fixes the
    // starting value that the last lines of the test compare with.
    await expect.poll(() => launchCount(page)).toBe(1);

    await expect(visible(page, 'home-topic-Art')).toBeVisible();

    const visits: [string, string][] = [
      ['home-tile-interact', 'InteractScreen'],
      ['home-tile-routine', 'RoutineFormPage'],
      ['home-tile-training', 'TrainingPlanFormPage'],
      ['home-topic-Art', 'TopicPromptsScreen'],
    ];
    // Each round goes one page up and comes back. A home page built anew on return would count
    // another launch and fail the check for 1 at the end.
    for (const [tile, pageID] of visits) {
      await visible(page, tile).click();
      await expect(visible(page, pageID)).toBeVisible();
      await inAppBack(page);
      await expect(visible(page, 'HomeScreen')).toBeVisible();
    }

    await page.getByTestId('main-shell-tab-settings').click();
    await visible(page, 'settings-theme-header').click();
    // The opened theme section is the marker: it must still be open after the deletion page is
    // left, which it would not be if the settings had been rebuilt in their initial state.
    await expect(visible(page, 'settings-theme-options')).toBeVisible();
    await visible(page, 'settings-account-deletion').click();
    await expect(visible(page, 'AccountDeletionRequestPage')).toBeVisible();
    await inAppBack(page);
    await expect(visible(page, 'settings-theme-options')).toBeVisible();

    await page.getByTestId('main-shell-tab-home').click();
    await expect(visible(page, 'HomeScreen')).toBeVisible();
    expect(await launchCount(page)).toBe(1);
    await expect(page.getByTestId('rate-prompt')).toHaveCount(0);
  });

  test('the home list keeps its scroll position across visits to pages stacked above it', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    await expect(visible(page, 'home-topic-Art')).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // first.
    await homeList(page).hover();
    await page.mouse.wheel(0, 200);
    // Asks for more than 100, not for the full 200, since the list may end earlier. The position
    // actually reached is read next and is the one to be restored.
    await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(100);
    const scrolled = await scrollTopOf(page);

    // Two pages up (the topic page, then one of its chats) and back down again.
    await visible(page, 'home-topic-Art').click();
    const topicPage = visible(page, 'TopicPromptsScreen');
    await expect(topicPage.getByText('Art - Public', { exact: true })).toBeVisible();
    // The list is hidden at this point, not necessarily gone; its position is compared only after
    // both steps back.
    await expect(homeList(page)).toHaveCount(0);
    await topicPage.locator('[data-testid^="prompt-"]').first().click();
    await expect(visible(page, 'ChatScreen')).toBeVisible();
    await expect(topicPage).toHaveCount(0);
    await inAppBack(page);
    await expect(topicPage).toBeVisible();
    await inAppBack(page);
    await expect(visible(page, 'HomeScreen')).toBeVisible();
    await expect.poll(() => scrollTopOf(page)).toBe(scrolled);
  });

  test('the rating dialog opens over the home page only, never over the page stacked above it', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    await expect.poll(() => launchCount(page)).toBe(1);
    // Replaces the count of 1 with 4, so the launch caused by the `goto` below brings it to 5.
    await promptDueAtNextLaunch(page);
    // A reload of a topic page starts the app afresh: its home page is built beneath and counts the launch.
    await page.goto('/topics/Art');
    const topicPage = visible(page, 'TopicPromptsScreen');
    await expect(topicPage.getByText('Art - Public', { exact: true })).toBeVisible();
    await expect.poll(() => launchCount(page)).toBe(5);
    // Checked only after the count has reached 5. Any earlier, the dialog could be missing simply
    // because the launch had not been counted yet.
    await expect(visible(page, 'rate-prompt')).toHaveCount(0);
    // The page takes taps: nothing covers it.
    await topicPage.getByTestId('toggle-prompt-filter').click();
    await expect(topicPage.getByText('Art - Private', { exact: true })).toBeVisible();

    await inAppBack(page);
    await expect(visible(page, 'rate-prompt')).toBeVisible();
    await visible(page, 'rate-prompt-later').click();
    await expect(visible(page, 'rate-prompt')).toHaveCount(0);
    // Choosing "later" sets the count back to -5, from where ten more launches lead to 5 again.
    expect(await launchCount(page)).toBe(-5);
  });

  test("the browser's back button goes back one page inside the app", async ({ page }) => {
    await signUpAndSignIn(page);
    const origin = new URL(page.url()).origin;
    // Waits for the page before reading the address, because `page.url()` does not retry. The
    // origin check catches a step that leaves the app altogether.
    const backTo = async (pageID: string, path: string) => {
      await page.goBack();
      await expect(visible(page, pageID)).toBeVisible();
      expect(new URL(page.url()).origin).toBe(origin);
      expect(new URL(page.url()).pathname).toBe(path);
    };

    await page.getByTestId('main-shell-tab-settings').click();
    await visible(page, 'settings-account-deletion').click();
    await expect(visible(page, 'AccountDeletionRequestPage')).toBeVisible();
    // Expects the shell and not a certain tab's screen: the tabs share the path "/", and it was
    // the settings tab that was left.
    await backTo('main-shell', '/');

    await page.getByTestId('main-shell-tab-home').click();
    await visible(page, 'home-topic-Art').click();
    const topicPage = visible(page, 'TopicPromptsScreen');
    await expect(topicPage.getByText('Art - Public', { exact: true })).toBeVisible();
    await topicPage.locator('[data-testid^="prompt-"]').first().click();
    // The chat's path lies under its topic, and one step back drops just the `/chat` part.
    await expect(page).toHaveURL(/\/topics\/Art\/chat\?/);
    await expect(visible(page, 'ChatScreen')).toBeVisible();
    await backTo('TopicPromptsScreen', '/topics/Art');
    await backTo('main-shell', '/');

    await visible(page, 'home-tile-routine').click();
    await expect(visible(page, 'RoutineFormPage')).toBeVisible();
    await visible(page, 'form-submit').click();
    await expect(visible(page, 'RoutineDetailsPage')).toBeVisible();
    await backTo('RoutineFormPage', '/routine');
    await backTo('main-shell', '/');
    await expect(visible(page, 'HomeScreen')).toBeVisible();
  });

  test('a reload keeps a topic page and a role-play chat', async ({ page }) => {
    await signUpAndSignIn(page);

    await visible(page, 'home-topic-Art').click();
    await expect(
      visible(page, 'TopicPromptsScreen').getByText('Art - Public', { exact: true }),
    ).toBeVisible();
    await page.reload();
    await expect(
      visible(page, 'TopicPromptsScreen').getByText('Art - Public', { exact: true }),
    ).toBeVisible();
    // The reload built the chain: "/" lies beneath.
    await inAppBack(page);
    await expect(visible(page, 'HomeScreen')).toBeVisible();

    await visible(page, 'home-tile-interact').click();
    await visible(page, 'proceed-to-chat').click();
    // The character stands in the query, which a reload keeps, so the chat can be built again
    // without the page beneath handing it over.
    await expect(page).toHaveURL(/\/interact\/chat\?character=cleopatra$/);
    const chat = visible(page, 'ChatScreen');
    await expect(chat).toBeVisible();
    await page.reload();
    await expect(visible(page, 'ChatScreen')).toBeVisible();
    await expect(page.getByTestId('argument-error')).toHaveCount(0);
    await inAppBack(page);
    await expect(visible(page, 'InteractScreen')).toBeVisible();
  });

  test('a chat asked from the home question is its own location: a reload shows the chat, not the question', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    // The time in base 36 sets this question apart from those of other runs; the request count
    // below relies on that.
    const question = `Reload chat ${Date.now().toString(36)}`;
    const reply = `Answer to ${question}`;
    const home = visible(page, 'HomeScreen');
    await home.getByTestId('home-question').fill(question);
    // Must come before Enter, since the question is sent at once and the answer has to be ready by
    // then.
    await scriptAnswer(reply);
    await home.getByTestId('home-question').press('Enter');
    const chat = () => visible(page, 'ChatScreen');
    await expect(chat().getByText(reply, { exact: true })).toBeVisible();
    // Accepts `chatId` at any place in the query, as in `?chatId=a` or `?x=1&chatId=a`.
    await expect(page).toHaveURL(/\/chat\?(.*&)?chatId=[^&]+/);

    await page.reload();
    await expect(chat().getByText(question, { exact: true })).toBeVisible();
    await expect(chat().getByText(reply, { exact: true })).toBeVisible();
    await expect(chat().getByTestId('chat-input')).toHaveValue('');
    // One request in total means the reload showed the stored exchange and did not send the
    // question again.
    expect(await modelRequestsHolding(question)).toHaveLength(1);

    // A single step reaches home, so neither the `chatId` in the address nor the reload left an
    // extra history entry.
    await page.goBack();
    await expect(visible(page, 'HomeScreen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a reload of a routine details page shows the routine the model wrote, without asking again', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    await visible(page, 'home-tile-routine').click();
    const song = `Reload-${Date.now().toString(36)}`;
    await visible(page, 'musicTitle').fill(song);
    // Holds the song's unique name, so the title found on the page can only come from this
    // scripted answer.
    const title = `${song} Routine`;
    await scriptAnswer(
      JSON.stringify({
        title,
        duration: '3 minutes',
        routine: [{ title: 'Opening', time: '00:00-03:00', details: 'Step in' }],
        outfit: 'Blue',
      }),
    );
    await visible(page, 'form-submit').click();
    await expect(visible(page, 'details-data').getByText(title)).toBeVisible();
    await expect(page).toHaveURL(/\/routine\/routine_details_page\?routine=/);

    await page.reload();
    await expect(visible(page, 'details-data').getByText(title)).toBeVisible();
    // The page joins two fields of the scripted entry, `time` in brackets and then `details`, so
    // this shows the routine's body survived the reload as well as its title.
    await expect(visible(page, 'details-data').getByText('(00:00-03:00) Step in')).toBeVisible();
    expect(await modelRequestsHolding(song)).toHaveLength(1);
    await inAppBack(page);
    await expect(visible(page, 'RoutineFormPage')).toBeVisible();
  });

  test('/_sitemap is not served', async ({ page }) => {
    await page.goto('/_sitemap');
    // The address leads to "/" in both states: signed out it ends at the sign-in page, signed in
    // at the shell.
    await expect(visible(page, 'sign-in-page')).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByText('Sitemap')).toHaveCount(0);

    await signUpAndSignIn(page);
    await page.goto('/_sitemap');
    await expect(visible(page, 'main-shell')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
