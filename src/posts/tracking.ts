// Reports of what members see: post views in batches, each post at most once per 30 minutes,
// profile views and post events at once. Every report is fire-and-forget: nothing waits for it,
// nothing shows when it fails, nothing is sent again. The state belongs to the app run, not to a
// screen or a member.
import { api } from '../core/api';

export type ViewSource = 'home' | 'profile' | 'room' | 'other' | 'reels';

/** The body of POST /views: a batch of post views, or one profile view. */
export type ViewBatch = { posts: { id: string; source: string }[] } | { profile: string };

export type PostEventType = 'profile' | 'share';

/** A post is reported again only this long after its last accepted view. */
export const REPORT_AGAIN_MS = 30 * 60 * 1000;
/** The first view after a quiet time opens a window this long. */
export const FIRST_FLUSH_MS = 2500;
/** Views beyond one batch follow this long apart. */
export const NEXT_FLUSH_MS = 500;
export const BATCH_MAX = 30;

// Post id → source, in the order first queued (a Map keeps insertion order).
const queue = new Map<string, string>();
// Post id → when its last view was accepted.
const memory = new Map<string, number>();
let timer: ReturnType<typeof setTimeout> | null = null;

function send(body: ViewBatch | { type: string }, path = '/views'): void {
  api(path, { method: 'POST', body }).catch(() => {
    // A lost report is not worth telling anyone about.
  });
}

/** Entries older than the report window have no effect any more. */
function forgetOld(now: number): void {
  for (const [id, at] of memory) if (now - at >= REPORT_AGAIN_MS) memory.delete(id);
}

function schedule(ms: number): void {
  timer = setTimeout(flush, ms);
}

function flush(): void {
  timer = null;
  forgetOld(Date.now());
  const batch: { id: string; source: string }[] = [];
  for (const [id, source] of queue) {
    if (batch.length === BATCH_MAX) break;
    batch.push({ id, source });
  }
  for (const { id } of batch) queue.delete(id);
  if (batch.length > 0) send({ posts: batch });
  if (queue.size > 0) schedule(NEXT_FLUSH_MS);
}

/** Accepts one seen post for reporting. */
export function trackView(postId: unknown, source: string): void {
  if (typeof postId !== 'string' || postId === '') return;
  const now = Date.now();
  const last = memory.get(postId);
  if (last !== undefined && now - last < REPORT_AGAIN_MS) return;
  memory.set(postId, now);
  queue.set(postId, source);
  if (timer === null) schedule(FIRST_FLUSH_MS);
}

/** Reports one view of a member's profile at once. */
export function trackProfile(handle: string): void {
  send({ profile: handle });
}

/** Reports one event of a post at once. */
export function trackPostEvent(postId: string, type: PostEventType): void {
  send({ type }, `/posts/${encodeURIComponent(postId)}/events`);
}

/** The source of the posts of a list, by the list's path. */
export function sourceOf(path: string): ViewSource {
  if (path.startsWith('/feed')) return 'home';
  if (path.startsWith('/users/')) return 'profile';
  if (path.startsWith('/rooms/')) return 'room';
  return 'other';
}

/** `n` in units of `unit`: below 10 units with one decimal cut down (left out when 0), else whole. */
function inUnits(n: number, unit: number, letter: string): string {
  const tenths = Math.floor(n / (unit / 10));
  if (tenths >= 100) return `${Math.floor(n / unit)}${letter}`;
  return `${tenths % 10 === 0 ? tenths / 10 : (tenths / 10).toFixed(1)}${letter}`;
}

/** Short counts: 999, 1.5K, 10K, 2.3J. A fraction is cut down; counts not finite or below 0 read "0". */
export function compact(n: number): string {
  if (!Number.isFinite(n) || n < 0) return '0';
  const whole = Math.floor(n);
  if (whole < 1000) return String(whole);
  if (whole < 1_000_000) return inUnits(whole, 1000, 'K');
  return inUnits(whole, 1_000_000, 'J');
}

/** Back to the start of an app run (tests only). */
export function resetTracking(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  queue.clear();
  memory.clear();
}
