import { expect, test, type APIRequestContext, type Locator, type Page, type Route } from '@playwright/test';

import {
  authEmulatorUrl,
  modelRequestsEndingWith,
  scriptModel,
  signUpAndSignIn,
  type TestUser,
} from './support';

const databaseUrl = (process.env.E2E_DB_URL ?? 'http://127.0.0.1:9199').replace(/\/+$/, '');

const UNEXPECTED_ERROR =
  'An unexpected error occurred. Our team has been notified and is working on resolving the issue. Please try again later.';

/** A text no other test sends, so its requests can be told apart in the stand-in's shared log. */
function unique(label: string): string {
  return `${label} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
}

/** users/<uid>/chats as the signed-in user reads it from the local database. */
async function storedChats(request: APIRequestContext, user: TestUser): Promise<unknown> {
  const signIn = await request.post(
    `${authEmulatorUrl()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-api-key`,
    { data: { email: user.email, password: user.password, returnSecureToken: true } },
  );
  expect(signIn.ok()).toBe(true);
  const { idToken } = (await signIn.json()) as { idToken: string };
  const read = await request.get(
    `${databaseUrl}/read?path=${encodeURIComponent(`users/${user.uid}/chats`)}`,
    {
      headers: { Authorization: `Bearer ${idToken}` },
    },
  );
  expect(read.ok()).toBe(true);
  return ((await read.json()) as { value: unknown }).value;
}

function chatPage(page: Page): Locator {
  return page.getByTestId('ChatScreen').last();
}

async function askFromHome(page: Page, question: string): Promise<Locator> {
  await expect(page.getByTestId('HomeScreen').last()).toBeVisible();
  const field = page.getByTestId('home-question').last();
  await field.fill(question);
  await field.press('Enter');
  const chat = chatPage(page);
  await expect(chat).toBeVisible();
  return chat;
}

/** The text of the one reply row of a chat that holds a single exchange. */
async function onlyReply(chat: Locator): Promise<string> {
  const replyRow = chat
    .locator('[data-testid^="chat-row-"]')
    .filter({ has: chat.page().getByTestId('chat-message-sender').getByText('AI', { exact: true }) });
  await expect(replyRow).toHaveCount(1);
  return replyRow.getByTestId('chat-message-content').innerText();
}

test.describe('chat', () => {
  test('a question asked on the home screen shows with its reply, and is what the model was sent', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    const question = unique('What is the tallest mountain?');
    const chat = await askFromHome(page, question);
    await expect(chat.getByText(question, { exact: true })).toBeVisible();
    await expect(chat.getByText('You', { exact: true })).toBeVisible();
    const reply = await onlyReply(chat);
    expect(reply.length).toBeGreaterThan(0);
    await expect(chat.getByTestId('chat-busy')).toHaveCount(0);

    const sent = await modelRequestsEndingWith(question);
    expect(sent).toHaveLength(1);
    expect(sent[0].body.messages).toEqual([{ role: 'user', content: question }]);
    expect(sent[0].body.max_tokens).toBe(300);
  });

  test('a continuing chat sends its history, oldest first, after the role-play entry of its stored character', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    const first = unique('Name a colour.');
    const chat = await askFromHome(page, first);
    const firstReply = await onlyReply(chat);

    const second = unique('And another one?');
    await chat.getByTestId('chat-input').fill(second);
    await chat.getByTestId('chat-send').click();
    // The list can show the stored messages a moment before the field is cleared, so only rows count here.
    const exactly = new RegExp(`^${second.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    await expect(chat.getByTestId('chat-message-content').filter({ hasText: exactly })).toBeVisible();
    await expect(chat.getByTestId('chat-input')).toHaveValue('');

    const sent = await modelRequestsEndingWith(second);
    expect(sent).toHaveLength(1);
    const [system, ...rest] = sent[0].body.messages ?? [];
    expect(system).toMatchObject({ role: 'system', name: 'AI' });
    expect(system.content).toContain("You're now in a role-play conversation with AI.");
    expect(rest).toEqual([
      { role: 'user', content: first },
      { role: 'assistant', content: firstReply },
      { role: 'user', content: second },
    ]);
  });

  test('a failing model shows the error notice, keeps the question and stores nothing', async ({
    page,
    request,
  }) => {
    const user = await signUpAndSignIn(page);
    // The failure is queued the moment this page's request leaves, so no other test's request takes it.
    await page.route('**/v1/chat/completions', async (route: Route) => {
      await scriptModel({ mode: 'status', status: 500, body: { error: { message: 'model down' } } });
      await route.continue();
    });
    const question = unique('Will this fail?');
    const chat = await askFromHome(page, question);

    await expect(page.getByTestId('snack-bar').last()).toContainText(UNEXPECTED_ERROR);
    await expect(chat.getByTestId('chat-input')).toHaveValue(question);
    await expect(chat.getByTestId('chat-placeholder')).toBeVisible();
    await expect(chat.getByTestId('chat-busy')).toHaveCount(0);
    expect(await modelRequestsEndingWith(question)).toHaveLength(1);
    expect(await storedChats(request, user)).toBeNull();
  });
});
