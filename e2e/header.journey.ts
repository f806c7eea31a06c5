// The states that the tab bar and the header tell a screen reader in the browser, and the
// header's fit on a narrow phone.
import type { Page } from 'playwright-core';

import { check, visible } from './support/expect';
import { homeFeed } from './support/screens';
import { journey, type JourneyContext } from './support/harness';

/** The first button of that name: the header's "Cari" comes before the search screen's own. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/**
 * Home stands first: the journey below starts on it and slices it off. `selected` reports names in
 * this order too.
 */
const TABS = ['Zi Space', 'Room', 'Marketplace', 'Updates', 'Profil'];

/**
 * Gives the names whose button reads "true", in the order they were passed. A button without the
 * attribute reads null and is left out.
 */
async function selected(page: Page, names: string[]): Promise<string[]> {
  const lit: string[] = [];
  for (const name of names) if ((await button(page, name).getAttribute('aria-selected')) === 'true') lit.push(name);
  return lit;
}

/**
 * Compares the whole list, so one selected tab too many fails as surely as one missing, and `[]`
 * demands that none is selected. The state is read once, without polling, so it must already be
 * settled when this is called.
 */
async function expectLit(page: Page, names: string[], lit: string[], when: string): Promise<void> {
  const now = await selected(page, names);
  check(
    JSON.stringify(now) === JSON.stringify(lit),
    `${when}: selected ${JSON.stringify(now)}, not ${JSON.stringify(lit)}`,
  );
}

async function openAs(ctx: JourneyContext, handle: string): Promise<void> {
  await ctx.openWithToken(await ctx.control.tokenFor(handle));
  await visible(button(ctx.page, 'Notifikasi'));
}

journey('exactly the pressed tab is selected, none under an overlay, the bell instead of a tab', async (ctx) => {
  await openAs(ctx, 'aisyah_bakes');
  const { page } = ctx;
  await expectLit(page, TABS, ['Zi Space'], 'at start');
  // Home is selected at the start, so it is pressed last, when another tab has been selected and
  // the press has something to change.
  for (const tab of [...TABS.slice(1), 'Zi Space']) {
    await button(page, tab).click();
    await expectLit(page, TABS, [tab], `after ${tab}`);
  }
  await button(page, 'Cari').click();
  await visible(page.getByRole('heading', { name: 'Cari', exact: true }));
  await expectLit(page, TABS, [], 'with search open');
  // The tabs and the header buttons are checked apart: with search open the first list must be
  // empty and this one must hold just "Cari".
  await expectLit(page, ['Cari', 'Zi Talk', 'Notifikasi'], ['Cari'], 'with search open');
  await button(page, 'Zi Talk').click();
  await expectLit(page, TABS, [], 'with the chat open');
  await expectLit(page, ['Cari', 'Zi Talk', 'Notifikasi'], ['Zi Talk'], 'with the chat open');
  await button(page, 'Notifikasi').click();
  await visible(page.getByRole('heading', { name: 'Notifikasi', exact: true }));
  await expectLit(page, TABS, [], 'on the notifications');
  await expectLit(page, ['Cari', 'Zi Talk', 'Notifikasi'], ['Notifikasi'], 'on the notifications');
  // A tab pressed from the notifications must take the selection back from the bell, which the two
  // checks after it confirm.
  await button(page, 'Updates').click();
  await expectLit(page, TABS, ['Updates'], 'after Updates');
  await expectLit(page, ['Cari', 'Zi Talk', 'Notifikasi'], [], 'after Updates');
});

journey('the logo takes taps 6 units around its picture and leads home', async (ctx) => {
  await ctx.open();
  const { page } = ctx;
  // Leaves home first; otherwise the feed would be on show whether or not the logo took the tap.
  await button(page, 'Room').click();
  const box = await button(page, 'Zivora').boundingBox();
  // The picture is 28 units high; without the reach the button would be no taller.
  check(box !== null && Math.round(box.height) === 28 + 12, `the logo's touch area is ${JSON.stringify(box)}`);
  // 2 units in from the corner is still inside the 6-unit reach and outside the picture, so the
  // tap tests the margin itself.
  if (box) await page.mouse.click(box.x + 2, box.y + 2);
  await visible(homeFeed(page));
});

journey('at 320 × 640 every header item of a super admin lies inside the screen', async (ctx) => {
  // The size and the unread counts are set before the page opens, so the header is first laid out
  // narrow and with its large counts.
  await ctx.page.setViewportSize({ width: 320, height: 640 });
  await ctx.control.setUnread('admin_zivora', { notifications: 120, messages: 100 });
  await openAs(ctx, 'admin_zivora');
  const items = [
    ctx.page.getByRole('button', { name: 'Zivora', exact: true }),
    ...['Cari', 'Panel admin', 'Zi Talk', 'Notifikasi'].map((name) => button(ctx.page, name)),
    ctx.page.getByRole('link', { name: 'Analisis muka', exact: true }),
  ];
  for (const item of items) {
    await visible(item);
    const box = await item.boundingBox();
    const name = await item.getAttribute('aria-label');
    // Checks the sides, not the height: an item 36 wide may start at 284, since 284 + 36 is 320,
    // but not at 285.
    check(box !== null && box.x >= 0 && box.x + box.width <= 320, `${name} lies at ${JSON.stringify(box)}`);
  }
});
