// A press that runs its action one at a time, for buttons whose action sends requests.
import { useCallback, useRef, useState } from 'react';

/**
 * `busy` while the action runs; a press meanwhile is ignored, even one that comes before the
 * busy button has been drawn. The action handles its own failures.
 */
export function useBusyPress(action: () => Promise<void> | void): { busy: boolean; press: () => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const press = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        await action();
      } finally {
        // Often the action is what removes the button; a state set after that changes nothing.
        running.current = false;
        setBusy(false);
      }
    })();
  }, [action]);
  return { busy, press };
}
