/** Marks the first frame of a screen for the start-up benchmark (a no-op on the phone). */
export function markFirstFrame(_name: string): void {}
