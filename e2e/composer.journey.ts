// Journeys through the new-post card on the home screen: pictures through the file chooser with
// their upload titles, one post per double click, a failed send that keeps everything, a poll,
// product tags, the most categories, and what a visitor gets.
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';

/**
 * Two files, because the upload titles under test count them: 1/2, then 2/2.
 */
const PICTURES = ['post-keklapis.jpg', 'post-batik.jpg'].map((f) => join(__dirname, '..', 'server', 'seed-media', f));

/**
 * A string must equal the whole accessible name; a pattern is for names with a changing part, such
 * as the count in "Suka, 3".
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
/** The composer's share button, above the cards' buttons of the same name. */
const share = (page: Page) => page.getByRole('button', { name: 'Kongsi', exact: true }).first();
/**
 * The field goes by either of two names, and the journeys fill it both before and after pressing
 * "Poll", so the locator accepts both. The pattern is anchored at both ends to keep other text
 * boxes out.
 */
const field = (page: Page) =>
  page.getByRole('textbox', { name: /^(Apa cerita anda hari ini\?|Tanya sesuatu kepada komuniti\.\.\.)$/ });

/**
 * Opens the app signed in and returns the token, so that a journey can read the feed from the
 * service as the same member. The wait for the tab keeps later steps from acting on a page still
 * loading.
 */
async function openAs(ctx: JourneyContext, handle: string): Promise<string> {
  const token = await ctx.control.tokenFor(handle);
  await ctx.openWithToken(token);
  await visible(ctx.page.getByRole('tab', { name: 'Untuk Anda', exact: true }));
  return token;
}

/**
 * Assumes a composer without pictures: the wait ends when the number of "Buang" buttons, one for
 * each picture, equals the number of files given. Pictures added earlier would make the counts
 * differ.
 */
async function addPictures(page: Page, files = PICTURES): Promise<void> {
  await button(page, 'Foto').click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Pilih dari galeri').click();
  await (await chooser).setFiles(files);
  await eventually(async () => (await button(page, 'Buang').count()) === files.length, 'the pictures did not show');
}

/**
 * Counts since the last `clearRequests`, on the exact path, so uploads to `/media` are not counted
 * as posts.
 */
const postsSent = async (ctx: JourneyContext) =>
  (await ctx.control.requests()).filter((r) => r.method === 'POST' && r.url === '/posts').length;

/**
 * Asks the service directly, past the app, so a new post counts once it is stored and not merely
 * drawn. It needs a feed with at least one post, since callers read `body` at once.
 */
async function feedHead(ctx: JourneyContext, token: string): Promise<{ id: string; body: string; media?: unknown[] }> {
  const res = await fetch(`${ctx.api}/feed`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { items: { id: string; body: string }[] }).items[0];
}

journey(
  'post composer: text with a mention and two pictures, titled 1/2 and 2/2, heads "Untuk Anda" and stays after a profile',
  async (ctx) => {
    const { page } = ctx;
    const token = await openAs(ctx, 'priya_glow');
    // Each upload waits until the journey has seen the title of its picture.
    const held: Route[] = [];
    // Set before anything is shared, so that no upload slips through. A held POST stays unanswered
    // until the loop below continues it; other methods to the same address pass straight on.
    await page.route(`${ctx.api}/media`, (route) => {
      if (route.request().method() === 'POST') held.push(route);
      else void route.continue();
    });
    await field(page).click();
    await field(page).fill('Kek lapis pesanan @aisyah_bakes hari ni');
    await addPictures(page);
    await share(page).click();
    // The first title is checked while its upload hangs, so it cannot flash past unseen.
    // Continuing that upload lets the composer move on to the second picture, whose title and
    // request are then awaited in the same way.
    for (const title of ['Gambar 1/2', 'Gambar 2/2']) {
      await visible(button(page, title));
      await eventually(async () => held.length > 0, `no upload under "${title}"`);
      await held.shift()!.continue();
    }
    await eventually(
      async () => (await feedHead(ctx, token)).body === 'Kek lapis pesanan @aisyah_bakes hari ni',
      'no new post',
    );
    // Read once more after the wait, which compares only the text; the number of pictures is
    // checked on this copy.
    const head = await feedHead(ctx, token);
    check(head.media?.length === 2, 'the new post does not hold two pictures');
    // From here on uploads are no longer caught, so nothing is left waiting for a `continue`.
    await page.unroute(`${ctx.api}/media`);
    const shown = page.getByText(/^Kek lapis pesanan/).first();
    await visible(shown);
    check((await field(page).inputValue()) === '', 'the field was not emptied');

    // Leaving for a profile and coming back shows that the new post outlives the screen change and
    // keeps its place.
    await page.getByRole('link', { name: 'Priya Devi' }).first().click();
    await visible(page.getByText(/Profile/).first());
    await page.goBack();
    await visible(page.getByText(/^Kek lapis pesanan/).first());
    const box = await page
      .getByText(/^Kek lapis pesanan/)
      .first()
      .boundingBox();
    // Positions stand in for order: the topmost like button must lie below the new post's text. If
    // another card came first, its like button would be higher up and `box.y < firstLike.y` would
    // fail.
    const firstLike = await button(page, /^(Suka|Disukai)(, \d+)?$/)
      .first()
      .boundingBox();
    check(box && firstLike && box.y < firstLike.y, 'the new post is not the first of the list');
  },
);

journey(
  'post composer: a double click on "Kongsi" sends one post; a failing send keeps text and pictures, then a poll goes',
  async (ctx) => {
    const { page } = ctx;
    const token = await openAs(ctx, 'priya_glow');
    await field(page).click();
    await field(page).fill('Satu kali sahaja');
    // Cleared just before the double click, so the count below covers this send alone.
    await ctx.control.clearRequests();
    await share(page).dblclick();
    await eventually(async () => (await feedHead(ctx, token)).body === 'Satu kali sahaja', 'no new post');
    // The feed already shows the post after the first request; the pause gives a second one time
    // to arrive before the count.
    await page.waitForTimeout(300);
    check((await postsSent(ctx)) === 1, 'a double click sent more than one post');

    // The failure is set up for the next POST to `/posts` and leaves `/media` alone, so the
    // pictures can go up before the post itself is refused.
    await ctx.control.failNext('POST', '/posts', { status: 500, code: 'server_error' });
    await field(page).fill('Gagal dulu');
    await addPictures(page);
    await share(page).click();
    await visible(page.getByText(/server_error/));
    check((await field(page).inputValue()) === 'Gagal dulu', 'the text was lost');
    check((await button(page, 'Buang').count()) === 2, 'the pictures were lost');

    // Pressing the first button twice empties the list: once one picture is gone, the other takes
    // its place at the front.
    await button(page, 'Buang').first().click();
    await button(page, 'Buang').first().click();
    await button(page, 'Poll').click();
    await field(page).fill('Pagi atau malam?');
    await page.getByRole('textbox', { name: 'Pilihan 1' }).fill('Pagi');
    await page.getByRole('textbox', { name: 'Pilihan 2' }).fill('Malam');
    await share(page).click();
    await eventually(async () => (await feedHead(ctx, token)).body === 'Pagi atau malam?', 'the poll was not posted');
    await visible(button(page, /Pagi/).first());
  },
);

journey('post composer: Aisyah tags a product of her shop; her 31st category is refused', async (ctx) => {
  const { page } = ctx;
  const token = await openAs(ctx, 'aisyah_bakes');
  await field(page).click();
  await field(page).fill('Kek untuk raya');
  await button(page, 'Produk').click();
  await visible(page.getByText('Tag produk anda (0/5)', { exact: true }));
  // `count()` does not wait, so this is asked after the product list's heading has shown; earlier,
  // zero would prove nothing.
  check(
    (await page.getByRole('checkbox', { name: 'Kek Coklat Moist (draf)' }).count()) === 0,
    'a product off sale is offered',
  );
  await page.getByRole('checkbox', { name: 'Kek Lapis Sarawak (1 kg)' }).click();
  await button(page, 'Siap').click();
  // The composer's button carries the number of tagged products, so "(1)" shows that the choice
  // survived closing the list.
  await visible(button(page, 'Produk (1)'));
  await share(page).click();
  await eventually(async () => (await feedHead(ctx, token)).body === 'Kek untuk raya', 'no new post');
  await visible(page.getByRole('link', { name: 'Produk Kek Lapis Sarawak (1 kg)' }).first());

  // Saving someone else's post into a 31st category.
  await button(page, 'Simpan').nth(1).click();
  // The journey adds a single category, so the refusal depends on Aisyah holding 30 already in the
  // service's data.
  await page.getByRole('textbox', { name: 'Kategori baharu, cth Resepi' }).fill('Kategori ke-31');
  await button(page, 'Tambah').click();
  await visible(page.getByText('Maksimum 30 kategori.', { exact: true }));
  // The button is still there after the refusal, so the form has stayed open.
  await visible(button(page, 'Tambah'));
});

journey('post composer: a visitor sees the sign-in card and is asked to sign in by it and by a like', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visible(page.getByText('Ada cerita nak kongsi?', { exact: true }));
  await page.getByText('Ada cerita nak kongsi?', { exact: true }).scrollIntoViewIfNeeded();
  const cards = button(page, 'Log masuk');
  // Other "Log masuk" buttons may stand higher on the page. The card's is taken as the last, at
  // index count minus one, because `nth` counts from zero.
  await cards.nth((await cards.count()) - 1).click();
  await visible(page.getByText(/^Log masuk untuk kongsi post\. /));
  // Opening the app afresh clears the first sign-in prompt, so the second can come only from the
  // like.
  await ctx.open();
  await visible(page.getByText('Ada cerita nak kongsi?', { exact: true }));
  await button(page, /^Suka/).first().click();
  await visible(page.getByText(/^Log masuk untuk react kat post ni\. /));
});

journey(
  'post composer: a mention on an edited picture is added to the text, and the edited picture is posted',
  async (ctx) => {
    const { page } = ctx;
    const token = await openAs(ctx, 'priya_glow');
    await field(page).click();
    await field(page).fill('Jom kongsi');
    // One picture, so "Edit gambar" names a single button and the final check expects one medium.
    await addPictures(page, PICTURES.slice(0, 1));
    await button(page, 'Edit gambar').click();
    await visible(button(page, 'Siap ✓'));
    await button(page, 'Mention').first().click();
    await page.getByRole('textbox', { name: '@ Cari nama atau nama pengguna' }).fill('aisyah');
    // The row's accessible name joins the display name and the handle, and an exact match needs
    // both.
    await button(page, 'Aisyah Rahman @aisyah_bakes').click();
    await button(page, 'Siap ✓').click();
    // Waits until the editor has gone before the composer's field is read and its share button
    // pressed.
    await eventually(async () => (await button(page, 'Siap ✓').count()) === 0, 'the editor stayed open');
    await eventually(
      async () => (await field(page).inputValue()) === 'Jom kongsi @aisyah_bakes',
      'the mention was not added to the text',
    );
    await share(page).click();
    await eventually(async () => (await feedHead(ctx, token)).body === 'Jom kongsi @aisyah_bakes', 'no new post');
    check((await feedHead(ctx, token)).media?.length === 1, 'the post holds no picture');
  },
);
