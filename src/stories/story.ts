// A member's stories as the service sends them, where watching starts, and where a step leads.
import { mentionHandle, webLink, type StorySticker } from './layout';
import type { MusicClip } from './music';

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

const HANDLE = /^[A-Za-z0-9_]{3,20}$/;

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
