/** @jest-environment node */
import { CHAIN_DEPTH, JOURNEY_HANDLES, SCREEN_POSTS } from './seedPostScreens';
import { SEED_MEDIA } from './seedMedia';
import { serviceForTests } from './testSupport';

const server = serviceForTests({ test: true });
const PRIYA = 'priya_glow';

/**
 * Sends one request as the member with this handle. A null handle sends a null token, which makes
 * the caller a visitor, and that is how the 401 checks below are made.
 */
async function as(handle: string | null, path: string, method = 'GET', json?: unknown) {
  return server.call(path, { method, json, token: handle ? await server.tokenFor(handle) : null });
}

/**
 * Reads the comments back through the API, so a test sees what a caller would receive and not the
 * store. The default applies only when the argument is left out: `thread()` reads as PRIYA, while
 * `thread(null)` stays a visitor.
 */
const thread = async (handle: string | null = PRIYA) =>
  (await as(handle, `/posts/${SCREEN_POSTS.thread}/comments`)).data.items as Record<string, unknown>[];

describe('the comments of a post', () => {
  it('come all at once in the order written, with the caller’s own like', async () => {
    const items = await thread();
    expect(items.filter((c) => String(c.id).startsWith('k_chain'))).toHaveLength(CHAIN_DEPTH);
    expect(items.find((c) => c.id === 'k_photo')).toMatchObject({
      handle: 'meiling_batik',
      is_seller: true,
      media_key: SEED_MEDIA.postBatik.key,
      liked: true,
      like_count: 4,
    });
    // The count belongs to the comment and `liked` to the caller, so a visitor sees the same 4
    // with `liked` false.
    expect((await thread(null)).find((c) => c.id === 'k_photo')).toMatchObject({ liked: false, like_count: 4 });
  });

  // The columns are the label, the JSON sent, the status and the error code. An empty code marks a
  // row that must succeed.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['text alone', { body: 'Nak satu!' }, 200, ''],
    ['a stored picture alone', { body: '', media_id: SEED_MEDIA.postWide.key }, 200, ''],
    ['a reply to a reply', { body: 'Ya', parent_id: 'k_author' }, 200, ''],
    ['no text and no picture', { body: '   ' }, 400, 'invalid_input'],
    ['a picture nobody uploaded', { body: 'x', media_id: 'm_tiada' }, 400, 'invalid_input'],
    ['a parent on another post', { body: 'x', parent_id: 'c1' }, 400, 'invalid_input'],
    ['1001 characters', { body: 'a'.repeat(1001) }, 400, 'invalid_input'],
  ])('a new comment with %s', async (_name, body, status, code) => {
    const res = await as(PRIYA, `/posts/${SCREEN_POSTS.thread}/comments`, 'POST', body);
    expect(res.status).toBe(status);
    // A refused row is judged by its error code. An accepted one is looked up as the last item of
    // the list, which works only because comments come in the order written; a comment sent
    // without a parent must read back with `parent_id` null, not absent.
    if (code) expect(res.data.error).toBe(code);
    else
      expect((await thread()).at(-1)).toMatchObject({
        handle: PRIYA,
        body: body.body,
        parent_id: body.parent_id ?? null,
      });
  });

  // Two rows share status 403 for different reasons, so the code tells a closed edit window from a
  // comment that is not the caller's.
  it.each<[string, string, string, unknown, number, string]>([
    ['her comment of 5 minutes ago', PRIYA, 'k_mine_new', 'Berapa yuran?', 200, ''],
    ['her comment of an hour ago', PRIYA, 'k_mine_old', 'x', 403, 'edit_window_closed'],
    ['another member’s comment', 'admin_zivora', 'k_mine_new', 'x', 403, 'forbidden'],
    ['empty text without a picture', PRIYA, 'k_mine_new', '', 400, 'invalid_input'],
  ])('editing %s', async (_name, handle, id, body, status, code) => {
    const res = await as(handle, `/comments/${id}`, 'PATCH', { body });
    expect(res.status).toBe(status);
    // The edit time depends on the clock, so only its type is checked; a null `edited_at` would
    // fail.
    if (code) expect(res.data.error).toBe(code);
    else expect((await thread()).find((c) => c.id === id)).toMatchObject({ body, edited_at: expect.any(Number) });
  });

  it('likes and unlikes idempotently', async () => {
    const like = (method: string) => as('farah_wellness', '/comments/k_author/like', method);
    expect((await like('POST')).data).toEqual({ liked: true, like_count: 3 });
    // Repeating the call must change nothing: the count goes 2, 3, 3, 2, 2. A toggle would answer
    // 2 here, and a plain decrement would reach 1 on the second DELETE.
    expect((await like('POST')).data).toEqual({ liked: true, like_count: 3 });
    expect((await like('DELETE')).data).toEqual({ liked: false, like_count: 2 });
    expect((await like('DELETE')).data).toEqual({ liked: false, like_count: 2 });
    expect((await as(null, '/comments/k_author/like', 'POST')).status).toBe(401);
  });
});

describe('insights', () => {
  it.each<[string, string, number, string]>([
    ['the author', PRIYA, 200, ''],
    ['another member', 'farah_wellness', 403, 'forbidden'],
  ])('of a post, asked by %s', async (_name, handle, status, code) => {
    const res = await as(handle, `/posts/${SCREEN_POSTS.insights}/insights`);
    expect(res.status).toBe(status);
    if (code) expect(res.data.error).toBe(code);
    else expect(res.data).toMatchObject({ views: 1_234_567, rates: { like: { compare: 'higher' } } });
  });
});

describe('a hashtag', () => {
  it.each<[string, string, number, number]>([
    ['written as it is', 'résepi', 2, 2],
    ['with letters in upper case', 'RÉSEPI', 2, 2],
    ['nobody used', 'tiadasiapa', 0, 0],
    ['holding "/", "?", "#" and "%"', 'a/b?c#d%', 0, 0],
  ])('%s: its count and its posts', async (_name, tag, count, posts) => {
    // The tag has to stay one path segment. 'a/b?c#d%' becomes 'a%2Fb%3Fc%23d%25'; sent raw, its
    // slash would split the path and its "?" would start a query.
    const seg = encodeURIComponent(tag);
    expect((await as(null, `/hashtags/${seg}`)).data).toEqual({ count });
    const page = await as(null, `/hashtags/${seg}/posts`);
    // A tag nobody used is answered 200 with an empty list, not 404. Both sizes tested fit on one
    // page, hence the null cursor.
    expect(page.status).toBe(200);
    expect(page.data.items).toHaveLength(posts);
    expect(page.data.next_cursor).toBeNull();
  });

  it('lists its posts newest first', async () => {
    const page = await as(null, `/hashtags/${encodeURIComponent('résepi')}/posts`);
    expect(page.data.items.map((p: { id: string }) => p.id)).toEqual(['p_resepi1', 'p_resepi2']);
  });
});

describe('the new member’s steps', () => {
  it.each<[string, Record<string, boolean>]>([
    [JOURNEY_HANDLES.days29, { account: true, interests: true, profile: false, room: false, post: false }],
    ['aisyah_bakes', { account: true, interests: true, profile: true, room: true, post: true }],
  ])('of %s', async (handle, steps) => {
    const res = await as(handle, '/me/journey');
    // `toEqual` wants exactly these five steps, so adding or renaming a step means changing both
    // rows.
    expect(res.data.steps).toEqual(steps);
    expect(typeof res.data.created_at).toBe('number');
  });

  it('are for members only', async () => {
    expect((await as(null, '/me/journey')).status).toBe(401);
  });
});
