// The home feed's benchmark: a visitor at phone size against the stand-in with 1,000 posts.
// Cold loads give the time from the host's first frame to the first post drawn; one load
// scrolled from the top to the end of the last page gives the longest task, the used JS heap
// growth (after forced collections) and the page requests sent. The browser reports only
// tasks of 50 ms or more, so a longest task of 0 means there was none.
import type { Browser, Page } from 'playwright-core';

import { PHONE } from '../../e2e/support/harness';
import { control } from '../../e2e/support/control';

export type FeedFigures = {
  firstPostMs: number[];
  longestTaskMs: number;
  heapGrowthBytes: number;
  pagesAsked: number;
  requestsPerPage: number;
};

const mark = (page: Page, name: string) =>
  page.waitForFunction((n) => performance.getEntriesByName(`first-frame:${n}`)[0]?.startTime, name, {
    timeout: 30_000,
  });

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Turns the wheel until the feed has asked for no new page for a while and stands at its end. */
async function scrollToEnd(page: Page, pageRequests: () => Promise<number>): Promise<void> {
  let last = -1;
  let still = 0;
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  while (still < 40) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(60);
    const n = await pageRequests();
    still = n === last ? still + 1 : 0;
    last = n;
  }
}

export async function benchFeed(browser: Browser, app: string, api: string, loads: number): Promise<FeedFigures> {
  const firstPostMs: number[] = [];
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(app, { waitUntil: 'commit' });
    const host = Number(await (await mark(page, 'host')).jsonValue());
    const feed = Number(await (await mark(page, 'feed')).jsonValue());
    firstPostMs.push(feed - host);
    await context.close();
  }

  const ctl = control(api);
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(() => {
    const w = window as unknown as { __longest: number; __after: number };
    w.__longest = 0;
    w.__after = Number.POSITIVE_INFINITY;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.startTime >= w.__after) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await ctl.clearRequests();
  await page.goto(app);
  await mark(page, 'feed');
  await page.waitForTimeout(1500);
  const before = await usedHeap(page);
  await page.evaluate(() => {
    (window as unknown as { __after: number }).__after = performance.now();
  });
  const pageRequests = async () =>
    (await ctl.requests()).filter((r) => r.method === 'GET' && r.url.startsWith('/feed')).length;
  await scrollToEnd(page, pageRequests);
  const longestTaskMs = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  const after = await usedHeap(page);
  const urls = (await ctl.requests()).filter((r) => r.method === 'GET' && r.url.startsWith('/feed')).map((r) => r.url);
  await context.close();
  return {
    firstPostMs,
    longestTaskMs,
    heapGrowthBytes: after - before,
    pagesAsked: new Set(urls).size,
    requestsPerPage: urls.length / Math.max(1, new Set(urls).size),
  };
}
