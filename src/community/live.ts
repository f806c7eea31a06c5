// What the live schedule decides without drawing: which controls a broadcast offers, which
// links may be watched, and the bodies it sends.
import { openableUrl } from '../platform/openUrl';
import type { SessionMember } from '../core/session';
import type { LiveBroadcast, LiveStatus } from './records';

export const MAX_LIVE_TITLE = 100;
export const MAX_LIVE_DESCRIPTION = 500;
const MIN_TITLE = 3;

/** The controls of a broadcast card, in the order they are shown. */
export type LiveControl = 'watch' | 'start' | 'cancel' | 'end' | 'edit' | 'share' | 'removeOwn' | 'removeOther';

type Member = Pick<SessionMember, 'handle' | 'can_publish'> | null;

export function isHost(me: Member, b: LiveBroadcast): boolean {
  return !!me && me.handle === b.host_handle;
}

/** Publishers schedule. */
export function canSchedule(me: Member): boolean {
  return me?.can_publish === true;
}

export function liveControls(me: Member, b: LiveBroadcast, superAdmin: boolean): LiveControl[] {
  const host = isHost(me, b);
  const out: LiveControl[] = ['watch'];
  if (host && canSchedule(me) && b.status === 'scheduled') out.push('start');
  if (host && b.status === 'scheduled') out.push('cancel');
  if (host && b.status === 'live') out.push('end');
  if (b.can_edit === true) out.push('edit');
  out.push('share');
  if (host) out.push('removeOwn');
  else if (superAdmin) out.push('removeOther');
  return out;
}

/** The status each status button sends. */
export const STATUS_OF: Record<'start' | 'cancel' | 'end', Exclude<LiveStatus, 'scheduled'>> = {
  start: 'live',
  cancel: 'cancelled',
  end: 'ended',
};

/**
 * The address a watch press may open: an absolute http or https address, never a scheme
 * that runs script or starts another app (javascript:, intent:, tel:, file:).
 */
export function watchAddress(url: string): string | null {
  const parsed = openableUrl(url);
  if (!parsed) return null;
  const scheme = parsed.protocol.toLowerCase();
  return scheme === 'http:' || scheme === 'https:' ? parsed.href : null;
}

/** "Jadualkan" and "Simpan perubahan" need a title of 3 characters and a link, blanks aside. */
export function liveFormReady(title: string, url: string): boolean {
  return [...title.trim()].length >= MIN_TITLE && url.trim() !== '';
}

export type ScheduleDraft = { title: string; url: string; when: number | null };
export const EMPTY_DRAFT: ScheduleDraft = { title: '', url: '', when: null };

export function scheduleBody(d: ScheduleDraft & { when: number }) {
  return { title: d.title, url: d.url.trim(), scheduled_at: d.when };
}

/** The one open editor's values; `was` is the broadcast's own time when the editor opened. */
export type LiveEdit = {
  id: string;
  title: string;
  description: string;
  url: string;
  when: number | null;
  was: number;
};

export function editOf(b: LiveBroadcast): LiveEdit {
  return {
    id: b.id,
    title: b.title,
    description: b.description ?? '',
    url: b.url,
    when: b.scheduled_at,
    was: b.scheduled_at,
  };
}

export type LiveEditBody = { title: string; description: string; url: string; scheduled_at?: number };

/**
 * The PATCH body: title and description as typed, the link trimmed, and the time only when it
 * differs from the broadcast's own, so a live or overdue broadcast still takes a new title.
 */
export function liveEditBody(e: LiveEdit): LiveEditBody {
  const body: LiveEditBody = { title: e.title, description: e.description, url: e.url.trim() };
  if (e.when !== null && e.when !== e.was) body.scheduled_at = e.when;
  return body;
}

export function livePath(id: string): string {
  return `/lives/${encodeURIComponent(id)}`;
}
