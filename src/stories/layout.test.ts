/*
 * Holds the layout module's constants and small readers to exact values: fitting ratios, crop
 * limits, link checking, sticker labels, filter text and localized dates. Most cases are tables of
 * input and expected output, with rows at the edges where a result switches. The label and date
 * texts depend on the current language, which is shared state, so it is set back after each test.
 */
import { applyLang } from '../core/i18n';
import {
  baseFit,
  CROPS,
  dateText,
  fillFactor,
  filterCss,
  filterOf,
  FILTERS,
  linkHost,
  originalRatio,
  STICKER_EMOJI,
  stickerLabel,
  stickerStartY,
  STORY_REACTIONS,
  TEXT_COLORS,
  timeText,
  webLink,
  withinFrame,
  type StorySticker,
} from './layout';

/**
 * Spreading a string walks whole code points rather than UTF-16 halves, so U+1F60D comes out as
 * one number. Comparing hex also exposes a lost FE0F selector, which can be hard to see in an
 * editor.
 */
const codePoints = (list: readonly string[]) =>
  list.map((e) => [...e].map((c) => c.codePointAt(0)!.toString(16).toUpperCase()).join(' '));

// One date test switches to English; without this reset the later tests would read translated
// texts that they do not expect.
afterEach(() => applyLang('ms'));

describe('constants', () => {
  it('has the sticker emoji in order, code point for code point', () => {
    expect(codePoints(STICKER_EMOJI)).toEqual([
      '2764 FE0F',
      '1F60D',
      '1F525',
      '2728',
      '1F389',
      '1F44F',
      '1F602',
      '1F970',
      '1F49C',
      '1F338',
      '2615',
      '1F35C',
      '2708 FE0F',
      '1F6CD FE0F',
      '1F4AA',
      '1F932',
    ]);
  });

  it('has the story reactions in order, code point for code point', () => {
    expect(codePoints(STORY_REACTIONS)).toEqual([
      '2764 FE0F',
      '1F602',
      '1F62E',
      '1F60D',
      '1F622',
      '1F44F',
      '1F525',
      '1F389',
    ]);
  });

  // These orders carry behaviour: stepFilter moves by position in FILTERS, and a new text takes
  // the first colour.
  it('keeps the orders of filters, colours and crops', () => {
    expect(FILTERS.map((f) => f.key)).toEqual(['none', 'vivid', 'warm', 'cool', 'mono', 'fade', 'sepia', 'rose']);
    expect(TEXT_COLORS[0]).toBe('#ffffff');
    expect(CROPS.map((c) => c.ratio)).toEqual([null, 1, 0.8, 16 / 9, 0.5625]);
  });
});

describe('fitting', () => {
  // The switch comes just above 0.8, so 4:5 itself still covers. Zero and an absent ratio are
  // treated as unknown and cover as well.
  it.each<[number | undefined, 'contain' | 'cover']>([
    [0.8, 'cover'],
    [0.5625, 'cover'],
    [0, 'cover'],
    [undefined, 'cover'],
    [0.81, 'contain'],
    [1, 'contain'],
  ])('baseFit(%s) is %s', (ar, fit) => expect(baseFit(ar)).toBe(fit));

  // The larger of the two quotients is used, so the result is at least 1 for wide and tall media
  // alike: 1 ÷ 0.5625 is 16 ÷ 9, and 0.5625 ÷ 0.1 is 5.625.
  it.each([
    [0.5625, 1],
    [1, 16 / 9],
    [0.1, 5.625],
  ])('fillFactor(%s) is %s', (ar, factor) => expect(fillFactor(ar)).toBeCloseTo(factor, 10));

  it('fills a very tall picture below the gesture minimum', () => expect(1 / fillFactor(0.1)).toBeLessThan(0.3));

  it.each<[number | undefined, number]>([
    [undefined, 1],
    [0.3, 0.5],
    [3, 1.91],
    [1.2, 1.2],
  ])('originalRatio(%s) is %s', (ar, ratio) => expect(originalRatio(ar)).toBe(ratio));

  // With equal ratios at scale 1 both bounds are 0. The negative y would come out of the clamp as
  // -0, which the matcher tells apart from 0, so this also guards the "|| 0" in withinFrame.
  it('withinFrame lifts the scale to 1 and centres a picture of the frame’s own ratio', () => {
    expect(withinFrame({ ar: 1, scale: 0.5, x: 0.4, y: -0.4 }, 1)).toMatchObject({ scale: 1, x: 0, y: 0 });
  });

  // The picture is twice as wide as the frame, which leaves half a frame of play on each side: 0.9
  // is cut to 0.5 and -0.9 to -0.5.
  it('withinFrame lets a wide picture move sideways only', () => {
    expect(withinFrame({ ar: 2, x: 0.9, y: 0.3 }, 1)).toMatchObject({ scale: 1, x: 0.5, y: 0 });
    expect(withinFrame({ ar: 2, x: -0.9 }, 1)).toMatchObject({ x: -0.5 });
  });

  // Scale, x and y are written even when the input had none, while the filter and texts pass
  // through.
  it('withinFrame leaves the other fields alone', () => {
    const texts = [{ text: 'Hai', x: 0.5, y: 0.5, size: 0.08, color: '#ffffff', bg: false }];
    expect(withinFrame({ ar: 1, filter: 'mono', texts }, 1)).toEqual({
      ar: 1,
      filter: 'mono',
      texts,
      scale: 1,
      x: 0,
      y: 0,
    });
  });
});

describe('webLink', () => {
  it.each<[string, string | null]>([
    ['kedai.my', 'https://kedai.my'],
    ['  www.kedai.contoh.my/kek?x=1  ', 'https://www.kedai.contoh.my/kek?x=1'],
    ['http://kedai.my/a', 'http://kedai.my/a'],
    ['HTTPS://Kedai.MY#top', 'HTTPS://Kedai.MY#top'],
    ['kedai', null],
    ['kedai.m', null],
    ['kedai.my/a b', null],
    ['user@kedai.my', null],
    ['kedai.my/@aisyah', 'https://kedai.my/@aisyah'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['tel:+60123456789', null],
    ['', null],
  ])('%j gives %j', (typed, address) => expect(webLink(typed)).toBe(address));

  // The limit applies to the finished address, so a bare entry of 300 characters is refused: the
  // added scheme brings it to 308.
  it('refuses a result over 300 characters', () => {
    const host = `${'a'.repeat(289)}.my`; // 292 characters, 300 with "https://"
    expect(webLink(host)).toBe(`https://${host}`);
    expect(webLink(`${host}x`)).toBeNull();
    const bare = `kedai.my/${'a'.repeat(291)}`; // 300 without the scheme
    expect(bare).toHaveLength(300);
    expect(webLink(bare)).toBeNull();
  });
});

// The text is cut at the first "/", "?" or "#", whichever comes first, and the letter case of the
// host is kept.
describe('linkHost', () => {
  it.each([
    ['https://www.kedai.contoh.my/kek?x=1', 'kedai.contoh.my'],
    ['HTTP://WWW.Kedai.my#a', 'Kedai.my'],
    ['kedai.my?x=/y', 'kedai.my'],
    [`https://${'a'.repeat(50)}.my/x`, 'a'.repeat(40)],
  ])('%s shows %s', (address, host) => expect(linkHost(address)).toBe(host));
});

describe('stickerLabel', () => {
  const sticker = (type: StorySticker['type'], value: string) => ({ type, value });
  it.each<[StorySticker['type'], string, string]>([
    ['zivora', 'Zivora', 'Zivora'],
    ['time', '9:05 PG', '🕒 9:05 PG'],
    ['date', '3 Mac 2025', '📅 3 Mac 2025'],
    ['location', 'Kuching', '📍 Kuching'],
    ['emoji', '🔥', '🔥'],
    ['link', 'https://www.kedai.my/kek', '🔗 kedai.my'],
    ['mention', '@aisyah_bakes', '@aisyah_bakes'],
    ['mention', 'aisyah_bakes', '@aisyah_bakes'],
    ['mention', '@@x', '@@x'],
  ])('%s %j reads %j', (type, value, label) => expect(stickerLabel(sticker(type, value))).toBe(label));
});

describe('filters', () => {
  it.each([
    ['vivid', 'saturate(1.55) contrast(1.1)'],
    ['cool', 'hue-rotate(-14deg) saturate(1.1) brightness(1.05)'],
    ['mono', 'grayscale(1) contrast(1.1)'],
    ['rose', 'sepia(0.22) hue-rotate(-28deg) saturate(1.4)'],
  ])('%s applies %s', (key, css) => expect(filterCss(filterOf(key))).toBe(css));

  // "none" has an empty list of steps and an unknown key falls back to one; both give undefined
  // rather than an empty string.
  it.each([['none'], ['neon'], [undefined]])('%s applies nothing', (key) => {
    expect(filterOf(key)).toEqual([]);
    expect(filterCss(filterOf(key))).toBeUndefined();
  });
});

describe('sticker cascade', () => {
  // Seven stickers give 0.35 + 0.49 = 0.84; the eighth step would reach 0.91 and is held at 0.85,
  // where later ones stay.
  it.each([
    [0, 0.35],
    [1, 0.42],
    [7, 0.84],
    [8, 0.85],
    [14, 0.85],
  ])('after %s stickers a new one starts at y %s', (n, y) => expect(stickerStartY(n)).toBeCloseTo(y, 10));
});

describe('time and date texts', () => {
  // Hours 0 and 12 both leave remainder 0 and are shown as 12, told apart only by the suffix.
  // Minutes are padded to two digits.
  it.each<[number, number, string]>([
    [0, 5, '12:05 PG'],
    [9, 30, '9:30 PG'],
    [11, 59, '11:59 PG'],
    [12, 0, '12:00 PTG'],
    [23, 7, '11:07 PTG'],
  ])('%s:%s is %s', (h, m, text) => expect(timeText(new Date(2025, 0, 1, h, m))).toBe(text));

  // Date counts months from 0, so 2 is March and 7 is August. The Malay check has to come before
  // the switch to English.
  it('writes the date with a translated month and the full year', () => {
    expect(dateText(new Date(2025, 2, 3))).toBe('3 Mac 2025');
    applyLang('en');
    expect(dateText(new Date(2025, 7, 31))).toBe('31 Aug 2025');
    expect(timeText(new Date(2025, 7, 31, 13, 4))).toBe('1:04 PM');
  });
});
