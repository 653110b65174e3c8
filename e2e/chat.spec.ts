import { expect, test, type APIRequestContext, type Locator, type Page, type Route } from '@playwright/test';

import {
  authEmulatorUrl,
  modelRequestsEndingWith,
  scriptModel,
  signUpAndSignIn,
  type TestUser,
} from './support';

/**
 * Trailing slashes are stripped because the paths appended below start with their own slash; a
 * value ending in "//" loses both.
 */
const databaseUrl = (process.env.E2E_DB_URL ?? 'http://127.0.0.1:9199').replace(/\/+$/, '');

const UNEXPECTED_ERROR =
  'An unexpected error occurred. Our team has been notified and is working on resolving the issue. Please try again later.';

/** A text no other test sends, so its requests can be told apart in the stand-in's shared log. */
function unique(label: string): string {
  // The suffix is the current time in base 36 followed by up to five random base-36 characters;
  // slice starts at 2 to skip the leading "0.".
  return `${label} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
}

/** users/<uid>/chats as the signed-in user reads it from the local database. */
async function storedChats(request: APIRequestContext, user: TestUser): Promise<unknown> {
  // A separate sign-in with the test user's own credentials yields the ID token that the read
  // below sends as its bearer token.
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
  // The failing-model test expects null here, which stands for a user without any stored chat.
  return ((await read.json()) as { value: unknown }).value;
}

/** Stores a chat of `size` messages, alternating between the user and the model, "Long chat 0" the oldest. */
async function seedChat(
  request: APIRequestContext,
  user: TestUser,
  chatId: string,
  size: number,
): Promise<void> {
  const signIn = await request.post(
    `${authEmulatorUrl()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-api-key`,
    { data: { email: user.email, password: user.password, returnSecureToken: true } },
  );
  expect(signIn.ok()).toBe(true);
  const { idToken } = (await signIn.json()) as { idToken: string };
  const start = Date.UTC(2024, 0, 1);
  const messages: Record<string, unknown> = {};
  for (let i = 0; i < size; i++) {
    // Padding keeps the keys' text order equal to the message order: "m0002" sorts before "m0010",
    // while "m2" would sort after "m10". This holds up to 10000 messages. With size 3 the senders
    // are user, AI, user, at 0, 1 and 2 seconds after the start, and lastUpdated falls at 3
    // seconds.
    messages[`m${String(i).padStart(4, '0')}`] = {
      content: `Long chat ${i}`,
      timestamp: start + i * 1000,
      sender: i % 2 === 0 ? 'user' : 'AI',
    };
  }
  const write = await request.post(`${databaseUrl}/write`, {
    headers: { Authorization: `Bearer ${idToken}` },
    data: {
      ops: [
        {
          path: `users/${user.uid}/chats/${chatId}`,
          value: { promptId: '', lastUpdated: start + size * 1000, messages },
        },
      ],
    },
  });
  expect(write.ok()).toBe(true);
}

/** Whether the message's text lies wholly inside the chat's message list, as the reader sees it. */
async function inView(chat: Locator, text: string): Promise<boolean> {
  const row = chat.getByText(text, { exact: true });
  // Older messages are read in as the reader nears them: one not read yet is not in view either.
  if ((await row.count()) === 0) return false;
  const list = await chat.getByTestId('chat-message-list').boundingBox();
  const item = await row.boundingBox();
  if (!list || !item) return false;
  return item.y >= list.y - 1 && item.y + item.height <= list.y + list.height + 1;
}

function chatPage(page: Page): Locator {
  // The last match is taken because more than one chat screen may be mounted at once.
  return page.getByTestId('ChatScreen').last();
}

/**
 * Returns once the chat screen is visible, which may be before the reply has arrived; callers wait
 * for the reply themselves, for instance through onlyReply.
 */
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
  // Rows are told apart by their sender label, so the question's row is left out. The count of one
  // both waits for the reply to appear and makes a second reply fail the test instead of being
  // read by chance.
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

  test('a tap on Send leaves the focus in the field, so the next message is typed straight away', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    const chat = await askFromHome(page, unique('Name a river.'));
    await onlyReply(chat);
    const field = chat.getByTestId('chat-input');
    await field.click();
    const question = unique('And a lake?');
    await field.fill(question);
    await chat.getByTestId('chat-send').click();
    await expect(chat.getByTestId('chat-message-content').getByText(question, { exact: true })).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await page.keyboard.type('next');
    await expect(field).toHaveValue('next');
    await expect(chat.getByTestId('chat-counter')).toHaveText('4/300');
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

  test('a long chat opens at its newest message, reaches its oldest by scrolling up, and shows a new exchange at the end', async ({
    page,
    request,
  }) => {
    const user = await signUpAndSignIn(page);
    const size = 300;
    await seedChat(request, user, 'long', size);
    await page.goto('/chat?chatId=long');
    const chat = chatPage(page);
    const newest = `Long chat ${size - 1}`;
    await expect(chat.getByText(newest, { exact: true })).toBeVisible();
    await expect.poll(() => inView(chat, newest)).toBe(true);
    // Oldest at the top: the newest is the lowest row.
    const above = await chat.getByText(`Long chat ${size - 2}`, { exact: true }).boundingBox();
    const below = await chat.getByText(newest, { exact: true }).boundingBox();
    expect(above!.y).toBeLessThan(below!.y);

    const list = await chat.getByTestId('chat-message-list').boundingBox();
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, -4000);
          return inView(chat, 'Long chat 0');
        },
        { timeout: 60_000, intervals: [100] },
      )
      .toBe(true);
    expect(await inView(chat, newest)).toBe(false);

    const question = unique('Still there?');
    await chat.getByTestId('chat-input').fill(question);
    await chat.getByTestId('chat-send').click();
    await expect.poll(() => inView(chat, `Echo: ${question}`), { timeout: 30_000 }).toBe(true);
    await expect(chat.getByTestId('chat-input')).toHaveValue('');
  });

  // Older rows far from the reader wait while a message is being written; those the reader scrolls towards do not.
  for (const writing of [false, true]) {
    const title = writing
      ? 'a long chat scrolled up at once with a message in the field reaches older messages at the pace of the wheel'
      : 'a long chat scrolled up at once reaches older messages at the pace of the wheel';
    test(title, async ({ page, request }) => {
      const user = await signUpAndSignIn(page);
      const size = 2000;
      await seedChat(request, user, 'scrolled', size);
      // A slower device, where mounting older rows takes longer than the reader's scrolling.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto('/chat?chatId=scrolled');
      const chat = chatPage(page);
      await expect(chat.getByText(`Long chat ${size - 1}`, { exact: true })).toBeVisible();
      if (writing) await chat.getByTestId('chat-input').fill('Half a thought');
      const list = chat.getByTestId('chat-message-list');
      const box = await list.boundingBox();
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      /** How far the list is scrolled up, and how much of its mounted content is left above the viewport. */
      const position = () =>
        list.evaluate((node) => ({
          up: Math.abs(node.scrollTop),
          roomAbove: node.scrollHeight - node.clientHeight - Math.abs(node.scrollTop),
        }));
      const step = 350;
      // Far enough to pass the newest messages read at first into the older pages read as the reader nears them.
      const steps = 60;
      let stuck = 0;
      for (let i = 0; i < steps; i++) {
        // One step after another, as fast as the wheel turns, from the moment the chat shows.
        await page.mouse.wheel(0, -step);
        if ((await position()).roomAbove <= 2) stuck++;
      }
      await expect
        .poll(async () => (await position()).up, { timeout: 5_000 })
        .toBeGreaterThan(steps * step * 0.9);
      // With older messages still to come, the reader never finds the list ending above the viewport.
      expect(stuck).toBe(0);
      const topmost = await chat.getByTestId('chat-message-content').evaluateAll((rows, listTop) => {
        const shown = rows.filter((row) => row.getBoundingClientRect().bottom > listTop);
        return Math.min(...shown.map((row) => Number(/\d+$/.exec(row.textContent ?? '')?.[0] ?? Infinity)));
      }, box!.y);
      // Rows are less than 200 px high, so that distance brings at least this many older rows into view.
      expect(topmost).toBeLessThan(size - Math.floor((steps * step * 0.9) / 200));
    });
  }

  // Safari has no idle callbacks.
  for (const idleCallbacks of [true, false]) {
    test(`a long chat mounts the rest of its messages once the message written is sent${idleCallbacks ? '' : ', without idle callbacks'}`, async ({
      page,
      request,
    }) => {
      if (!idleCallbacks) {
        await page.addInitScript(() => {
          delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
          delete (window as { cancelIdleCallback?: unknown }).cancelIdleCallback;
        });
      }
      const user = await signUpAndSignIn(page);
      await seedChat(request, user, 'resumed', 300);
      await page.goto('/chat?chatId=resumed');
      const chat = chatPage(page);
      await expect(chat.getByText('Long chat 299', { exact: true })).toBeVisible();
      const question = unique('Anything else?');
      await chat.getByTestId('chat-input').fill(question);
      await chat.getByTestId('chat-send').click();
      await expect(chat.getByText(`Echo: ${question}`, { exact: true })).toBeVisible();
      // The newest 200 read at opening and the two just written, without the reader scrolling.
      await expect
        .poll(() => chat.getByTestId('chat-message-content').count(), { timeout: 30_000 })
        .toBe(202);
    });
  }

  test("a stored chat's rows show each text with its sender, and a reply's copy button copies it, by click or key", async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const user = await signUpAndSignIn(page);
    await seedChat(request, user, 'rows', 4);
    await page.goto('/chat?chatId=rows');
    const chat = chatPage(page);
    const rows = chat.locator('[data-testid^="chat-row-"]');
    await expect(rows).toHaveCount(4);
    for (let i = 0; i < 4; i++) {
      const row = rows.nth(i);
      const reply = i % 2 === 1;
      await expect(row).toHaveAttribute('data-testid', `chat-row-m000${i}`);
      await expect(row.getByTestId('chat-message-content')).toHaveText(`Long chat ${i}`);
      await expect(row.getByTestId('chat-message-sender')).toHaveText(reply ? 'AI' : 'You');
      // Only the model's rows have the picture and the copy button, named for a screen reader.
      await expect(row.getByTestId('character-avatar-fallback')).toHaveCount(reply ? 1 : 0);
      await expect(row.getByRole('button', { name: 'Copy' })).toHaveCount(reply ? 1 : 0);
    }
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await chat.getByTestId('chat-copy-m0003').click();
    await expect(page.getByTestId('snack-bar').last()).toContainText('Message copied to clipboard');
    await expect.poll(clipboard).toBe('Long chat 3');
    await chat.getByTestId('chat-copy-m0001').focus();
    await page.keyboard.press('Enter');
    await expect.poll(clipboard).toBe('Long chat 1');
  });

  test('a short chat stands at the top of the message area, oldest first', async ({ page, request }) => {
    const user = await signUpAndSignIn(page);
    await seedChat(request, user, 'short', 3);
    await page.goto('/chat?chatId=short');
    const chat = chatPage(page);
    await expect(chat.getByText('Long chat 2', { exact: true })).toBeVisible();
    const list = await chat.getByTestId('chat-message-list').boundingBox();
    const boxes = await Promise.all(
      [0, 1, 2].map((i) => chat.getByText(`Long chat ${i}`, { exact: true }).boundingBox()),
    );
    const ys = boxes.map((box) => box!.y);
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    // The first row starts near the list's top edge, not at its bottom.
    expect(ys[0] - list!.y).toBeLessThan(80);
  });
});

// Rows are laid out by start and end, so a right-to-left row keeps the gaps of a left-to-right one, mirrored.
for (const locale of ['en-US', 'he-IL']) {
  test.describe(`a reply row in ${locale}`, () => {
    test.use({ locale });

    test('keeps 16 px between its avatar and its text', async ({ page }) => {
      await signUpAndSignIn(page);
      const chat = await askFromHome(page, unique('Shalom'));
      const replyRow = chat
        .locator('[data-testid^="chat-row-"]')
        .filter({ has: page.getByTestId('chat-message-sender').getByText('AI', { exact: true }) });
      await expect(replyRow).toHaveCount(1);
      const avatar = await replyRow.getByTestId('character-avatar-fallback').boundingBox();
      // The text's column, which starts where the avatar's room ends.
      const text = await replyRow
        .getByTestId('chat-message-content')
        .evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
      const row = await replyRow.boundingBox();
      expect(avatar && row).toBeTruthy();
      if (locale === 'he-IL') {
        expect(avatar!.x - (text.x + text.width)).toBeCloseTo(16, 0);
        expect(row!.x + row!.width - (avatar!.x + avatar!.width)).toBeCloseTo(16, 0);
      } else {
        expect(text.x - (avatar!.x + avatar!.width)).toBeCloseTo(16, 0);
        expect(avatar!.x - row!.x).toBeCloseTo(16, 0);
      }
    });
  });
}
