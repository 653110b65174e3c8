// The stand-in model behind the gateway: queue its next answers and read the requests it received.
import type { StandInScript } from '../../server/standInModel';

function modelUrl(): string {
  return (process.env.E2E_MODEL_URL ?? 'http://127.0.0.1:8788').replace(/\/+$/, '');
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${modelUrl()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Stand-in model ${method} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** Queues one script: the next chat request the model receives is answered by it. */
export async function scriptModel(script: StandInScript): Promise<void> {
  await call('POST', '/__script', script);
}

/** Queues one answer with the given content. */
export function scriptAnswer(content: string): Promise<void> {
  return scriptModel({ mode: 'answer', content });
}

interface ModelRequestEntry {
  role: string;
  content: string;
  name?: string;
}

export interface ModelRequest {
  path: string;
  body: { messages?: ModelRequestEntry[]; max_tokens?: number };
}

/** Every chat request the model received, oldest first (all browser tests share one model). */
async function modelRequests(): Promise<ModelRequest[]> {
  return (await call('GET', '/__requests')) as ModelRequest[];
}

/** The requests with an entry that holds `marker`. */
export async function modelRequestsHolding(marker: string): Promise<ModelRequest[]> {
  return (await modelRequests()).filter((r) => r.body?.messages?.some((m) => m.content.includes(marker)));
}

/** The requests whose last entry is exactly `text`. */
export async function modelRequestsEndingWith(text: string): Promise<ModelRequest[]> {
  return (await modelRequests()).filter((r) => r.body?.messages?.at(-1)?.content === text);
}
