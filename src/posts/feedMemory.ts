// The remembered post lists of the app run, and the home screen's last tab and post count.
// Nothing here is written to the phone.
import type { Post } from './records';

/** The remembered state of one list. */
export type FeedMemory = {
  items: Post[];
  cursor: string | null;
  /** Vertical scroll offset in the list's content, header included. */
  offset: number;
  /** The posts on screen at the last change of what was on screen, top to bottom. */
  near: string[];
  /** When it was stored, epoch ms. */
  at: number;
};

export type HomeTab = 'all' | 'following' | 'rooms';

/** A remembered list is recalled for this long after it was stored. */
export const FEED_MEMORY_MS = 1_800_000;

const memory = new Map<string, FeedMemory>();

/**
 * The home screen's last chosen tab, and how many posts were made through its composer since
 * the home tab was last tapped: a returning home screen builds the key of the list it left.
 */
export const feedTab: { current: HomeTab; posted: number } = { current: 'all', posted: 0 };

export function rememberFeed(key: string, state: Omit<FeedMemory, 'at'>, now = Date.now()): void {
  memory.set(key, { ...state, at: now });
}

/** Whether a remembered list is still worth showing: it holds posts and is under 30 minutes old. */
export function recallable(entry: FeedMemory | undefined, now: number): entry is FeedMemory {
  return !!entry && entry.items.length > 0 && now - entry.at < FEED_MEMORY_MS;
}

export function recallFeed(key: string, now = Date.now()): FeedMemory | undefined {
  const entry = memory.get(key);
  return recallable(entry, now) ? entry : undefined;
}

/** Forgets every remembered feed, so the next home screen starts fresh on its first tab. */
export function forgetFeeds(): void {
  memory.clear();
  feedTab.current = 'all';
  feedTab.posted = 0;
}
