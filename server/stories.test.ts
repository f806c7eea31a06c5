/** @jest-environment node */
import { SEED_STORY_LINKS } from './seedStories';
import { serviceForTests } from './testSupport';

/**
 * Checks the story rail, the story lists of single members and the control that adds stories, then
 * the seeded stories themselves. The seed checks gather what `everyStory` can reach over HTTP and
 * look for at least one example of each shape, so editing a seeded story can fail a test that
 * never names it. Handles, ids and states are those of the seeded community.
 */
const server = serviceForTests({ test: true });

type Entry = { handle: string; story: number };
type Layout = Record<string, any>;
/**
 * Reduces each entry to its handle and story state, keeping the order. In these tests 0 goes with
 * a member without stories, 1 with stories the caller has seen and 2 with something unseen.
 */
const railOf = (data: { items: Entry[] }) => data.items.map((e) => [e.handle, e.story]);

describe('GET /stories/rail', () => {
  it('lists the fixed order with the caller’s own states, without the caller', async () => {
    const token = await server.tokenFor('priya_glow');
    const { status, data } = await server.call('/stories/rail', { token });
    expect(status).toBe(200);
    // One unseen story is enough for state 2: aisyah_bakes has three, and this caller has seen
    // only the first.
    expect(railOf(data)).toEqual([
      ['meiling_batik', 1],
      ['aisyah_bakes', 2],
      ['farah_wellness', 0],
      ['nurul_baru', 2],
      ['zara_kraf', 1],
      ['admin_zivora', 2],
      ['sofia_resepi', 2],
    ]);
    // `toEqual` refuses extra fields, so a rail entry can't start to carry more of the member
    // record unnoticed.
    expect(data.items[0]).toEqual({
      handle: 'meiling_batik',
      display_name: 'Tan Mei Ling',
      avatar_key: 'seed_avatar_meiling',
      story: 1,
    });
  });

  it('shows a visitor every live story as unseen', async () => {
    const { data } = await server.call('/stories/rail');
    // There is no caller to leave out, so priya_glow, missing from her own rail above, appears
    // here.
    expect(railOf(data)).toContainEqual(['priya_glow', 2]);
    expect(railOf(data)).toContainEqual(['farah_wellness', 0]);
    // Seen marks belong to a signed-in member, so state 1 can't occur for a visitor.
    expect(data.items.filter((e: Entry) => e.story === 1)).toEqual([]);
  });
});

describe('GET /users/{handle}/stories', () => {
  it('lists her live stories in playing order with the caller’s seen marks', async () => {
    const token = await server.tokenFor('priya_glow');
    const { status, data } = await server.call('/users/aisyah_bakes/stories', { token });
    expect(status).toBe(200);
    expect(data.mine).toBe(false);
    expect(data.user).toEqual({
      handle: 'aisyah_bakes',
      display_name: 'Aisyah Rahman',
      avatar_key: 'seed_avatar_aisyah',
    });
    expect(data.items.map((s: { id: string; seen: boolean; kind: string }) => [s.id, s.kind, s.seen])).toEqual([
      ['st_a1', 'image', true],
      ['st_a2', 'video', false],
      ['st_a3', 'image', false],
    ]);
    // View counts go to the author only; the next test expects them on the caller's own story.
    expect(data.items[0]).not.toHaveProperty('views');
  });

  it('gives her own stories with their views', async () => {
    const token = await server.tokenFor('priya_glow');
    // The handle is in capitals on purpose: it must still find the member and recognise her as the
    // caller.
    const { data } = await server.call('/users/PRIYA_GLOW/stories', { token });
    expect(data.mine).toBe(true);
    expect(data.items).toEqual([expect.objectContaining({ id: 'st_p1', views: 2, comment_count: 3 })]);
  });

  it('is empty for a member whose story has ended, though the rail still shows her', async () => {
    // The rail test expects state 2 for this member, so a client can open her stories from the
    // rail and get an empty list.
    const { data } = await server.call('/users/nurul_baru/stories');
    expect(data.items).toEqual([]);
  });

  // The second path decodes to `../me`. It must be looked up as a handle nobody has, not resolved
  // to the `/me` route.
  it.each([['/users/tiada_sesiapa/stories'], ['/users/..%2Fme/stories']])('answers 404 for %s', async (path) => {
    const { status, data } = await server.call(path);
    expect(status).toBe(404);
    expect(data).toEqual({ error: 'not_found' });
  });
});

describe('story states of member records', () => {
  // A member's own stories also count as unseen to her, so priya_glow gets 2 although she posted
  // hers herself.
  it.each([
    ['priya_glow', 2],
    ['farah_wellness', 0],
  ])('GET /me gives %s the state %s of her own stories', async (handle, state) => {
    const token = await server.tokenFor(handle);
    expect((await server.call('/me', { token })).data.user.story).toBe(state);
  });
});

describe('the test control', () => {
  it('adds a story with the given layout, kept exactly as sent', async () => {
    // Markup in the text, a string for `x` and a string where a list belongs: the service must
    // neither clean nor convert them, so whatever draws a layout has to cope with such values.
    const layout = { texts: [{ text: '<i>x</i>', x: '0.5' }], draw: 'bukan senarai' };
    const added = await server.call('/__test/stories', { method: 'POST', json: { handle: 'farah_wellness', layout } });
    expect(added.status).toBe(200);
    const { data } = await server.call('/users/farah_wellness/stories');
    expect(data.items).toEqual([expect.objectContaining({ id: added.data.id, kind: 'image', layout })]);
    // farah_wellness stands at 0 in the seeded rail, so 2 can only come from the story just added.
    const rail = await server.call('/stories/rail');
    expect(railOf(rail.data)).toContainEqual(['farah_wellness', 2]);
  });
});

describe('the seeded stories', () => {
  // The rail leaves out its caller, so priya_glow is added by hand. Asking as her matters too: her
  // own story is the one that comes back with `views`, which a check below looks for.
  async function everyStory() {
    const token = await server.tokenFor('priya_glow');
    const rail = await server.call('/stories/rail', { token });
    const handles = [...rail.data.items.map((e: Entry) => e.handle), 'priya_glow'];
    const lists = await Promise.all(handles.map((h: string) => server.call(`/users/${h}/stories`, { token })));
    return lists.flatMap((l) => l.data.items as Record<string, any>[]);
  }
  // Drops null and array layouts, which the seed holds on purpose, so that the checks can read
  // fields without guarding each one.
  const layoutsOf = (stories: Record<string, any>[]) =>
    stories.map((s) => s.layout).filter((l): l is Layout => typeof l === 'object' && l !== null && !Array.isArray(l));

  it('cover the records the viewer reads', async () => {
    const stories = await everyStory();
    const has = (test: (s: Record<string, any>) => boolean) => stories.some(test);
    expect(has((s) => s.kind === 'image') && has((s) => s.kind === 'video')).toBe(true);
    expect(has((s) => s.seen) && has((s) => !s.seen)).toBe(true);
    expect(has((s) => s.allow_replies === false)).toBe(true);
    // Both kinds are needed: a mention the caller has already reshared, and one she still can.
    expect(has((s) => s.mentioned && s.reshared) && has((s) => s.mentioned && !s.reshared)).toBe(true);
    expect(has((s) => s.shared_from?.handle === 'aisyah_bakes')).toBe(true);
    expect(has((s) => typeof s.views === 'number' && s.comment_count > 0)).toBe(true);
    expect(has((s) => typeof s.music?.song_id === 'string')).toBe(true);
    expect(has((s) => s.layout === null) && has((s) => Array.isArray(s.layout))).toBe(true);
  });

  it('cover every layout shape and item', async () => {
    const layouts = layoutsOf(await everyStory());
    const ars = layouts.map((l) => l.ar);
    // The undefined entry stands for a layout without the key, a case of its own beside the
    // numbers.
    expect(ars).toEqual(expect.arrayContaining([undefined, 0.75, 1.2, 0.1]));
    expect(layouts.some((l) => l.scale !== undefined && l.x !== undefined && l.y !== undefined)).toBe(true);
    const filters = new Set(layouts.map((l) => l.filter));
    for (const key of ['none', 'vivid', 'warm', 'cool', 'mono', 'fade', 'sepia', 'rose', 'neon']) {
      expect(filters).toContain(key);
    }
    expect(layouts.some((l) => l.ai === true)).toBe(true);
    // A layout may hold something other than a list here, as the test control shows, so such
    // values are skipped instead of breaking `flatMap`'s result.
    const texts = layouts.flatMap((l) => (Array.isArray(l.texts) ? l.texts : []));
    expect(texts.some((t) => t.bg === true && t.color === '#ffffff')).toBe(true);
    expect(texts.some((t) => t.bg === true && t.color !== '#ffffff')).toBe(true);
    expect(texts.some((t) => t.bg === false)).toBe(true);
    const stickers = layouts.flatMap((l) => (Array.isArray(l.stickers) ? l.stickers : []));
    // Eight stickers of seven types means one layout shows each of those types, with one of them
    // twice. If no layout has eight, `full` is undefined and the next line throws, which fails the
    // test as well.
    const full = layouts.find((l) => l.stickers?.length === 8)!;
    expect(new Set(full.stickers.map((s: { type: string }) => s.type)).size).toBe(7);
    const mentions = stickers.filter((s) => s.type === 'mention').map((s) => s.value);
    // Mentions occur with and without the leading @, so a reader must accept both.
    expect(mentions).toEqual(expect.arrayContaining(['@meiling_batik', 'priya_glow']));
    const strokes = layouts.flatMap((l) => (Array.isArray(l.draw) ? l.draw : []));
    expect(strokes.some((s) => Array.isArray(s.p) && s.p.length === 2)).toBe(true);
  });

  it('hold the hostile values the app must survive', async () => {
    const layouts = layoutsOf(await everyStory());
    const stickers = layouts.flatMap((l) => (Array.isArray(l.stickers) ? l.stickers : []));
    // These values come back from the service exactly as seeded, including schemes that are not
    // web addresses. Choosing which links may be opened is therefore left to the app.
    const links = stickers.filter((s) => s.type === 'link').map((s) => s.value as string);
    expect(links).toEqual(
      expect.arrayContaining([
        'javascript:alert(1)',
        'intent://scan/#Intent;scheme=zxing;end',
        'tel:+60123456789',
        SEED_STORY_LINKS.long,
        SEED_STORY_LINKS.valid,
      ]),
    );
    expect(SEED_STORY_LINKS.long.length).toBeGreaterThan(300);
    const mentions = stickers.filter((s) => s.type === 'mention').map((s) => s.value as string);
    // Each of these marks changes the meaning of a URL if a mention is placed in a path without
    // encoding. One mention may cover several marks.
    for (const mark of ['/', '?', '#', '..']) expect(mentions.some((m) => m.includes(mark))).toBe(true);
    const texts = layouts.flatMap((l) => (Array.isArray(l.texts) ? l.texts : []));
    // Matches an opening tag such as `<i>`; a lone `<` before a digit, as in `<3`, doesn't count.
    expect(texts.some((t) => /<[a-z]+[\s>]/i.test(t?.text))).toBe(true);
    expect(layouts.some((l) => typeof l.ar === 'string')).toBe(true);
    expect(texts.some((t) => typeof t?.size === 'number' && t.size > 0.25)).toBe(true);
    expect(stickers.some((s) => typeof s.size === 'number' && s.size > 0.4)).toBe(true);
    const strokes = layouts.flatMap((l) => (Array.isArray(l.draw) ? l.draw : []));
    expect(strokes.some((s) => Array.isArray(s.p) && s.p.some((n: unknown) => typeof n !== 'number'))).toBe(true);
    // Texts keep this value under `color` and strokes under `c`, so whichever is present is read.
    // Used as a CSS value, `url(` could make a browser load something instead of painting a
    // colour.
    expect([...texts, ...strokes].some((x) => /^url\(/.test(x?.color ?? x?.c ?? ''))).toBe(true);
  });
});
