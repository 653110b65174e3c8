// Client of the model gateway's chat-completions endpoint: one POST per call, no time-out, no retry
// (the gateway bounds the time).
import { atomFamily } from 'jotai-family';
import { atom, type Atom } from 'jotai/vanilla';

import { servicesAtom, type ModelAnswer, type ModelClient } from '@/core/services/services';

import { formatEntryList, type ChatRequestEntry } from '../model/openAiMessage';

const chatModel = 'gpt-3.5-turbo';
const chatCompletionsPath = '/v1/chat/completions';
const defaultGatewayUrl = 'http://127.0.0.1:8787';

/** The answer to one request. */
export type ChatCompletionResult = ModelAnswer;

/** A response of the gateway other than 200; the message carries the status and the body. */
export class ChatServiceError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Failed to load chat output: ${status} ${body}`);
    this.name = 'ChatServiceError';
  }
}

/** A 200 answer that is not valid UTF-8 or JSON or lacks the expected fields. */
export class ChatAnswerFormatError extends Error {
  constructor(detail: string) {
    super(`Unreadable chat answer: ${detail}`);
    this.name = 'ChatAnswerFormatError';
  }
}

export class GatewayConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GatewayConfigError';
  }
}

const loopbackHosts = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const baseUrlPattern = /^(https?):\/\/([^/?#@\s]+)(\/[^?#\s]*)?$/i;

/**
 * Checks the gateway address of the build: https, or http only to a loopback host (local development).
 * Returns it without trailing slashes; a path prefix (as a Cloud Function's) is kept.
 */
export function parseGatewayBaseUrl(raw: string): string {
  const text = raw.trim();
  const match = baseUrlPattern.exec(text);
  const fail = (why: string) =>
    new GatewayConfigError(`EXPO_PUBLIC_GATEWAY_URL "${raw}" is not usable: ${why}`);
  if (!match) throw fail('expected an address such as https://gateway.example.com');
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  const port = authority.slice(host.length);
  if (host === '' || (port !== '' && !/^:\d{1,5}$/.test(port))) throw fail('the host or port is malformed');
  if (scheme === 'http' && !loopbackHosts.test(host)) {
    throw fail('plain http is allowed only for 127.0.0.1, localhost or [::1]; use https');
  }
  const path = (match[3] ?? '').replace(/\/+$/, '');
  return `${scheme}://${authority}${path}`;
}

/** The gateway's base address from the build setting EXPO_PUBLIC_GATEWAY_URL. */
function aiServiceBaseUrl(): string {
  // Read as a literal member so the bundler inlines it.
  const configured = process.env.EXPO_PUBLIC_GATEWAY_URL;
  return parseGatewayBaseUrl(configured ? configured : defaultGatewayUrl);
}

/** The part of fetch that the client needs. */
export type FetchLike = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

export type OpenAiClient = ModelClient;

export interface OpenAiClientOptions {
  fetch?: FetchLike;
  /** Resolved on every request, so a bad setting fails the request instead of the start-up. */
  baseUrl?: () => string;
  /** Receives the "THE messages: " line; by default the console in development builds only. */
  debugLog?: (line: string) => void;
}

function isDevelopmentBuild(): boolean {
  return (globalThis as { __DEV__?: unknown }).__DEV__ === true;
}

/** The request body, compact, members in the order model, messages, max_tokens. */
export function chatRequestBody(entries: readonly ChatRequestEntry[], maxTokens: number): string {
  return JSON.stringify({ model: chatModel, messages: entries, max_tokens: maxTokens });
}

function field(value: unknown, key: string | number): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as Record<string | number, unknown>)[key];
}

/** Reads a 200 answer's bytes: strict UTF-8, JSON, the first choice's text and the total tokens. */
function parseChatCompletion(bytes: Uint8Array): ChatCompletionResult {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ChatAnswerFormatError('the body is not valid UTF-8');
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new ChatAnswerFormatError('the body is not JSON');
  }
  const totalTokens = field(field(answer, 'usage'), 'total_tokens');
  if (typeof totalTokens !== 'number' || !Number.isSafeInteger(totalTokens)) {
    throw new ChatAnswerFormatError('"usage"."total_tokens" is missing or not an integer');
  }
  const choices = field(answer, 'choices');
  const content = Array.isArray(choices) ? field(field(choices[0], 'message'), 'content') : undefined;
  if (typeof content !== 'string') {
    throw new ChatAnswerFormatError('"choices"[0]."message"."content" is missing or not a text');
  }
  return { content, totalTokens };
}

export function createOpenAiClient(options: OpenAiClientOptions = {}): OpenAiClient {
  const doFetch: FetchLike = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  const baseUrl = options.baseUrl ?? aiServiceBaseUrl;
  // A production build does not even format the line: for a long chat that is a pass over every entry.
  const debugLog = options.debugLog ?? (isDevelopmentBuild() ? (line: string) => console.log(line) : null);
  return {
    async postChatCompletion(entries, maxTokens, key) {
      if (!Number.isSafeInteger(maxTokens) || maxTokens < 1) {
        throw new RangeError(`maxTokens must be a positive integer, got ${maxTokens}`);
      }
      const url = baseUrl() + chatCompletionsPath;
      debugLog?.(`THE messages: ${formatEntryList(entries)}`);
      const response = await doFetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
        body: chatRequestBody(entries, maxTokens),
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (response.status !== 200) {
        throw new ChatServiceError(response.status, new TextDecoder('utf-8').decode(bytes));
      }
      return parseChatCompletion(bytes);
    },
  };
}

export interface ChatRequest {
  /** Compared by identity: a freshly built list is a request of its own. */
  readonly messages: readonly ChatRequestEntry[];
  /** The largest number of answer tokens, sent as "max_tokens". */
  readonly maxTokens: number;
  /** The bearer credential: the signed-in user's ID token. */
  readonly key: string;
}

function sameChatRequest(a: ChatRequest, b: ChatRequest): boolean {
  return a.messages === b.messages && a.maxTokens === b.maxTokens && a.key === b.key;
}

/**
 * One request per member. Read it once (store.get, or get() in another atom's body) and await it;
 * the member is dropped from the family when it settles, so the list and the credential are not kept.
 */
export const chatProvider = atomFamily<ChatRequest, Atom<Promise<ChatCompletionResult | null>>>(
  (request) =>
    atom(async (get): Promise<ChatCompletionResult | null> => {
      const client = get(servicesAtom).modelClient;
      try {
        return await client.postChatCompletion(request.messages, request.maxTokens, request.key);
      } finally {
        chatProvider.remove(request);
      }
    }),
  sameChatRequest,
);
