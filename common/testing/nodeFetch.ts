// Test helper (Node only): the part of fetch that the database client uses, over node:http. The test
// environment replaces the global fetch with the app runtime's, which cannot reach a local server.
import { Agent, request } from 'node:http';

// No kept-alive sockets, so a test run ends as soon as its work does.
const agent = new Agent({ keepAlive: false });

export const nodeFetch = ((input: string | URL, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const req = request(
      String(input),
      {
        agent,
        method: init.method ?? 'GET',
        headers: Object.fromEntries(new Headers(init.headers ?? {}).entries()),
      },
      (res) => {
        const stream = () =>
          new ReadableStream<Uint8Array>({
            start(controller) {
              res.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
              res.on('end', () => controller.close());
              res.on('error', (error) => controller.error(error));
              res.on('aborted', () => controller.error(new Error('aborted')));
            },
            cancel() {
              res.destroy();
            },
          });
        const status = res.statusCode ?? 0;
        const text = async () => {
          const chunks: Buffer[] = [];
          for await (const chunk of res) chunks.push(chunk as Buffer);
          return Buffer.concat(chunks).toString('utf8');
        };
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          get body() {
            return stream();
          },
          json: async () => JSON.parse(await text()),
          text,
        } as unknown as Response);
      },
    );
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (init.body !== undefined && init.body !== null) req.write(init.body as string);
    req.end();
  })) as typeof fetch;
