// Journeys through the home feed: the seeded posts of every kind, paging, the tabs, the
// remembered list, who reacted, and the pull at the top.
import type { Locator, Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';

/**
 * Just the fields the journeys read. A null `next_cursor` marks the last page, and the first
 * journey ends its walk on it.
 */
type FeedPage = { items: { id: string; body: string }[]; next_cursor: string | null };

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A plain string must equal the element's whole text. A regular expression needs no `exact` and
 * says for itself where it is anchored.
 */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);

async function selected(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-selected')) === 'true';
}

/** The feed's pages as the service gives them to `token` (none: a visitor). */
async function servicePage(ctx: JourneyContext, path: string, token?: string): Promise<FeedPage> {
  const res = await fetch(ctx.api + path, token ? { headers: { Authorization: `Bearer ${token}` } } : undefined);
  return (await res.json()) as FeedPage;
}

/** One turn of the wheel over the middle of the list. */
async function scrollDown(page: Page, by = 500): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // before the turn.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, by);
  // The wheel call returns before the page has finished scrolling. Without the pause the next
  // position read could be a stale one.
  await page.waitForTimeout(150);
}

/** Scrolls down until `target` stands between 120 and `lowest` from the top of the page. */
async function scrollUntil(page: Page, target: Locator, lowest = 700, turns = 80): Promise<void> {
  for (let i = 0; i < turns; i++) {
    // Rows further down may not be in the page yet, so the count comes first: asking a missing
    // element for its box would wait for it instead of scrolling on.
    if ((await target.count()) > 0 && (await target.first().isVisible())) {
      const box = await target.first().boundingBox();
      if (box && box.y > 120 && box.y < lowest) return;
      // Below the band: a whole turn could carry it past the band, so turn just enough.
      if (box && box.y >= lowest) {
        // Aims for the middle of the band. With `lowest` 700 the middle is 410, so a target at 900
        // gets a turn of 490; with `lowest` 350 the middle is 235, and a target at 400 gets 165.
        // The floor of 40 matters just for a `lowest` under 200.
        await scrollDown(page, Math.max(40, Math.round(box.y - (120 + lowest) / 2)));
        continue;
      }
    }
    // Runs while the target is missing, hidden or at 120 and above. The scroll goes one way, so a
    // target already past the top is not brought back: callers must look for things in page order.
    await scrollDown(page, 300);
  }
  throw new Error('scrolled to the end without finding the target');
}

/**
 * The addresses of the feed reads since the log was last cleared, in the log's order, later pages
 * with their cursor included.
 */
async function feedRequests(ctx: JourneyContext): Promise<string[]> {
  return (await ctx.control.requests())
    .filter((r) => r.method === 'GET' && r.url.startsWith('/feed'))
    .map((r) => r.url);
}

/** Touches the top of the list and drags down, as a finger pulling the feed. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through a DevTools
  // session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  // Twelve moves of 10 carry the finger from 300 to 420. The steps give the page a gradual drag to
  // follow instead of one jump.
  for (let y = 310; y <= 420; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits for the first tab before returning, so callers can press tabs or scroll at once.
 */
async function openAs(ctx: JourneyContext, handle: string): Promise<string> {
  const token = await ctx.control.tokenFor(handle);
  await ctx.openWithToken(token);
  await visible(tab(ctx.page, 'Untuk Anda'));
  return token;
}

journey(
  'a visitor reads every kind of seeded post, each page asked once, with the blocks between them',
  async (ctx) => {
    // Every page as the service gives it, and the address of each.
    const addresses = ['/feed'];
    const all: FeedPage['items'] = [];
    // The last address is the one still to be read. Each cursor adds one more, so three pages
    // leave `/feed` and two cursor addresses in the order a reader should ask for them. That list
    // is compared with the app's own requests at the end.
    for (;;) {
      const next = await servicePage(ctx, addresses[addresses.length - 1]);
      all.push(...next.items);
      if (!next.next_cursor) break;
      addresses.push(`/feed?cursor=${next.next_cursor}`);
    }
    check(addresses.length >= 3, `the seed fills only ${addresses.length} pages`);
    // From here the log is to hold what the app asks for; the comparison at the end counts every
    // feed read left in it.
    await ctx.control.clearRequests();
    await ctx.open();
    const { page } = ctx;
    await visible(text(page, 'Anda tengah layari sebagai pelawat'));
    check(await selected(tab(page, 'Untuk Anda')), '"Untuk Anda" is not selected');
    for (const name of ['Mengikuti', 'Room Saya']) check(!(await selected(tab(page, name))), `${name} is selected`);

    // The blocks follow the 2nd, 5th and 8th posts.
    const y = async (l: Locator) => (await l.first().boundingBox())?.y ?? Number.NaN;
    const bodyOf = (i: number) => text(page, all[i].body);
    // The numbers count posts from 1 while `all` counts from 0: for the deck, 2 means below
    // `all[1]` and above `all[2]`. The entries run from top to bottom because `scrollUntil` does
    // not go back up.
    for (const [label, after, block] of [
      ['the deck', 2, button(page, 'Kad 1')],
      ['the suggested members', 5, page.getByRole('heading', { name: 'Kenali Komuniti', exact: true })],
      ['the categories', 8, page.getByRole('heading', { name: 'Terokai Marketplace', exact: true })],
    ] as const) {
      await scrollUntil(page, block);
      const at = await y(block);
      check(at > (await y(bodyOf(after - 1))) && at < (await y(bodyOf(after))), `${label} is not after post ${after}`);
    }

    // Every post of the three pages, and what marks each kind, shows on the way down.
    const marks: (string | RegExp)[] = [
      ...all.map((p) => p.body).filter((b) => b !== ''),
      'Post asal ni dah tak tersedia.',
      'Item ni dah tak tersedia di Marketplace.',
      'Lihat Produk',
      'Lihat Servis',
      'Lihat Kedai',
      'Kopi Petang · Kumpulan Seri',
      '😂 2',
      /· Diedit$/,
    ];
    // Index `marks.length` is one extra item, the tagged product, which is looked up as a link by
    // its name and not by its text.
    const found = (i: number) =>
      i < marks.length
        ? text(page, marks[i])
        : page.getByRole('link', { name: 'Produk Kuih Bangkit Sukun (tin)', exact: true });
    const seen = new Set<number>();
    // There are `marks.length + 1` things to find, so the loop goes on while the set is no larger
    // than `marks.length`. The 200 turns bound it when something fails to appear.
    for (let turn = 0; turn < 200 && seen.size <= marks.length; turn++) {
      // Being in the page is enough here, on screen or not. An index stays in the set once found,
      // so a row that the list drops later still counts.
      for (let i = 0; i <= marks.length; i++) if (!seen.has(i) && (await found(i).count()) > 0) seen.add(i);
      await scrollDown(page);
    }
    // The product's name goes in at the extra index, which keeps the names in line with the
    // numbers in `seen`.
    const missing = [...marks, 'the tagged product'].filter((_, i) => !seen.has(i));
    check(missing.length === 0, `never shown: ${missing.join(' | ')}`);

    const asked = await feedRequests(ctx);
    // Compares order and number as well as content: a page asked twice, skipped or out of turn
    // makes the two strings differ.
    check(JSON.stringify(asked) === JSON.stringify(addresses), `pages asked: ${asked.join(', ')}`);
  },
);

journey('a visitor is asked to sign in on "Mengikuti"', async (ctx) => {
  await ctx.open();
  await tab(ctx.page, 'Mengikuti').click();
  // The sign-in screen opens with the tab's reason before its own introduction.
  await visible(text(ctx.page, /^Log masuk untuk tengok orang yang anda ikuti dan room anda\. /));
});

journey('priya_glow leaves for a room and comes back to the same place, minus a deleted post', async (ctx) => {
  await openAs(ctx, 'priya_glow');
  const { page } = ctx;
  await tab(page, 'Room Saya').click();
  await visible(text(page, 'Belum ada post dalam room anda. Join room yang anda minat.'));
  await tab(page, 'Untuk Anda').click();

  const roomLine = page.getByRole('link', { name: 'dalam Ibu Usahawan', exact: true });
  // High enough that the whole post is on screen, so that it counts as seen.
  await scrollUntil(page, roomLine, 350);
  // Locators look the page up anew at each use, so the same two serve before leaving and after
  // coming back.
  const gone = text(page, 'Siapa nak kongsi tips susun jadual kerja dengan anak kecil?');
  const above = text(page, 'Tempahan raya dah dibuka!');
  await visible(above);
  // Long enough on screen to count as seen.
  await page.waitForTimeout(1500);
  const before = (await above.boundingBox())!.y;
  // The feed reads made so far are dropped, so any `/feed` found after the return is a second
  // load.
  await ctx.control.clearRequests();
  await roomLine.first().click();
  await visible(page.getByRole('heading', { name: 'Ibu Usahawan', exact: true }));
  const farah = await ctx.control.tokenFor('farah_wellness');
  // The delete goes straight to the service under another member's token. The open page has no
  // part in it and must find out by asking.
  const removed = await fetch(`${ctx.api}/posts/p9`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${farah}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  check(removed.ok, `the author could not delete her post: ${removed.status}`);

  // Back closes the room page first, then leaves the rooms tab.
  await page.goBack();
  await visible(page.getByRole('textbox', { name: 'Cari komuniti anda...', exact: true }));
  await page.goBack();
  await visible(tab(page, 'Untuk Anda'));
  check(await selected(tab(page, 'Untuk Anda')), '"Untuk Anda" is not selected after coming back');
  await visible(above);
  // The position may settle a little after the tab shows, so it is polled, with less than 4 units
  // of drift allowed.
  await eventually(
    async () => Math.abs((await above.boundingBox())!.y - before) < 4,
    'the list is not where she left it',
  );
  const asked = async () => (await ctx.control.requests()).map((r) => `${r.method} ${r.url}`);
  await eventually(
    async () => (await gone.count()) === 0,
    `the deleted post is still listed; asked: ${(await asked()).join(', ')}`,
  );
  const seen = await asked();
  check(!seen.some((r) => r.startsWith('GET /feed')), `the feed was asked again: ${seen.join(', ')}`);
  // Together with the check above, this pins how the deletion is noticed: by asking for the single
  // post, not by loading the list again.
  check(seen.includes('GET /posts/p9'), `the posts on screen were not asked again: ${seen.join(', ')}`);
});

journey('the liked-by sheet lists each member with her emoji and opens a profile', async (ctx) => {
  await openAs(ctx, 'priya_glow');
  const { page } = ctx;
  const line = page.getByRole('button', { name: /^Lihat siapa yang suka, / }).first();
  await scrollUntil(page, line);
  await line.click();
  await visible(text(page, 'Disukai oleh'));
  const row = button(page, 'Tan Mei Ling');
  await visible(row);
  const shown = (await row.textContent()) ?? '';
  check(
    ['❤️', '👍', '😂', '😮', '😢', '🙏'].some((e) => shown.includes(e)),
    `the row shows no emoji: ${shown}`,
  );
  await row.click();
  await visible(page.getByText('handle: "meiling_batik"'));
});

journey('the home tab starts a fresh feed on "Untuk Anda", and a pull at the top reloads it', async (ctx) => {
  await openAs(ctx, 'priya_glow');
  const { page } = ctx;
  // Leaves the first tab, so that finding it selected later is the work of the home button.
  await tab(page, 'Mengikuti').click();
  await visible(text(page, 'Kek paling sedap di Selangor! 😍'));
  await ctx.control.clearRequests();
  await button(page, 'Zi Space').click();
  await eventually(async () => selected(tab(page, 'Untuk Anda')), '"Untuk Anda" is not selected after the home tab');
  // The exact `/feed`, without a cursor, is the first page; a further page being loaded would not
  // satisfy this.
  await eventually(async () => (await feedRequests(ctx)).includes('/feed'), 'the home tab did not list afresh');

  await visible(text(page, 'Serum herba batch baharu dah siap 🌿'));
  // The home button has just caused a `/feed` of its own. Left in the log, it would pass the check
  // below without any pull.
  await ctx.control.clearRequests();
  await pullDown(page);
  await eventually(async () => (await feedRequests(ctx)).includes('/feed'), 'the pull did not reload the feed');
});

journey('on a line that drops the on-demand code, the feed and the rooms tab offer "Cuba lagi"', async (ctx) => {
  const { page } = ctx;
  // The chunks the page loads at start come through; every other one fails until the line is back.
  const index = await (await fetch(ctx.app + '/')).text();
  // Script addresses are resolved against the app's address and cut to their paths, the same form
  // in which the route handler compares requests.
  const entry = new Set(
    [...index.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => new URL(m[1], ctx.app).pathname),
  );
  // The handler reads this flag at each request, so setting it to false later brings the line back
  // without removing the route.
  let offline = true;
  await page.route('**/_expo/static/js/web/*.js', (route) =>
    offline && !entry.has(new URL(route.request().url()).pathname)
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  // Posts with an empty body are passed over, since there would be no text to look for. The seed
  // must hold a post with a body on its first page.
  const first = (await servicePage(ctx, '/feed')).items.find((p) => p.body !== '')!;
  const networkError = text(page, 'Alamak, masalah rangkaian. Cuba lagi ya.');
  const retry = button(page, 'Cuba lagi');

  await ctx.open();
  await visible(networkError);
  check((await text(page, first.body).count()) === 0, 'a post showed without its card');
  await button(page, 'Room').click();
  await visible(retry);
  check(await button(page, 'Zi Space').isVisible(), 'the tab bar went with the failed screen');
  // Coming back to the feed while the line is still down must offer the retry again.
  await button(page, 'Zi Space').click();
  await visible(retry);

  offline = false;
  await retry.click();
  await visible(text(page, first.body));
  check((await networkError.count()) === 0, 'the network error stayed after the cards came in');
  await button(page, 'Room').click();
  // The rooms screen failed separately, so it is retried by its own button after the feed has
  // recovered.
  await retry.click();
  await visible(page.getByRole('textbox', { name: 'Cari komuniti anda...', exact: true }));
});
