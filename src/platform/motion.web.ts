// Browser form of the motion settings: the `prefers-reduced-motion` media query, and the animation driver.

/** Whether the member asked the system for less motion. */
export async function reducedMotion(): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The browser has no animation thread of its own: animations run in JavaScript. */
export const NATIVE_DRIVER = false;
