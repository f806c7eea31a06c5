/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic } from './staticServer';

type Reply = { encoding?: string; type?: string; body: Buffer };

/**
 * Uses node:http because it hands over the body as it was sent, still compressed and with its
 * Content-Encoding header; fetch would unpack it first.
 */
function get(url: string, path: string, accept?: string): Promise<Reply> {
  return new Promise((done, fail) => {
    // The path goes out as written, dots and bad escapes included.
    const { hostname, port } = new URL(url);
    // Without `accept` the header is left out altogether, which the server reads as an empty list
    // that offers nothing.
    const headers = accept ? { 'Accept-Encoding': accept } : {};
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({
          encoding: res.headers['content-encoding'],
          type: res.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

const decode = ({ encoding, body }: Reply) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the static server of a build', () => {
  // Made while the tests are being collected, so the path is there for both hooks; the files in it
  // come later, in beforeAll.
  const dir = mkdtempSync(join(tmpdir(), 'static-'));
  const script = 'console.log("app");'.repeat(50);
  let server: Awaited<ReturnType<typeof serveStatic>>;

  beforeAll(async () => {
    mkdirSync(join(dir, 'fonts'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'app.js'), script);
    writeFileSync(join(dir, 'fonts', 'a.woff2'), 'wOF2face');
    server = await serveStatic(dir);
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // In the first case Brotli wins although gzip stands before it: the order of the list does not
  // count. In the second, `gzip;q=1.0` must be cut at the semicolon to be recognised as gzip.
  it.each([
    ['Brotli where the browser takes it', 'gzip, deflate, br, zstd', 'br'],
    ['gzip where it takes only that', 'gzip;q=1.0, identity', 'gzip'],
    ['as it is otherwise', undefined, undefined],
  ])('sends a script %s', async (_, accept, encoding) => {
    const reply = await get(server.url, '/app.js', accept);
    expect(reply.encoding).toBe(encoding);
    expect(decode(reply)).toBe(script);
  });

  it('sends a face as it is, already compressed', async () => {
    const reply = await get(server.url, '/fonts/a.woff2', 'gzip, br');
    // The request accepts both encodings, so it is the file's type alone that keeps the body
    // uncompressed.
    expect([reply.encoding, reply.type, reply.body.toString()]).toEqual([undefined, 'font/woff2', 'wOF2face']);
  });

  // Four ways to the same fallback: a path with no file, a folder, a path that climbs out of the
  // served root, and an escape that is not valid UTF-8. The last makes decodeURIComponent throw,
  // which leaves the path at "/", itself a folder.
  it.each(['/profile/aisyah', '/fonts', '/../../etc/passwd', '/%E0%A4%A'])('answers %s with the app', async (path) => {
    expect(decode(await get(server.url, path, 'gzip'))).toBe('<html>app</html>');
  });
});
