// `npm run bench`: benchmarks, not tests. Prints one figure a line:
// - the median over cold loads of navigation → first frame of the navigation host (a
//   visitor), on this machine as it is;
// - the same on a slow phone: 1.6 Mbit/s down, 0.7 Mbit/s up, 150 ms round trip, the CPU
//   slowed 4×, the build served compressed (scripts/lib/staticServer.ts);
// - the same figure, in the same run and under the same conditions, for an empty Expo app of
//   the same SDK (scripts/emptyApp: one text), and the ratio of the two;
// - the median over 5 opens of a story with the densest layout, canvas mount → the frame
//   after its last text and sticker are measured;
// - how far a looping 10 s clip's position runs past its window before the jump back
//   (median and worst of 5 loops);
// - the size of the web bundle, raw, gzip and Brotli (what the server sends a browser), in all
//   and of the chunks the page itself loads, and of the text faces start-up waits for;
// - the home feed's figures (scripts/lib/feedBench.ts);
// - the story editor's figures (scripts/lib/editorBench.ts), on a build that carries the
//   journeys' calls, since no screen opens the editor yet;
// - the reels' figures (scripts/lib/reelsBench.ts).
// The stand-in is seeded with 1,000 feed posts throughout.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { CLIP_SAMPLER, loops, samples } from '../e2e/support/clipSampler';
import { control } from '../e2e/support/control';
import { PHONE } from '../e2e/support/harness';
import { startServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium';
import { denseLayout } from './lib/denseStory';
import { exportWeb, standInAddresses } from './lib/exportWeb';
import { benchEditor, type EditorFigures } from './lib/editorBench';
import { benchFeed, type FeedFigures } from './lib/feedBench';
import { benchReels, type ReelsFigures } from './lib/reelsBench';
import { serveStatic } from './lib/staticServer';
import { faceUrl, WEB_FACES } from './lib/webFaces';

const ROOT = resolve(__dirname, '..');
const LOADS = 7;

/** Bytes per second of a link of `mbit` Mbit/s (binary mega, as the browser's presets count). */
const mbitPerSecond = (mbit: number) => (mbit * 1024 * 1024) / 8;

const SLOW_PHONE = {
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: mbitPerSecond(1.6),
    uploadThroughput: mbitPerSecond(0.7),
  },
  cpuSlowdown: 4,
};

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The chunks that the page itself loads; the others are fetched when a screen first needs them. */
function entryChunks(dir: string): Set<string> {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  return new Set([...page.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
}

function bundleBytes(dir: string, only?: Set<string>): { raw: number; gzip: number; brotli: number } {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const size = { raw: 0, gzip: 0, brotli: 0 };
  for (const f of readdirSync(js).filter((n) => n.endsWith('.js') && (!only || only.has(n)))) {
    const bytes = readFileSync(join(js, f));
    size.raw += bytes.length;
    size.gzip += gzipSync(bytes, { level: 9 }).length;
    size.brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return size;
}

/**
 * Bytes of the text faces that start-up waits for in a build: each face's first part (its
 * other part is fetched only for a text that needs its letters).
 */
function faceBytes(dir: string): number {
  return WEB_FACES.reduce((sum, face) => sum + statSync(join(dir, faceUrl(face))).size, 0);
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
    // A picture with music lasts one clip; with the page's time held the story stays on screen
    // (timers still run), so the clip goes on looping.
    await page.clock.setFixedTime(Date.now());
    // The first ring is the home story rail's; the post cards below carry rings of their own.
    await page
      .getByRole('button', { name: `Tengok story ${CLIP_OWNER.name}`, exact: true })
      .first()
      .click();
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
  // The first ring is the home story rail's; post cards below carry rings of their own.
  await page
    .getByRole('button', { name: `Tengok story ${DENSE_OWNER.name}`, exact: true })
    .first()
    .click();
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

/** One cold load as a first-time visitor (an empty cache, no token): ms to the first frame of the host. */
async function firstFrame(browser: Browser, url: string, slowPhone = true): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    if (slowPhone) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_PHONE.network);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-frame:host')[0]?.startTime,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  const service = await startServer({ port: 0, host: '127.0.0.1', test: true, benchFeed: true });
  const appDir = join(ROOT, '.tmp', 'bench-web');
  const emptyDir = join(ROOT, '.tmp', 'bench-empty');
  const hooksDir = join(ROOT, '.tmp', 'bench-hooks');
  await exportWeb(appDir, standInAddresses(service.url));
  await exportWeb(emptyDir, {}, join(__dirname, 'emptyApp'));
  await exportWeb(hooksDir, standInAddresses(service.url, { journeyHooks: true }));
  const app = await serveStatic(appDir);
  const empty = await serveStatic(emptyDir);
  const withHooks = await serveStatic(hooksDir);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const appTimes: number[] = [];
  const emptyTimes: number[] = [];
  const plainTimes: number[] = [];
  const dense: number[] = [];
  let overshoots: number[] = [];
  let feed: FeedFigures;
  let editor: EditorFigures;
  let reels: ReelsFigures;
  try {
    // One load of each first, not counted: the server compresses each file on its first request.
    await firstFrame(browser, app.url);
    await firstFrame(browser, empty.url);
    // Taken in turns, so that a slow spell of the machine weighs on both figures alike.
    for (let i = 0; i < LOADS; i++) {
      appTimes.push(await firstFrame(browser, app.url));
      emptyTimes.push(await firstFrame(browser, empty.url));
    }
    for (let i = 0; i < LOADS; i++) plainTimes.push(await firstFrame(browser, app.url, false));
    await control(service.url).addStory(DENSE_OWNER.handle, { layout: denseLayout() });
    for (let i = 0; i < 5; i++) dense.push(await storyCanvasDense(browser, app.url));
    overshoots = await clipOvershoots(browser, app.url, service.url);
    feed = await benchFeed(browser, app.url, service.url, 5);
    editor = await benchEditor(browser, withHooks.url, 5);
    reels = await benchReels(browser, app.url, service.url);
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    await withHooks.close();
    await service.close();
  }
  const host = median(appTimes);
  const base = median(emptyTimes);
  const size = bundleBytes(appDir);
  console.log(`startup_host_first_frame_ms_median ${median(plainTimes).toFixed(1)}`);
  console.log(`startup_slow_phone_host_first_frame_ms_median ${host.toFixed(1)}`);
  console.log(`startup_slow_phone_empty_app_first_frame_ms_median ${base.toFixed(1)}`);
  console.log(`startup_slow_phone_host_to_empty_app_ratio ${(host / base).toFixed(2)}`);
  console.log(`story_canvas_dense_ms_median ${median(dense).toFixed(1)}`);
  console.log(`clip_loop_overshoot_ms_median ${median(overshoots).toFixed(1)}`);
  console.log(`clip_loop_overshoot_ms_worst ${Math.max(...overshoots).toFixed(1)}`);
  console.log(`web_bundle_bytes_raw ${size.raw}`);
  console.log(`web_bundle_bytes_gzip ${size.gzip}`);
  console.log(`web_bundle_bytes_brotli ${size.brotli}`);
  const entry = bundleBytes(appDir, entryChunks(appDir));
  console.log(`web_bundle_entry_bytes_raw ${entry.raw}`);
  console.log(`web_bundle_entry_bytes_gzip ${entry.gzip}`);
  console.log(`web_bundle_entry_bytes_brotli ${entry.brotli}`);
  console.log(`web_text_face_bytes ${faceBytes(appDir)}`);
  console.log(`feed_first_post_after_host_ms_median ${median(feed.firstPostMs).toFixed(1)}`);
  console.log(`feed_longest_task_ms ${feed.longestTaskMs.toFixed(1)}`);
  console.log(`feed_heap_growth_mb ${(feed.heapGrowthBytes / 2 ** 20).toFixed(2)}`);
  console.log(`feed_pages_asked ${feed.pagesAsked}`);
  console.log(`feed_requests_per_page ${feed.requestsPerPage.toFixed(2)}`);
  console.log(`story_editor_capture_1080x1920_ms_median ${median(editor.captureMs).toFixed(1)}`);
  console.log(`story_editor_text_drag_move_main_thread_ms_median ${median(editor.textDragMs).toFixed(2)}`);
  console.log(`story_editor_text_drag_move_main_thread_ms_worst ${Math.max(...editor.textDragMs).toFixed(2)}`);
  console.log(`story_editor_media_pinch_move_main_thread_ms_median ${median(editor.mediaPinchMs).toFixed(2)}`);
  console.log(`story_editor_media_pinch_move_main_thread_ms_worst ${Math.max(...editor.mediaPinchMs).toFixed(2)}`);
  console.log(`reels_video_elements_max ${reels.videoElementsMax}`);
  console.log(`reels_long_tasks_over_50ms ${reels.longTasks}`);
  console.log(`reels_longest_task_ms ${reels.longestTaskMs.toFixed(1)}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
