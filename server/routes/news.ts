/*
 * Serves community news: a paged list, single articles, publishing, editing and per-member saves.
 * Reading works without signing in, and a missing member only turns `saved` and `can_edit` false.
 * Writing needs a member, and then either the right to publish or the right to edit that item.
 * List and article share one row builder, so their common fields can't drift apart. Saves live on
 * the item itself as a list of member ids.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { optionalMember, requireMember } from '../auth';
import type { NewsItem } from '../content';
import { fail } from '../errors';
import type { Member } from '../types';
import { bodyOf, offsetOf, trimmedText } from './input';

export const NEWS_PAGE = 10;
export const EXCERPT_CHARS = 160;
const TITLE = { min: 3, max: 120 };
const BODY = { min: 1, max: 5000 };

/** The start of the body, cut at whole characters; line breaks stay as written. */
export function excerptOf(body: string): string {
  // Spreading splits by code point, so an emoji stored as two UTF-16 units is not halved. A body
  // of 161 code points gives its first 160, less any trailing space, plus "…"; one of exactly 160
  // is returned whole.
  const chars = [...body.trim()];
  return chars.length <= EXCERPT_CHARS ? chars.join('') : `${chars.slice(0, EXCERPT_CHARS).join('').trimEnd()}…`;
}

/** May edit: the author while she still publishes, or a super admin. */
function canEdit(item: NewsItem, me: Member | null): boolean {
  if (!me) return false;
  return me.role === 'super_admin' || (me.id === item.owner_id && me.can_publish);
}

/** `media_id` of a request: absent keeps (undefined), null removes, a key must name stored media. */
function mediaOf(req: FastifyRequest, value: unknown): string | null | undefined {
  // Absent and null both pass through unchanged because PATCH treats them differently, while POST
  // folds both into null.
  if (value === undefined || value === null) return value;
  if (typeof value === 'string' && req.server.store.media.has(value)) return value;
  return fail(400, 'invalid_media');
}

/**
 * Community news: the list (10 a page, newest first), the article, publishing and editing by
 * publishers, and saves. Removal is in removal.ts.
 */
export async function newsRoutes(app: FastifyInstance): Promise<void> {
  const news = app.store.content.news;
  const author = (item: NewsItem) => app.store.members.get(item.owner_id);

  // The author is looked up on each request, so a changed display name shows on old items; when no
  // author is found the name is empty.
  const row = (item: NewsItem, me: Member | null) => ({
    id: item.id,
    title: item.title,
    excerpt: excerptOf(item.body),
    media_key: item.media_key,
    created_at: item.created_at,
    display_name: author(item)?.display_name ?? '',
    saved: !!me && item.saved_by.includes(me.id),
  });

  const found = (id: string): NewsItem => news.get(id) ?? fail(404, 'not_found');

  app.get<{ Querystring: Record<string, unknown> }>('/news', async (req) => {
    const me = optionalMember(req);
    const offset = offsetOf(req.query.offset);
    // Items created in the same millisecond are ordered by id, descending, so that their order
    // stays the same from page to page.
    const all = news.all().sort((a, b) => b.created_at - a.created_at || b.id.localeCompare(a.id));
    const page = all.slice(offset, offset + NEWS_PAGE);
    // With 25 items, offset 10 gives next 20; offset 20 gives 5 items and next 25, which is not
    // below 25, so `next_offset` is null. An offset past the end gives an empty page and null.
    const next = offset + page.length;
    return { items: page.map((item) => row(item, me)), next_offset: next < all.length ? next : null };
  });

  app.get<{ Params: { id: string } }>('/news/:id', async (req) => {
    const me = optionalMember(req);
    const item = found(req.params.id);
    const who = author(item);
    return {
      news: {
        ...row(item, me),
        body: item.body,
        handle: who?.handle ?? '',
        verified: !!who?.verified,
        is_seller: !!who?.is_seller,
        can_edit: canEdit(item, me),
      },
    };
  });

  /** Title and body as stored: trimmed, within their limits. */
  const article = (body: Record<string, unknown>) => ({
    title: trimmedText(body.title, TITLE),
    body: trimmedText(body.body, BODY),
  });

  app.post('/news', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    if (!me.can_publish) fail(403, 'publisher_only');
    const body = bodyOf(req);
    const fields = article(body);
    // Text and media are validated while the item is being built, so a failure leaves nothing in
    // the store.
    const item: NewsItem = {
      id: 'n_' + randomBytes(6).toString('hex'),
      owner_id: me.id,
      created_at: app.store.clock.now(),
      ...fields,
      media_key: mediaOf(req, body.media_id) ?? null,
      saved_by: [],
    };
    news.add(item);
    return { id: item.id };
  });

  app.patch<{ Params: { id: string } }>('/news/:id', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const item = found(req.params.id);
    if (!canEdit(item, me)) fail(403, 'forbidden');
    const body = bodyOf(req);
    const fields = article(body);
    // Read before the first write, so a bad media key leaves title and body as they were.
    const media = mediaOf(req, body.media_id);
    Object.assign(item, fields);
    // Only an absent `media_id` keeps the old picture; null gets here and removes it.
    if (media !== undefined) item.media_key = media;
    return {};
  });

  app.post<{ Params: { id: string } }>('/news/:id/save', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const item = found(req.params.id);
    // Keeps each member in the list once, so saving twice has the same effect as saving once.
    if (!item.saved_by.includes(me.id)) item.saved_by.push(me.id);
    return {};
  });

  app.delete<{ Params: { id: string } }>('/news/:id/save', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const item = found(req.params.id);
    // Unsaving an item that was not saved changes nothing and still succeeds.
    item.saved_by = item.saved_by.filter((id) => id !== me.id);
    return {};
  });
}
