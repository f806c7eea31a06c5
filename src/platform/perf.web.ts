/** Marks the first frame of a screen in the browser's performance timeline. */
export function markFirstFrame(name: string): void {
  if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => performance.mark(`first-frame:${name}`));
}

/** Marks this moment in the browser's performance timeline. */
export function markNow(name: string): void {
  if (typeof performance === 'undefined') return;
  performance.mark(name);
}
