/** @jest-environment node */
import { serviceForTests } from './testSupport';

/**
 * The cases share this one service yet count on fresh seed rooms: one row below deletes
 * pickleball-kl and the next edits it again, so the seed must be back in place before each case.
 */
const server = serviceForTests({ test: true });

type Who = string | null;
/**
 * A null `who` sends no token and so acts as a visitor; a handle gets a token at each call. `json`
 * is spread in only when it was given, so a GET or a bodiless POST passes no such option.
 */
const call = async (who: Who, path: string, method = 'GET', json?: unknown) =>
  server.call(path, { method, token: who ? await server.tokenFor(who) : null, ...(json !== undefined && { json }) });
const slugs = (data: unknown) => (data as { items: { slug: string }[] }).items.map((r) => r.slug);
/**
 * Keeps the answer's data and drops its status. Cases that test the status go through `call`
 * instead.
 */
const pageOf = async (who: Who, slug: string) => (await call(who, `/rooms/${slug}`)).data;

describe('GET /rooms', () => {
  // Each row holds the title, the viewer, the query string, slugs that must appear and slugs that
  // must not. An invitee finds the private room in her list, which does not yet let her read its
  // posts.
  it.each<[string, Who, string, string[], string[]]>([
    ['a visitor sees no private room', null, '', ['pickleball-kl', 'kek-dan-pastri', 'ibu-usahawan'], ['bulatan-doa']],
    ['an invitee sees the private room', 'sofia_yoga', '', ['bulatan-doa'], []],
    ['"mine" holds active and pending rooms', 'nadia_jahit', '?mine=1', ['kek-dan-pastri'], ['pickleball-kl']],
    ['a banned member\'s room is not "mine"', 'lina_lukis', '?mine=1', ['kek-dan-pastri'], ['pickleball-kl']],
    ['priya_glow has no room of her own', 'priya_glow', '?mine=1', [], ['pickleball-kl', 'ibu-usahawan']],
    ['the search ignores case, in names and descriptions', null, '?q=PICKLE', ['pickleball-kl'], ['ibu-usahawan']],
    ['the search reads descriptions', null, '?q=resipi', ['kek-dan-pastri'], ['pickleball-kl']],
  ])('%s', async (_, who, query, shown, hidden) => {
    const { data } = await call(who, `/rooms${query}`);
    // Order and further rooms do not matter here. An empty `shown` list matches anything, so the
    // row for priya_glow rests wholly on the `hidden` check.
    expect(slugs(data)).toEqual(expect.arrayContaining(shown));
    for (const slug of hidden) expect(slugs(data)).not.toContain(slug);
  });

  it('sorts by members for "popular" and marks the viewer\'s standing and the categories', async () => {
    const { data } = await call('nadia_jahit', '/rooms?sort=popular');
    const items = (data as { items: { member_count: number; slug: string; my_status?: string }[] }).items;
    const counts = items.map((r) => r.member_count);
    // `sort` works in place, so it is given a copy; sorting `counts` itself would compare the list
    // with itself and pass in any order. Rooms with equal counts may stand either way round.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(items.find((r) => r.slug === 'kek-dan-pastri')?.my_status).toBe('pending');
    // With no standing in a room the key is left out altogether, not sent as null.
    expect(items.find((r) => r.slug === 'pickleball-kl')).not.toHaveProperty('my_status');
    expect((data as { categories: { key: string }[] }).categories.map((c) => c.key)).toEqual([
      'kecantikan',
      'sukan',
      'rohani',
      'hobi',
    ]);
  });
});

describe('POST /rooms', () => {
  // Each row breaks one rule and keeps the other fields valid, so the 400 can be laid to that
  // field. "  ab  " is six characters as typed but two once trimmed, which shows that blanks do
  // not help a name reach the minimum.
  it.each<[string, Record<string, unknown>, number]>([
    ['a two-letter name with blanks', { name: '  ab  ', visibility: 'public' }, 400],
    ['a name of 61 characters', { name: 'a'.repeat(61), visibility: 'public' }, 400],
    [
      'a description of 501 characters',
      { name: 'Kelab Buku', description: 'x'.repeat(501), visibility: 'public' },
      400,
    ],
    ['an unknown visibility', { name: 'Kelab Buku', visibility: 'secret' }, 400],
    ['an unknown category', { name: 'Kelab Buku', visibility: 'public', category: 'memasak' }, 400],
  ])('refuses %s', async (_, body, status) => {
    const res = await call('priya_glow', '/rooms', 'POST', body);
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ error: 'invalid_input' });
  });

  it('makes the creator its owner and answers the slug; a visitor is refused', async () => {
    // The visitor tries the same name first. Had that call made a room, the slug "kelab-buku"
    // would be taken and the next one would come out as "kelab-buku-2".
    expect((await call(null, '/rooms', 'POST', { name: 'Kelab Buku', visibility: 'public' })).status).toBe(401);
    const { data } = await call('priya_glow', '/rooms', 'POST', { name: ' Kelab Buku ', visibility: 'closed' });
    expect(data).toEqual({ slug: 'kelab-buku' });
    const page = await pageOf('priya_glow', 'kelab-buku');
    expect(page.membership).toEqual({ status: 'active', role: 'owner' });
    // The name keeps its outer blanks while the slug loses them: " Kelab Buku " becomes
    // "-kelab-buku-" and then "kelab-buku". The count is 1 because the owner's own active standing
    // is counted.
    expect(page.room).toMatchObject({ name: ' Kelab Buku ', visibility: 'closed', member_count: 1, category: null });
  });
});

describe('the room page, its events and posts', () => {
  // These rows follow `maySee`: a public room is open to everyone but the banned, any other room
  // only to active members. An invitation is not a standing, so the invitee is still refused.
  it.each<[string, Who, string, number]>([
    ['a visitor reads a public room', null, 'pickleball-kl', 200],
    ['a banned member may not', 'lina_lukis', 'pickleball-kl', 403],
    ['a visitor may not read a closed room', null, 'kek-dan-pastri', 403],
    ['a pending member may not either', 'nadia_jahit', 'kek-dan-pastri', 403],
    ['an active member reads it', 'farah_wellness', 'kek-dan-pastri', 200],
    ['an invitee may not read the private room yet', 'sofia_yoga', 'bulatan-doa', 403],
  ])('%s', async (_, who, slug, status) => {
    // Posts and events must answer alike, so both are asked with the same viewer. The body is
    // compared only on a refusal, where the app needs the reason.
    for (const part of ['posts', 'events']) {
      const res = await call(who, `/rooms/${slug}/${part}`);
      expect(res.status).toBe(status);
      if (status === 403) expect(res.data).toEqual({ error: 'not_a_member' });
    }
  });

  it("gives the viewer's standing and invitation, the room's posts and its event", async () => {
    // The room page answers even those who may not read the posts. That is how an invitee learns
    // of her invitation and a banned member of her ban.
    expect((await pageOf('sofia_yoga', 'bulatan-doa')).invited).toBe(true);
    expect((await pageOf('lina_lukis', 'pickleball-kl')).membership).toEqual({ status: 'banned', role: 'member' });
    expect((await pageOf(null, 'pickleball-kl')).membership).toBeNull();
    const posts = (await call(null, '/rooms/pickleball-kl/posts')).data as { items: { room_slug: string }[] };
    // Without this check an empty list would pass, since the loop below would have nothing to
    // compare.
    expect(posts.items.length).toBeGreaterThan(0);
    for (const p of posts.items) expect(p.room_slug).toBe('pickleball-kl');
    const events = (await call(null, '/rooms/pickleball-kl/events')).data as { items: { room_slug: string }[] };
    expect(events.items.map((e) => e.room_slug)).toEqual(['pickleball-kl']);
    expect((await call(null, '/rooms/tiada')).status).toBe(404);
  });

  it("a post written in a room carries the room and heads the room's posts", async () => {
    // Writing a post takes the room's id, not its slug, so the id is read from the page first.
    const { id } = (await pageOf('farah_wellness', 'kek-dan-pastri')).room as { id: string };
    const made = await call('farah_wellness', '/posts', 'POST', { body: 'Resipi baharu', room_id: id });
    expect(made.status).toBe(200);
    const posts = (await call('farah_wellness', '/rooms/kek-dan-pastri/posts')).data as {
      items: { id: string; room_slug: string; room_name: string }[];
    };
    // The new post must come first, ahead of the seeded ones. `toMatchObject` leaves the other
    // fields of the post unchecked.
    expect(posts.items[0]).toMatchObject({
      id: (made.data as { post: { id: string } }).post.id,
      room_slug: 'kek-dan-pastri',
    });
    expect((await call('farah_wellness', '/posts', 'POST', { body: 'x', room_id: 'tiada' })).status).toBe(404);
  });
});

describe('membership', () => {
  // The last two columns are the status of the join and the standing found afterwards. A refusal
  // must change nothing: the uninvited member still has none, and the banned one stays banned.
  it.each<[string, string, string, number, { status: string; role: string } | null]>([
    ['public: active at once', 'priya_glow', 'pickleball-kl', 200, { status: 'active', role: 'member' }],
    ['closed: a request', 'priya_glow', 'kek-dan-pastri', 200, { status: 'pending', role: 'member' }],
    ['private: by invitation only', 'priya_glow', 'bulatan-doa', 403, null],
    ['private with an invitation: active', 'sofia_yoga', 'bulatan-doa', 200, { status: 'active', role: 'member' }],
    ['banned: refused', 'lina_lukis', 'pickleball-kl', 403, { status: 'banned', role: 'member' }],
  ])('join, %s', async (_, who, slug, status, standing) => {
    expect((await call(who, `/rooms/${slug}/join`, 'POST')).status).toBe(status);
    // The standing is read back through the page, so the case tests what was stored and not just
    // what the join answered.
    expect((await pageOf(who, slug)).membership).toEqual(standing);
  });

  it('the owner may not leave; a member leaves; declining drops the invitation', async () => {
    expect((await call('aisyah_bakes', '/rooms/pickleball-kl/leave', 'POST')).data).toEqual({ error: 'forbidden' });
    await call('farah_wellness', '/rooms/pickleball-kl/leave', 'POST');
    expect((await pageOf('farah_wellness', 'pickleball-kl')).membership).toBeNull();
    await call('sofia_yoga', '/rooms/bulatan-doa/invites/decline', 'POST');
    expect((await pageOf('sofia_yoga', 'bulatan-doa')).invited).toBe(false);
  });
});

describe("the owner's changes", () => {
  // All rows send this same body, so a different outcome can come only from who is asking.
  const edit = { name: 'Pickleball Kuala Lumpur', description: '', rules: null, category: null };
  it.each<[string, string, number]>([
    ['the owner', 'aisyah_bakes', 200],
    ['a platform admin', 'hajar_admin', 200],
    ['a moderator', 'meiling_batik', 403],
    ['a member', 'farah_wellness', 403],
  ])('%s edits, changes pictures and deletes: %s', async (_, who, status) => {
    expect((await call(who, '/rooms/pickleball-kl', 'PATCH', edit)).status).toBe(status);
    expect((await call(who, '/rooms/pickleball-kl/cover', 'POST', { media_id: null })).status).toBe(status);
    // The media id is unknown, so those who manage the room get 400 while the others still get
    // 403. This fixes the order of the checks: permission first, then the picture.
    expect((await call(who, '/rooms/pickleball-kl/icon', 'POST', { media_id: 'tiada' })).status).toBe(
      status === 200 ? 400 : status,
    );
    // Deleting comes last because the steps above need the room. A visitor's read then shows the
    // result: 404 if it is gone, 200 if the refusal left it in place.
    expect((await call(who, '/rooms/pickleball-kl', 'DELETE', { reason: 'Tutup' })).status).toBe(status);
    expect((await call(null, '/rooms/pickleball-kl')).status).toBe(status === 200 ? 404 : 200);
  });
});

describe('moderation', () => {
  it.each<[string, string, string, string, number]>([
    ['an outsider approves nothing', 'meiling_batik', 'kek-dan-pastri', 'approve', 403],
    ['the owner approves a request', 'aisyah_bakes', 'kek-dan-pastri', 'approve', 200],
    ['a moderator bans a member', 'meiling_batik', 'pickleball-kl', 'ban', 200],
    ['a member bans nobody', 'farah_wellness', 'pickleball-kl', 'ban', 403],
    ['a moderator appoints nobody', 'meiling_batik', 'pickleball-kl', 'make_moderator', 403],
    ['the owner appoints a member', 'aisyah_bakes', 'pickleball-kl', 'make_moderator', 200],
    ['a platform admin unbans', 'hajar_admin', 'pickleball-kl', 'unban', 200],
    ['a platform admin bans nobody', 'hajar_admin', 'pickleball-kl', 'ban', 403],
  ])('%s', async (_, who, slug, action, status) => {
    // The target must be in the state the action works on, or `applyAction` refuses whoever asks:
    // nadia_jahit is pending, lina_lukis is banned and farah_wellness is an active member. A
    // platform admin's rank counts for "unban" alone, hence 200 there and 403 for "ban".
    const handle = action === 'approve' ? 'nadia_jahit' : action === 'unban' ? 'lina_lukis' : 'farah_wellness';
    expect((await call(who, `/rooms/${slug}/members/${handle}`, 'POST', { action })).status).toBe(status);
  });

  it('lists members with roles; banned rows only for those who moderate', async () => {
    const list = (await call('aisyah_bakes', '/rooms/pickleball-kl/members')).data;
    expect(list.items.map((r: { handle: string; role: string }) => `${r.handle}:${r.role}`)).toEqual([
      'aisyah_bakes:owner',
      'meiling_batik:moderator',
      'farah_wellness:member',
    ]);
    // Banned members stand apart from `items`, so the list above must not hold them. A plain
    // member's answer lacks the key entirely, which tells her nothing about bans.
    expect(list.banned).toEqual([{ handle: 'lina_lukis', display_name: 'Lina Lukis' }]);
    expect((await call('farah_wellness', '/rooms/pickleball-kl/members')).data).not.toHaveProperty('banned');
    // The room is public and its posts are open to her, but the member list is not, as she has not
    // joined.
    expect((await call('priya_glow', '/rooms/pickleball-kl/members')).status).toBe(403);
    expect((await call('meiling_batik', '/rooms/kek-dan-pastri/pending')).status).toBe(403);
    expect((await call('aisyah_bakes', '/rooms/kek-dan-pastri/pending')).data.items).toHaveLength(2);
  });

  it('a transfer makes the former owner a room admin', async () => {
    // A transfer changes two standings, and both are checked: with only one of them changed the
    // room would have two owners or none.
    await call('aisyah_bakes', '/rooms/pickleball-kl/transfer', 'POST', { handle: 'farah_wellness' });
    expect((await pageOf('aisyah_bakes', 'pickleball-kl')).membership).toEqual({ status: 'active', role: 'moderator' });
    expect((await pageOf('farah_wellness', 'pickleball-kl')).membership).toEqual({ status: 'active', role: 'owner' });
  });
});

describe('invitations', () => {
  it.each<[string, string, string, number, unknown]>([
    ['a pending request is approved', 'kek-dan-pastri', ' @nadia_jahit ', 200, { status: 'active' }],
    ['a new invitee is invited', 'kek-dan-pastri', 'priya_glow', 200, { status: 'invited' }],
    ['a member already in', 'kek-dan-pastri', '@farah_wellness', 409, { error: 'already_member' }],
    ['a banned member', 'pickleball-kl', '@lina_lukis', 409, { error: 'member_banned' }],
    ['nobody of that name', 'pickleball-kl', '@tiada_siapa', 404, { error: 'not_found' }],
  ])('%s', async (_, slug, handle, status, reply) => {
    const res = await call('aisyah_bakes', `/rooms/${slug}/invites`, 'POST', { handle });
    expect([res.status, res.data]).toEqual([status, reply]);
  });

  it('the link token stays until reset, is unguessable, and is only for those who moderate', async () => {
    const link = async (reset: boolean) =>
      (await call('aisyah_bakes', '/rooms/pickleball-kl/invite-link', 'POST', { reset })).data;
    const first = (await link(false)).token as string;
    // 18 random bytes are 144 bits, and base64url carries 6 bits a character, which gives exactly
    // 24 characters and no padding.
    expect(first).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect((await link(false)).token).toBe(first);
    // A reset answers an empty object, not the new token, so a second call without reset has to
    // fetch it.
    expect(await link(true)).toEqual({});
    expect((await link(false)).token).not.toBe(first);
    const res = await call('farah_wellness', '/rooms/pickleball-kl/invite-link', 'POST', { reset: false });
    expect(res.status).toBe(403);
  });
});
