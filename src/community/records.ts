// Records of rooms, events, news, live broadcasts, notifications and search, as the service
// sends them, and the readers that settle their empty and missing values in one place.
import { tr } from '../core/i18n';
import type { UserSummary } from '../core/records';

export type { DirectoryEntry } from '../core/directoryOptions';

// ---- Rooms ----

export type RoomVisibility = 'public' | 'closed' | 'private';
export type RoomRole = 'owner' | 'moderator' | 'member';

export type Room = {
  id: string;
  slug: string;
  name: string;
  description: string | null;
  rules?: string | null;
  /** A room category key (a vocabulary apart from the directory's categories), or null. */
  category: string | null;
  visibility: RoomVisibility;
  member_count: number;
  cover_key: string | null;
  icon_key: string | null;
  /** List rows only. */
  women_only?: boolean;
  /** List rows only: the signed-in member's standing; missing when she has none. */
  my_status?: 'active' | 'pending';
};

export type RoomCategory = { key: string; label: string };

/** The signed-in member's own standing in a room (`membership` of a room reply). */
export type RoomStanding = { status: 'active' | 'pending' | 'banned'; role: RoomRole };

/**
 * A row of a room's member list. Banned and pending rows carry only the handle and the name;
 * the member's own standing is `RoomStanding`.
 */
export type RoomMember = {
  handle: string;
  display_name: string;
  avatar_key?: string | null;
  role?: RoomRole;
  ambassador?: boolean;
};

/** One change to a room member's standing, as the moderation calls send it. */
export type ModerationAction =
  | 'approve'
  | 'reject'
  | 'make_moderator'
  | 'remove_moderator'
  | 'make_ambassador'
  | 'remove_ambassador'
  | 'remove'
  | 'ban'
  | 'unban';

// ---- Events ----

export type EventTicket = {
  name: string;
  /** Ringgit with decimals (not sen); 0 is free. */
  price: number;
  quota?: number;
};

export type Event = {
  id: string;
  title: string;
  description?: string;
  location: string;
  starts_at: number;
  ends_at?: number | null;
  capacity?: number | null;
  going_count: number;
  status: 'scheduled' | 'cancelled';
  official?: boolean;
  room_slug?: string | null;
  room_name?: string;
  poster_key?: string | null;
  saved?: boolean;
  my_rsvp?: string | null;
  /** A short preview of members going: the three base fields only. */
  attendees?: UserSummary[];
  creator_handle: string;
  creator_name: string;
  creator_verified?: boolean;
  creator_seller?: boolean;
  tickets: EventTicket[];
  can_edit?: boolean;
};

// ---- News and live broadcasts ----

export type NewsItem = {
  id: string;
  title: string;
  /** List rows. */
  excerpt?: string;
  /** The full article only. */
  body?: string;
  /** Missing or null: no picture. */
  media_key?: string | null;
  created_at: number;
  display_name: string;
  handle?: string;
  verified?: boolean;
  is_seller?: boolean;
  saved?: boolean;
  can_edit?: boolean;
};

export type LiveStatus = 'scheduled' | 'live' | 'cancelled' | 'ended';

export type LiveBroadcast = {
  id: string;
  title: string;
  /** May be empty; missing reads as empty. */
  description?: string;
  url: string;
  scheduled_at: number;
  status: LiveStatus;
  host_handle: string;
  host_name: string;
  can_edit?: boolean;
};

// ---- Notifications ----

/** The details a notice carries; which keys are present depends on its type. */
export type NotificationData = {
  emoji?: string;
  where?: string;
  handle?: string;
  post_id?: string;
  title?: string;
  body?: string;
  link?: string;
  badge?: string;
  note?: string;
  reason?: string;
  by?: string;
  kind?: string;
  for?: string;
  room?: string;
  event?: string;
};

export type Notification = {
  id: string;
  type: string;
  actor_name?: string | null;
  actor_handle?: string | null;
  target_id?: string | null;
  read_at?: number | string | null;
  created_at: number;
  data?: NotificationData;
};

// ---- Search and paged lists ----

export type SearchUser = Pick<UserSummary, 'handle' | 'display_name' | 'avatar_key' | 'is_seller' | 'bio'>;
export type SearchRoom = Pick<Room, 'slug' | 'name' | 'icon_key' | 'member_count'> & { description?: string | null };
export type SearchPost = { id: string; display_name: string; body: string };

export type SearchResult = { users?: SearchUser[]; rooms?: SearchRoom[]; posts?: SearchPost[] };

/** A list reply paged by the count of rows read; a null `next_offset` ends the list. */
export type OffsetPage<T> = { items: T[]; next_offset: number | null };

// ---- Readers ----

/** A list that is missing or not an array reads as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A notice is unread while `read_at` is null, missing, 0 or empty. */
export function isUnread(n: Pick<Notification, 'read_at'>): boolean {
  return n.read_at === null || n.read_at === undefined || n.read_at === 0 || n.read_at === '';
}

/** The notice's details; missing (or not an object) reads as none. */
export function notificationData(n: Pick<Notification, 'data'>): NotificationData {
  return n.data && typeof n.data === 'object' && !Array.isArray(n.data) ? n.data : {};
}

/** Who acted: "Seseorang" when the name is null or missing; an empty name stays empty. */
export function actorName(n: Pick<Notification, 'actor_name'>): string {
  return typeof n.actor_name === 'string' ? n.actor_name : tr('Seseorang');
}

/** An event without a limit: `capacity` 0, null or missing. */
export function hasNoLimit(e: Pick<Event, 'capacity'>): boolean {
  return !e.capacity;
}

/** A ticket kind with no quota stated: missing or 0. */
export function hasNoQuota(t: Pick<EventTicket, 'quota'>): boolean {
  return !t.quota;
}

/** Whether the edit form treats the event as official; missing counts as official. */
export function isOfficial(e: Pick<Event, 'official'>): boolean {
  return e.official !== false;
}

/** Saved only when the record says so; missing counts as not saved. */
export function isSaved(item: { saved?: boolean }): boolean {
  return item.saved === true;
}

/** The event's description; missing reads as empty. */
export function descriptionOf(e: Pick<Event, 'description'>): string {
  return typeof e.description === 'string' ? e.description : '';
}

/** The signed-in member attends only when `my_rsvp` is exactly "going". */
export function isGoing(e: Pick<Event, 'my_rsvp'>): boolean {
  return e.my_rsvp === 'going';
}

/** A room list row in which the signed-in member has no standing (`my_status` missing). */
export function hasNoStanding(room: Pick<Room, 'my_status'>): boolean {
  return !room.my_status;
}

/** An event's ticket kinds and its preview of members going, each read as empty when missing. */
export function eventTickets(e: Pick<Event, 'tickets'>): EventTicket[] {
  return listOf<EventTicket>(e.tickets);
}

export function eventAttendees(e: Pick<Event, 'attendees'>): UserSummary[] {
  return listOf<UserSummary>(e.attendees);
}

/** The three lists of a search reply, each read as empty when missing. */
export function searchLists(r: SearchResult | null | undefined): Required<SearchResult> {
  return { users: listOf(r?.users), rooms: listOf(r?.rooms), posts: listOf(r?.posts) };
}

/** An offset-paged reply: rows read as empty when missing, and anything but a whole number ends the list. */
export function readOffsetPage<T>(reply: unknown): OffsetPage<T> {
  const r = (reply ?? {}) as { items?: unknown; next_offset?: unknown };
  const next = r.next_offset;
  return {
    items: listOf<T>(r.items),
    next_offset: typeof next === 'number' && Number.isInteger(next) && next >= 0 ? next : null,
  };
}
