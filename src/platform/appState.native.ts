// Android form of the app's foreground and background events: the app state turning "active",
// and leaving "active".
import { AppState, type AppStateStatus } from 'react-native';

function onChange(entering: boolean, listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    const wasActive = last === 'active';
    last = next;
    if (entering ? next === 'active' && !wasActive : next !== 'active' && wasActive) listener();
  });
  return () => sub.remove();
}

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onForeground(listener: () => void): () => void {
  return onChange(true, listener);
}

/** Calls `listener` each time the app leaves the foreground; returns the unsubscribe. */
export function onBackground(listener: () => void): () => void {
  return onChange(false, listener);
}

/** Calls `listener` once, when the app is active again after the member was sent outside it. */
export function onceBack(listener: () => void): () => void {
  const stop = onForeground(() => {
    stop();
    listener();
  });
  return stop;
}
