// Journeys through the reels: playing one page at a time, the double-tap like, the comment
// sheet with the back button and a comment written in it, the next page, and a visitor's like.
import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { touchDrag } from './support/gestures';
import { journey, type JourneyContext } from './support/harness';
import { homeFeed } from './support/screens';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * `playing` asks for more than not being paused: the video must not have ended and must have data
 * beyond the current frame (`readyState` above 2), so one still loading counts as not playing.
 */
type VideoNow = { src: string; playing: boolean };

/** Every `<video>` in the page with whether it is playing. */
const videos = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((v) => ({
      src: v.currentSrc || v.src,
      playing: !v.paused && !v.ended && v.readyState > 2,
    })),
  ) as Promise<VideoNow[]>;

/**
 * Keeps one entry per playing element, even when two share a source, so the length tells how many
 * play at once.
 */
const playingSrc = async (page: Page) => (await videos(page)).filter((v) => v.playing).map((v) => v.src);

/** The current page's tap layer: the one reel the screen shows whole. */
async function middleOf(page: Page) {
  // The viewport is null when the context has no fixed size. The fallback of 390 by 844 gives the
  // point x 155, y 422.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  return { x: size.width / 2 - 40, y: size.height / 2 };
}

/**
 * A null handle opens the app as a visitor. The back button is awaited last, so callers get the
 * page with the reels already open.
 */
async function openReels(ctx: JourneyContext, handle: string | null): Promise<Page> {
  if (handle) await ctx.openWithToken(await ctx.control.tokenFor(handle));
  else await ctx.open();
  const { page } = ctx;
  await visible(homeFeed(page));
  await page.getByRole('tab', { name: 'Reels', exact: true }).click();
  await visible(button(page, 'Balik ke Zi Space'));
  return page;
}

/**
 * Drags 500 px straight up around the middle: on a screen 844 high, from y 672 to y 172. The
 * viewport must be taller than 500 px or the drag would start and end outside it.
 */
async function swipeUp(page: Page): Promise<void> {
  const mid = await middleOf(page);
  await touchDrag(page, { x: mid.x, y: mid.y + 250 }, { x: mid.x, y: mid.y - 250 }, 10);
}

journey('a member plays the reels one by one, likes one with a double tap and sees the next page', async (ctx) => {
  const page = await openReels(ctx, 'priya_glow');
  await eventually(
    async () => (await playingSrc(page)).some((s) => s.includes('seed_video_portrait')),
    'reel 1 does not play',
  );

  await swipeUp(page);
  // Stricter than the check for reel 1: exactly one source may be playing, so reel 1 must have
  // stopped as well.
  await eventually(async () => {
    const now = await playingSrc(page);
    return now.length === 1 && now[0].includes('seed_video_landscape');
  }, 'reel 2 does not play alone');

  // A double tap likes the third reel (the second one she laughed at already).
  await swipeUp(page);
  // Reels 1 and 3 are both recognised by the portrait source, so this only shows that reel 2 was
  // left; `rl3` in the like's address below proves which reel it is.
  await eventually(
    async () => (await playingSrc(page)).some((s) => s.includes('seed_video_portrait')),
    'reel 3 does not play',
  );
  const mid = await middleOf(page);
  await page.mouse.dblclick(mid.x, mid.y);
  await eventually(
    async () => (await ctx.control.requests()).some((r) => r.method === 'POST' && r.url === '/posts/rl3/reaction'),
    'no like was sent',
  );

  // The eleventh reel comes from the next page.
  for (let i = 3; i < 10; i++) {
    // Seven swipes, for i from 3 to 9, lead from reel 3 to reel 10; the single swipe after the
    // loop reaches reel 11.
    await swipeUp(page);
    await page.waitForTimeout(250);
  }
  // The cursor in the address marks a later page, since the first page of ten has none to send.
  await eventually(
    async () => (await ctx.control.requests()).some((r) => r.url.startsWith('/feed?tab=reels&limit=10&cursor=')),
    'the next page was not asked for',
  );
  await swipeUp(page);
  await eventually(async () => (await playingSrc(page)).length === 1, 'the eleventh reel does not play');
  // Counts every `<video>` in the page, playing or paused, so reels passed earlier must have given
  // up their players.
  check((await videos(page)).length <= 3, 'more than three players');
});

journey('reels: the browser back closes the comment sheet, then the reels', async (ctx) => {
  const page = await openReels(ctx, 'priya_glow');
  await page
    .getByRole('button', { name: /^Komen/ })
    .first()
    .click();
  await visible(page.getByRole('heading', { name: 'Komen', exact: true }));
  // The first back must use up a history entry belonging to the sheet; if the sheet added none,
  // this press would leave the reels and the check below would fail.
  await page.goBack();
  await eventually(
    async () => (await page.getByRole('heading', { name: 'Komen', exact: true }).count()) === 0,
    'the sheet stayed open',
  );
  check(await button(page, 'Balik ke Zi Space').isVisible(), 'the reels closed with the sheet');
  await page.goBack();
  await visible(homeFeed(page));
});

journey('reels: a comment written in the sheet shows there, and the side count stays as listed', async (ctx) => {
  const page = await openReels(ctx, 'priya_glow');
  // The count is part of the name, so finding this button at all asserts that it still says 4.
  const side = button(page, 'Komen, 4');
  await side.click();
  await visible(page.getByRole('heading', { name: 'Komen', exact: true }));
  const input = page.getByRole('textbox', { name: 'Balas Aisyah Rahman...', exact: true });
  await input.fill('Cantik bungkusan ni!');
  await ctx.control.clearRequests();
  await button(page, 'Hantar').click();
  await visible(page.getByText('Cantik bungkusan ni!', { exact: true }));
  const sent = (await ctx.control.requests()).filter((r) => r.method === 'POST' && r.url === '/posts/rl1/comments');
  check(sent.length === 1, `the comment was sent ${sent.length} times`);
  check((await side.count()) === 1, 'the side count changed while the sheet is open');

  // More than one control may be called 'Tutup'; the last in the document is taken.
  await button(page, 'Tutup').last().click();
  await eventually(
    async () => (await page.getByRole('heading', { name: 'Komen', exact: true }).count()) === 0,
    'the sheet stayed open',
  );
  // Checked again once the sheet is gone, as a count refreshed on closing would read 5 and no
  // longer match.
  check(await side.isVisible(), 'the side count changed after the comment');
});

journey('reels: a visitor’s double tap asks her to sign in', async (ctx) => {
  const page = await openReels(ctx, null);
  // Waits for playback first, so the double tap lands on a reel and not on a page still loading.
  await eventually(async () => (await playingSrc(page)).length === 1, 'reel 1 does not play');
  const mid = await middleOf(page);
  await page.mouse.dblclick(mid.x, mid.y);
  await visible(page.getByText(/^Log masuk untuk suka video\./));
});
