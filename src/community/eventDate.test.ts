/*
 * Checks the text eventDate gives for a start moment in Malay, English and Chinese. Moments are
 * built from local calendar parts because eventDate reads them back in local time. The language is
 * shared state that a test may switch, so it is put back after each one.
 */
import { applyLang } from '../core/i18n';
import { eventDate } from './eventDate';

afterEach(() => applyLang('ms'));

/**
 * Months count from 1 here but from 0 in Date, hence the subtraction.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Wednesday 2 December 2026, 10:00 local time. */
const NOW = at(2026, 12, 2, 10, 0);

describe('eventDate', () => {
  // The times sit on both sides of hours 12, 14 and 19, where the day period changes. Hour 0 is
  // printed as 12, so 00:05 reads 12:05.
  it.each<[string, string]>([
    ['00:05', 'Khamis · 12:05 pagi'],
    ['11:59', 'Khamis · 11:59 pagi'],
    ['12:00', 'Khamis · 12:00 tengah hari'],
    ['13:59', 'Khamis · 1:59 tengah hari'],
    ['14:00', 'Khamis · 2:00 petang'],
    ['18:59', 'Khamis · 6:59 petang'],
    ['19:00', 'Khamis · 7:00 malam'],
  ])('tomorrow at %s reads %p', (clock, text) => {
    const [h, min] = clock.split(':').map(Number);
    expect(eventDate(at(2026, 12, 3, h, min), NOW)).toBe(text);
  });

  // Both ends of the near window are exclusive. From Wednesday 10:00, the next Tuesday at 9:59
  // still reads as a weekday, while 10:00 is exactly six days ahead and takes the date.
  it.each<[string, number, string]>([
    ['23 hours ago: still near', NOW - 23 * HOUR, 'Selasa · 11:00 pagi'],
    ['25 hours ago: day and month', NOW - 25 * HOUR, 'Selasa, 1 Dis · 9:00 pagi'],
    ['a minute less than 6 days ahead: near', NOW + 6 * DAY - 60_000, 'Selasa · 9:59 pagi'],
    ['exactly 6 days ahead: day and month', NOW + 6 * DAY, 'Selasa, 8 Dis · 10:00 pagi'],
    ['earlier this year: no year', at(2026, 3, 10, 9, 0), 'Selasa, 10 Mac · 9:00 pagi'],
    ['another year: the year after the month', at(2025, 3, 10, 9, 0), 'Isnin, 10 Mac 2025 · 9:00 pagi'],
  ])('%s', (_, t, text) => {
    expect(eventDate(t, NOW)).toBe(text);
  });

  it.each<[string, number, number, string, string]>([
    ['three days ahead', at(2026, 12, 5, 20, 0), NOW, 'Sabtu · 8:00 malam', 'Saturday · 8:00 PM'],
    [
      'twenty hours ago',
      at(2026, 12, 5, 12, 30),
      at(2026, 12, 6, 8, 30),
      'Sabtu · 12:30 tengah hari',
      'Saturday · 12:30 PM',
    ],
    [
      'two weeks ahead, this year',
      at(2026, 12, 19, 20, 0),
      at(2026, 12, 5, 20, 0),
      'Sabtu, 19 Dis · 8:00 malam',
      'Saturday, 19 Dec · 8:00 PM',
    ],
    ['in another year', at(2027, 1, 4, 10, 30), NOW, 'Isnin, 4 Jan 2027 · 10:30 pagi', 'Monday, 4 Jan 2027 · 10:30 AM'],
  ])('%s, in Malay and English', (_, t, now, ms, en) => {
    expect(eventDate(t, now)).toBe(ms);
    applyLang('en');
    expect(eventDate(t, now)).toBe(en);
  });

  // The numbered placeholders let the Chinese text put year and month before the weekday.
  it.each<[string, number, string]>([
    ['another year: year, month and day first', at(2027, 1, 4, 10, 30), '2027年1月4日 星期一 · 上午 10:30'],
    ['this year', at(2026, 12, 19, 20, 0), '12月19日 星期六 · 晚上 8:00'],
    ['near', at(2026, 12, 3, 14, 0), '星期四 · 下午 2:00'],
  ])('in Chinese, %s', (_, t, text) => {
    applyLang('zh');
    expect(eventDate(t, NOW)).toBe(text);
  });

  // The check has to come before the date is read: an invalid Date has NaN as its weekday, which
  // finds no name.
  it.each([NaN, Infinity, -Infinity])('%p reads as empty', (t) => {
    expect(eventDate(t, NOW)).toBe('');
  });

  it('reads the clock when no moment is given for now', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(eventDate(at(2026, 12, 3, 19, 0))).toBe('Khamis · 7:00 malam');
    } finally {
      // Runs even when the expectation fails, so the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });
});
