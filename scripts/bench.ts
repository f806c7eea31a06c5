// `npm run bench`: benchmarks, not tests. Prints one figure a line: the median over 5 cold
// loads of navigation → first frame of the navigation host (visitor); the median over 5 opens
// of a story with the densest layout, canvas mount → the frame after its last text and
// sticker are measured; how far a looping 10 s clip's position runs past its window before the
// jump back (median and worst of 5 loops); and the size of the web bundle, raw and gzip.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { CLIP_SAMPLER, loops, samples } from '../e2e/support/clipSampler';
import { control } from '../e2e/support/control';
import { PHONE } from '../e2e/support/harness';
import { startServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium';
import { exportWeb } from './lib/exportWeb';
import { denseLayout } from './lib/denseStory';
import { serveStatic } from './lib/staticServer';

const ROOT = resolve(__dirname, '..');
const LOADS = 5;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function bundleBytes(dir: string): { raw: number; gzip: number } {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(js).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(js, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const CLIP = { song_id: 'senja-pantai', start_ms: 1000, length_ms: 10000 };
const CLIP_OWNER = { handle: 'nurul_baru', name: 'Nurul Izzati' };
const CLIP_LOOPS = 5;

/** Per loop of the 10 s clip of the 12 s song from 1 s: ms past the window's end before the jump back. */
async function clipOvershoots(browser: Browser, app: string, api: string): Promise<number[]> {
  // The story of its own member, played by the story viewer.
  await control(api).addStory(CLIP_OWNER.handle, { music: CLIP });
  const context = await browser.newContext({ viewport: PHONE });
  try {
    await context.addInitScript(CLIP_SAMPLER);
    const page = await context.newPage();
    await page.goto(app);
    await page.getByRole('button', { name: `Tengok story ${CLIP_OWNER.name}`, exact: true }).click();
    const end = CLIP.start_ms + CLIP.length_ms;
    const deadline = Date.now() + (CLIP_LOOPS + 2) * CLIP.length_ms;
    while (loops(await samples(page), CLIP.length_ms).length <= CLIP_LOOPS) {
      if (Date.now() > deadline) throw new Error('the clip did not loop in time');
      await new Promise((r) => setTimeout(r, 500));
    }
    return loops(await samples(page), CLIP.length_ms)
      .slice(0, CLIP_LOOPS)
      .map((loop) => Math.max(...loop.map((s) => s.pos)) - end);
  } finally {
    await context.close();
  }
}

/** The member whose only story is the dense one, and the boxes her story measures. */
const DENSE_OWNER = { handle: 'farah_wellness', name: 'Farah Hanim' };
const DENSE_ITEMS = 25;

async function storyCanvasDense(browser: Browser, app: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(app);
  await page.getByRole('button', { name: `Tengok story ${DENSE_OWNER.name}`, exact: true }).click();
  const handle = await page.waitForFunction(
    (items) => {
      const mount = performance.getEntriesByName('story-canvas:mount')[0];
      const measured = performance.getEntriesByName('first-frame:story-item');
      if (!mount || measured.length < items) return undefined;
      return Math.max(...measured.map((m) => m.startTime)) - mount.startTime;
    },
    DENSE_ITEMS,
    { timeout: 30_000 },
  );
  const ms = Number(await handle.jsonValue());
  await context.close();
  return ms;
}

async function main() {
  const executablePath = findChromium();
  const service = await startServer({ port: 0, host: '127.0.0.1', test: true });
  const out = join(ROOT, '.tmp', 'bench-web');
  await exportWeb(out, { apiUrl: service.url });
  const web = await serveStatic(out);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const times: number[] = [];
  let overshoots: number[] = [];
  const dense: number[] = [];
  try {
    await control(service.url).addStory(DENSE_OWNER.handle, { layout: denseLayout() });
    for (let i = 0; i < LOADS; i++) dense.push(await storyCanvasDense(browser, web.url));
    for (let i = 0; i < LOADS; i++) {
      // A new context each time: empty cache, no stored token, as a first-time visitor.
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.goto(web.url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        () => performance.getEntriesByName('first-frame:host')[0]?.startTime,
        undefined,
        { timeout: 30_000 },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
    overshoots = await clipOvershoots(browser, web.url, service.url);
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }
  const size = bundleBytes(out);
  console.log(`startup_host_first_frame_ms_median ${median(times).toFixed(1)}`);
  console.log(`clip_loop_overshoot_ms_median ${median(overshoots).toFixed(1)}`);
  console.log(`clip_loop_overshoot_ms_worst ${Math.max(...overshoots).toFixed(1)}`);
  console.log(`story_canvas_dense_ms_median ${median(dense).toFixed(1)}`);
  console.log(`web_bundle_bytes_raw ${size.raw}`);
  console.log(`web_bundle_bytes_gzip ${size.gzip}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
