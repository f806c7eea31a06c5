/*
 * Turns room requests into reads and changes of the room store, with the rules on who may do what
 * taken from the shared rooms module. Most handlers start from a small guard that resolves the
 * caller, the room and her standing in it, then refuses with an error or hands back that context.
 * A standing holds a status, a role and an ambassador flag, and it decides nearly every later
 * branch. Invitations are kept apart from standings and are used up on joining. Guards run before
 * the body is read, so a caller without the right gets 403 even when her input is also invalid.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { optionalMember, requireMember } from '../auth';
import { fail } from '../errors';
import {
  applyAction,
  isPlatformAdmin,
  listedTo,
  manages,
  maySee,
  moderates,
  MODERATION_ACTIONS,
  ROOM_CATEGORIES,
  slugFor,
  typedHandle,
  VISIBILITIES,
  type ModerationAction,
  type RoomRecord,
  type RoomVisibility,
  type Standing,
} from '../rooms';
import type { Member } from '../types';
import { eventRecord } from './events';
import { param, postsPage } from './feed';
import { bodyOf, charCount, trimmedText } from './input';

const NAME = { min: 3, max: 60 };
const MAX_DESCRIPTION = 500;
const MAX_RULES = 1000;
const MAX_REASON = 300;
/**
 * Sort ranks for the member list: the lowest number comes first.
 */
const ROLE_ORDER = { owner: 0, moderator: 1, member: 2 } as const;

/**
 * The `never` type lets this stand as the failing branch of an expression, because it throws and
 * yields no value.
 */
const invalid = (): never => fail(400, 'invalid_input');
/**
 * Copies each entry, so that changing an answer cannot alter the shared constant.
 */
const categories = () => ROOM_CATEGORIES.map((c) => ({ ...c }));

/** An optional text of at most `max` characters; missing or null reads as null. */
function optionalText(value: unknown, max: number): string | null {
  // Text is kept as typed: it is not trimmed, and an empty string stays an empty string instead of
  // becoming null.
  if (value === undefined || value === null) return null;
  return typeof value === 'string' && charCount(value) <= max ? value : invalid();
}

/** A room category key the service knows, or null for none. */
function categoryOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return ROOM_CATEGORIES.some((c) => c.key === value) ? (value as string) : invalid();
}

/** The name as typed, checked on its trimmed length. */
function nameOf(value: unknown): string {
  trimmedText(value, NAME);
  return value as string;
}

/**
 * Rooms: the list, creation, the room page with its events and posts, membership, the owner's
 * changes, moderation, invitations and the invitation link.
 */
export async function roomsRoutes(app: FastifyInstance): Promise<void> {
  const { rooms, members, media } = app.store;
  const found = (slug: string): RoomRecord => rooms.bySlug(slug) ?? fail(404, 'not_found');
  const standingOf = (room: RoomRecord, me: Member | null): Standing | null =>
    me ? rooms.standing(room.id, me.id) : null;

  /** A list row as `me` sees it. */
  const row = (room: RoomRecord, me: Member | null) => {
    // Only an active or pending status reaches the row. A banned member gets no `my_status`, the
    // same as someone with no standing.
    const s = standingOf(room, me);
    return {
      ...record(room),
      women_only: room.women_only,
      ...((s?.status === 'active' || s?.status === 'pending') && { my_status: s.status }),
    };
  };
  const record = (room: RoomRecord) => ({
    id: room.id,
    slug: room.slug,
    name: room.name,
    description: room.description,
    rules: room.rules,
    category: room.category,
    visibility: room.visibility,
    member_count: rooms.memberCount(room.id),
    cover_key: room.cover_key,
    icon_key: room.icon_key,
  });

  /** The signed-in member and the room; stops with 401 or 404 first. */
  const withRoom = (req: FastifyRequest<{ Params: { slug: string } }>, reply: FastifyReply) => {
    const me = requireMember(req, reply);
    // Null means that `requireMember` has refused the caller, so handlers must return `reply` at
    // once and do nothing more.
    if (!me) return null;
    const room = found(req.params.slug);
    return { me, room, standing: standingOf(room, me) };
  };

  app.get<{ Querystring: Record<string, unknown> }>('/rooms', async (req) => {
    const me = optionalMember(req);
    const q = (param(req.query.q) ?? '').trim().toLowerCase();
    let list = rooms.all().filter((r) => listedTo(rooms, r, me));
    if (param(req.query.mine) === '1') {
      // A visitor has no standing, so `mine=1` gives her an empty list, not an error.
      list = list.filter((r) => {
        const s = standingOf(r, me);
        return s?.status === 'active' || s?.status === 'pending';
      });
    }
    if (q) {
      list = list.filter((r) => r.name.toLowerCase().includes(q) || (r.description ?? '').toLowerCase().includes(q));
    }
    // Newest first, with the slug settling equal times so that the order stays the same between
    // calls.
    list.sort((a, b) => b.created_at - a.created_at || a.slug.localeCompare(b.slug));
    if (param(req.query.sort) === 'popular') {
      // The sort is stable, so this second pass keeps the order above among ties: rooms with 5, 9
      // and 5 members come out as 9, then the two 5s, newest first.
      list.sort((a, b) => rooms.memberCount(b.id) - rooms.memberCount(a.id));
    }
    return { items: list.map((r) => row(r, me)), categories: categories() };
  });

  app.post('/rooms', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    const name = nameOf(body.name);
    const description = optionalText(body.description, MAX_DESCRIPTION);
    if (!VISIBILITIES.includes(body.visibility as RoomVisibility)) invalid();
    // The callback tells `slugFor` which slugs are taken. The room id is built from the result, so
    // two rooms with one slug would also share an id.
    const slug = slugFor(name, (s) => rooms.bySlug(s) !== undefined);
    // The arguments are evaluated before the call, so an unknown category fails here without
    // leaving a half-made room. The second argument is the creator's id.
    rooms.add(
      {
        id: `r_${slug}`,
        slug,
        name,
        description,
        rules: null,
        category: categoryOf(body.category),
        visibility: body.visibility as RoomVisibility,
        cover_key: null,
        icon_key: null,
        women_only: false,
        created_at: app.store.clock.now(),
      },
      me.id,
    );
    return { slug };
  });

  app.get<{ Params: { slug: string } }>('/rooms/:slug', async (req) => {
    const me = optionalMember(req);
    const room = found(req.params.slug);
    const s = standingOf(room, me);
    return {
      room: record(room),
      membership: s && { status: s.status, role: s.role },
      invited: !!me && rooms.invited(room.id, me.id),
      categories: categories(),
    };
  });

  /** The room, when the viewer may read its discussion; else `not_a_member`. */
  const visible = (req: FastifyRequest<{ Params: { slug: string } }>) => {
    const me = optionalMember(req);
    const room = found(req.params.slug);
    // A visitor is judged with a null standing, so `maySee` alone decides whether a room's
    // discussion is open to her.
    if (!maySee(room, standingOf(room, me))) fail(403, 'not_a_member');
    return { me, room };
  };

  app.get<{ Params: { slug: string } }>('/rooms/:slug/events', async (req) => {
    const { me, room } = visible(req);
    const items = app.store.content.events
      .all()
      .filter((e) => e.room?.slug === room.slug)
      .sort((a, b) => a.starts_at - b.starts_at);
    return { items: items.map((e) => eventRecord(app.store, e, me)) };
  });

  app.get<{ Params: { slug: string }; Querystring: Record<string, unknown> }>('/rooms/:slug/posts', async (req) => {
    const { me, room } = visible(req);
    const posts = app.store.content.posts.all().filter((p) => p.room?.id === room.id);
    return postsPage(app.store, posts, param(req.query.cursor), me);
  });

  app.post<{ Params: { slug: string } }>('/rooms/:slug/join', async (req, reply) => {
    const ctx = withRoom(req, reply);
    if (!ctx) return reply;
    const { me, room, standing } = ctx;
    // This must precede the next check, which would otherwise answer a banned member as if her
    // join had worked.
    if (standing?.status === 'banned') fail(403, 'forbidden');
    // Joining again changes nothing: an active member stays active and a pending one stays
    // pending.
    if (standing) return {};
    const invited = rooms.invited(room.id, me.id);
    if (room.visibility === 'private' && !invited) fail(403, 'invite_only');
    // An invitation skips the approval step. For a closed room an invited member becomes active
    // and an uninvited one pending; in the other rooms that get this far the result is active.
    const status = room.visibility === 'closed' && !invited ? 'pending' : 'active';
    rooms.setStanding(room.id, me.id, { status, role: 'member', ambassador: false });
    // The invitation is spent once the standing exists, so it cannot let her in again after she
    // leaves.
    rooms.dropInvite(room.id, me.id);
    return {};
  });

  app.post<{ Params: { slug: string } }>('/rooms/:slug/leave', async (req, reply) => {
    const ctx = withRoom(req, reply);
    if (!ctx) return reply;
    const { me, room, standing } = ctx;
    // Dropping a banned standing would erase the ban and let her rejoin, so it is refused. A
    // pending member may leave, which withdraws her request.
    if (!standing || standing.status === 'banned') fail(403, 'not_a_member');
    // An owner has to transfer the room first; leaving would strip it of its owner.
    if (standing.role === 'owner') fail(403, 'forbidden');
    rooms.dropStanding(room.id, me.id);
    return {};
  });

  app.post<{ Params: { slug: string } }>('/rooms/:slug/invites/decline', async (req, reply) => {
    const ctx = withRoom(req, reply);
    if (!ctx) return reply;
    rooms.dropInvite(ctx.room.id, ctx.me.id);
    return {};
  });

  /** The owner (whatever her status) or a platform admin; else `forbidden`. */
  const managed = (req: FastifyRequest<{ Params: { slug: string } }>, reply: FastifyReply) => {
    const ctx = withRoom(req, reply);
    // The `ctx` test lets a null pass through, so a caller who is not signed in keeps the 401 and
    // gets no 403.
    if (ctx && !manages(ctx.standing, ctx.me)) fail(403, 'forbidden');
    return ctx;
  };

  app.patch<{ Params: { slug: string } }>('/rooms/:slug', async (req, reply) => {
    const ctx = managed(req, reply);
    if (!ctx) return reply;
    const body = bodyOf(req);
    // All four values are checked before any is assigned, so one bad field leaves the room as it
    // was. A missing description, rules or category becomes null, which means callers must send
    // the full set. The slug does not follow a new name. Nothing is saved afterwards: the edit
    // relies on `ctx.room` being the stored record.
    Object.assign(ctx.room, {
      name: nameOf(body.name),
      description: optionalText(body.description, MAX_DESCRIPTION),
      rules: optionalText(body.rules, MAX_RULES),
      category: categoryOf(body.category),
    });
    return {};
  });

  app.delete<{ Params: { slug: string } }>('/rooms/:slug', async (req, reply) => {
    const ctx = managed(req, reply);
    if (!ctx) return reply;
    const body = bodyOf(req);
    // A reason must be sent as a string of at most 300 characters; leaving it out is refused
    // before anything is removed.
    if (typeof body.reason !== 'string' || charCount(body.reason) > MAX_REASON) invalid();
    const { content } = app.store;
    // Posts are matched by room id but events by slug, since those are the references each is
    // filtered on elsewhere here. Both go before the room itself.
    for (const p of content.posts.all()) if (p.room?.id === ctx.room.id) content.posts.remove(p.id);
    for (const e of content.events.all()) if (e.room?.slug === ctx.room.slug) content.events.remove(e.id);
    rooms.remove(ctx.room);
    return {};
  });

  for (const field of ['cover', 'icon'] as const) {
    app.post<{ Params: { slug: string } }>(`/rooms/:slug/${field}`, async (req, reply) => {
      const ctx = managed(req, reply);
      if (!ctx) return reply;
      const id = bodyOf(req).media_id;
      // An explicit null clears the picture; a missing `media_id` is refused, as is an id the
      // media store does not hold.
      if (id !== null && (typeof id !== 'string' || !media.has(id))) invalid();
      ctx.room[field === 'cover' ? 'cover_key' : 'icon_key'] = id as string | null;
      return {};
    });
  }

  /** An active owner or moderator; else `forbidden`. */
  const moderated = (req: FastifyRequest<{ Params: { slug: string } }>, reply: FastifyReply) => {
    const ctx = withRoom(req, reply);
    // Only the standing counts here, so a platform admin gets no pass from her role, unlike in
    // `managed`.
    if (ctx && !moderates(ctx.standing)) fail(403, 'forbidden');
    return ctx;
  };

  const summary = (id: string) => {
    // A member who can no longer be found gives empty texts, so one stale id does not fail the
    // whole list.
    const m = members.get(id);
    return { handle: m?.handle ?? '', display_name: m?.display_name ?? '' };
  };

  app.get<{ Params: { slug: string } }>('/rooms/:slug/pending', async (req, reply) => {
    const ctx = moderated(req, reply);
    if (!ctx) return reply;
    const items = rooms
      .standings(ctx.room.id)
      .filter(([, s]) => s.status === 'pending')
      .map(([id]) => summary(id));
    return { items };
  });

  app.get<{ Params: { slug: string } }>('/rooms/:slug/members', async (req, reply) => {
    const ctx = withRoom(req, reply);
    if (!ctx) return reply;
    const { me, room, standing } = ctx;
    const admin = isPlatformAdmin(me);
    if (standing?.status !== 'active' && !admin) fail(403, 'not_a_member');
    const all = rooms.standings(room.id);
    // `filter` makes a new array, so sorting leaves `all` untouched for the banned list below.
    // Owners come first, then moderators, then members.
    const items = all
      .filter(([, s]) => s.status === 'active')
      .sort(([, a], [, b]) => ROLE_ORDER[a.role] - ROLE_ORDER[b.role])
      .map(([id, s]) => ({
        ...summary(id),
        avatar_key: members.get(id)?.avatar_key ?? null,
        role: s.role,
        ambassador: s.ambassador,
      }));
    const banned = all.filter(([, s]) => s.status === 'banned').map(([id]) => summary(id));
    // The `banned` key is left out for ordinary members, which differs from the empty list a
    // moderator sees when nobody is banned.
    return { items, ...((moderates(standing) || admin) && { banned }) };
  });

  /** The member a path or body names, and her standing in the room. */
  const target = (room: RoomRecord, handle: string) => {
    const m = members.byHandle(handle) ?? fail(404, 'not_found');
    return { m, s: rooms.standing(room.id, m.id) };
  };

  app.post<{ Params: { slug: string; handle: string } }>('/rooms/:slug/members/:handle', async (req, reply) => {
    const ctx = withRoom(req, reply);
    if (!ctx) return reply;
    const { me, room, standing } = ctx;
    const action = bodyOf(req).action;
    if (!MODERATION_ACTIONS.includes(action as ModerationAction)) invalid();
    const { m, s } = target(room, req.params.handle);
    // `applyAction` weighs the caller's standing and admin right against the target's standing,
    // and is told when both are the same person. It answers null for a refusal, `drop` to delete
    // the standing, or the new standing to store.
    const next = applyAction(action as ModerationAction, standing, isPlatformAdmin(me), s, m.id === me.id);
    if (next === null) fail(403, 'forbidden');
    if (next === 'drop') rooms.dropStanding(room.id, m.id);
    else rooms.setStanding(room.id, m.id, next);
    return {};
  });

  app.post<{ Params: { slug: string } }>('/rooms/:slug/transfer', async (req, reply) => {
    const ctx = withRoom(req, reply);
    if (!ctx) return reply;
    const { me, room, standing } = ctx;
    const owner = standing?.status === 'active' && standing.role === 'owner';
    if (!owner && !isPlatformAdmin(me)) fail(403, 'forbidden');
    const handle = bodyOf(req).handle;
    const { m, s } = target(room, typeof handle === 'string' ? handle : '');
    // The new owner must already be an active member, and naming the present owner is refused.
    if (s?.status !== 'active' || s.role === 'owner') fail(403, 'forbidden');
    // Demotion comes before promotion: run afterwards, this loop would turn the new owner into a
    // moderator too. The former owner keeps her status and ambassador flag.
    for (const [id, other] of rooms.standings(room.id)) {
      if (other.role === 'owner') rooms.setStanding(room.id, id, { ...other, role: 'moderator' });
    }
    rooms.setStanding(room.id, m.id, { ...s, role: 'owner', ambassador: false });
    return {};
  });

  app.post<{ Params: { slug: string } }>('/rooms/:slug/invites', async (req, reply) => {
    const ctx = moderated(req, reply);
    if (!ctx) return reply;
    const handle = bodyOf(req).handle;
    const { m, s } = target(ctx.room, typedHandle(typeof handle === 'string' ? handle : ''));
    if (s?.status === 'banned') fail(409, 'member_banned');
    if (s?.status === 'active') fail(409, 'already_member');
    // Inviting someone who has asked to join approves her request directly, so no invitation is
    // stored.
    if (s?.status === 'pending') {
      rooms.setStanding(ctx.room.id, m.id, { ...s, status: 'active' });
      return { status: 'active' };
    }
    rooms.invite(ctx.room.id, m.id);
    return { status: 'invited' };
  });

  app.post<{ Params: { slug: string } }>('/rooms/:slug/invite-link', async (req, reply) => {
    const ctx = moderated(req, reply);
    if (!ctx) return reply;
    const reset = bodyOf(req).reset === true;
    const token = rooms.linkToken(ctx.room.id, reset);
    // A reset answers without the token; the caller asks again without `reset` to read it.
    return reset ? {} : { token };
  });
}
