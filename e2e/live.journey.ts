// The live schedule on the updates tab: scheduling, the host's controls and edits, and
// watching a broadcast's link.
import type { Page } from 'playwright-core';

import { check, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';
import { updatesTab } from './support/screens';
import { pickMoment } from './support/moment';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A card is found by its title as the group's exact name, so a retitled card no longer answers to
 * its old title.
 */
const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const TIKTOK = 'https://www.tiktok.com/@nora_media/live';

/**
 * Opens the schedule as that member, or as a visitor when `handle` is null, and returns once its
 * heading shows.
 */
async function liveAs(ctx: JourneyContext, handle: string | null): Promise<void> {
  if (handle) await ctx.openWithToken(await ctx.control.tokenFor(handle));
  else await ctx.open();
  await button(ctx.page, 'Updates').click();
  await updatesTab(ctx.page, 'LIVE').click();
  await visible(ctx.page.getByRole('heading', { name: 'Live', exact: true }));
}

/**
 * Counts exact matches of method and address since the log was last cleared, which tells one
 * request from two.
 */
async function seen(ctx: JourneyContext, method: string, url: string): Promise<number> {
  return (await ctx.control.requests()).filter((r) => r.method === method && r.url === url).length;
}

/** A day well ahead, as the date dialog takes it. */
const AHEAD = `${new Date().getFullYear() + 1}-06-15`;

journey('live: a publisher schedules, starts once, retitles without touching the time and ends a live', async (ctx) => {
  const { page } = ctx;
  await liveAs(ctx, 'nora_media');
  await button(page, '+ Jadualkan').click();
  const title = page.getByRole('textbox', { name: 'Tajuk live' });
  await title.fill('Live percubaan');
  // An https link to another site comes first: the form must refuse it and keep what was typed, so
  // the second try changes the link alone.
  await page.getByRole('textbox', { name: 'Pautan live' }).fill('https://example.com/live');
  await pickMoment(page, button(page, 'Pilih tarikh dan masa'), AHEAD, '20:00');
  await button(page, 'Jadualkan').click();
  await visible(page.getByText('Pautan live mesti pautan TikTok (https).', { exact: true }));
  check((await title.inputValue()) === 'Live percubaan', 'the form lost its title');

  // The spaces around the address must not get it refused.
  await page.getByRole('textbox', { name: 'Pautan live' }).fill(`   ${TIKTOK}   `);
  await button(page, 'Jadualkan').click();
  await visible(card(page, 'Live percubaan'));
  // The name is matched exactly, so the "+ Jadualkan" button that opens the form does not count
  // here.
  check((await button(page, 'Jadualkan').count()) === 0, 'the form stayed open');

  await ctx.control.clearRequests();
  const coming = card(page, 'Bedah kandungan TikTok');
  // Two clicks in quick succession must start the live once. The count is read after the card
  // shows it as running, when a request has had its effect.
  await coming.getByRole('button', { name: 'Mula', exact: true }).dblclick();
  await visible(coming.getByText('● LIVE sekarang', { exact: true }));
  check((await seen(ctx, 'POST', '/lives/l3/status')) === 1, 'a double click on "Mula" did not send once');

  for (const [before, after] of [
    ['Tips jualan raya bersama Nora', 'Tips jualan raya (kemas kini)'],
    ['Sembang pagi usahawan', 'Sembang pagi (baharu)'],
  ]) {
    // `c` looks the card up by its old title at each step, so the card must keep that name while
    // the new title is being typed. After saving, just the new title finds it.
    const c = card(page, before);
    await c.getByRole('button', { name: 'Sunting', exact: true }).click();
    await c.getByRole('textbox', { name: 'Tajuk live' }).fill(after);
    await c.getByRole('button', { name: 'Simpan perubahan', exact: true }).click();
    await visible(card(page, after));
  }
  // Read after both retitles, so a refusal of either one that is still on show fails here.
  check((await page.getByRole('alert').count()) === 0, 'a retitle was refused');

  await card(page, 'Tips jualan raya (kemas kini)').getByRole('button', { name: 'Tamat', exact: true }).click();
  await visible(card(page, 'Bedah kandungan TikTok'));
  // Waits until the ended card has left the page altogether; being hidden would not be enough.
  await page.getByRole('group', { name: 'Tips jualan raya (kemas kini)' }).waitFor({ state: 'detached' });
});

journey('live: a host who cannot publish may cancel but not start', async (ctx) => {
  const { page } = ctx;
  await liveAs(ctx, 'priya_glow');
  const own = card(page, 'Demo skincare herba');
  // Waiting for this button first shows that the card has loaded. Otherwise the zero counts below
  // could pass on an empty page.
  await visible(own.getByRole('button', { name: 'Batal', exact: true }));
  check((await own.getByRole('button', { name: 'Mula', exact: true }).count()) === 0, 'she sees "Mula"');
  check((await button(page, '+ Jadualkan').count()) === 0, 'she may schedule');
});

journey(
  'live: watching opens the TikTok address in a new tab, and an old "javascript:" link opens nothing',
  async (ctx) => {
    const { page, context } = ctx;
    // Caught, not loaded: nothing leaves the machine.
    await context.route('https://www.tiktok.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' }),
    );
    await liveAs(ctx, null);
    // The wait starts before the click, since a tab that opened earlier than the wait would be
    // missed.
    const opened = context.waitForEvent('page');
    await card(page, 'Tips jualan raya bersama Nora')
      .getByRole('button', { name: 'Tonton di TikTok', exact: true })
      .click();
    const tab = await opened;
    await tab.waitForURL(TIKTOK);
    await tab.close();

    const pages = context.pages().length;
    await card(page, 'Jadual lama A').getByRole('button', { name: 'Tonton di TikTok', exact: true }).click();
    // The message shows that the press has been handled, so the tab count after it is not taken
    // too early.
    await visible(page.getByText('Tak dapat buka pautan.', { exact: true }));
    check(context.pages().length === pages, 'a tab opened for the "javascript:" link');
  },
);
