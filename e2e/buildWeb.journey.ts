// `npm run build:web` for one service, right after the journeys' own export for another:
// the build talks only to the service it was built for.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer } from '../server/app';
import { standInAddresses } from '../scripts/lib/exportWeb';
import { serveStatic } from '../scripts/lib/staticServer';
import { check, visible } from './support/expect';
import { control } from './support/control';
import { journey } from './support/harness';

/**
 * Anchored to the source tree, so the spawned npm finds the project's scripts whatever directory
 * the journeys were started from.
 */
const ROOT = resolve(__dirname, '..');

/**
 * Settles when the child exits: code 0 resolves, any other code (null too, after a signal) rejects
 * with everything npm printed. Reading both pipes also keeps a chatty build from blocking on a
 * full one.
 */
function buildWeb(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    // The bare `--` makes npm pass the output directory on to the script itself. In the
    // environment below, `env` is spread last, so the addresses given here win over those already
    // set.
    const child = spawn('npm', ['run', '--silent', 'build:web', '--', '--output-dir', outDir], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`build:web failed (${code}):\n${log}`))));
  });
}

journey(
  'a build made with npm run build:web talks only to the service it was built for',
  async (ctx) => {
    // Port 0 lets the system pick a free port, so this second service can run beside the journey's
    // own.
    const other = await startServer({ port: 0, host: '127.0.0.1', test: true });
    const out = mkdtempSync(join(tmpdir(), 'zivora-build-web-'));
    let web: Awaited<ReturnType<typeof serveStatic>> | null = null;
    try {
      await buildWeb(out, standInAddresses(other.url));
      web = await serveStatic(out);
      const seen: string[] = [];
      // Both listeners are attached before `goto`, or the first requests would be missed. Sockets
      // have an event of their own in Playwright.
      ctx.page.on('request', (r) => seen.push(r.url()));
      ctx.page.on('websocket', (s) => seen.push(s.url()));
      const token = await control(other.url).tokenFor('aisyah_bakes');
      // An init script runs before the page's own scripts, so the very first load already finds
      // the token.
      await ctx.context.addInitScript((t) => window.localStorage.setItem('zivora_token', t), token);
      await ctx.page.goto(web.url + '/');
      // The bell shows only once the member has been read from the service built in.
      await visible(ctx.page.getByRole('button', { name: 'Notifikasi', exact: true }));
      const appHost = new URL(web.url).host;
      const serviceHost = new URL(other.url).host;
      // `host` includes the port, which is what tells the static server and the service apart when
      // they share an address.
      const outside = seen.map((u) => new URL(u)).filter((u) => u.host !== appHost);
      const strays = outside.filter((u) => u.host !== serviceHost).map(String);
      // Without this check a page that asked for nothing would pass the next one.
      check(outside.length > 0, 'the build sent nothing to its service');
      check(strays.length === 0, `requests to other addresses: ${strays.join(', ')}`);
      const earlier = await ctx.control.requests();
      check(earlier.length === 0, `the earlier export's service was asked: ${earlier.map((r) => r.url).join(', ')}`);
    } finally {
      // `web` is still null when the build or the static server failed.
      await web?.close();
      await other.close();
      rmSync(out, { recursive: true, force: true });
    }
  },
  { timeoutMs: 180_000 },
);
