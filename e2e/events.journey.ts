// Events on the updates tab at a pinned moment: the upcoming list, the event page with its
// attendees, attendance and saving, and an organiser's create, edit, cancel and removal.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';
import { updatesTab } from './support/screens';
import { pickMoment } from './support/moment';

/**
 * Exact names matter here: "Batalkan" confirms a cancellation while "Batalkan event" asks for it,
 * and "Padam" and "Padam event" differ in the same way.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
const screenNamed = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const POSTER = join(__dirname, '..', 'server', 'seed-media', 'post-bengkel.png');

/** Wednesday 10 June 2026, 10:00 in Kuala Lumpur. */
const PINNED = Date.UTC(2026, 5, 10, 2, 0);

/**
 * The fields of the service's answer that these journeys read. Null means that no limit, end or
 * poster is set; a ticket without a quota lacks that key altogether.
 */
type StoredEvent = {
  id: string;
  title: string;
  capacity: number | null;
  ends_at: number | null;
  poster_key: string | null;
  status: string;
  tickets: { name: string; price: number; quota?: number }[];
};

/**
 * The clock is pinned before the app opens, so that its first reading of the time is already the
 * pinned one. A null handle opens the app as a visitor.
 */
async function eventsAs(ctx: JourneyContext, handle: string | null): Promise<void> {
  await ctx.pinTime(PINNED);
  if (handle) await ctx.openWithToken(await ctx.control.tokenFor(handle));
  else await ctx.open();
  await showEvents(ctx.page);
}

/**
 * Starts from the "Updates" button, so it works from wherever that button can be reached, such as
 * the room or a freshly loaded page.
 */
async function showEvents(page: Page): Promise<void> {
  await button(page, 'Updates').click();
  await updatesTab(page, 'Event').click();
  await visible(page.getByRole('heading', { name: 'Upcoming Events', exact: true }));
}

/** Closes the event page; the updates tab beneath starts afresh, so the events pane is chosen again. */
async function backToEvents(page: Page): Promise<void> {
  await button(page, '← Balik').click();
  await updatesTab(page, 'Event').click();
  await visible(page.getByRole('heading', { name: 'Upcoming Events', exact: true }));
}

/** Opens an event page from the list by the event's title. */
async function openEvent(page: Page, title: string): Promise<void> {
  // The title may belong to more than one link, so the first is taken; the heading then confirms
  // that the right event opened.
  await link(page, title).first().click();
  await visible(page.getByRole('heading', { name: title, exact: true }));
}

/**
 * Counts since the last clear and compares the whole address, so "/events" does not include
 * "/events/e1/rsvp".
 */
async function seen(ctx: JourneyContext, method: string, url: string): Promise<number> {
  return (await ctx.control.requests()).filter((r) => r.method === method && r.url === url).length;
}

/** The service's own copy of an event, read past the app; null once it is gone. */
async function stored(ctx: JourneyContext, id: string): Promise<StoredEvent | null> {
  // Sent from the test process without a token, so it sees what a visitor may see. Any answer that
  // is not a success gives null.
  const res = await fetch(`${ctx.api}/events/${encodeURIComponent(id)}`);
  return res.ok ? ((await res.json()) as { event: StoredEvent }).event : null;
}

/**
 * Finds an event whose id the journey cannot know yet. It searches the upcoming list, so an event
 * outside that list gives undefined.
 */
async function storedByTitle(ctx: JourneyContext, title: string): Promise<StoredEvent | undefined> {
  const list = (await (await fetch(`${ctx.api}/events/upcoming`)).json()) as { items: StoredEvent[] };
  return list.items.find((e) => e.title === title);
}

journey('events: a visitor browses the list, sees who goes, is asked to sign in and reaches the room', async (ctx) => {
  const { page } = ctx;
  await eventsAs(ctx, null);
  await visible(link(page, 'Pasar Pagi Usahawan'));
  await visible(page.getByText('Event ni dah bermula.', { exact: true }));
  const room = link(page, 'Yoga Ibu dan Anak');
  check((await room.textContent())?.includes('Ibu Sihat'), 'the room event does not read "Ibu Sihat"');
  const january = await link(page, 'Ekspo Usahawan Wanita').textContent();
  // Three ways of writing a day are covered against the pinned Wednesday: an event next year shows
  // its year, one on a coming Friday shows the weekday alone, and the one on 17 June, exactly a
  // week ahead, shows weekday and date without a year.
  check(january?.includes('Isnin, 4 Jan 2027 · 10:30 pagi'), `January's event reads ${january}`);
  const soon = await link(page, 'Sembang Bisnes Malam').textContent();
  check(soon?.includes('Jumaat · 8:00 malam'), `the coming event reads ${soon}`);

  await openEvent(page, 'Bengkel Jualan Online');
  await visible(page.getByText(/^Rabu, 17 Jun · 10:00 pagi hingga /));
  await visible(page.getByText('Early bird: RM 12.50 (kuota 30)', { exact: true }));
  await visible(page.getByText('Pelajar: Percuma', { exact: true }));
  // The ticket lines above have already been awaited, so the page is drawn and a count of zero
  // means the organiser's buttons are really absent.
  for (const name of ['Mesej penganjur', 'Sunting', 'Batalkan event', 'Padam event']) {
    check((await button(page, name).count()) === 0, `a visitor sees "${name}"`);
  }
  await button(page, '4 akan sertai. Lihat senarai').click();
  // The total counts everyone going, private profiles included: of four attendees one is not named
  // and appears as the "+1" line.
  await visible(page.getByRole('heading', { name: 'Siapa akan sertai (4)', exact: true }));
  await visible(button(page, 'Farah Hanim'));
  await visible(page.getByText('+1 lagi tidak dipaparkan (profil peribadi).', { exact: true }));
  // Another "Tutup" may lie beneath the list, so the last in the document is pressed. Waiting for
  // the heading to leave keeps the next click from hitting a closing sheet.
  await button(page, 'Tutup').last().click();
  await page.getByRole('heading', { name: 'Siapa akan sertai (4)' }).waitFor({ state: 'detached' });

  await backToEvents(page);
  await openEvent(page, 'Yoga Ibu dan Anak');
  await link(page, 'Room: Ibu Sihat').click();
  await visible(page.getByRole('heading', { name: 'Ibu Sihat', exact: true }));

  // The journey stands in the room now, so it enters through the updates tab again instead of
  // going back.
  await showEvents(page);
  await openEvent(page, 'Bengkel Jualan Online');
  await button(page, 'Saya Nak Sertai').click();
  await visible(page.getByText('Log masuk untuk sertai event ni.', { exact: false }));
});

journey('events: a member joins once, withdraws, meets a full and a started event, saves and messages', async (ctx) => {
  const { page } = ctx;
  await eventsAs(ctx, 'priya_glow');
  await openEvent(page, 'Bengkel Jualan Online');
  // Priya has this event saved from the start, so the button must open in its "remove" state.
  await visible(button(page, 'Buang daripada simpanan'));

  await ctx.control.clearRequests();
  // The second click must neither send another request nor undo the first. The attendance goes
  // from 4/50 to 5/50, and the count below wants exactly one POST.
  await button(page, 'Saya Nak Sertai').dblclick();
  await visible(button(page, 'Anda akan sertai'));
  await visible(page.getByText('5/50', { exact: true }));
  check((await seen(ctx, 'POST', '/events/e1/rsvp')) === 1, 'a double click did not join exactly once');

  // While attending, the same place holds a button that withdraws, and it asks for confirmation
  // first; after that the count is back at 4/50.
  await button(page, 'Anda akan sertai').click();
  await visible(page.getByText('Batal sertai event ni?', { exact: true }));
  await button(page, 'Batal sertai').click();
  await visible(button(page, 'Saya Nak Sertai'));
  await visible(page.getByText('4/50', { exact: true }));

  await backToEvents(page);
  await openEvent(page, 'Kelas Sulaman Manik');
  const full = button(page, 'Event penuh');
  await visible(full);
  // The full event keeps a button that says why it cannot be pressed, whereas the started event
  // further down shows no attendance button at all.
  check((await full.getAttribute('aria-disabled')) === 'true', '"Event penuh" can be pressed');

  await backToEvents(page);
  await openEvent(page, 'Pasar Pagi Usahawan');
  await visible(page.getByText('Event ni dah bermula.', { exact: true }));
  check((await button(page, 'Saya Nak Sertai').count()) === 0, 'a started event takes attendance');

  await backToEvents(page);
  await openEvent(page, 'Sembang Bisnes Malam');
  await button(page, 'Simpan event').click();
  await visible(button(page, 'Buang daripada simpanan'));
  // The button may change before the request is recorded, so this waits for the request. Reloading
  // earlier could cut it off.
  await eventually(async () => (await seen(ctx, 'POST', '/events/e3/save')) === 1, 'the save was not sent');
  // A reload drops what the page held in memory, so the saved state shown afterwards has to come
  // from storage.
  await page.reload();
  await showEvents(page);
  await openEvent(page, 'Sembang Bisnes Malam');
  await visible(button(page, 'Buang daripada simpanan'));

  await button(page, 'Mesej penganjur').click();
  await visible(screenNamed(page, 'Chat'));
});

journey(
  'events: a publisher creates one through the dialogs, keeps it through a failure, edits, cancels and removes',
  async (ctx) => {
    const { page } = ctx;
    await eventsAs(ctx, 'aisyah_bakes');
    await button(page, '+ Buat event rasmi').click();
    const title = page.getByRole('textbox', { name: 'Nama event' });
    await title.fill('Kelas Roti Canai');
    await button(page, 'Tambah poster (pilihan)').click();
    // Listening starts before the click below opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Pilih dari galeri').click();
    await (await chooser).setFiles(POSTER);
    await visible(button(page, 'Tukar poster'));
    // Start and end are unset at first and share one button name. Once the start is filled its
    // button no longer matches, so `first()` on the next line reaches the end. If it hit the start
    // again, no end would be stored and the check on `ends_at` would fail.
    await pickMoment(page, button(page, 'Pilih tarikh dan masa').first(), '2026-06-20', '19:30');
    await pickMoment(page, button(page, 'Pilih tarikh dan masa').first(), '2026-06-20', '21:30');
    await page.getByRole('textbox', { name: 'Lokasi' }).fill('Dapur Aisyah, Shah Alam');
    // The comma is a thousands separator: "1,000" must be stored as the number 1000, for the limit
    // here and for the ticket price further down.
    await page.getByRole('textbox', { name: 'Had peserta (pilihan)' }).fill('1,000');
    await button(page, '+ Jenis tiket').click();
    await page.getByRole('textbox', { name: 'Jenis tiket' }).fill('Umum');
    const price = page.getByRole('textbox', { name: 'Harga RM' });
    await price.fill('abc');

    // Cleared before the first press of "Terbitkan event", so the totals below cover all three
    // attempts.
    await ctx.control.clearRequests();
    await button(page, 'Terbitkan event').click();
    await visible(page.getByText('Semak harga tiket.', { exact: true }));
    await price.fill('1,000');
    // The failure is armed after the price has been corrected. The earlier press with "abc" is
    // stopped by the form and must not use it up.
    await ctx.control.failNext('POST', '/events', { status: 500, code: 'error' });
    await button(page, 'Terbitkan event').click();
    await visible(page.getByText('Alamak, ada masalah (error). Cuba lagi ya.', { exact: true }));
    // After the failed publish, the form has to hold everything needed to try again: title, ticket
    // row and poster.
    check((await title.inputValue()) === 'Kelas Roti Canai', 'the title was lost');
    check((await price.inputValue()) === '1,000', 'the ticket row was lost');
    check((await button(page, 'Tukar poster').count()) === 1, 'the poster was lost');

    await button(page, 'Terbitkan event').dblclick();
    await visible(link(page, 'Kelas Roti Canai'));
    // The sum is 0 for the bad price, 1 for the forced failure and 1 for the double click. A
    // request sent with the bad price, or one for each click, would make it 3.
    check((await seen(ctx, 'POST', '/events')) === 2, 'the failed and the double-clicked publish were not two POSTs');
    // The poster went up with the first real attempt, and the retry must reuse that upload.
    check((await seen(ctx, 'POST', '/media')) === 1, 'the poster was uploaded more than once');
    const made = await storedByTitle(ctx, 'Kelas Roti Canai');
    check(made?.capacity === 1000, `the capacity was ${made?.capacity}`);
    // Compared as text, so a quota left blank must be missing from the ticket instead of stored as
    // null or zero.
    check(
      JSON.stringify(made?.tickets) === '[{"name":"Umum","price":1000}]',
      `tickets ${JSON.stringify(made?.tickets)}`,
    );
    check(made?.poster_key && made.ends_at, 'the poster or the end was not stored');
    // The id is kept because the later checks read the event by it, whether or not the upcoming
    // list still shows it.
    const id = made!.id;

    await openEvent(page, 'Kelas Roti Canai');
    await button(page, 'Sunting').click();
    // Clears the end time; the start has to stay. Together with the poster's removal this tests
    // that an edit can take values away and not just replace them.
    await button(page, 'Kosongkan').click();
    await button(page, 'Buang poster sedia ada').click();
    await visible(button(page, 'Poster akan dibuang ✓'));
    await button(page, 'Simpan perubahan').click();
    await visible(button(page, 'Sunting'));
    // The service must hold an explicit null for both fields. A missing event gives undefined
    // through `e?.`, which is not null, so it cannot pass by accident.
    await eventually(async () => {
      const e = await stored(ctx, id);
      return e?.ends_at === null && e.poster_key === null;
    }, 'the end and the poster were not dropped');

    await button(page, 'Batalkan event').click();
    await visible(page.getByText('Batalkan event ni?', { exact: true }));
    await button(page, 'Batalkan').click();
    await visible(page.getByText('Dibatalkan', { exact: true }));
    // Waits for the button to leave before counting the next one, because `count()` looks just
    // once and could catch the page halfway through its update.
    await button(page, 'Batalkan event').waitFor({ state: 'detached' });
    check((await button(page, 'Saya Nak Sertai').count()) === 0, 'a cancelled event takes attendance');
    check((await stored(ctx, id))?.status === 'cancelled', 'the event was not cancelled');

    await backToEvents(page);
    // Another of her events is used for the removal, so a cancelled event and a removed one are
    // tested apart: the first stays readable with its status, the second is gone.
    await openEvent(page, 'Kelas Kek Lapis');
    await button(page, 'Padam event').click();
    await button(page, 'Padam').click();
    await showEvents(page);
    // The service is asked first and the list afterwards, so the card's absence is checked once
    // the removal is known to have happened.
    await eventually(async () => (await stored(ctx, 'e2')) === null, 'e2 was not removed');
    check((await link(page, 'Kelas Kek Lapis').count()) === 0, 'the removed event is still listed');
  },
);

journey("events: the super admin removes a member's room event with a reason, and may not edit it", async (ctx) => {
  const { page } = ctx;
  await eventsAs(ctx, 'admin_zivora');
  await openEvent(page, 'Yoga Ibu dan Anak');
  // Opening the event has already waited for its heading. The super admin gets neither organiser
  // button, yet "Padam event" below is there to press: removing is a separate right from editing
  // and cancelling.
  check((await button(page, 'Sunting').count()) === 0, 'the super admin may edit a member’s event');
  check((await button(page, 'Batalkan event').count()) === 0, 'the super admin may cancel a member’s event');
  await button(page, 'Padam event').click();
  // The reason is optional, as its label says; it is filled in here to take the removal through
  // with one given.
  await page.getByRole('textbox', { name: 'Sebab (pilihan)' }).fill('Tiada kaitan dengan room');
  await button(page, 'Padam').click();
  await showEvents(page);
  await eventually(async () => (await stored(ctx, 'e9')) === null, 'the room event was not removed');
  check((await link(page, 'Yoga Ibu dan Anak').count()) === 0, 'the removed event is still listed');
});
