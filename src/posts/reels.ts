// The reels' arithmetic: which page is current and which are near, when the next page is
// fetched, a video's fill, liking and the share message.
import { tr } from '../core/i18n';
import { WEB_URL } from '../core/web';
import { LIKE } from './reactions';
import type { Post } from './records';

/** The reels tab of the home feed, ten posts a page. */
export const REELS_PATH = '/feed?tab=reels&limit=10';
/** Two taps within this are a double tap; a single tap acts only after it. */
export const TAP_MS = 260;
/** How long a page must stay current before it counts as seen. */
export const VIEW_MS = 1000;
export const BURST_MS = 800;
/** Scroll events come at most this often. */
export const SCROLL_EVERY_MS = 64;

export function reelsPage(cursor: string | null): string {
  return cursor === null ? REELS_PATH : `${REELS_PATH}&cursor=${encodeURIComponent(cursor)}`;
}

/** The page on screen at a scroll offset: the nearest whole page. */
export function currentPage(offset: number, height: number): number {
  if (!(height > 0)) return 0;
  return Math.max(0, Math.round(offset / height));
}

/** Whether a page holds a player: the current one and its two neighbours. */
export function isNear(index: number, current: number): boolean {
  return Math.abs(index - current) <= 1;
}

/** Whether the list is within two page heights of its end. */
export function nearEnd(offset: number, height: number, count: number): boolean {
  if (!(height > 0)) return false;
  return count * height - (offset + height) <= 2 * height;
}

/** A frame narrower than 3:4 fills the page; the rest shows whole. */
export function fitFor(ratio: number): 'cover' | 'contain' {
  return ratio < 0.75 ? 'cover' : 'contain';
}

/** The page's video: the post's first video item. */
export function reelVideo(post: Post): string | null {
  return post.media?.find((m) => m.kind === 'video')?.id ?? null;
}

export type LikeState = { liked: boolean; count: number };

export function likeOf(post: Post): LikeState {
  return {
    liked: post.my_reaction ? true : post.liked === true,
    count: typeof post.like_count === 'number' && post.like_count > 0 ? post.like_count : 0,
  };
}

/** The state after a press, or null when nothing is to change (a double tap on a liked page). */
export function toggled(s: LikeState, likeOnly: boolean): LikeState | null {
  if (likeOnly && s.liked) return null;
  return { liked: !s.liked, count: Math.max(0, s.count + (s.liked ? -1 : 1)) };
}

/** The request that sends a like state: a heart to like, removing any reaction to unlike. */
export function likeRequest(
  postId: string,
  liked: boolean,
): { path: string; method: 'POST' | 'DELETE'; body?: object } {
  const path = `/posts/${encodeURIComponent(postId)}/reaction`;
  return liked ? { path, method: 'POST', body: { emoji: LIKE } } : { path, method: 'DELETE' };
}

export function reelShareMessage(post: Post): string {
  return `${tr('Video {0} di Zivora', post.display_name)}\n${WEB_URL}/post?id=${post.id}`;
}
