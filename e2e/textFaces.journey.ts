// The text faces on the web and the page's language: Latin texts are drawn by the app's own
// face at the weight that face is declared with (never emboldened), Chinese texts by the
// system's face at the same weight, and the page names the chosen language.
import type { Page } from 'playwright-core';

import { FACE_PARTS, faceUrl, WEB_FACES } from '../scripts/lib/webFaces';
import { check, eventually, visible } from './support/expect';
import { journey } from './support/harness';
import { headerSignIn } from './support/screens';

type Drawn = { weight: string; family: string; declared: string[]; loaded: number };

/**
 * How the profile heading is drawn, the weights its first family is declared with (a face's
 * parts, one per range of letters, each with the face's weight), and how many are loaded.
 */
function headingStyle(page: Page, name: string): Promise<Drawn> {
  return page.getByRole('heading', { name, exact: true }).evaluate((el) => {
    const style = getComputedStyle(el);
    const first = style.fontFamily
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const declared: string[] = [];
    let loaded = 0;
    document.fonts.forEach((f) => {
      if (f.family.replace(/^["']|["']$/g, '') !== first) return;
      declared.push(f.weight);
      if (f.status === 'loaded') loaded++;
    });
    return { weight: style.fontWeight, family: style.fontFamily, declared, loaded };
  });
}

/** The face files the page has fetched so far, as the page names them. */
/** The face files the page has asked for, or only those asked for before the host's first frame. */
const fetchedFaces = (page: Page, beforeHost = false) =>
  page.evaluate((beforeHost) => {
    const host = performance.getEntriesByName('first-frame:host')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => !beforeHost || e.startTime < host)
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.startsWith('/fonts/'));
  }, beforeHost);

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
  check(latin.declared.length > 0 && latin.declared.every((w) => w === '800'), `face declared as: ${latin.declared}`);
  check(latin.loaded > 0, 'the heading’s face is not loaded');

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

journey('start-up fetches the first part of each face; a letter beyond it fetches the rest', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visible(headerSignIn(page));
  const [first, extra] = FACE_PARTS;
  // The posts that come in after it may hold any letter and fetch the other parts.
  const atStart = await fetchedFaces(page, true);
  const firsts = WEB_FACES.map((f) => faceUrl(f, first));
  check(
    firsts.every((url) => atStart.includes(url)),
    `first parts not fetched: ${firsts.filter((u) => !atStart.includes(u))}`,
  );
  const extras = WEB_FACES.map((f) => faceUrl(f, extra));
  check(!extras.some((url) => atStart.includes(url)), `fetched at start: ${atStart}`);

  // What the browser does for a text holding "é" in the regular face.
  const regular = WEB_FACES.find((f) => f.weight === 400)!;
  const faces = await page.evaluate(
    ({ family, weight }) => document.fonts.load(`${weight} 16px "${family}"`, 'Kafé').then((list) => list.length),
    regular,
  );
  check(faces === 2, `faces used for "Kafé": ${faces}`);
  check((await fetchedFaces(page)).includes(faceUrl(regular, extra)), 'the face’s other part was not fetched');
});
