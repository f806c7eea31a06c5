// The text faces on the web and the page's language: Latin texts are drawn by the app's own
// face at the weight that face is declared with (never emboldened), Chinese texts by the
// system's face at the same weight, and the page names the chosen language.
import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey } from './support/harness';

type Drawn = { weight: string; family: string; declared: string[] };

/** How the profile heading is drawn, and the weights its first family is declared with. */
function headingStyle(page: Page, name: string): Promise<Drawn> {
  return page.getByRole('heading', { name, exact: true }).evaluate((el) => {
    const style = getComputedStyle(el);
    const first = style.fontFamily
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const declared: string[] = [];
    document.fonts.forEach((f) => {
      if (f.family.replace(/^["']|["']$/g, '') === first && f.status === 'loaded') declared.push(f.weight);
    });
    return { weight: style.fontWeight, family: style.fontFamily, declared };
  });
}

const pageLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

journey('a heading keeps its weight in Chinese, and the page names the chosen language', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  check((await pageLang(page)) === 'ms', `page language at start: ${await pageLang(page)}`);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await visible(page.getByRole('heading', { name: 'Profil', exact: true }));

  const latin = await headingStyle(page, 'Profil');
  check(latin.weight === '800', `Malay heading weight: ${latin.weight}`);
  check(latin.family.startsWith('PlusJakartaSans_800ExtraBold'), `Malay heading face: ${latin.family}`);
  check(latin.declared.length === 1 && latin.declared[0] === '800', `face declared as: ${latin.declared}`);

  // The host starts afresh in the new language, on the home tab; the profile tab is the last
  // item named "登录" (the header's sign-in button comes before it).
  await page.getByRole('radio', { name: '简体中文', exact: true }).click();
  const signIn = { name: '登录', exact: true };
  await page.getByRole('tab', signIn).or(page.getByRole('button', signIn)).last().click();
  await visible(page.getByRole('heading', { name: '个人资料', exact: true }));
  const chinese = await headingStyle(page, '个人资料');
  check(chinese.weight === '800', `Chinese heading weight: ${chinese.weight}`);
  check(/sans-serif/.test(chinese.family), `no system face to fall back to: ${chinese.family}`);
  await eventually(async () => (await pageLang(page)) === 'zh-CN', `page language: ${await pageLang(page)}`);

  await page.reload();
  await visible(page.getByRole('button', { name: '登录', exact: true }));
  await eventually(async () => (await pageLang(page)) === 'zh-CN', 'page language lost on reload');
});
