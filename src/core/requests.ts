// Guards for screens that send requests: one request per press at a time (a single busy
// button, or keyed pieces of work), and replies that only count while they belong to the
// latest load.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errMsg } from './errors';

/**
 * Runs each keyed piece of work once at a time: a press while the same key is out does
 * nothing (checked synchronously, so a double tap in one frame sends once). `isOut` drives
 * the controls' disabled state.
 */
export function usePending() {
  const out = useRef(new Set<string>());
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(async (key: string, work: () => Promise<void>): Promise<void> => {
    if (out.current.has(key)) return;
    out.current.add(key);
    setShown(new Set(out.current));
    try {
      await work();
    } finally {
      out.current.delete(key);
      setShown(new Set(out.current));
    }
  }, []);

  const isOut = useCallback((key: string) => shown.has(key), [shown]);
  return { run, isOut };
}

/** Answers whether a reply still belongs to the load that asked for it. */
export type Current = () => boolean;

/** A reply, or the text of its failure. */
export type Outcome<T> = { value: T } | { error: string };

/**
 * Load generations: `next` starts a new one and makes every earlier reply stale; `now` ties
 * a reply to the present one without starting another; `latest` runs a request in a new
 * generation and answers null when a later one overtook it. Closing the screen makes all stale.
 */
export function useGeneration() {
  const gen = useRef(0);
  useEffect(() => {
    const ref = gen;
    return () => {
      ref.current += 1;
    };
  }, []);
  return useMemo(
    () => ({
      next(): Current {
        const mine = ++gen.current;
        return () => gen.current === mine;
      },
      now(): Current {
        const mine = gen.current;
        return () => gen.current === mine;
      },
      async latest<T>(request: () => Promise<T>): Promise<Outcome<T> | null> {
        const mine = ++gen.current;
        try {
          const value = await request();
          return gen.current === mine ? { value } : null;
        } catch (e) {
          return gen.current === mine ? { error: errMsg(e) } : null;
        }
      },
    }),
    [],
  );
}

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
