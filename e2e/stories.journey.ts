// Journeys through story rings, the story viewer's queue and the story canvas, against the
// seeded stories. Priya Devi has seen all of Tan Mei Ling's and Zara Aminah's stories and the
// first of Aisyah Rahman's; the rest are new to her.
import type { Locator, Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';
import { coloursAt } from './support/pixels';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The member's ring in the home story rail, which stands above the post cards' own rings. */
const ringOf = (page: Page, name: string) => button(page, `Tengok story ${name}`).first();
const NEXT = 'Story seterusnya';
const PREVIOUS = 'Story sebelum';

/**
 * Waits for the bell under its Malay name, so `handle` must be an onboarded member whose account
 * is in Malay; for one in English the wait would fail.
 */
async function openAs(ctx: JourneyContext, handle: string): Promise<void> {
  await ctx.openWithToken(await ctx.control.tokenFor(handle));
  await visible(button(ctx.page, 'Notifikasi'));
}

/** The story viewer's layer; the home rail under it has buttons named after members too. */
const viewer = (page: Page) => page.getByRole('dialog');

/** The viewer shows a story of `name` (her author row). */
async function showing(page: Page, name: string): Promise<void> {
  await visible(viewer(page).getByRole('button', { name, exact: true }));
  await visible(viewer(page).getByRole('button', { name: NEXT, exact: true }));
}

/** Priya Devi opens the app and the stories of the member named `name`. */
async function watch(ctx: JourneyContext, name: string): Promise<Page> {
  await openAs(ctx, 'priya_glow');
  await ringOf(ctx.page, name).click();
  await showing(ctx.page, name);
  return ctx.page;
}

/** Background colours and images of the element and everything inside it. */
function paints(locator: Locator): Promise<{ color: string; image: string }[]> {
  return locator.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))].map((e) => {
      const s = getComputedStyle(e);
      return { color: s.backgroundColor, image: s.backgroundImage };
    }),
  );
}

journey('stories: story rings show each member’s state in the rail', async (ctx) => {
  await openAs(ctx, 'priya_glow');
  const { page } = ctx;
  await visible(ringOf(page, 'Aisyah Rahman'));

  // Without a gradient `unseen` is undefined and the stops become an empty list, so the comparison
  // fails and the message says so. The pattern cuts each rgb(...) out of the gradient in turn,
  // which checks the order of the colours as well as their values.
  const unseen = (await paints(ringOf(page, 'Aisyah Rahman'))).map((p) => p.image).find((i) => i.includes('gradient'));
  const stops = unseen?.match(/rgb\([^)]*\)/g) ?? [];
  check(
    stops.join(' ') === 'rgb(255, 195, 0) rgb(216, 75, 165) rgb(145, 86, 230)',
    `the unseen ring is not the three colours in order: ${unseen}`,
  );

  const seen = await paints(ringOf(page, 'Tan Mei Ling'));
  check(!seen.some((p) => p.image.includes('gradient')), 'a seen ring has the unseen gradient');
  check(
    seen.some((p) => p.color === 'rgb(91, 74, 109)'),
    `a seen ring is not in the ring colour: ${JSON.stringify(seen)}`,
  );

  check((await ringOf(page, 'Farah Hanim').count()) === 0, 'a member without stories has a story button');
  await visible(page.getByRole('img', { name: 'Farah Hanim', exact: true }));
});

journey('stories: from a seen member the queue walks every later live member, passing an ended one', async (ctx) => {
  const page = await watch(ctx, 'Tan Mei Ling');
  // One entry stands for one story, so a name repeats as often as the viewer should stop at that
  // member. Aisyah Rahman has two entries, not three: her first story is seen already and the
  // viewer starts her at the second.
  const walk = [
    'Tan Mei Ling',
    'Tan Mei Ling',
    'Aisyah Rahman',
    'Aisyah Rahman',
    // Nurul Izzati's story ended: her list is empty and the viewer goes straight on.
    'Zara Aminah',
    'Pasukan Zivora',
    'Sofia Lim',
    'Sofia Lim',
    'Sofia Lim',
  ];
  // `showing` cannot tell two stories of one member apart, so the count is proved by the names
  // that follow: a story too few or too many shifts the walk and a later name does not match.
  for (const [i, name] of walk.entries()) {
    await showing(page, name);
    check(
      (await viewer(page).getByRole('button', { name: 'Nurul Izzati', exact: true }).count()) === 0,
      'the ended member was shown',
    );
    if (i < walk.length - 1) await button(page, NEXT).click();
  }
  await button(page, NEXT).click();
  await eventually(async () => (await button(page, NEXT).count()) === 0, 'the viewer stayed open after the last story');
  check((await ringOf(page, 'Nurul Izzati').count()) === 0, 'the ended member kept her ring');
  await visible(page.getByRole('img', { name: 'Nurul Izzati', exact: true }));
});

journey('stories: from an unseen member the queue holds only later unseen members', async (ctx) => {
  const page = await watch(ctx, 'Aisyah Rahman');
  // The first story not seen yet is her second; Zara Aminah (all seen) is left out.
  for (const name of ['Aisyah Rahman', 'Aisyah Rahman', 'Pasukan Zivora', 'Sofia Lim']) {
    await showing(page, name);
    // The fourth press leaves Sofia Lim's first story for her second, so the viewer is still open
    // on her below; she has three in the walk above.
    await button(page, NEXT).click();
  }
  check((await button(page, 'Zara Aminah').count()) === 0, 'a seen member was queued after an unseen one');
  await showing(page, 'Sofia Lim');
  await button(page, 'Tutup').click();
  await eventually(async () => (await button(page, NEXT).count()) === 0, '"Tutup" did not close the viewer');
  await ringOf(page, 'Pasukan Zivora').click();
  await showing(page, 'Pasukan Zivora');
  // The viewer must count as a step in the browser's history: going back closes it and leaves the
  // address inside the app.
  await page.goBack();
  await eventually(async () => (await button(page, NEXT).count()) === 0, 'back did not close the viewer');
  check(page.url().startsWith(ctx.app), `back left the app: ${page.url()}`);
});

/** The colour of the screenshot's pixels at each point (page coordinates, one pixel a point). */
async function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  // The image covers the viewport, so a point in page coordinates matches a pixel as long as the
  // page is unscrolled and drawn at scale 1. It becomes a data URL so that the page itself can
  // decode it.
  const png = (await page.screenshot()).toString('base64');
  return (await coloursAt(page, `data:image/png;base64,${png}`, points)).colours;
}

/**
 * Measures the spread between the strongest and weakest channel: 120, 125, 130 differ by 10 and
 * pass, while 216, 75, 165 differ by 141 and do not.
 */
const grey = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) <= 12;
/**
 * Compares as many channels as `a` has, so `b` must be at least as long: against a missing one the
 * difference is NaN and the result false.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 14);

/** Whether every picture inside the element has loaded. */
function loaded(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    // The search starts from the parent because the blurred backdrop is a sibling of the media. At
    // least two pictures must be there, or an empty canvas would count as loaded; a broken picture
    // is `complete` too, but has a natural width of 0.
    const box = el.parentElement!;
    const imgs = Array.from(box.querySelectorAll('img'));
    return imgs.length >= 2 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  });
}

journey('stories: the canvas filters the media only and draws texts, stickers, logo and strokes', async (ctx) => {
  const page = await watch(ctx, 'Pasukan Zivora');
  const media = page.getByRole('img', { name: 'Gambar story', exact: true });
  await visible(media);
  await eventually(() => loaded(media), 'the story pictures did not load');

  // The backdrop comes just before the media among the parent's children. Its image and its own
  // layer are read apart, so a filter put on the wrong one of them shows.
  const filters = await media.evaluate((el) => ({
    media: getComputedStyle(el).filter,
    backdrop: getComputedStyle(el.previousElementSibling!.querySelector('img')!).filter,
    backdropLayer: getComputedStyle(el.previousElementSibling!).filter,
  }));
  check(filters.media === 'grayscale(1) contrast(1.1)', `the media layer's filter is ${filters.media}`);
  check(filters.backdrop === 'blur(30px)', `the backdrop's filter is ${filters.backdrop}`);
  check(filters.backdropLayer === 'none', `the backdrop layer is filtered: ${filters.backdropLayer}`);

  const label = page.getByText('Warna sebenar', { exact: true });
  await visible(label);
  const box = await label.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
  check(box === 'rgb(150, 85, 232)', `the text's box is ${box}`);
  await visible(page.getByRole('img', { name: 'Zivora', exact: true }));
  const lines = await media.evaluate((el) => el.parentElement!.querySelectorAll('polyline').length);
  check(lines === 1, `${lines} polylines for one stroke`);

  // The picture is 6:5 inside a 9:16 box: bands of blurred backdrop above and below it.
  const r = (await media.boundingBox())!;
  // Worked for a box 360 wide and 640 high at the page's top: the picture is 300 high and runs
  // from 170 to 470, so `bandBottom` is 470, the picture's lower edge, where the lower band
  // begins.
  const pictureH = r.width / 1.2;
  const bandBottom = r.y + (r.height + pictureH) / 2;
  // The blurred backdrop and the filter may land a frame or two after the pictures load.
  let seen: number[][] = [];
  const drawn = () => {
    const [inMedia, inBand, onStroke] = seen;
    return grey(inMedia) && !grey(inBand) && near(onStroke, [52, 211, 153]);
  };
  // A timeout here does not end the journey: the last sample stays in `seen`, and the three checks
  // after it then name the part that is wrong instead of giving one general message.
  await eventually(async () => {
    // In that 360 by 640 box the samples fall at 108, 410 in the picture, about 29, 575 in the
    // lower band, and 180, 320 at the centre, where the stroke runs.
    seen = await pixels(page, [
      [r.x + r.width * 0.3, r.y + r.height / 2 + pictureH * 0.3],
      [r.x + r.width * 0.08, (bandBottom + r.y + r.height) / 2 + 20],
      [r.x + r.width / 2, r.y + r.height / 2],
    ]);
    return drawn();
  }, 'the canvas was not drawn as seeded').catch(() => undefined);
  const [inMedia, inBand, onStroke] = seen;
  check(grey(inMedia), `the media under "mono" is not grey: ${inMedia}`);
  check(!grey(inBand), `the backdrop band is not coloured: ${inBand}`);
  check(near(onStroke, [52, 211, 153]), `the stroke is not its colour: ${onStroke}`);
});

journey('stories: the full layout shows every kind of item as seeded', async (ctx) => {
  const page = await watch(ctx, 'Aisyah Rahman');
  // The viewer opens on her second story, the first not yet seen; the layout tested here belongs
  // to the one before it.
  await button(page, PREVIOUS).click();
  for (const text of [
    'Kek lapis baru keluar oven!',
    'Tempah sekarang',
    'Edisi Raya',
    '✨ Dibuat dengan AI',
    '🕒 9:05 PG',
    '📅 14 Mac 2025',
    '📍 Shah Alam, Selangor',
    '🔥',
  ]) {
    await visible(page.getByText(text, { exact: true }));
  }
  const look = (text: string) =>
    page.getByText(text, { exact: true }).evaluate((el) => ({
      ink: getComputedStyle(el).color,
      box: getComputedStyle(el.parentElement!).backgroundColor,
    }));
  const onWhite = await look('Tempah sekarang');
  check(
    onWhite.ink === 'rgb(0, 0, 0)' && onWhite.box === 'rgb(255, 255, 255)',
    `white box: ${JSON.stringify(onWhite)}`,
  );
  const onPink = await look('Edisi Raya');
  check(
    onPink.ink === 'rgb(255, 255, 255)' && onPink.box === 'rgb(216, 75, 165)',
    `pink box: ${JSON.stringify(onPink)}`,
  );
  const mention = await look('@meiling_batik');
  check(mention.ink === 'rgb(163, 35, 122)', `mention ink ${mention.ink}`);
  const link = await look('🔗 kedai.contoh.my');
  check(link.ink === 'rgb(20, 99, 201)' && link.box === 'rgb(255, 255, 255)', `link: ${JSON.stringify(link)}`);
  await visible(page.getByRole('img', { name: 'Zivora', exact: true }));
  const media = page.getByRole('img', { name: 'Gambar story', exact: true });
  const lines = await media.evaluate((el) => el.parentElement!.querySelectorAll('polyline').length);
  check(lines === 2, `${lines} polylines for two strokes`);
});

journey('stories: mentions open the bare handle’s profile, with or without "@"', async (ctx) => {
  await openAs(ctx, 'priya_glow');
  const { page } = ctx;
  for (const [label, handle] of [
    ['@meiling_batik', 'meiling_batik'],
    ['@priya_glow', 'priya_glow'],
  ]) {
    await ringOf(page, 'Aisyah Rahman').click();
    await showing(page, 'Aisyah Rahman');
    // Watching marks her stories seen, so the second time starts one story later; on her first
    // story a step back stays there.
    await button(page, PREVIOUS).click();
    // Counted in stories: the first round opens at 2 and steps to 1, then stays; the second opens
    // at 3 and steps to 2, then 1. Two presses therefore end on the same story both times.
    await button(page, PREVIOUS).click();
    await page.getByRole('link', { name: label, exact: true }).click();
    await visible(page.getByText(`handle: "${handle}"`, { exact: true }));
    check((await button(page, NEXT).count()) === 0, 'the viewer stayed open over the profile');
    await page.goBack();
    await visible(ringOf(page, 'Aisyah Rahman'));
  }
});

journey('stories: hostile layouts show their story and open nothing but a checked link', async (ctx) => {
  const { page, context } = ctx;
  const dialogs: string[] = [];
  // A dialog blocks the page until it is answered, so it is dismissed as well as noted; the list
  // is checked at the end, after the last story.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const opened: string[] = [];
  // Set on the context because the link opens in a new tab, which a route on this page would not
  // cover. The answer comes from here, so the tab needs no network.
  await context.route('https://www.kedai.contoh.my/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'kedai' });
  });
  await ctx.openWithToken(await ctx.control.tokenFor('priya_glow'));
  await ringOf(page, 'Sofia Lim').click();
  await showing(page, 'Sofia Lim');

  // Broken values: the valid part draws, markup stays letters, nothing is a link.
  const markup = '<b>tebal</b><img src=x onerror=alert(1)>';
  await visible(page.getByText(markup, { exact: true }));
  await visible(page.getByText('Saiz luar biasa', { exact: true }));
  await visible(page.getByText('🎉', { exact: true }));
  check(
    (await page.evaluate(() => document.querySelectorAll('img[src="x"], b').length)) === 0,
    'layout text reached the page as markup',
  );
  // From here on this name means the dialog's locator and hides the function of the same name;
  // `showing` still uses the function.
  const viewer = page.getByRole('dialog');
  const linkNames = await viewer
    .getByRole('link')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent));
  check(linkNames.length === 0, `a hostile sticker is a link: ${linkNames.join(', ')}`);
  const buttons = await viewer.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  check(
    !buttons.some((b) => b?.includes('javascript') || b?.includes('intent') || b?.includes('tel:') || b?.includes('@')),
    `a hostile sticker is a button: ${buttons.join(', ')}`,
  );
  // A press on a hostile link passes through to the story beneath: it steps on and opens nothing.
  await page.getByText('🔗 javascript:alert(1)', { exact: true }).click({ force: true });
  // These texts belong to her next story, so seeing them shows that the press stepped on. It was
  // forced, which skips the check that the pressed element itself takes the click.
  await visible(page.getByText('@x?y=1', { exact: true }));
  await visible(page.getByText('@#tag', { exact: true }));

  const links = viewer.getByRole('link');
  await visible(links);
  check((await links.count()) === 1, `${await links.count()} links on the story with one valid link`);
  check(
    (await links.first().getAttribute('aria-label')) === '🔗 kedai.contoh.my',
    'the valid link is not named by its host',
  );
  const popup = context.waitForEvent('page');
  await links.first().click();
  const tab = await popup;
  await tab.waitForLoadState();
  check(tab.url() === 'https://www.kedai.contoh.my/sofia?promo=raya', `the link opened ${tab.url()}`);
  check(opened.length === 1, `the browser opened ${opened.join(', ')}`);
  await tab.close();

  // A layout that is not an object: the story still shows.
  await button(page, NEXT).click();
  await visible(page.getByRole('img', { name: 'Gambar story', exact: true }));
  check(dialogs.length === 0, `a dialog showed: ${dialogs.join(' | ')}`);
  // The record is not cleared in this journey, so it covers the whole walk; the pattern looks for
  // raw as well as percent-encoded forms, such as # and %23.
  const paths = (await ctx.control.requests()).map((r) => r.url);
  const hostile = paths.filter((u) => /javascript|intent|tel:|alert|%2F|\.\.|\?y=1|%23|#/i.test(u));
  check(hostile.length === 0, `a request path holds a hostile value: ${hostile.join(', ')}`);
});

journey('stories: a video story plays over its blurred first frame', async (ctx) => {
  const page = await watch(ctx, 'Aisyah Rahman');
  const layer = page.getByRole('img', { name: 'Video story', exact: true });
  await visible(layer);
  // Playback counts once it passes 0.2 seconds; while there is no video element the time reads as
  // 0 and the wait goes on.
  await eventually(
    () => layer.evaluate((el) => (el.querySelector('video')?.currentTime ?? 0) > 0.2),
    'the video did not play',
  );
  await eventually(
    () =>
      layer.evaluate((el) => {
        const still = el.parentElement!.querySelector('img');
        return !!still && still.src.startsWith('data:image/jpeg') && getComputedStyle(still).filter === 'blur(40px)';
      }),
    'no blurred first frame behind the video',
  );
});
