/** @jest-environment node */
import { serviceForTests } from './testSupport';

/**
 * Drives the event routes of a seeded test server and checks what they reply: the upcoming list, a
 * single event with its attendees, the refusals, and the effect of joins, creations and edits.
 * Requests go through `server.call`, with `as` turning a handle into a token and `eventOf` reading
 * an event back, so a change is judged by what a later GET shows. The ids `e1` to `e10` and the
 * handles come from the seed, and the expected values depend on it. Several tests change the same
 * events, so each one counts on starting from the seeded state.
 */
const server = serviceForTests({ test: true });

/**
 * Gives a promise, so callers await it before putting the token into a request. The tables below
 * hold bare handles for this reason and turn them into tokens once the test runs.
 */
const as = (handle: string) => server.tokenFor(handle);
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** Wednesday 10 June 2026, 10:00 in Kuala Lumpur. */
const PINNED = Date.UTC(2026, 5, 10, 2, 0);

/**
 * Types just the two fields that the list test reads; the rest stay `unknown`.
 */
type Row = Record<string, unknown> & { id: string; starts_at: number };

/**
 * Without `who` the request carries a null token and shows the visitor's view, where fields such
 * as `my_rsvp` cannot be a member's own. The status is not checked here: a failure reply has no
 * `event`, so the result is undefined and the caller's matcher fails.
 */
const eventOf = async (id: string, who: string | null = null) =>
  (await server.call(`/events/${id}`, { token: who ? await as(who) : null })).data.event;

describe('GET /events/upcoming', () => {
  it('lists from a day ago on, cancelled ones too, soonest first; the ended one is left out', async () => {
    // The cast is needed because the reply is untyped; it checks nothing at run time.
    const { items } = (await server.call('/events/upcoming')).data as { items: Row[] };
    const ids = items.map((e) => e.id);
    // `arrayContaining` ignores order and tolerates further events, so the order and the absence
    // of `e6` need their own expectations below.
    expect(ids).toEqual(expect.arrayContaining(['e1', 'e2', 'e3', 'e4', 'e5', 'e7', 'e8', 'e9', 'e10']));
    expect(ids).not.toContain('e6');
    // `e5` has already started, as the refused join further down shows, yet it is still listed,
    // and its early start puts it first.
    expect(ids[0]).toBe('e5');
    const starts = items.map((e) => e.starts_at);
    // `sort` works in place, so the copy matters: sorting `starts` itself would compare the array
    // with itself and pass in any order. Equal starts are accepted.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  it('lays the seed out around a pinned moment', async () => {
    // The `now` field makes the reset lay out the event times relative to `PINNED`, which lets the
    // expectations below be fixed dates instead of offsets from the current time.
    await server.call('/__test/reset', { method: 'POST', json: { now: PINNED } });
    const soon = await eventOf('e3');
    // 20:00 in Kuala Lumpur, two days on.
    expect(soon.starts_at).toBe(Date.UTC(2026, 5, 12, 12, 0));
    // Months count from 0 in `Date.UTC`, so this is 4 January 2027, 02:30 UTC, which is 10:30 in
    // Kuala Lumpur. The date falls in the year after the pinned moment.
    expect((await eventOf('e4')).starts_at).toBe(Date.UTC(2027, 0, 4, 2, 30));
    // `e5` has to start before the pinned moment, because other tests use it as the event under
    // way.
    expect((await eventOf('e5')).starts_at).toBeLessThan(PINNED);
  });
});

describe('the event record', () => {
  it('carries the caller’s own fields and a preview without unlisted members', async () => {
    // This member has saved `e1` without joining it, so `saved` and `my_rsvp` are seen to be
    // independent of each other.
    const e = await eventOf('e1', 'priya_glow');
    expect(e).toMatchObject({
      going_count: 4,
      saved: true,
      my_rsvp: null,
      official: true,
      room_slug: null,
      creator_handle: 'admin_zivora',
      creator_name: 'Pasukan Zivora',
      creator_verified: true,
      creator_seller: false,
      capacity: 50,
      can_edit: false,
    });
    // `going_count` is 4 but the preview holds 3: the unlisted member is counted and not named.
    // The next line pins down who is left out, since a length of 3 alone could also come from a
    // cut-off list.
    expect(e.attendees).toHaveLength(3);
    expect(e.attendees.map((a: { handle: string }) => a.handle)).not.toContain('hana_lipstik');
    // Order and length must match. `toEqual` treats an undefined `quota` like an absent one, but a
    // null `quota` on the second or third kind would fail.
    expect(e.tickets).toEqual([
      { name: 'Early bird', price: 12.5, quota: 30 },
      { name: 'Biasa', price: 25 },
      { name: 'Pelajar', price: 0 },
    ]);
    // The same event read by another member gives the opposite pair, going but not saved, so these
    // fields follow the token and not the event.
    expect(await eventOf('e1', 'aisyah_bakes')).toMatchObject({ my_rsvp: 'going', saved: false });
    expect(await eventOf('e1', 'admin_zivora')).toMatchObject({ can_edit: true });
    expect(await eventOf('e9')).toMatchObject({ official: false, room_slug: 'ibu-sihat', room_name: 'Ibu Sihat' });
  });

  it('attendees: the listed members going, and the total of everyone going', async () => {
    const { data } = await server.call('/events/e1/attendees');
    // The total again includes the unlisted member, so 4 stands beside 3 items; a client cannot
    // take the length of `items` as the number going.
    expect(data.total).toBe(4);
    expect(data.items.map((a: { handle: string }) => a.handle)).toEqual([
      'aisyah_bakes',
      'meiling_batik',
      'farah_wellness',
    ]);
    expect(data.items[0]).toMatchObject({ verified: true, is_seller: true });
  });
});

/**
 * One row of the table below. A null `who` sends no member's token, an undefined `body` sends no
 * JSON, and `reply` is the whole expected body, not a part of it.
 */
type Case = [
  label: string,
  method: string,
  path: string,
  who: string | null,
  body: unknown,
  status: number,
  reply: Record<string, unknown>,
];

/**
 * The table calls this while the tests are being collected, some time before the requests are
 * sent. Three days ahead leaves ample room for the start to be still in the future by then.
 */
const future = () => Date.now() + 3 * DAY;
/**
 * A body the server accepts from a publisher, with `extra` spread last so that it overrides. Each
 * refused row changes one thing, which ties the error to that field.
 */
const create = (extra: Record<string, unknown> = {}) => ({
  title: 'Bengkel baharu',
  description: '',
  location: 'Ipoh',
  starts_at: future(),
  tickets: [],
  ...extra,
});

describe('codes and rights', () => {
  // Some rows depend on exact values. The title ' ab ' has 4 characters but 2 once trimmed, so the
  // length is judged after trimming. The early end is `future() - DAY`, two days ahead, so it is
  // wrong against the start and not for being past. Capacity 2 is refused on `e8` because 3 are
  // going. Joining, withdrawing or saving a second time answers 200, whereas cancelling twice
  // answers 409. On room event `e9` the organiser may edit the location but may not cancel.
  it.each<Case>([
    ['a visitor joins', 'POST', '/events/e1/rsvp', null, undefined, 401, { error: 'unauthorized' }],
    ['an unknown event', 'GET', '/events/e404', null, undefined, 404, { error: 'not_found' }],
    [
      'joining a cancelled event',
      'POST',
      '/events/e7/rsvp',
      'priya_glow',
      undefined,
      409,
      { error: 'event_cancelled' },
    ],
    ['joining a started event', 'POST', '/events/e5/rsvp', 'priya_glow', undefined, 409, { error: 'event_started' }],
    ['joining a full event', 'POST', '/events/e8/rsvp', 'priya_glow', undefined, 409, { error: 'event_full' }],
    ['joining again when going, full or not', 'POST', '/events/e8/rsvp', 'meiling_batik', undefined, 200, {}],
    ['withdrawing when not going', 'DELETE', '/events/e1/rsvp', 'priya_glow', undefined, 200, {}],
    ['saving again', 'POST', '/events/e1/save', 'priya_glow', undefined, 200, {}],
    ['a visitor saves', 'POST', '/events/e1/save', null, undefined, 401, { error: 'unauthorized' }],
    [
      'a member who may not publish creates',
      'POST',
      '/events',
      'priya_glow',
      create(),
      403,
      { error: 'publisher_only' },
    ],
    [
      'a start in the past',
      'POST',
      '/events',
      'aisyah_bakes',
      create({ starts_at: 1 }),
      400,
      { error: 'starts_in_past' },
    ],
    [
      'an end before the start',
      'POST',
      '/events',
      'aisyah_bakes',
      create({ starts_at: future(), ends_at: future() - DAY }),
      400,
      { error: 'ends_before_start' },
    ],
    [
      'a title of two letters in blanks',
      'POST',
      '/events',
      'aisyah_bakes',
      create({ title: ' ab ' }),
      400,
      {
        error: 'invalid_input',
      },
    ],
    [
      'a title of 101 characters',
      'POST',
      '/events',
      'aisyah_bakes',
      create({ title: 'x'.repeat(101) }),
      400,
      {
        error: 'invalid_input',
      },
    ],
    [
      'six ticket kinds',
      'POST',
      '/events',
      'aisyah_bakes',
      create({ tickets: Array.from({ length: 6 }, (_, i) => ({ name: `T${i}`, price: 1 })) }),
      400,
      { error: 'invalid_input' },
    ],
    [
      'a negative price',
      'POST',
      '/events',
      'aisyah_bakes',
      create({ tickets: [{ name: 'A', price: -1 }] }),
      400,
      {
        error: 'invalid_input',
      },
    ],
    [
      'a quota that is not whole',
      'POST',
      '/events',
      'aisyah_bakes',
      create({ tickets: [{ name: 'A', price: 1, quota: 2.5 }] }),
      400,
      { error: 'invalid_input' },
    ],
    [
      'a quota of 0',
      'POST',
      '/events',
      'aisyah_bakes',
      create({ tickets: [{ name: 'A', price: 1, quota: 0 }] }),
      400,
      {
        error: 'invalid_input',
      },
    ],
    [
      'a poster never uploaded',
      'POST',
      '/events',
      'aisyah_bakes',
      create({ poster_id: 'm_missing' }),
      400,
      {
        error: 'invalid_input',
      },
    ],
    ['someone else edits', 'PATCH', '/events/e2', 'priya_glow', { title: 'Baharu' }, 403, { error: 'forbidden' }],
    ['a super admin edits', 'PATCH', '/events/e9', 'admin_zivora', { title: 'Baharu' }, 403, { error: 'forbidden' }],
    [
      'a start that is no time',
      'PATCH',
      '/events/e2',
      'aisyah_bakes',
      { starts_at: 'esok' },
      400,
      {
        error: 'invalid_input',
      },
    ],
    [
      'moving a start into the past',
      'PATCH',
      '/events/e2',
      'aisyah_bakes',
      { starts_at: 1 },
      400,
      {
        error: 'starts_in_past',
      },
    ],
    [
      'a capacity below those going',
      'PATCH',
      '/events/e8',
      'aisyah_bakes',
      { capacity: 2 },
      400,
      {
        error: 'capacity_below_attendees',
      },
    ],
    [
      'tickets on a room event',
      'PATCH',
      '/events/e9',
      'farah_wellness',
      { tickets: [] },
      400,
      { error: 'invalid_input' },
    ],
    [
      'a poster on a room event',
      'PATCH',
      '/events/e9',
      'farah_wellness',
      { poster_id: null },
      400,
      {
        error: 'invalid_input',
      },
    ],
    [
      'the organiser edits her room event',
      'PATCH',
      '/events/e9',
      'farah_wellness',
      { location: 'Taman Tasik' },
      200,
      {},
    ],
    ['someone else cancels', 'POST', '/events/e2/cancel', 'priya_glow', undefined, 403, { error: 'forbidden' }],
    ['cancelling a room event', 'POST', '/events/e9/cancel', 'farah_wellness', undefined, 403, { error: 'forbidden' }],
    ['cancelling again', 'POST', '/events/e7/cancel', 'nora_media', undefined, 409, { error: 'event_cancelled' }],
    [
      'cancelling an event under way',
      'POST',
      '/events/e5/cancel',
      'admin_zivora',
      undefined,
      409,
      {
        error: 'event_started',
      },
    ],
    ['the organiser cancels', 'POST', '/events/e2/cancel', 'aisyah_bakes', undefined, 200, {}],
  ])('%s', async (_, method, path, who, body, status, reply) => {
    const res = await server.call(path, { method, token: who ? await as(who) : null, json: body });
    // Comparing both in one object shows the reply next to a wrong status when a case fails.
    // `toEqual` covers the whole body, so `{}` demands a success reply without fields.
    expect({ status: res.status, data: res.data }).toEqual({ status, data: reply });
  });

  it('an event under way stays editable while its start is unchanged', async () => {
    // The start is read back because the seed sets it relative to the time of the reset. It lies
    // in the past, and a changed past start is refused with `starts_in_past`, so the edit must
    // send exactly this value.
    const start = (await eventOf('e5')).starts_at;
    const token = await as('admin_zivora');
    const res = await server.call('/events/e5', {
      method: 'PATCH',
      token,
      json: { title: 'Pasar Pagi', starts_at: start, ends_at: null },
    });
    expect(res.status).toBe(200);
    expect(await eventOf('e5')).toMatchObject({ title: 'Pasar Pagi', ends_at: null });
  });
});

describe('changes', () => {
  it('joining fills a place up to the capacity, and withdrawing frees it', async () => {
    const priya = await as('priya_glow');
    // One request object serves the three joins below, so their different outcomes come from the
    // state of the event alone.
    const full = { method: 'POST', token: priya };
    expect((await server.call('/events/e8/rsvp', full)).data).toEqual({ error: 'event_full' });
    await server.call('/events/e8/rsvp', { method: 'DELETE', token: await as('meiling_batik') });
    expect((await server.call('/events/e8/rsvp', full)).status).toBe(200);
    // The second join succeeds without taking another place. The count goes 3, then 2 after the
    // withdrawal, then 3 with the first join, and must still be 3 below.
    expect((await server.call('/events/e8/rsvp', full)).status).toBe(200);
    expect(await eventOf('e8', 'priya_glow')).toMatchObject({ going_count: 3, my_rsvp: 'going' });
  });

  it('a publisher creates an official event, trimmed, with its poster and tickets', async () => {
    const token = await as('aisyah_bakes');
    const res = await server.call('/events', {
      method: 'POST',
      token,
      json: create({
        title: '  Kelas Roti ',
        capacity: 1000,
        poster_id: 'seed_post_batik',
        tickets: [{ name: 'VIP', price: 12.5, quota: 30 }],
      }),
    });
    expect(res.status).toBe(200);
    // Reading the event back shows what was stored: the outer blanks are gone from the title,
    // `poster_id` has become `poster_key`, and the absent `ends_at` reads as null. `official` was
    // never sent, so the server sets it.
    expect(await eventOf(res.data.id, 'aisyah_bakes')).toMatchObject({
      title: 'Kelas Roti',
      official: true,
      capacity: 1000,
      poster_key: 'seed_post_batik',
      tickets: [{ name: 'VIP', price: 12.5, quota: 30 }],
      ends_at: null,
      can_edit: true,
      status: 'scheduled',
    });
  });

  // Absent and null mean different things in a PATCH: an absent field keeps its value, while null
  // clears it. The first row sends just a title to show that the poster survives.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['poster_id absent keeps the poster', { title: 'Kelas Kek' }, { poster_key: 'seed_post_keklapis' }],
    ['poster_id null removes it', { poster_id: null }, { poster_key: null }],
    ['capacity null lifts the limit', { capacity: null }, { capacity: null }],
    ['tickets replace the list', { tickets: [] }, { tickets: [] }],
  ])('PATCH: %s', async (_, json, after) => {
    const res = await server.call('/events/e2', { method: 'PATCH', token: await as('aisyah_bakes'), json });
    expect(res.status).toBe(200);
    // Only the field named by the case is compared. An empty `tickets` array matches nothing but
    // an empty array, so leftover tickets would fail.
    expect(await eventOf('e2')).toMatchObject(after);
  });
});
