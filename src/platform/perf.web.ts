/** Marks the first frame of a screen in the browser's performance timeline. */
export function markFirstFrame(name: string): void {
  if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => performance.mark(`first-frame:${name}`));
}

/**
 * Marks this moment in the browser's performance timeline, in place of earlier marks of the
 * same name and of the first-frame marks of `restart` (so the timeline does not keep growing).
 */
export function markNow(name: string, restart: readonly string[] = []): void {
  if (typeof performance === 'undefined') return;
  performance.clearMarks(name);
  for (const other of restart) performance.clearMarks(`first-frame:${other}`);
  performance.mark(name);
}
