import type { FastifyInstance } from 'fastify';

import { optionalMember, requireMember } from '../auth';
import { fail } from '../errors';
import { SEED_BANNERS, SUGGESTED_ORDER } from '../seedHome';
import type { Member } from '../types';

const overlap = (a: readonly string[], b: readonly string[]) => a.filter((x) => b.includes(x)).length;

/** How many articles and coming events the deck's short lists keep. */
export const DECK_NEWS = 2;
export const DECK_EVENTS = 4;

/**
 * The home widgets' own requests: the banners, the suggested members (for visitors too, whose
 * rows share nothing) and following a member, which the next suggestions and the following tab
 * reflect. In test mode POST /__test/home/short-lists leaves the deck its short case: the two
 * newest articles and the four soonest events still to start, every other one gone until a reset.
 */
export async function homeRoutes(app: FastifyInstance, opts: { test: boolean }): Promise<void> {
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

  if (!opts.test) return;
  const firstIds = (items: { id: string }[], count: number) => new Set(items.slice(0, count).map((x) => x.id));
  app.post('/__test/home/short-lists', async () => {
    const { news, events } = app.store.content;
    const now = app.store.clock.now();
    const newest = firstIds(
      news.all().sort((a, b) => b.created_at - a.created_at),
      DECK_NEWS,
    );
    const soonest = firstIds(
      events
        .all()
        .filter((e) => e.starts_at > now)
        .sort((a, b) => a.starts_at - b.starts_at),
      DECK_EVENTS,
    );
    for (const n of news.all()) if (!newest.has(n.id)) news.remove(n.id);
    for (const e of events.all()) if (!soonest.has(e.id)) events.remove(e.id);
    return {};
  });
}
