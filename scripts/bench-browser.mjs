// The bench's measurements in chromium, as a person meets the app: every sample in a fresh browser context, the
// app and its comparison alternated within one run, optionally with the CPU slowed down through the DevTools
// protocol. Figures are medians; the goals are ratios against the comparison.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, goOffline, ref, set } from 'firebase/database';

import { ports, projectId } from './services.mjs';

const API_KEY = 'fake-api-key';
const authUrl = () => `http://127.0.0.1:${ports.auth}`;
const modelUrl = () => `http://127.0.0.1:${ports.model}`;

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function call(url, { method = 'POST', body, token } = {}) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text.slice(0, 300)}`);
  return text ? JSON.parse(text) : {};
}

let users = 0;

/** A verified account of the Auth emulator, with its ID token. */
export async function createUser() {
  users += 1;
  const email = `bench-${Date.now().toString(36)}-${users}@example.com`;
  const password = 'correct-horse-9';
  const identity = (path) => `${authUrl()}/identitytoolkit.googleapis.com/${path}`;
  const { localId } = await call(`${identity('v1/accounts:signUp')}?key=${API_KEY}`, {
    body: { email, password, returnSecureToken: true },
  });
  await call(`${identity(`v1/projects/${projectId}/accounts:update`)}?key=${API_KEY}`, {
    body: { localId, emailVerified: true },
    token: 'owner',
  });
  const { idToken } = await call(`${identity('v1/accounts:signInWithPassword')}?key=${API_KEY}`, {
    body: { email, password, returnSecureToken: true },
  });
  return { email, password, uid: localId, idToken };
}

const apps = new Map();

/** The local database as `user` sees it, through the Firebase SDK as the app reaches it. */
async function databaseOf(user) {
  let entry = apps.get(user.uid);
  if (!entry) {
    const app = initializeApp(
      { apiKey: API_KEY, projectId, databaseURL: `https://${projectId}-default-rtdb.firebaseio.com` },
      `bench-${user.uid}`,
    );
    const auth = getAuth(app);
    connectAuthEmulator(auth, authUrl(), { disableWarnings: true });
    await signInWithEmailAndPassword(auth, user.email, user.password);
    const db = getDatabase(app);
    connectDatabaseEmulator(db, '127.0.0.1', ports.database);
    entry = { app, auth, db };
    apps.set(user.uid, entry);
  }
  return entry.db;
}

/** Writes `value` at `path` of the local database as `user`. */
export async function write(user, path, value) {
  await set(ref(await databaseOf(user), path), value);
}

/** Closes the connections that the seeding opened. */
export async function closeSeeding() {
  for (const { app, auth, db } of apps.values()) {
    goOffline(db);
    // A signed-in user keeps a token-refresh timer (about an hour) that deleting the app leaves running.
    await signOut(auth);
    await deleteApp(app);
  }
  apps.clear();
}

function key(i) {
  // Keys in creation order, as push keys are.
  return `k${String(i).padStart(6, '0')}`;
}

/** A chat of `size` messages, alternating between the user and the model; returns its id. */
export async function seedChat(user, size, id = `chat${size}`) {
  const messages = {};
  for (let i = 0; i < size; i++) {
    messages[key(i)] = {
      content: `Stored message ${i} of ${size}${i % 5 === 0 ? ' with a longer text that wraps onto a second line of the row' : ''}`,
      timestamp: 1_000_000 + i,
      sender: i % 2 === 0 ? 'user' : 'AI',
    };
  }
  await write(user, `users/${user.uid}/chats/${id}`, {
    promptId: '',
    lastUpdated: 1_000_000 + size,
    messages,
  });
  return id;
}

/** `count` chats of one exchange each; the newest is "History chat <count - 1>". */
export async function seedHistory(user, count) {
  const chats = {};
  for (let i = 0; i < count; i++) {
    chats[key(i)] = {
      promptId: '',
      lastUpdated: 2_000_000 + i,
      messages: {
        m0: { content: `History chat ${i}`, timestamp: 2_000_000 + i, sender: 'user' },
        m1: { content: `Reply ${i}`, timestamp: 2_000_000 + i, sender: 'AI' },
      },
    };
  }
  await write(user, `users/${user.uid}/chats`, chats);
}

/** The last request the stand-in model received. */
export async function lastModelRequest() {
  const all = await call(`${modelUrl()}/__requests`, { method: 'GET' });
  return all.at(-1)?.body;
}

export async function setModelDelay(ms) {
  await call(`${modelUrl()}/__default`, { body: { mode: 'delay', ms } });
}

/** A fresh context (cold cache), optionally signed in through saved state, with the CPU slowed `rate` times. */
export async function freshPage(browser, { rate = 1, storageState } = {}) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, storageState });
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
}

/** Milliseconds from the navigation's start until `selector` is visible. */
export async function timeOpen(browser, url, selector, options = {}) {
  const { context, page } = await freshPage(browser, options);
  try {
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'visible', timeout: 120_000 });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

/** Signs in through the app's page in a fresh context and returns the saved state (auth lives in IndexedDB). */
export async function signedInState(browser, appUrl, user) {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(appUrl);
    await page.getByTestId('sign-in-email').fill(user.email);
    await page.getByTestId('sign-in-password').fill(user.password);
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('main-shell').waitFor({ state: 'visible', timeout: 60_000 });
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** Send on the app's chat page: from the tap on Send until the reply's row is on screen. */
export async function timeAppSend(browser, appUrl, state, chatId, rate) {
  const { context, page } = await freshPage(browser, { rate, storageState: state });
  try {
    await page.goto(`${appUrl}/chat?chatId=${chatId}`);
    const rows = page.locator('[data-testid="ChatScreen"] [data-testid^="chat-row-"]');
    await rows.first().waitFor({ state: 'visible', timeout: 120_000 });
    const text = `Bench question ${Date.now().toString(36)}`;
    await page.getByTestId('chat-input').last().fill(text);
    // Playwright loads its polling script into the page's own world on the first waitForFunction (~330 KB to
    // compile, 60-80 ms at 4x); the plain page's wait runs in a world that is already set up. Load it here so
    // the harness's own start-up is not timed as the app's.
    await page.waitForFunction(() => true);
    const start = Date.now();
    await page.getByTestId('chat-send').last().click();
    // The stand-in model echoes the question; the reply counts once it lies inside the message list.
    await page.waitForFunction(
      (reply) => {
        const list = [...document.querySelectorAll('[data-testid="chat-message-list"]')].at(-1);
        const row = [...document.querySelectorAll('[data-testid="chat-message-content"]')].find(
          (node) => node.textContent === reply,
        );
        if (!list || !row) return false;
        const outer = list.getBoundingClientRect();
        const inner = row.getBoundingClientRect();
        return inner.height > 0 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
      },
      `Echo: ${text}`,
      { timeout: 120_000, polling: 'raf' },
    );
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

/** The plain page's send of the same request: from the tap until the reply is in the page. */
export async function timePlainSend(browser, plainUrl, user, body, rate) {
  const { context, page } = await freshPage(browser, { rate });
  try {
    const gateway = `http://127.0.0.1:${ports.gateway}`;
    await page.goto(
      `${plainUrl}/index.html#${encodeURIComponent(JSON.stringify({ gateway, token: user.idToken, body }))}`,
    );
    await page.waitForSelector('#send', { state: 'visible' });
    const start = Date.now();
    await page.click('#send');
    await page.waitForSelector('#reply:not(:empty)', { timeout: 120_000 });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

/**
 * Scrolling the long chat with the mouse wheel, the CPU slowed from the start, from the moment its newest
 * message shows: the share of frames over 50 ms, the longest frame, and the wheel steps after which the list
 * stood at the top of its mounted rows while older messages were still to come.
 */
export async function scrollFrames(browser, appUrl, state, chatId, rate, oldest) {
  const { context, page } = await freshPage(browser, { storageState: state, rate });
  try {
    await page.goto(`${appUrl}/chat?chatId=${chatId}`);
    await page.getByText(/^Stored message 1999 of 2000/).waitFor({ state: 'visible', timeout: 120_000 });
    const list = page.getByTestId('chat-message-list').last();
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      let last = performance.now();
      const tick = (t) => {
        w.__frames.push(t - last);
        last = t;
        if (!w.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    let atTop = 0;
    // Up towards older messages, then back down.
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, i < 40 ? -350 : 350);
      await page.waitForTimeout(40);
      if (i < 40) {
        const stuck = await page.evaluate((first) => {
          const node = [...document.querySelectorAll('[data-testid="chat-message-list"]')].at(-1);
          if (!node) return false;
          const room = node.scrollHeight - node.clientHeight - Math.abs(node.scrollTop);
          const firstShown = [...node.querySelectorAll('[data-testid="chat-message-content"]')].some(
            (row) => row.textContent === first,
          );
          return room <= 2 && !firstShown;
        }, oldest);
        if (stuck) atTop++;
      }
    }
    await page.waitForTimeout(300);
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames.slice(1);
    });
    const slow = frames.filter((f) => f > 50).length;
    return { share: slow / frames.length, longest: Math.max(...frames), frames: frames.length, atTop };
  } finally {
    await context.close();
  }
}

/** Milliseconds until `selector` is visible, and whether `never` was drawn on the way. */
export async function timeOpenWithout(browser, url, selector, never, options = {}) {
  const { context, page } = await freshPage(browser, options);
  try {
    await page.addInitScript((unwanted) => {
      const w = window;
      w.__drawnUnwanted = false;
      new MutationObserver(() => {
        if (!w.__drawnUnwanted && document.querySelector(unwanted)) w.__drawnUnwanted = true;
      }).observe(document, { childList: true, subtree: true });
    }, never);
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'visible', timeout: 120_000 });
    const ms = Date.now() - start;
    return { ms, drawn: await page.evaluate(() => window.__drawnUnwanted) };
  } finally {
    await context.close();
  }
}

/** The plain page: one button that posts the given request to the gateway and shows the reply. */
export const plainPageHtml = `<!doctype html><html><head><meta charset="utf-8"><title>Plain send</title></head><body>
<button id="send">Send</button><p id="question"></p><p id="reply"></p><script>
const o = JSON.parse(decodeURIComponent(location.hash.slice(1)));
document.getElementById('send').onclick = async () => {
  document.getElementById('question').textContent = o.body.messages.at(-1).content;
  const r = await fetch(o.gateway + '/v1/chat/completions', { method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + o.token }, body: JSON.stringify(o.body) });
  const j = await r.json();
  document.getElementById('reply').textContent = j.choices[0].message.content;
};
</script></body></html>
`;
