// The reels' benchmark: a member at phone size opens the reels and swipes through 12 of them,
// one page at a time, each time waiting until the new page's video plays. A mutation observer
// counts the `<video>` elements in the page at every change; a PerformanceObserver collects
// the long tasks (50 ms or more, the browser's own threshold) seen while scrolling.
import type { Browser, Page } from 'playwright-core';

import { control } from '../../e2e/support/control';
import { touchDrag } from '../../e2e/support/gestures';
import { PHONE } from '../../e2e/support/harness';

export type ReelsFigures = { videoElementsMax: number; longTasks: number; longestTaskMs: number };

const REELS = 12;
/** How long a page shows no playing video before it counts as the one without a video. */
const NO_VIDEO_MS = 3000;

type Watch = { __videosMax: number; __tasks: number[]; __after: number };

/** Counts the `<video>` elements at every change of the page and every frame, and keeps long tasks. */
const WATCH = `(() => {
  window.__videosMax = 0;
  window.__tasks = [];
  window.__after = Infinity;
  function count() {
    window.__videosMax = Math.max(window.__videosMax, document.querySelectorAll('video').length);
  }
  new MutationObserver(count).observe(document, { childList: true, subtree: true });
  function frame() {
    count();
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) if (e.startTime >= window.__after) window.__tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

const playingSrc = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video'))
      .filter((v) => !v.paused && v.readyState > 2)
      .map((v) => v.currentSrc)
      .join(' '),
  );

export async function benchReels(browser: Browser, app: string, api: string): Promise<ReelsFigures> {
  const token = await control(api).tokenFor('priya_glow');
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  try {
    await context.addInitScript((t) => window.localStorage.setItem('zivora_token', t), token);
    // Given as text: a compiled function could call helpers that the page does not have.
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(app);
    await page.getByRole('tab', { name: 'Reels', exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('video').length > 0, undefined, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      (window as unknown as Watch).__after = performance.now();
    });
    const x = PHONE.width / 2 - 40;
    for (let i = 1; i < REELS; i++) {
      const before = await playingSrc(page);
      await touchDrag(page, { x, y: PHONE.height / 2 + 250 }, { x, y: PHONE.height / 2 - 250 }, 10);
      // The next page is current once a video other than the one before plays (the two seeded
      // videos alternate); the one page without a video shows none for a while.
      const started = Date.now();
      for (;;) {
        const now = await playingSrc(page);
        if (now !== '' && now !== before) break;
        if (now === '' && Date.now() - started > NO_VIDEO_MS) break;
        if (Date.now() - started > 15_000) throw new Error(`reel ${i + 1} did not play`);
        await page.waitForTimeout(50);
      }
    }
    const watch = await page.evaluate(() => {
      const w = window as unknown as Watch;
      return { max: w.__videosMax, tasks: w.__tasks };
    });
    return {
      videoElementsMax: watch.max,
      longTasks: watch.tasks.length,
      longestTaskMs: watch.tasks.length ? Math.max(...watch.tasks) : 0,
    };
  } finally {
    await context.close();
  }
}
