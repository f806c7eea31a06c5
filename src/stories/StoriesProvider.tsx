// The story state behind every ring and the one story viewer of the app. Screens open a
// member's stories and report new states through `useStories`; the provider decides which
// members follow in the viewer's queue.
import { createContext, Suspense, useCallback, useContext, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { api } from '../core/api';
import { lazyNamed } from '../core/lazy';
import { useSession } from '../core/session';
import {
  initialStories,
  NO_OVERRIDES,
  readRail,
  reduceStories,
  stateOf as overrideOr,
  type StoryState,
} from './storyStates';

export type StoriesValue = {
  /** Shows that member's stories now, with the rail members that follow her queued behind. */
  open: (handle: string) => void;
  /** Her override when there is one, else `fallback` (the record's own state), else 0. */
  stateOf: (handle: string, fallback?: number | null) => StoryState;
  /** Records her new state; every ring drawn through `stateOf` shows it at once. */
  changed: (handle: string, state: StoryState) => void;
};

export const StoriesContext = createContext<StoriesValue>({
  open: () => {},
  stateOf: (handle, fallback) => overrideOr(NO_OVERRIDES, handle, fallback),
  changed: () => {},
});

export function useStories(): StoriesValue {
  return useContext(StoriesContext);
}

// The viewer is not on the first frame: it loads when a story is first opened.
const StoryViewer = lazyNamed(() => import('./storyScreens'), 'StoryViewer');

export function StoriesProvider({ children }: { children?: ReactNode }) {
  const meId = useSession().me?.id ?? null;
  const [state, dispatch] = useReducer(reduceStories, meId, initialStories);
  // Another member signed in: her rings start from the records again, before anything is drawn.
  if (state.owner !== meId) dispatch({ type: 'member', id: meId });
  const overrides = state.owner === meId ? state.overrides : NO_OVERRIDES;

  const seq = useRef(0);
  const open = useCallback((handle: string) => {
    const mine = ++seq.current;
    dispatch({ type: 'open', handle, seq: mine });
    api('/stories/rail').then(
      (reply) => dispatch({ type: 'rail', seq: mine, handle, rail: readRail(reply) }),
      () => {
        // Without the rail the queue stays her alone.
      },
    );
  }, []);
  const close = useCallback(() => dispatch({ type: 'close', seq: ++seq.current }), []);
  const next = useCallback(() => dispatch({ type: 'next' }), []);
  const previous = useCallback(() => dispatch({ type: 'previous' }), []);
  const changed = useCallback((handle: string, s: StoryState) => dispatch({ type: 'changed', handle, state: s }), []);

  const value = useMemo<StoriesValue>(
    () => ({
      open,
      changed,
      stateOf: (handle, fallback) => overrideOr(overrides, handle, fallback),
    }),
    [open, changed, overrides],
  );

  const handle = state.queue[state.at];
  const hasNext = state.at + 1 < state.queue.length;
  return (
    <StoriesContext.Provider value={value}>
      {children}
      {handle !== undefined ? (
        <Suspense fallback={null}>
          <StoryViewer
            key={handle}
            handle={handle}
            onClose={close}
            onNext={hasNext ? next : undefined}
            onPrevious={state.at > 0 ? previous : undefined}
          />
        </Suspense>
      ) : null}
    </StoriesContext.Provider>
  );
}
