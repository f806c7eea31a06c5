// Serves the exported web build; unknown paths fall back to index.html like a phone app's
// own addresses would. Text files go out compressed as a real host serves them: Brotli to a
// browser that accepts it, else gzip; fonts and media are compressed already.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

const ENCODINGS = {
  br: (body: Buffer) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (body: Buffer) => gzipSync(body, { level: 9 }),
} as const;

/** The best encoding that the request accepts, if any. */
function encodingFor(accept: string): keyof typeof ENCODINGS | null {
  const offered = accept.split(',').map((part) => part.split(';')[0].trim());
  return offered.includes('br') ? 'br' : offered.includes('gzip') ? 'gzip' : null;
}

export async function serveStatic(root: string, port = 0): Promise<{ url: string; close: () => Promise<void> }> {
  const base = normalize(root + sep);
  // Each file is compressed once per encoding; a build folder does not change while served.
  const packed = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    let path = '/';
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      // A malformed escape is served the app like any other unknown address.
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = extname(file);
    const headers: Record<string, string> = { 'Content-Type': TYPES[type] ?? 'application/octet-stream' };
    let body: Buffer = readFileSync(file);
    const encoding = COMPRESSED.has(type) ? encodingFor(String(req.headers['accept-encoding'] ?? '')) : null;
    if (COMPRESSED.has(type)) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      const key = `${encoding} ${file}`;
      let done = packed.get(key);
      if (!done) packed.set(key, (done = ENCODINGS[encoding](body)));
      body = done;
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: real } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${real}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
