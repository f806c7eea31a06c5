import { check, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';

const host = ({ page }: JourneyContext) => page.getByLabel('Main', { exact: true });
const meRequests = async (ctx: JourneyContext) =>
  (await ctx.control.requests()).filter((r) => r.url === '/me' && r.method === 'GET');

journey('a visitor with no stored token reaches the host without asking for a member', async (ctx) => {
  await ctx.open();
  await visible(host(ctx));
  await visible(ctx.page.getByText('me: null'));
  check((await meRequests(ctx)).length === 0, 'GET /me was sent for a visitor');
});

journey('a stored token opens the app as that member, with the bearer header', async (ctx) => {
  await ctx.openWithToken(await ctx.control.tokenFor('aisyah_bakes'));
  await visible(ctx.page.getByText('me: "@aisyah_bakes"'));
  const seen = await meRequests(ctx);
  check(seen.length === 1 && seen[0].authorization, 'GET /me did not carry the token');
});

journey('a token the service rejects is removed and the visitor shows', async (ctx) => {
  await ctx.openWithToken('not-a-real-token');
  await visible(ctx.page.getByText('me: null'));
  const stored = await ctx.page.evaluate(() => window.localStorage.getItem('zivora_token'));
  check(stored === null, `token still stored: ${stored}`);
});

journey('a member not yet onboarded finishes onboarding and reaches the host', async (ctx) => {
  await ctx.openWithToken(await ctx.control.tokenFor('nurul_baru'));
  const go = ctx.page.getByRole('button', { name: 'Jom mulakan' });
  await visible(go);
  check((await host(ctx).count()) === 0, 'the host showed before onboarding ended');
  await go.click();
  await visible(ctx.page.getByText('me: "@nurul_baru"'));
});

journey('a secure store that throws leaves a working visitor app', async (ctx) => {
  await ctx.context.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new Error('storage disabled');
    };
  });
  await ctx.open();
  await visible(ctx.page.getByText('me: null'));
});

journey('a member reply that is not JSON leaves a working visitor app', async (ctx) => {
  await ctx.page.route(`${ctx.api}/me`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html>maintenance</html>',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await ctx.openWithToken(await ctx.control.tokenFor('aisyah_bakes'));
  await visible(ctx.page.getByText('me: null'));
});

journey('a service that is down leaves a working visitor app and keeps the token', async (ctx) => {
  await ctx.page.route(`${ctx.api}/**`, (route) => route.abort('connectionrefused'));
  await ctx.openWithToken(await ctx.control.tokenFor('aisyah_bakes'));
  await visible(ctx.page.getByText('me: null'));
  const stored = await ctx.page.evaluate(() => window.localStorage.getItem('zivora_token'));
  check(typeof stored === 'string' && stored.length > 0, 'the token was dropped on a network failure');
});
