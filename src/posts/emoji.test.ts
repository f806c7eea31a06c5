/*
 * Pins the emoji categories and the six reactions to exact contents, so a change to either list
 * fails here until the expected values change with it. The categories are read once into a lookup
 * by key and one flat list, which the tests share and never modify. The checks cover counts,
 * duplicates, sequence validity, age and the ends of each category. Sequences whose invisible
 * parts matter are compared as hex code points, because a lost variation selector is hard to see
 * in a glyph.
 */
import { EMOJI_CATEGORIES } from './emojiCategories';
import { REACTIONS } from './reactions';

const byKey = Object.fromEntries(EMOJI_CATEGORIES.map((c) => [c.key, c.emojis]));
const all = EMOJI_CATEGORIES.flatMap((c) => c.emojis);
/**
 * Spreading a string walks it by code point, so a surrogate pair stays one entry: the red heart
 * gives 2764 and FE0F.
 */
const codePoints = (e: string) => [...e].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('the emoji categories', () => {
  it('hold the counts of each category, in their order', () => {
    expect(EMOJI_CATEGORIES.map((c) => [c.key, c.icon, c.label, c.emojis.length])).toEqual([
      ['smileys', '😀', 'Muka', 126],
      ['hearts', '❤️', 'Hati', 42],
      ['people', '👋', 'Orang', 186],
      ['nature', '🌸', 'Alam', 192],
      ['food', '🍔', 'Makanan', 116],
      ['activity', '⚽', 'Aktiviti', 105],
      ['travel', '✈️', 'Tempat', 155],
      ['objects', '💡', 'Barang', 232],
      ['symbols', '✅', 'Simbol', 198],
      ['flags', '🇲🇾', 'Bendera', 157],
    ]);
    // The ten counts above add up to 1509. An emoji in two categories counts twice here.
    expect(all).toHaveLength(1509);
  });

  it('repeat no emoji within a category', () => {
    for (const c of EMOJI_CATEGORIES) expect(new Set(c.emojis).size).toBe(c.emojis.length);
  });

  it('share only sparkles, ribbon and wrapped gift, between hearts and activity', () => {
    const where = new Map<string, string[]>();
    // A Map keeps the order of first insertion, so the shared emoji come out in the order the
    // hearts category lists them.
    for (const c of EMOJI_CATEGORIES) for (const e of c.emojis) where.set(e, [...(where.get(e) ?? []), c.key]);
    const shared = [...where].filter(([, keys]) => keys.length > 1);
    expect(shared).toEqual([
      ['✨', ['hearts', 'activity']],
      ['🎀', ['hearts', 'activity']],
      ['🎁', ['hearts', 'activity']],
    ]);
  });

  it('hold whole emoji: each entry one grapheme and one recommended emoji sequence', () => {
    const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
    // Built at run time: the transform of the test files does not know the "v" flag.
    const whole = new RegExp('^\\p{RGI_Emoji}$', 'v');
    // Both checks are needed: a plain letter is also one grapheme, but no emoji sequence.
    // Collecting the failures makes the test print the offending entries.
    const broken = all.filter((e) => [...graphemes.segment(e)].length !== 1 || !whole.test(e));
    expect(broken).toEqual([]);
  });

  it('take nothing newer than Emoji 14.0', () => {
    // Code points of the emoji blocks still unassigned in Unicode 14.0, and later sequences of older ones.
    const later: [number, number][] = [
      [0x1f6d8, 0x1f6dc],
      [0x1f6ed, 0x1f6ef],
      [0x1f6fd, 0x1f6ff],
      [0x1f7ec, 0x1f7ef],
      [0x1f7f1, 0x1f7ff],
      [0x1fa75, 0x1fa77],
      [0x1fa7d, 0x1fa7f],
      [0x1fa87, 0x1fa8f],
      [0x1faad, 0x1faaf],
      [0x1fabb, 0x1fabf],
      [0x1fac6, 0x1facf],
      [0x1fada, 0x1fadf],
      [0x1fae8, 0x1faef],
      [0x1faf7, 0x1ffff],
    ];
    const laterSequences = ['🐦‍⬛', '🐦‍🔥', '🍋‍🟩', '🍄‍🟫', '⛓️‍💥', '🙂‍↔️', '🙂‍↕️', '🚶‍➡️', '🏃‍➡️', '🧑‍🧑‍🧒'];
    // The sequences are joined from older code points, so the ranges alone would miss them.
    // Stripping FE0F also catches entries written without it; the chain has FE0F in its middle, so
    // its full form matches only through the equality.
    const newer = all.filter(
      (e) =>
        [...e].some((c) => later.some(([a, b]) => c.codePointAt(0)! >= a && c.codePointAt(0)! <= b)) ||
        laterSequences.some((s) => e.includes(s.replace(/\uFE0F/g, '')) || e === s),
    );
    expect(newer).toEqual([]);
    // Jar, the newest emoji named for the sheet, is there.
    expect(byKey.food).toContain('🫙');
  });

  it.each<[string, string[], string[]]>([
    ['smileys', ['😀'], ['🙈', '🙉', '🙊']],
    ['hearts', ['❤️', '🧡'], ['✨', '⭐', '🌟', '🔥', '🎀', '🎁']],
    ['people', ['👋'], ['🗣️', '👤', '👥', '🫂', '👣']],
    ['nature', ['🐵'], ['☄️', '💧', '🌊']],
    ['food', ['🍇'], ['🔪', '🫙', '🏺']],
    ['activity', ['🎃'], ['🥁', '🪘', '🎬']],
    ['travel', ['🗺️'], ['🕛', '🕐', '🕑', '🕒', '🕓', '🕔', '🕕', '🕖', '🕗', '🕘', '🕙', '🕚']],
    ['objects', ['👓'], ['🪤']],
    ['symbols', ['🏧'], ['🔳', '🔲']],
    ['flags', ['🇲🇾', '🇧🇳', '🇸🇬', '🇮🇩', '🇹🇭', '🇵🇭', '🇻🇳'], ['🇪🇺', '🇺🇳', '🏁', '🚩', '🎌', '🏴', '🏳️', '🏳️‍⚧️']],
  ])('%s begins and ends as named', (key, first, last) => {
    expect(byKey[key].slice(0, first.length)).toEqual(first);
    // Each row must name at least one last emoji, since slice(-0) would return the whole category.
    expect(byKey[key].slice(-last.length)).toEqual(last);
  });

  it('keep keycaps whole, from # and * to 10', () => {
    // The keycap ten is a single code point without U+20E3, so it has to be named separately.
    const keycaps = byKey.symbols.filter((e) => e.includes('\u20E3') || e === '🔟');
    expect(keycaps.map(codePoints)).toEqual([
      ['23', 'FE0F', '20E3'],
      ['2A', 'FE0F', '20E3'],
      ...Array.from({ length: 10 }, (_, i) => [(0x30 + i).toString(16).toUpperCase(), 'FE0F', '20E3']),
      ['1F51F'],
    ]);
  });
});

describe('REACTIONS', () => {
  it('are the six reactions in order, the like first', () => {
    expect(REACTIONS.map(codePoints)).toEqual([
      ['2764', 'FE0F'],
      ['1F44D'],
      ['1F602'],
      ['1F62E'],
      ['1F622'],
      ['1F64F'],
    ]);
  });
});
