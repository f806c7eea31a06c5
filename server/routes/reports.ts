/*
 * Serves a profile assembled from several stores and takes in reports from signed-in members. The
 * profile route accepts visitors too, for whom the viewer is null and `is_following` is false. The
 * report route checks the body and then the target's existence before it stores anything, so a
 * refused report is not kept.
 */
import type { FastifyInstance } from 'fastify';

import { optionalMember, requireMember } from '../auth';
import { fail } from '../errors';
import { bodyOf } from './input';

const MAX_DETAIL = 500;

/**
 * A member's profile by handle (the fields the app reads so far) and the reports members send
 * about posts and members; in test mode the reports can be read back.
 */
export async function reportRoutes(app: FastifyInstance, opts: { test: boolean }): Promise<void> {
  app.get<{ Params: { handle: string } }>('/users/:handle', async (req) => {
    const me = optionalMember(req);
    const m = app.store.members.byHandle(req.params.handle);
    if (!m) fail(404, 'not_found');
    // No counter is read: the members whose following set holds this id are counted, so the cost
    // grows with the number of members.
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

  app.post('/reports', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    const { target_type, target_id, reason, detail } = body;
    if (target_type !== 'post' && target_type !== 'user') fail(400, 'invalid_input');
    if (reason !== 'inappropriate' && reason !== 'other') fail(400, 'invalid_input');
    if (typeof target_id !== 'string' || !target_id) fail(400, 'invalid_input');
    // Only an absent detail skips this check, so null is refused. Length is in UTF-16 units: 500
    // pass, 501 fail.
    if (detail !== undefined && (typeof detail !== 'string' || detail.length > MAX_DETAIL)) fail(400, 'invalid_input');
    // A user is looked up by id here, not by handle as in the profile route.
    const known =
      target_type === 'user' ? app.store.members.get(target_id) : app.store.content.item('posts', target_id);
    if (!known) fail(404, 'not_found');
    app.store.reports.add({
      by: me.id,
      target_type,
      target_id,
      reason,
      detail: typeof detail === 'string' ? detail : null,
      at: app.store.clock.now(),
    });
    return {};
  });

  // Outside test mode this path is not registered.
  if (opts.test) app.get('/__test/reports', async () => ({ items: app.store.reports.all() }));
}
