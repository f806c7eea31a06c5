// Community news on the updates tab: the list with its hero and shortcuts, paging, the
// article page, saving, and a publisher's publish, edit and removal.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';
import { updatesTab } from './support/screens';

/**
 * Matches every button of that exact name. Playwright refuses to click when several match, so
 * callers add `.first()` where a name can repeat.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
/**
 * Resolved from this folder, so the picture is found whatever directory the run starts in.
 */
const PICTURE = join(__dirname, '..', 'server', 'seed-media', 'post-batik.jpg');

/**
 * A null handle opens the app as a visitor. Either way it ends on the updates tab, without waiting
 * for any article.
 */
async function openAs(ctx: JourneyContext, handle: string | null): Promise<void> {
  if (handle) await ctx.openWithToken(await ctx.control.tokenFor(handle));
  else await ctx.open();
  await button(ctx.page, 'Updates').click();
}

/**
 * Counts recorded requests whose URL matches exactly, query included: "/news?offset=10" is not
 * counted as "/news". The figure covers everything since the last `clearRequests`.
 */
async function seen(ctx: JourneyContext, method: string, url: string): Promise<number> {
  return (await ctx.control.requests()).filter((r) => r.method === method && r.url === url).length;
}

/** The service's own copy of an article, read past the app. */
async function stored(ctx: JourneyContext, id: string): Promise<{ media_key: string | null; title: string } | null> {
  const res = await fetch(`${ctx.api}/news/${encodeURIComponent(id)}`);
  // Any unsuccessful answer becomes null, which the removal check takes as the article being gone.
  return res.ok ? ((await res.json()) as { news: { media_key: string | null; title: string } }).news : null;
}

journey('news: a visitor reads the list, pages once, opens an article and is asked to sign in to save', async (ctx) => {
  const { page } = ctx;
  await openAs(ctx, null);
  await visible(link(page, 'Zivora kini ada jadual LIVE'));
  await visible(page.getByText('BERITA KOMUNITI', { exact: true }));
  await visible(button(page, 'Event akan datang'));
  await visible(button(page, 'Sedang LIVE'));
  await visible(page.getByText('Tips jualan raya bersama Nora', { exact: true }));

  // Clears the log so that only requests caused by the paging below are counted.
  await ctx.control.clearRequests();
  const more = button(page, 'Muat lagi');
  await more.scrollIntoViewIfNeeded();
  // The second click lands while the first page may still be loading; a list without a guard would
  // ask for offset 10 twice.
  await more.dblclick();
  await visible(link(page, 'Panduan memulakan kedai dalam talian'));
  // Read once the older article is listed, so the page request has already been answered.
  check((await seen(ctx, 'GET', '/news?offset=10')) === 1, 'a double "Muat lagi" did not send exactly one page');
  check((await more.count()) === 0, '"Muat lagi" stayed after the last page');

  await link(page, 'Bengkel foto produk minggu depan').click();
  await visible(page.getByRole('heading', { name: 'Bengkel foto produk minggu depan', exact: true }));
  await visible(page.getByText('Tarikh: Sabtu ini', { exact: false }));
  await button(page, '← Balik').click();

  await button(page, 'Simpan berita').first().click();
  await visible(page.getByText('Log masuk untuk simpan berita.', { exact: false }));
});

journey('news: on the live pane a visitor only watches and shares', async (ctx) => {
  const { page } = ctx;
  await openAs(ctx, null);
  await updatesTab(page, 'LIVE').click();
  await visible(page.getByRole('group', { name: 'Tips jualan raya bersama Nora' }));
  // These counts do not wait. They follow the check on the stream's group, so that the absences
  // below are not merely those of a pane still loading.
  check((await button(page, 'Tonton di TikTok').count()) > 0, 'no watch button');
  check((await button(page, 'Kongsi').count()) > 0, 'no share button');
  for (const name of ['Mula', 'Batal', 'Tamat', 'Sunting', '+ Jadualkan', 'Padam jadual live']) {
    check((await button(page, name).count()) === 0, `a visitor sees "${name}"`);
  }
});

journey(
  'news: a publisher keeps her article through a failed publish, publishes once, drops its picture and removes it',
  async (ctx) => {
    const { page } = ctx;
    await openAs(ctx, 'nora_media');
    await updatesTab(page, 'Berita').click();
    await button(page, '+ Kongsi Berita').click();
    const title = page.getByRole('textbox', { name: 'Tajuk berita' });
    const body = page.getByRole('textbox', { name: 'Isi berita' });
    await title.fill('Pasar malam usahawan');
    await body.fill('Jom ke pasar malam hujung minggu ini.');
    await button(page, 'Tambah gambar (pilihan)').click();
    // The wait is started before the press and awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Pilih dari galeri').click();
    await (await chooser).setFiles(PICTURE);
    await visible(button(page, 'Tukar gambar'));

    // Only the next POST to /news fails, so the second press below can succeed without any reset.
    await ctx.control.failNext('POST', '/news', { status: 500, code: 'error' });
    await button(page, 'Terbitkan berita').click();
    await visible(page.getByText('Alamak, ada masalah (error). Cuba lagi ya.', { exact: true }));
    // The form must keep all three inputs after the failure, since the retry sends them without
    // filling anything in again.
    check((await title.inputValue()) === 'Pasar malam usahawan', 'the title was lost');
    check((await body.inputValue()) === 'Jom ke pasar malam hujung minggu ini.', 'the body was lost');
    check((await button(page, 'Tukar gambar').count()) === 1, 'the picture was lost');

    // Drops the failed attempt from the log. The counts below then cover the retry alone: one
    // article and one picture upload, despite the double click.
    await ctx.control.clearRequests();
    await button(page, 'Terbitkan berita').dblclick();
    await visible(link(page, 'Pasar malam usahawan'));
    check((await seen(ctx, 'POST', '/news')) === 1, 'a double click did not publish exactly once');
    check((await seen(ctx, 'POST', '/media')) === 1, 'the retry did not upload the picture again');
    // Reads the list from the service itself to learn the new article's id, which the later checks
    // need. It must come first, as the next line takes `items[0]`.
    const list = (await (await fetch(`${ctx.api}/news`)).json()) as { items: { id: string; title: string }[] };
    const id = list.items[0].id;
    check(list.items[0].title === 'Pasar malam usahawan', 'the new article does not head the list');
    // Fails both when the article is missing and when its `media_key` is null.
    check((await stored(ctx, id))?.media_key, 'the picture was not stored');

    await link(page, 'Pasar malam usahawan').first().click();
    await button(page, 'Sunting').click();
    await button(page, 'Buang gambar sedia ada').click();
    await visible(button(page, 'Gambar akan dibuang ✓'));
    await button(page, 'Simpan perubahan').click();
    await visible(button(page, 'Sunting'));
    // The comparison with null is strict on purpose: a missing article gives undefined through
    // `?.`, so it cannot pass for one that merely lost its picture.
    await eventually(async () => (await stored(ctx, id))?.media_key === null, 'the picture was not dropped');

    await button(page, 'Padam berita').click();
    // The exact name keeps this press on the confirming "Padam" and off "Padam berita", which
    // opened the question.
    await button(page, 'Padam').click();
    await visible(updatesTab(page, 'Berita'));
    await eventually(async () => (await stored(ctx, id)) === null, 'the article was not removed');
    check((await link(page, 'Pasar malam usahawan').count()) === 0, 'the removed article is still listed');
  },
);

journey('news: a saved article is still saved after a reload', async (ctx) => {
  const { page } = ctx;
  await openAs(ctx, 'farah_wellness');
  // Has no `.first()`, so exactly one article may offer saving here; a second unsaved one in view
  // would make the click fail.
  await button(page, 'Simpan berita').click();
  await visible(button(page, 'Buang daripada simpanan'));
  await page.reload();
  // The updates tab is pressed again after the reload, and the saved state must then come from
  // what outlived the page.
  await button(page, 'Updates').click();
  await visible(button(page, 'Buang daripada simpanan'));
});
