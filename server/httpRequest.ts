// A minimal HTTP(S) client over node:http, so the gateway does not depend on which fetch the runtime installs.
import { request as httpRequestRaw, type IncomingHttpHeaders } from 'node:http';
import { request as httpsRequestRaw } from 'node:https';

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface HttpInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Aborts the request and the reading of the answer. */
  signal?: AbortSignal;
}

export function httpRequest(url: string, init: HttpInit = {}): Promise<HttpAnswer> {
  const send = /^https:/i.test(url) ? httpsRequestRaw : httpRequestRaw;
  return new Promise((resolve, reject) => {
    const req = send(
      url,
      { method: init.method ?? 'GET', headers: init.headers, signal: init.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
        res.on('aborted', () => reject(new Error('The answer was cut off')));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
