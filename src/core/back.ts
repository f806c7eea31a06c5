// The app-wide back button: the claim most in front answers it; with none, the system does.
import { useLayoutEffect, useRef } from 'react';

import { onBackPress } from '../platform/back';
import { createBackStack } from './backStack';

let release: (() => void) | null = null;

// The platform listener is there only while some claim is active, so that with nothing
// to close the press reaches the system (and, in the browser, leaves the page).
const stack = createBackStack((claimed) => {
  if (claimed && !release) {
    release = onBackPress(() => stack.press());
  } else if (!claimed && release) {
    const done = release;
    release = null;
    done();
  }
});

/**
 * Claims the back button while `active`: the highest `level` wins, and among equal levels
 * the claim made last. The latest `handler` is the one run; its result is not used.
 */
export function useBack(active: boolean, handler: () => void, level = 1): void {
  const id = useRef<number | null>(null);

  useLayoutEffect(() => {
    const mine = stack.register({ active: false, level: 0, handler: () => {} });
    id.current = mine;
    return () => {
      stack.remove(mine);
      id.current = null;
    };
  }, []);

  // Every drawing hands over the current handler; only a change of `active` or `level`
  // moves the claim.
  useLayoutEffect(() => {
    if (id.current !== null) stack.update(id.current, { active, level, handler });
  });
}
