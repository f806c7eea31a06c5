// Journeys through watching stories: playback and its holds, seen reports, the queue's end,
// the actions under a story (reactions, replies, comments, viewers, reshares, reports,
// deletion) and what a visitor sees, against the seeded stories. Priya Devi has seen all of
// Tan Mei Ling's and Zara Aminah's stories and the first of Aisyah Rahman's.
import type { Page } from 'playwright-core';

import { check, eventually, visible } from './support/expect';
import { journey, type JourneyContext } from './support/harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * This button doubles as the sign that the viewer is open: `showing` waits for it and `closed`
 * waits until none is left.
 */
const NEXT = 'Story seterusnya';

async function openAs(ctx: JourneyContext, handle: string): Promise<Page> {
  await ctx.openWithToken(await ctx.control.tokenFor(handle));
  await visible(button(ctx.page, 'Notifikasi'));
  return ctx.page;
}

/** Stops the page's clock from moving, timers still running: picture stories wait. */
const holdTime = (page: Page) => page.clock.setFixedTime(Date.now());

/** The viewer shows a story of `name`. */
async function showing(page: Page, name: string): Promise<void> {
  await visible(button(page, name));
  await visible(button(page, NEXT));
}

/**
 * Polls instead of counting once, because the viewer may take a moment to leave the page after the
 * click that closes it.
 */
const closed = (page: Page) =>
  eventually(async () => (await button(page, NEXT).count()) === 0, 'the viewer stayed open');

/** The seen marks and story states of the service, as the member asks for them. */
async function asMember(ctx: JourneyContext, handle: string, path: string) {
  // The request is made from the test process with a token of its own, so it reads the service's
  // state whatever the page has cached.
  const token = await ctx.control.tokenFor(handle);
  const res = await fetch(ctx.api + path, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as { items: { handle: string; story: number }[] };
}

journey(
  'story viewer: from a post card the first unseen story plays, holds, reports views and moves on',
  async (ctx) => {
    const { page } = ctx;
    // Installed before the app is opened, so that the timers the app sets from its first load are
    // under the test's control.
    await page.clock.install();
    await openAs(ctx, 'priya_glow');
    // The rail's ring comes first; the post cards' rings follow.
    await button(page, 'Tengok story Aisyah Rahman').nth(1).click();
    await showing(page, 'Aisyah Rahman');
    // Her first story is seen: the second, a video, comes first.
    await visible(page.getByRole('img', { name: 'Video story', exact: true }));
    await button(page, NEXT).click();
    await visible(page.getByRole('img', { name: 'Gambar story', exact: true }));

    // `pauseAt` can only move forward, hence a moment 100 ms ahead. From here the page's time
    // passes only through `runFor`, until `resume`.
    await page.clock.pauseAt(Date.now() + 100);
    await page.clock.runFor(3000);
    const zone = button(page, NEXT);
    const box = (await zone.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press lasts 400 + 10,000 ms of page time. Added to the 3,000 ms already played, that
    // would have ended the picture had the hold not stopped it.
    await page.clock.runFor(400);
    await page.clock.runFor(10_000);
    await page.mouse.up();
    check((await button(page, 'Aisyah Rahman').count()) === 1, 'the held story did not wait');
    // About 3,000 + 2,000 = 5,000 ms have now been played and the story must still be there. The
    // next 1,500 ms bring it to about 6,500, where it ends. Had release started it afresh, only
    // 3,500 ms would have been played by then.
    await page.clock.runFor(2000);
    check((await button(page, 'Aisyah Rahman').count()) === 1, 'the story ran on while held');
    // Less than a whole picture's time later it has ended: it went on from where it stopped.
    await page.clock.runFor(1500);
    // The clock must run again before the next wait, since the page's own timers stand still while
    // it is paused.
    await page.clock.resume();
    // Nurul Izzati's stories have ended: the viewer goes on to the next member with stories.
    await showing(page, 'Pasukan Zivora');

    const rail = await asMember(ctx, 'priya_glow', '/stories/rail');
    const aisyah = rail.items.find((e) => e.handle === 'aisyah_bakes');
    // A missing rail entry gives undefined here and fails the check too.
    check(aisyah?.story === 1, `her rail state after watching is ${aisyah?.story}`);
    const views = (await ctx.control.requests()).filter(
      (r) => r.method === 'POST' && /^\/stories\/.*\/view$/.test(r.url),
    );
    // Joining the addresses checks order and number at once: a repeated report would lengthen the
    // string. `st_a1` is absent because playback began at the second story.
    check(
      views.map((r) => r.url).join(' ') === '/stories/st_a2/view /stories/st_a3/view /stories/st_ad1/view',
      `views reported: ${views.map((r) => r.url).join(' ')}`,
    );
    check(
      views.every((r) => r.authorization),
      'a view was reported without her token',
    );
  },
);

journey('story viewer: a member whose stories ended, with nobody after her, shows the end', async (ctx) => {
  const page = await openAs(ctx, 'priya_glow');
  const ring = button(page, 'Tengok story Nurul Izzati').first();
  // The ring is awaited before the failure is set up, so that a rail request made while the page
  // loads does not use it up.
  await visible(ring);
  // Without the rail's reply the queue holds her alone.
  await ctx.control.failNext('GET', '/stories/rail', { status: 500, code: 'server_error' });
  await ring.click();
  await visible(page.getByText('Story ni dah tamat.', { exact: true }));
  await button(page, 'Tutup').click();
  await eventually(async () => (await page.getByText('Story ni dah tamat.').count()) === 0, 'the end stayed');
  // Counted once, without polling: the ring must already be gone when the end screen has closed.
  check((await button(page, 'Tengok story Nurul Izzati').count()) === 0, 'the ended member kept her ring');
});

journey('story viewer: a link sticker opens its address in a new page and the story plays on', async (ctx) => {
  const { page, context } = ctx;
  // The route is set on the context, as one set on the page would not cover the new page the link
  // opens. The answer is made up here, so the journey needs no outside network.
  await context.route('https://www.kedai.contoh.my/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: 'kedai' }),
  );
  await openAs(ctx, 'priya_glow');
  await page.clock.install();
  await button(page, 'Tengok story Aisyah Rahman').first().click();
  await showing(page, 'Aisyah Rahman');
  // The viewer opens at her first unseen story, the second, so one step back leads to the picture
  // that carries the link.
  await button(page, 'Story sebelum').click();
  // Waiting starts before the click for the same reason as with any event: the new page could
  // otherwise open unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: '🔗 kedai.contoh.my', exact: true }).click();
  const tab = await popup;
  check(tab.url() === 'https://www.kedai.contoh.my/aisyah?promo=raya', `the link opened ${tab.url()}`);
  await tab.close();
  await page.bringToFront();
  // Back on the page, the picture runs its time again and the video after it comes.
  await page.clock.fastForward(7000);
  await visible(page.getByRole('img', { name: 'Video story', exact: true }));
});

journey('story viewer: react, like and reply once for a double tap', async (ctx) => {
  const page = await openAs(ctx, 'priya_glow');
  // The picture must not end while she reacts and types, so time is stopped before the viewer
  // opens.
  await holdTime(page);
  await button(page, 'Tengok story Aisyah Rahman').first().click();
  await showing(page, 'Aisyah Rahman');
  await button(page, 'Story sebelum').click();

  const field = page.getByRole('textbox', { name: 'Balas Aisyah Rahman' });
  await field.click();
  await button(page, 'Reaction 🔥').click();
  await visible(page.getByText('🔥 dihantar', { exact: true }));
  // The sent reaction must also show inside the like button, which the next step uses to send ❤️
  // in its place.
  await visible(button(page, 'Suka story').getByText('🔥'));
  await button(page, 'Suka story').click();
  await visible(page.getByText('❤️ dihantar', { exact: true }));

  await field.fill('Nak tempah satu!');
  const send = button(page, 'Hantar');
  // Two clicks in quick succession must send one message; the count of `messages` below proves it.
  await send.dblclick();
  // The confirmation is awaited before the service is asked, or the reply might not have been
  // stored yet.
  await visible(page.getByText('Balasan dihantar ke Zi Talk', { exact: true }));
  const messages = await ctx.control.storyMessages('aisyah_bakes');
  check(messages.length === 1, `${messages.length} messages after a double tap`);
  check(messages[0]?.body === 'Nak tempah satu!' && messages[0]?.story_id === 'st_a1', JSON.stringify(messages));
  const reactions = (await ctx.control.requests()).filter((r) => r.url === '/stories/st_a1/reaction');
  // One request for 🔥 and one for ❤️ make the minimum of two.
  check(reactions.length >= 2, `${reactions.length} reactions sent`);
});

journey(
  'story viewer: comments are written, answered, edited and deleted; a long chain shows under its root',
  async (ctx) => {
    const page = await openAs(ctx, 'priya_glow');
    await holdTime(page);
    await button(page, 'Tengok story Aisyah Rahman').first().click();
    await showing(page, 'Aisyah Rahman');
    await button(page, 'Story sebelum').click();
    await button(page, 'Kapsyen: Order dibuka! www.kedai.contoh.my/aisyah. Buka komen').click();
    await visible(page.getByText('Nak tempah satu untuk Raya ', { exact: false }));
    // Waiting for a comment's text first matters: the count after it is taken once and would be 0
    // on a list still loading.
    await visible(page.getByText('Dah DM!', { exact: true }));
    // Her comment of 14 minutes may still be edited; the one of 16 may not.
    check((await button(page, 'Edit').count()) === 1, `${await button(page, 'Edit').count()} comments editable`);

    await button(page, 'Edit').click();
    await page.getByRole('textbox', { name: 'Edit komen' }).fill('Boleh pos ke Johor Bahru?');
    // Another "Simpan" may be on the page, so the last one in document order is taken.
    await button(page, 'Simpan').last().click();
    await visible(page.getByText('Boleh pos ke Johor Bahru?', { exact: true }));
    await visible(page.getByText('· Diedit', { exact: true }));

    // Without `exact` the name would match as a part, ignoring case, and "Edit komen" would fit as
    // well.
    const input = page.getByRole('textbox', { name: 'Komen', exact: true });
    await input.fill('Saya nak dua');
    await button(page, 'Hantar').click();
    await visible(page.getByText('Saya nak dua', { exact: true }));

    // The first answer button belongs to a comment by meiling_batik, which the "Membalas" line
    // confirms before anything is written.
    await button(page, 'Balas').first().click();
    await visible(page.getByText('Membalas @meiling_batik', { exact: true }));
    await input.fill('@meiling_batik sama-sama');
    await button(page, 'Hantar').click();
    // Matched as a part of the text, because the comment was sent with the mention in front.
    await visible(page.getByText('sama-sama', { exact: false }));

    const mine = button(page, 'Padam');
    // Taken before the deletion, as the number of own comments is not fixed here. With 3 buttons
    // at the start, the wait ends at 2.
    const before = await mine.count();
    await mine.last().click();
    // The first click asks for confirmation, and the confirming button has the same name; it is
    // the last in the document.
    await button(page, 'Padam').last().click();
    await eventually(async () => (await button(page, 'Padam').count()) === before - 1, 'the comment stayed');

    await button(page, 'Tutup komen').first().click();
    await button(page, 'Tutup').click();
    await closed(page);

    // Zara Aminah's story holds a chain of 25 and two comments answering each other.
    await button(page, 'Tengok story Zara Aminah').first().click();
    await showing(page, 'Zara Aminah');
    // 27 is the chain of 25 plus the two comments that answer each other. Seeing both "Rantai 0"
    // and "Rantai 20" shows that deep answers are listed along with their root.
    await button(page, 'Komen, 27').click();
    await visible(page.getByText('Rantai 0', { exact: true }));
    await visible(page.getByText('Rantai 20', { exact: true }));
  },
);

journey('story viewer: a closed story takes comments and replies from its owner only', async (ctx) => {
  const page = await openAs(ctx, 'aisyah_bakes');
  await holdTime(page);
  await button(page, 'Tengok story Priya Devi').first().click();
  await showing(page, 'Priya Devi');
  await visible(page.getByText('Balasan ditutup', { exact: true }));
  // Safe to count once, because the "Balasan ditutup" notice that takes the field's place is
  // already visible.
  check(
    (await page.getByRole('textbox', { name: 'Balas Priya Devi' }).count()) === 0,
    'a reply field on a closed story',
  );
  await button(page, 'Komen, 3').click();
  await visible(page.getByText('Komen untuk story ni ditutup.', { exact: true }));
  check((await button(page, 'Balas').count()) === 0, 'a closed story offers answers');
  // Her own comment she may still delete.
  check((await button(page, 'Padam').count()) === 1, 'not exactly her own comment is deletable');
});

journey(
  'story viewer: her own stories show who watched, and she deletes the last of three, then the only one',
  async (ctx) => {
    // Added before the app opens, these two join her seeded story to make three. They have no
    // views, which later tells them apart from the seeded one with 2.
    for (let i = 0; i < 2; i++) await ctx.control.addStory('priya_glow', {});
    const page = await openAs(ctx, 'priya_glow');
    await holdTime(page);
    await button(page, 'Tengok story anda').click();
    await showing(page, 'Priya Devi');
    await button(page, 'Siapa yang tonton').click();
    await visible(page.getByText('Dilihat oleh 2', { exact: true }));
    await visible(page.getByText('😍', { exact: true }));
    // The same button opens and closes the list; it has to be closed before the steps through the
    // stories.
    await button(page, 'Siapa yang tonton').click();
    await eventually(async () => (await page.getByText('Dilihat oleh 2').count()) === 0, 'the list stayed open');

    // Two steps lead from the first story to the third, the one deleted first.
    await button(page, NEXT).click();
    await button(page, NEXT).click();
    await button(page, 'Padam story').click();
    // The exact name keeps this on the confirming button and off "Padam story", which starts with
    // the same word.
    await button(page, 'Padam').click();
    // The second of the two left shows.
    await visible(page.getByText('0 tontonan', { exact: true }));
    await button(page, 'Padam story').click();
    await button(page, 'Padam').click();
    // The views tell which story is left: after the third and then the second are deleted, the
    // seeded first one shows its 2. Deleting that empties the viewer, which must close by itself.
    await visible(page.getByText('2 tontonan', { exact: true }));
    await button(page, 'Padam story').click();
    await button(page, 'Padam').click();
    await closed(page);
    // With no story left, her avatar offers adding one again instead of watching.
    await visible(button(page, 'Tambah story'));
    check((await button(page, 'Tengok story anda').count()) === 0, 'her ring stayed after her last story went');
  },
);

journey(
  'story viewer: a super admin removes a story with a reason; a mention is reshared; a report is thanked',
  async (ctx) => {
    const page = await openAs(ctx, 'admin_zivora');
    await holdTime(page);
    await button(page, 'Tengok story Priya Devi').first().click();
    await showing(page, 'Priya Devi');
    await button(page, 'Padam story').click();
    // A super admin deleting another member's story is asked for a reason and confirms with
    // "Sahkan padam", unlike the owner's plain "Padam".
    await page.getByRole('textbox', { name: 'Sebab padam (dihantar kepada pemilik)' }).fill('Tidak sesuai');
    await button(page, 'Sahkan padam').click();
    await closed(page);
    const left = await fetch(`${ctx.api}/users/priya_glow/stories`).then((r) => r.json());
    check(left.items.length === 0, 'the removed story is still listed');

    // The page is taken before the second sign-in, so the steps below rely on `openWithToken`
    // loading the new member into this same page.
    const priya = ctx.page;
    await ctx.openWithToken(await ctx.control.tokenFor('priya_glow'));
    await holdTime(priya);
    await button(priya, 'Tengok story Tan Mei Ling').first().click();
    await showing(priya, 'Tan Mei Ling');
    // Her second story, `st_m2`, is the one reshared and reported; the report's detail is checked
    // against that id.
    await button(priya, NEXT).click();
    await button(priya, '↻ Kongsi ke story saya').click();
    await visible(priya.getByText('Sudah dikongsi ✓', { exact: true }));
    await visible(priya.getByText('Dikongsi ke story anda ✓', { exact: true }));

    await button(priya, 'Report').click();
    // The confirming button is also called "Report", so the last one is taken.
    await button(priya, 'Report').last().click();
    await visible(priya.getByText('Terima kasih', { exact: true }));
    const reports = await ctx.control.reports();
    check(reports.length === 1 && reports[0].detail === 'Story st_m2', JSON.stringify(reports));
    await button(priya, 'OK').click();
    await button(priya, 'Tutup').click();
    await closed(priya);
    // Her only story was removed by the admin above, so this ring can come from nothing but the
    // reshare.
    await visible(button(priya, 'Tengok story anda'));
  },
);

journey('story viewer: a visitor watches without reporting views, deleting or reporting', async (ctx) => {
  const { page } = ctx;
  // Opened without a token, so the page has no member signed in.
  await ctx.open();
  await visible(button(page, 'Tengok story Aisyah Rahman').first());
  await holdTime(page);
  await button(page, 'Tengok story Aisyah Rahman').first().click();
  await showing(page, 'Aisyah Rahman');
  for (const name of ['Report', 'Padam story'])
    check((await button(page, name).count()) === 0, `a visitor sees "${name}"`);
  await button(page, NEXT).click();
  await button(page, 'Komen, 0').click();
  await visible(page.getByText('Log masuk untuk komen', { exact: true }));
  // Filtered by address alone, after two stories have been shown, so a view report sent with any
  // method would be caught.
  const views = (await ctx.control.requests()).filter((r) => /^\/stories\/.*\/view$/.test(r.url));
  check(views.length === 0, `a visitor reported views: ${views.map((r) => r.url).join(' ')}`);
});
