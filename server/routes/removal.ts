import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import type { ContentKind } from '../content';
import { fail } from '../errors';

/** The longest reason a moderator may give. */
export const MAX_REMOVAL_REASON = 300;

/** The item paths of DELETE; products and services are removed through the admin paths. */
const REMOVABLE: readonly [path: string, kind: ContentKind | 'stories'][] = [
  ['/posts/:id', 'posts'],
  ['/comments/:id', 'comments'],
  ['/events/:id', 'events'],
  ['/news/:id', 'news'],
  ['/lives/:id', 'lives'],
  ['/admin/products/:id', 'products'],
  ['/admin/services/:id', 'services'],
  ['/stories/:id', 'stories'],
];

type Removable = { owner_id: string; id: string } | undefined;

/** Stories live in their own store; every other kind is a content table. */
function find(app: FastifyInstance, kind: ContentKind | 'stories', id: string): Removable {
  return kind === 'stories' ? app.store.stories.get(id) : app.store.content.item(kind, id);
}

function take(
  app: FastifyInstance,
  kind: ContentKind | 'stories',
  item: NonNullable<Removable>,
  by: string,
  reason: string | null,
) {
  if (kind !== 'stories') return void app.store.content.remove(kind, item.id, by, reason);
  app.store.stories.remove(item.id);
  app.store.content.noteRemoval({ kind, id: item.id, owner_id: item.owner_id, by, reason, at: app.store.clock.now() });
}

/** A moderator's reason: a text of at most 300 characters, kept trimmed. */
function moderatorReason(body: Record<string, unknown>): string {
  const reason = body.reason;
  if (typeof reason !== 'string') fail(400, 'invalid_input');
  const trimmed = reason.trim();
  return trimmed.length <= MAX_REMOVAL_REASON ? trimmed : fail(400, 'invalid_input');
}

/**
 * Removal of content (a `RemovalRequest` body): the owner sends `{}`; a super admin
 * removing someone else's item sends `reason`, which is kept for the owner's notice.
 */
export async function removalRoutes(app: FastifyInstance): Promise<void> {
  for (const [path, kind] of REMOVABLE) {
    app.delete<{ Params: { id: string } }>(path, async (req, reply) => {
      const me = requireMember(req, reply);
      if (!me) return reply;
      const body = req.body ?? {};
      if (typeof body !== 'object' || body === null || Array.isArray(body)) fail(400, 'bad_request');
      const item = find(app, kind, req.params.id);
      if (!item) fail(404, 'not_found');
      let reason: string | null = null;
      if (item.owner_id !== me.id) {
        if (me.role !== 'super_admin') fail(403, 'forbidden');
        reason = moderatorReason(body as Record<string, unknown>);
      }
      take(app, kind, item, me.id, reason);
      return {};
    });
  }
}
