/*
 * Covers the stored chats list and the role-play characters, both through the browser. History
 * tests get their chats either by asking real questions from the home screen or by writing them
 * straight to the local database, which is quicker for many rows and gives known ids and times.
 * After such a write the page is reloaded before the history tab is opened. The character tests go
 * from the chooser to a chat and compare the logged request with the sender name shown beside the
 * reply.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { authEmulatorUrl, modelRequestsEndingWith, signUpAndSignIn, type TestUser } from './support';

const databaseUrl = (process.env.E2E_DB_URL ?? 'http://127.0.0.1:9199').replace(/\/+$/, '');

/** A text no other test sends, so its requests can be told apart in the stand-in's shared log. */
function unique(label: string): string {
  return `${label} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
}

/**
 * Signs in over REST, apart from the page's session, to get the token that authorises the direct
 * database write.
 */
async function idTokenOf(request: APIRequestContext, user: TestUser): Promise<string> {
  const signIn = await request.post(
    `${authEmulatorUrl()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-api-key`,
    { data: { email: user.email, password: user.password, returnSecureToken: true } },
  );
  expect(signIn.ok()).toBe(true);
  return ((await signIn.json()) as { idToken: string }).idToken;
}

/** Stores `count` chats for the user: "Seeded chat 0" (oldest) to "Seeded chat <count - 1>" (newest). */
async function seedChats(request: APIRequestContext, user: TestUser, count: number): Promise<void> {
  const chats: Record<string, unknown> = {};
  const start = Date.UTC(2024, 0, 1);
  for (let i = 0; i < count; i++) {
    // Padded ids keep text order equal to age, and each chat is one minute newer than the one
    // before. For a count of 25 the ids run from seeded000 to seeded024, the last one 24 minutes
    // after the start.
    chats[`seeded${String(i).padStart(3, '0')}`] = {
      promptId: '',
      lastUpdated: start + i * 60_000,
      messages: { m1: { content: `Seeded chat ${i}`, timestamp: start + i * 60_000, sender: 'user' } },
    };
  }
  const write = await request.post(`${databaseUrl}/write`, {
    headers: { Authorization: `Bearer ${await idTokenOf(request, user)}` },
    data: { ops: [{ path: `users/${user.uid}/chats`, value: chats }] },
  });
  expect(write.ok()).toBe(true);
}

/**
 * The search is confined to the history tab's own page within the shell.
 */
function history(page: Page): Locator {
  return page.getByTestId('main-shell-page-history').getByTestId('ChatsHistoryScreen');
}

/**
 * Matches by the prefix of the test id, so it counts rows whatever their chat ids are.
 */
function rows(page: Page): Locator {
  return history(page).locator('[data-testid^="history-row-"]');
}

async function openHistory(page: Page): Promise<Locator> {
  await page.getByTestId('main-shell-tab-history').click();
  await expect(history(page)).toBeVisible();
  return history(page);
}

/** Asks a question from the home screen, waits for the reply, and comes back to the main shell. */
async function chatFromHome(page: Page, question: string): Promise<void> {
  await page.getByTestId('main-shell-tab-home').click();
  const field = page.getByTestId('HomeScreen').getByTestId('home-question');
  await field.fill(question);
  await field.press('Enter');
  const chat = page.getByTestId('ChatScreen').last();
  // The reply's sender label and the end of the busy state are both awaited before going back, so
  // the exchange is over when the next question starts.
  await expect(chat.getByTestId('chat-message-sender').getByText('AI', { exact: true })).toBeVisible();
  await expect(chat.getByTestId('chat-busy')).toHaveCount(0);
  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

test.describe('chat history', () => {
  test('lists new chats newest first and reopens one', async ({ page }) => {
    await signUpAndSignIn(page);
    const questions = [unique('First question'), unique('Second question'), unique('Third question')];
    // The questions are asked one after another, because the order expected below depends on which
    // chat was updated last.
    for (const question of questions) await chatFromHome(page, question);

    await openHistory(page);
    await expect(rows(page)).toHaveCount(3);
    const titles = await rows(page).evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
    // Each row is turned into the index of the question it contains, so newest first reads as 2,
    // 1, 0. A row holding none of the questions would give -1 and fail.
    expect(titles.map((t) => questions.findIndex((q) => t.includes(q)))).toEqual([2, 1, 0]);

    await rows(page).filter({ hasText: questions[1] }).getByText(questions[1]).click();
    const chat = page.getByTestId('ChatScreen').last();
    await expect(chat.getByText(questions[1], { exact: true })).toBeVisible();
    await expect(chat.getByTestId('chat-message-sender').getByText('AI', { exact: true })).toBeVisible();
  });

  test('loads older chats as the list is scrolled to its end', async ({ page, request }) => {
    const user = await signUpAndSignIn(page);
    await seedChats(request, user, 25);
    await page.reload();
    await openHistory(page);
    await expect(history(page).getByText('Seeded chat 24', { exact: true })).toBeVisible();
    // The absence of the oldest row shows that scrolling still has something to load; otherwise
    // the rest of the test would prove nothing.
    await expect(history(page).getByTestId('history-row-seeded000')).toHaveCount(0);

    // Hovering a row puts the pointer over the list, where the wheel events below must land.
    await history(page).getByText('Seeded chat 20', { exact: true }).hover();
    // The whole block is retried until it passes. The short inner timeout ends a fruitless look
    // after a second, so that the wheel is turned again.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(history(page).getByTestId('history-row-seeded000')).toBeAttached({ timeout: 1000 });
    }).toPass();
    // The exact total catches rows that were repeated or dropped while older chats were added.
    await expect(rows(page)).toHaveCount(25);
  });

  test('deletes a chat after the confirmation', async ({ page, request }) => {
    const user = await signUpAndSignIn(page);
    await seedChats(request, user, 3);
    await page.reload();
    await openHistory(page);
    await expect(rows(page)).toHaveCount(3);

    // The first round cancels and expects all three rows to remain, so opening the dialog alone
    // must not delete anything.
    await history(page).getByTestId('delete-chat-seeded001').click();
    await expect(page.getByText('Are you sure you want to delete this chat?')).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(rows(page)).toHaveCount(3);

    await history(page).getByTestId('delete-chat-seeded001').click();
    await page.getByTestId('confirm-delete-chat').click();
    await expect(history(page).getByTestId('history-row-seeded001')).toHaveCount(0);
    // A fresh load shows that the deletion was stored and not merely applied to the list on
    // screen.
    await page.reload();
    await openHistory(page);
    await expect(rows(page)).toHaveCount(2);
    await expect(history(page).getByTestId('history-row-seeded001')).toHaveCount(0);
  });
});

test.describe('role-play characters', () => {
  async function openChooser(page: Page): Promise<Locator> {
    await page.getByTestId('HomeScreen').getByTestId('home-tile-interact').click();
    const chooser = page.getByTestId('InteractScreen');
    await expect(chooser).toBeVisible();
    return chooser;
  }

  // Returns after the busy state has ended, so callers can read the logged request and the reply's
  // sender.
  async function sendInCharacter(page: Page, text: string): Promise<Locator> {
    const chat = page.getByTestId('ChatScreen').last();
    await expect(chat).toBeVisible();
    await chat.getByTestId('chat-input').fill(text);
    await chat.getByTestId('chat-send').click();
    await expect(chat.getByText(text, { exact: true })).toBeVisible();
    await expect(chat.getByTestId('chat-busy')).toHaveCount(0);
    return chat;
  }

  test('a built-in character gets its role-play entry and answers under its name', async ({ page }) => {
    await signUpAndSignIn(page);
    const chooser = await openChooser(page);
    await expect(chooser.getByTestId('character-drop-down')).toContainText('Cleopatra');
    await expect(chooser.getByTestId('character-picture')).toBeVisible();
    await chooser.getByTestId('proceed-to-chat').click();

    const text = unique('Tell me about the Nile.');
    const chat = await sendInCharacter(page, text);
    const [sent] = await modelRequestsEndingWith(text);
    // The chooser shows "Cleopatra", but the request and the sender label use the lower-case form.
    expect(sent.body.messages?.[0]).toMatchObject({ role: 'system', name: 'cleopatra' });
    expect(sent.body.messages?.[0].content).toContain(
      "You're now in a role-play conversation with cleopatra.",
    );
    await expect(
      chat.getByTestId('chat-message-sender').getByText('cleopatra', { exact: true }),
    ).toBeVisible();
  });

  test('a typed character gets its role-play entry and answers under its name; a reserved name is refused', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    const chooser = await openChooser(page);
    await chooser.getByTestId('character-drop-down').click();
    await page.getByTestId('character-list').getByText('Custom Personality', { exact: true }).click();
    const field = chooser.getByTestId('custom-character-name');
    // The name "system" must bring up the help text and keep the chat from opening; the same field
    // is then refilled with an accepted name.
    await field.fill('system');
    await expect(chooser.getByTestId('custom-character-help')).toContainText('reserved');
    await chooser.getByTestId('proceed-to-chat').click();
    await expect(page.getByTestId('ChatScreen')).toHaveCount(0);

    await field.fill('Captain Nemo');
    await chooser.getByTestId('proceed-to-chat').click();
    const text = unique('Where is the Nautilus?');
    const chat = await sendInCharacter(page, text);
    const [sent] = await modelRequestsEndingWith(text);
    // The name field carries an underscore in place of the space, while the role-play text and the
    // sender label keep "Captain Nemo" as typed.
    expect(sent.body.messages?.[0]).toMatchObject({ role: 'system', name: 'Captain_Nemo' });
    expect(sent.body.messages?.[0].content).toContain(
      "You're now in a role-play conversation with Captain Nemo.",
    );
    await expect(
      chat.getByTestId('chat-message-sender').getByText('Captain Nemo', { exact: true }),
    ).toBeVisible();
  });
});
