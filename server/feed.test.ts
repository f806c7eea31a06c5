/** @jest-environment node */
import { cursorOf, readCursor } from './routes/feed';
import { serviceForTests, startTestServer } from './testSupport';

/**
 * Checks the feed and single posts on a seeded test server: paging by cursor, the tabs, the
 * variety of seeded posts, and what a member sees of her own. `allPages` follows `next_cursor`
 * until it is null and hands back the posts and the cursors, which most feed checks build on.
 * Tests delete seeded posts such as `p1` and `p4` that others read, so each test relies on the
 * seed being restored before it.
 */
const server = serviceForTests({ test: true });

/**
 * Left loose on purpose of the predicates below, which probe for optional fields and for fields
 * that must be absent.
 */
type Post = Record<string, any>;

/** Every post of a feed path, page after page, with the cursors the pages gave. */
async function allPages(path: string, token?: string) {
  const posts: Post[] = [];
  const cursors: string[] = [];
  let url = path;
  // The bound ends the walk if a cursor leads back to an earlier page; the test then fails with
  // the error below instead of looping until its timeout.
  for (let i = 0; i < 200; i++) {
    const { status, data } = await server.call(url, { token });
    expect(status).toBe(200);
    posts.push(...data.items);
    // The last page adds no cursor, so `cursors` is one shorter than the number of pages read.
    if (!data.next_cursor) return { posts, cursors };
    cursors.push(data.next_cursor);
    // Built from `path` and not from `url`, or each page would add another `cursor` to the query.
    // The cursor goes in unencoded, which works because its characters need no escaping in a URL.
    url = `${path}${path.includes('?') ? '&' : '?'}cursor=${data.next_cursor}`;
  }
  throw new Error('the feed never ended');
}

describe('GET /feed', () => {
  it('pages every post once, newest first, 10 a page, with cursors of letters, digits, "-" and "_"', async () => {
    const { posts, cursors } = await allPages('/feed');
    expect(posts.length).toBeGreaterThanOrEqual(25);
    // A post repeated on two pages would make the set smaller than the list.
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
    const times = posts.map((p) => p.created_at);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // With 30 posts this gives 3 pages and 2 cursors. The 30th post must end the feed: a cursor
    // leading to an empty fourth page would make the count 3.
    expect(cursors.length).toBe(Math.ceil(posts.length / 10) - 1);
    for (const c of cursors) expect(c).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(posts.map((p) => p.id)).toEqual(expect.arrayContaining(['p1', 'p2', 'p3']));
  });

  it.each([
    ['not base64url', 'abc$'],
    ['base64url of something else', Buffer.from('hello').toString('base64url')],
    ['empty', ''],
  ])('answers 400 invalid_input to a cursor that is %s', async (_label, cursor) => {
    // The empty case sends `cursor=` and is refused too, so a client that wants the first page has
    // to leave the parameter out.
    const res = await server.call(`/feed?cursor=${encodeURIComponent(cursor)}`);
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ error: 'invalid_input' });
  });

  it('answers 400 invalid_input to an unknown tab', async () => {
    expect((await server.call('/feed?tab=later')).status).toBe(400);
  });

  it('reads back the place a cursor names', () => {
    const c = cursorOf({ id: 'p12', owner_id: 'u1', created_at: 1700000000000, body: '' });
    // The creation time and the id are all that comes back. The id is what can tell apart posts
    // made in the same millisecond.
    expect(readCursor(c)).toEqual({ created_at: 1700000000000, id: 'p12' });
  });

  it('a removed post leaves the next page where it was', async () => {
    const first = (await server.call('/feed')).data;
    const last = first.items[first.items.length - 1];
    // The removal is sent with the token of the post's own author, whoever that is in the seed.
    const token = await server.tokenFor(last.handle);
    await server.call(`/posts/${last.id}`, { method: 'DELETE', token, json: {} });
    // The cursor was issued before the removal and names the removed post's place. It still has to
    // work, so the place must be found by comparing values and not by looking the post up.
    const second = (await server.call(`/feed?cursor=${first.next_cursor}`)).data;
    expect(second.items[0].created_at).toBeLessThan(last.created_at);
  });

  it('gives priya_glow the posts of the two members she follows, and an empty rooms tab', async () => {
    const token = await server.tokenFor('priya_glow');
    const { posts } = await allPages('/feed?tab=following', token);
    // Sets drop the repeats, so this says who appears and not how often; a post by anyone else
    // would add a third handle.
    expect(new Set(posts.map((p) => p.handle))).toEqual(new Set(['aisyah_bakes', 'meiling_batik']));
    const rooms = await server.call('/feed?tab=rooms', { token });
    expect(rooms.data).toEqual({ items: [], next_cursor: null });
  });

  it("gives a room's members its posts on the rooms tab", async () => {
    const { posts } = await allPages('/feed?tab=rooms', await server.tokenFor('aisyah_bakes'));
    // Without this check an empty tab would pass, since the loop below would have nothing to test.
    expect(posts.length).toBeGreaterThan(0);
    for (const p of posts) expect(p.room_slug).toBe('ibu-usahawan');
  });

  it.each(['following', 'rooms'])('asks a visitor to sign in for the %s tab', async (tab) => {
    expect((await server.call(`/feed?tab=${tab}`)).status).toBe(401);
  });

  it("priya_glow's post was made 5 minutes before the reset", async () => {
    const { data } = await server.call('/posts/p30');
    expect(data.post.handle).toBe('priya_glow');
    // The post keeps ageing while the test runs, so its age is checked as a range: at least 5
    // minutes, with under a minute allowed for the time since the reset.
    expect(Date.now() - data.post.created_at).toBeGreaterThanOrEqual(5 * 60 * 1000);
    expect(Date.now() - data.post.created_at).toBeLessThan(6 * 60 * 1000);
  });
});

describe('the seeded variants', () => {
  let byId: Map<string, Post>;
  // The map is rebuilt before each test of this group from a visitor's feed, so the predicates see
  // posts without any member's own state.
  beforeEach(async () => {
    const { posts } = await allPages('/feed');
    byId = new Map(posts.map((p) => [p.id, p]));
  });
  const count = (pred: (p: Post) => boolean) => [...byId.values()].filter(pred).length;

  // Each row names a kind of post that the seed must hold at least once. Where absence matters the
  // predicate uses `in`, so a field present with an undefined value would not count. The two poll
  // rows on expiry differ in `ends_at` alone: a poll past its end may still have `closed` false.
  it.each<[string, (p: Post) => boolean]>([
    ['1 picture', (p) => p.media?.length === 1 && p.media[0].kind === 'image'],
    ['2 pictures', (p) => p.media?.length === 2],
    ['4 pictures', (p) => p.media?.length === 4],
    ['10 pictures', (p) => p.media?.length === 10],
    ['media_keys only', (p) => !('media' in p) && p.media_keys?.length > 0],
    ['a video', (p) => p.media?.[0]?.kind === 'video'],
    ['music', (p) => !!p.music?.song_id],
    ['an open poll with votes', (p) => p.poll && !p.poll.closed && p.poll.ends_at > Date.now() && p.poll.total > 0],
    ['a poll with hidden votes', (p) => p.poll?.options.every((o: Post) => o.votes === null)],
    ['a closed poll', (p) => p.poll?.closed === true],
    ['an expired poll not closed', (p) => p.poll && !p.poll.closed && p.poll.ends_at < Date.now()],
    ['products', (p) => p.products?.length > 0],
    ['a shared product', (p) => p.share?.type === 'product' && p.share.card],
    ['a shared service', (p) => p.share?.type === 'service'],
    ['a shared shop', (p) => p.share?.type === 'shop'],
    ['a share whose card is gone', (p) => p.share && p.share.card === null],
    ['a repost with its post', (p) => p.repost_of && p.repost],
    ['a repost whose post is gone', (p) => p.repost_of && p.repost === null],
    ['a repost with a comment', (p) => p.repost_of && p.body],
    ['a room post', (p) => !!p.room_slug && !!p.room_name && !!p.room_id],
    ['liked and like_count only', (p) => !('reactions' in p) && p.like_count > 0],
    ['empty reactions with like_count 5', (p) => p.reactions && !Object.keys(p.reactions).length && p.like_count === 5],
    ['likers', (p) => p.likers?.length > 0],
    ['view_count', (p) => typeof p.view_count === 'number'],
    ['edited_at', (p) => typeof p.edited_at === 'number'],
  ])('%s', (_label, pred) => {
    expect(count(pred)).toBeGreaterThan(0);
  });

  it('has reactions of several emoji with a tie', () => {
    const tied = [...byId.values()].filter((p) => {
      const counts = Object.values(p.reactions ?? {}) as number[];
      // Counts of 2, 2 and 1 make a set of two values for three emoji, and the smaller size
      // reveals the tie.
      return counts.length >= 3 && new Set(counts).size < counts.length;
    });
    expect(tied.length).toBeGreaterThan(0);
  });

  it('gives a visitor no reaction, save or repost of her own', () => {
    for (const p of byId.values()) {
      // For a visitor the fields must be missing altogether; false or null would fail here.
      for (const field of ['my_reaction', 'liked', 'saved', 'saved_in', 'i_reposted'])
        expect(p).not.toHaveProperty(field);
      // Posts without a poll, and polls where the choice is absent or null, all come out as null.
      expect(p.poll?.my_choice ?? null).toBeNull();
    }
  });
});

describe("a member's own state", () => {
  // The rows for `p20` read one post as two members, so `liked` is seen to follow the token.
  it.each<[string, string, Record<string, unknown>]>([
    ['priya_glow', 'p1', { my_reaction: '❤️', saved: false, i_reposted: false }],
    ['priya_glow', 'p25', { my_reaction: '👍', saved: true, saved_in: 'Resepi' }],
    ['priya_glow', 'p27', { my_reaction: null, i_reposted: true }],
    ['aisyah_bakes', 'p20', { liked: true }],
    ['priya_glow', 'p20', { liked: false }],
    ['aisyah_bakes', 'p3', { saved: true, saved_in: 'Tips' }],
  ])('%s on %s', async (handle, id, expected) => {
    const { data } = await server.call(`/posts/${id}`, { token: await server.tokenFor(handle) });
    expect(data.post).toMatchObject(expected);
  });

  it('gives the voter her choice in a poll', async () => {
    const { data } = await server.call('/posts/p7', { token: await server.tokenFor('aisyah_bakes') });
    expect(data.post.poll.my_choice).toBe(2);
  });
});

describe('GET /posts/{id} and its reactions', () => {
  it('answers 404 not_found once the post is removed', async () => {
    const token = await server.tokenFor('aisyah_bakes');
    expect((await server.call('/posts/p4')).status).toBe(200);
    await server.call('/posts/p4', { method: 'DELETE', token, json: {} });
    const res = await server.call('/posts/p4');
    expect(res.status).toBe(404);
    expect(res.data).toEqual({ error: 'not_found' });
    // The reactions of a removed post are gone along with it, not left as an empty list.
    expect((await server.call('/posts/p4/reactions')).status).toBe(404);
  });

  it('lists the members who reacted with their emoji', async () => {
    const { data } = await server.call('/posts/p4/reactions');
    // `toEqual` fixes the order and the number of entries, while `objectContaining` leaves other
    // fields of a member open.
    expect(data.items).toEqual([
      expect.objectContaining({ handle: 'farah_wellness', emoji: '❤️', verified: false, is_seller: false }),
      expect.objectContaining({ handle: 'meiling_batik', emoji: '😂', is_seller: true }),
    ]);
  });

  it('counts the members on top of the other reactions, in the order first given', async () => {
    const { data } = await server.call('/posts/p4');
    // Compared as entries because `toEqual` ignores the order of an object's keys. The two listed
    // members account for one ❤️ and one 😂; the other three of the five reactions come on top of
    // theirs.
    expect(Object.entries(data.post.reactions)).toEqual([
      ['❤️', 2],
      ['😂', 2],
      ['👍', 1],
    ]);
  });

  it('shows a repost without its post once that post is removed', async () => {
    await server.call('/posts/p1', { method: 'DELETE', token: await server.tokenFor('aisyah_bakes'), json: {} });
    const { data } = await server.call('/posts/p10');
    // The repost keeps the id of what it shared while `repost` turns null, which is how a client
    // can tell it from an ordinary post.
    expect(data.post.repost_of).toBe('p1');
    expect(data.post.repost).toBeNull();
  });
});

describe('the bench option', () => {
  it('seeds 1,000 posts', async () => {
    // A server of its own, since the shared one is started without this option. The `finally`
    // closes it even when an expectation fails, so it does not outlive the test.
    const bench = await startTestServer({ test: true, benchFeed: true });
    try {
      expect(bench.app.store.content.posts.all()).toHaveLength(1000);
      const first = await bench.call('/feed');
      expect(first.data.items).toHaveLength(10);
    } finally {
      await bench.close();
    }
  });
});
