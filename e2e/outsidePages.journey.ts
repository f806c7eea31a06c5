// The pages a local run opens in the browser: the build is made with only the service's
// address, as `npm start` makes it, and the stand-in serves every page the app links to.
import type { Page } from 'playwright-core';

import { check, visible } from './support/expect';
import { headerSignIn } from './support/screens';
import { journey, type JourneyContext } from './support/harness';

/** The tab that `press` opens, once its page has loaded. */
async function opened(ctx: JourneyContext, press: () => Promise<void>): Promise<Page> {
  const next = ctx.context.waitForEvent('page');
  await press();
  const tab = await next;
  await tab.waitForLoadState();
  return tab;
}

async function expectPage(tab: Page, address: string, title: string): Promise<void> {
  check(tab.url() === address, `opened ${tab.url()}, not ${address}`);
  await visible(tab.getByRole('heading', { name: title, exact: true }));
  await tab.close();
}

journey('the face button, "Terma" and "Dasar Privasi" open pages that the stand-in serves', async (ctx) => {
  await ctx.open();
  const scan = await opened(ctx, () => ctx.page.getByRole('link', { name: 'Analisis muka', exact: true }).click());
  await expectPage(scan, `${ctx.api}/site/?start=scan`, 'Analisis muka');

  await headerSignIn(ctx.page).click();
  const terms = await opened(ctx, () => ctx.page.getByRole('button', { name: 'Terma', exact: true }).click());
  await expectPage(terms, `${ctx.api}/site/terma?lang=ms`, 'Terma penggunaan');
  const privacy = await opened(ctx, () => ctx.page.getByRole('button', { name: 'Dasar Privasi', exact: true }).click());
  await expectPage(privacy, `${ctx.api}/site/privasi?lang=ms`, 'Dasar privasi');
});
