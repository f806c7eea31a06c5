/** @jest-environment node */
import type { ContentKind } from './content';
import { serviceForTests } from './testSupport';

const server = serviceForTests({ test: true });

/**
 * One character over the limit; a row below shows that 300 are still accepted.
 */
const LONG = 'x'.repeat(301);

describe('DELETE of content', () => {
  // `kept` is the removal record expected afterwards, and null marks a row that must be refused.
  // The rows also fix when a reason is needed: removing one's own item takes none and records
  // null, while a super admin removing another's must send one. The empty string counts as sent
  // and is recorded as '', but leaving the field out gives 400.
  it.each<
    [
      label: string,
      path: string,
      who: string | null,
      body: unknown,
      status: number,
      reply: Record<string, unknown>,
      kept: { kind: ContentKind; reason: string | null } | null,
    ]
  >([
    ['the author removes her post', '/posts/p1', 'aisyah_bakes', {}, 200, {}, { kind: 'posts', reason: null }],
    ['the author removes her comment', '/comments/c1', 'priya_glow', {}, 200, {}, { kind: 'comments', reason: null }],
    ['the organiser removes her event', '/events/e2', 'aisyah_bakes', {}, 200, {}, { kind: 'events', reason: null }],
    ['a super admin removes her own news', '/news/n1', 'admin_zivora', {}, 200, {}, { kind: 'news', reason: null }],
    ['a super admin removes her own live', '/lives/l1', 'admin_zivora', {}, 200, {}, { kind: 'lives', reason: null }],
    [
      'the seller removes her product',
      '/admin/products/pr1',
      'aisyah_bakes',
      {},
      200,
      {},
      { kind: 'products', reason: null },
    ],
    [
      "a super admin removes another's post; the reason is kept trimmed",
      '/posts/p2',
      'admin_zivora',
      { reason: '  Spam berulang ' },
      200,
      {},
      { kind: 'posts', reason: 'Spam berulang' },
    ],
    [
      'a super admin with the empty reason',
      '/comments/c2',
      'admin_zivora',
      { reason: '' },
      200,
      {},
      { kind: 'comments', reason: '' },
    ],
    [
      'a super admin with a reason of 300 characters',
      '/admin/services/s1',
      'admin_zivora',
      { reason: 'y'.repeat(300) },
      200,
      {},
      { kind: 'services', reason: 'y'.repeat(300) },
    ],
    [
      "a super admin removes a seller's product",
      '/admin/products/pr2',
      'admin_zivora',
      { reason: 'Tiruan' },
      200,
      {},
      { kind: 'products', reason: 'Tiruan' },
    ],
    ['another member', '/posts/p1', 'meiling_batik', {}, 403, { error: 'forbidden' }, null],
    ['another member with a reason', '/events/e1', 'priya_glow', { reason: 'x' }, 403, { error: 'forbidden' }, null],
    ['a super admin without a reason', '/posts/p3', 'admin_zivora', {}, 400, { error: 'invalid_input' }, null],
    [
      'a super admin with 301 characters',
      '/posts/p3',
      'admin_zivora',
      { reason: LONG },
      400,
      { error: 'invalid_input' },
      null,
    ],
    ['an unknown item', '/posts/p404', 'aisyah_bakes', {}, 404, { error: 'not_found' }, null],
    [
      'an unknown item, for a super admin',
      '/lives/l404',
      'admin_zivora',
      { reason: '' },
      404,
      { error: 'not_found' },
      null,
    ],
    ['a visitor', '/posts/p1', null, {}, 401, { error: 'unauthorized' }, null],
  ])('%s', async (_, path, who, body, status, reply, kept) => {
    const token = who ? await server.tokenFor(who) : null;
    // The id is the last path segment, so '/admin/products/pr1' gives 'pr1' whatever comes before
    // it.
    const id = path.split('/').pop()!;
    const content = server.app.store.content;
    const kind = kept?.kind;
    // Must be read before the DELETE: the item is gone afterwards, and its `owner_id` is needed to
    // check the record.
    const before = kind ? content.item(kind, id) : undefined;
    const res = await server.call(path, { method: 'DELETE', token, json: body });
    expect({ status: res.status, data: res.data }).toEqual({ status, data: reply });
    if (kind) {
      expect(content.item(kind, id)).toBeUndefined();
      // The record names the remover by member id, while the rows name her by handle. It differs
      // from `owner_id` when a super admin removes someone else's item.
      const me = who ? server.app.store.members.byHandle(who)!.id : null;
      // Comparing the whole list also proves that one removal leaves exactly one record. The time
      // is checked only for being a number.
      expect(content.removals()).toEqual([
        { kind, id, owner_id: before!.owner_id, by: me, reason: kept.reason, at: expect.any(Number) },
      ]);
      // Gone: a second removal finds nothing.
      expect((await server.call(path, { method: 'DELETE', token, json: body })).status).toBe(404);
    } else {
      // Whatever the refusal, be it 400, 401, 403 or 404, no removal may be recorded.
      expect(content.removals()).toEqual([]);
    }
  });

  it('an admin who is not a super admin may not remove what is not hers', async () => {
    // Changes the role directly in the store; u5 is farah_wellness, whose token is used next. The
    // request carries a valid reason, so the 403 can only come from who she is and not from her
    // input.
    server.app.store.members.get('u5')!.role = 'admin';
    const res = await server.call('/posts/p1', {
      method: 'DELETE',
      token: await server.tokenFor('farah_wellness'),
      json: { reason: 'x' },
    });
    expect(res).toMatchObject({ status: 403, data: { error: 'forbidden' } });
    // The status alone would not show that the post survived the refused call.
    expect(server.app.store.content.item('posts', 'p1')).toBeDefined();
  });

  it('reset brings removed items back and forgets the removals', async () => {
    // Removes a post first, so that the reset has both an item to restore and a record to forget.
    await server.call('/posts/p1', { method: 'DELETE', token: await server.tokenFor('aisyah_bakes'), json: {} });
    await server.call('/__test/reset', { method: 'POST' });
    expect(server.app.store.content.item('posts', 'p1')).toBeDefined();
    expect(server.app.store.content.removals()).toEqual([]);
  });
});
