// Model gateway: the app posts its chat-completion request here with the user's Firebase ID token; the gateway
// checks the caller and the request, adds the model key and relays the upstream answer with the key removed.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RateLimiter } from './rateLimiter';

const chatCompletionsPath = '/v1/chat/completions';
const allowedRoles = new Set(['system', 'user', 'assistant']);
const allowedEntryKeys = new Set(['role', 'content', 'name']);
const allowedBodyKeys = new Set(['model', 'messages', 'max_tokens']);
const messageNamePattern = /^[a-zA-Z0-9_-]{1,64}$/;

export interface GatewayConfig {
  /** The only model the gateway asks for, whatever the request names. */
  model: string;
  maxTokens: number;
  maxMessages: number;
  maxBodyBytes: number;
  /** Base address of an OpenAI-compatible service, without the request path. */
  upstreamUrl: string | undefined;
  timeoutMs: number;
  /** "*" or the list of web origins allowed to call. */
  corsOrigins: '*' | readonly string[];
}

/** What the gateway needs of a verified Firebase ID token. */
export interface VerifiedIdToken {
  uid: string;
  email_verified?: boolean;
}

export type UpstreamFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<{ status: number; contentType?: string; body: Buffer }>;

const defaultUpstreamFetch: UpstreamFetch = async (url, init) => {
  const answer = await fetch(url, init);
  return {
    status: answer.status,
    contentType: answer.headers.get('content-type') ?? undefined,
    body: Buffer.from(await answer.arrayBuffer()),
  };
};

export interface GatewayDeps {
  config: GatewayConfig;
  /** Rejects for a missing, malformed, expired or forged token. */
  verifyIdToken(token: string): Promise<VerifiedIdToken>;
  /** The model key, or undefined when none is configured. */
  upstreamKey(): Promise<string | undefined>;
  rateLimiter: RateLimiter;
  fetch?: UpstreamFetch;
  /** One line per request; never given the key, the token or the request body. */
  log?: (line: string) => void;
}

interface ChatRequestBody {
  messages: { role: string; content: string; name?: string }[];
  max_tokens: number;
}

type Validation = { ok: true; request: ChatRequestBody } | { ok: false; message: string };

/** A caller-supplied name, quoted and shortened so it cannot break a log line. */
function quoted(name: string): string {
  return JSON.stringify(name.length > 40 ? `${name.slice(0, 40)}…` : name);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a parsed request body against the gateway's bounds. */
export function validateChatRequest(body: unknown, config: GatewayConfig): Validation {
  const fail = (message: string): Validation => ({ ok: false, message });
  if (!isPlainObject(body)) return fail('The request body must be a JSON object');
  const unknownKey = Object.keys(body).find((key) => !allowedBodyKeys.has(key));
  if (unknownKey !== undefined) return fail(`Unsupported request member ${quoted(unknownKey)}`);
  if (body.model !== undefined && typeof body.model !== 'string') return fail('"model" must be a text');
  const maxTokens = body.max_tokens;
  if (
    typeof maxTokens !== 'number' ||
    !Number.isInteger(maxTokens) ||
    maxTokens < 1 ||
    maxTokens > config.maxTokens
  ) {
    return fail(`"max_tokens" must be an integer from 1 to ${config.maxTokens}`);
  }
  const messages = body.messages;
  if (!Array.isArray(messages) || messages.length === 0 || messages.length > config.maxMessages) {
    return fail(`"messages" must be a list of 1 to ${config.maxMessages} entries`);
  }
  const entries: ChatRequestBody['messages'] = [];
  for (const [index, entry] of messages.entries()) {
    const where = `"messages"[${index}]`;
    if (!isPlainObject(entry)) return fail(`${where} must be an object`);
    const extra = Object.keys(entry).find((key) => !allowedEntryKeys.has(key));
    if (extra !== undefined) return fail(`${where} has an unsupported member ${quoted(extra)}`);
    if (typeof entry.role !== 'string' || !allowedRoles.has(entry.role)) {
      return fail(`${where}."role" must be "system", "user" or "assistant"`);
    }
    if (typeof entry.content !== 'string') return fail(`${where}."content" must be a text`);
    if (entry.name === undefined) {
      entries.push({ role: entry.role, content: entry.content });
    } else if (typeof entry.name === 'string' && messageNamePattern.test(entry.name)) {
      entries.push({ role: entry.role, content: entry.content, name: entry.name });
    } else {
      return fail(`${where}."name" must be 1 to 64 letters, digits, "_" or "-"`);
    }
  }
  return { ok: true, request: { messages: entries, max_tokens: maxTokens } };
}

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage & { rawBody?: Buffer }, limit: number): Promise<Buffer> {
  // Cloud Functions has read and kept the body already.
  if (Buffer.isBuffer(req.rawBody)) {
    if (req.rawBody.length > limit) throw new BodyTooLarge();
    return req.rawBody;
  }
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
    size += buffer.length;
    if (size > limit) throw new BodyTooLarge();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

function corsHeaders(req: IncomingMessage, config: GatewayConfig): Record<string, string> {
  if (config.corsOrigins === '*') return { 'Access-Control-Allow-Origin': '*' };
  const origin = req.headers.origin;
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (origin && config.corsOrigins.includes(origin)) headers['Access-Control-Allow-Origin'] = origin;
  return headers;
}

function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  headers: Record<string, string>,
): void {
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ error: { message } }));
}

function bearerToken(req: IncomingMessage): string | undefined {
  const match = /^Bearer ([^\s]+)$/.exec(req.headers.authorization ?? '');
  return match?.[1];
}

const shortEscapes: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '/': '\\/',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * A pattern for the secret in any spelling a JSON text may give it: each character as itself, as a \uXXXX
 * escape (either case of hex digit) or, where JSON has one, as its short escape.
 */
function jsonSpellingsOf(secret: string): RegExp {
  let source = '';
  for (let i = 0; i < secret.length; i += 1) {
    const unit = secret[i];
    const hex = secret
      .charCodeAt(i)
      .toString(16)
      .padStart(4, '0')
      .replace(/[a-f]/g, (digit) => `[${digit}${digit.toUpperCase()}]`);
    const spellings = [escapeForPattern(unit), `\\\\u${hex}`];
    const short = shortEscapes[unit];
    if (short !== undefined) spellings.push(escapeForPattern(short));
    source += `(?:${spellings.join('|')})`;
  }
  return new RegExp(source, 'g');
}

/** The text with the secret replaced wherever it stands, escaped or not. */
export function redact(text: string, secret: string): string {
  if (secret.length === 0) return text;
  return text.replace(jsonSpellingsOf(secret), '[redacted]');
}

/**
 * The upstream body as text, read in the charset its Content-Type names (UTF-8 when it names none), or null when
 * it is not text in that charset: the key can only be found, and removed, in a body that is read as text.
 */
function decodeUpstreamBody(body: Buffer, contentType: string | undefined): string | null {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset, { fatal: true }).decode(body);
  } catch {
    return null;
  }
}

/** Our own type for what we relay: never the upstream's, which could make a browser treat the answer as a page. */
function relayedContentType(text: string): string {
  try {
    JSON.parse(text);
    return 'application/json; charset=utf-8';
  } catch {
    return 'text/plain; charset=utf-8';
  }
}

export async function handleChatCompletion(
  req: IncomingMessage & { rawBody?: Buffer },
  res: ServerResponse,
  deps: GatewayDeps,
): Promise<void> {
  const { config } = deps;
  const log = deps.log ?? ((line: string) => console.log(line));
  const cors = corsHeaders(req, config);
  const started = Date.now();
  let uid = '-';
  const finish = (status: number, note = '') => {
    log(`chat status=${status} uid=${uid} ms=${Date.now() - started}${note ? ` ${note}` : ''}`);
  };
  const reject = (status: number, message: string, extraHeaders: Record<string, string> = {}) => {
    sendError(res, status, message, { ...cors, ...extraHeaders });
    finish(status, message);
  };

  const path = (req.url ?? '').split('?')[0];
  if (path !== chatCompletionsPath) return reject(404, 'Not found');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  if (req.method !== 'POST') return reject(405, 'Use POST', { Allow: 'POST, OPTIONS' });

  const token = bearerToken(req);
  if (!token) return reject(401, 'Missing ID token: send "Authorization: Bearer <Firebase ID token>"');
  let user: VerifiedIdToken;
  try {
    user = await deps.verifyIdToken(token);
  } catch {
    return reject(401, 'Invalid or expired ID token');
  }
  uid = user.uid;
  if (user.email_verified !== true) return reject(403, 'The e-mail address is not verified');

  const wait = deps.rateLimiter.take(user.uid);
  if (wait > 0) {
    return reject(429, 'Too many requests; try again shortly', {
      'Retry-After': String(Math.ceil(wait / 1000)),
    });
  }

  let raw: Buffer;
  try {
    raw = await readBody(req, config.maxBodyBytes);
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      // The rest of the body is not read, so the connection cannot be reused.
      return reject(413, `The request is larger than ${config.maxBodyBytes} bytes`, { Connection: 'close' });
    }
    return reject(400, 'The request body could not be read');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
  } catch {
    return reject(400, 'The request body is not UTF-8 JSON');
  }
  const validation = validateChatRequest(parsed, config);
  if (!validation.ok) return reject(400, validation.message);

  let key: string | undefined;
  try {
    key = await deps.upstreamKey();
  } catch (error) {
    log(`chat key source failed: ${error instanceof Error ? error.message : String(error)}`);
    key = undefined;
  }
  if (!config.upstreamUrl || !key) return reject(503, 'The model service is not configured');

  const upstreamFetch = deps.fetch ?? defaultUpstreamFetch;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.timeoutMs);
  // A caller that goes away does not keep the upstream request running.
  const onClose = () => {
    if (!res.writableFinished) controller.abort();
  };
  res.on('close', onClose);
  try {
    const upstream = await upstreamFetch(config.upstreamUrl + chatCompletionsPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
      body: JSON.stringify({ model: config.model, ...validation.request }),
      signal: controller.signal,
    });
    const text = decodeUpstreamBody(upstream.body, upstream.contentType);
    if (text === null) {
      log(`chat upstream answered ${upstream.status} with a body that is not text in its declared charset`);
      return reject(502, 'The model service answered with a body that could not be read');
    }
    const body = redact(text, key);
    res.writeHead(upstream.status, { ...cors, 'Content-Type': relayedContentType(body) });
    res.end(body);
    finish(upstream.status);
  } catch (error) {
    if (res.headersSent) return;
    if (controller.signal.aborted) return reject(504, 'The model service did not answer in time');
    // The message of a transport error names the host at most, never the key.
    log(`chat upstream failed: ${error instanceof Error ? error.message : String(error)}`);
    reject(502, 'The model service could not be reached');
  } finally {
    clearTimeout(timer);
    res.off('close', onClose);
  }
}
