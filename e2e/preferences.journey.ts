// The visitor card's choices of language and appearance, kept on the phone across a reload,
// and the launch splash over the first frames.
import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { headerSignIn } from './support/screens';
import { journey } from './support/harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** The colour painted behind the middle of the screen: the first opaque background up the tree. */
function paintedBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg && bg !== 'transparent' && !bg.endsWith(', 0)')) return bg;
      el = el.parentElement;
    }
    return '';
  });
}

/** Light when every channel of the painted colour is high. */
async function paintedLight(page: Page): Promise<boolean> {
  const channels = ((await paintedBackground(page)).match(/\d+/g) ?? []).slice(0, 3).map(Number);
  return channels.length === 3 && channels.every((c) => c > 200);
}

journey('choosing English on the visitor card switches the screens and survives a reload', async (ctx) => {
  await ctx.open();
  await button(ctx.page, 'Masuk').click();
  await radio(ctx.page, 'English').click();
  await visible(button(ctx.page, 'Rooms'));
  await ctx.page.reload();
  await visible(button(ctx.page, 'Rooms'));
  await visible(button(ctx.page, 'Log in'));
});

journey('choosing "Cerah" paints the light palette and survives a reload', async (ctx) => {
  await ctx.open();
  await button(ctx.page, 'Masuk').click();
  check(!(await paintedLight(ctx.page)), 'the app started light');
  await radio(ctx.page, 'Cerah').click();
  await eventually(() => paintedLight(ctx.page), 'the screen did not turn light');
  await ctx.page.reload();
  await visible(headerSignIn(ctx.page));
  await eventually(() => paintedLight(ctx.page), 'the light palette was not kept');
  check(
    (await ctx.page.evaluate(() => document.documentElement.style.colorScheme)) === 'light',
    'the page colour scheme is not light',
  );
});

journey('the splash covers the first frames and removes itself', async (ctx) => {
  await ctx.open();
  const signIn = headerSignIn(ctx.page);
  await visible(signIn);
  /** Whether a tap at the middle of the sign-in button would reach it. */
  const reachable = () =>
    signIn.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
  check(!(await reachable()), 'nothing covered the first frames');
  await eventually(reachable, 'the splash stayed on screen', 7_000);
});
