// Start-up: what the gate shows for a visitor, a returning member, a rejected token, a member
// not yet onboarded, and when storage, the member reply or the whole service fails.
import type { Page } from 'playwright-core';

import { check, visible } from './support/expect';
import { headerSignIn } from './support/screens';
import { journey, type JourneyContext } from './support/harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The host as a visitor sees it: the header offers sign-in. */
const visitorHost = (page: Page) => visible(headerSignIn(page));
/** The host as a member sees it: the header has the bell. */
const memberHost = (page: Page) => visible(button(page, 'Notifikasi'));

/**
 * Preflight OPTIONS requests to the same path are left out, so the count is of real reads of the
 * member.
 */
const meRequests = async (ctx: JourneyContext) =>
  (await ctx.control.requests()).filter((r) => r.url === '/me' && r.method === 'GET');

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('zivora_token'));

/** Opens the profile tab, whose screen names the member it was given. */
async function shownHandle(page: Page, handle: string): Promise<void> {
  await button(page, 'Profil').click();
  await visible(page.getByText(`handle: "${handle}"`));
}

journey('a visitor with no stored token reaches the host without asking for a member', async (ctx) => {
  await ctx.open();
  await visitorHost(ctx.page);
  // The count is read after the header has settled on sign-in; a zero taken earlier would not show
  // that start-up ended without the request.
  check((await meRequests(ctx)).length === 0, 'GET /me was sent for a visitor');
});

journey('a stored token opens the app as that member, with the bearer header', async (ctx) => {
  await ctx.openWithToken(await ctx.control.tokenFor('aisyah_bakes'));
  await memberHost(ctx.page);
  await shownHandle(ctx.page, 'aisyah_bakes');
  const seen = await meRequests(ctx);
  // Exactly one read is allowed for start-up and the profile tab together; the length test also
  // guards the index after it.
  check(seen.length === 1 && seen[0].authorization, 'GET /me did not carry the token');
});

journey('a token the service rejects is removed and the visitor shows', async (ctx) => {
  await ctx.openWithToken('not-a-real-token');
  await visitorHost(ctx.page);
  const stored = await storedToken(ctx.page);
  check(stored === null, `token still stored: ${stored}`);
});

journey('a member not yet onboarded finishes onboarding and reaches the host', async (ctx) => {
  await ctx.openWithToken(await ctx.control.tokenFor('nurul_baru'));
  const go = ctx.page.getByRole('button', { name: 'Jom mulakan' });
  await visible(go);
  check((await button(ctx.page, 'Notifikasi').count()) === 0, 'the host showed before onboarding ended');
  await go.click();
  await memberHost(ctx.page);
  await shownHandle(ctx.page, 'nurul_baru');
});

journey('a secure store that throws leaves a working visitor app', async (ctx) => {
  // Must be set before the app opens, since init scripts run ahead of a page's own scripts.
  // Patching the prototype makes both local and session storage throw on `getItem`, while writes
  // still work.
  await ctx.context.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new Error('storage disabled');
    };
  });
  await ctx.open();
  await visitorHost(ctx.page);
});

journey('a member reply that is not JSON leaves a working visitor app', async (ctx) => {
  // The status 200 lets the reply pass as a success, so the failure comes at parsing the body.
  // Without the open origin header, a cross-origin fetch would be refused and this would be a
  // network failure instead.
  await ctx.page.route(`${ctx.api}/me`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html>maintenance</html>',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await ctx.openWithToken(await ctx.control.tokenFor('aisyah_bakes'));
  await visitorHost(ctx.page);
});

journey('a service that is down leaves a working visitor app and keeps the token', async (ctx) => {
  // Aborting gives the page no status at all, unlike the rejected token above, where the service
  // does answer. That difference decides what happens to storage: there the token goes, here it
  // must stay.
  await ctx.page.route(`${ctx.api}/**`, (route) => route.abort('connectionrefused'));
  await ctx.openWithToken(await ctx.control.tokenFor('aisyah_bakes'));
  await visitorHost(ctx.page);
  const stored = await storedToken(ctx.page);
  check(typeof stored === 'string' && stored.length > 0, 'the token was dropped on a network failure');
});

journey('a member whose account is in English gets the app in English, kept on the phone', async (ctx) => {
  await ctx.openWithToken(await ctx.control.tokenFor('meiling_batik'));
  // These names are the English ones, matched exactly, so the Malay "Notifikasi" that `memberHost`
  // waits for would not do here.
  await visible(button(ctx.page, 'Notifications'));
  await visible(button(ctx.page, 'Rooms'));
  const lang = await ctx.page.evaluate(() => window.localStorage.getItem('zivora_lang'));
  check(lang === 'en', `stored language: ${lang}`);
});
