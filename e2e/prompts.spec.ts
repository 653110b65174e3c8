/*
 * Follows the prompts of one topic through listing, liking, adding, opening in a chat and
 * deleting. The tests enter by `openArt` and look for elements inside the topic page it returns,
 * while the dialogs are sought on the whole page. Public prompts come from seed data shared by all
 * accounts, so the like test puts its count back; private ones are created under unique texts. The
 * French test repeats the listing and opening with translated prompts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { signUpAndSignIn } from './support';

// Seeded shared prompts of the topic Art (their keys in the seed data).
const SOCIETY = { id: '-NoBLZYV6YLxh7C5giCY', en: 'Discuss the role of art in society.' };
const FORGERY = { id: '-NoBNcO-EmHUZfQwI12F', en: 'What are the effects of art forgery on the art market?' };

/**
 * `slice(2, 7)` skips the leading "0." of the random number and keeps up to five characters, so
 * two calls within the same millisecond still differ in practice.
 */
function unique(label: string): string {
  return `${label} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
}

/**
 * Needs a signed-in page that shows the home screen. It goes by test IDs alone, so it works in any
 * interface language.
 */
async function openArt(page: Page): Promise<Locator> {
  await page.getByTestId('HomeScreen').getByTestId('home-topic-Art').click();
  const topicPage = page.getByTestId('TopicPromptsScreen');
  await expect(topicPage).toBeVisible();
  return topicPage;
}

/**
 * Reads the number once, without waiting for a change, so use it only when no like is under way.
 */
async function likesOf(topicPage: Locator, promptId: string): Promise<number> {
  return Number(await topicPage.getByTestId(`likes-${promptId}`).innerText());
}

test.describe('topic prompts', () => {
  test('lists the seeded public prompts of a topic in English', async ({ page }) => {
    await signUpAndSignIn(page);
    const topicPage = await openArt(page);
    await expect(topicPage.getByText('Art - Public', { exact: true })).toBeVisible();
    await expect(topicPage.getByText('Public prompts are shared with everyone')).toBeVisible();
    await expect(topicPage.getByText(SOCIETY.en, { exact: true })).toBeVisible();
    // An exact count, so it holds only while the seed has ten public prompts for Art and no test
    // leaves one behind.
    await expect(topicPage.locator('[data-testid^="likes-"]')).toHaveCount(10);
    await expect(topicPage.getByTestId('add-private-prompt')).toHaveCount(0);
  });

  test('a like raises the count and fills the icon, and another account sees the new count', async ({
    page,
    browser,
  }) => {
    await signUpAndSignIn(page);
    const topicPage = await openArt(page);
    const like = topicPage.getByTestId(`like-${FORGERY.id}`);
    await expect(like).toHaveAttribute('aria-selected', 'false');
    // Later counts are measured against this value, so likes already present do no harm: from 3
    // the test expects 4, then 3 again. Another test liking the same prompt meanwhile would upset
    // it.
    const before = await likesOf(topicPage, FORGERY.id);
    await like.click();
    await expect(like).toHaveAttribute('aria-selected', 'true');
    await expect(topicPage.getByTestId(`likes-${FORGERY.id}`)).toHaveText(String(before + 1));

    // A new context has its own cookies and storage, so the second sign-in leaves the first
    // session alone.
    const other = await browser.newContext();
    try {
      const otherPage = await other.newPage();
      await signUpAndSignIn(otherPage);
      const otherTopic = await openArt(otherPage);
      await expect(otherTopic.getByTestId(`likes-${FORGERY.id}`)).toHaveText(String(before + 1));
      // The count is shared, but the filled icon belongs to the account: the second user sees the
      // raised number and an unselected button.
      await expect(otherTopic.getByTestId(`like-${FORGERY.id}`)).toHaveAttribute('aria-selected', 'false');
    } finally {
      await other.close();
    }

    // Taking the like back tests the other direction and also restores the shared count for later
    // runs.
    await like.click();
    await expect(like).toHaveAttribute('aria-selected', 'false');
    await expect(topicPage.getByTestId(`likes-${FORGERY.id}`)).toHaveText(String(before));
  });

  test('a private prompt is added, shown first, opened in a chat and deleted', async ({ page }) => {
    await signUpAndSignIn(page);
    const topicPage = await openArt(page);
    await topicPage.getByTestId('toggle-prompt-filter').click();
    await expect(topicPage.getByText('Art - Private', { exact: true })).toBeVisible();
    await expect(topicPage.getByText('Public prompts are shared with everyone')).toHaveCount(0);

    const older = unique('An older prompt');
    const newer = unique('A newer prompt');
    for (const text of [older, newer]) {
      await topicPage.getByTestId('add-private-prompt').click();
      await expect(page.getByText('Add Private Prompt', { exact: true })).toBeVisible();
      await page.getByTestId('new-prompt-text').fill(`  ${text}  `);
      await page.getByTestId('submit-new-prompt').click();
      // The dialog has to be gone before the next round, which opens it again and fills the same
      // field.
      await expect(page.getByTestId('new-prompt-text')).toHaveCount(0);
      await expect(topicPage.getByText(text, { exact: true })).toBeVisible();
    }
    // Push keys start with "-", so these are exactly the rows.
    const rows = topicPage.locator('[data-testid^="prompt--"]');
    await expect(rows).toHaveCount(2);
    // Rows run from newest to oldest, the reverse of the order in which the loop added them.
    await expect(rows.nth(0)).toContainText(newer);
    await expect(rows.nth(1)).toContainText(older);

    // A blank prompt says why it is refused.
    await topicPage.getByTestId('add-private-prompt').click();
    await page.getByTestId('new-prompt-text').fill('   ');
    await page.getByTestId('submit-new-prompt').click();
    await expect(page.getByTestId('new-prompt-problem')).toHaveText('Please type a prompt.');
    // The refusal leaves the dialog open, so it is closed by hand before a row is clicked.
    await page.getByText('CANCEL', { exact: true }).click();

    await topicPage.getByText(newer, { exact: true }).click();
    const chat = page.getByTestId('ChatScreen').last();
    // Also shows that the two spaces typed on either side were trimmed. The `getByText` checks
    // above cannot, because they normalize whitespace even with `exact`.
    await expect(chat.getByTestId('chat-input')).toHaveValue(newer);
    await chat.getByRole('button', { name: 'Back' }).click();

    const back = page.getByTestId('TopicPromptsScreen').last();
    await expect(back.getByText('Art - Private', { exact: true })).toBeVisible();
    const row = back.locator('[data-testid^="prompt--"]').filter({ hasText: newer });
    // The test does not know the key that the new prompt was given, so it finds the row by its
    // text and the button by the start of its test ID.
    await row.locator('[data-testid^="delete-prompt-"]').first().click();
    await expect(page.getByText('Are you sure you want to delete this prompt?')).toBeVisible();
    await page.getByTestId('confirm-delete-prompt').click();
    await expect(back.getByText(newer, { exact: true })).toHaveCount(0);
    await expect(back.getByText(older, { exact: true })).toBeVisible();
  });
});

test.describe('topic prompts in French', () => {
  test.use({ locale: 'fr-FR' });

  test('lists the seeded public prompts in French and opens a chat with the French text', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    const topicPage = await openArt(page);
    // The topic's heading reads the same as in English; the sentence checked next is what shows
    // the French catalog.
    await expect(topicPage.getByText('Art - Public', { exact: true })).toBeVisible();
    await expect(
      topicPage.getByText('Les invites publiques sont partagées avec tout le monde'),
    ).toBeVisible();
    const french = "Discutez du rôle de l'art dans la société.";
    await topicPage.getByText(french, { exact: true }).click();
    // The chat gets the text as displayed, not the English wording of the prompt.
    await expect(page.getByTestId('ChatScreen').last().getByTestId('chat-input')).toHaveValue(french);
  });
});
