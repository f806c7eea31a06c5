import type { FastifyInstance } from 'fastify';

import { optionalMember, requireMember } from '../auth';
import { fail } from '../errors';
import { SEED_BANNERS, SUGGESTED_ORDER } from '../seedHome';
import type { Member } from '../types';

const overlap = (a: readonly string[], b: readonly string[]) => a.filter((x) => b.includes(x)).length;

/**
 * The home widgets' own requests: the banners, the suggested members (for visitors too, whose
 * rows share nothing) and following a member, which the next suggestions and the following tab
 * reflect.
 */
export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/banners', async () => ({ items: SEED_BANNERS.map((b) => ({ ...b })) }));

  app.get('/members/suggested', async (req) => {
    const me = optionalMember(req);
    const store = app.store;
    const now = store.clock.now();
    const myRooms = me ? [...store.social.roomsOf(me.id)] : [];
    const follows = me ? store.social.following(me.id) : new Set<string>();
    const rows = SUGGESTED_ORDER.flatMap((h) => store.members.byHandle(h) ?? []).filter((m) => m.id !== me?.id);
    return {
      items: rows.map((m: Member) => ({
        handle: m.handle,
        display_name: m.display_name,
        avatar_key: m.avatar_key,
        story: store.stories.stateOf(m.id, me?.id ?? null, now),
        verified: m.verified,
        is_seller: m.is_seller,
        ...(m.state ? { state: m.state } : {}),
        interests: m.interests,
        is_following: follows.has(m.id),
        shared_interests: me ? overlap(m.interests, me.interests) : 0,
        shared_rooms: me ? overlap([...store.social.roomsOf(m.id)], myRooms) : 0,
        same_state: !!me && !!me.state && me.state === m.state,
      })),
    };
  });

  const target = (handle: string): Member => app.store.members.byHandle(handle) ?? fail(404, 'not_found');

  app.post<{ Params: { handle: string } }>('/users/:handle/follow', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const them = target(req.params.handle);
    if (them.id === me.id) fail(400, 'invalid_input');
    app.store.social.follow(me.id, them.id);
    return {};
  });

  app.delete<{ Params: { handle: string } }>('/users/:handle/follow', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    app.store.social.unfollow(me.id, target(req.params.handle).id);
    return {};
  });
}
