// A member's stories as the service sends them, where watching starts, and where a step leads.
import { mentionHandle, webLink, type StoryLayout, type StorySticker } from './layout';
import type { MusicClip, SentClip } from './music';
import { IMAGE_STORY_MS } from './storyStates';

export type Story = {
  id: string;
  kind: 'image' | 'video';
  media_id: string;
  /** Read with `readLayout` before it is drawn. */
  layout: unknown;
  caption: string;
  music: MusicClip | null;
  created_at: number;
  seen: boolean;
  my_reaction: string | null;
  comment_count: number;
  /** Own stories only. */
  views?: number;
  allow_replies: boolean;
  mentioned: boolean;
  reshared: boolean;
  shared_from: { handle: string } | null;
};

export type StoryAuthor = { handle: string; display_name: string; avatar_key: string | null };

/** The reply of GET /users/{handle}/stories. */
export type StoryList = { items: Story[]; user: StoryAuthor; mine: boolean };

/** The stories that can be played: those with an id and a media key; a video plays as one. */
export function playable(items: unknown): Story[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((item): Story[] => {
    if (typeof item !== 'object' || item === null) return [];
    const s = item as Partial<Story>;
    if (typeof s.id !== 'string' || typeof s.media_id !== 'string' || !s.id || !s.media_id) return [];
    return [{ ...(s as Story), kind: s.kind === 'video' ? 'video' : 'image' }];
  });
}

/** The first story not seen yet, or the first when all are seen. */
export function startIndex(items: readonly Pick<Story, 'seen'>[]): number {
  return Math.max(
    0,
    items.findIndex((s) => !s.seen),
  );
}

/** Where a step of +1 or −1 from `index` of `count` stories leads. */
export type StepTarget = { to: 'story'; index: number } | { to: 'next' | 'close' | 'previous' | 'stay' };

export function stepTarget(
  index: number,
  count: number,
  step: 1 | -1,
  hasNext: boolean,
  hasPrevious: boolean,
): StepTarget {
  const target = index + step;
  if (target >= count) return { to: hasNext ? 'next' : 'close' };
  if (target < 0) return { to: hasPrevious ? 'previous' : 'stay' };
  return { to: 'story', index: target };
}

const HANDLE = /^[A-Za-z0-9_]{1,20}$/;

/** The member a mention sticker names (its value less one leading "@"), or null when it names none. */
export function mentionTarget(sticker: Pick<StorySticker, 'value'>): string | null {
  const handle = mentionHandle(sticker.value);
  return HANDLE.test(handle) ? handle : null;
}

/** The address a link sticker opens, checked again as it is drawn; null when it opens nothing. */
export function linkTarget(sticker: Pick<StorySticker, 'value'>): string | null {
  return webLink(sticker.value);
}

/** The path of a member's story list, her handle encoded. */
export function storiesPath(handle: string): string {
  return `/users/${encodeURIComponent(handle)}/stories`;
}

/** How long a picture story shows: one clip length with music, else the fixed picture time. */
export function pictureDuration(story: Pick<Story, 'music'>): number {
  const length = story.music?.length_ms;
  return typeof length === 'number' && length > 0 ? length : IMAGE_STORY_MS;
}

/** What holds a story still: a dialog, panel or opened link, the reply field, a finger, the comments. */
export type Holds = { action: boolean; replyFocus: boolean; hold: boolean; comments: boolean };

export function isPaused(h: Holds): boolean {
  return h.action || h.replyFocus || h.hold || h.comments;
}

/** How far a picture has played: elapsed over duration, never past the end. */
export function progressOf(elapsed: number, duration: number): number {
  return duration > 0 ? Math.min(1, Math.max(0, elapsed / duration)) : 1;
}

const CAPTION_LINK = /(?:https?:\/\/|www\.)\S+/i;

/**
 * The address a caption offers when the layout has no link sticker: its first web address
 * (a scheme or "www." up to the next white space), less trailing punctuation, made usable
 * by `webLink`; null when there is none.
 */
export function captionLink(caption: string, hasLinkSticker: boolean): string | null {
  if (hasLinkSticker) return null;
  const found = CAPTION_LINK.exec(caption)?.[0];
  if (!found) return null;
  return webLink(found.replace(/[),.;!?]+$/, ''));
}

/** The story shown after the one at `index` of `count` is deleted, or null when none is left. */
export function indexAfterRemoval(index: number, count: number): number | null {
  const left = count - 1;
  return left <= 0 ? null : Math.min(index, left - 1);
}

export const MAX_CAPTION = 100;

/** The body of POST /stories: the caption trimmed to 100 characters, music only when there is some. */
export function shareBody(
  mediaId: string,
  layout: StoryLayout,
  options: { caption: string; allow_replies: boolean; music?: SentClip | null },
) {
  return {
    media_id: mediaId,
    layout,
    caption: [...options.caption.trim()].slice(0, MAX_CAPTION).join(''),
    allow_replies: options.allow_replies,
    ...(options.music ? { music: options.music } : {}),
  };
}
