/*
 * Checks both sides of reading a stored layout: a valid one must come out equal to what went in,
 * and a damaged one must be reduced to something drawable. Scalars are dropped when the type is
 * wrong and clamped when out of range, while list items are read one by one and skipped when
 * beyond repair. The expected numbers spell out the limits, so changing a limit means changing
 * them too.
 */
import type { StoryLayout } from './layout';
import { readLayout, safeColor } from './readLayout';

/**
 * These three fixtures lie within the limits, so the valid cases can expect them back untouched
 * and the list-limit case can repeat one freely.
 */
const text = { text: 'Jom beli!', x: 0.5, y: 0.4, size: 0.08, color: '#ffffff', bg: false };
const sticker = { type: 'location' as const, value: 'Kuching', x: 0.5, y: 0.35, size: 0.06 };
/**
 * Points are stored flat as x, y, x, y, so this stroke has two points.
 */
const stroke = { c: '#34d399', w: 0.012, p: [0.1, 0.2, 0.3, 0.4] };

describe('readLayout of a valid layout', () => {
  it.each<[string, StoryLayout]>([
    ['an empty layout', {}],
    ['framing only', { ar: 0.75, scale: 1.1, x: 0.05, y: -0.02 }],
    ['the fill toggle past the gesture limits', { ar: 0.1, scale: 1 / 5.625 }],
    [
      'everything',
      {
        ar: 1.2,
        scale: 1,
        x: 0,
        y: 0,
        filter: 'mono',
        ai: true,
        texts: [text, { ...text, bg: true, color: '#d84ba5' }],
        stickers: [sticker, { type: 'mention' as const, value: '@aisyah_bakes', x: 0.2, y: 0.9, size: 0.065 }],
        draw: [stroke, { c: '#fff', w: 0.045, p: [0.5, 0.5] }],
      },
    ],
  ])('%s comes out unchanged', (_label, layout) => {
    expect(readLayout(layout)).toEqual(layout);
  });

  it('keeps absent fields absent, also with a frame', () => {
    // After bounding to the frame, scale, x and y are deleted again where the input had none, so a
    // frame adds no defaults.
    expect(readLayout({ filter: 'warm' }, 1)).toEqual({ filter: 'warm' });
  });

  it('keeps a post photo within its frame', () => {
    // Covering a square frame at scale 1, a 2:1 photo is two frames wide. It overhangs by half a
    // frame on either side, so x stops at 0.5, and it has no spare height, so y becomes 0.
    expect(readLayout({ ar: 2, scale: 0.5, x: 0.9, y: 0.3 }, 1)).toEqual({ ar: 2, scale: 1, x: 0.5, y: 0 });
  });
});

describe('readLayout of a broken or hostile layout', () => {
  // Arrays pass a plain typeof check for objects and need their own exclusion; a JSON string is
  // not parsed.
  it.each([[null], [undefined], ['{"texts":[]}'], [42], [[{ text: 'x' }]], [true]])('%j is no layout', (value) => {
    expect(readLayout(value)).toBeNull();
  });

  // A wrong type or a non-finite number removes the field, whereas a finite number out of range is
  // clamped. The scale bounds are inverses of each other: 10 / 0.5625 is about 17.8, and its
  // inverse about 0.056.
  it.each<[string, unknown, StoryLayout]>([
    ['numbers as strings take their absent meaning', { ar: '1.2', scale: '2', x: '0.1', ai: 'true' }, {}],
    ['non-finite numbers are absent', { ar: Infinity, scale: NaN, y: -Infinity }, {}],
    ['the ratio clamps', { ar: 0 }, { ar: 0.1 }],
    ['the scale keeps the fill toggle’s range', { scale: 100 }, { scale: 10 / 0.5625 }],
    ['a tiny scale stops at the inverse', { scale: 0.001 }, { scale: 1 / (10 / 0.5625) }],
    ['offsets clamp to ±1.5', { x: 9, y: -9 }, { x: 1.5, y: -1.5 }],
    ['a filter that is not text is absent', { filter: { key: 'mono' } }, {}],
    ['lists that are not lists are absent', { texts: 'Hai', stickers: {}, draw: 3 }, {}],
  ])('%s', (_label, value, expected) => expect(readLayout(value)).toEqual(expected));

  it('draws what it can of broken texts', () => {
    const layout = readLayout({
      texts: [
        { text: '<b>tebal</b><img src=x onerror=alert(1)>', x: '0.5', y: 7, size: 9, color: 'url(javascript:x)' },
        { text: '   ' },
        { text: 42 },
        'Hai',
        { text: 'x'.repeat(500), bg: 'yes', color: '#ABC' },
      ],
    });
    // Markup stays as ordinary characters, since the text is cut by length but not filtered.
    // Unusable numbers take the starting values, y 7 and size 9 are clamped, and bg needs a real
    // true, so 'yes' gives false.
    expect(layout?.texts).toEqual([
      { text: '<b>tebal</b><img src=x onerror=alert(1)>', x: 0.5, y: 1, size: 0.25, color: '#ffffff', bg: false },
      { text: 'x'.repeat(120), x: 0.5, y: 0.4, size: 0.08, color: '#ABC', bg: false },
    ]);
  });

  it('leaves out stickers of unknown type or shape and keeps the type limits', () => {
    const link = (n: number) => ({ type: 'link', value: `https://kedai${n}.my`, x: 0.5, y: 0.5, size: 0.06 });
    const mention = (n: number) => ({ type: 'mention', value: `ahli_${n}`, x: 0.5, y: 0.5, size: 0.065 });
    const layout = readLayout({
      stickers: [
        { type: 'script', value: 'alert(1)' },
        { type: 'emoji' },
        { type: 'location', value: 'K'.repeat(60), size: 5, x: -3 },
        ...[1, 2, 3, 4].map(link),
        ...Array.from({ length: 12 }, (_, i) => mention(i)),
      ],
    });
    const stickers = layout?.stickers ?? [];
    // One location, three links and ten mentions make 14, below the total limit of 15, so the
    // missing items were stopped by the per-type limits. The surplus link is skipped without
    // ending the loop, which is why the mentions after it are still read.
    expect(stickers).toHaveLength(14);
    expect(stickers[0]).toEqual({ type: 'location', value: 'K'.repeat(40), x: 0, y: 0.5, size: 0.4 });
    expect(stickers.filter((s) => s.type === 'link')).toHaveLength(3);
    expect(stickers.filter((s) => s.type === 'mention').map((s) => s.value)).toEqual(
      Array.from({ length: 10 }, (_, i) => `ahli_${i}`),
    );
  });

  it('keeps a link too long to open whole, so that cutting cannot make it one', () => {
    const value = `https://contoh.my/${'a'.repeat(300)}`;
    // Only place names are cut; a shortened link could become a different address that does open.
    expect(readLayout({ stickers: [{ type: 'link', value, x: 0.5, y: 0.5, size: 0.06 }] })?.stickers?.[0].value).toBe(
      value,
    );
  });

  it('cuts the sticker list at 15 whatever the types', () => {
    const emoji = { type: 'emoji', value: '🔥', x: 0.5, y: 0.5, size: 0.18 };
    // Emoji have no limit of their own, so the total alone stops them.
    expect(readLayout({ stickers: Array(20).fill(emoji) })?.stickers).toHaveLength(15);
    expect(readLayout({ texts: Array(12).fill(text) })?.texts).toHaveLength(10);
  });

  it('keeps only finite stroke points, clamped, in whole pairs', () => {
    const layout = readLayout({
      draw: [
        { c: 'red', w: 1, p: [0.1, '0.2', null, 0.3, 2, -1, NaN, 0.5] },
        { c: '#000', w: 0.001, p: ['a', 'b'] },
        { c: '#000', p: 'M0 0' },
        { c: '#000', w: 0.024, p: [0.4] },
      ],
    });
    // Bad entries are filtered out before pairing: 0.1, 0.3, 2, -1 and 0.5 remain, clamp to 0.1,
    // 0.3, 1, 0 and 0.5, and the unpaired last number is dropped. The other strokes end up without
    // a whole point and disappear.
    expect(layout?.draw).toEqual([{ c: '#ffffff', w: 0.045, p: [0.1, 0.3, 1, 0] }]);
  });

  it('keeps at most 60 strokes and the drawing budget, each stroke keeping its first point', () => {
    const long = { c: '#fff', w: 0.012, p: Array(1300).fill(0.5) };
    const draw = readLayout({ draw: Array(70).fill(long) })?.draw ?? [];
    expect(draw).toHaveLength(60);
    expect(draw[0].p).toHaveLength(1200);
    const total = draw.reduce((n, s) => n + s.p.length, 0);
    // With a budget of 7990, six strokes of 1200 use 7200 and the seventh gets 790. Later strokes
    // still receive two numbers each, so the total may pass the budget by at most one point per
    // stroke.
    expect(total).toBeLessThanOrEqual(7990 + 2 * 60);
    expect(draw.every((s) => s.p.length >= 2)).toBe(true);
  });

  // An accepted colour keeps its letter case. The pattern covers the whole string and allows three
  // or six digits, so a leading blank or a four-digit form turns white.
  it.each([
    ['#fff', '#fff'],
    ['#A1b2C3', '#A1b2C3'],
    ['#ffff', '#ffffff'],
    ['red', '#ffffff'],
    ['url(#x)', '#ffffff'],
    [' #000000', '#ffffff'],
    [12, '#ffffff'],
  ])('colour %j is drawn as %j', (value, color) => expect(safeColor(value)).toBe(color));
});
