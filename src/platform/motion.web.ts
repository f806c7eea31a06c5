// Browser form of the reduced-motion setting: the `prefers-reduced-motion` media query.

/** Whether the member asked the system for less motion. */
export async function reducedMotion(): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
