// Browser form of the system colour scheme: the page's `color-scheme`, which the browser
// follows for scroll bars, form controls and its own dialogs.

export type ColorScheme = 'light' | 'dark';

/** Sets the colour scheme the system draws the app's own chrome in. */
export function setColorScheme(scheme: ColorScheme): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme;
}
