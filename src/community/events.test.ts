/*
 * Exercises the rules behind the event screens with plain values. The form tests follow the data's
 * path: draftOf turns a record into typed text, checkDraft reads that text back into numbers or
 * stops with an error, and eventBody picks the fields to send. The others take a record, changed
 * in a few fields, and check the attendance state, the rights or a line of text. Where a result
 * depends on the time, NOW is passed in, so it does not move with the clock.
 */
import {
  canCreateEvent,
  checkDraft,
  draftOf,
  eventBody,
  eventRights,
  joinState,
  readCount,
  readPrice,
  rowSecondLine,
  rowThirdLine,
  ticketLine,
  type CheckedEvent,
  type EventDraft,
  type JoinState,
} from './events';
import type { Event } from './records';

const HOUR = 3_600_000;
/**
 * Wednesday 10 June 2026, 10:00 local time; month 5 is June because Date counts from 0.
 */
const NOW = new Date(2026, 5, 10, 10, 0).getTime();

/**
 * By default the event is open to join: scheduled, two days after NOW and without a capacity. An
 * override may also be undefined, which blanks a field such as the description.
 */
const event = (extra: Partial<Event> = {}): Event => ({
  id: 'e1',
  title: 'Bengkel',
  description: '',
  location: '',
  starts_at: NOW + 48 * HOUR,
  going_count: 0,
  status: 'scheduled',
  official: true,
  creator_handle: 'aisyah_bakes',
  creator_name: 'Aisyah',
  tickets: [],
  ...extra,
});

describe('readPrice', () => {
  // The digits after the last separator decide: "0,5" has one, so the comma is a decimal mark,
  // while "1,000" has three, so it groups thousands. "RM 12,50" loses its blank and prefix, splits
  // into 12 and 50, and gives 12.5.
  it.each<[string, number]>([
    ['RM 12,50', 12.5],
    ['25', 25],
    ['', 0],
    ['  ', 0],
    ['0,5', 0.5],
    ['12.5', 12.5],
    ['1,000', 1000],
    ['1,000.50', 1000.5],
    ['1.000,50', 1000.5],
    ['rm1 250', 1250],
  ])('%j reads %p', (typed, price) => expect(readPrice(typed)).toBe(price));

  // "1.000" could mean 1 or 1000, "12." has no digit after its mark and "1,0000" has a group of
  // four. A result of 0 would turn such a slip into a free ticket, so NaN is required.
  it.each(['abc', '1.2.3', '1.000', '-5', '12.', '1,0000', '12,5,0'])('%j is no price', (typed) =>
    expect(readPrice(typed)).toBeNaN(),
  );
});

describe('readCount', () => {
  // Zero counts as no limit, the same as an empty field.
  it.each<[string, number | null]>([
    ['', null],
    ['0', null],
    ['30', 30],
    [' 1 000 ', 1000],
    ['1,000', 1000],
  ])('%j reads %p', (typed, count) => expect(readCount(typed)).toBe(count));

  // The long run of nines consists of digits only, but lies beyond the safe integers, where Number
  // would round it.
  it.each(['2.9', '1,5', 'abc', '-1', '99999999999999999999'])('%j is no count', (typed) =>
    expect(readCount(typed)).toBeNaN(),
  );
});

describe('the form start values', () => {
  it('an edited price and quota come back as typed text, and read back the same', () => {
    const draft = draftOf(
      event({
        capacity: 0,
        tickets: [
          { name: 'VIP', price: 12.5, quota: 30 },
          { name: 'B', price: 0 },
        ],
      }),
    );
    // A price of 0 comes back as "0" because free is a real price, whereas a missing quota becomes
    // an empty field. The row key is left out of the comparison.
    expect(draft.rows.map(({ name, price, quota }) => ({ name, price, quota }))).toEqual([
      { name: 'VIP', price: '12.5', quota: '30' },
      { name: 'B', price: '0', quota: '' },
    ]);
    // A stored capacity of 0 means no limit, so it is shown as empty and not as "0".
    expect(draft.capacity).toBe('');
    expect(readPrice(draft.rows[0].price)).toBe(12.5);
  });
});

describe('checkDraft', () => {
  // Passes every check as it stands: title and start are the two required fields, and the rest may
  // stay empty.
  const ok: EventDraft = { ...draftOf(undefined), title: 'Bengkel', start: NOW + HOUR };
  const row = (name: string, price: string, quota = '') => ({ key: 0, name, price, quota });

  // All cases but the last break two fields at once, so the returned text proves which check runs
  // first. The title is measured after trimming: "  ab  " counts as 2 letters, one short of the
  // minimum.
  it.each<[string, Partial<EventDraft>, string]>([
    [
      'a title of two letters in blanks',
      { title: '  ab  ', start: null },
      'Isi nama event (sekurang-kurangnya 3 huruf).',
    ],
    ['no start', { start: null, capacity: 'abc' }, 'Pilih tarikh dan masa mula.'],
    ['a price before a bad quota', { rows: [row('A', '1.2.3', '2.9')] }, 'Semak harga tiket.'],
    ['a quota before a bad capacity', { rows: [row('A', '5', '2.9')], capacity: '1,5' }, 'Semak kuota tiket.'],
    ['a capacity', { capacity: '2.9' }, 'Semak had peserta.'],
  ])('stops at %s', (_, change, error) => expect(checkDraft({ ...ok, ...change })).toEqual({ error }));

  it('leaves out rows without a name, even with a bad price, and keeps names as typed', () => {
    // The blank name is tested before the price is read, so "abc" in that row raises no error. An
    // empty price reads as 0.
    const checked = checkDraft({
      ...ok,
      capacity: '1,000',
      rows: [row('  ', 'abc'), row(' VIP ', 'RM 12,50', '30'), row('Biasa', '')],
    });
    // A ticket without a quota has no quota key at all, not a null one.
    expect(checked).toEqual({
      event: expect.objectContaining({
        capacity: 1000,
        tickets: [
          { name: ' VIP ', price: 12.5, quota: 30 },
          { name: 'Biasa', price: 0 },
        ],
      }),
    });
  });
});

describe('eventBody', () => {
  // End and capacity are null because that is where creating and editing part ways: one omits the
  // key, the other sends the null.
  const checked: CheckedEvent = {
    title: 'Bengkel',
    description: '',
    location: 'Ipoh',
    starts_at: 1000,
    ends_at: null,
    capacity: null,
    tickets: [],
  };
  const base = { title: 'Bengkel', description: '', location: 'Ipoh', starts_at: 1000 };

  // toEqual treats an undefined key as absent but does compare null, so a field left out and a
  // field cleared are told apart.
  it.each<[string, Partial<CheckedEvent>, Parameters<typeof eventBody>[1], object]>([
    [
      'create: no end, limit or poster left out',
      {},
      { editing: false, official: true, dropPoster: false },
      { ...base, tickets: [] },
    ],
    [
      'create: end, limit and the uploaded poster',
      { ends_at: 2000, capacity: 50 },
      { editing: false, official: true, uploaded: 'm1', dropPoster: false },
      { ...base, ends_at: 2000, capacity: 50, tickets: [], poster_id: 'm1' },
    ],
    [
      'edit: null clears the end and the limit; an untouched poster is left out',
      {},
      { editing: true, official: true, dropPoster: false },
      { ...base, ends_at: null, capacity: null, tickets: [] },
    ],
    [
      'edit: a removed poster is null',
      {},
      { editing: true, official: true, dropPoster: true },
      { ...base, ends_at: null, capacity: null, tickets: [], poster_id: null },
    ],
    [
      'edit: a new pick wins over the removal',
      {},
      { editing: true, official: true, uploaded: 'm2', dropPoster: true },
      { ...base, ends_at: null, capacity: null, tickets: [], poster_id: 'm2' },
    ],
    [
      'edit of a room event: neither tickets nor poster',
      {},
      { editing: true, official: false, dropPoster: true },
      { ...base, ends_at: null, capacity: null },
    ],
  ])('%s', (_, change, form, body) => expect(eventBody({ ...checked, ...change }, form)).toEqual(body));
});

describe('joinState', () => {
  // Several cases meet more than one condition, to fix the order: a started event beats going, and
  // going beats full. A count equal to the capacity, 20 of 20, is already full.
  it.each<[string, Partial<Event>, JoinState]>([
    ['cancelled', { status: 'cancelled', my_rsvp: 'going' }, 'cancelled'],
    ['started while going', { starts_at: NOW - 1, my_rsvp: 'going' }, 'started'],
    ['going', { my_rsvp: 'going', capacity: 50, going_count: 3 }, 'going'],
    ['20 of 20, not going', { capacity: 20, going_count: 20 }, 'full'],
    ['20 of 20, going', { capacity: 20, going_count: 20, my_rsvp: 'going' }, 'going'],
    ['capacity 0', { capacity: 0, going_count: 20 }, 'open'],
    ['no capacity', { capacity: null, going_count: 20 }, 'open'],
    ['an rsvp other than "going"', { my_rsvp: 'maybe' }, 'open'],
  ])('%s', (_, change, state) => expect(joinState(event(change), NOW)).toBe(state));
});

describe('eventRights', () => {
  const visitor = null;
  // Written with capitals, unlike the record's creator_handle, so these cases hold only if letter
  // case is ignored.
  const aisyah = { handle: 'Aisyah_Bakes' };
  const other = { handle: 'priya_glow' };

  // toMatchObject compares only the rights a case lists. Cancelling needs the organiser, an
  // official event, the scheduled status and a start still ahead; the room, started and cancelled
  // cases each break one of these. Editing follows can_edit alone, so a super admin without it
  // gets the removal only, with mine false.
  it.each<[string, Partial<Event>, { handle: string } | null, boolean, object]>([
    ['a visitor', {}, visitor, false, { message: false, edit: false, cancel: false, remove: null }],
    ['another member', {}, other, false, { mine: false, message: true, cancel: false, remove: null }],
    [
      'the organiser of an official event, handle in other letter case',
      { can_edit: true },
      aisyah,
      false,
      { mine: true, message: false, edit: true, cancel: true, remove: { mine: true } },
    ],
    ['the organiser of a room event', { official: false }, aisyah, false, { cancel: false, remove: { mine: true } }],
    ['the organiser of a started event', { starts_at: NOW - HOUR }, aisyah, false, { cancel: false }],
    ['the organiser of a cancelled event', { status: 'cancelled' }, aisyah, false, { cancel: false }],
    [
      'a super admin without can_edit',
      { can_edit: false },
      other,
      true,
      { edit: false, cancel: false, remove: { mine: false } },
    ],
  ])('%s', (_, change, me, superAdmin, rights) =>
    expect(eventRights(event(change), me, superAdmin, NOW)).toMatchObject(rights),
  );

  // A visitor has no member record, and the optional chaining turns that into a plain false.
  it.each([
    [null, false],
    [{ can_publish: false }, false],
    [{ can_publish: true }, true],
  ])('creating for %j: %p', (me, can) => expect(canCreateEvent(me)).toBe(can));
});

describe('texts', () => {
  // A quota of 0 is treated as none stated, so its part of the line is dropped.
  it.each<[string, Parameters<typeof ticketLine>[0], string]>([
    ['free, quota 0', { name: 'VIP', price: 0, quota: 0 }, 'VIP: Percuma'],
    ['a price and a quota', { name: 'VIP', price: 12.5, quota: 30 }, 'VIP: RM 12.50 (kuota 30)'],
    ['a whole price', { name: 'Biasa', price: 25 }, 'Biasa: RM 25.00'],
  ])('ticket line, %s', (_, ticket, text) => expect(ticketLine(ticket)).toBe(text));

  // A description that opens with a line break has an empty first line; its second line is not
  // used, and the location steps in.
  it.each<[string, Partial<Event>, string]>([
    ['the description’s first line', { description: 'Baris satu\nBaris dua', location: 'Ipoh' }, 'Baris satu'],
    ['the location when the first line is empty', { description: '\nBaris dua', location: 'Ipoh' }, 'Ipoh'],
    ['an official event without either', { description: undefined }, 'Event rasmi'],
    ['a room event without either', { official: false, room_name: 'Ibu Sihat' }, 'Ibu Sihat'],
  ])('a row’s second line: %s', (_, change, text) => expect(rowSecondLine(event(change))).toBe(text));

  // The start is 48 hours after NOW, inside the near window, so the date reads as a weekday
  // (Friday) and a time. When cancelled, the status takes the place of the count, so the 4 does
  // not appear.
  it.each<[string, Partial<Event>, string]>([
    ['going', { going_count: 4, my_rsvp: 'going' }, 'Jumaat · 10:00 pagi · 4 akan sertai · anda sertai'],
    ['cancelled', { status: 'cancelled', going_count: 4 }, 'Jumaat · 10:00 pagi · Dibatalkan'],
  ])('a row’s third line: %s', (_, change, text) => expect(rowThirdLine(event(change), NOW)).toBe(text));
});
