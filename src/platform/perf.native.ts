/** Marks the first frame of a screen for the start-up benchmark (a no-op on the phone). */
export function markFirstFrame(_name: string): void {}

/** Marks this moment for the benchmarks (a no-op on the phone). */
export function markNow(_name: string, _restart: readonly string[] = []): void {}
