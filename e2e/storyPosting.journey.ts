// Journeys of posting a story from her own avatar at the head of the story rail: a picture
// with a text and a caption, and a video whose creation is held while she leaves its editor.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';

const MEDIA = join(__dirname, '..', 'server', 'seed-media');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openAs(ctx: JourneyContext, handle: string): Promise<Page> {
  await ctx.openWithToken(await ctx.control.tokenFor(handle));
  await visible(button(ctx.page, 'Notifikasi'));
  return ctx.page;
}

/** Picks a file from the gallery through her avatar's "Tambah story". */
async function pick(page: Page, file: string): Promise<void> {
  await button(page, 'Tambah story').first().click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Pilih dari galeri').click();
  await (await chooser).setFiles(join(MEDIA, file));
  await visible(button(page, 'Balik'));
}

type Listed = { items: { kind: string; caption: string; layout: { texts?: { text: string }[] } | null }[] };

journey(
  'story posting: a picture with a text and a caption becomes her story, and her ring shows at once',
  async (ctx) => {
    const page = await openAs(ctx, 'farah_wellness');
    await page.clock.setFixedTime(Date.now());
    await pick(page, 'story-portrait.jpg');
    await button(page, 'Teks').click();
    await page.getByRole('textbox', { name: 'Taip sesuatu...' }).fill('Jom beli!');
    await button(page, 'Siap').click();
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
    await ctx.control.holdStories();
    await pick(page, 'video-portrait.mp4');
    await button(page, 'Kongsi story').click();
    // The upload is done; the story's creation waits for the service.
    await visible(page.getByRole('button', { name: /^Memuat naik \d+%$/ }));
    await page.goBack();
    await eventually(async () => (await button(page, 'Balik').count()) === 0, 'back left the editor open');
    await ctx.control.releaseStories();
    await visible(page.getByText('Story anda dah dikongsi.', { exact: true }));
    await button(page, 'OK').click();
    await visible(button(page, 'Tengok story anda'));
    const listed = (await fetch(`${ctx.api}/users/farah_wellness/stories`).then((r) => r.json())) as Listed;
    check(listed.items.length === 1 && listed.items[0].kind === 'video', JSON.stringify(listed.items));
  },
);
