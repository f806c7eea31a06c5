/*
 * Validates reports of what was seen and passes them to the store's counters. One route takes
 * either a batch of posts or a single profile, another takes an event on an existing post, and in
 * test mode the counts can be read back. No handler asks who is calling.
 */
import type { FastifyInstance } from 'fastify';

import { fail } from '../errors';
import { POST_EVENTS, VIEW_SOURCES } from '../views';

const BATCH_MAX = 30;

type Seen = { id: string; source: string };

function isSeen(entry: unknown): entry is Seen {
  if (typeof entry !== 'object' || entry === null) return false;
  const { id, source } = entry as Record<string, unknown>;
  return typeof id === 'string' && id !== '' && (VIEW_SOURCES as readonly unknown[]).includes(source);
}

/** Counting what members and visitors see: batches of post views, profile views, post events. */
export async function viewRoutes(app: FastifyInstance, opts: { test: boolean }): Promise<void> {
  app.post<{ Body: unknown }>('/views', async (req) => {
    const body = req.body as Record<string, unknown> | undefined;
    const posts = body?.posts;
    const profile = body?.profile;
    // A body must carry exactly one of `posts` and `profile`; with both, or neither, it falls
    // through to the 400 at the end.
    if (Array.isArray(posts) && profile === undefined) {
      // The whole batch is checked before any view is counted, so one bad entry among 30 refuses
      // all of them.
      if (posts.length < 1 || posts.length > BATCH_MAX || !posts.every(isSeen)) fail(400, 'invalid_input');
      for (const { id, source } of posts) app.store.views.post(id, source);
      return {};
    }
    if (typeof profile === 'string' && profile !== '' && posts === undefined) {
      app.store.views.profile(profile);
      return {};
    }
    fail(400, 'invalid_input');
  });

  app.post<{ Params: { id: string }; Body: unknown }>('/posts/:id/events', async (req) => {
    const { id } = req.params;
    if (!app.store.content.posts.get(id)) fail(404, 'not_found');
    const type = (req.body as { type?: unknown } | undefined)?.type;
    if (!(POST_EVENTS as readonly unknown[]).includes(type)) fail(400, 'invalid_input');
    app.store.views.event(id, type as string);
    return {};
  });

  if (opts.test) app.get('/__test/views', async () => app.store.views.counts());
}
