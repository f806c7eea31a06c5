/*
 * Looks up one member by handle for signed-in and anonymous callers alike; the viewer affects only
 * the story state and `is_following`.
 */
import type { FastifyInstance } from 'fastify';

import { optionalMember } from '../auth';
import { fail } from '../errors';

/**
 * A member's profile by handle (the fields the app reads so far); in test mode the reports
 * members sent can be read back.
 */
export async function memberProfileRoutes(app: FastifyInstance, opts: { test: boolean }): Promise<void> {
  app.get<{ Params: { handle: string } }>('/users/:handle', async (req) => {
    const me = optionalMember(req);
    const m = app.store.members.byHandle(req.params.handle);
    if (!m) fail(404, 'not_found');
    // Derived by testing each member's following set for this id, so the cost grows with the
    // number of members.
    const followers = app.store.members.all().filter((x) => app.store.social.following(x.id).has(m.id)).length;
    return {
      user: {
        id: m.id,
        handle: m.handle,
        display_name: m.display_name,
        avatar_key: m.avatar_key,
        cover_key: m.cover_key,
        story: app.store.stories.stateOf(m.id, me?.id ?? null, app.store.clock.now()),
        followers,
        following: app.store.social.following(m.id).size,
        verified: m.verified,
        state: m.state,
        category: m.category,
        bio: m.bio,
        store_link: m.store_link,
        is_following: me ? app.store.social.following(me.id).has(m.id) : false,
        badges: [],
        interests: [...m.interests],
        created_at: m.created_at,
      },
    };
  });

  // Registered only in test mode; it returns what POST /reports in postActions.ts has stored.
  if (opts.test) app.get('/__test/reports', async () => ({ items: app.store.postActions.reports() }));
}
