// Journeys through the home screen's widgets: the discovery deck's swipes, banners and the
// order of its cards, and following a suggested member.
import type { Locator, Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { touchDrag } from './support/gestures';
import { journey, type JourneyContext } from './support/harness';
import { homeFeed } from './support/screens';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dot = (page: Page, n: number) => button(page, `Kad ${n}`);
/** Wednesday 10 June 2026, 10:00 in Kuala Lumpur. */
const PINNED = Date.UTC(2026, 5, 10, 2, 0);

/** Turns the wheel over the list until `target` stands between 150 and 600 from the top. */
async function bringIntoView(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 80; i++) {
    if ((await target.count()) > 0) {
      const box = await target.first().boundingBox();
      if (box && box.y > 150 && box.y < 600) return;
    }
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(120);
  }
  throw new Error('scrolled to the end without finding the target');
}

const dotCount = (page: Page) => page.getByRole('button', { name: /^Kad \d+$/ }).count();

async function selectedDot(page: Page): Promise<number> {
  for (let n = 1; n <= 11; n++) {
    const d = dot(page, n);
    if ((await d.count()) === 0) break;
    if ((await d.getAttribute('aria-selected')) === 'true') return n;
  }
  return 0;
}

const top = async (l: Locator) => (await l.boundingBox())?.y ?? Number.NaN;

/** The deck on screen as a visitor: the dots and a spot in the middle of the front card. */
async function deckInView(ctx: JourneyContext) {
  await ctx.open();
  const { page } = ctx;
  await visible(homeFeed(page));
  await bringIntoView(page, dot(page, 1));
  // The news and events join the banners as their replies come, and the rows above may still
  // settle: wait until the dots neither grow in number nor move.
  let last = '';
  await eventually(async () => {
    const now = `${await dotCount(page)}@${Math.round(await top(dot(page, 1)))}`;
    const still = now === last;
    last = now;
    if (!still) await page.waitForTimeout(400);
    return still;
  }, 'the deck did not settle');
  const dotsAt = await top(dot(page, 1));
  // The cards stand above the dots; the middle of the front card is well inside the deck.
  return { page, spot: { x: 160, y: dotsAt - 120 } };
}

/** Neither the post layer nor a browser tab has opened, nor has the home feed gone. */
async function nothingOpened(ctx: JourneyContext, what: string): Promise<void> {
  const { page } = ctx;
  check(await homeFeed(page).isVisible(), `${what} left the home feed`);
  check(
    (await page.getByRole('heading', { name: 'Aisyah Rahman', exact: true }).count()) === 0,
    `${what} opened the post`,
  );
  check(ctx.context.pages().length === 1, `${what} opened a tab`);
}

journey('a sideways swipe on the deck moves to the next card without scrolling the feed', async (ctx) => {
  const { page, spot } = await deckInView(ctx);
  // A press on a dot stops the deck moving on by itself, so only the swipe moves it now.
  await dot(page, 1).click();
  const before = await selectedDot(page);
  const count = await dotCount(page);
  const dotsAt = await top(dot(page, 1));
  await touchDrag(page, spot, { x: spot.x - 150, y: spot.y + 6 }, 12);
  await eventually(async () => (await selectedDot(page)) === (before % count) + 1, 'the next dot is not selected');
  check(Math.abs((await top(dot(page, 1))) - dotsAt) < 2, 'the feed scrolled under a sideways swipe');
  await nothingOpened(ctx, 'the swipe');

  // A vertical drag begun on the card scrolls the feed and leaves the card in front.
  const now = await selectedDot(page);
  await touchDrag(page, spot, { x: spot.x + 4, y: spot.y - 220 }, 12);
  await eventually(async () => (await top(dot(page, 1))) < dotsAt - 100, 'the feed did not scroll');
  check((await selectedDot(page)) === now, 'a vertical drag changed the card');
  await nothingOpened(ctx, 'the drag');
});

journey('the deck opens a page banner in the app, an https one in a tab and a script one not at all', async (ctx) => {
  await ctx.context.route('https://example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shop</p>' }),
  );
  const { page } = await deckInView(ctx);

  // The script banner: no pill, a disabled card, nothing opened.
  await dot(page, 4).click();
  const script = button(page, 'Tawaran istimewa hujung minggu');
  await visible(script);
  check((await script.getAttribute('aria-disabled')) === 'true', 'the script banner can be tapped');
  check((await script.getByText('Selengkapnya').count()) === 0, 'the script banner has a pill');
  const pages = ctx.context.pages().length;
  await script.click({ force: true });
  await page.waitForTimeout(300);
  check(ctx.context.pages().length === pages, 'the script banner opened a tab');

  // The https store banner opens its address in a new tab.
  await dot(page, 2).click();
  const shop = button(page, 'Kedai Batik Mei Ling kini dibuka');
  await visible(shop.getByText('Selengkapnya'));
  const [tab] = await Promise.all([ctx.context.waitForEvent('page'), shop.click()]);
  await eventually(async () => tab.url() === 'https://example.com/batik', `the tab opened ${tab.url()}`);
  await tab.close();

  // The page banner opens the post in the app, over the home screen.
  await dot(page, 1).click();
  await button(page, 'Bengkel Kek Lapis bersama Aisyah').click();
  await visible(page.getByText('Kek lapis baru keluar oven! 🍰 #kekLapis', { exact: false }).first());
  await visible(page.getByRole('heading', { name: 'Aisyah Rahman', exact: true }));
});

journey(
  'with two articles and four coming events the deck holds five banners, then news and events in turn',
  async (ctx) => {
    await ctx.pinTime(PINNED);
    await ctx.control.shortHomeLists();
    const { page } = await deckInView(ctx);
    check((await dotCount(page)) === 10, `the deck holds ${await dotCount(page)} cards`);
    const cards: [title: string, label: string][] = [
      ['Bengkel Kek Lapis bersama Aisyah', 'Zivora Community'],
      ['Kedai Batik Mei Ling kini dibuka', 'Zivora Community'],
      ['Promosi lama di laman biasa', 'Zivora Community'],
      ['Tawaran istimewa hujung minggu', 'Zivora Community'],
      ['Hubungi pasukan Zivora', 'Zivora Community'],
      ['Zivora kini ada jadual LIVE', 'Berita'],
      ['Sembang Bisnes Malam', 'Event · 12 Jun 2026'],
      ['Bengkel foto produk minggu depan', 'Berita'],
      ['Yoga Ibu dan Anak', 'Event · 14 Jun 2026'],
      ['Kelas Fotografi Produk', 'Event · 15 Jun 2026'],
    ];
    for (const [i, [title, label]] of cards.entries()) {
      await dot(page, i + 1).click();
      const card = button(page, title);
      await visible(card);
      // The label is drawn in capitals.
      const words = await card.textContent();
      check(words?.includes(label.toUpperCase()), `card ${i + 1} reads ${words}`);
    }

    await dot(page, 7).click();
    await button(page, 'Sembang Bisnes Malam').click();
    await visible(page.getByRole('heading', { name: 'Sembang Bisnes Malam', exact: true }));
  },
);

journey('priya_glow follows a suggested member, and she stays followed after a reload', async (ctx) => {
  const token = await ctx.control.tokenFor('priya_glow');
  await ctx.openWithToken(token);
  const { page } = ctx;
  const heading = page.getByRole('heading', { name: 'Kenali Komuniti', exact: true });
  const following = button(page, 'Mengikuti');
  await visible(homeFeed(page));
  await bringIntoView(page, heading);
  await visible(button(page, 'Ikuti').first());
  const before = await following.count();
  await button(page, 'Ikuti').first().click();
  await eventually(async () => (await following.count()) === before + 1, '"Ikuti" did not become "Mengikuti"');
  const sent = (await ctx.control.requests()).filter((r) => r.method === 'POST' && r.url.endsWith('/follow'));
  check(sent.length === 1 && sent[0].url === '/users/rina_foto/follow', `follows sent: ${JSON.stringify(sent)}`);

  await page.reload();
  await visible(homeFeed(page));
  await bringIntoView(page, heading);
  await visible(button(page, 'Ikuti').first());
  check((await following.count()) === before + 1, 'the follow was lost on a reload');
});
