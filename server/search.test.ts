/** @jest-environment node */
import { serviceForTests } from './testSupport';

/**
 * One service is shared by all the cases, which works because they only search and change nothing.
 */
const server = serviceForTests({ test: true });

/**
 * Without a handle the token is null and the search runs as a visitor's.
 */
const search = async (q: string, handle?: string) =>
  server.call(`/search?q=${encodeURIComponent(q)}`, { token: handle ? await server.tokenFor(handle) : null });
/**
 * A list without hits is missing from the answer, so it is read here as empty.
 */
const handles = (data: { users?: { handle: string }[] }) => (data.users ?? []).map((u) => u.handle);
const slugs = (data: { rooms?: { slug: string }[] }) => (data.rooms ?? []).map((r) => r.slug);

describe('GET /search', () => {
  // '  a  ' is five characters long but one after trimming, so this case shows that outer spaces
  // do not count.
  it.each(['', ' ', 'a', '  a  '])('refuses %j as too short', async (q) => {
    const reply = await search(q);
    expect([reply.status, reply.data.error]).toEqual([400, 'query_too_short']);
  });

  it('finds listed members by name or handle, letter case ignored, with the row fields', async () => {
    const { data } = await search('PRIYA');
    expect(handles(data)).toEqual(['priya_glow']);
    // Comparing the full set of keys makes the test fail if a private field, such as the WhatsApp
    // number, ever joins the row.
    expect(Object.keys(data.users[0]).sort()).toEqual(['avatar_key', 'bio', 'display_name', 'handle', 'is_seller']);
    expect(handles((await search('aisyah_')).data)).toEqual(['aisyah_bakes']);
  });

  it('never lists a member who keeps herself out', async () => {
    expect(handles((await search('Devi Nair')).data)).toEqual([]);
    expect(handles((await search('priya_senyap')).data)).toEqual([]);
  });

  it('finds rooms by name; a private one only for its members and invitees', async () => {
    expect(slugs((await search('ibu')).data)).toEqual(['ibu-usahawan', 'ibu-sihat']);
    // The same word is searched by a visitor, an outsider and two members with access to the room.
    expect(slugs((await search('doa')).data)).toEqual([]);
    expect(slugs((await search('doa', 'aisyah_bakes')).data)).toEqual([]);
    expect(slugs((await search('doa', 'meiling_batik')).data)).toEqual(['bulatan-doa']);
    expect(slugs((await search('doa', 'sofia_yoga')).data)).toEqual(['bulatan-doa']);
  });

  it('finds posts by their text with the author, and leaves out lists without hits', async () => {
    const { data } = await search('empat jenis kek');
    // The whole answer is compared, so even an empty `users` or `rooms` list would fail.
    expect(data).toEqual({
      posts: [{ id: 'p4', display_name: 'Aisyah Rahman', body: 'Hari ni buat empat jenis kek sekali gus!' }],
    });
    expect((await search('zzqx')).data).toEqual({});
  });
});
