/** @jest-environment node */
import { serviceForTests } from './testSupport';

/**
 * Drives the notification routes of a service in test mode and checks the seeded list, marking
 * read, the unread count and the test controls. The tests sign a member in, read her list or
 * count, send a mark and read again, so they compare what the server answers before and after.
 * They share this one service, yet the marks expected further down hold one test's own calls, so
 * notices and marks must start as seeded for each test. A second service without test mode shows
 * that the test routes are absent there.
 */
const server = serviceForTests({ test: true });

/** Every type word the notification list has its own text for. */
const TYPE_WORDS = [
  'follow',
  'like',
  'reaction',
  'repost',
  'comment',
  'reply',
  'mention',
  'story_comment',
  'story_comment_reply',
  'room_join_request',
  'story_reaction',
  'room_invite',
  'story_mention',
  'comment_like',
  'badge_granted',
  'room_admin',
  'room_owner',
  'room_approved',
  'seller_invited',
  'seller_approved',
  'seller_rejected',
  'seller_need_docs',
  'product_approved',
  'product_rejected',
  'room_deleted',
  'service_approved',
  'service_rejected',
  'business_approved',
  'business_rejected',
  'verified',
  'booking_new',
  'booking_confirmed',
  'booking_accepted',
  'booking_proposed',
  'booking_rejected',
  'booking_cancelled',
  'booking_completed',
  'booking_expired',
  'admin_granted',
  'admin_revoked',
  'content_removed',
  'event_reminder',
  'event_updated',
  'event_cancelled',
  'event_join',
  'live_started',
  'broadcast',
];

/**
 * Only `id` and `created_at` can be relied on; `read_at` is unknown because the seed holds null,
 * 0, empty text and times in it.
 */
type Row = { id: string; type?: string; read_at?: unknown; created_at: number; data?: Record<string, unknown> };
/**
 * Must name the same four values as `isUnreadNotice`, or the counts below compare different
 * things. Another odd value, such as false, counts as read in both.
 */
const unread = (r: Row) => r.read_at === undefined || r.read_at === null || r.read_at === 0 || r.read_at === '';

/**
 * Signs in once and asks the server anew at each `list` or `count`, so a test can compare the
 * state before and after a mark. `mark` hands back the whole answer, because the tests need its
 * status.
 */
async function aisyah() {
  const token = await server.tokenFor('aisyah_bakes');
  const list = async (): Promise<Row[]> => (await server.call('/notifications', { token })).data.items;
  const count = async (): Promise<number> => (await server.call('/notifications/unread-count', { token })).data.count;
  const mark = (json: unknown) => server.call('/notifications/read', { method: 'POST', token, json });
  return { token, list, count, mark };
}

describe('the seeded notices', () => {
  it('hold every type word, an unknown one and one without a type, newest first', async () => {
    const rows = await (await aisyah()).list();
    // Pins the length, so a word dropped from the list fails here instead of quietly narrowing the
    // next check.
    expect(TYPE_WORDS).toHaveLength(47);
    const types = new Set(rows.map((r) => r.type));
    // Comparing the missing words with an empty list makes a failure name them.
    expect(TYPE_WORDS.filter((t) => !types.has(t))).toEqual([]);
    // The undefined check keeps a notice without a type from passing as one with an unknown type.
    expect(rows.some((r) => r.type !== undefined && !TYPE_WORDS.includes(r.type))).toBe(true);
    expect(rows.some((r) => !('type' in r))).toBe(true);
    const times = rows.map((r) => r.created_at);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // Notices with equal times may stand in either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it.each<[string, (rows: Row[]) => boolean]>([
    ['read_at missing', (rows) => rows.some((r) => !('read_at' in r))],
    ['read_at null, 0 and ""', (rows) => [null, 0, ''].every((v) => rows.some((r) => r.read_at === v))],
    ['read_at a time', (rows) => rows.some((r) => typeof r.read_at === 'number' && r.read_at > 0)],
    [
      'every removed kind and none',
      (rows) => {
        // A removal without `data` or without a `kind` adds undefined to the set, which is the
        // "none" looked for below.
        const kinds = new Set(rows.filter((r) => r.type === 'content_removed').map((r) => r.data?.kind));
        return ['post', 'comment', 'news', 'event', 'live', 'room', 'product', 'service', 'story', undefined].every(
          (k) => kinds.has(k),
        );
      },
    ],
    ['every badge', (rows) => ['expert', 'host', 'ambassador'].every((b) => rows.some((r) => r.data?.badge === b))],
    [
      'broadcasts with in-app, outside, script and no links',
      (rows) => {
        // A missing link becomes empty text, so it meets the `/^$/` pattern.
        const links = rows.filter((r) => r.type === 'broadcast').map((r) => String(r.data?.link ?? ''));
        return [/^\//, /^https:/, /^javascript:/, /^$/].every((re) => links.some((l) => re.test(l)));
      },
    ],
  ])('include %s', async (_, holds) => {
    expect(holds(await (await aisyah()).list())).toBe(true);
  });

  it('are hers alone, and a visitor gets 401', async () => {
    // A member without notices gets an empty list, not an error.
    expect((await server.call('/notifications', { token: await server.tokenFor('farah_wellness') })).data).toEqual({
      items: [],
    });
    expect((await server.call('/notifications')).status).toBe(401);
    // `{}` is a valid mark for a signed-in member, so the 401 comes from the missing token and not
    // from the body.
    expect((await server.call('/notifications/read', { method: 'POST', json: {} })).status).toBe(401);
  });
});

describe('marking read and the bell count', () => {
  it('the count is her unread notices; a mark with ids covers only those', async () => {
    const me = await aisyah();
    const rows = await me.list();
    const before = rows.filter(unread);
    expect(await me.count()).toBe(before.length);
    // The seed has at least four unread notices, one for each unread form of `read_at`, so two can
    // be marked and some still remain.
    expect((await me.mark({ ids: before.slice(0, 2).map((r) => r.id) })).status).toBe(200);
    expect(await me.count()).toBe(before.length - 2);
    const after = await me.list();
    expect(
      after.filter((r) => before.slice(0, 2).some((b) => b.id === r.id)).every((r) => typeof r.read_at === 'number'),
    ).toBe(true);
  });

  it('{} marks all hers; a notice added after a mark with ids stays unread', async () => {
    const me = await aisyah();
    // Taken before the new notice is added, as an app would hold the ids it has on screen.
    const shown = (await me.list()).filter(unread).map((r) => r.id);
    const added = await server.call('/__test/notifications', {
      method: 'POST',
      json: { handle: 'aisyah_bakes', notice: { type: 'follow', actor_name: 'Siti', actor_handle: 'siti_anyaman' } },
    });
    expect(added.status).toBe(200);
    await me.mark({ ids: shown });
    // All the older unread notices were in `shown`, so the one left is the notice just added.
    expect(await me.count()).toBe(1);
    const marks = await server.call('/__test/notifications/marks?handle=aisyah_bakes');
    expect(marks.data).toEqual({ marks: [shown] });
    // The new notice gave no `created_at`, so it got the time of adding and sorts ahead of the
    // seeded ones.
    expect((await me.list())[0]).toMatchObject({ id: added.data.id, type: 'follow' });
    await me.mark({});
    expect(await me.count()).toBe(0);
    // A mark of all is kept as null, not as a list of ids; it is the second mark, so it stands at
    // place 1.
    expect((await server.call('/__test/notifications/marks?handle=aisyah_bakes')).data.marks[1]).toBeNull();
  });

  it('a count set by the tests stands until her notices change', async () => {
    const me = await aisyah();
    await server.call('/__test/unread', { method: 'POST', json: { handle: 'aisyah_bakes', notifications: 3 } });
    expect(await me.count()).toBe(3);
    // The mark changes her notices, so the set 3 gives way to a real count, which is 0 once all
    // are read.
    await me.mark({});
    expect(await me.count()).toBe(0);
  });

  // Each inner array is one test's arguments: `ids` as text, `ids` holding numbers, and a body
  // that is itself an empty array.
  it.each([[{ ids: 'nt_a1' }], [{ ids: [1, 2] }], [[]]])('refuses the mark %j', async (json) => {
    expect((await (await aisyah()).mark(json)).status).toBe(400);
  });
});

describe('outside test mode', () => {
  const plain = serviceForTests({ test: false });

  it.each([
    ['POST', '/__test/notifications'],
    ['GET', '/__test/notifications/marks?handle=aisyah_bakes'],
  ])('%s %s does not exist', async (method, path) => {
    // The POST carries the kind of body that test mode accepts, so the 404 is about the route and
    // not the input.
    const json = method === 'POST' ? { handle: 'aisyah_bakes', notice: { type: 'follow' } } : undefined;
    expect((await plain.call(path, { method, json })).status).toBe(404);
  });
});
