/*
 * Checks the poll functions: the numbers and time text shown, the reading of a poll from the
 * service, and the composer's draft. The poll helper builds a sound open poll and each case
 * changes just the fields it is about. Time is passed in as NOW, so the results do not depend on
 * the clock.
 */
import { emptyPoll, percentOf, pollReady, pollTimeText, readPoll, type Poll } from './polls';

const NOW = Date.UTC(2025, 2, 1, 9);
const MINUTE = 60_000;
const poll = (change: Partial<Poll> = {}): Poll => ({
  options: [
    { text: 'Ya', votes: 1 },
    { text: 'Tidak', votes: 2 },
  ],
  total: 3,
  my_choice: null,
  closed: false,
  ends_at: NOW + 60 * MINUTE,
  ...change,
});

describe('percentages', () => {
  // Each option is rounded by itself, so the shown numbers need not add up to 100: 1 and 7 of 8
  // are 12.5 and 87.5, shown as 13 and 88, and three thirds give 99.
  it.each([
    ['total 0', [0, 0], 0, [0, 0]],
    ['1, 1 and 1 of 3', [1, 1, 1], 3, [33, 33, 33]],
    ['1 and 2 of 3', [1, 2], 3, [33, 67]],
    ['a half, rounded up', [1, 7], 8, [13, 88]],
    ['more votes than the total, held to 100', [5], 3, [100]],
  ])('%s', (_, votes, total, shown) => {
    expect(votes.map((v) => percentOf(v, total))).toEqual(shown);
  });

  it('hides a hidden option', () => {
    expect(percentOf(null, 3)).toBeNull();
  });
});

describe('the time text', () => {
  // Every unit rounds up: 61 minutes is past one hour and reads 2 hours, and 1,441 is past 24
  // hours and reads 2 days. With 0 left the poll has ended, since the end must lie after now.
  it.each([
    ['30 s left', 30_000, 'Tamat dalam 1 minit'],
    ['59 min', 59 * MINUTE, 'Tamat dalam 59 minit'],
    ['60 min', 60 * MINUTE, 'Tamat dalam 1 jam'],
    ['61 min', 61 * MINUTE, 'Tamat dalam 2 jam'],
    ['1,440 min', 1440 * MINUTE, 'Tamat dalam 24 jam'],
    ['1,441 min', 1441 * MINUTE, 'Tamat dalam 2 hari'],
    ['the end passed, not yet closed', -1, 'Poll tamat'],
    ['exactly the end', 0, 'Poll tamat'],
  ])('%s: %s', (_, left, text) => {
    expect(pollTimeText(poll({ ends_at: NOW + left }), NOW)).toBe(text);
  });

  it('a closed poll has ended, however much time is left', () => {
    expect(pollTimeText(poll({ closed: true, ends_at: NOW + 3 * 1440 * MINUTE }), NOW)).toBe('Poll tamat');
  });
});

describe('reading a poll from the service', () => {
  it('keeps a sound poll as it is', () => {
    expect(readPoll(poll({ my_choice: 1 }))).toEqual(poll({ my_choice: 1 }));
  });

  // A bad field is replaced alone and the rest of the poll survives. NaN for the end time works
  // because no comparison with it is true, so the poll counts as ended.
  it.each([
    ['a choice past the options', { my_choice: 2 }, { my_choice: null }],
    ['a negative choice', { my_choice: -1 }, { my_choice: null }],
    ['a choice that is not a whole number', { my_choice: 0.5 }, { my_choice: null }],
    ['a total that is not a number', { total: '3' }, { total: 0 }],
    ['no end time', { ends_at: undefined }, { ends_at: NaN }],
    ['closed as a text', { closed: 'true' }, { closed: false }],
  ])('%s', (_, change, read) => {
    expect(readPoll({ ...poll(), ...change })).toMatchObject(read);
  });

  it('votes that are not numbers show as hidden, and a text that is not one as empty', () => {
    const read = readPoll({ ...poll(), options: [{ text: 'Ya', votes: '1' }, { text: 5, votes: -1 }, null] });
    expect(read?.options).toEqual([
      { text: 'Ya', votes: null },
      { text: '', votes: null },
      { text: '', votes: null },
    ]);
  });

  it('an end time that is not a number counts as ended', () => {
    expect(pollTimeText(readPoll({ ...poll(), ends_at: 'soon' })!, NOW)).toBe('Poll tamat');
  });

  it.each([[null], ['poll'], [{}], [{ options: 'a,b' }]])('gives nothing for %p', (value) => {
    expect(readPoll(value)).toBeNull();
  });
});

describe('the new poll', () => {
  it('starts with two empty options and 1 day', () => {
    expect(emptyPoll()).toEqual({ options: ['', ''], days: 1 });
    // Each call must give a new object, or editing one draft would change the next.
    expect(emptyPoll()).not.toBe(emptyPoll());
  });

  // Blank options neither count nor block: two filled ones are enough beside an empty third.
  it.each([
    [['Ya', '  '], false],
    [['Ya', 'Tidak', ''], true],
    [['', ''], false],
    [[' a ', ' b '], true],
  ])('%j ready: %s', (options, ready) => {
    expect(pollReady({ options, days: 1 })).toBe(ready);
  });
});
