/*
 * Drives PostFeed through a scripted fake of the service and checks what it requests, shows,
 * remembers and reports as viewed. A test queues its replies first, then mounts the feed, and from
 * there plays the platform's part by hand: end reports, scroll positions, cell heights, drags and
 * pulls. Replies held as deferred promises let a test choose which of two overlapping requests
 * finishes first. The fake service, the feed memory and the trackView mock are shared by the whole
 * module, so they are emptied before each test. Time is faked too, because a post counts as seen
 * after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { ApiError } from '../core/api';
import { SessionContext, type SessionMember } from '../core/session';
import { deferred, fakeApi } from '../test/fakeApi';
import { makeMember, makePost, posts } from '../test/posts';
import { textsOf } from '../test/texts';
import { forgetFeeds, recallFeed, rememberFeed } from './feedMemory';
import type { CursorPage } from './feedPaging';
import { postChanged } from './postBus';
import { PostFeed, type PostFeedProps } from './PostFeed';
import type { Post } from './records';
import { trackView } from './tracking';

// Jest lifts these calls above the imports, so each factory must `require` its fake itself; an
// imported name would not be ready yet.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
// Replaces trackView alone. The rest of the module stays real, so the 'home' and 'profile' sources
// expected below are worked out from the feed's path.
jest.mock('./tracking', () => ({ ...jest.requireActual('./tracking'), trackView: jest.fn() }));

const page = (ids: string[], next: string | null = null, over: Partial<Post> = {}): CursorPage => ({
  items: posts(ids, over),
  next_cursor: next,
});
/**
 * Consecutive ids starting at `from`: ids(7, 20) gives p20 to p26.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `p${i + from}`);

/** Answers each "GET /feed" in turn from `replies`. */
function pages(...replies: (CursorPage | Promise<CursorPage> | Error)[]) {
  // The same queue serves the first page and the cursor pages, so replies must be listed in the
  // order the feed will ask. An Error becomes a rejected request, and a promise keeps the request
  // open until the test settles it.
  fakeApi.on('GET /feed', () => {
    const next = replies.shift();
    if (next === undefined) throw new Error('no more pages in this test');
    if (next instanceof Error) return Promise.reject(next);
    return next;
  });
}

const tree = (props: Partial<PostFeedProps>, me: SessionMember | null) => (
  <SessionContext.Provider value={{ me, promptLogin: () => {} }}>
    <PostFeed path="/feed" {...props} />
  </SessionContext.Provider>
);

async function feed(props: Partial<PostFeedProps> = {}, me: SessionMember | null = null) {
  const view = await render(tree(props, me));
  // `update` redraws with exactly the props it is given, not merged with the first ones. The
  // member stays the same unless a second argument replaces it.
  return { ...view, update: (p: Partial<PostFeedProps>, who = me) => view.rerender(tree(p, who)) };
}

const sent = () => fakeApi.calls.map((c) => c.path);
/**
 * Finds posts by their default text, "post " and the id, in drawing order. A post given another
 * body is not in this result.
 */
const shownPosts = () => textsOf(screen.toJSON()).filter((t) => t.startsWith('post '));
const shows = (text: string) => screen.queryByText(text) !== null;
/**
 * The session provider draws no element of its own, so the root of the screen is the list and
 * carries its handlers as props.
 */
const list = () => screen.root!;
/**
 * Lets replies that are already settled run their handlers and redraw inside `act`.
 */
const settle = () => act(async () => {});
/** The list reaches its end, as FlatList reports it. */
const endReached = () => act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
/** One scroll report: the visible area at `y`, 800 high, in content of `content`. */
const scrollTo = (y: number, content = 4000) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
const pullToRefresh = () => act(async () => list().props.refreshControl.props.onRefresh());

/** Gives each post's cell a height, as the first layout pass would. */
async function layOut(heights: Record<string, number>) {
  for (const [id, height] of Object.entries(heights)) {
    let node = screen.getByText(`post ${id}`);
    // Climbs from the post's text to the nearest ancestor that listens for layout and sets no
    // `collapsable`: the cell whose height the feed records.
    while (!node.props.onLayout || node.props.collapsable !== undefined) node = node.parent!;
    // Leaving y at 0 is enough, since the feed reads just the height from a cell's layout and gets
    // positions by adding heights up in row order.
    await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
  // A feed mounted with a memory key stores itself on unmount, so a leftover from one test would
  // make the next one restore instead of loading.
  forgetFeeds();
  jest.mocked(trackView).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('asks for each cursor once and appends no post twice', async () => {
    // Held open so that two end reports and a scroll all arrive while the c2 request is still out.
    const second = deferred<CursorPage>();
    pages(page(['a', 'b'], 'c2'), second.promise, page(['d'], null));
    await feed();
    await endReached();
    await endReached();
    await scrollTo(3000);
    expect(sent()).toEqual(['/feed', '/feed?cursor=c2']);
    // "b" overlaps the first page, so the merge adds just "c".
    await act(async () => second.resolve(page(['b', 'c'], 'c3')));
    expect(shownPosts()).toEqual(['post a', 'post b', 'post c']);
    await endReached();
    await endReached();
    expect(sent()).toEqual(['/feed', '/feed?cursor=c2', '/feed?cursor=c3']);
    await endReached();
    expect(sent()).toHaveLength(3);
  });

  it('adds "&" before the cursor of a path with a query', async () => {
    // An empty last page is a valid reply; here the requested paths are what counts.
    pages(page(['a'], 'x_1'), page([], null));
    await feed({ path: '/feed?tab=rooms' });
    await endReached();
    expect(sent()).toEqual(['/feed?tab=rooms', '/feed?tab=rooms&cursor=x_1']);
  });

  it('after a failed page, waits for the next scroll towards the end before trying again', async () => {
    pages(page(['a'], 'c2'), new ApiError(500, 'error'), page(['b'], null));
    await feed();
    await endReached();
    expect(shows('Alamak, ada masalah (error). Cuba lagi ya.')).toBe(true);
    // Neither step may retry: an end report is ignored while the feed is blocked, and a scroll to
    // 0 is no move towards the end from offset 0.
    await endReached();
    await scrollTo(0);
    expect(sent()).toEqual(['/feed', '/feed?cursor=c2']);
    // 2900 is beyond the last offset, 0, which lifts the block. What is left is 4000 - (2900 +
    // 800) = 300, under two screens (1600), so c2 goes out again; the failure had taken it off the
    // list of cursors already sent.
    await scrollTo(2900);
    expect(sent()).toEqual(['/feed', '/feed?cursor=c2', '/feed?cursor=c2']);
    await settle();
    expect(shows('post b')).toBe(true);
    expect(shows('Alamak, ada masalah (error). Cuba lagi ya.')).toBe(false);
  });

  it('drops a next page overtaken by a pull-to-refresh', async () => {
    const late = deferred<CursorPage>();
    const fresh = deferred<CursorPage>();
    pages(page(['a'], 'c2'), late.promise, fresh.promise);
    const onRefreshAll = jest.fn();
    await feed({ onRefreshAll });
    await endReached();
    await pullToRefresh();
    expect(onRefreshAll).toHaveBeenCalledTimes(1);
    // A pull keeps the old posts in view until the fresh page arrives.
    expect(shows('post a')).toBe(true);
    await act(async () => fresh.resolve(page(['x', 'y'], null)));
    // Arrives after the refresh began a new generation. Were it accepted, "z" would be appended
    // and c3 would become the cursor, so the end report below would send a fourth request.
    await act(async () => late.resolve(page(['z'], 'c3')));
    expect(shownPosts()).toEqual(['post x', 'post y']);
    await endReached();
    expect(sent()).toHaveLength(3);
  });

  it('lists afresh for another member, dropping the reply meant for the earlier one', async () => {
    const first = deferred<CursorPage>();
    pages(first.promise, page(['m'], null));
    const view = await feed({}, null);
    // Going from no member to one changes the member id, which empties the list and starts a
    // second load while the first is still open.
    await view.update({}, makeMember());
    await act(async () => first.resolve(page(['v'], null)));
    expect(shows('post v')).toBe(false);
    expect(shows('post m')).toBe(true);
  });

  it('a failed first load shows the error, the empty text and the footer blocks; a pull tries again', async () => {
    pages(new Error('offline'), page(['a'], null));
    // The block belongs after three posts and none load. A failed first load leaves the cursor
    // null, so the list counts as ended and the footer takes the block.
    await feed({ emptyText: 'Tiada apa', inserts: [{ after: 3, node: <Text>blok</Text> }] });
    expect(shows('Alamak, masalah rangkaian. Cuba lagi ya.')).toBe(true);
    expect(shows('Tiada apa')).toBe(true);
    expect(shows('blok')).toBe(true);
    await pullToRefresh();
    expect(shows('post a')).toBe(true);
    expect(shows('Alamak, masalah rangkaian. Cuba lagi ya.')).toBe(false);
  });

  it('shows the footer blocks only once the list has reached its end', async () => {
    pages(page(['a'], 'c2'), page(['b'], null));
    // Five posts never arrive, so the block has no place between rows. It stays hidden while c2
    // promises more and moves to the footer once the cursor is null.
    await feed({ inserts: [{ after: 5, node: <Text>blok</Text> }] });
    expect(shows('blok')).toBe(false);
    await endReached();
    expect(shows('blok')).toBe(true);
  });
});

describe('change notices', () => {
  it('a mounted card takes an edit and keeps its reaction state; a removal drops the post', async () => {
    pages({ items: [makePost('a', { reactions: { '❤️': 1 }, my_reaction: '❤️' }), makePost('b')], next_cursor: null });
    await feed({}, makeMember());
    // The notice carries no reaction fields, so the reaction and its count must survive from the
    // post already held.
    await act(async () => postChanged({ id: 'a', body: 'teks baru', edited_at: Date.now(), music: null }));
    expect(shows('teks baru')).toBe(true);
    expect(screen.getByRole('button', { name: 'Disukai, 1' })).toBeTruthy();
    await act(async () => postChanged({ id: 'b', removed: true }));
    expect(shows('post b')).toBe(false);
  });
});

describe('remembering and restoring', () => {
  const KEY = 'u4:all:0';
  // The non-zero offset matters: it gives the restored feed a target, and until a drag clears it
  // the feed asks for no further page.
  const remembered = (near: string[]) => rememberFeed(KEY, { items: posts(ids(40)), cursor: 'c5', offset: 5000, near });

  it('a restore sends no first page and asks again for at most 5 of the posts last on screen', async () => {
    // Seven ids were near, and the first five, p20 to p24, are asked for. Of the failures, the 404
    // removes p21, while the 500 leaves the remembered p22 in place.
    remembered(ids(7, 20));
    fakeApi.on('GET /posts/p20', { post: makePost('p20', { body: 'segar' }) });
    fakeApi.on('GET /posts/p21', () => Promise.reject(new ApiError(404, 'not_found')));
    fakeApi.on('GET /posts/p22', () => Promise.reject(new ApiError(500, 'error')));
    for (const id of ['p23', 'p24', 'p25', 'p26']) fakeApi.on(`GET /posts/${id}`, { post: makePost(id) });
    await feed({ memory: KEY }, makeMember());
    await settle();
    expect(sent()).toEqual(['/posts/p20', '/posts/p21', '/posts/p22', '/posts/p23', '/posts/p24']);
    expect(shows('segar')).toBe(true);
    expect(shows('post p21')).toBe(false);
    expect(shows('post p22')).toBe(true);
    await endReached();
    expect(sent()).not.toContain('/feed');
  });

  it('jumps to the remembered offset as the content grows, until the member drags the list', async () => {
    remembered(['p1']);
    fakeApi.on('GET /posts/p1', { post: makePost('p1') });
    // Stubbed on the prototype because the test has no hold on the list instance; the calls are
    // counted and nothing really scrolls.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await feed({ memory: KEY });
    // 4000 is short of the target 5000, so a jump now could not reach it. 6000 is enough, and
    // after the drag clears the target even 9000 causes no further jump.
    await fireEvent(list(), 'contentSizeChange', 390, 4000);
    expect(jump).not.toHaveBeenCalled();
    await fireEvent(list(), 'contentSizeChange', 390, 6000);
    expect(jump).toHaveBeenLastCalledWith({ offset: 5000, animated: false });
    await fireEvent(list(), 'scrollBeginDrag');
    await fireEvent(list(), 'contentSizeChange', 390, 9000);
    expect(jump).toHaveBeenCalledTimes(1);
    jump.mockRestore();
  });

  it('a list restored near its end asks for the next page only once the member moves it', async () => {
    remembered(['p1']);
    fakeApi.on('GET /posts/p1', { post: makePost('p1') });
    pages(page(['p41'], null));
    await feed({ memory: KEY });
    await fireEvent(list(), 'contentSizeChange', 390, 6000);
    // The jump back to 5000 and the list's own end report, 200 short of the end.
    await scrollTo(5000, 6000);
    // 5200 lies past the remembered 5000, so this does count as a move towards the end; the target
    // still being set is what holds the request back.
    await scrollTo(5200, 6000);
    await endReached();
    expect(sent()).not.toContain('/feed?cursor=c5');
    await fireEvent(list(), 'scrollBeginDrag');
    // With the target cleared by the drag, moving from 5200 to 5300 is enough to send the
    // remembered cursor.
    await scrollTo(5300, 6000);
    expect(sent()).toContain('/feed?cursor=c5');
  });

  it('a reply to the restore that comes after the list has gone changes nothing', async () => {
    remembered(['p1']);
    const reply = deferred<{ post: Post }>();
    fakeApi.on('GET /posts/p1', () => reply.promise);
    const view = await feed({ memory: KEY });
    // Unmounting stores the posts as they stand and ends the generation, so the reply resolved
    // next must not reach the stored copy.
    await view.unmount();
    await act(async () => reply.resolve({ post: makePost('p1', { body: 'terlambat' }) }));
    expect(recallFeed(KEY)?.items[0].body).toBe('post p1');
  });

  it('remembers its posts, cursor, offset and the posts seen as it goes', async () => {
    pages(page(['a', 'b', 'c'], 'c2'));
    const view = await feed({ memory: KEY });
    await layOut({ a: 300, b: 400, c: 900 });
    // b wholly inside 300…1100; c covers 400 of its 800, at least 45 %.
    await scrollTo(300);
    // The ids in `near` are written when the one-second check fires, so that time has to pass
    // before the unmount stores them.
    await act(async () => void jest.advanceTimersByTime(1000));
    await view.unmount();
    expect(recallFeed(KEY)).toMatchObject({ cursor: 'c2', offset: 300, near: ['b', 'c'] });
    expect(recallFeed(KEY)?.items.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('seen posts', () => {
  it('reports the posts on screen for a second, except her own', async () => {
    pages({ items: [makePost('a', { handle: 'priya_glow' }), makePost('b')], next_cursor: null });
    await feed({}, makeMember({ handle: 'priya_glow' }));
    await layOut({ a: 300, b: 300 });
    await scrollTo(0);
    // Stops one millisecond short, so the next step pins the limit at exactly 1000.
    await act(async () => void jest.advanceTimersByTime(999));
    expect(trackView).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(jest.mocked(trackView).mock.calls).toEqual([['b', 'home']]);
  });

  it('does not count a post that left the screen before the second was up', async () => {
    fakeApi.on('GET /users/aisyah_bakes/posts', page(['a', 'b', 'c'], null));
    await feed({ path: '/users/aisyah_bakes/posts' });
    // Stacked, a spans 0 to 700, b 700 to 1400 and c 1400 to 2100.
    await layOut({ a: 700, b: 700, c: 700 });
    await scrollTo(0);
    await act(async () => void jest.advanceTimersByTime(500));
    // At 500 ms the view moves to 1400 to 2200, which holds c alone. The first check fires at 1000
    // ms and finds a gone; the second, started by this scroll, fires at 1500 ms and reports c.
    await scrollTo(1400);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(jest.mocked(trackView).mock.calls).toEqual([['c', 'profile']]);
  });
});
