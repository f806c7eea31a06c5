// The emoji picked lately, shared by every emoji button of the app: most recent first, each once,
// held in memory for the app run only.
export const RECENTS_MAX = 32;

let recents: readonly string[] = [];

export function recentEmoji(): readonly string[] {
  return recents;
}

export function rememberEmoji(emoji: string): void {
  recents = [emoji, ...recents.filter((e) => e !== emoji)].slice(0, RECENTS_MAX);
}

/** Back to the start of an app run (tests only). */
export function forgetRecentEmoji(): void {
  recents = [];
}
