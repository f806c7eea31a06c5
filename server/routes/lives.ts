/*
 * Serves the broadcast schedule and checks the input that changes it. Each write resolves the
 * member first, then runs its permission and body checks, and touches the store only once they
 * have passed; a failed check leaves through `fail`, so the lines after it can rely on the value.
 * Edits and status changes modify the stored item in place, so the next list request shows them.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { optionalMember, requireMember } from '../auth';
import type { LiveItem, LiveStatus } from '../content';
import { fail } from '../errors';
import type { Member } from '../types';
import { bodyOf, charCount, trimmedText } from './input';

const TITLE = { min: 3, max: 100 };
export const MAX_LIVE_DESCRIPTION = 500;

/** The changes a host may make, from each status. */
const NEXT: Record<LiveStatus, readonly LiveStatus[]> = {
  scheduled: ['live', 'cancelled'],
  live: ['ended'],
  cancelled: [],
  ended: [],
};

/** A trimmed https address on tiktok.com or one of its subdomains; otherwise `invalid_live_url`. */
export function liveUrl(value: unknown): string {
  if (typeof value !== 'string') fail(400, 'invalid_live_url');
  // The trimmed text itself is returned, not the parsed form; parsing serves only the checks.
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return fail(400, 'invalid_live_url');
  }
  const host = url.hostname.toLowerCase();
  // The leading dot matters: "vt.tiktok.com" passes, while "nottiktok.com" matches neither test.
  const tiktok = host === 'tiktok.com' || host.endsWith('.tiktok.com');
  return url.protocol === 'https:' && tiktok && !url.username && !url.password ? text : fail(400, 'invalid_live_url');
}

function timeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(400, 'invalid_input');
}

function descriptionOf(value: unknown): string {
  if (value === undefined) return '';
  // Length is measured before trimming, so 500 characters plus a trailing space are refused. Null
  // is refused too; only an absent value reads as empty.
  if (typeof value !== 'string' || charCount(value) > MAX_LIVE_DESCRIPTION) fail(400, 'invalid_input');
  return value.trim();
}

const isActive = (l: LiveItem) => l.status === 'scheduled' || l.status === 'live';

/** Live broadcasts first, then the scheduled ones by their time. */
export function scheduleOrder(a: LiveItem, b: LiveItem): number {
  // A live item at time 900 precedes a scheduled one at 100, since 0 - 1 is negative. Ended and
  // cancelled items also rank 1, so an unfiltered list mixes them with the scheduled ones by time.
  const rank = (l: LiveItem) => (l.status === 'live' ? 0 : 1);
  return rank(a) - rank(b) || a.scheduled_at - b.scheduled_at || a.id.localeCompare(b.id);
}

/**
 * The schedule of live broadcasts: the active list, scheduling by publishers, edits by the
 * host or a super admin, and the host's status changes. Removal is in removal.ts.
 */
export async function livesRoutes(app: FastifyInstance): Promise<void> {
  const lives = app.store.content.lives;
  // Decides both the `can_edit` flag in a row and access to the edit route, so the two agree.
  const canEdit = (item: LiveItem, me: Member | null) => !!me && (me.id === item.owner_id || me.role === 'super_admin');
  const found = (id: string): LiveItem => lives.get(id) ?? fail(404, 'not_found');

  const row = (item: LiveItem, me: Member | null) => {
    const host = app.store.members.get(item.owner_id);
    return {
      id: item.id,
      title: item.title,
      description: item.description,
      url: item.url,
      scheduled_at: item.scheduled_at,
      status: item.status,
      host_handle: host?.handle ?? '',
      host_name: host?.display_name ?? '',
      can_edit: canEdit(item, me),
    };
  };

  app.get<{ Querystring: Record<string, unknown> }>('/lives', async (req) => {
    const me = optionalMember(req);
    // Any value other than exactly "active" leaves the list unfiltered.
    const activeOnly = req.query.status === 'active';
    const items = lives
      .all()
      .filter((l) => !activeOnly || isActive(l))
      .sort(scheduleOrder);
    return { items: items.map((l) => row(l, me)) };
  });

  app.post('/lives', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    if (!me.can_publish) fail(403, 'publisher_only');
    const body = bodyOf(req);
    const title = trimmedText(body.title, TITLE);
    const url = liveUrl(body.url);
    const scheduled_at = timeOf(body.scheduled_at);
    // A time equal to the present moment is accepted.
    if (scheduled_at < app.store.clock.now()) fail(400, 'scheduled_in_past');
    const item: LiveItem = {
      id: 'l_' + randomBytes(6).toString('hex'),
      owner_id: me.id,
      created_at: app.store.clock.now(),
      title,
      description: '',
      url,
      scheduled_at,
      status: 'scheduled',
    };
    lives.add(item);
    return { id: item.id };
  });

  app.patch<{ Params: { id: string } }>('/lives/:id', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const item = found(req.params.id);
    if (!canEdit(item, me)) fail(403, 'forbidden');
    const body = bodyOf(req);
    const title = trimmedText(body.title, TITLE);
    // Title and address must be sent with every edit, and leaving out the description empties it;
    // only the time keeps its old value when absent.
    const description = descriptionOf(body.description);
    const url = liveUrl(body.url);
    // An unchanged time may lie in the past: a live or overdue broadcast can still be retitled.
    let scheduled_at = item.scheduled_at;
    if (body.scheduled_at !== undefined) {
      scheduled_at = timeOf(body.scheduled_at);
      if (scheduled_at !== item.scheduled_at && scheduled_at < app.store.clock.now()) fail(400, 'scheduled_in_past');
    }
    // Assigned in one step after all checks, so a refused edit changes nothing.
    Object.assign(item, { title, description, url, scheduled_at });
    return {};
  });

  app.post<{ Params: { id: string } }>('/lives/:id/status', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const item = found(req.params.id);
    if (me.id !== item.owner_id) fail(403, 'forbidden');
    const status = bodyOf(req).status as LiveStatus;
    // The cast above checks nothing; this lookup does. An unknown or missing status is in no list,
    // and neither is the current one, so repeating "live" fails.
    if (!NEXT[item.status].includes(status)) fail(400, 'invalid_transition');
    // Needed only for going live: a host who may no longer publish can still cancel or end a
    // broadcast.
    if (status === 'live' && !me.can_publish) fail(403, 'publisher_only');
    item.status = status;
    return {};
  });
}
