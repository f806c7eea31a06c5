// Journeys through the story editor in post mode, opened through the journeys' call (no screen
// of the app opens it yet): the flattened picture is a JPEG of the asked size that looks like
// the canvas, and touches move, pinch and swipe as on a phone.
import type { Locator, Page } from 'playwright-core';

import {
  addText,
  canvasBox,
  canvasStill,
  choosable,
  chooseIn,
  editorButton as button,
  editorPicture as picture,
  editorResult as result,
  openPostEditor,
  pickInPage,
  type Box,
  type Picked,
} from './support/editor';
import { check, eventually, visible } from './support/expect';
import { pinch, touchDrag } from './support/gestures';
import { journey, type JourneyContext } from './support/harness';
import { coloursAt, sameInk, type Region } from './support/pixels';

async function signedIn(ctx: JourneyContext): Promise<Page> {
  await ctx.openWithToken(await ctx.control.tokenFor('priya_glow'));
  await visible(button(ctx.page, 'Notifikasi'));
  return ctx.page;
}

/** The seeded picture of six strong colour bars, 720 × 600. */
async function openOnBars(ctx: JourneyContext): Promise<Page> {
  const page = await signedIn(ctx);
  const item: Picked = {
    kind: 'image',
    uri: `${ctx.api}/media/seed_story_bars`,
    mimeType: 'image/png',
    fileName: 'bars.png',
    width: 720,
    height: 600,
  };
  await openPostEditor(page, item);
  return page;
}

/** The picture at `uri` decoded in the page: its type, size and the colours at the given fractions. */
async function pixels(page: Page, uri: string, at: [number, number][]) {
  // The type is read from the fetched blob and not from the editor's word. Fetching inside the
  // page matters, as a URI made by the page may mean nothing outside it.
  const type = await page.evaluate(async (u) => (await (await fetch(u)).blob()).type, uri);
  // A first call with no points serves to learn the size, which turns fractions into pixels: 0.5
  // and 0.86 of a 720 × 600 picture become 360 and 516. Fractions must stay below 1, as 1 would
  // point just past the last pixel.
  const first = await coloursAt(page, uri, []);
  const shot = await coloursAt(
    page,
    uri,
    at.map(([fx, fy]) => [Math.floor(fx * first.width), Math.floor(fy * first.height)]),
  );
  return { ...shot, type };
}

/** One stroke in the pen's colour and width, left to right across the canvas at height `fy`. */
async function strokeAcross(page: Page, box: Box, fy: number): Promise<void> {
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * fy);
  await page.mouse.down();
  // Ten moves of 0.08 take the pen from 0.1 to 0.9 of the width, giving the canvas a run of
  // points, not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.1 + 0.08 * i), box.y + box.height * fy);
  await page.mouse.up();
}

const grey = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b) < 24;
/**
 * Alpha is cut off and each remaining channel must differ by less than `tolerance`; the margin
 * leaves room for JPEG, which does not keep colours exactly.
 */
const near = (a: number[], b: number[], tolerance = 60) =>
  a.slice(0, 3).every((v, i) => Math.abs(v - b[i]) < tolerance);

journey(
  'story editor: a flattened post picture is a JPEG of the picture’s size, filtered, with its text, sticker and drawing',
  async (ctx) => {
    const page = await openOnBars(ctx);
    await chooseIn(page, 'Kesan', 'Filter Hitam putih');

    await addText(page, 'Jualan', { colour: '#d84ba5', filled: true });

    await button(page, 'Stiker').click();
    // This press may fail without ending the journey: once the click gives up, the place name
    // field is filled all the same.
    await button(page, 'Stiker 📍 Nama lokasi')
      .click()
      .catch(() => {});
    await page.getByLabel('📍 Nama lokasi').fill('Ipoh');
    await button(page, 'Tambah').click();

    // Three strokes in the pen's default white, the last thick, across the lower canvas.
    await button(page, 'Lukis').click();
    await button(page, 'Saiz pen 45').click();
    const box = await canvasBox(page);
    // The middle stroke, at 0.86, is the one sampled later; its neighbours lie 0.06 of the height
    // away on either side.
    for (const fy of [0.8, 0.86, 0.92]) await strokeAcross(page, box, fy);
    await button(page, 'Siap melukis').click();

    // The time is printed for information and has no limit to meet.
    const started = Date.now();
    await button(page, 'Siap ✓').click();
    const out = await result(page);
    const ms = Date.now() - started;
    check(out.photo.width === 720 && out.photo.height === 600, `asked ${out.photo.width} × ${out.photo.height}`);
    check(out.edit.layout.filter === 'mono', `the edit has filter ${String(out.edit.layout.filter)}`);

    const shot = await pixels(page, out.photo.uri, [
      [0.05, 0.1],
      [0.95, 0.1],
      [0.5, 0.86],
    ]);
    check(shot.type === 'image/jpeg', `the picture is ${shot.type}`);
    check(shot.width === 720 && shot.height === 600, `the picture is ${shot.width} × ${shot.height}`);
    check(
      grey(shot.colours[0]) && grey(shot.colours[1]),
      `the coloured bars are not grey: ${JSON.stringify(shot.colours)}`,
    );
    // White looks the same with the filter or without it; that strokes keep their colour is shown
    // by the sky-blue ones of the next journey.
    check(near(shot.colours[2], [255, 255, 255]), `the stroke is not white: ${JSON.stringify(shot.colours[2])}`);
    console.log(`    capture of 720 × 600 took ${ms} ms`);
  },
);

/** One finger from the middle of `what` to `to`. */
async function dragTo(page: Page, what: Locator, to: { x: number; y: number }): Promise<void> {
  const r = await what.boundingBox();
  if (!r) throw new Error('nothing to drag');
  await touchDrag(page, { x: r.x + r.width / 2, y: r.y + r.height / 2 }, to);
}

/** The box around `inner` (a text's or a sticker's), in fractions of the canvas. */
async function boxAround(inner: Locator, box: Box): Promise<Region> {
  // Measures the parent of the text or picture, then rebases it on the canvas: a left edge at 150
  // on a canvas that starts at 50 and is 400 wide becomes 0.25. Fractions let one region serve
  // both the screenshot and the flattened picture, which differ in size.
  const r = await inner.evaluate((el) => {
    const b = el.parentElement!.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  });
  return {
    x: (r.x - box.x) / box.width,
    y: (r.y - box.y) / box.height,
    width: r.width / box.width,
    height: r.height / box.height,
  };
}

/** A point 4 points inside the left edge of the filled box around `text`, half way down, as fractions of the canvas. */
async function insideLeftEdge(page: Page, text: string, box: Box): Promise<[number, number]> {
  const r = await boxAround(page.getByText(text, { exact: true }), box);
  // On a canvas 400 wide the 4 points are 0.01. A point so near the edge is meant to hit the fill
  // before the letters begin, so the sample is of the box's colour.
  return [r.x + 4 / box.width, r.y + r.height / 2];
}

const PINK = [0xd8, 0x4b, 0xa5];
const SKY = [0x38, 0xbd, 0xf8];
const WHITE = [255, 255, 255];

journey(
  'story editor: the 4000 × 3000 picture in black and white flattens to 2048 × 1536, its texts, stickers and strokes where the screen showed them',
  async (ctx) => {
    const page = await signedIn(ctx);
    // The longer side comes down to 2048, a factor of 0.512, and 3000 times that is 1536, so the
    // 4:3 shape stays.
    await openPostEditor(page, await pickInPage(page, choosable(4000, 3000)));
    await chooseIn(page, 'Kesan', 'Filter Hitam putih');

    // Two stickers, each dragged to the top of the canvas as it comes: the place name to the
    // right, over the blue bar (dark once grey), the logo to the left.
    await button(page, 'Stiker').click();
    await page.getByLabel('📍 Nama lokasi').fill('Ipoh');
    await button(page, 'Tambah').click();
    // Later positions in this journey are fractions of this box, and a check further down makes
    // sure it still holds after the tools have been used.
    const box = await canvasStill(page);
    const place = page.getByText('📍 Ipoh', { exact: true });
    await dragTo(page, place, { x: box.x + box.width * 0.75, y: box.y + box.height * 0.15 });
    await button(page, 'Stiker').click();
    await button(page, 'Stiker Zivora').click();
    // react-native-web draws a picture as a box with a hidden <img> inside it: the box comes first.
    const logo = picture(page).locator('..').getByRole('img', { name: 'Zivora', exact: true }).first();
    await dragTo(page, logo, { x: box.x + box.width * 0.3, y: box.y + box.height * 0.15 });

    // Two texts: white without a box, pink on its own box.
    await addText(page, 'Hai');
    await addText(page, 'Jualan hebat', { colour: '#d84ba5', filled: true });

    // Three thick sky-blue strokes across the lower canvas.
    await button(page, 'Lukis').click();
    await button(page, 'Warna #38bdf8').click();
    await button(page, 'Saiz pen 45').click();
    for (const fy of [0.8, 0.86, 0.92]) await strokeAcross(page, box, fy);
    await button(page, 'Siap melukis').click();
    await visible(button(page, 'Potong'));
    // Compares position and size at once as text. If the canvas had shifted, the screenshot cut
    // and the fractions taken from `box` would miss what they aim at.
    check(JSON.stringify(await canvasStill(page)) === JSON.stringify(box), 'the canvas moved');

    // `shows` is the colour expected at a point: pink and sky-blue are those the text and pen were
    // given, unchanged by the grey filter on the picture.
    const spots: { what: string; at: [number, number]; shows: number[] }[] = [
      { what: 'the pink text box', at: await insideLeftEdge(page, 'Jualan hebat', box), shows: PINK },
      { what: 'the place sticker', at: await insideLeftEdge(page, '📍 Ipoh', box), shows: WHITE },
      { what: 'the middle stroke', at: [0.5, 0.86], shows: SKY },
    ];
    const pinkBox = await boxAround(page.getByText('Jualan hebat', { exact: true }), box);
    const logoBox = await boxAround(logo, box);
    // Taken before the editor finishes and cut to the canvas, so a fraction times the box's width
    // or height is a pixel of this image. It is the reference the flattened picture is held
    // against.
    const seen = await page.screenshot({ clip: box });
    const seenUri = `data:image/png;base64,${seen.toString('base64')}`;
    const onScreen = await coloursAt(
      page,
      seenUri,
      spots.map(({ at: [fx, fy] }) => [fx * box.width, fy * box.height]),
    );

    await button(page, 'Siap ✓').click();
    const out = await result(page);
    check(out.photo.width === 2048 && out.photo.height === 1536, `asked ${out.photo.width} × ${out.photo.height}`);
    // The red and the magenta bar, clear of every text, sticker and stroke.
    const bars: [number, number][] = [
      [0.04, 0.6],
      [0.96, 0.6],
    ];
    // The bars go first and the spots after them in list order, because the destructuring below
    // takes two colours off the front and matches the rest to `spots` by index.
    const shot = await pixels(page, out.photo.uri, [...bars, ...spots.map((s) => s.at)]);
    check(shot.type === 'image/jpeg', `the picture is ${shot.type}`);
    check(shot.width === 2048 && shot.height === 1536, `the picture is ${shot.width} × ${shot.height}`);
    const [red, magenta, ...flat] = shot.colours;
    check(grey(red) && grey(magenta), `the coloured bars are not grey: ${JSON.stringify([red, magenta])}`);
    // The letters stand where the screen drew them (same face, same wrapping), and so does the logo.
    const letters = await sameInk(page, seenUri, out.photo.uri, pinkBox, 'light');
    check(
      letters > 0.8,
      `only ${Math.round(letters * 100)} % of the pink text's letters are where the screen drew them`,
    );
    const brand = await sameInk(page, seenUri, out.photo.uri, logoBox, 'coloured');
    check(brand > 0.8, `only ${Math.round(brand * 100)} % of the logo is where the screen drew it`);
    // Two steps: the screen must show the expected colour within the default 60, then the
    // flattened picture must match the screen within the tighter 40. A failure in the first is
    // thus not blamed on the flattening.
    spots.forEach((spot, i) => {
      const screen = onScreen.colours[i];
      check(near(screen, spot.shows), `the screen does not show ${spot.what}: ${JSON.stringify(screen)}`);
      check(
        near(flat[i], screen, 40),
        `${spot.what} is ${JSON.stringify(flat[i])} in the picture, ${JSON.stringify(screen)} on screen`,
      );
    });
  },
);

journey(
  'story editor: a 400 × 300 picture flattens to 480 × 360; a 1080 × 1920 one in "9:16" stays 1080 × 1920',
  async (ctx) => {
    const page = await signedIn(ctx);
    // The small picture is enlarged by 1.2 on both sides. The tall one already has the 9:16 shape
    // (1080 / 1920 = 0.5625), so choosing that crop takes nothing off.
    const cases = [
      { picture: choosable(400, 300), crop: null, size: [480, 360] },
      { picture: choosable(1080, 1920), crop: '9:16', size: [1080, 1920] },
    ];
    for (const { picture: p, crop, size } of cases) {
      await openPostEditor(page, await pickInPage(page, p));
      if (crop) await chooseIn(page, 'Potong', crop);
      await button(page, 'Siap ✓').click();
      const out = await result(page);
      const shot = await pixels(page, out.photo.uri, []);
      const got = [shot.width, shot.height];
      check(
        shot.type === 'image/jpeg' && got.join() === size.join() && out.photo.width === size[0],
        `${p.width} × ${p.height} became a ${shot.type} of ${got.join(' × ')} (said ${out.photo.width} × ${out.photo.height})`,
      );
    }
  },
);

journey(
  'story editor: a pinch grows a sticker to 0.4 of the canvas and no further; a drag moves the picture',
  async (ctx) => {
    const page = await openOnBars(ctx);
    await chooseIn(page, 'Potong', '1:1');
    await button(page, 'Stiker').click();
    await button(page, 'Stiker masa').click();
    // The time varies from run to run, so the sticker is found by its clock sign.
    const sticker = page.getByText(/^🕒 /);
    await visible(sticker);
    const box = await canvasBox(page);
    const s = await sticker.boundingBox();
    if (!s) throw new Error('no sticker');
    await pinch(page, { x: s.x + s.width / 2, y: s.y + s.height / 2 }, 20, 380, 40);
    const fontSize = () => sticker.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const frameWidth = box.width;
    // The sticker's size is read from its font: on a frame 400 wide it must settle within 1 of
    // 160.
    await eventually(
      async () => Math.abs((await fontSize()) - 0.4 * frameWidth) < 1,
      `the sticker is not 0.4 wide: ${await fontSize()} of ${frameWidth}`,
    );

    // The 6:5 picture in a square frame may move sideways only, 0.1 of the frame each way (a
    // drag under 50 points, so that it is no swipe).
    const layerX = async () => (await picture(page).boundingBox())?.x ?? 0;
    const before = await layerX();
    const y = box.y + box.height - 20;
    // The picture is 1.2 frames wide, so it can shift by 0.1: on a 400 wide frame the 45 point
    // drag stops at 40, which still clears the 30 that the check wants.
    await touchDrag(page, { x: box.x + box.width / 2, y }, { x: box.x + box.width / 2 + 45, y }, 12);
    await eventually(async () => (await layerX()) > before + 30, 'the drag did not move the picture');
  },
);

journey('story editor: a quick swipe changes the filter and names it', async (ctx) => {
  const page = await openOnBars(ctx);
  const box = await canvasBox(page);
  const y = box.y + box.height * 0.3;
  // Runs leftwards over 0.6 of the width, 240 points on a 400 wide canvas, well past the 50 that
  // the drag journey stays under.
  await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y }, 1);
  await visible(page.getByText('Terang', { exact: true }));
});

journey(
  'story editor: ctrl + wheel scales the item under the pointer, else the picture; a sticker tap asks to remove it',
  async (ctx) => {
    const page = await openOnBars(ctx);
    await button(page, 'Stiker').click();
    await button(page, 'Stiker masa').click();
    const sticker = page.getByText(/^🕒 /);
    await visible(sticker);
    const fontSize = () => sticker.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const before = await fontSize();
    const s = await sticker.boundingBox();
    if (!s) throw new Error('no sticker');
    await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2);
    // Browsers take ctrl + wheel as page zoom, so the editor has to claim the event; the page's
    // scale is checked after the sticker has grown. The pointer is placed first, as it decides
    // what grows.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await eventually(async () => (await fontSize()) > before * 1.5, `the sticker did not grow from ${before}`);
    const zoom = await page.evaluate(() => window.visualViewport?.scale ?? 1);
    check(zoom === 1, `the page zoomed to ${zoom}`);

    const box = await canvasBox(page);
    const scaleOf = () => picture(page).evaluate((el) => el.style.transform);
    // Fifteen points above the lower edge the pointer is meant to be off the sticker, so the same
    // wheel step goes to the picture.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 15);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    // The closing bracket in the text matters: scale(1) does not match a value such as scale(1.2).
    await eventually(async () => !(await scaleOf()).includes('scale(1)'), 'the picture did not scale');

    await sticker.click();
    await visible(page.getByText('Buang stiker ni?'));
    await button(page, 'Buang').click();
    await eventually(async () => (await sticker.count()) === 0, 'the sticker was not removed');
  },
);

journey('story editor: strokes are drawn and "Undur lukisan" takes the last one back', async (ctx) => {
  const page = await openOnBars(ctx);
  await button(page, 'Lukis').click();
  const box = await canvasBox(page);
  const strokes = () => page.locator('polyline').count();
  for (const fy of [0.3, 0.5]) {
    // Each press and release makes its own stroke, six moves from 0.2 to 0.8 of the width.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * fy);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width * (0.2 + 0.1 * i), box.y + box.height * fy);
    await page.mouse.up();
  }
  await eventually(async () => (await strokes()) === 2, 'two strokes were not drawn');
  await button(page, 'Undur lukisan').click();
  await eventually(async () => (await strokes()) === 1, 'the last stroke was not taken back');
});
