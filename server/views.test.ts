/** @jest-environment node */
import { serviceForTests } from './testSupport';

/**
 * Checks how views and post events are counted, and which reports are refused. Each test posts
 * over HTTP and then reads the totals through a test control route. The service is reset before
 * each test, so the tables start empty and can be compared whole.
 */
const server = serviceForTests({ test: true });

/**
 * Without a token the request counts as a visitor's.
 */
const post = (path: string, json: unknown, token?: string) => server.call(path, { method: 'POST', json, token });
const counts = async () => (await server.call('/__test/views')).data;

describe('view reports', () => {
  it('count a batch per post and source, from a visitor too', async () => {
    const res = await post('/views', {
      posts: [
        { id: 'p1', source: 'home' },
        { id: 'p2', source: 'reels' },
        { id: 'p1', source: 'room' },
      ],
    });
    expect(res).toMatchObject({ status: 200, data: {} });
    // p1 was sent twice but from two sources, so it holds two separate counts of 1 rather than one
    // count of 2.
    expect((await counts()).posts).toEqual({ p1: { home: 1, room: 1 }, p2: { reels: 1 } });
  });

  it('count each profile view', async () => {
    const token = await server.tokenFor('priya_glow');
    await post('/views', { profile: 'aisyah_bakes' }, token);
    // The second view has no token, and still raises the total to 2.
    await post('/views', { profile: 'aisyah_bakes' });
    expect((await counts()).profiles).toEqual({ aisyah_bakes: 2 });
  });

  // Builds valid entries with distinct ids, so a batch made from it can be refused for its size
  // alone.
  const seen = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, source: 'other' }));

  it('take a batch of 30', async () => {
    expect((await post('/views', { posts: seen(30) })).status).toBe(200);
  });

  // The 31-post row is one above the accepted 30. In the last row each shape would pass by itself;
  // sending both is what gets refused.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty object', {}],
    ['an empty batch', { posts: [] }],
    ['31 posts', { posts: seen(31) }],
    ['an unknown source', { posts: [{ id: 'p1', source: 'feed' }] }],
    ['an entry without an id', { posts: [{ source: 'home' }] }],
    ['an id that is not text', { posts: [{ id: 1, source: 'home' }] }],
    ['posts that are not a list', { posts: { id: 'p1', source: 'home' } }],
    ['an empty handle', { profile: '' }],
    ['a handle that is not text', { profile: ['aisyah_bakes'] }],
    ['both shapes at once', { posts: seen(1), profile: 'aisyah_bakes' }],
  ])('refuse %s', async (_, body) => {
    const res = await post('/views', body);
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ error: 'invalid_input' });
    // A refusal must leave all tables empty, so no part of a batch may be counted before the whole
    // of it has passed.
    expect(await counts()).toEqual({ posts: {}, profiles: {}, events: {} });
  });
});

describe('post events', () => {
  it('count each event per post and type', async () => {
    await post('/posts/p1/events', { type: 'share' });
    await post('/posts/p1/events', { type: 'share' });
    await post('/posts/p1/events', { type: 'profile' });
    expect((await counts()).events).toEqual({ p1: { share: 2, profile: 1 } });
  });

  // A bad type gives 400 on an existing post, while a valid type on an unknown post gives 404.
  it.each<[string, string, unknown, number, string]>([
    ['an unknown type', 'p1', { type: 'like' }, 400, 'invalid_input'],
    ['no type', 'p1', {}, 400, 'invalid_input'],
    ['an unknown post', 'nope', { type: 'share' }, 404, 'not_found'],
  ])('refuse %s', async (_, id, body, status, code) => {
    const res = await post(`/posts/${id}/events`, body);
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ error: code });
  });

  it('are forgotten at a reset', async () => {
    await post('/posts/p1/events', { type: 'share' });
    // A reset in mid-test, besides the one before each test, shows that counts already made are
    // dropped.
    await server.call('/__test/reset', { method: 'POST' });
    expect((await counts()).events).toEqual({});
  });
});
