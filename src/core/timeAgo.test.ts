/*
 * Checks the age texts at the edges where the unit changes, in Malay and English, against a fixed
 * second moment, so no result depends on the real clock. The active language is state shared
 * between tests: a row of the first table reads its Malay text, switches to English and leaves the
 * reset to the hook.
 */
import { applyLang, type Lang } from './i18n';
import { MONTHS, timeAgo, WEEKDAYS } from './timeAgo';
import { words } from './words';

afterEach(() => applyLang('ms'));

const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime(); // 15 June 2025, noon, local time
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('timeAgo', () => {
  // 59 seconds and 999 ms are floored to 59, below 60, so that row is still "just now"; one
  // millisecond more gives 60 and the first minute.
  it.each<[string, number, string, string]>([
    ['now', NOW, 'baru tadi', 'just now'],
    ['a moment in the future', NOW + 5 * D, 'baru tadi', 'just now'],
    ['under a second ago', NOW - 999, 'baru tadi', 'just now'],
    ['59 seconds ago', NOW - 59 * S - 999, 'baru tadi', 'just now'],
    ['60 seconds ago', NOW - 60 * S, '1 minit lalu', '1m ago'],
    ['59 min 59 s ago', NOW - 59 * M - 59 * S, '59 minit lalu', '59m ago'],
    ['an hour ago', NOW - H, '1 jam lalu', '1h ago'],
    ['23 h 59 min 59 s ago', NOW - D + S, '23 jam lalu', '23h ago'],
    ['a day ago', NOW - D, '1 hari lalu', '1d ago'],
    ['6 days 23 hours ago', NOW - 6 * D - 23 * H, '6 hari lalu', '6d ago'],
    ['a second short of seven days ago', NOW - 7 * D + S, '6 hari lalu', '6d ago'],
    ['seven days ago', NOW - 7 * D, '8 Jun', '8 Jun'],
    ['3 March this year', new Date(2025, 2, 3, 9, 0).getTime(), '3 Mac', '3 Mar'],
    ['3 March of an earlier year', new Date(2023, 2, 3, 9, 0).getTime(), '3 Mac 2023', '3 Mar 2023'],
    ['1 January this year, midnight', new Date(2025, 0, 1, 0, 0).getTime(), '1 Jan', '1 Jan'],
  ])('%s', (_, at, ms, en) => {
    expect(timeAgo(at, NOW)).toBe(ms);
    applyLang('en');
    expect(timeAgo(at, NOW)).toBe(en);
  });

  it.each<[Lang, string]>([
    ['ms', '20 Dis 2024'],
    ['en', '20 Dec 2024'],
    ['zh', '20 12月 2024'],
  ])('names the year of last December in early January (%s)', (lang, text) => {
    applyLang(lang);
    // The calendar years are compared, not the time between: under 13 days apart, yet 2024 is not
    // 2025.
    expect(timeAgo(new Date(2024, 11, 20, 18, 0).getTime(), new Date(2025, 0, 2, 10, 0).getTime())).toBe(text);
  });

  it('gives the empty text for a moment that is not a number', () => {
    expect(timeAgo(Number.NaN, NOW)).toBe('');
  });

  it('has a dictionary entry for every month and weekday', () => {
    expect(MONTHS).toHaveLength(12);
    expect(WEEKDAYS).toHaveLength(7);
    // The filter keeps only words without an entry, so a failure names them.
    expect([...MONTHS, ...WEEKDAYS].filter((word) => !Object.hasOwn(words, word))).toEqual([]);
  });
});
