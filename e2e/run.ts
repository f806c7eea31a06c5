// Runs every browser journey (e2e/*.journey.ts) in Chromium against the stand-in service
// and an exported web build. Used by the test command; also runnable alone: `npm run e2e`.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { startServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium';
import { exportWeb, standInAddresses } from '../scripts/lib/exportWeb';
import { serveStatic } from '../scripts/lib/staticServer';
import { runAll, type Outcome } from './support/harness';

const ROOT = resolve(__dirname, '..');

/**
 * The service starts first because its address goes into the web build, and the build must exist
 * before it can be served. The `finally` block undoes all of it, whether the journeys pass or
 * throw.
 */
export async function runJourneys(): Promise<{ passed: number; failed: number }> {
  const executablePath = findChromium();
  // Port 0 lets the system pick a free port, so the address is read from `service.url`.
  const service = await startServer({ port: 0, host: '127.0.0.1', test: true });
  // One build folder per run, so two runs in one checkout never share a half-written build.
  const out = join(ROOT, '.tmp', `e2e-web-${process.pid}`);
  // Unlike the build folder, this one is kept after the run.
  const artifacts = join(ROOT, '.tmp', 'e2e-artifacts');
  mkdirSync(artifacts, { recursive: true });
  let web: Awaited<ReturnType<typeof serveStatic>> | null = null;
  // Launching happens before the `try`, so a failure here has to close the service itself.
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS }).catch(async (e) => {
    await service.close();
    throw e;
  });
  try {
    console.log('Building the web app for the journeys…');
    await exportWeb(out, standInAddresses(service.url, { journeyHooks: true }));
    web = await serveStatic(out);
    for (const f of readdirSync(__dirname)
      .filter((n) => n.endsWith('.journey.ts'))
      .sort()) {
      // Importing a file runs its `journey(...)` calls, so every file must be loaded before
      // `runAll`.
      await import(join(__dirname, f));
    }
    const outcomes = await runAll(browser, { app: web.url, api: service.url }, report, artifacts);
    const failed = outcomes.filter((o) => !o.ok).length;
    return { passed: outcomes.length - failed, failed };
  } finally {
    // A failed close is swallowed so that the steps after it still run.
    await browser.close().catch(() => {});
    await web?.close();
    await service.close();
    rmSync(out, { recursive: true, force: true });
  }
}

function report(o: Outcome) {
  const mark = o.ok ? '✓' : '✗';
  console.log(`  ${mark} ${o.name} (${o.ms} ms)${o.ok ? '' : `\n      ${o.error}`}`);
}

// Skipped on import, so a caller of `runJourneys` keeps its own process and exit code.
if (require.main === module) {
  runJourneys().then(
    ({ passed, failed }) => {
      console.log(`${passed} passed, ${failed} failed`);
      process.exit(failed ? 1 : 0);
    },
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
