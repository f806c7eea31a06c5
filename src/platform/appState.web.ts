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

/** How long after sending the member out the page must have lost sight or focus to count as left. */
export const LEAVE_WINDOW_MS = 1000;

/**
 * Calls `listener` once when the member is back from an address opened outside the app: the
 * page visible or focused again, or at once after 1 s when the page never lost sight or focus
 * (a blocked pop-up, a tab that opened behind). Returns the unsubscribe.
 */
export function onceBack(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  let left = false;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    listener();
  };
  const changed = () => {
    if (document.visibilityState === 'visible') finish();
    else left = true;
  };
  const blurred = () => {
    left = true;
  };
  const timer = setTimeout(() => {
    if (!left) finish();
  }, LEAVE_WINDOW_MS);
  document.addEventListener('visibilitychange', changed);
  window.addEventListener('blur', blurred);
  window.addEventListener('focus', finish);
  function stop() {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', changed);
    window.removeEventListener('blur', blurred);
    window.removeEventListener('focus', finish);
  }
  return () => {
    done = true;
    stop();
  };
}
