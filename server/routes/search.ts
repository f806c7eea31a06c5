import type { FastifyInstance } from 'fastify';

import { optionalMember } from '../auth';
import { fail } from '../errors';
import { listedTo } from '../rooms';
import { charCount } from './input';

const MAX_HITS = 20;

function queryOf(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  const q = typeof first === 'string' ? first.trim() : '';
  return charCount(q) >= 2 ? q.toLowerCase() : fail(400, 'query_too_short');
}

/** The hits of one list, or nothing at all when there are none. */
function listed<T>(key: string, rows: T[]): Record<string, T[]> {
  return rows.length > 0 ? { [key]: rows.slice(0, MAX_HITS) } : {};
}

/**
 * App-wide search, for members and visitors: listed members by handle or name, rooms by
 * name (a private room only for its members and invitees) and posts by their text, letter case ignored.
 */
export async function searchRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { q?: unknown } }>('/search', async (req) => {
    const q = queryOf(req.query.q);
    const me = optionalMember(req);
    const { members, content } = app.store;
    const has = (text: string | null | undefined) => (text ?? '').toLowerCase().includes(q);

    const users = members
      .all()
      .filter((m) => m.listed && m.onboarded && (has(m.handle) || has(m.display_name)))
      .map((m) => ({
        handle: m.handle,
        display_name: m.display_name,
        avatar_key: m.avatar_key,
        is_seller: m.is_seller,
        bio: m.bio,
      }));
    const rooms = app.store.rooms
      .all()
      .filter((r) => has(r.name) && listedTo(app.store.rooms, r, me))
      .map(({ id, slug, name, icon_key, description }) => ({
        slug,
        name,
        icon_key,
        member_count: app.store.rooms.memberCount(id),
        description,
      }));
    const posts = content.posts
      .all()
      .filter((p) => has(p.body))
      .sort((a, b) => b.created_at - a.created_at)
      .map((p) => ({ id: p.id, display_name: members.get(p.owner_id)?.display_name ?? '', body: p.body }));

    return { ...listed('users', users), ...listed('rooms', rooms), ...listed('posts', posts) };
  });
}
