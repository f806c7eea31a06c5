/*
 * Checks the post list's pure functions with small hand-made lists, following a list from its page
 * address and cursor, through joining pages and placing extra blocks, to measuring what is on
 * screen and restoring a list. The functions get everything as arguments, so no component is
 * rendered and no state is shared. The row keys built by feedRows link the parts: cellsOf looks up
 * measured heights by them.
 */
import { makePost, posts } from '../test/posts';
import {
  appendPage,
  cellsOf,
  feedRows,
  footerInserts,
  isOnScreen,
  mergeFresh,
  nextCursorOf,
  onScreenIds,
  pageItems,
  pageUrl,
  restoreRowCount,
  stillOnScreen,
  type FeedInsert,
} from './feedPaging';

/**
 * With no generations recorded, every post key ends in 0.
 */
const NONE = new Map<string, number>();

describe('page addresses', () => {
  it.each([
    ['the first page is the path alone', '/feed', null, '/feed'],
    ['a path without a query gets "?"', '/feed', 'abc', '/feed?cursor=abc'],
    ['a path with a query gets "&"', '/feed?tab=rooms', 'abc', '/feed?tab=rooms&cursor=abc'],
    [
      'the cursor goes as received, not encoded again',
      '/me/saved-posts',
      'a-b_c%2F',
      '/me/saved-posts?cursor=a-b_c%2F',
    ],
  ])('%s', (_label, path, cursor, url) => {
    expect(pageUrl(path, cursor)).toBe(url);
  });

  it.each([
    [{ items: [], next_cursor: 'x' }, 'x'],
    [{ items: [], next_cursor: null }, null],
    [{ items: [], next_cursor: '' }, null],
    [{ items: [] }, null],
    [null, null],
  ])('the cursor a page leaves: %j', (page, cursor) => {
    expect(nextCursorOf(page)).toBe(cursor);
  });
});

describe('joining pages', () => {
  it('appends after the posts held, skipping ids already there and repeats within the page', () => {
    const held = posts(['a', 'b']);
    // Here b is already held and the second c repeats within the page, so only c and d are added.
    const joined = appendPage(held, posts(['b', 'c', 'c', 'd']));
    expect(joined.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    // toBe compares identity: the held object stays and the page's copy of b is dropped.
    expect(joined[1]).toBe(held[1]);
  });

  it('takes only records with an id from a page', () => {
    expect(pageItems({ items: [makePost('a'), {} as never, null as never] }).map((p) => p.id)).toEqual(['a']);
    expect(pageItems({ items: 'no' as never })).toEqual([]);
  });

  it('merges a fresh record over the held one and adds nothing for a post not held', () => {
    const held = [makePost('a', { body: 'old', comment_count: 2 }), makePost('b')];
    const merged = mergeFresh(held, { ...makePost('a', { body: 'new' }), comment_count: undefined } as never);
    expect(merged?.[0]).toMatchObject({ body: 'new' });
    expect(mergeFresh(held, makePost('z'))).toBeNull();
  });
});

describe('where the extra blocks stand', () => {
  const HOME: FeedInsert[] = [
    { after: 2, node: 'banner' },
    { after: 5, node: 'members' },
    { after: 8, node: 'categories' },
  ];
  // Turns the rows into names, so a test can compare posts and blocks as one sequence.
  const layout = (n: number) =>
    feedRows(posts(Array.from({ length: n }, (_, i) => `p${i + 1}`)), HOME, NONE).map((r) =>
      r.kind === 'post' ? r.post.id : String(r.node),
    );

  it('with 3 posts: the block at 2 after the second post, those at 5 and 8 in the footer', () => {
    expect(layout(3)).toEqual(['p1', 'p2', 'banner', 'p3']);
    // With 3 posts, 5 and 8 lie past the end. Feed rows and footer split the blocks by the same
    // count, so none shows twice.
    expect(footerInserts(3, HOME).map((i) => i.node)).toEqual(['members', 'categories']);
  });

  it('with 8 posts or more: each right after its post, none in the footer', () => {
    expect(layout(9)).toEqual([
      'p1',
      'p2',
      'banner',
      'p3',
      'p4',
      'p5',
      'members',
      'p6',
      'p7',
      'p8',
      'categories',
      'p9',
    ]);
    expect(footerInserts(9, HOME)).toEqual([]);
  });

  it('shows blocks of the same place in their order and never one at 0 or less', () => {
    const rows = feedRows(
      posts(['a']),
      [
        { after: 1, node: 'x' },
        { after: 0, node: 'never' },
        { after: 1, node: 'y' },
      ],
      NONE,
    );
    expect(rows.map((r) => (r.kind === 'post' ? r.post.id : r.node))).toEqual(['a', 'x', 'y']);
    // A block at 0 matches no 1-based post number and is not past the last post, so it shows in
    // neither place.
    expect(footerInserts(1, [{ after: 0, node: 'never' }])).toEqual([]);
  });

  it('gives a refreshed post a new key', () => {
    // Raising a post's generation changes only that post's key; the other rows keep theirs.
    const rows = feedRows(posts(['a', 'b']), [], new Map([['b', 1]]));
    expect(rows.map((r) => r.key)).toEqual(['post:a:0', 'post:b:1']);
  });
});

describe('on screen', () => {
  // A visible area from 1000 to 1800 (800 high).
  it.each([
    ['wholly inside', 1100, 300, true],
    ['taller than the area, covering all of it', 900, 2000, true],
    ['visible for 360 of 800 (45 %)', 1440, 1000, true],
    ['visible for 359 of 800', 1441, 1000, false],
    ['a small post half out at the top', 950, 100, false],
    ['below the area', 1800, 100, false],
    ['not measured yet', 1100, 0, false],
  ])('%s: %s', (_label, top, height, expected) => {
    // The threshold is 45 % of 800, which is 360. A top of 1440 leaves 1800 - 1440 = 360 visible
    // and passes; 1441 leaves 359 and fails. The small post shows 50, and the rule measures that
    // against the area, not against the post's own height.
    expect(isOnScreen(top, height, 1000, 800)).toBe(expected);
  });

  it('lists the posts on screen top to bottom from the rows below the header', () => {
    // The insert yields no cell but still takes up height: b starts at 100 + 500 + 200 = 800, and
    // c at 1100.
    const rows = feedRows(posts(['a', 'b', 'c']), [{ after: 1, node: 'x' }], NONE);
    const heights = new Map([
      ['post:a:0', 500],
      ['insert:0', 200],
      ['post:b:0', 300],
      ['post:c:0', 900],
    ]);
    const cells = cellsOf(rows, heights, 100);
    expect(cells).toEqual([
      { id: 'a', top: 100, height: 500 },
      { id: 'b', top: 800, height: 300 },
      { id: 'c', top: 1100, height: 900 },
    ]);
    // The area runs from 700 to 1500: a ends at 600, b lies wholly inside, and c shows 400, above
    // the 360 needed.
    expect(onScreenIds(cells, 700, 800)).toEqual(['b', 'c']);
  });

  it('counts as seen only what was on screen at the start of the check and still is', () => {
    expect(stillOnScreen(['a', 'b'], ['b', 'c'])).toEqual(['b']);
    expect(stillOnScreen(['a'], [])).toEqual([]);
  });
});

describe('how far a restored list is laid out', () => {
  const rows = feedRows(posts(Array.from({ length: 40 }, (_, i) => `p${i + 1}`)), [], NONE);

  it('up to the last post that was on screen and one screen more', () => {
    // p21 has index 20, so 20 + 1 + 3 gives 24 rows.
    expect(restoreRowCount(rows, ['p20', 'p21'], 3)).toBe(24);
  });

  it('never past the end', () => {
    // p40 would give 39 + 1 + 3 = 43, which is capped at the 40 rows there are.
    expect(restoreRowCount(rows, ['p40'], 3)).toBe(40);
  });

  it('every row when no post on screen is known', () => {
    expect(restoreRowCount(rows, [], 3)).toBe(40);
    // An id that is no longer in the list counts as unknown, the same as an empty list of ids.
    expect(restoreRowCount(rows, ['gone'], 3)).toBe(40);
  });
});
