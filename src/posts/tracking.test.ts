/*
 * Runs the view, profile and event reports against a fake clock and a fake fetch, then reads the
 * recorded requests. Timing is checked on both sides of each limit, one millisecond before and at
 * it. The queue and the memory of seen posts live in the module, so they are reset before each
 * test.
 */
import { saveToken } from '../core/api';
import { installFakeFetch } from '../test/fakeFetch';
import { compact, resetTracking, sourceOf, trackPostEvent, trackProfile, trackView } from './tracking';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../platform/secureStore', () => require('../test/fakeSecureStore'));

let net: ReturnType<typeof installFakeFetch>;

const MINUTE = 60 * 1000;
/**
 * Timers fire synchronously while the clock advances; the await then lets promise callbacks
 * already queued run.
 */
const wait = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await Promise.resolve();
};
const sent = () =>
  net.calls.map((c) => ({ path: c.url.replace(/^https?:\/\/[^/]+/, ''), body: JSON.parse(String(c.body)) }));
/**
 * Profile views go to the same path, so the posts field is what tells a batch apart.
 */
const batches = () => sent().filter((c) => c.path === '/views' && 'posts' in c.body);
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `p${from + i}`);

// The clock returns to the same instant for each test and most reuse p1. Without the reset, a p1
// remembered from an earlier test would be turned away as seen too recently.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-03-01T09:00:00Z') });
  net = installFakeFetch();
  resetTracking();
  await saveToken('tok');
});
afterEach(() => jest.useRealTimers());

describe('post views', () => {
  it('45 posts seen at once: 30 at 2.5 s, the other 15 half a second later', async () => {
    ids(45).forEach((id) => trackView(id, 'home'));
    await wait(2499);
    expect(batches()).toHaveLength(0);
    await wait(1);
    expect(batches().map((b) => b.body.posts.length)).toEqual([30]);
    expect(batches()[0].body.posts[0]).toEqual({ id: 'p0', source: 'home' });
    await wait(499);
    expect(batches()).toHaveLength(1);
    await wait(1);
    expect(batches()[1].body.posts.map((p: { id: string }) => p.id)).toEqual(ids(15, 30));
    await wait(10_000);
    expect(batches()).toHaveLength(2);
  });

  // The window runs from p1, not from the latest view: p2 arrives at 2000 ms and leaves with p1 at
  // 2500 ms.
  it('views seen while a send is pending join its batch: one timer at most', async () => {
    trackView('p1', 'home');
    await wait(2000);
    trackView('p2', 'room');
    await wait(500);
    expect(batches().map((b) => b.body.posts)).toEqual([
      [
        { id: 'p1', source: 'home' },
        { id: 'p2', source: 'room' },
      ],
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The second call is turned away by the memory before it reaches the queue, so it cannot
  // overwrite the source.
  it('a post queued twice before the send is in the batch once, with its first source', async () => {
    trackView('p1', 'home');
    trackView('p1', 'reels');
    await wait(2500);
    expect(batches()[0].body.posts).toEqual([{ id: 'p1', source: 'home' }]);
  });

  // The first batch leaves during the long wait. At exactly 30 minutes the view is accepted again,
  // since the limit is compared with a strict less-than.
  it.each([
    [29, 0],
    [30, 1],
  ])('a post seen again %i minutes after its view is reported %i more times', async (minutes, again) => {
    trackView('p1', 'home');
    await wait(minutes * MINUTE);
    trackView('p1', 'home');
    await wait(2500);
    expect(batches()).toHaveLength(1 + again);
  });

  // A post is remembered when its view is accepted, not when it is delivered. The answer is
  // switched to 200 so that the silence cannot be put down to a failing service.
  it('a failed batch is not sent again, nor its posts reported within 30 minutes', async () => {
    net.answer({ status: 500, body: '{"error":"error"}' });
    trackView('p1', 'home');
    await wait(2500);
    net.answer({ status: 200, body: '{}' });
    trackView('p1', 'home');
    await wait(10 * MINUTE);
    expect(batches()).toHaveLength(1);
  });

  it('a network failure is dropped quietly', async () => {
    net.answer(new TypeError('offline'));
    trackView('p1', 'home');
    await wait(2500);
    await Promise.resolve();
    expect(batches()).toHaveLength(1);
  });

  it.each([[''], [undefined], [42]])('ignores the id %p', async (id) => {
    trackView(id, 'home');
    await wait(2500);
    expect(net.calls).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('profile views and post events', () => {
  // Nothing is awaited before the check, so both requests must leave within the calls themselves.
  it('two opens of a profile send two reports at once', async () => {
    trackProfile('aisyah_bakes');
    trackProfile('aisyah_bakes');
    expect(sent()).toEqual([
      { path: '/views', body: { profile: 'aisyah_bakes' } },
      { path: '/views', body: { profile: 'aisyah_bakes' } },
    ]);
  });

  it('a post event goes to the post, its id encoded', () => {
    trackPostEvent('p/1?x', 'share');
    expect(sent()).toEqual([{ path: '/posts/p%2F1%3Fx/events', body: { type: 'share' } }]);
  });

  it('a visitor reports without a token, a member with hers', async () => {
    trackProfile('a');
    await saveToken(null);
    trackProfile('b');
    expect(net.calls.map((c) => c.headers.Authorization)).toEqual(['Bearer tok', undefined]);
  });
});

describe('sourceOf', () => {
  it.each([
    ['/feed', 'home'],
    ['/feed?tab=following', 'home'],
    ['/users/aisyah_bakes/posts', 'profile'],
    ['/rooms/usahawan/posts', 'room'],
    ['/me/saved-posts', 'other'],
    ['/hashtags/kekLapis/posts', 'other'],
    ['/users', 'other'],
  ])('%s → %s', (path, source) => {
    expect(sourceOf(path)).toBe(source);
  });
});

describe('compact', () => {
  // 1550 is 15 whole tenths of a thousand and reads 1.5K; 10500 has 105 tenths, past the limit of
  // 100, and drops its decimal. Cutting down instead of rounding keeps 999,999 at 999K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1050, '1K'],
    [1550, '1.5K'],
    [9999, '9.9K'],
    [10500, '10K'],
    [100_000, '100K'],
    [999_999, '999K'],
    [1_000_000, '1J'],
    [1_999_999, '1.9J'],
    [2_345_678, '2.3J'],
    [12_000_000, '12J'],
    [1550.9, '1.5K'],
    [999.9, '999'],
    [-5, '0'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('%d → %s', (n, text) => {
    expect(compact(n)).toBe(text);
  });
});
