// Journeys through the notification list, the updates tab and search, against the seeded
// notices of aisyah_bakes: the bell, marking read, and taps that land on the screens they name.
import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';
import { homeFeed, updatesTab } from './support/screens';

/** The first button of that name: the header's "Cari" comes before the search screen's own. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/**
 * The part of the page's `__zivora` hook used here; the visitor journey calls it to reach a path
 * without tapping through the app.
 */
type Hooks = { openPage: (path: string) => void };

/**
 * Compared as a string with the computed border colour, which browsers give in this "rgb(r, g, b)"
 * form; a hex value here would never match.
 */
const PINK = 'rgb(216, 75, 165)';
/**
 * The journeys lean on this notice being seeded unread and on FOLLOW being seeded read: the border
 * checks need one of each, and `openBell` takes this one as the sign that the list has arrived.
 */
const COMMENT = 'Farah Hanim komen kat post anda';
const FOLLOW = 'Priya Devi follow anda';

type SeededNotice = { id: string; read_at?: unknown };
/**
 * An absent, null, zero or empty `read_at` counts as unread; any other value counts as read.
 */
const unread = (n: SeededNotice) =>
  n.read_at === undefined || n.read_at === null || n.read_at === 0 || n.read_at === '';

/** The badge text on a header item ("" without a badge); the icon glyph is not a digit. */
async function badge(page: Page, name: string): Promise<string> {
  const value = (await button(page, name).textContent()) ?? '';
  // Takes the first run of digits with an optional plus, so a capped badge comes back whole as
  // "99+" and a label without digits gives "".
  return (value.match(/\d+\+?/) ?? [''])[0];
}

/** The border colour of a notice's card, the first thing inside its button. */
const borderOf = (page: Page, name: string) =>
  button(page, name).evaluate((el) => getComputedStyle(el.firstElementChild as Element).borderTopColor);

/**
 * Signs in as the seeded member and returns her notices as they stood before the app opened. The
 * list is fetched straight from the service first, because opening the bell marks notices read and
 * would change what counts as unread.
 */
async function asAisyah(ctx: JourneyContext): Promise<{ token: string; notices: SeededNotice[] }> {
  const token = await ctx.control.tokenFor('aisyah_bakes');
  const res = await fetch(`${ctx.api}/notifications`, { headers: { Authorization: `Bearer ${token}` } });
  const { items } = (await res.json()) as { items: SeededNotice[] };
  await ctx.openWithToken(token);
  await visible(button(ctx.page, 'Notifikasi'));
  return { token, notices: items };
}

/**
 * Opens the list through the header's button, so it works from any screen that shows that button.
 * It waits for a known notice as well as the heading, so that callers can tap rows straight away.
 */
async function openBell(page: Page): Promise<void> {
  await button(page, 'Notifikasi').click();
  await visible(heading(page, 'Notifikasi'));
  await visible(button(page, COMMENT));
}

journey('aisyah_bakes opens the bell: the unread are marked by their ids and the bell stays clear', async (ctx) => {
  const { notices } = await asAisyah(ctx);
  const { page } = ctx;
  // Kept in the order the service listed them, which the comparison with the recorded marks
  // depends on.
  const ids = notices.filter(unread).map((n) => n.id);
  // With no unread notice the wait below would look for a badge reading "0" and time out with a
  // misleading message.
  check(ids.length > 0, 'nothing seeded unread');
  // The badge shows the exact number up to 99 and "99+" from 100 on. It is polled because the
  // count may arrive after the button is drawn.
  await eventually(
    async () => (await badge(page, 'Notifikasi')) === String(ids.length > 99 ? '99+' : ids.length),
    'the bell did not count her unread',
  );

  await openBell(page);
  await visible(text(page, 'Tan Mei Ling komen pada story anda'));
  check((await borderOf(page, COMMENT)) === PINK, 'an unread notice has no pink border');
  check((await borderOf(page, FOLLOW)) !== PINK, 'a read notice has the pink border');
  await eventually(async () => (await badge(page, 'Notifikasi')) === '', 'the bell kept its count');
  const marks = await ctx.control.noticeMarks('aisyah_bakes');
  // Exactly one mark, naming these ids in this order: for unread a and b it must be [["a","b"]]. A
  // mark of all would be recorded as [null], and a second mark would add an entry; both fail.
  check(JSON.stringify(marks) === JSON.stringify([ids]), `the marks asked for ${JSON.stringify(marks)}`);

  // Listening starts before the reload, otherwise a quick answer could be missed.
  const counted = page.waitForResponse((r) => r.url().endsWith('/notifications/unread-count'));
  // The script that stores her token runs again on each page load, so she is still signed in and
  // the count is hers.
  await page.reload();
  const count = (await (await counted).json()) as { count: number };
  check(count.count === 0, `after the reload the service counts ${count.count}`);
  await visible(button(page, 'Notifikasi'));
  check((await badge(page, 'Notifikasi')) === '', 'the bell shows a count after the reload');
});

// Each stop goes back to the list through the header, so whatever covers that button, such as the
// post pop-up, is closed before the next `openBell`.
journey('taps on notices open the post, the room, the event, the profile and the stories', async (ctx) => {
  await asAisyah(ctx);
  const { page } = ctx;

  await openBell(page);
  await button(page, COMMENT).click();
  // The post pop-up of p4, under its author's name; the pop-up is drawn last.
  await visible(page.getByRole('heading', { name: 'Aisyah Rahman', exact: true }));
  await visible(text(page, 'Hari ni buat empat jenis kek sekali gus!').last());
  await button(page, 'Balik').last().click();

  await openBell(page);
  await button(page, 'Priya Devi menjemput anda ke room "Ibu Usahawan"').click();
  await visible(heading(page, 'Ibu Usahawan'));
  check((await button(page, 'Room').getAttribute('aria-selected')) === 'true', 'the rooms tab is not selected');

  await openBell(page);
  await button(page, 'Event "Bengkel Jualan Online" dikemas kini. Semak masa dan lokasi.').click();
  await visible(heading(page, 'Bengkel Jualan Online'));

  await openBell(page);
  await button(page, FOLLOW).click();
  await visible(text(page, 'handle: "priya_glow"'));

  await openBell(page);
  await button(page, 'Tan Mei Ling komen pada story anda').click();
  await visible(button(page, 'Tan Mei Ling'));
  await visible(button(page, 'Story seterusnya'));
  // Closing the stories must lead back to the list they were opened from.
  await button(page, 'Tutup').click();
  await visible(heading(page, 'Notifikasi'));
});

journey('taps on notices open the live pane and the seller dashboard; a removal opens nothing', async (ctx) => {
  await asAisyah(ctx);
  const { page, context } = ctx;

  await openBell(page);
  await button(page, 'Nora Media sedang live: Tips jualan raya').click();
  await visible(heading(page, 'Live'));
  check((await updatesTab(page, 'LIVE').getAttribute('aria-selected')) === 'true', 'the LIVE tab is not selected');

  await openBell(page);
  // The wait for a new tab is set up before the tap that opens it, so the event cannot slip by.
  const next = context.waitForEvent('page');
  await button(page, 'Farah Hanim hantar permintaan tempahan "Kelas Kek Lapis Peribadi"').click();
  const tab = await next;
  await tab.waitForLoadState();
  // The dashboard is served from the service's address, not the web app's.
  check(tab.url() === `${ctx.api}/seller-dashboard/bookings`, `opened ${tab.url()}`);
  // Closed so that the page count at the end can be 1. The first page still shows the list, so the
  // next tap needs no `openBell`.
  await tab.close();

  await button(page, 'Post anda "Promosi kek" telah dipadam oleh Zivora. Sebab: Spam').click();
  await visible(heading(page, 'Notifikasi'));
  check(context.pages().length === 1, 'a removed post opened a page');
});

journey('a visitor sent to the notifications gets the sign-in card, and its button the sign-in screen', async (ctx) => {
  await ctx.open();
  const { page } = ctx;
  await visible(homeFeed(page));
  // Called only once the home feed shows, when the app is up and running.
  await page.evaluate(() => (window as unknown as { __zivora: Hooks }).__zivora.openPage('/announcement?tab=notif'));
  await visible(text(page, 'Notifikasi'));
  await button(page, 'Log masuk / Daftar').click();
  await visible(page.getByText('Log masuk untuk tengok notifikasi.', { exact: false }));
});

journey('the updates tab opens on "Semua", and its event shortcut selects "Event"', async (ctx) => {
  await ctx.open();
  const { page } = ctx;
  await button(page, 'Updates').click();
  await visible(heading(page, 'Updates'));
  // Joins the captions of all selected tabs, so two lit at once give "Semua,Event" and none gives
  // "", and both fail the comparison with a single caption.
  const lit = async () => {
    const shown: string[] = [];
    for (const caption of ['Semua', 'Berita', 'Event', 'LIVE'])
      if ((await updatesTab(page, caption).getAttribute('aria-selected')) === 'true') shown.push(caption);
    return shown.join();
  };
  check((await lit()) === 'Semua', `selected at first: ${await lit()}`);
  await button(page, 'Event akan datang').click();
  await visible(heading(page, 'Upcoming Events'));
  check((await lit()) === 'Event', `selected after the shortcut: ${await lit()}`);
});

journey('search from the header finds a member, a room, never the unlisted; one letter is too short', async (ctx) => {
  await asAisyah(ctx);
  const { page } = ctx;
  const field = page.getByRole('textbox', { name: 'Cari ahli, room atau post' });
  const search = async (query: string) => {
    await field.fill(query);
    // Goes around `button`, whose first match would be the header's "Cari"; the last one is the
    // search screen's own.
    await page.getByRole('button', { name: 'Cari', exact: true }).last().click();
  };

  await button(page, 'Cari').click();
  await search('Priya');
  await visible(text(page, 'Ahli'));
  await visible(text(page, '@priya_glow'));
  // `count` does not wait, so it is read only after the listed member shows; on results still
  // loading it would be 0 and prove nothing.
  check((await text(page, '@priya_senyap').count()) === 0, 'the unlisted member shows');
  await page.getByRole('link', { name: 'Priya Devi', exact: true }).click();
  await visible(text(page, 'handle: "priya_glow"'));

  // Back from the profile, the search shows again, empty.
  await page.goBack();
  await visible(text(page, 'Cari nama ahli, nama room atau perkataan dalam post.'));
  // Typed in lower case, yet it has to find the room "Ibu Usahawan".
  await search('ibu usahawan');
  await button(page, 'Ibu Usahawan').click();
  await visible(heading(page, 'Ibu Usahawan'));

  await button(page, 'Cari').click();
  await field.fill('k');
  // Submits with the Enter key instead of the button, so the length rule is checked on that way in
  // too.
  await field.press('Enter');
  await visible(page.getByRole('alert').getByText('Taip sekurang-kurangnya 2 huruf ya.'));
});
