// Journeys through a post card's presses against the stand-in: reactions, the double tap,
// saving into a category, reposting, editing, reporting and removing.
import type { Locator, Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';

/**
 * A string must match the whole name, while a pattern is used as given and has to bring its own
 * anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
/**
 * Matches the like button in both states, with or without a count: "Suka", "Suka, 12", "Disukai,
 * 3". One such button per card lets `nth` pick the card.
 */
const likeButtons = (page: Page) => button(page, /^(Suka|Disukai)(, \d+)?$/);

/**
 * Returns the token as well, so that a journey can ask the service about a post as the same
 * member; fields such as `my_reaction` depend on who asks.
 */
async function openAs(ctx: JourneyContext, handle: string): Promise<string> {
  const token = await ctx.control.tokenFor(handle);
  await ctx.openWithToken(token);
  await visible(ctx.page.getByRole('tab', { name: 'Untuk Anda', exact: true }));
  return token;
}

/**
 * Reads a post straight from the service, past the app, so a check on it cannot be satisfied by
 * the page's own state.
 */
async function servicePost(ctx: JourneyContext, id: string, token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${ctx.api}/posts/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { post: Record<string, unknown> }).post;
}

/** Holds the pointer down on the target, at its place once it stands still, for longer than a long press. */
async function longPress(target: Locator): Promise<void> {
  // The delay is the time between pointer down and pointer up, 800 ms.
  await target.click({ delay: 800 });
}

/** Opens the more menu of the `nth` card and chooses a row. */
async function menuRow(page: Page, nth: number, row: string): Promise<void> {
  // `nth` counts from 0, so 1 is the second card.
  await button(page, 'Pilihan lain').nth(nth).click();
  await button(page, row).click();
}

/**
 * Drops the query before comparing, so "/reports?x=1" would count as "/reports". Failed attempts
 * count too, as long as the control recorded them.
 */
const sent = async (ctx: JourneyContext, method: string, path: string) =>
  (await ctx.control.requests()).filter((r) => r.method === method && r.url.split('?')[0] === path).length;

journey(
  'post card: a long press picks 😂, which stays after a reload; a double tap on a picture likes',
  async (ctx) => {
    const { page } = ctx;
    const token = await openAs(ctx, 'priya_glow');
    // The second card is Aisyah's p4, with reactions and none of Priya's.
    const like = likeButtons(page).nth(1);
    await visible(like);
    // Matches only an unpressed button that has a count, so it also proves that she has not
    // reacted yet. "Suka, 12" captures 12.
    const before = /^Suka, (\d+)$/.exec((await like.getAttribute('aria-label')) ?? '');
    check(before, 'p4 starts with a reaction of hers');
    // Her reaction adds one and flips the word: "Suka, 12" becomes "Disukai, 13".
    const after = `Disukai, ${Number(before![1]) + 1}`;
    // A busy page may miss the first hold; one that turned into a press would have liked.
    for (let i = 0; i < 3 && (await button(page, 'Reaction 😂').count()) === 0; i++) {
      // Checked before each hold. If an earlier hold had acted as a plain press, the label would
      // have changed, and another hold would hide that.
      check((await like.getAttribute('aria-label')) === before![0], 'a long press turned into a press');
      await longPress(like);
      // Gives the picker time to appear before the loop condition counts it, since `count` does
      // not wait.
      await page.waitForTimeout(300);
    }
    await button(page, 'Reaction 😂').click();
    await visible(button(page, after));
    // The label may change before the service has stored anything, so the stored reaction is
    // polled before the reload.
    await eventually(
      async () => (await servicePost(ctx, 'p4', token)).my_reaction === '😂',
      'the 😂 never reached the service',
    );
    await page.reload();
    await visible(button(page, after));

    // The first card is Priya's own p30 with one picture and no reactions.
    const picture = page.getByLabel('Gambar, ketik untuk lihat penuh').first();
    await picture.scrollIntoViewIfNeeded();
    // The double tap must store ❤️, the plain like, and not the 😂 picked a moment ago on the other
    // card.
    await picture.dblclick();
    await eventually(
      async () => (await servicePost(ctx, 'p30', token)).my_reaction === '❤️',
      'the double tap sent no like',
    );
    check(
      (await likeButtons(page).first().getAttribute('aria-label')) === 'Disukai, 1',
      'the first card shows no like',
    );
  },
);

journey(
  'post card: saving into "  Resepi  " shows the chip "Resepi" at the next opening; a repost is made and undone',
  async (ctx) => {
    const { page } = ctx;
    const token = await openAs(ctx, 'priya_glow');
    // The second card again, p4. The post is saved at once, and the sheet then offers categories
    // for it.
    await button(page, 'Simpan').nth(1).click();
    await visible(page.getByText('Disimpan ✓ Pilih kategori', { exact: true }));
    // Two spaces on each side test the trimming: the service must hold exactly "Resepi", and the
    // chip must carry that name.
    await page.getByRole('textbox', { name: 'Kategori baharu, cth Resepi' }).fill('  Resepi  ');
    await button(page, 'Tambah').click();
    await eventually(
      async () => (await servicePost(ctx, 'p4', token)).saved_in === 'Resepi',
      'the category was not saved',
    );
    // The sheet has to close by itself before the card's menu is opened again.
    await eventually(async () => (await page.getByText('Disimpan ✓ Pilih kategori').count()) === 0, 'the sheet stayed');
    await menuRow(page, 1, 'Kategori simpanan');
    const chip = button(page, 'Resepi');
    await visible(chip);
    check((await chip.getAttribute('aria-selected')) === 'true', 'the chip "Resepi" is not on');
    // Several buttons may bear this name while the sheet is open; the last one is pressed.
    await button(page, 'Tutup').last().click();

    // Reposting Aisyah's p4 with a comment, then undoing it.
    await button(page, 'Repost').nth(1).click();
    await page.getByRole('textbox', { name: 'Tambah komen anda (pilihan)' }).fill('Wajib cuba!');
    // Her own first card's button, p4's, then the form's.
    await button(page, 'Repost').nth(2).click();
    // The card's button now carries the count and changes its name, which is why the undo below
    // can find it without `nth`.
    await visible(button(page, 'Batal repost, 1'));
    const repost = (await servicePost(ctx, 'p4', token)) as { i_reposted?: boolean };
    check(repost.i_reposted === true, 'the service holds no repost');
    await button(page, 'Batal repost, 1').click();
    // Only a strict false passes; a field missing from the answer would keep the wait going.
    await eventually(
      async () => (await servicePost(ctx, 'p4', token)).i_reposted === false,
      'the repost was not undone',
    );
    await visible(button(page, 'Repost').nth(1));
  },
);

journey(
  'post card: her 5-minute-old post is edited and marked; a report fails, then goes; her post is removed',
  async (ctx) => {
    const { page } = ctx;
    await openAs(ctx, 'priya_glow');
    await menuRow(page, 0, 'Edit');
    const field = page.getByRole('textbox', { name: 'Edit post' });
    await field.fill('Serum herba batch baharu, stok terhad 🌿');
    // The cards' save buttons share the name "Simpan" with the edit form's. The form belongs to
    // the first card and its button comes first.
    await button(page, 'Simpan').first().click();
    await visible(page.getByText('Serum herba batch baharu, stok terhad 🌿', { exact: true }));
    await visible(page.getByText(/ · Diedit$/).first());

    // Reports of Aisyah's p4: the first fails through the control.
    await ctx.control.failNext('POST', '/reports', { status: 500, code: 'server_error' });
    await menuRow(page, 1, 'Report');
    await visible(page.getByText('Report post ni?', { exact: true }));
    // The form's button shares its name with others that may be on the page, so the last one is
    // taken.
    await button(page, 'Report').last().click();
    await visible(page.getByText('Tak berjaya', { exact: true }));
    await button(page, 'OK').click();
    await menuRow(page, 1, 'Report');
    await button(page, 'Report').last().click();
    await visible(page.getByText('Report dah dihantar.', { exact: true }));
    await button(page, 'OK').click();
    // Both attempts count, the failed one included. A silent retry by the app would make it three.
    check((await sent(ctx, 'POST', '/reports')) === 2, 'not two report requests');

    // Her own p30 goes.
    await menuRow(page, 0, 'Padam');
    // The menu row and the confirming button are both "Padam"; the last is the confirmation.
    await button(page, 'Padam').last().click();
    await eventually(
      async () => (await page.getByText('Serum herba batch baharu, stok terhad 🌿').count()) === 0,
      'the removed post stayed in the list',
    );
  },
);

journey('post card: the menu of her older post offers no "Edit"', async (ctx) => {
  const { page } = ctx;
  const token = await openAs(ctx, 'priya_glow');
  // p15, her 14-hour-old question: its menu has "Padam" and no "Edit".
  const post = (await servicePost(ctx, 'p15', token)) as { body: string };
  const body = page.getByText(post.body, { exact: true });
  // Scrolls until the post's text shows, at most 60 steps of 400 pixels, or 24,000 in all.
  // `isVisible` answers at once, and an error from it counts as not visible yet.
  for (let i = 0; i < 60 && !(await body.isVisible().catch(() => false)); i++) {
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(120);
  }
  await visible(body);
  const box = await body.boundingBox();
  const menus = button(page, 'Pilihan lain');
  let chosen = -1;
  for (let i = 0; i < (await menus.count()); i++) {
    const b = await menus.nth(i).boundingBox();
    // Picks the menu button that sits less than 120 pixels above the text, which is the header of
    // the same card. With the text at y 500, a button at 440 fits and one at 370 does not. If
    // several fit, the last one wins.
    if (b && box && b.y < box.y && box.y - b.y < 120) chosen = i;
  }
  // Still -1 when nothing fitted or when the text had no box, so a wrong card's menu is never
  // opened.
  check(chosen >= 0, 'no menu above her older post');
  await menus.nth(chosen).click();
  await visible(button(page, 'Padam'));
  // "Padam" was looked for first, which shows that the menu is open; without that, a missing
  // "Edit" would prove nothing.
  check((await button(page, 'Edit').count()) === 0, 'her older post offers "Edit"');
});
