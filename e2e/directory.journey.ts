// Journeys through the member directory: reached from search, filtered by chips and text,
// paged by offset, failing a page, opening a profile and closing again.
import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { homeFeed } from './support/screens';
import { journey, type JourneyContext } from './support/harness';

/**
 * Names match exactly in these helpers, because "Cari" is also the start of longer button names
 * such as "Cari ahli ikut kategori dan negeri".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
const screenNamed = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const SEARCH_FIELD = 'Cari nama atau @nama pengguna';

/** The directory requests seen since the last clear, in order. */
async function directoryRequests(ctx: JourneyContext): Promise<string[]> {
  // The question mark is part of the prefix because even an unfiltered request is recorded as
  // "/directory?", with nothing after it.
  return (await ctx.control.requests()).filter((r) => r.url.startsWith('/directory?')).map((r) => r.url);
}

/** The names on the directory's cards (the links that show a handle), top to bottom. */
async function cardNames(page: Page): Promise<string[]> {
  // Reads all links in one step inside the page, so the names belong to a single moment. The "@"
  // test drops links without a handle, and the label gives the name without the card's other text.
  return page
    .getByRole('link')
    .evaluateAll((links) =>
      links.filter((l) => (l.textContent ?? '').includes('@')).map((l) => l.getAttribute('aria-label') ?? ''),
    );
}

/**
 * Compares names and order together, so an extra, missing or misplaced card fails. The last list
 * read is kept outside the `try`, and the error can then say what was on screen instead of just
 * that time ran out.
 */
async function showsOnly(page: Page, names: string[], what: string): Promise<void> {
  let seen: string[] = [];
  try {
    await eventually(async () => {
      seen = await cardNames(page);
      return JSON.stringify(seen) === JSON.stringify(names);
    }, what);
  } catch {
    throw new Error(`${what}: the cards are ${JSON.stringify(seen)}, not ${JSON.stringify(names)}`);
  }
}

/**
 * Goes through the search screen, since that is the route under test, and returns once the heading
 * shows; the first rows may still be loading.
 */
async function openDirectory(ctx: JourneyContext): Promise<void> {
  await ctx.open();
  await button(ctx.page, 'Cari').click();
  await button(ctx.page, 'Cari ahli ikut kategori dan negeri').click();
  await visible(ctx.page.getByRole('heading', { name: 'Cari ahli', exact: true }));
}

/** Settles once the directory has sent nothing new for a good while past its 300 ms pause. */
async function quiet(ctx: JourneyContext): Promise<string[]> {
  // Compares the number of requests 900 ms apart and returns the list when it has not grown. There
  // is no limit on the rounds, and the log must not be cleared meanwhile, since a shorter list
  // would count as a change.
  let before = await directoryRequests(ctx);
  for (;;) {
    await ctx.page.waitForTimeout(900);
    const now = await directoryRequests(ctx);
    if (now.length === before.length) return now;
    before = now;
  }
}

journey('a visitor finds members in the directory by category, text, verified mark and state', async (ctx) => {
  await openDirectory(ctx);
  const page = ctx.page;
  await visible(page.getByText('Nak orang jumpa anda? Pilih kategori dalam Profil.', { exact: true }));
  await visible(card(page, 'Aisyah Rahman'));
  // Opening must send exactly one request, without filters. A duplicate sent on mounting would
  // make the list longer and fail here.
  check(
    JSON.stringify(await quiet(ctx)) === JSON.stringify(['/directory?']),
    `opening sent ${JSON.stringify(await directoryRequests(ctx))}`,
  );
  // Members without a category stay out; one whose key the options do not know reads "Ahli".
  await visible(card(page, 'Siti Khadijah').getByText('Ahli', { exact: true }));
  // This non-waiting count is sound because the list has settled and other cards have been seen.
  check((await card(page, 'Nurul Izzati').count()) === 0, 'a member without a category was listed');

  await button(page, 'Kecantikan').click();
  await showsOnly(page, ['Priya Devi'], 'Kecantikan');
  await visible(card(page, 'Priya Devi').getByText('Kecantikan', { exact: true }));
  // The chips act as a single choice: taking one up must also release "Semua kategori".
  check((await button(page, 'Kecantikan').getAttribute('aria-selected')) === 'true', 'the chip is not selected');
  check((await button(page, 'Semua kategori').getAttribute('aria-selected')) === 'false', 'two chips are selected');
  await button(page, 'Semua kategori').click();
  await visible(card(page, 'Aisyah Rahman'));
  // Lets late requests arrive before the log is cleared, or they would be counted against the
  // typing below.
  await quiet(ctx);

  await ctx.control.clearRequests();
  // With 40 ms between keys, every gap is well inside the 300 ms pause, so seven characters must
  // end in one request for the whole text. The "@" appears as %40 in the address.
  await page.getByLabel(SEARCH_FIELD, { exact: true }).pressSequentially('@aisyah', { delay: 40 });
  await showsOnly(page, ['Aisyah Rahman'], '@aisyah');
  const typed = await quiet(ctx);
  check(JSON.stringify(typed) === JSON.stringify(['/directory?q=%40aisyah']), `typing sent ${JSON.stringify(typed)}`);
  await page.getByLabel(SEARCH_FIELD, { exact: true }).fill('');

  // Clearing the text and pressing this chip follow each other closely, so the number of requests
  // in between is left open; the final check looks at the last one alone.
  await button(page, 'Verified sahaja').click();
  await showsOnly(page, ['Aisyah Rahman', 'Nora Media', 'Pasukan Zivora', 'Priya Devi'], 'Verified sahaja');
  await button(page, 'Selangor').click();
  await showsOnly(page, ['Aisyah Rahman', 'Nora Media'], 'Verified sahaja in Selangor');
  const last = await quiet(ctx);
  // The filters add up, and the emptied text leaves no `q` behind. The comparison is on the whole
  // string, so the order of the parameters counts too.
  check(last[last.length - 1] === '/directory?verified=1&state=Selangor', `the last request was ${last.at(-1)}`);
});

journey('the directory pages by offset, each offset once, and keeps its rows when a page fails', async (ctx) => {
  // Set before the directory opens, so that the first page already has two rows. Offsets then run
  // 0, 2, 4, and the failure armed next hits the third page.
  await ctx.control.setDirectoryPageSize(2);
  await ctx.control.failNext('GET', '/directory?offset=4', { status: 503, code: 'unavailable' });
  await openDirectory(ctx);
  const page = ctx.page;
  // Bringing the card into view may stop short of the list's end; the wheel then pushes past it,
  // which is what asks for the next page.
  const toEnd = async (name: string) => {
    await card(page, name).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
  };
  // Two rows do not fill the screen, so the second page comes at once; the third at the end.
  await visible(card(page, 'Pasukan Zivora'));
  await toEnd('Pasukan Zivora');
  await visible(page.getByText('Alamak, ada masalah (unavailable). Cuba lagi ya.', { exact: true }));
  // Two pages of two rows arrived before the failure, and all four must stay beside the error
  // message.
  await showsOnly(page, ['Aisyah Rahman', 'Farah Hanim', 'Nora Media', 'Pasukan Zivora'], 'after the failed page');
  // Scrolling to the end again asks for nothing until a filter changes.
  await page.mouse.wheel(0, -2000);
  await toEnd('Pasukan Zivora');
  const afterFailure = await quiet(ctx);
  // `offset=4` stands here once although the end was reached again, so a failed page is not
  // retried by scrolling.
  check(
    JSON.stringify(afterFailure) === JSON.stringify(['/directory?', '/directory?offset=2', '/directory?offset=4']),
    `the pages asked were ${JSON.stringify(afterFailure)}`,
  );

  await ctx.control.clearRequests();
  // A filter change starts over from the first page and lifts the stop left by the failure: four
  // verified members are two full pages, so the second page must have loaded.
  await button(page, 'Verified sahaja').click();
  await showsOnly(page, ['Aisyah Rahman', 'Nora Media', 'Pasukan Zivora', 'Priya Devi'], 'the verified members');
  await quiet(ctx);
  await ctx.control.clearRequests();
  await button(page, 'Semua ahli').click();
  // Seven members in pages of two make 2 + 2 + 2 + 1, hence the offsets 0, 2, 4 and 6 checked
  // below.
  const all = [
    'Aisyah Rahman',
    'Farah Hanim',
    'Nora Media',
    'Pasukan Zivora',
    'Priya Devi',
    'Siti Khadijah',
    'Tan Mei Ling',
  ];
  // Where the list still stands at its end, the pages follow one another by themselves.
  for (const name of ['Farah Hanim', 'Priya Devi', 'Tan Mei Ling']) {
    // Each name heads or closes a later part of the list; waiting for its card before scrolling
    // makes sure the page holding it has arrived.
    await visible(card(page, name));
    await toEnd(name);
  }
  await showsOnly(page, all, 'every page');
  const pages = await quiet(ctx);
  check(
    JSON.stringify(pages) ===
      JSON.stringify(['/directory?', '/directory?offset=2', '/directory?offset=4', '/directory?offset=6']),
    `after the filter change the pages asked were ${JSON.stringify(pages)}`,
  );
});

journey('a directory card opens the profile; "← Balik" and the browser back close the directory', async (ctx) => {
  await openDirectory(ctx);
  const page = ctx.page;
  await card(page, 'Priya Devi').click();
  await visible(screenNamed(page, 'Profile'));
  await visible(page.getByText('handle: "priya_glow"', { exact: true }));

  // Back from a profile must land in the directory and not on the home feed, so the profile lies
  // on top of it.
  await page.goBack();
  await visible(page.getByRole('heading', { name: 'Cari ahli', exact: true }));
  await button(page, '← Balik').click();
  await visible(homeFeed(page));
  check((await page.getByRole('heading', { name: 'Cari ahli' }).count()) === 0, '"← Balik" left the directory open');

  // Opened a second time to try the browser's back, which has to close the directory just as its
  // own button did.
  await button(page, 'Cari').click();
  await button(page, 'Cari ahli ikut kategori dan negeri').click();
  await visible(page.getByRole('heading', { name: 'Cari ahli', exact: true }));
  await page.goBack();
  await visible(homeFeed(page));
  check((await page.getByRole('heading', { name: 'Cari ahli' }).count()) === 0, 'back left the directory open');
});
