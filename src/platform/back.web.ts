// Browser form of the back button: the browser's back action and the Escape key.
import { createHistoryBack } from './historyBack';

let listen: ((listener: () => boolean) => () => void) | null = null;

/** Hears back presses until the returned function is called; `true` from the listener keeps the press. */
export function onBackPress(listener: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  listen ??= createHistoryBack(window);
  return listen(listener);
}
