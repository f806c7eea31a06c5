// Helpers for the service's own Jest tests. Under the app's Jest preset the global
// `fetch` is the app runtime's, not Node's, so these talk HTTP through node:http.
import { randomBytes } from 'node:crypto';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  data: any;
}

export interface Call {
  method?: string;
  /** Sent as `Authorization: Bearer <token>`. */
  token?: string | null;
  /** Sent as an application/json body. */
  json?: unknown;
  body?: Buffer | string;
  headers?: Record<string, string>;
}

/** One request to `url`, read to the end. */
export function send(url: string, { method = 'GET', token, json, body, headers = {} }: Call = {}): Promise<Reply> {
  const h: Record<string, string | number> = { ...headers };
  if (token) h.Authorization = `Bearer ${token}`;
  let payload = body;
  if (json !== undefined) {
    h['Content-Type'] = 'application/json';
    payload = JSON.stringify(json);
  }
  if (payload !== undefined) h['Content-Length'] = Buffer.byteLength(payload);
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers: h }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch {
          data = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, data });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** A multipart form body with one file part. */
export function multipartFile(part: { field?: string; fileName?: string; type: string; bytes: Buffer }) {
  const boundary = '----zivora' + randomBytes(8).toString('hex');
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="${part.field ?? 'file'}"; filename="${part.fileName ?? 'gambar.jpg'}"\r\n` +
    `Content-Type: ${part.type}\r\n\r\n`;
  return {
    body: Buffer.concat([Buffer.from(head), part.bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Starts a service on a free port; `extend` may add routes before it listens. */
export async function startTestServer(opts: ServerOptions, extend?: (app: FastifyInstance) => void) {
  const app = await buildServer(opts);
  extend?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    base,
    call: (path: string, call?: Call) => send(base + path, call),
    /** A token for a seeded member, through the test control. */
    tokenFor: async (handle: string): Promise<string> => {
      const res = await send(`${base}/__test/token`, { method: 'POST', json: { handle } });
      if (res.status !== 200) throw new Error(`no token for ${handle}: ${res.status}`);
      return res.data.token;
    },
    close: () => app.close(),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * One service for a test file or block: started before its tests, closed after them and, in
 * test mode, reset to the seeded community before each test.
 */
export function serviceForTests(opts: ServerOptions, extend?: (app: FastifyInstance) => void): TestServer {
  let server: TestServer | undefined;
  const current = (): TestServer => {
    if (!server) throw new Error('the test service has not started');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer(opts, extend);
  });
  afterAll(() => server?.close());
  if (opts.test) beforeEach(() => current().call('/__test/reset', { method: 'POST' }));
  return {
    get app() {
      return current().app;
    },
    get base() {
      return current().base;
    },
    call: (path, call) => current().call(path, call),
    tokenFor: (handle) => current().tokenFor(handle),
    close: () => current().close(),
  };
}
