/**
 * The service's clock. Unpinned it reads the real time; a test reset may pin it to a moment,
 * from which it runs on at the real pace, so that a journey's seed and every later time check
 * agree with a browser whose clock was pinned to the same moment.
 */
export function createClock() {
  let offset = 0;
  return {
    now: (): number => Date.now() + offset,
    /** From now on the clock reads `at` and runs on from it; null goes back to the real time. */
    pin(at: number | null): void {
      offset = at === null ? 0 : at - Date.now();
    },
  };
}

export type Clock = ReturnType<typeof createClock>;
