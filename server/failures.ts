/** A planned failure: the next `count` requests of `method` on `path` answer `status` with `{error: code}`. */
export interface PlannedFailure {
  method: string;
  /** A path without a query matches whatever query follows; one with a query must match exactly. */
  path: string;
  count: number;
  status: number;
  code: string;
}

/** Failures planned by the tests, matched in the order they were planned. */
export function createFailures() {
  let planned: PlannedFailure[] = [];
  return {
    plan(failure: PlannedFailure): void {
      planned.push({ ...failure, method: failure.method.toUpperCase() });
    },
    /** The failure this request meets, used up by one; null when none is planned. */
    take(method: string, url: string): PlannedFailure | null {
      const path = url.split('?')[0];
      const hit = planned.find(
        (f) => f.method === method.toUpperCase() && (f.path.includes('?') ? f.path === url : f.path === path),
      );
      if (!hit) return null;
      hit.count -= 1;
      if (hit.count <= 0) planned = planned.filter((f) => f !== hit);
      return hit;
    },
    clear(): void {
      planned = [];
    },
  };
}

export type Failures = ReturnType<typeof createFailures>;
