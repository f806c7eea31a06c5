// Journeys through one post: its comment thread (deep and looping chains, replies, likes,
// pictures, a send that fails offline, an edit), the author's figures, a hashtag's feed and
// the new member's checklist on the home screen.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';
import { homeFeed } from './support/screens';

/**
 * Built from this file's own folder, so the journeys find the picture whatever directory the run
 * starts in.
 */
const PICTURE = join(__dirname, '..', 'server', 'seed-media', 'post-bengkel.png');

/**
 * The cast to this type is checked at compile time alone: in a page without the `__zivora` global,
 * `openPage` fails inside `evaluate`.
 */
type HookWindow = { __zivora: { openPage: (path: string) => void } };

/**
 * `exact` compares the whole name with its letter case, so 'Edit' does not also match 'Edit
 * komen'. Locators look the element up afresh at each use, so one made before a reload still works
 * after it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/**
 * Waits for the home feed before returning, because callers go straight on to `openPost`, which
 * needs the app already running in the page.
 */
async function signIn(ctx: JourneyContext, handle: string): Promise<void> {
  await ctx.openWithToken(await ctx.control.tokenFor(handle));
  await visible(homeFeed(ctx.page));
}

/**
 * The path goes in as an argument because the function runs inside the browser, where `id` does
 * not exist. The id is put into the query unescaped, so it must hold no `&`, `#` or `%`.
 */
async function openPost(page: Page, id: string): Promise<void> {
  await page.evaluate((path) => (window as unknown as HookWindow).__zivora.openPage(path), `/post?id=${id}`);
}

/**
 * Returns one entry per logged request, repeats included, so the length is the number of sends.
 * The prefix also matches longer paths below it, and callers that count clear the log just before
 * the action.
 */
async function seen(ctx: JourneyContext, method: string, prefix: string): Promise<string[]> {
  return (await ctx.control.requests())
    .filter((r) => r.method === method && r.url.startsWith(prefix))
    .map((r) => r.url);
}

journey(
  'posts: comments: deep chains and loops stand as roots; she replies, likes, sends a picture, retries offline and edits',
  async (ctx) => {
    const { page } = ctx;
    await signIn(ctx, 'priya_glow');
    await openPost(page, 'p_thread');
    // This locator is used again after the reload and after the offline send; it finds the field
    // by its accessible name, not by what has been typed.
    const input = page.getByRole('textbox', { name: 'Balas Aisyah Rahman...', exact: true });
    await visible(input);

    // Past 20 steps and inside the loop every comment is its own root, naming what it answers.
    for (const line of ['Membalas @meiling_batik', 'Membalas @farah_wellness', 'Membalas @admin_zivora']) {
      await visible(text(page, line));
    }
    for (const body of [
      'Rantai 22',
      'Rantai 23',
      'Gelung satu',
      'Gelung dua',
      'Gelung tiga',
      'Jawapan gelung',
      'Balas diri sendiri',
    ]) {
      // `count()` reads once without waiting, so it runs after the awaited lines above. Zero would
      // mean a looping comment was dropped, two that the loop was walked again.
      check((await text(page, body).count()) === 1, `"${body}" does not show exactly once`);
    }

    // A reply to a reply.
    await button(page, 'Balas Aisyah Rahman').first().click();
    await visible(text(page, 'Membalas @aisyah_bakes'));
    const replying = page.getByRole('textbox', { name: 'Balas Aisyah Rahman...', exact: true });
    // The tag ends with a space, so she can type straight after it.
    check((await replying.inputValue()) === '@aisyah_bakes ', 'the reply tag was not put in');
    // `fill` replaces the whole value, so the tag is written again here; without it the reply
    // would go out untagged.
    await replying.fill('@aisyah_bakes Saya nak satu tempat');
    await button(page, 'Hantar').click();
    // The exact match misses the words when they share an element with something else, such as the
    // tag; the second locator accepts them inside longer text.
    await visible(text(page, 'Saya nak satu tempat').or(page.getByText('Saya nak satu tempat')));

    // A like that survives a reload.
    const like = page.getByRole('button', { name: 'Suka komen, 2', exact: true });
    await like.click();
    // The button's name carries both state and count, so the click turns 'Suka komen, 2' into
    // 'Buang suka, 3' and `like` no longer matches it.
    await visible(button(page, 'Buang suka, 3'));
    // Reloading throws away what the page held in memory, so the 3 seen after reopening the post
    // has to come from outside it.
    await page.reload();
    await visible(homeFeed(page));
    await openPost(page, 'p_thread');
    await visible(button(page, 'Buang suka, 3'));

    // A picture through the file chooser.
    await button(page, 'Tambah gambar').click();
    // Starts listening before the press, as the event could otherwise pass unheard. It is not
    // awaited here: the chooser opens only after the next click, so waiting now would never get
    // there.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Pilih dari galeri').click();
    await (await chooser).setFiles(PICTURE);
    await visible(button(page, 'Buang gambar'));
    await page.getByRole('textbox', { name: 'Balas Aisyah Rahman...', exact: true }).fill('Gambar bengkel');

    // Offline the send fails and keeps everything; back online one press sends it once.
    await ctx.context.setOffline(true);
    await button(page, 'Hantar').click();
    await visible(text(page, 'Alamak, masalah rangkaian. Cuba lagi ya.'));
    await visible(button(page, 'Buang gambar'));
    check((await input.inputValue()) === 'Gambar bengkel', 'the text was lost');
    await ctx.context.setOffline(false);
    // Cleared after the failed attempt, so the two counts below cover the online press alone: one
    // comment and one upload.
    await ctx.control.clearRequests();
    await button(page, 'Hantar').click();
    // Emptied input: the send has come back (a field may still hold the text until then).
    await eventually(async () => (await input.inputValue()) === '', 'the input was not emptied after the send');
    await visible(text(page, 'Gambar bengkel'));
    const sent = await seen(ctx, 'POST', '/posts/p_thread/comments');
    check(sent.length === 1, `the comment was sent ${sent.length} times`);
    const uploads = await seen(ctx, 'POST', '/media');
    check(uploads.length === 1, `the picture was uploaded ${uploads.length} times`);

    // Her comment of 5 minutes ago can be edited.
    const mine = page.getByText('Berapa yuran kelas?', { exact: true });
    // Bounding boxes are measured from the viewport, so the scroll comes first and nothing may
    // scroll between measuring the comment and measuring the menus.
    await mine.scrollIntoViewIfNeeded();
    const menus = page.getByRole('button', { name: 'Pilihan lain', exact: true });
    // The row's menu is the last menu above her comment's text.
    const box = await mine.boundingBox();
    let chosen = -1;
    for (let i = 0; i < (await menus.count()); i++) {
      const b = await menus.nth(i).boundingBox();
      // Each menu above the text overwrites the one before. With menus at y 100, 300 and 520 and
      // the text at 350, `chosen` goes 0, then 1, and stays 1. This relies on the menus coming in
      // top-to-bottom order; a menu without a box is passed over.
      if (b && box && b.y < box.y) chosen = i;
    }
    await menus.nth(chosen).click();
    await button(page, 'Edit').click();
    const edit = page.getByRole('textbox', { name: 'Edit komen', exact: true });
    await edit.fill('Berapa yuran kelas untuk dua orang?');
    // The feed's cards behind the pop-up have their own "Simpan"; the pop-up is drawn last.
    await button(page, 'Simpan').last().click();
    await visible(text(page, 'Berapa yuran kelas untuk dua orang?'));
    check((await edit.count()) === 0, 'the edit box stayed open');
  },
);

journey('posts: a visitor tapping the comment input is asked to sign in', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visible(homeFeed(page));
  await openPost(page, 'p_thread');
  await button(page, 'Log masuk untuk komen').click();
  // The full stop and space in the pattern tell the prompt's longer sentence from the button just
  // pressed, whose label is the same words without them.
  await visible(page.getByText(/^Log masuk untuk komen\. /));
});

journey(
  'posts: insights: her own post shows its figures and back reloads the thread; another’s post refuses',
  async (ctx) => {
    const { page } = ctx;
    await signIn(ctx, 'priya_glow');
    await openPost(page, 'p_insight');
    await page.getByRole('link', { name: '1.2J views ›', exact: true }).click();
    for (const value of ['1,234,567', 'Lebih tinggi', 'iklan_luar', '0%']) await visible(text(page, value));
    // Cleared while the figures are showing, so the thread's first load is not counted and the one
    // request awaited below must come from going back.
    await ctx.control.clearRequests();
    await button(page, 'Balik').click();
    await visible(page.getByRole('link', { name: '1.2J views ›', exact: true }));
    await eventually(
      async () => (await seen(ctx, 'GET', '/posts/p_insight/comments')).length === 1,
      'the thread was not loaded again',
    );

    await openPost(page, 'p_thread');
    await page.getByRole('link', { name: '842 views ›', exact: true }).click();
    await visible(text(page, 'Anda tak dibenarkan buat benda ni.'));
  },
);

journey(
  'posts: a tapped "#résepi" shows the tag, its count and posts, both asked with the tag encoded',
  async (ctx) => {
    const { page } = ctx;
    await ctx.open();
    await visible(homeFeed(page));
    await openPost(page, 'p_resepi1');
    await page.getByRole('link', { name: '#résepi', exact: true }).click();
    await visible(page.getByRole('heading', { name: '#résepi', exact: true }));
    await visible(text(page, '2 post'));
    await visible(page.getByText('Sup sayur untuk anak-anak'));
    const urls = (await ctx.control.requests()).map((r) => r.url);
    // "é" is the two UTF-8 bytes C3 A9, hence `r%C3%A9sepi`. The whole address is compared, so an
    // added query would fail the check as well.
    for (const url of ['/hashtags/r%C3%A9sepi', '/hashtags/r%C3%A9sepi/posts']) {
      check(urls.includes(url), `${url} was not asked: ${urls.filter((u) => u.startsWith('/hashtags')).join(', ')}`);
    }
  },
);

journey(
  'posts: the checklist: hidden by the 29-day member for good, shown to the 3-day one, never to the 31-day one',
  async (ctx) => {
    const { page } = ctx;
    await signIn(ctx, 'siti_kraf');
    await visible(text(page, '2 daripada 5 langkah selesai'));
    // 2 of 5 steps is 40%.
    await visible(text(page, '40%'));
    await page.getByRole('link', { name: 'Sertai Room pertama', exact: true }).click();
    await eventually(
      async () => (await button(page, 'Room').getAttribute('aria-selected')) === 'true',
      'the rooms tab did not open',
    );
    await button(page, 'Zi Space').click();
    await button(page, 'Sembunyikan').click();
    check((await text(page, 'Perjalanan Zivora anda').count()) === 0, 'the card stayed');
    await page.reload();
    await visible(homeFeed(page));
    // Absence cannot be waited for: straight after the feed appears a late card might not be drawn
    // yet, and the check would pass too early. The half second gives it time to show.
    await page.waitForTimeout(500);
    check((await text(page, 'Perjalanan Zivora anda').count()) === 0, 'the card came back');

    await signIn(ctx, 'alya_baru');
    await visible(text(page, 'Perjalanan Zivora anda'));

    await signIn(ctx, 'zara_lama');
    await page.waitForTimeout(500);
    check((await text(page, 'Perjalanan Zivora anda').count()) === 0, 'the 31-day member sees the card');
  },
);

journey(
  "posts: a card's comment action opens the post, where the same action puts the cursor in the input",
  async (ctx) => {
    const { page } = ctx;
    await signIn(ctx, 'priya_glow');
    const comment = page.getByRole('button', { name: /^Komen(, \d+)?$/ });
    await comment.first().click();
    // The first card may be by anyone, so the pattern leaves the author's name open.
    const input = page.getByRole('textbox', { name: /^Balas .+\.\.\.$/ });
    await visible(input);
    // Without this check a field that takes focus on opening would satisfy the last step with no
    // press at all.
    check(!(await input.evaluate((el) => el === document.activeElement)), 'the input took the cursor before any press');
    // On the post screen the card stands above its thread; its comment action is the last of its name.
    await comment.last().click();
    await eventually(
      async () => input.evaluate((el) => el === document.activeElement),
      'the input did not take the cursor',
    );
  },
);
