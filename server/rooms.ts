/**
 * Rooms: the rooms themselves, who stands where in each (active, pending or banned, with a
 * role and the ambassador mark), open invitations, and each room's invitation link token.
 * The rules of who may see and do what live here as plain functions; the routes only read
 * requests and answer.
 */
import { randomBytes } from 'node:crypto';

import type { Member } from './types';

export type RoomVisibility = 'public' | 'closed' | 'private';
export const VISIBILITIES: readonly RoomVisibility[] = ['public', 'closed', 'private'];
export type RoomRole = 'owner' | 'moderator' | 'member';
export type StandingStatus = 'active' | 'pending' | 'banned';

export interface RoomRecord {
  id: string;
  slug: string;
  name: string;
  description: string | null;
  rules: string | null;
  category: string | null;
  visibility: RoomVisibility;
  cover_key: string | null;
  icon_key: string | null;
  women_only: boolean;
  created_at: number;
}

export interface Standing {
  status: StandingStatus;
  role: RoomRole;
  ambassador: boolean;
}

/** The room category keys and their labels (dictionary keys of the app). */
export const ROOM_CATEGORIES = [
  { key: 'kecantikan', label: 'Kecantikan' },
  { key: 'sukan', label: 'Sukan' },
  { key: 'rohani', label: 'Rohani' },
  { key: 'hobi', label: 'Hobi' },
] as const;

export interface RoomsSeed {
  rooms: RoomRecord[];
  /** Room id → member id → standing. */
  standings: Record<string, Record<string, Standing>>;
  /** Room id → invited member ids. */
  invites: Record<string, string[]>;
}

/** A link token nobody can guess: 18 random bytes in base64url. */
const newToken = () => randomBytes(18).toString('base64url');

export function createRooms() {
  let rooms = new Map<string, RoomRecord>();
  let standings = new Map<string, Map<string, Standing>>();
  let invites = new Map<string, Set<string>>();
  let tokens = new Map<string, string>();

  const standingsOf = (roomId: string): Map<string, Standing> => {
    let m = standings.get(roomId);
    if (!m) standings.set(roomId, (m = new Map()));
    return m;
  };
  const invitesOf = (roomId: string): Set<string> => {
    let s = invites.get(roomId);
    if (!s) invites.set(roomId, (s = new Set()));
    return s;
  };

  return {
    load(seed: RoomsSeed): void {
      rooms = new Map(seed.rooms.map((r) => [r.slug, { ...r }]));
      standings = new Map(
        Object.entries(seed.standings).map(([room, byMember]) => [
          room,
          new Map(Object.entries(byMember).map(([id, s]) => [id, { ...s }])),
        ]),
      );
      invites = new Map(Object.entries(seed.invites).map(([room, ids]) => [room, new Set(ids)]));
      tokens = new Map();
    },
    all: (): RoomRecord[] => [...rooms.values()],
    bySlug: (slug: string): RoomRecord | undefined => rooms.get(slug),
    byId: (id: string): RoomRecord | undefined => [...rooms.values()].find((r) => r.id === id),
    add(room: RoomRecord, ownerId: string): void {
      rooms.set(room.slug, room);
      standingsOf(room.id).set(ownerId, { status: 'active', role: 'owner', ambassador: false });
    },
    remove(room: RoomRecord): void {
      rooms.delete(room.slug);
      standings.delete(room.id);
      invites.delete(room.id);
      tokens.delete(room.id);
    },
    standing: (roomId: string, memberId: string): Standing | null => standingsOf(roomId).get(memberId) ?? null,
    setStanding: (roomId: string, memberId: string, s: Standing): void => void standingsOf(roomId).set(memberId, s),
    dropStanding: (roomId: string, memberId: string): void => void standingsOf(roomId).delete(memberId),
    /** Member ids with their standing, in the order they came. */
    standings: (roomId: string): [string, Standing][] => [...standingsOf(roomId).entries()],
    memberCount: (roomId: string): number =>
      [...standingsOf(roomId).values()].filter((s) => s.status === 'active').length,
    invited: (roomId: string, memberId: string): boolean => invitesOf(roomId).has(memberId),
    invite: (roomId: string, memberId: string): void => void invitesOf(roomId).add(memberId),
    dropInvite: (roomId: string, memberId: string): void => void invitesOf(roomId).delete(memberId),
    /** The room's current link token, made on first use; `reset` replaces it. */
    linkToken(roomId: string, reset = false): string {
      let t = tokens.get(roomId);
      if (!t || reset) tokens.set(roomId, (t = newToken()));
      return t;
    },
  };
}

export type Rooms = ReturnType<typeof createRooms>;

export const isPlatformAdmin = (m: Member | null): boolean => m?.role === 'admin' || m?.role === 'super_admin';

/** Whether the viewer may read a room's discussion and events. */
export function maySee(room: RoomRecord, s: Standing | null): boolean {
  return room.visibility === 'public' ? s?.status !== 'banned' : s?.status === 'active';
}

/** An active owner or moderator: answers requests, invites, removes and bans. */
export const moderates = (s: Standing | null): boolean =>
  s?.status === 'active' && (s.role === 'owner' || s.role === 'moderator');

/** Changes the room's record: its owner (whatever her status) or a platform admin. */
export const manages = (s: Standing | null, me: Member | null): boolean => s?.role === 'owner' || isPlatformAdmin(me);

/** Whether a private room shows in a viewer's lists: members (active or pending) and invitees. */
export function listedTo(rooms: Rooms, room: RoomRecord, me: Member | null): boolean {
  if (room.visibility !== 'private') return true;
  if (!me) return false;
  const s = rooms.standing(room.id, me.id);
  return s?.status === 'active' || s?.status === 'pending' || rooms.invited(room.id, me.id);
}

export const MODERATION_ACTIONS = [
  'approve',
  'reject',
  'make_moderator',
  'remove_moderator',
  'make_ambassador',
  'remove_ambassador',
  'remove',
  'ban',
  'unban',
] as const;
export type ModerationAction = (typeof MODERATION_ACTIONS)[number];

/**
 * What an action does to the target's standing, or null when the viewer may not take it on
 * this target. `viewer` is the acting member's standing, `admin` whether she is a platform
 * admin, `self` whether the target is the viewer herself.
 */
export function applyAction(
  action: ModerationAction,
  viewer: Standing | null,
  admin: boolean,
  target: Standing | null,
  self: boolean,
): Standing | 'drop' | null {
  const owner = viewer?.status === 'active' && viewer.role === 'owner';
  const mod = moderates(viewer);
  const active = target?.status === 'active';
  switch (action) {
    case 'approve':
      return mod && target?.status === 'pending' ? { status: 'active', role: 'member', ambassador: false } : null;
    case 'reject':
      return mod && target?.status === 'pending' ? 'drop' : null;
    case 'make_moderator':
      return owner && active && target.role === 'member' ? { ...target, role: 'moderator' } : null;
    case 'remove_moderator':
      return owner && active && target.role === 'moderator' ? { ...target, role: 'member' } : null;
    case 'make_ambassador':
    case 'remove_ambassador':
      return owner && active && target.role !== 'owner'
        ? { ...target, ambassador: action === 'make_ambassador' }
        : null;
    case 'remove':
    case 'ban': {
      const may = active && !self && target.role !== 'owner' && (owner || (mod && target.role === 'member'));
      if (!may) return null;
      return action === 'remove' ? 'drop' : { status: 'banned', role: 'member', ambassador: false };
    }
    case 'unban':
      return (mod || admin) && target?.status === 'banned' ? 'drop' : null;
  }
}

/** A handle as typed into the invite field: the first "@" and blanks around it left out. */
export function typedHandle(text: string): string {
  return text.trim().replace(/^@/, '').trim();
}

/** A path key for a new room name: lower-case words joined by "-", unique among `taken`. */
export function slugFor(name: string, taken: (slug: string) => boolean): string {
  const base =
    name
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 40) || 'room';
  let slug = base;
  for (let n = 2; taken(slug); n += 1) slug = `${base}-${n}`;
  return slug;
}
