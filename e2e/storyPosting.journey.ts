// Journeys of posting a story from her own avatar at the head of the story rail: a picture
// with a text and a caption, and a video whose creation is held while she leaves its editor.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';
import { coloursAt } from './support/pixels';

const MEDIA = join(__dirname, '..', 'server', 'seed-media');
/**
 * An exact match takes the whole accessible name, so "Balik" or "Siap" cannot also pick a longer
 * name that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openAs(ctx: JourneyContext, handle: string): Promise<Page> {
  await ctx.openWithToken(await ctx.control.tokenFor(handle));
  await visible(button(ctx.page, 'Notifikasi'));
  return ctx.page;
}

/** Picks a file from the gallery through her avatar's "Tambah story". */
async function pick(page: Page, file: string): Promise<void> {
  await button(page, 'Tambah story').first().click();
  // The wait is started, not awaited, before the click. Started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Pilih dari galeri').click();
  await (await chooser).setFiles(join(MEDIA, file));
  // "Balik" stands for the open editor: its presence ends the pick, and the journeys below count
  // it down to zero to tell that the editor has closed.
  await visible(button(page, 'Balik'));
}

type Listed = { items: { kind: string; caption: string; layout: { texts?: { text: string }[] } | null }[] };

journey(
  'story posting: a picture with a text and a caption becomes her story, and her ring shows at once',
  async (ctx) => {
    const page = await openAs(ctx, 'farah_wellness');
    // With `Date.now()` standing still in the page, the picture story cannot run out while the
    // viewer checks at the end are made.
    await page.clock.setFixedTime(Date.now());
    await pick(page, 'story-portrait.jpg');
    await button(page, 'Teks').click();
    await page.getByRole('textbox', { name: 'Taip sesuatu...' }).fill('Jom beli!');
    await button(page, 'Siap').click();
    // The spaces around the caption are deliberate: the service must list it without them, as the
    // check on `story.caption` expects.
    await page.getByRole('textbox', { name: 'Tambah kapsyen...' }).fill('  Kek baru minggu ni  ');
    await button(page, 'Kongsi story').click();
    await eventually(async () => (await button(page, 'Balik').count()) === 0, 'the editor stayed open');
    await visible(button(page, 'Tengok story anda'));

    const listed = (await fetch(`${ctx.api}/users/farah_wellness/stories`).then((r) => r.json())) as Listed;
    check(listed.items.length === 1, `${listed.items.length} stories listed`);
    const [story] = listed.items;
    check(story.kind === 'image' && story.caption === 'Kek baru minggu ni', JSON.stringify(story));
    check(story.layout?.texts?.[0]?.text === 'Jom beli!', `the layout came back as ${JSON.stringify(story.layout)}`);

    await button(page, 'Tengok story anda').click();
    await visible(button(page, 'Farah Hanim'));
    await visible(page.getByText('Jom beli!', { exact: true }));
    await visible(button(page, 'Kapsyen: Kek baru minggu ni. Buka komen'));
    await visible(page.getByText('0 tontonan', { exact: true }));
  },
);

journey(
  'story posting: a video shows its upload and, left while it is created, is still posted and told',
  async (ctx) => {
    const page = await openAs(ctx, 'farah_wellness');
    // Creation has to be held before the file is picked, otherwise the story could be finished
    // before she leaves the editor.
    await ctx.control.holdStories();
    await pick(page, 'video-portrait.mp4');
    await button(page, 'Kongsi story').click();
    // The upload is done; the story's creation waits for the service.
    await visible(page.getByRole('button', { name: /^Memuat naik \d+%$/ }));
    await page.goBack();
    await eventually(async () => (await button(page, 'Balik').count()) === 0, 'back left the editor open');
    // Released once the editor is gone, so the message awaited next has to appear without it.
    await ctx.control.releaseStories();
    await visible(page.getByText('Story anda dah dikongsi.', { exact: true }));
    await button(page, 'OK').click();
    await visible(button(page, 'Tengok story anda'));
    const listed = (await fetch(`${ctx.api}/users/farah_wellness/stories`).then((r) => r.json())) as Listed;
    check(listed.items.length === 1 && listed.items[0].kind === 'video', JSON.stringify(listed.items));
  },
);

/** The pixel size written in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Starts at 2, past the two-byte start-of-image marker. The bound keeps the reads up to byte `i
  // + 8` inside the buffer, so a cut-off file gives null instead of throwing.
  for (let i = 2; i + 9 < bytes.length;) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    // C0 to C3 are frame headers; C4 is a Huffman table and must stay out of the range. After the
    // marker (2 bytes), length (2) and precision (1) come the height at +5 and the width at +7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // A segment's length counts its own two bytes but not the marker's two. A segment at 2 with
    // length 16 puts the next marker at 2 + 2 + 16 = 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return null;
}

async function saved(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await button(page, 'Simpan ke telefon').click();
  // `path()` resolves when the download has finished, so the file is read whole.
  return readFileSync((await (await download).path())!);
}

journey(
  'story posting: "Simpan ke telefon" saves a 1080 × 1920 JPEG of the canvas, and a video as picked',
  async (ctx) => {
    const page = await openAs(ctx, 'farah_wellness');
    await pick(page, 'story-bars.png');
    await button(page, 'Lagi alat').click();
    const started = Date.now();
    const jpeg = await saved(page);
    console.log(`    capture of 1080 × 1920 took ${Date.now() - started} ms`);
    check(jpeg[0] === 0xff && jpeg[1] === 0xd8, 'the saved picture is not a JPEG');
    const size = jpegSize(jpeg);
    check(size?.width === 1080 && size?.height === 1920, `the saved picture is ${JSON.stringify(size)}`);
    // The saved picture is the canvas as drawn on the page: the same colour in the middle of the
    // second of the six bars (the picture spans the canvas's width).
    const media = page.getByRole('img', { name: 'Gambar story', exact: true });
    // The box is that of the picture's parent, the canvas, and is turned into a plain object
    // because a DOMRect does not survive the trip out of the page.
    const box = (await media.evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON())) as DOMRect;
    const shot = (await page.screenshot()).toString('base64');
    // 1.5 / 6 = 0.25 of the width: x = 270 in the file, the middle of the second bar's 180 to 360,
    // at y = 960.
    const at = { fx: 1.5 / 6, fy: 0.5 };
    const [onPage] = (
      await coloursAt(page, `data:image/png;base64,${shot}`, [[box.x + box.width * at.fx, box.y + box.height * at.fy]])
    ).colours;
    const [inFile] = (
      await coloursAt(page, `data:image/jpeg;base64,${jpeg.toString('base64')}`, [[1080 * at.fx, 1920 * at.fy]])
    ).colours;
    // JPEG is lossy, so a channel may differ by up to 40: 200 against 235 passes, 200 against 241
    // fails.
    check(
      onPage.every((v, i) => Math.abs(v - inFile[i]) <= 40),
      `the saved middle ${inFile} is not the canvas's ${onPage}`,
    );
    await button(page, 'Balik').click();

    await pick(page, 'video-portrait.mp4');
    await button(page, 'Lagi alat').click();
    const video = await saved(page);
    // Compared byte for byte, so even a re-encoded copy that looks the same would fail.
    check(video.equals(readFileSync(join(MEDIA, 'video-portrait.mp4'))), 'the saved video is not the picked file');
  },
);
