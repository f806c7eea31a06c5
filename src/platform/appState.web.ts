// Browser form of the app's foreground and background events: the page becoming visible again,
// and the page being hidden (another tab, a minimised window, a locked phone).

function onVisibility(visible: boolean, listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const changed = () => {
    if ((document.visibilityState === 'visible') === visible) listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onForeground(listener: () => void): () => void {
  return onVisibility(true, listener);
}

/** Calls `listener` each time the app leaves the foreground; returns the unsubscribe. */
export function onBackground(listener: () => void): () => void {
  return onVisibility(false, listener);
}
