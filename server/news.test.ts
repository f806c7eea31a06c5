/** @jest-environment node */
import { excerptOf } from './routes/news';
import { serviceForTests } from './testSupport';

const server = serviceForTests({ test: true });

const as = (handle: string) => server.tokenFor(handle);

describe('GET /news', () => {
  // The seed holds twelve articles: offset 0 gives ten and points to 10, offset 10 gives the last
  // two and a null `next_offset`. Adding a seeded article changes these numbers.
  it('pages ten at a time, newest first, with next_offset until the end', async () => {
    const first = await server.call('/news');
    expect(first.status).toBe(200);
    expect(first.data.items).toHaveLength(10);
    expect(first.data.next_offset).toBe(10);
    const times = first.data.items.map((n: { created_at: number }) => n.created_at);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const second = await server.call('/news?offset=10');
    expect(second.data.items).toHaveLength(2);
    expect(second.data.next_offset).toBeNull();
    const ids = [...first.data.items, ...second.data.items].map((n: { id: string }) => n.id);
    // Twelve different ids over both pages mean that no article is repeated or skipped where the
    // pages meet.
    expect(new Set(ids).size).toBe(12);
  });

  it('list rows carry the row fields only, with an excerpt that keeps line breaks', async () => {
    const { data } = await server.call('/news');
    const row = data.items.find((n: { id: string }) => n.id === 'n11');
    // The keys are compared as a whole, so the full `body` or the `saved_by` list slipping into a
    // row would fail here, and so would a new field until it is added.
    expect(Object.keys(row).sort()).toEqual(
      ['created_at', 'display_name', 'excerpt', 'id', 'media_key', 'saved', 'title'].sort(),
    );
    expect(row.excerpt).toContain('\n');
    expect(row.display_name).toBe('Nora Media');
  });

  it('saved follows the bearer', async () => {
    const farah = await as('farah_wellness');
    expect((await server.call('/news/n12/save', { method: 'POST', token: farah })).status).toBe(200);
    // Looks for n12 on the first page, where it stands as the newest article. A null token reads
    // the list as a visitor.
    const savedBy = async (token: string | null) =>
      (await server.call('/news', { token })).data.items.find((n: { id: string }) => n.id === 'n12').saved;
    expect(await savedBy(farah)).toBe(true);
    // The save belongs to farah_wellness: another member and a visitor must still see false for
    // the same article.
    expect(await savedBy(await as('priya_glow'))).toBe(false);
    expect(await savedBy(null)).toBe(false);
    await server.call('/news/n12/save', { method: 'DELETE', token: farah });
    expect(await savedBy(farah)).toBe(false);
  });

  // Length is counted in whole characters, not in UTF-16 units. The 161 cakes take 322 units, yet
  // they count as 161, so one is dropped and the mark added; cutting by units would leave 80 of
  // them. The ellipsis comes on top of the 160.
  it.each([
    ['a short body', 'Hai', 'Hai'],
    ['blanks around', '  Hai  ', 'Hai'],
    ['a long body is cut after 160 characters', 'a'.repeat(200), `${'a'.repeat(160)}…`],
    ['emoji are whole characters', '🍰'.repeat(161), `${'🍰'.repeat(160)}…`],
  ])('excerptOf: %s', (_, body, excerpt) => {
    expect(excerptOf(body)).toBe(excerpt);
  });
});

describe('GET /news/{id}', () => {
  // Editing takes either a super admin or the author who may also publish; reading is open to all
  // four.
  it.each<[string, string | null, boolean]>([
    ['the author who publishes', 'nora_media', true],
    ['a super admin', 'admin_zivora', true],
    ['another member', 'farah_wellness', false],
    ['a visitor', null, false],
  ])("can_edit on Nora's article for %s", async (_, who, canEdit) => {
    const token = who ? await as(who) : null;
    const { status, data } = await server.call('/news/n12', { token });
    expect(status).toBe(200);
    expect(data.news).toMatchObject({
      id: 'n12',
      handle: 'nora_media',
      verified: true,
      is_seller: false,
      can_edit: canEdit,
    });
    expect(typeof data.news.body).toBe('string');
  });

  it('an author who cannot publish may not edit her own article', async () => {
    // Being the author is not enough for an article, unlike a broadcast, whose host may edit it
    // without the right to publish.
    const { data } = await server.call('/news/n9', { token: await as('meiling_batik') });
    expect(data.news).toMatchObject({ handle: 'meiling_batik', is_seller: true, can_edit: false });
  });

  it('an unknown id is not_found', async () => {
    expect((await server.call('/news/nope')).data).toEqual({ error: 'not_found' });
  });
});

describe('POST and PATCH /news', () => {
  const ok = { title: 'Berita baharu', body: 'Isi berita' };

  // The visitor and the non-publisher send a valid article, so they are refused for who they are.
  // `'ab   '` counts as two characters after trimming, and 121 and 5001 are each one past a round
  // limit. `m_missing` has the shape of a proper media key, so what fails it is that nothing is
  // stored under it.
  it.each<[string, string | null, Record<string, unknown>, number, string]>([
    ['a visitor', null, ok, 401, 'unauthorized'],
    ['a member who cannot publish', 'meiling_batik', ok, 403, 'publisher_only'],
    ['a title of two characters and blanks', 'nora_media', { ...ok, title: 'ab   ' }, 400, 'invalid_input'],
    ['a title of 121 characters', 'nora_media', { ...ok, title: 'x'.repeat(121) }, 400, 'invalid_input'],
    ['a body of blanks', 'nora_media', { ...ok, body: '   ' }, 400, 'invalid_input'],
    ['a body of 5001 characters', 'nora_media', { ...ok, body: 'x'.repeat(5001) }, 400, 'invalid_input'],
    ['a picture that was never uploaded', 'nora_media', { ...ok, media_id: 'm_missing' }, 400, 'invalid_media'],
  ])('POST refuses %s', async (_, who, body, status, code) => {
    const token = who ? await as(who) : null;
    const res = await server.call('/news', { method: 'POST', token, json: body });
    expect({ status: res.status, data: res.data }).toEqual({ status, data: { error: code } });
  });

  it('a publisher publishes; the article heads the list, trimmed, with its picture', async () => {
    const token = await as('nora_media');
    const res = await server.call('/news', {
      method: 'POST',
      token,
      json: { title: '  Berita baharu ', body: ' Isi\nberita ', media_id: 'seed_post_batik' },
    });
    expect(res.status).toBe(200);
    // Read without a token, so the new article is public at once, and ahead of the seeded ones.
    const head = (await server.call('/news')).data.items[0];
    // The request names the picture `media_id`, while the answers call the same key `media_key`.
    expect(head).toMatchObject({ id: res.data.id, title: 'Berita baharu', media_key: 'seed_post_batik' });
    // Trimming touches the ends alone; the line break inside the body has to survive.
    expect((await server.call(`/news/${res.data.id}`)).data.news.body).toBe('Isi\nberita');
  });

  // Leaving the field out and sending null mean different things here: the first keeps the
  // picture, the second takes it away. `seed_post_wide` is the picture n12 has in the seed.
  it.each<[string, unknown, string | null]>([
    ['absent keeps the picture', undefined, 'seed_post_wide'],
    ['null removes it', null, null],
    ['a stored key replaces it', 'seed_post_batik', 'seed_post_batik'],
  ])('PATCH media_id: %s', async (_, media_id, after) => {
    // Undefined in the table stands for a body without the key, which is why it is spread in
    // conditionally.
    const res = await server.call('/news/n12', {
      method: 'PATCH',
      token: await as('nora_media'),
      json: { title: 'Judul baharu', body: 'Isi baharu', ...(media_id === undefined ? {} : { media_id }) },
    });
    expect(res.status).toBe(200);
    const { news } = (await server.call('/news/n12')).data;
    expect(news).toMatchObject({ title: 'Judul baharu', body: 'Isi baharu', media_key: after });
  });

  // Both refusals read `forbidden`, even for the author who lacks the right to publish;
  // `publisher_only` is what she gets when posting.
  it.each<[string, string, number, string]>([
    ['another member', 'farah_wellness', 403, 'forbidden'],
    ['its author who cannot publish', 'meiling_batik', 403, 'forbidden'],
  ])('PATCH refuses %s', async (_, who, status, code) => {
    // Each member gets the article that isolates her reason: meiling_batik her own n9, so that
    // just the missing right can stop her, and farah_wellness one that is not hers.
    const id = who === 'meiling_batik' ? 'n9' : 'n12';
    const res = await server.call(`/news/${id}`, { method: 'PATCH', token: await as(who), json: ok });
    expect({ status: res.status, data: res.data }).toEqual({ status, data: { error: code } });
  });

  it('a super admin edits another publisher’s article; a bad title changes nothing', async () => {
    const token = await as('admin_zivora');
    // This edit has to succeed first, as its title is the one the last check expects to find after
    // the refused edit.
    expect((await server.call('/news/n12', { method: 'PATCH', token, json: ok })).status).toBe(200);
    const bad = await server.call('/news/n12', { method: 'PATCH', token, json: { ...ok, title: 'x' } });
    expect(bad.data).toEqual({ error: 'invalid_input' });
    expect((await server.call('/news/n12')).data.news.title).toBe('Berita baharu');
  });
});

describe('saves', () => {
  // The visitor tries an article that exists and the member one that does not, so each request has
  // a single reason to fail.
  it('need a member, and an article that exists', async () => {
    expect((await server.call('/news/n1/save', { method: 'POST' })).status).toBe(401);
    const token = await as('farah_wellness');
    expect((await server.call('/news/nope/save', { method: 'POST', token })).status).toBe(404);
  });

  it('saving twice keeps one save; unsaving what was not saved is fine', async () => {
    const token = await as('farah_wellness');
    await server.call('/news/n1/save', { method: 'POST', token });
    await server.call('/news/n1/save', { method: 'POST', token });
    // The list holds member ids, and u5 is farah_wellness. The exact match rules out a second
    // entry for her, and relies on nobody having saved n1 in the seed.
    expect(server.app.store.content.news.get('n1')!.saved_by).toEqual(['u5']);
    // Taking back a save that is not there counts as success, so a client can repeat the request
    // without handling an error.
    expect((await server.call('/news/n2/save', { method: 'DELETE', token })).status).toBe(200);
  });
});
