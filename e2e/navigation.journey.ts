// Journeys through the navigation host: tabs, the header, the browser's back action, the
// unread badges and the realtime channel behind them.
import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { homeFeed } from './support/screens';
import { journey, type JourneyContext } from './support/harness';

/** The first button of that name: the header's "Cari" comes before the search screen's own. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
/** Screens known by their heading rather than by a stand-in's label. */
const HEADINGS: Record<string, string> = { Search: 'Cari', Announcement: 'Updates' };
/** A screen by its label or heading; the home feed by its tab row, the rooms tab by its search box. */
const screenNamed = (page: Page, name: string) =>
  name === 'Feed'
    ? homeFeed(page)
    : name === 'Rooms'
      ? page.getByRole('textbox', { name: 'Cari komuniti anda...', exact: true })
      : HEADINGS[name]
        ? page.getByRole('heading', { name: HEADINGS[name], exact: true })
        : page.getByLabel(name, { exact: true });

/** The badge text on a header item ("" without a badge); the icon glyph is not a digit. */
async function badge(page: Page, name: string): Promise<string> {
  // The text content is the whole button's, so the name or an icon glyph may be mixed with the
  // count. A null text becomes "".
  const text = (await button(page, name).textContent()) ?? '';
  // Takes the first run of digits with an optional plus: "Zi Talk 99+" gives "99+", and a text
  // without digits gives "". The plus must stay in the pattern, or a capped badge would read as a
  // plain 99.
  return (text.match(/\d+\+?/) ?? [''])[0];
}

/**
 * Signs in with a token from the control and returns only after the bell button has been looked
 * for, so callers can read badges or press tabs straight away.
 */
async function openAs(ctx: JourneyContext, handle: string): Promise<void> {
  await ctx.openWithToken(await ctx.control.tokenFor(handle));
  await visible(button(ctx.page, 'Notifikasi'));
}

/**
 * Polls until the member has at least one open socket, then reads the figures afresh. The returned
 * `count` is the baseline that the reconnect journeys compare against, so take it before dropping
 * or closing anything.
 */
async function connected(ctx: JourneyContext, handle: string): Promise<{ count: number; open: number }> {
  await eventually(async () => (await ctx.control.tickets(handle)).open > 0, `no realtime connection for ${handle}`);
  return ctx.control.tickets(handle);
}

journey('a visitor taps every tab and sees its screen', async (ctx) => {
  await ctx.open();
  await visible(screenNamed(ctx.page, 'Feed'));
  // Each pair is a tab's button name and the name `screenNamed` resolves. The home tab comes last
  // because the feed already shows at the start; by then the press has to bring it back.
  const tabs: [string, string][] = [
    ['Room', 'Rooms'],
    ['Marketplace', 'ShopScreen'],
    ['Updates', 'Announcement'],
    ['Zi Space', 'Feed'],
  ];
  for (const [tab, name] of tabs) {
    await button(ctx.page, tab).click();
    await visible(screenNamed(ctx.page, name));
  }
  await button(ctx.page, 'Masuk').click();
  await visible(ctx.page.getByRole('heading', { name: 'Profil', exact: true }));
  await visible(button(ctx.page, 'Log masuk / Daftar'));
});

journey('a visitor opens search from the header and closes it again', async (ctx) => {
  await ctx.open();
  await button(ctx.page, 'Cari').click();
  await visible(screenNamed(ctx.page, 'Search'));
  // The same header button closes search. The search screen now has a "Cari" of its own, so this
  // press relies on `button` taking the first match.
  await button(ctx.page, 'Cari').click();
  await visible(screenNamed(ctx.page, 'Feed'));
  check((await screenNamed(ctx.page, 'Search').count()) === 0, 'search stayed open');
});

// Two presses leave two steps to undo, shop tab and then search over it, and back must undo them
// in reverse order.
journey("the browser's back closes the overlay, then the tab, and ends on the home tab", async (ctx) => {
  await ctx.open();
  await visible(screenNamed(ctx.page, 'Feed'));
  await button(ctx.page, 'Marketplace').click();
  await visible(screenNamed(ctx.page, 'ShopScreen'));
  await button(ctx.page, 'Cari').click();
  await visible(screenNamed(ctx.page, 'Search'));
  await ctx.page.goBack();
  await visible(screenNamed(ctx.page, 'ShopScreen'));
  // `count` does not wait, so it is read only after the shop screen has been found.
  check((await screenNamed(ctx.page, 'Search').count()) === 0, 'back did not close search');
  await ctx.page.goBack();
  await visible(screenNamed(ctx.page, 'Feed'));
  check((await screenNamed(ctx.page, 'ShopScreen').count()) === 0, 'back did not leave the shop tab');
  check(ctx.page.url().startsWith(ctx.app), `back left the app: ${ctx.page.url()}`);
});

journey('a member sees her unread counts on the header, "99+" above 99', async (ctx) => {
  // The counts are set before the app opens, so no realtime event is needed here. 100 is the
  // smallest count above 99 and must read "99+".
  await ctx.control.setUnread('aisyah_bakes', { notifications: 3, messages: 100 });
  await openAs(ctx, 'aisyah_bakes');
  await eventually(async () => (await badge(ctx.page, 'Notifikasi')) === '3', 'the bell badge did not show 3');
  await eventually(async () => (await badge(ctx.page, 'Zi Talk')) === '99+', 'the message badge did not show 99+');
});

journey('a realtime notification updates the bell at once', async (ctx) => {
  await openAs(ctx, 'priya_glow');
  // The socket must be open before the event is sent; otherwise the bell could only change by a
  // later poll. The new count is stored before the event too, so an app that refetches on it finds
  // 5.
  await connected(ctx, 'priya_glow');
  await ctx.control.setUnread('priya_glow', { notifications: 5 });
  await ctx.control.sendEvent('priya_glow', { type: 'notification' });
  // Well inside the 120-second poll of a connected channel.
  await eventually(
    async () => (await badge(ctx.page, 'Notifikasi')) === '5',
    'the bell did not follow the event',
    5_000,
  );
});

journey('a dropped socket reconnects with a new ticket', async (ctx) => {
  await openAs(ctx, 'priya_glow');
  const before = await connected(ctx, 'priya_glow');
  await ctx.control.dropSockets('priya_glow');
  await eventually(
    async () => {
      const now = await ctx.control.tickets('priya_glow');
      // Both halves are needed: a higher `count` alone may be a ticket whose socket is not open
      // yet, and an open socket alone may be the old one.
      return now.count > before.count && now.open > 0;
    },
    'no new connection after the drop',
    10_000,
  );
});

journey('a 4001 close stops reconnecting until the page is visible again', async (ctx) => {
  await openAs(ctx, 'aisyah_bakes');
  const before = await connected(ctx, 'aisyah_bakes');
  await ctx.control.closeSockets('aisyah_bakes', 4001);
  await eventually(async () => (await ctx.control.tickets('aisyah_bakes')).open === 0, 'the socket stayed open');
  // A reconnect would come within about two seconds; wait well past it.
  await ctx.page.waitForTimeout(4_000);
  const stopped = await ctx.control.tickets('aisyah_bakes');
  // An unchanged `count` also rules out a reconnect that was tried and closed again during the
  // wait, which `open === 0` alone would miss.
  check(stopped.count === before.count && stopped.open === 0, `it reconnected after 4001: ${JSON.stringify(stopped)}`);
  // Dispatches the event by hand; the page was never hidden, so this exercises the app's listener
  // and not a real change of visibility.
  await ctx.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await eventually(async () => {
    const now = await ctx.control.tickets('aisyah_bakes');
    return now.count > before.count && now.open > 0;
  }, 'no new connection once the page was visible again');
});

// The banner is pressed from the rooms tab so that back has two steps to take: settings to rooms,
// then rooms to the feed.
journey('the profile banner opens the settings, hides beside them and returns on back', async (ctx) => {
  await openAs(ctx, 'farah_wellness');
  await button(ctx.page, 'Room').click();
  await button(ctx.page, 'Lengkapkan profil anda ›').click();
  await visible(screenNamed(ctx.page, 'Account'));
  check((await button(ctx.page, 'Lengkapkan profil anda ›').count()) === 0, 'the banner showed over the settings');
  await ctx.page.goBack();
  await visible(screenNamed(ctx.page, 'Rooms'));
  await visible(button(ctx.page, 'Lengkapkan profil anda ›'));
  await ctx.page.goBack();
  await visible(screenNamed(ctx.page, 'Feed'));
});
