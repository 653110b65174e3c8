// The measurements behind chat.bench.ts; run by it through bench/chat.jest.config.js, not by the unit tests.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { createOpenAiClient, openAiClientProvider, type FetchLike } from '@/conversations/chatClient';
import { ChatScreen } from '@/conversations/ChatScreen';
import { openTestbed, type Testbed } from '@/conversations/testing/chatTestbed';

import { startStandInModel, type StandInModel } from '../server/standInModel';

// Jest hoists this call above the imports, so the factory fetches the fake with requireActual when
// it runs instead of using an imported name.
jest.mock('@/accounts/userRepository', () =>
  jest.requireActual('@/conversations/testing/chatTestbed').fakeUserRepositoryModule(),
);
jest.mock('@/app/navigation');

/** What the stand-in model waits before it answers: a short model. */
const MODEL_DELAY_MS = 150;
/**
 * One more send than this runs, and the first is dropped. An odd count makes the median a real
 * sample.
 */
const SEND_RUNS = 7;
const RENDER_RUNS = 7;

/**
 * Both the direct timings and the chat client go through this function, so transport costs fall on
 * both sides of the ratio. As with fetch, an HTTP error status still resolves and only a transport
 * failure rejects, so callers check the status themselves.
 */
const nodeFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method, headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        // A Buffer can be a view into a larger shared ArrayBuffer. Slicing from byteOffset copies
        // out just the answer's bytes; passing body.buffer whole could hand over unrelated ones.
        const bytes = body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer;
        resolve({ status: res.statusCode ?? 0, arrayBuffer: async () => bytes });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });

/**
 * Sorts a copy, so the caller's samples keep their order. Seven values give index 3, the middle
 * one; an even count would give the upper of the two middle values, and an empty list undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const round = (value: number) => Math.round(value * 1000) / 1000;

type Props = Parameters<typeof ChatScreen>[0];
const newChat: Props = { prompt: null, chatId: null, doSendOnInit: false, character: null, expert: null };

function page(store: ReturnType<typeof createStore>, props: Props) {
  // Built with createElement because a .ts file cannot hold JSX.
  return createElement(
    Provider,
    { store },
    createElement(PaperProvider, null, createElement(ChatScreen, props)),
  );
}

/**
 * Stores one chat in a single write, with senders alternating from the user. For size 20 the
 * timestamps run from 1000 to 1019 and lastUpdated is 1020, just after the newest message.
 */
async function seedChat(bed: Testbed, size: number): Promise<string> {
  const chats = bed.database.admin.ref('users/u1/chats');
  const chatId = chats.push().key!;
  const messages: Record<string, unknown> = {};
  for (let i = 0; i < size; i++) {
    messages[chats.push().key!] = {
      content: `Stored message ${i} of ${size}`,
      timestamp: 1_000 + i,
      sender: i % 2 === 0 ? 'user' : 'AI',
    };
  }
  await chats.child(chatId).set({ promptId: '', lastUpdated: 1_000 + size, messages });
  return chatId;
}

/** From render to the newest message on screen. */
async function timeRender(bed: Testbed, chatId: string, size: number): Promise<number> {
  // A new store for each timing keeps state held in atoms by an earlier render from shortening
  // this one.
  const store = createStore();
  const started = performance.now();
  const view = render(page(store, { ...newChat, chatId }));
  // getByText throws until the text is there, and waitFor retries on each throw. The 1 ms interval
  // keeps polling from adding much to the figure. For 2,000 messages the awaited text is "Stored
  // message 1999 of 2000".
  await waitFor(() => screen.getByText(`Stored message ${size - 1} of ${size}`), {
    interval: 1,
    timeout: 30_000,
  });
  const elapsed = performance.now() - started;
  // Unmounting comes after the clock is read, so teardown is not counted.
  view.unmount();
  return elapsed;
}

let model: StandInModel;
let bed: Testbed;

beforeAll(async () => {
  model = await startStandInModel({ port: 0 });
  // The delay has to be set before anything is timed, since both the direct requests and the sends
  // are meant to include it.
  await nodeFetch(`${model.url}/__default`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'delay', ms: MODEL_DELAY_MS }),
  });
  bed = await openTestbed();
  // The client is set in this store alone, so a page that sends must be rendered with bed.store.
  bed.store.set(
    openAiClientProvider,
    createOpenAiClient({ fetch: nodeFetch, baseUrl: () => model.url, debugLog: () => {} }),
  );
});

afterAll(async () => {
  await bed.close();
  await model.close();
});

// The limit at the end is ten minutes, as all the runs share this one test and Jest's default of
// five seconds would cut it off.
test('chat figures', async () => {
  // The model alone, over the same client path.
  const direct: number[] = [];
  for (let i = 0; i < SEND_RUNS + 1; i++) {
    const started = performance.now();
    const answer = await nodeFetch(`${model.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer bench' },
      body: JSON.stringify({
        model: 'gpt-3.5-turbo',
        messages: [{ role: 'user', content: `ping ${i}` }],
        max_tokens: 300,
      }),
    });
    if (answer.status !== 200) throw new Error(`The stand-in model answered ${answer.status}`);
    // nodeFetch resolves once the whole body has arrived, so this covers the full answer. Run 0
    // only warms up.
    if (i > 0) direct.push(performance.now() - started);
  }

  // Send to both messages shown, each in a new chat; the first run warms up.
  const sends: number[] = [];
  for (let i = 0; i < SEND_RUNS + 1; i++) {
    const question = `Question number ${i}`;
    // Rendering and typing happen before the clock starts; only the press and what follows it are
    // timed.
    const view = render(page(bed.store, newChat));
    fireEvent.changeText(screen.getByTestId('chat-input'), question);
    const started = performance.now();
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(
      () => {
        // Both texts must be found in the same attempt. The number in the question differs in each
        // run, so an earlier run's text cannot satisfy the wait.
        screen.getByText(question);
        screen.getByText(`Echo: ${question}`);
      },
      { interval: 1, timeout: 30_000 },
    );
    if (i > 0) sends.push(performance.now() - started);
    view.unmount();
  }

  const small = await seedChat(bed, 20);
  const large = await seedChat(bed, 2_000);
  // One discarded render of each size warms up the page code before the samples are taken.
  await timeRender(bed, small, 20);
  await timeRender(bed, large, 2_000);
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  // The sizes alternate so that a slowdown during the run affects both medians alike.
  for (let i = 0; i < RENDER_RUNS; i++) {
    smallTimes.push(await timeRender(bed, small, 20));
    largeTimes.push(await timeRender(bed, large, 2_000));
  }

  const send = median(sends);
  const modelMs = median(direct);
  const render20 = median(smallTimes);
  const render2000 = median(largeTimes);
  // The ratios use the unrounded medians: a send of 180 ms against a model latency of 150 ms gives
  // 1.2.
  const results = {
    'chat send to both messages shown ms': round(send),
    'chat stand-in model latency ms': round(modelMs),
    'chat send / model latency ratio': round(send / modelMs),
    'chat render 20 messages ms': round(render20),
    'chat render 2000 messages ms': round(render2000),
    'chat render 2000 / 20 messages ratio': round(render2000 / render20),
  };
  const out = process.env.CHAT_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(results));
  else console.log(results);
}, 600_000);
