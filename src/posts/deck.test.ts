/*
 * Tests the home deck's calculations without drawing anything: the order and targets of its
 * slides, the place, look and size of a card, the limits of drag and swipe, and the category
 * icons. Banner pages are judged by a local predicate passed in where the app would ask its
 * router. Many of the number tables sit right at a limit or a wrap-around.
 */
import {
  afterSwipe,
  bannerTarget,
  cardSize,
  categoryIcon,
  claimsDrag,
  deckSlides,
  lookAt,
  placeOf,
  type Banner,
} from './deck';

const banner = (id: string, target_type = 'page', target = `/post?id=${id}`): Banner => ({
  id,
  media_id: null,
  title: `Banner ${id}`,
  target_type,
  target,
});
const KNOWN = new Set(['/post?id=1', '/news?id=n1']);
/**
 * Any path starting with /post? counts as known, so a banner built with the defaults opens a page.
 */
const knows = (p: string) => KNOWN.has(p) || p.startsWith('/post?');

describe('the deck slides', () => {
  it('take five of seven banners, then news and events in turn, news first', () => {
    const banners = ['1', '2', '3', '4', '5', '6', '7'].map((id) => banner(id));
    const news = ['1', '2'].map((id) => ({ id, title: `News ${id}`, media_key: null }));
    const events = ['1', '2', '3', '4'].map((id) => ({ id, title: `Event ${id}`, poster_key: null, starts_at: 0 }));
    const slides = deckSlides(banners, news, events, knows);
    // News runs out after two rounds, so e3 follows e2 directly, and e4 falls outside the three
    // rounds. The prefixes keep keys apart where a banner, a news item and an event share an id.
    expect(slides.map((s) => s.key)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'n1', 'e1', 'n2', 'e2', 'e3']);
    expect(slides[5]).toMatchObject({ label: 'Berita', target: { kind: 'page', path: '/news?id=1' } });
    // Only the start is matched, since the rest is a date that varies with language and time zone.
    expect(slides[6].label).toMatch(/^Event · /);
    expect(slides[0].label).toBe('Zivora Community');
  });

  it.each<[string, Banner, unknown]>([
    ['a page the router knows', banner('1'), { kind: 'page', path: '/post?id=1' }],
    ['a page it does not know', banner('x', 'page', '/tiada-laman'), null],
    ['an https store', banner('s', 'store', 'https://example.com/a'), { kind: 'web', url: 'https://example.com/a' }],
    ['an http store', banner('s', 'store', 'http://example.com/b'), { kind: 'web', url: 'http://example.com/b' }],
    ['a script store', banner('s', 'store', 'javascript:alert(1)'), null],
    ['a phone store', banner('s', 'store', 'tel:+60123'), null],
    ['a relative store', banner('s', 'store', '//example.com'), null],
    ['another type', banner('o', 'popup', '/post?id=1'), null],
  ])('open %s', (_what, b, target) => {
    expect(bannerTarget(b, knows)).toEqual(target);
  });
});

describe('the deck cards', () => {
  // Card 0 behind card 1 gives (0 - 1) % 5 = -1 in JavaScript; adding 5 before the second
  // remainder makes it 4, the back of the deck.
  it.each([
    [0, 0, 5, 0],
    [1, 0, 5, 1],
    [0, 1, 5, 4],
    [4, 2, 5, 2],
  ])('card %i with %i in front of %i stands at place %i', (index, current, n, place) => {
    expect(placeOf(index, current, n)).toBe(place);
  });

  // Place 1.5 is halfway between two rows of the table: shift is 24 + (44 - 24) * 0.5 = 34. Place
  // 7 is clamped to 3.
  it.each([
    [0, { opacity: 1, shift: 0, scale: 1, rotate: 0 }],
    [1, { opacity: 0.75, shift: 24, scale: 0.92, rotate: 4 }],
    [1.5, { opacity: 0.625, shift: 34, scale: 0.885, rotate: 5.5 }],
    [3, { opacity: 0, shift: 52, scale: 0.8, rotate: 9 }],
    [7, { opacity: 0, shift: 52, scale: 0.8, rotate: 9 }],
  ])('at place %d look %o', (v, look) => {
    const got = lookAt(v);
    for (const [k, want] of Object.entries(look)) expect(got[k as keyof typeof got]).toBeCloseTo(want);
  });

  // With two or more cards 36 units of width stay free: 354 - 36 = 318, and 318 * 0.78 = 248.04
  // rounds to 248.
  it.each([
    [354, 2, { width: 318, height: 248 }],
    [354, 1, { width: 354, height: 276 }],
  ])('a %i-wide deck of %i has cards of %o', (w, n, size) => {
    expect(cardSize(w, n)).toEqual(size);
  });
});

describe('the deck swipe', () => {
  // Exactly 12 is not enough. With 10 down, the sideways part must exceed 1.4 * 10 = 14, so 14
  // fails and 15 passes.
  it.each([
    [12, 0, false],
    [13, 0, true],
    [-13, 5, true],
    [14, 10, false],
    [15, 10, true],
    [5, 40, false],
  ])('a drag of %i sideways and %i down is the deck’s: %s', (dx, dy, claimed) => {
    expect(claimsDrag(dx, dy)).toBe(claimed);
  });

  // A release at -30 is within the limit of 40 and changes nothing; the last two rows wrap at
  // either end.
  it.each([
    [2, -30, 2],
    [2, -50, 3],
    [2, 50, 1],
    [0, 50, 4],
    [4, -50, 0],
  ])('from slide %i a release at %i leaves slide %i of 5', (current, dx, next) => {
    expect(afterSwipe(current, dx, 5)).toBe(next);
  });
});

describe('the category strip', () => {
  // 'toString' is inherited by plain objects, so a bare lookup would find a function; the own-key
  // check makes it fall back to the grid.
  it.each([
    ['beauty', 'sparkles-outline'],
    ['home_family', 'home-outline'],
    ['other', 'grid-outline'],
    ['kraf', 'grid-outline'],
    ['toString', 'grid-outline'],
  ])('draws %s with %s', (key, icon) => {
    expect(categoryIcon(key)).toBe(icon);
  });
});
