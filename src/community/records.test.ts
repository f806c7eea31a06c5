/*
 * Checks how the readers in `records` settle values that a reply may leave out, send as null or
 * send in the wrong shape. One group covers single values, such as read marks, limits and names;
 * the other covers lists, search replies and offset pages, where a wrong shape has to read as
 * empty and not throw. The `as` helper only silences the type checker, so the malformed value
 * reaches the reader unchanged.
 */
import { applyLang } from '../core/i18n';
import {
  actorName,
  descriptionOf,
  eventAttendees,
  eventTickets,
  hasNoLimit,
  hasNoQuota,
  hasNoStanding,
  isGoing,
  isOfficial,
  isSaved,
  isUnread,
  notificationData,
  readOffsetPage,
  searchLists,
} from './records';

// One test below switches to English; without this reset, a later row expecting "Seseorang" would
// depend on the order of the tests.
afterEach(() => applyLang('ms'));

// Replies come from the service as JSON, so the readers are fed what it may send, typed or not.
const as = <T>(value: unknown) => value as T;

describe('empty and missing values', () => {
  // The second column is a function, so each reader runs inside its own test and a throw fails
  // that row alone. Note how the defaults differ: a missing `official` counts as yes, a missing
  // `saved` as no.
  it.each<[string, () => unknown, unknown]>([
    ['unread: read_at null', () => isUnread({ read_at: null }), true],
    ['unread: read_at missing', () => isUnread({}), true],
    ['unread: read_at 0', () => isUnread({ read_at: 0 }), true],
    ['unread: read_at ""', () => isUnread({ read_at: '' }), true],
    ['read: a time', () => isUnread({ read_at: 1_700_000_000_000 }), false],
    ['no limit: capacity 0', () => hasNoLimit({ capacity: 0 }), true],
    ['no limit: capacity null', () => hasNoLimit({ capacity: null }), true],
    ['no limit: capacity missing', () => hasNoLimit({}), true],
    ['a limit of 40', () => hasNoLimit({ capacity: 40 }), false],
    ['no quota: missing', () => hasNoQuota({}), true],
    ['no quota: 0', () => hasNoQuota({ quota: 0 }), true],
    ['a quota of 10', () => hasNoQuota({ quota: 10 }), false],
    ['official: missing counts as official', () => isOfficial({}), true],
    ['official: false is a room event', () => isOfficial({ official: false }), false],
    ['saved: missing counts as not saved', () => isSaved({}), false],
    ['saved: true', () => isSaved({ saved: true }), true],
    ['description: missing reads as empty', () => descriptionOf({}), ''],
    ['description: kept', () => descriptionOf({ description: 'Bawa buku nota' }), 'Bawa buku nota'],
    ['data: missing reads as none', () => notificationData({}), {}],
    ['data: null reads as none', () => notificationData(as({ data: null })), {}],
    ['data: kept', () => notificationData({ data: { emoji: '❤️' } }), { emoji: '❤️' }],
    ['actor: null is "Seseorang"', () => actorName({ actor_name: null }), 'Seseorang'],
    ['actor: missing is "Seseorang"', () => actorName({}), 'Seseorang'],
    ['actor: an empty name stays empty', () => actorName({ actor_name: '' }), ''],
    ['actor: a name', () => actorName({ actor_name: 'Aisyah' }), 'Aisyah'],
    ['going: exactly "going"', () => isGoing({ my_rsvp: 'going' }), true],
    ['going: any other answer is not', () => isGoing({ my_rsvp: 'maybe' }), false],
    ['going: null is not', () => isGoing({ my_rsvp: null }), false],
    ['standing: my_status missing', () => hasNoStanding({}), true],
    ['standing: pending', () => hasNoStanding({ my_status: 'pending' }), false],
  ])('%s', (_, read, expected) => {
    // `toEqual` compares contents, which the rows for missing data need: the reader returns a
    // fresh empty object that `toBe` would refuse.
    expect(read()).toEqual(expected);
  });

  it('the unknown actor is translated', () => {
    applyLang('en');
    expect(actorName({})).toBe('Someone');
  });
});

describe('lists that are missing or not arrays read as empty', () => {
  const ticket = { name: 'Biasa', price: 0 };
  const person = { handle: 'aisyah_bakes', display_name: 'Aisyah', avatar_key: null };

  // The object row has a ticket under key 0 and still reads as empty, because only a real array
  // counts as a list.
  it.each<[string, unknown, unknown[]]>([
    ['missing', undefined, []],
    ['null', null, []],
    ['an object', { 0: ticket }, []],
    ['a text', 'tickets', []],
    ['an array', [ticket], [ticket]],
  ])('tickets %s', (_, tickets, expected) => {
    expect(eventTickets(as({ tickets }))).toEqual(expected);
  });

  it.each<[string, unknown, unknown[]]>([
    ['missing', undefined, []],
    ['a number', 3, []],
    ['an array', [person], [person]],
  ])('attendees %s', (_, attendees, expected) => {
    expect(eventAttendees(as({ attendees }))).toEqual(expected);
  });

  // Each list is settled separately, so the broken `rooms` doesn't cost the reply its `users`. A
  // null reply still gives all three lists.
  it('a search reply without posts and with rooms that are not a list', () => {
    expect(searchLists(as({ users: [person], rooms: 'x' }))).toEqual({ users: [person], rooms: [], posts: [] });
    expect(searchLists(null)).toEqual({ users: [], rooms: [], posts: [] });
  });

  // The rows and the offset are also read independently: broken items with offset 5 give an empty
  // page that still leads on to 5. The text "20" is not converted to a number; like -1, it becomes
  // null, which ends the list.
  it.each<[string, unknown, { items: unknown[]; next_offset: number | null }]>([
    ['a full page', { items: [person], next_offset: 20 }, { items: [person], next_offset: 20 }],
    ['the last page', { items: [person], next_offset: null }, { items: [person], next_offset: null }],
    ['no items, no offset', {}, { items: [], next_offset: null }],
    ['items not a list', { items: { a: 1 }, next_offset: 5 }, { items: [], next_offset: 5 }],
    ['an offset that is not a whole number', { items: [], next_offset: '20' }, { items: [], next_offset: null }],
    ['a negative offset', { items: [], next_offset: -1 }, { items: [], next_offset: null }],
    ['an empty reply', null, { items: [], next_offset: null }],
  ])('an offset page: %s', (_, reply, expected) => {
    expect(readOffsetPage(reply)).toEqual(expected);
  });
});
