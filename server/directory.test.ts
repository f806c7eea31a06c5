/** @jest-environment node */
import { SEED_HASHTAGS, tagsOf } from './hashtags';
import { serviceForTests } from './testSupport';
import { CATEGORIES, INTERESTS, STATES } from './vocab';

/**
 * Exercises the member directory, the hashtag list and the directory's option lists over HTTP,
 * against one service started with its test controls on. Expected answers are written out from the
 * seeded members and tags, so a change to the seed changes what these cases must say. Some cases
 * alter the shared store, by unlisting a member or adding 25, while later ones expect the seeded
 * members again, so they hold only if the store returns to its seed in between.
 */
const server = serviceForTests({ test: true });

const handles = (data: { items: { handle: string }[] }) => data.items.map((r) => r.handle);

/**
 * Ordered by display name, not by handle, which is why admin_zivora stands fifth. The comparisons
 * are order-sensitive, and filtering keeps this order for the shorter lists.
 */
const EVERYONE_LISTED = [
  'aisyah_bakes',
  'farah_wellness',
  'nora_media',
  'nurul_baru',
  'admin_zivora',
  'priya_glow',
  'siti_anyaman',
  'meiling_batik',
];

describe('GET /directory', () => {
  // Filters combine with "and": four members are verified, and q=y keeps only two of them. In the
  // paths %40 is "@" and %20 a blank.
  it.each<[label: string, path: string, handles: string[]]>([
    ['with all=1: every listed member, by display name', '/directory?all=1', EVERYONE_LISTED],
    ['without all: only members with a category', '/directory?', EVERYONE_LISTED.filter((h) => h !== 'nurul_baru')],
    ['verified=1', '/directory?verified=1', ['aisyah_bakes', 'nora_media', 'admin_zivora', 'priya_glow']],
    ['a category; an unlisted member of it stays out', '/directory?category=beauty', ['priya_glow']],
    ['a category key the options do not know', '/directory?category=kraf', ['siti_anyaman']],
    ['a state with a blank', '/directory?state=Pulau%20Pinang', ['meiling_batik']],
    ['verified and a category must both hold', '/directory?verified=1&category=food', ['aisyah_bakes']],
    ['verified and a state that no verified member has', '/directory?verified=1&state=Johor', []],
    ['all, a category and a state', '/directory?all=1&category=beauty&state=Perak', ['priya_glow']],
    ['q matches the handle, letter case ignored', '/directory?all=1&q=GLOW', ['priya_glow']],
    ['q matches the display name', '/directory?all=1&q=mei%20ling', ['meiling_batik']],
    ['a leading "@" is the handle sign', '/directory?all=1&q=%40aisyah', ['aisyah_bakes']],
    ['q is trimmed', '/directory?all=1&q=%20farah%20', ['farah_wellness']],
    ['q with the other filters', '/directory?verified=1&q=y', ['aisyah_bakes', 'priya_glow']],
    ['q that matches nobody', '/directory?all=1&q=zzz', []],
    ['an empty q lists everyone (the mention picker)', '/directory?all=1&q=', EVERYONE_LISTED],
  ])('%s', async (_label, path, expected) => {
    const { status, data } = await server.call(path);
    expect(status).toBe(200);
    expect(handles(data)).toEqual(expected);
    // Even the longest list here, eight members, fits in one page, so no case has a next page.
    expect(data.next_offset).toBeNull();
  });

  it('rows are DirectoryEntry records, the asking member among them', async () => {
    const token = await server.tokenFor('priya_glow');
    const { data } = await server.call('/directory?all=1&q=priya', { token });
    // The whole record is compared, so a further field with a value, such as the member's id,
    // would fail the case.
    expect(data.items).toEqual([
      {
        handle: 'priya_glow',
        display_name: 'Priya Devi',
        avatar_key: server.app.store.members.byHandle('priya_glow')!.avatar_key,
        state: 'Perak',
        category: 'beauty',
        verified: true,
        is_seller: false,
        bio: 'Skincare herba ✨',
      },
    ]);
  });

  it('a member who is not listed does not appear', async () => {
    const token = await server.tokenFor('farah_wellness');
    expect((await server.call('/me', { method: 'PATCH', token, json: { listed: false } })).status).toBe(200);
    // Asked without a token, as a visitor. The table above finds her by the same word, so the
    // empty list comes from the change to `listed`.
    const { data } = await server.call('/directory?all=1&q=farah');
    expect(data.items).toEqual([]);
  });

  it('pages of 20 with next_offset', async () => {
    const now = Date.now();
    const base = server.app.store.members.all()[0];
    for (let i = 0; i < 25; i++) {
      // Padding makes name order match number order; unpadded, "Ahli 10" would sort before "Ahli
      // 2".
      const n = String(i).padStart(2, '0');
      server.app.store.members.add({
        ...base,
        id: `x${n}`,
        handle: `ahli_${n}`,
        display_name: `Ahli ${n}`,
        created_at: now,
      });
    }
    const first = await server.call('/directory?all=1&q=ahli_');
    expect(handles(first.data)).toHaveLength(20);
    expect(first.data.next_offset).toBe(20);
    // The offset counts matches of q, not all members: 25 matches give rows 00 to 19, then the
    // remaining five.
    const second = await server.call(`/directory?all=1&q=ahli_&offset=${first.data.next_offset}`);
    expect(handles(second.data)).toEqual(['ahli_20', 'ahli_21', 'ahli_22', 'ahli_23', 'ahli_24']);
    expect(second.data.next_offset).toBeNull();
  });
});

describe('directory test controls', () => {
  const size = (n: number) => server.call('/__test/directory/page-size', { method: 'POST', json: { size: n } });

  it('the page size control pages the directory until the next reset', async () => {
    expect((await size(2)).status).toBe(200);
    const pages: string[][] = [];
    let offset: number | null = 0;
    // Follows next_offset until it is null. Seven members at two a page take four requests, the
    // last bringing one row.
    while (offset !== null) {
      const { data } = await server.call(`/directory?offset=${offset}`);
      pages.push(handles(data));
      offset = data.next_offset;
    }
    expect(pages).toEqual([
      ['aisyah_bakes', 'farah_wellness'],
      ['nora_media', 'admin_zivora'],
      ['priya_glow', 'siti_anyaman'],
      ['meiling_batik'],
    ]);
    await server.call('/__test/reset', { method: 'POST' });
    // All seven in one answer shows that the reset also dropped the page size of 2.
    expect(handles((await server.call('/directory?')).data)).toHaveLength(7);
  });

  it.each([0, 101, 2.5])('refuses a page size of %p', async (n) => {
    expect((await size(n)).status).toBe(400);
  });
});

describe('GET /hashtags', () => {
  // The "#" is sent as %23 because a bare one would start the URL's fragment and never reach the
  // server.
  it.each<[label: string, path: string, expected: { tag: string; count: number }[]]>([
    [
      'tags that begin with q, most used first',
      '/hashtags?q=batik',
      [
        { tag: 'batik', count: 19 },
        { tag: 'batikpenang', count: 7 },
      ],
    ],
    [
      'letter case and a leading "#" are ignored',
      '/hashtags?q=%23SKIN',
      [
        { tag: 'skincare', count: 35 },
        { tag: 'skincareherba', count: 11 },
      ],
    ],
    ['posts in the store add to the seeded counts', '/hashtags?q=keklapis', [{ tag: 'keklapis', count: 43 }]],
    ['a tag that nobody uses', '/hashtags?q=tiada', []],
  ])('%s', async (_label, path, expected) => {
    const { status, data } = await server.call(path);
    expect(status).toBe(200);
    expect(data.items).toEqual(expected);
  });

  it('without q lists the most used tags, at most 8', async () => {
    const { data } = await server.call('/hashtags?q=');
    expect(data.items).toHaveLength(8);
    expect(data.items[0]).toEqual({ tag: 'usahawanwanita', count: 88 });
    const counts = data.items.map((h: { count: number }) => h.count);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Equal counts may stand in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  // Tags come back in lower case and in order of appearance. Digits alone make no tag, though
  // kek_2024 is one. A "#" right after a plain letter, "&" or another "#" starts nothing, yet one
  // that directly follows a tag starts the next, so #kek#raya gives two.
  it.each<[string, string[]]>([
    ['Kek #KekLapis baru! #kek_2024 #kek', ['keklapis', 'kek_2024', 'kek']],
    ['#2024 dan #1 bukan tag', []],
    ['emel a#b, &#39; dan ##dua bukan tag', []],
    ['#kafé #中文 #kek#raya', ['kafé', '中文', 'kek', 'raya']],
  ])('tagsOf(%p)', (body, tags) => {
    expect(tagsOf(body)).toEqual(tags);
  });

  it('seeded tags are lower case and distinct', () => {
    const tags = SEED_HASHTAGS.map((h) => h.tag);
    expect(tags.every((t) => t === t.toLowerCase())).toBe(true);
    // A set drops duplicates, so a repeated tag would make it smaller than the list.
    expect(new Set(tags).size).toBe(tags.length);
  });
});

describe('GET /directory/options', () => {
  it('answers the three vocabularies as key and label pairs and plain state names', async () => {
    const { status, data } = await server.call('/directory/options');
    expect(status).toBe(200);
    // Picking out key and label means a reply that leaks any other field of a vocabulary entry
    // fails.
    expect(data).toEqual({
      categories: CATEGORIES.map(({ key, label }) => ({ key, label })),
      states: [...STATES],
      interests: INTERESTS.map(({ key, label }) => ({ key, label })),
    });
  });
});
