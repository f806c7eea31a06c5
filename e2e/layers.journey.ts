// Layers over layers in the browser: whatever opens last lies on top and takes the taps.
import type { Page } from 'playwright-core';

import { check, visible } from './support/expect';
import { homeFeed } from './support/screens';
import { journey } from './support/harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The post pop-up of p1, known by its title. */
const postScreen = (page: Page) => page.getByRole('heading', { name: 'Aisyah Rahman', exact: true });

/** The calls of src/app/journeyHooks.ts, compiled into the journeys' build. */
type Hooks = { openPage: (path: string) => void; chooseSource: (video: boolean) => Promise<string | null> };
type HookWindow = { __zivora: Hooks };

journey('the source sheet opened above the post pop-up lies on top and answers its rows', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visible(homeFeed(page));
  await page.evaluate(() => (window as unknown as HookWindow).__zivora.openPage('/post?id=p1'));
  await visible(postScreen(page));
  for (const [row, answer] of [
    ['Rakam video', 'record'],
    ['Batal', null],
  ] as const) {
    const answered = page.evaluate(() => (window as unknown as HookWindow).__zivora.chooseSource(true));
    // Should the row never take the click, the page closes under this call: that is the failure.
    answered.catch(() => {});
    // A click waits until the row itself would take it: a row under the pop-up never does.
    await button(page, row).click();
    check((await answered) === answer, `"${row}" answered ${JSON.stringify(await answered)}`);
    check((await button(page, 'Pilih dari galeri').count()) === 0, 'the sheet stayed open');
    await visible(postScreen(page));
  }
});
