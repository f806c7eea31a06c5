/** @jest-environment node */
import { serviceForTests } from './testSupport';

/**
 * The `test` flag switches on the `/__test/...` controls that the last case here calls; the other
 * cases use the ordinary routes.
 */
const server = serviceForTests({ test: true });

type Row = Record<string, unknown> & { handle: string };
/**
 * Leaving the token out asks as a visitor. The cast checks nothing at run time and leaves each
 * field but `handle` unknown, so the cases have to test values themselves.
 */
const suggested = async (token?: string) => (await server.call('/members/suggested', { token })).data.items as Row[];

describe('the home widgets', () => {
  it('give the banners with every kind of target', async () => {
    const { items } = (await server.call('/banners')).data as { items: { target_type: string; target: string }[] };
    expect(items).toHaveLength(7);
    // Order and the other four banners are left open. The `javascript:` target is expected just as
    // it is, so the list hands targets on without sorting them by scheme.
    expect(items.map((b) => b.target)).toEqual(
      expect.arrayContaining(['https://example.com/batik', 'javascript:alert(1)', 'tel:+60123004000']),
    );
  });

  it('suggest members to a visitor, sharing nothing with her', async () => {
    const rows = await suggested();
    expect(rows.length).toBeGreaterThan(4);
    // A visitor's rows carry a plain `false` and `0` instead of leaving the fields out. `every`
    // also passes on an empty list, which is why the length is checked first.
    expect(rows.every((r) => r.is_following === false && r.shared_interests === 0)).toBe(true);
    // Some rows lack the `state` key altogether, so a reader has to cope with its absence and not
    // just with null.
    expect(rows.some((r) => !('state' in r))).toBe(true);
  });

  it('suggest members to a member without herself, with what they share', async () => {
    const token = await server.tokenFor('priya_glow');
    const rows = await suggested(token);
    expect(rows.map((r) => r.handle)).not.toContain('priya_glow');
    // These values follow from the seeded profiles of the two members: changing the interests or
    // state of either one can break this case.
    expect(rows.find((r) => r.handle === 'rina_foto')).toMatchObject({ shared_interests: 2, same_state: true });
  });

  it('follow and unfollow, which the next suggestions show', async () => {
    const token = await server.tokenFor('priya_glow');
    // The list is fetched anew on each call. A followed member has to stay among the suggestions:
    // if she dropped out, this would give undefined and the `true` check would fail.
    const following = async () => (await suggested(token)).find((r) => r.handle === 'rina_foto')?.is_following;
    expect((await server.call('/users/rina_foto/follow', { method: 'POST', token })).status).toBe(200);
    expect(await following()).toBe(true);
    expect((await server.call('/users/rina_foto/follow', { method: 'DELETE', token })).status).toBe(200);
    expect(await following()).toBe(false);
  });

  // The visitor aims at a member who exists, so the 401 comes from the missing token and not from
  // the path.
  it.each([
    ['a visitor', undefined, '/users/rina_foto/follow', 401],
    ['an unknown member', 'priya_glow', '/users/nobody/follow', 404],
    ['herself', 'priya_glow', '/users/priya_glow/follow', 400],
  ])('refuse to follow for %s', async (_what, who, path, status) => {
    const token = who ? await server.tokenFor(who) : undefined;
    expect((await server.call(path, { method: 'POST', token })).status).toBe(status);
  });

  it('keep, on the test control, the two newest articles and the four soonest coming events until a reset', async () => {
    type Item = { id: string; starts_at: number };
    const list = async (path: string) => (await server.call(path)).data.items as Item[];
    const idsOf = (items: Item[]) => items.map((x) => x.id);
    // Taken before the lists are cut, since both the expected short list and the check after the
    // reset are worked out from it.
    const before = await list('/events/upcoming');
    expect((await server.call('/__test/home/short-lists', { method: 'POST' })).status).toBe(200);
    expect(idsOf(await list('/news'))).toEqual(['n12', 'n11']);
    const short = await list('/events/upcoming');
    // The full list may hold events that have already begun. Those are dropped first and the next
    // four kept in list order, so an event under way does not use up one of the four places.
    expect(idsOf(short)).toEqual(idsOf(before.filter((e) => e.starts_at > Date.now()).slice(0, 4)));
    expect(short.every((e) => Number.isInteger(e.starts_at))).toBe(true);
    await server.call('/__test/reset', { method: 'POST' });
    expect(idsOf(await list('/events/upcoming'))).toEqual(idsOf(before));
    // Ten is a full first page of the news, so the articles cut down to two are back as well.
    expect(await list('/news')).toHaveLength(10);
  });
});
