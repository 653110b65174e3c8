// A scriptable OpenAI-compatible model on loopback, for tests and for running the app without a model key.
//   node --import tsx server/standInModel.ts --port 8788
// POST /v1/chat/completions   answers by the next queued script, else the default (an echo of the last user entry)
// POST /__script              queues one script or a list of them
// POST /__default             sets the script used when the queue is empty ({"mode":"echo"} restores the echo)
// GET  /__requests            the chat requests received, oldest first; DELETE clears them
// POST /__reset               clears the queue, the default and the recorded requests
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

/**
 * "delay" waits first and then acts as another script: `then` wins over `content`, and with
 * neither it echoes. Since `then` is itself a script, delays can be chained.
 */
export type StandInScript =
  | { mode: 'echo' }
  | { mode: 'answer'; content: string; totalTokens?: number }
  | { mode: 'status'; status: number; body?: unknown }
  | { mode: 'malformed' }
  | { mode: 'delay'; ms: number; content?: string; totalTokens?: number; then?: StandInScript };

/**
 * One chat request as it arrived. It is stored before the key and the body are checked, so refused
 * requests appear in the list too.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: { authorization?: string; 'content-type'?: string };
  /** The parsed JSON body, or the raw text when it was not JSON. */
  body: unknown;
}

export interface StandInModel {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * null and arrays also have typeof 'object', so both are ruled out before a caller reads named
 * fields.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a script sent to /__script or /__default; returns a reason when it is not usable. */
function scriptProblem(value: unknown): string | undefined {
  if (!isObject(value)) return 'a script must be an object';
  switch (value.mode) {
    case 'echo':
    case 'malformed':
      return undefined;
    case 'answer':
      if (typeof value.content !== 'string') return '"answer" needs a text "content"';
      break;
    case 'status':
      if (
        !Number.isInteger(value.status) ||
        (value.status as number) < 200 ||
        (value.status as number) > 599
      ) {
        return '"status" needs a "status" from 200 to 599';
      }
      return undefined;
    case 'delay':
      if (!Number.isInteger(value.ms) || (value.ms as number) < 0 || (value.ms as number) > 600_000) {
        return '"delay" needs "ms" from 0 to 600000';
      }
      if (value.content !== undefined && typeof value.content !== 'string') return '"content" must be a text';
      // The nested script is checked by the same rules, however deep it goes. Its result is final
      // here, because answer() ignores this level's `totalTokens` once `then` is set.
      if (value.then !== undefined) return scriptProblem(value.then);
      break;
    default:
      return 'unknown "mode"; use echo, answer, status, malformed or delay';
  }
  // Reached only by "answer" and by "delay" without `then`; the other modes have returned by now.
  if (value.totalTokens !== undefined && !Number.isSafeInteger(value.totalTokens)) {
    return '"totalTokens" must be an integer';
  }
  return undefined;
}

function words(text: string): number {
  // Leading or trailing white space makes split yield empty strings, which the filter drops: " hi
  // there " counts 2 and "" counts 0.
  return text.split(/\s+/).filter(Boolean).length;
}

function lastUserText(body: unknown): string {
  const messages = isObject(body) && Array.isArray(body.messages) ? body.messages : [];
  // Searches from the end, so the newest user entry wins. An entry whose content is not a plain
  // string is passed over for an older one.
  for (let i = messages.length - 1; i >= 0; i--) {
    const entry: unknown = messages[i];
    if (isObject(entry) && entry.role === 'user' && typeof entry.content === 'string') return entry.content;
  }
  return '';
}

/** The answer the stand-in gives: deterministic, with token counts by word. */
function completionBody(request: unknown, content: string, totalTokens?: number): string {
  const messages = isObject(request) && Array.isArray(request.messages) ? request.messages : [];
  const promptTokens = messages.reduce<number>(
    (sum, entry) => sum + (isObject(entry) && typeof entry.content === 'string' ? words(entry.content) : 0),
    0,
  );
  const completionTokens = words(content);
  // A scripted total wins over the word counts, and the prompt count is then derived from it. A
  // three-word prompt echoed as four words gives 3 + 4 = 7; with a scripted total of 2, the prompt
  // count is held at 0 instead of becoming -2.
  const total = totalTokens ?? promptTokens + completionTokens;
  return JSON.stringify({
    id: 'chatcmpl-stand-in',
    object: 'chat.completion',
    created: 0,
    model: isObject(request) && typeof request.model === 'string' ? request.model : 'stand-in',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    usage: {
      prompt_tokens: Math.max(0, total - completionTokens),
      completion_tokens: completionTokens,
      total_tokens: total,
    },
  });
}

async function readText(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  // The chunks are joined as bytes and decoded once, since a multi-byte character may be split
  // between two chunks.
  for await (const chunk of req) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
  return Buffer.concat(chunks).toString('utf8');
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON comes back unchanged, so it can be recorded; callers find out through
    // their own type checks.
    return text;
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  // A string is sent as it stands, because completionBody has already serialized its result and a
  // second pass would put it in quotes. A scripted `body` that is a string therefore also goes out
  // verbatim.
  res.end(typeof value === 'string' ? value : JSON.stringify(value));
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts one server and resolves once it is listening. The queue, the recorded requests and the
 * fallback live in this call's closure, so two servers in one process do not affect each other.
 */
export async function startStandInModel(
  options: { port?: number; host?: string } = {},
): Promise<StandInModel> {
  const host = options.host ?? '127.0.0.1';
  const queue: StandInScript[] = [];
  const requests: RecordedRequest[] = [];
  let fallback: StandInScript = { mode: 'echo' };

  // Carries out one script. A delay ends by calling this function again with the script that
  // follows it, so the request's body is passed along for the echo and the token counts.
  async function answer(res: ServerResponse, script: StandInScript, body: unknown): Promise<void> {
    switch (script.mode) {
      case 'echo':
        return sendJson(res, 200, completionBody(body, `Echo: ${lastUserText(body)}`));
      case 'answer':
        return sendJson(res, 200, completionBody(body, script.content, script.totalTokens));
      case 'status':
        return sendJson(
          res,
          script.status,
          script.body ?? { error: { message: `Scripted status ${script.status}` } },
        );
      case 'malformed':
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The status and content type announce success, so a client fails at parsing and not at
        // its status check.
        res.end('{"choices": [ this is not JSON');
        return;
      case 'delay':
        await delay(script.ms);
        // The client may have gone during the wait, and then there is nobody to answer. The script
        // has already left the queue and is not put back.
        if (res.destroyed) return;
        if (script.then) return answer(res, script.then, body);
        if (script.content !== undefined)
          return answer(
            res,
            { mode: 'answer', content: script.content, totalTokens: script.totalTokens },
            body,
          );
        return answer(res, { mode: 'echo' }, body);
    }
  }

  // Accepts one script or a list and gives back a list, or a string with the first problem found.
  // Everything is checked before the caller stores anything, so one bad script in a list means
  // that none is queued.
  async function readScripts(req: IncomingMessage): Promise<StandInScript[] | string> {
    const value = parseJson(await readText(req));
    const list = Array.isArray(value) ? value : [value];
    for (const script of list) {
      const problem = scriptProblem(script);
      if (problem) return problem;
    }
    return list as StandInScript[];
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The query string is cut off, so it neither affects the route nor shows in the recorded path.
    const path = (req.url ?? '').split('?')[0];
    const route = `${req.method} ${path}`;
    if (route === 'POST /v1/chat/completions') {
      const text = await readText(req);
      const body = parseJson(text);
      requests.push({
        method: 'POST',
        path,
        headers: { authorization: req.headers.authorization, 'content-type': req.headers['content-type'] },
        body,
      });
      // Only the form of the header is checked: any key without white space will do.
      if (!/^Bearer \S+$/.test(req.headers.authorization ?? '')) {
        return sendJson(res, 401, { error: { message: 'Missing bearer key' } });
      }
      if (!isObject(body)) return sendJson(res, 400, { error: { message: 'The body is not a JSON object' } });
      // A script is taken only after both checks above, so a request refused with 401 or 400 does
      // not use one up. An empty queue gives undefined and so the fallback, which stays in place
      // for later requests.
      return answer(res, queue.shift() ?? fallback, body);
    }
    if (route === 'POST /__script' || route === 'POST /__default') {
      const scripts = await readScripts(req);
      if (typeof scripts === 'string') return sendJson(res, 400, { error: { message: scripts } });
      if (route === 'POST /__script') queue.push(...scripts);
      else fallback = scripts[scripts.length - 1];
      return sendJson(res, 200, { queued: queue.length });
    }
    if (route === 'GET /__requests') return sendJson(res, 200, requests);
    if (route === 'DELETE /__requests') {
      // Emptied in place, because the other routes hold the same array.
      requests.length = 0;
      return sendJson(res, 200, { cleared: true });
    }
    if (route === 'POST /__reset') {
      queue.length = 0;
      requests.length = 0;
      fallback = { mode: 'echo' };
      return sendJson(res, 200, { reset: true });
    }
    return sendJson(res, 404, { error: { message: `No route ${route}` } });
  }

  const server = createServer((req, res) => {
    // createServer does not wait for the promise of handle(), so a rejection has to be caught here
    // to end the response.
    handle(req, res).catch((error: unknown) => {
      // Once the headers are out the status can no longer change; all that is left is to end the
      // response.
      if (!res.headersSent) sendJson(res, 500, { error: { message: String(error) } });
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already in use, arrives as an event and not as an
    // exception.
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is read back from server.address() below.
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() waits for open connections to end, so one held by a long delay would keep it
        // pending unless it is cut here.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

function portArgument(argv: readonly string[]): number {
  const index = argv.indexOf('--port');
  // The default applies only when the flag is absent. With "--port" as the last argument raw is
  // undefined, which the check below turns into an error.
  const raw = index >= 0 ? argv[index + 1] : '8788';
  const port = Number(raw);
  // The digits test is needed because Number() alone accepts "" as 0 and "1e3" as 1000. 65535
  // still passes; 65536 throws.
  if (!/^\d+$/.test(raw ?? '') || port > 65_535) throw new Error(`--port needs a port number, got "${raw}"`);
  return port;
}

// Importing the module must not start a server, so this runs only when it is the entry script.
if (typeof require !== 'undefined' && require.main === module) {
  startStandInModel({ port: portArgument(process.argv.slice(2)) }).then(
    (model) => console.log(`Stand-in model on ${model.url}/v1/chat/completions`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
