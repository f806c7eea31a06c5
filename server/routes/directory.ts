import type { FastifyInstance } from 'fastify';

import { hashtagCounts } from '../hashtags';
import type { Member } from '../types';
import { CATEGORIES, INTERESTS, STATES } from '../vocab';

/** A member as the directory lists her. */
export interface DirectoryEntry {
  handle: string;
  display_name: string;
  avatar_key: string | null;
  state: string | null;
  category: string | null;
  verified: boolean;
  is_seller: boolean;
  bio: string;
}

export const HASHTAG_LIMIT = 8;

function toEntry(m: Member): DirectoryEntry {
  return {
    handle: m.handle,
    display_name: m.display_name,
    avatar_key: m.avatar_key,
    state: m.state,
    category: m.category,
    verified: m.verified,
    is_seller: m.is_seller,
    bio: m.bio,
  };
}

/** A query parameter as one text: the first when it is repeated, empty when absent. */
function param(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

function offsetOf(value: unknown): number {
  const n = Number(param(value));
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * The member directory, the hashtag search of the composer and the shared vocabularies.
 * None of them needs a signed-in member.
 */
export async function directoryRoutes(app: FastifyInstance): Promise<void> {
  /**
   * Members whose `listed` flag is on, by display name, a page at a time (20 unless a test
   * sets another size). Without `all=1` only members who chose a category are listed. Each
   * filter sent must hold: `verified=1`, `category` (a key), `state` (a name) and `q`, which
   * keeps those whose handle or display name contains it (letter case ignored; a leading "@"
   * is the handle's sign).
   */
  app.get<{ Querystring: Record<string, unknown> }>('/directory', async (req) => {
    const all = param(req.query.all) === '1';
    const verified = param(req.query.verified) === '1';
    const category = param(req.query.category);
    const state = param(req.query.state);
    const q = param(req.query.q).trim().replace(/^@/, '').toLowerCase();
    const offset = offsetOf(req.query.offset);
    const size = app.store.knobs.directoryPageSize();
    const rows = app.store.members
      .all()
      .filter((m) => m.listed && (all || !!m.category))
      .filter(
        (m) => (!verified || m.verified) && (!category || m.category === category) && (!state || m.state === state),
      )
      .filter((m) => !q || m.handle.toLowerCase().includes(q) || m.display_name.toLowerCase().includes(q))
      .sort((a, b) => a.display_name.localeCompare(b.display_name, 'ms') || a.handle.localeCompare(b.handle));
    const page = rows.slice(offset, offset + size);
    const next = offset + page.length;
    return { items: page.map(toEntry), next_offset: next < rows.length ? next : null };
  });

  /** Tags that begin with `q` (without "#", letter case ignored), most used first. */
  app.get<{ Querystring: Record<string, unknown> }>('/hashtags', async (req) => {
    const q = param(req.query.q).trim().replace(/^#/, '').toLowerCase();
    const items = hashtagCounts(app.store.content.posts.all())
      .filter((h) => h.tag.startsWith(q))
      .sort((a, b) => b.count - a.count || a.tag.localeCompare(b.tag))
      .slice(0, HASHTAG_LIMIT);
    return { items };
  });

  app.get('/directory/options', async () => ({
    categories: CATEGORIES.map((c) => ({ key: c.key, label: c.label })),
    states: [...STATES],
    interests: INTERESTS.map((c) => ({ key: c.key, label: c.label })),
  }));
}
