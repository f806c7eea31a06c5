// When the unread counts are read again, and how a count reads on its badge.

/** While the realtime channel is up it tells of news itself, so the counts are read rarely. */
export const POLL_CONNECTED_MS = 120_000;
export const POLL_OFFLINE_MS = 30_000;

export function pollDelay(connected: boolean): number {
  return connected ? POLL_CONNECTED_MS : POLL_OFFLINE_MS;
}

/** The badge text of a count, or null when no badge shows. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** A count from a reply: a whole number not below zero, else null (the reply is dropped). */
export function countOf(reply: unknown): number | null {
  const count = (reply as { count?: unknown } | null)?.count;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

/**
 * Runs `run` at once and then every `delayMs` until the returned function is called. Starting
 * afresh (after stopping) is how a trigger restarts the repeating timer.
 */
export function startPolling(run: () => void, delayMs: number): () => void {
  run();
  const timer = setInterval(run, delayMs);
  return () => clearInterval(timer);
}
