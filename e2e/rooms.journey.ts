// Rooms: the tab's search and cards, what each standing sees on a room page, creating, the
// cover, editing and deleting, joining and leaving, and the owner's moderation and invitations.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * A room's name is both a button in the list and the title of its page; asking for the heading
 * role tells the two apart.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const COVER = join(__dirname, '..', 'server', 'seed-media', 'post-bengkel.png');

/**
 * The tab is called 'Room' or 'Rooms' depending on the member's language, and the pattern takes
 * both. Its anchors keep out longer names such as 'Edit room' and '+ Cipta Room'. A null handle
 * opens the app as a visitor.
 */
async function roomsAs(ctx: JourneyContext, handle: string | null): Promise<void> {
  if (handle) await ctx.openWithToken(await ctx.control.tokenFor(handle));
  else await ctx.open();
  await ctx.page.getByRole('button', { name: /^Rooms?$/ }).click();
}

/**
 * Takes the first button when the name is listed more than once, then waits for the title so that
 * later steps act on the room page and not on the list.
 */
async function openRoom(page: Page, name: string): Promise<void> {
  await button(page, name).first().click();
  await visible(heading(page, name));
}

/**
 * Counts logged requests whose address passes `test`. The address is a path with its query,
 * without the host, so an exact comparison such as `u === '/rooms'` leaves out everything below
 * it.
 */
async function seen(ctx: JourneyContext, method: string, test: (url: string) => boolean): Promise<number> {
  return (await ctx.control.requests()).filter((r) => r.method === method && test(r.url)).length;
}

/** Presses "Ya" (or another button) of the app's own alert dialog. */
async function answer(page: Page, name = 'Ya'): Promise<void> {
  // The page behind the dialog stays in the document and may have a button of the same name, so
  // the last match is pressed.
  await button(page, name).last().click();
}

/**
 * Both lists hold whole texts, matched exactly: 'Join' is not found inside 'Join room ni untuk
 * ikut berbual dan post.'.
 */
type Expect = { shown: string[]; hidden: string[] };
/**
 * Each row is a handle, null for a visitor, with what the same room must and must not show. Labels
 * have to be in that member's language, the hidden ones above all: a Malay label in an English
 * reader's `hidden` list would be absent whatever she may do, and the check would prove nothing.
 */
const STANDINGS: [string | null, Expect][] = [
  [null, { shown: ['Join', 'Join room ni untuk ikut berbual dan post.'], hidden: ['Keluar room', 'Edit room'] }],
  ['priya_glow', { shown: ['Join'], hidden: ['Keluar room', 'Jemput ke room', 'Ahli (3)'] }],
  [
    'farah_wellness',
    { shown: ['Keluar room', 'Ahli (3)'], hidden: ['Join', 'Jemput ke room', 'Edit room', 'Tukar cover'] },
  ],
  // She reads the app in English.
  [
    'meiling_batik',
    { shown: ['Leave room', 'Invite to the room', 'Members (3)'], hidden: ['Edit room', 'Change cover'] },
  ],
  [
    'aisyah_bakes',
    {
      shown: ['Tukar cover', 'Buang cover', 'Tukar ikon', 'Edit room', 'Jemput ke room'],
      hidden: ['Keluar room', 'Join'],
    },
  ],
  ['lina_lukis', { shown: ['Anda disekat daripada room ni.'], hidden: ['Join', 'Keluar room', 'Ahli (3)'] }],
  [
    'hajar_admin',
    { shown: ['Join', 'Buang cover', 'Edit room', 'Ahli (3)'], hidden: ['Tukar cover', 'Jemput ke room'] },
  ],
];

// Seven standings open the app one after another in a single journey, so it has a limit of 180
// seconds, about 25 for each.
journey(
  'rooms: what a visitor and each standing see on a public room',
  async (ctx) => {
    for (const [handle, { shown, hidden }] of STANDINGS) {
      await roomsAs(ctx, handle);
      await openRoom(ctx.page, 'Pickleball KL');
      // The expected texts come first because they show that the page is drawn; the hidden ones
      // are counted once without waiting and would pass on an empty page.
      for (const t of shown) await visible(ctx.page.getByText(t, { exact: true }).first(), 15_000);
      for (const t of hidden) {
        check((await ctx.page.getByText(t, { exact: true }).count()) === 0, `${handle ?? 'a visitor'} sees "${t}"`);
      }
    }
  },
  { timeoutMs: 180_000 },
);

journey('rooms: a visitor searches once after typing, and sees a closed room without its discussion', async (ctx) => {
  const { page } = ctx;
  await roomsAs(ctx, null);
  await visible(text(page, 'Pilihan untuk anda'));
  // Cleared once the opening list is on screen, so the requests that filled it are not taken for
  // searches.
  await ctx.control.clearRequests();
  // Types nine characters 30 ms apart, some 270 ms in all, so a search sent on every key would
  // show up as several requests; `fill` would set the text in one go and hide that.
  await page.getByRole('textbox', { name: 'Cari komuniti anda...' }).pressSequentially('  pickle ', { delay: 30 });
  await visible(button(page, 'Pickleball KL'));
  await eventually(async () => (await seen(ctx, 'GET', (u) => u.startsWith('/rooms?'))) === 1, 'no search sent');
  // One search has been seen by now; the pause leaves time for a second, late one before the log
  // is read again.
  await page.waitForTimeout(600);
  const searches = (await ctx.control.requests()).filter((r) => r.method === 'GET' && r.url.startsWith('/rooms?'));
  // Typed as '  pickle ' but expected as `q=pickle`, so the spaces must be trimmed before sending.
  check(
    searches.length === 1 && searches[0].url === '/rooms?q=pickle',
    `searches: ${searches.map((r) => r.url).join(', ')}`,
  );
  check((await text(page, 'Pilihan untuk anda').count()) === 0, 'the heading stayed over a search');

  // The search is emptied so that the list is no longer narrowed to 'pickle' and the next room can
  // be found in it.
  await page.getByRole('textbox', { name: 'Cari komuniti anda...' }).fill('');
  await ctx.control.clearRequests();
  await openRoom(page, 'Kek dan Pastri');
  await visible(button(page, 'Mohon join'));
  await visible(text(page, 'Room ni tertutup. Mohon join untuk tengok perbincangan.'));
  // Read after the closed-room message is showing, when the page has already settled on what to
  // display.
  check((await seen(ctx, 'GET', (u) => u.includes('/posts'))) === 0, 'the closed room asked for its posts');
  await button(page, 'Mohon join').click();
  await visible(page.getByText(/^Log masuk untuk join room ni\./).first());
});

journey('rooms: priya_glow creates a room, adds a cover, keeps a failing edit and deletes it', async (ctx) => {
  const { page } = ctx;
  await roomsAs(ctx, 'priya_glow');
  await button(page, '+ Cipta Room').click();
  await page.getByRole('textbox', { name: 'Nama room (cth Pickleball KL)' }).fill('Kelab Buku Ipoh');
  await button(page, 'Tertutup').click();
  await ctx.control.clearRequests();
  // Two quick presses must create one room. The title is awaited before counting, so the log is
  // read after the creation has been answered.
  await button(page, 'Cipta Room').dblclick();
  await visible(heading(page, 'Kelab Buku Ipoh'));
  check((await seen(ctx, 'POST', (u) => u === '/rooms')) === 1, 'a double "Cipta Room" did not send exactly once');

  await button(page, 'Tambah cover').click();
  // The listener is set up before the press that opens the chooser, and awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Pilih dari galeri').click();
  await (await chooser).setFiles(COVER);
  await visible(page.getByRole('img', { name: 'Cover room Kelab Buku Ipoh' }));
  await visible(button(page, 'Tukar cover'));

  await button(page, 'Edit room').click();
  await page.getByRole('textbox', { name: 'Penerangan' }).fill('Buku bulan ini: Salina');
  // Set before the press so that this save meets the error. It covers one request, so the second
  // press below goes through with the text still in the field.
  await ctx.control.failNext('PATCH', '/rooms/kelab-buku-ipoh', { status: 500, code: 'error' });
  await button(page, 'Simpan').click();
  await visible(text(page, 'Alamak, ada masalah (error). Cuba lagi ya.'));
  check(
    (await page.getByRole('textbox', { name: 'Penerangan' }).inputValue()) === 'Buku bulan ini: Salina',
    'the failed edit lost its text',
  );
  await button(page, 'Simpan').click();
  await visible(text(page, 'Buku bulan ini: Salina'));

  await button(page, 'Padam room').click();
  await page.getByRole('textbox', { name: 'Sebab (pilihan, dihantar kepada ahli)' }).fill('  Sudah tamat  ');
  await button(page, 'Ya, padam room').click();
  await visible(page.getByRole('textbox', { name: 'Cari komuniti anda...' }));
  // Asks the service directly, because a page that merely dropped the room from its own list would
  // look the same. The address is the room's name in lower case with hyphens.
  const gone = await fetch(`${ctx.api}/rooms/kelab-buku-ipoh`);
  check(gone.status === 404, `the room is still there: ${gone.status}`);
});

journey('rooms: priya_glow joins and leaves a public room and asks to join a closed one', async (ctx) => {
  const { page } = ctx;
  await roomsAs(ctx, 'priya_glow');
  await openRoom(page, 'Pickleball KL');
  await button(page, 'Join').click();
  await visible(button(page, 'Keluar room'));
  // The post from the discussion shows that joining opened the room's content and did not just
  // swap the button.
  await visible(text(page, 'Sesi Sabtu ni di Bukit Jalil, jam 8 pagi. Siapa nak join?'));
  await button(page, 'Keluar room').click();
  await visible(button(page, 'Join'));
  await button(page, '← Balik').first().click();
  await openRoom(page, 'Kek dan Pastri');
  await button(page, 'Mohon join').click();
  await visible(text(page, 'Menunggu kelulusan'));
  await button(page, '← Balik').first().click();
  // Only the end of the card's line is matched, since what stands before the state is not the
  // point here.
  await visible(page.getByText(/ · menunggu$/));
});

journey(
  'rooms: the owner approves, invites, shares around a reset, bans, unbans and hands the room over',
  async (ctx) => {
    const { page } = ctx;
    // A share sheet that keeps what it was handed (a script text: the page has no helpers of ours).
    await ctx.context.addInitScript(`
      window.__shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data) => { window.__shared.push(data.text); return Promise.resolve(); },
      });
    `);
    // An init script runs at the start of each page load, so it has to be added before the app is
    // opened here. A later load would empty `__shared` again, which is why nothing reloads between
    // the two shares.
    await roomsAs(ctx, 'aisyah_bakes');
    await openRoom(page, 'Kek dan Pastri');
    await visible(text(page, 'Permohonan join'));
    // Approves the last request in the list. It must not be nadia_jahit's, as the invitation below
    // relies on hers still waiting.
    await button(page, 'Lulus').last().click();
    await visible(text(page, '3 ahli · Tertutup · Hobi'));
    const field = page.getByRole('textbox', { name: 'Nama pengguna, cth @lunaya' });
    await field.fill('@nadia_jahit');
    await button(page, 'Jemput').click();
    // Inviting someone who has already asked to join approves her request, so the message speaks
    // of approval and not of an invitation.
    await visible(text(page, 'Permohonan dia diluluskan.'));
    await button(page, '← Balik').first().click();

    await openRoom(page, 'Pickleball KL');
    await field.fill('@lina_lukis');
    await button(page, 'Jemput').click();
    await visible(text(page, 'Dia disekat daripada room ni. Buka sekatan dahulu.'));
    // A refused handle stays in the field, so the owner can correct it or try again after lifting
    // the ban.
    check((await field.inputValue()) === '@lina_lukis', 'the refused handle was cleared');

    await button(page, 'Kongsi pautan jemputan').click();
    await button(page, 'Tetapkan semula').click();
    await answer(page);
    await visible(text(page, 'Pautan baharu sedia dikongsi.'));
    await button(page, 'Kongsi pautan jemputan').click();
    // The share is recorded some time after the press, so both texts are awaited before they are
    // read.
    await eventually(
      async () => (await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)) === 2,
      'two shares did not reach the share sheet',
    );
    const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    // Takes what follows `&invite=` at the very end of each text: '…&invite=aB_9' gives 'aB_9'. A
    // text without it gives undefined, which the next check refuses along with two equal tokens,
    // since the reset has to change the link.
    const tokens = shared.map((s) => /&invite=([A-Za-z0-9_-]+)$/.exec(s)?.[1]);
    check(!!tokens[0] && !!tokens[1] && tokens[0] !== tokens[1], `shared tokens: ${tokens.join(', ')}`);

    await button(page, 'Ahli (3)').click();
    await visible(text(page, '@farah_wellness · Ambassador'));
    // The click accepts a single match, so exactly one member may be banned at this point.
    await button(page, 'Buka sekatan').click();
    await answer(page);
    await eventually(async () => (await button(page, 'Buka sekatan').count()) === 0, 'lina_lukis stayed banned');
    // The exact name keeps 'Buka sekatan' out. The last member is banned and the first of those
    // left is made owner below, so the two steps do not fall on the same person.
    await button(page, 'Sekat').last().click();
    await answer(page);
    await visible(button(page, 'Buka sekatan'));
    await button(page, 'Jadikan pemilik').first().click();
    await answer(page);
    await visible(text(page, '@aisyah_bakes · Admin room'));
    // Ownership moved to someone else, so the former owner, now a room admin, loses 'Edit room'
    // without a reload.
    check((await button(page, 'Edit room').count()) === 0, 'the former owner still edits the room');
  },
);

journey('rooms: sofia_yoga declines the invitation to a private room', async (ctx) => {
  const { page } = ctx;
  await roomsAs(ctx, 'sofia_yoga');
  await openRoom(page, 'Bulatan Doa');
  await visible(text(page, 'Anda dijemput ke room ni.'));
  await visible(text(page, 'Terima jemputan untuk tengok perbincangan.'));
  await button(page, 'Tolak').click();
  await visible(page.getByRole('textbox', { name: 'Cari komuniti anda...' }));
  // The list may still hold the room when the tab returns, so its going is waited for instead of
  // being read once.
  await eventually(async () => (await button(page, 'Bulatan Doa').count()) === 0, 'the declined room is still listed');
});

journey("rooms: a member's post in the room heads its discussion and carries the room", async (ctx) => {
  const { page } = ctx;
  // Kept in a variable because the direct request at the end needs the same member's token.
  const token = await ctx.control.tokenFor('farah_wellness');
  await ctx.openWithToken(token);
  await page.getByRole('button', { name: /^Rooms?$/ }).click();
  await openRoom(page, 'Kek dan Pastri');
  // The composer may carry either of two prompts, so the pattern accepts both.
  const field = page.getByRole('textbox', {
    name: /^(Apa cerita anda hari ini\?|Tanya sesuatu kepada komuniti\.\.\.)$/,
  });
  await field.click();
  await field.fill('Resipi kek span untuk ahli room');
  // Listens before the press so that the request is not missed. Here the address is the full one,
  // host included, unlike those in the control's log.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${ctx.api}/posts`);
  // The room's own share control is an icon of the same name, above the composer.
  await button(page, 'Kongsi').filter({ hasText: 'Kongsi' }).first().click();
  const body = (await sent).postDataJSON() as { room_id?: string };
  check(!!body.room_id, `the post went without its room: ${JSON.stringify(body)}`);
  await visible(text(page, 'Resipi kek span untuk ahli room'), 15_000);
  // The room is closed, so its posts are asked for with her own token, and the order comes from
  // the service itself and not from what the page drew.
  const res = await fetch(`${ctx.api}/rooms/kek-dan-pastri/posts`, { headers: { Authorization: `Bearer ${token}` } });
  const reply = (await res.json()) as { items?: { body: string; room_slug: string }[] };
  // The new post is expected as the first item, ahead of any older ones.
  const head = reply.items?.[0];
  check(!!head, `the room's posts answered ${res.status} ${JSON.stringify(reply).slice(0, 200)}`);
  if (!head) return;
  check(head.body === 'Resipi kek span untuk ahli room', `the room's newest post is "${head.body}"`);
  check(head.room_slug === 'kek-dan-pastri', `the post carries the room "${head.room_slug}"`);
  await eventually(async () => (await seen(ctx, 'POST', (u) => u === '/posts')) === 1, 'the post was not sent once');
});
