// What the event screens decide without drawing: paths, the attendance button's state, the
// texts of rows and tickets, who may do what, and the form's readers, checks and bodies.
import { tr } from '../core/i18n';
import type { SessionMember } from '../core/session';
import { eventDate } from './eventDate';
import {
  descriptionOf,
  eventTickets,
  hasNoLimit,
  hasNoQuota,
  isGoing,
  isOfficial,
  type Event,
  type EventTicket,
} from './records';

export const MAX_EVENT_TITLE = 100;
export const MAX_EVENT_LOCATION = 200;
export const MAX_EVENT_DESCRIPTION = 3000;
export const MAX_TICKETS = 5;
export const MAX_TICKET_NAME = 60;
const MIN_TITLE = 3;

// ---- Paths ----

/** The event page's in-app path, its id one encoded value. */
export function eventPagePath(id: string): string {
  return `/event?id=${encodeURIComponent(id)}`;
}

/** The event's service path. */
export function eventPath(id: string): string {
  return `/events/${encodeURIComponent(id)}`;
}

/** The room page's in-app path. */
export function roomPagePath(slug: string): string {
  return `/room?slug=${encodeURIComponent(slug)}`;
}

// ---- Attendance and texts ----

/** Official only when the record says so (the edit form alone counts a missing flag as official). */
export function isOfficialEvent(e: Pick<Event, 'official'>): boolean {
  return e.official === true;
}

export function hasStarted(e: Pick<Event, 'starts_at'>, now: number): boolean {
  return e.starts_at < now;
}

/** What the attendance button shows, decided in this order. */
export type JoinState = 'cancelled' | 'started' | 'going' | 'full' | 'open';

export function joinState(
  e: Pick<Event, 'status' | 'starts_at' | 'my_rsvp' | 'capacity' | 'going_count'>,
  now: number = Date.now(),
): JoinState {
  if (e.status !== 'scheduled') return 'cancelled';
  if (hasStarted(e, now)) return 'started';
  if (isGoing(e)) return 'going';
  if (!hasNoLimit(e) && (e.going_count ?? 0) >= (e.capacity as number)) return 'full';
  return 'open';
}

/** The kicker over the title: "Event rasmi", or the room's name. */
export function kickerText(e: Pick<Event, 'official' | 'room_name'>): string {
  return isOfficialEvent(e) ? tr('Event rasmi') : (e.room_name ?? '');
}

/** A row's second line: the description's first line, else the location, else the kicker's text. */
export function rowSecondLine(e: Pick<Event, 'description' | 'location' | 'official' | 'room_name'>): string {
  const first = descriptionOf(e).split('\n')[0];
  if (first !== '') return first;
  if (e.location) return e.location;
  return kickerText(e);
}

/** A row's third line: the date, then "Dibatalkan" or the count going, and whether the member goes. */
export function rowThirdLine(
  e: Pick<Event, 'starts_at' | 'status' | 'going_count' | 'my_rsvp'>,
  now: number = Date.now(),
): string {
  const state = e.status === 'cancelled' ? tr('Dibatalkan') : tr('{0} akan sertai', e.going_count ?? 0);
  return `${eventDate(e.starts_at, now)} · ${state}${isGoing(e) ? tr(' · anda sertai') : ''}`;
}

/** The bold count of the attendance line: those going, and "/" with the capacity when there is one. */
export function goingCount(e: Pick<Event, 'going_count' | 'capacity'>): string {
  const count = String(e.going_count ?? 0);
  return hasNoLimit(e) ? count : `${count}/${e.capacity}`;
}

/** A ticket's price: "Percuma", or ringgit with two decimals and a point. */
export function ticketPrice(t: Pick<EventTicket, 'price'>): string {
  return t.price === 0 ? tr('Percuma') : `RM ${t.price.toFixed(2)}`;
}

/** "VIP: RM 12.50 (kuota 30)"; the quota part only when a quota is stated. */
export function ticketLine(t: EventTicket): string {
  const quota = hasNoQuota(t) ? '' : ` (kuota ${t.quota})`;
  return `${t.name}: ${ticketPrice(t)}${quota}`;
}

/** The end as the page shows it after the start: the language's default date-and-time form. */
export function endText(endsAt: number, locale: string): string {
  return ` hingga ${new Date(endsAt).toLocaleString(locale)}`;
}

// ---- Rights ----

export type EventRights = {
  /** The signed-in member organises the event (handles compared without letter case). */
  mine: boolean;
  message: boolean;
  edit: boolean;
  cancel: boolean;
  /** The removal button, with `mine` for the organiser's own; null when not offered. */
  remove: { mine: boolean } | null;
};

export function eventRights(
  e: Event,
  me: Pick<SessionMember, 'handle'> | null,
  superAdmin: boolean,
  now: number = Date.now(),
): EventRights {
  const mine = !!me && !!e.creator_handle && me.handle.toLowerCase() === e.creator_handle.toLowerCase();
  return {
    mine,
    message: !!me && !mine,
    edit: e.can_edit === true,
    cancel: mine && isOfficialEvent(e) && e.status === 'scheduled' && !hasStarted(e, now),
    remove: mine || superAdmin ? { mine } : null,
  };
}

/** Publishers create official events. */
export function canCreateEvent(me: Pick<SessionMember, 'can_publish'> | null): boolean {
  return me?.can_publish === true;
}

// ---- The form's readers ----

const BLANKS = /\s+/g;
const PLAIN = /^\d+$/;
const COMMA_GROUPS = /^\d{1,3}(,\d{3})+$/;
const SIMPLE_DECIMAL = /^(\d+)[.,](\d{1,2})$/;
const COMMA_GROUPS_POINT = /^(\d{1,3}(?:,\d{3})+)\.(\d{1,2})$/;
const POINT_GROUPS_COMMA = /^(\d{1,3}(?:\.\d{3})+),(\d{1,2})$/;

/**
 * A typed ticket price in ringgit: a leading "RM" and blanks go; a final "," or "." before one
 * or two digits is the decimal mark; "," before three digits groups thousands, and so does "."
 * when the decimal mark is a comma. Empty is 0. Anything else (letters, "1.2.3", the unclear
 * "1.000", a minus) gives NaN, never a guess.
 */
export function readPrice(typed: string): number {
  const text = typed.replace(BLANKS, '').replace(/^rm/i, '');
  if (text === '') return 0;
  let whole: string;
  let cents = '';
  let m: RegExpMatchArray | null;
  if (PLAIN.test(text)) whole = text;
  else if (COMMA_GROUPS.test(text)) whole = text.replace(/,/g, '');
  else if ((m = text.match(SIMPLE_DECIMAL))) [whole, cents] = [m[1], m[2]];
  else if ((m = text.match(COMMA_GROUPS_POINT))) [whole, cents] = [m[1].replace(/,/g, ''), m[2]];
  else if ((m = text.match(POINT_GROUPS_COMMA))) [whole, cents] = [m[1].replace(/\./g, ''), m[2]];
  else return NaN;
  const value = Number(cents ? `${whole}.${cents}` : whole);
  return Number.isFinite(value) ? value : NaN;
}

/**
 * A typed quota or capacity: digits, blanks and "," thousands groups. Empty or 0 is none
 * (null); anything else ("2.9", "1,5", letters) gives NaN, never a rounded or dropped limit.
 */
export function readCount(typed: string): number | null {
  const text = typed.replace(BLANKS, '');
  if (text === '') return null;
  if (!PLAIN.test(text) && !COMMA_GROUPS.test(text)) return NaN;
  const value = Number(text.replace(/,/g, ''));
  if (!Number.isSafeInteger(value)) return NaN;
  return value === 0 ? null : value;
}

/** A stored count written back into its field: digits, or empty for none. */
export function countText(value: number | null | undefined): string {
  return value ? String(value) : '';
}

/** A stored price written back into its field in its shortest decimal form (12.5 gives "12.5"). */
export function priceText(price: number): string {
  return String(price);
}

// ---- The form's state, checks and bodies ----

export type TicketRow = { key: number; name: string; price: string; quota: string };

export type EventDraft = {
  title: string;
  description: string;
  location: string;
  capacity: string;
  start: number | null;
  end: number | null;
  rows: readonly TicketRow[];
};

/** The form's start values: empty when creating, the event's own when editing. */
export function draftOf(e: Event | undefined): EventDraft {
  if (!e) return { title: '', description: '', location: '', capacity: '', start: null, end: null, rows: [] };
  return {
    title: e.title,
    description: descriptionOf(e),
    location: e.location ?? '',
    capacity: countText(e.capacity),
    start: e.starts_at,
    end: e.ends_at ?? null,
    rows: eventTickets(e).map((t, key) => ({
      key,
      name: t.name,
      price: priceText(t.price),
      quota: countText(t.quota),
    })),
  };
}

/** Whether the form offers a poster and ticket kinds: always when creating, else by the event's kind. */
export function formIsOfficial(e: Event | undefined): boolean {
  return e === undefined || isOfficial(e);
}

export type CheckedEvent = {
  title: string;
  description: string;
  location: string;
  starts_at: number;
  ends_at: number | null;
  capacity: number | null;
  tickets: EventTicket[];
};

/**
 * The local checks, stopping at the first failure (title, start, each named row's price and
 * quota, capacity): its text, or the values to send. Rows with a blank name are left out.
 */
export function checkDraft(d: EventDraft): { error: string } | { event: CheckedEvent } {
  if ([...d.title.trim()].length < MIN_TITLE) return { error: tr('Isi nama event (sekurang-kurangnya 3 huruf).') };
  if (d.start === null) return { error: tr('Pilih tarikh dan masa mula.') };
  const tickets: EventTicket[] = [];
  for (const row of d.rows) {
    if (row.name.trim() === '') continue;
    const price = readPrice(row.price);
    if (Number.isNaN(price)) return { error: tr('Semak harga tiket.') };
    const quota = readCount(row.quota);
    if (Number.isNaN(quota)) return { error: tr('Semak kuota tiket.') };
    tickets.push(quota === null ? { name: row.name, price } : { name: row.name, price, quota });
  }
  const capacity = readCount(d.capacity);
  if (Number.isNaN(capacity)) return { error: tr('Semak had peserta.') };
  return {
    event: {
      title: d.title,
      description: d.description,
      location: d.location,
      starts_at: d.start,
      ends_at: d.end,
      capacity,
      tickets,
    },
  };
}

export type EventBody = {
  title: string;
  description: string;
  location: string;
  starts_at: number;
  ends_at?: number | null;
  capacity?: number | null;
  tickets?: EventTicket[];
  poster_id?: string | null;
};

/**
 * POST (creating): no end, capacity or poster left out. PATCH (editing): null clears the end
 * and the limit; an official event sends its whole ticket list and a new poster's key, or
 * null when the existing poster is to go; a room event sends neither.
 */
export function eventBody(
  c: CheckedEvent,
  f: { editing: boolean; official: boolean; uploaded?: string; dropPoster: boolean },
): EventBody {
  const out: EventBody = { title: c.title, description: c.description, location: c.location, starts_at: c.starts_at };
  if (f.editing) {
    out.ends_at = c.ends_at;
    out.capacity = c.capacity;
  } else {
    if (c.ends_at !== null) out.ends_at = c.ends_at;
    if (c.capacity !== null) out.capacity = c.capacity;
  }
  if (!f.official) return out;
  out.tickets = c.tickets;
  if (f.uploaded !== undefined) out.poster_id = f.uploaded;
  else if (f.editing && f.dropPoster) out.poster_id = null;
  return out;
}
