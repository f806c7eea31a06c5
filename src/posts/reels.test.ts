/*
 * Checks the reels' page arithmetic and like logic as plain function calls, with no rendering and
 * no requests. The first group covers scrolling and paging; the second follows a post from reading
 * its like, through a press, to the request and the share text. Posts come from makePost with the
 * fields a case depends on overridden.
 */
import { makePost } from '../test/posts';
import {
  currentPage,
  fitFor,
  isNear,
  likeOf,
  likeRequest,
  nearEnd,
  reelShareMessage,
  reelsPage,
  toggled,
} from './reels';

describe('reel pages', () => {
  // The switch comes at half a page: 399 / 800 rounds down to 0, while 400 / 800 is exactly 0.5
  // and rounds up to 1. A height of 0 gives page 0 instead of a division by zero.
  it.each([
    [0, 800, 0],
    [399, 800, 0],
    [400, 800, 1],
    [2400, 800, 3],
    [500, 0, 0],
  ])('offset %i at height %i is page %i', (offset, height, page) => {
    expect(currentPage(offset, height)).toBe(page);
  });

  it('hold players on the current page and its two neighbours only', () => {
    expect([0, 1, 2, 3, 4, 5].filter((i) => isNear(i, 3))).toEqual([2, 3, 4]);
    expect([0, 1, 2].filter((i) => isNear(i, 0))).toEqual([0, 1]);
  });

  // Ten pages are 8000 high. At offset 5600 the screen ends at 6400, which leaves 1600, exactly
  // two heights, so the limit itself counts as due.
  it.each([
    [0, 10, false],
    [6 * 800, 10, false],
    [7 * 800, 10, true],
    [0, 3, true],
  ])('at offset %i with %i pages the next page is due: %s', (offset, count, due) => {
    expect(nearEnd(offset, 800, count)).toBe(due);
  });

  it('ask the next page after an encoded cursor', () => {
    expect(reelsPage(null)).toBe('/feed?tab=reels&limit=10');
    expect(reelsPage('a+b/c')).toBe('/feed?tab=reels&limit=10&cursor=a%2Bb%2Fc');
  });
});

describe('a reel', () => {
  it.each([
    [0.5625, 'cover'],
    [0.74, 'cover'],
    [0.75, 'contain'],
    [1.78, 'contain'],
  ])('with a frame of ratio %d is drawn to %s', (ratio, fit) => {
    expect(fitFor(ratio)).toBe(fit);
  });

  it.each([
    ['a laugh counts as liked', { my_reaction: '😂', like_count: 3 }, { liked: true, count: 3 }],
    ['the older flag', { liked: true }, { liked: true, count: 0 }],
    ['a negative count', { like_count: -2 }, { liked: false, count: 0 }],
  ])('reads its like from %s', (_what, over, like) => {
    expect(likeOf(makePost('p', over))).toEqual(like);
  });

  it.each([
    [{ liked: true, count: 3 }, false, { liked: false, count: 2 }],
    [{ liked: true, count: 0 }, false, { liked: false, count: 0 }],
    [{ liked: false, count: 0 }, true, { liked: true, count: 1 }],
    [{ liked: true, count: 5 }, true, null],
  ])('from %o, with like-only %s, goes to %o', (from, likeOnly, to) => {
    expect(toggled(from, likeOnly)).toEqual(to);
  });

  it('likes with a heart and unlikes by removing any reaction', () => {
    expect(likeRequest('p/1', true)).toEqual({ path: '/posts/p%2F1/reaction', method: 'POST', body: { emoji: '❤️' } });
    expect(likeRequest('p1', false)).toEqual({ path: '/posts/p1/reaction', method: 'DELETE' });
  });

  it('shares its title and address on two lines', () => {
    // The dot matches no line break, so the pattern holds the message to exactly two lines.
    expect(reelShareMessage(makePost('p1', { display_name: 'Aisyah' }))).toMatch(
      /^Video Aisyah di Zivora\n.+\/post\?id=p1$/,
    );
  });
});
