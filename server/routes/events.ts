import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { optionalMember, requireMember } from '../auth';
import type { EventItem, EventTicket } from '../content';
import { fail } from '../errors';
import type { Store } from '../store';
import type { Member } from '../types';
import { bodyOf, charCount, trimmedText } from './input';

const HOUR = 60 * 60 * 1000;
/** The upcoming list keeps events that started up to a day ago. */
const UPCOMING_SINCE = 24 * HOUR;
const TITLE = { min: 3, max: 100 };
export const MAX_LOCATION = 200;
export const MAX_DESCRIPTION = 3000;
export const MAX_TICKETS = 5;
export const MAX_TICKET_NAME = 60;
/** How many members going an event record shows as its preview. */
const PREVIEW = 3;

const invalid = (): never => fail(400, 'invalid_input');

/** A text of at most `max` characters, kept trimmed; absent reads as empty. */
function textOf(value: unknown, max: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || charCount(value) > max) return invalid();
  return value.trim();
}

function timeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : invalid();
}

/** The end: null or absent for none. */
function endOf(value: unknown): number | null {
  return value === undefined || value === null ? null : timeOf(value);
}

/** A limit of members: a whole number of at least 0, 0 and null meaning none. */
function capacityOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) return invalid();
  return value === 0 ? null : value;
}

function ticketOf(value: unknown): EventTicket {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid();
  const t = value as Record<string, unknown>;
  const name = trimmedText(t.name, { min: 1, max: MAX_TICKET_NAME });
  const price = t.price;
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return invalid();
  if (t.quota === undefined) return { name, price };
  const quota = t.quota;
  if (typeof quota !== 'number' || !Number.isSafeInteger(quota) || quota < 1) return invalid();
  return { name, price, quota };
}

function ticketsOf(value: unknown): EventTicket[] {
  if (!Array.isArray(value) || value.length > MAX_TICKETS) return invalid();
  return value.map(ticketOf);
}

/** `poster_id`: a key that names stored media, or null to remove. */
function posterOf(req: FastifyRequest, value: unknown): string | null {
  if (value === null) return null;
  return typeof value === 'string' && req.server.store.media.has(value) ? value : invalid();
}

/**
 * The fields a create or an edit sends, checked against the limits. Absent fields are left
 * out, so that an edit keeps them; a create fills them in itself.
 */
function fieldsOf(req: FastifyRequest, body: Record<string, unknown>): Partial<EventItem> {
  const out: Partial<EventItem> = {};
  if (body.title !== undefined) out.title = trimmedText(body.title, TITLE);
  if (body.description !== undefined) out.description = textOf(body.description, MAX_DESCRIPTION);
  if (body.location !== undefined) out.location = textOf(body.location, MAX_LOCATION);
  if (body.starts_at !== undefined) out.starts_at = timeOf(body.starts_at);
  if (body.ends_at !== undefined) out.ends_at = endOf(body.ends_at);
  if (body.capacity !== undefined) out.capacity = capacityOf(body.capacity);
  if (body.tickets !== undefined) out.tickets = ticketsOf(body.tickets);
  if (body.poster_id !== undefined) out.poster_key = posterOf(req, body.poster_id);
  return out;
}

/** The end, when there is one, must come after the start. */
function checkEnd(e: Pick<EventItem, 'starts_at' | 'ends_at'>): void {
  if (e.ends_at !== null && e.ends_at <= e.starts_at) fail(400, 'ends_before_start');
}

/** Members who keep themselves unlisted are counted but never shown. */
function listedGoingOf(store: Store, e: EventItem): Member[] {
  return e.going.map((id) => store.members.get(id)).filter((m): m is Member => m !== undefined && m.listed);
}

/** An event as the signed-in member (or a visitor) sees it. */
export function eventRecord(store: Store, e: EventItem, me: Member | null) {
  const { members } = store;
  const listed = listedGoingOf(store, e);
  const creator = members.get(e.owner_id);
  return {
    id: e.id,
    title: e.title,
    description: e.description,
    location: e.location,
    starts_at: e.starts_at,
    ends_at: e.ends_at,
    capacity: e.capacity,
    going_count: e.going.length,
    status: e.status,
    official: e.room === null,
    room_slug: e.room?.slug ?? null,
    room_name: e.room?.name ?? '',
    poster_key: e.poster_key,
    saved: !!me && e.saved_by.includes(me.id),
    my_rsvp: me && e.going.includes(me.id) ? 'going' : null,
    attendees: listed
      .slice(0, PREVIEW)
      .map((m) => ({ handle: m.handle, display_name: m.display_name, avatar_key: m.avatar_key })),
    creator_handle: creator?.handle ?? '',
    creator_name: creator?.display_name ?? '',
    creator_verified: !!creator?.verified,
    creator_seller: !!creator?.is_seller,
    tickets: e.tickets.map((t) => ({ ...t })),
    can_edit: !!me && me.id === e.owner_id,
  };
}

/**
 * Events: the upcoming list, one event, attendance, saves, the attendee list, and the
 * organiser's create, edit and cancel. Removal is in removal.ts.
 */
export async function eventsRoutes(app: FastifyInstance): Promise<void> {
  const events = app.store.content.events;
  const now = () => app.store.clock.now();
  const found = (id: string): EventItem => events.get(id) ?? fail(404, 'not_found');
  const canEdit = (e: EventItem, me: Member | null) => !!me && me.id === e.owner_id;
  const listedGoing = (e: EventItem) => listedGoingOf(app.store, e);
  const record = (e: EventItem, me: Member | null) => eventRecord(app.store, e, me);

  app.get('/events/upcoming', async (req) => {
    const me = optionalMember(req);
    const since = now() - UPCOMING_SINCE;
    const items = events
      .all()
      .filter((e) => e.starts_at >= since)
      .sort((a, b) => a.starts_at - b.starts_at || a.id.localeCompare(b.id));
    return { items: items.map((e) => record(e, me)) };
  });

  app.get<{ Params: { id: string } }>('/events/:id', async (req) => ({
    event: record(found(req.params.id), optionalMember(req)),
  }));

  app.get<{ Params: { id: string } }>('/events/:id/attendees', async (req) => {
    const e = found(req.params.id);
    const items = listedGoing(e).map((m) => ({
      handle: m.handle,
      display_name: m.display_name,
      avatar_key: m.avatar_key,
      verified: m.verified,
      is_seller: m.is_seller,
    }));
    return { items, total: e.going.length };
  });

  app.post<{ Params: { id: string } }>('/events/:id/rsvp', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const e = found(req.params.id);
    if (e.status === 'cancelled') fail(409, 'event_cancelled');
    if (e.starts_at < now()) fail(409, 'event_started');
    if (e.going.includes(me.id)) return {};
    if (e.capacity !== null && e.going.length >= e.capacity) fail(409, 'event_full');
    e.going.push(me.id);
    return {};
  });

  // Withdrawing is always allowed, and withdrawing twice is fine.
  app.delete<{ Params: { id: string } }>('/events/:id/rsvp', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const e = found(req.params.id);
    e.going = e.going.filter((id) => id !== me.id);
    return {};
  });

  app.post<{ Params: { id: string } }>('/events/:id/save', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const e = found(req.params.id);
    if (!e.saved_by.includes(me.id)) e.saved_by.push(me.id);
    return {};
  });

  app.delete<{ Params: { id: string } }>('/events/:id/save', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const e = found(req.params.id);
    e.saved_by = e.saved_by.filter((id) => id !== me.id);
    return {};
  });

  // A new event is always an official one of the publisher.
  app.post('/events', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    if (!me.can_publish) fail(403, 'publisher_only');
    const fields = fieldsOf(req, bodyOf(req));
    if (fields.title === undefined || fields.starts_at === undefined) return invalid();
    const item: EventItem = {
      id: 'e_' + randomBytes(6).toString('hex'),
      owner_id: me.id,
      created_at: now(),
      title: fields.title,
      description: fields.description ?? '',
      location: fields.location ?? '',
      starts_at: fields.starts_at,
      ends_at: fields.ends_at ?? null,
      capacity: fields.capacity ?? null,
      status: 'scheduled',
      room: null,
      poster_key: fields.poster_key ?? null,
      tickets: fields.tickets ?? [],
      going: [],
      saved_by: [],
    };
    if (item.starts_at < now()) fail(400, 'starts_in_past');
    checkEnd(item);
    events.add(item);
    return { id: item.id };
  });

  app.patch<{ Params: { id: string } }>('/events/:id', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const e = found(req.params.id);
    if (!canEdit(e, me)) fail(403, 'forbidden');
    const body = bodyOf(req);
    // A room event has neither ticket kinds nor a poster.
    if (e.room !== null && (body.tickets !== undefined || body.poster_id !== undefined)) return invalid();
    const fields = fieldsOf(req, body);
    const next = { ...e, ...fields };
    // An unchanged start may lie in the past, so an event under way can still be corrected.
    if (next.starts_at !== e.starts_at && next.starts_at < now()) fail(400, 'starts_in_past');
    checkEnd(next);
    if (next.capacity !== null && next.capacity < e.going.length) fail(400, 'capacity_below_attendees');
    Object.assign(e, fields);
    return {};
  });

  app.post<{ Params: { id: string } }>('/events/:id/cancel', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const e = found(req.params.id);
    if (e.owner_id !== me.id || e.room !== null) fail(403, 'forbidden');
    if (e.status === 'cancelled') fail(409, 'event_cancelled');
    if (e.starts_at < now()) fail(409, 'event_started');
    e.status = 'cancelled';
    return {};
  });
}
