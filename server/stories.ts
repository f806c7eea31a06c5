/**
 * Members' stories: each lives 24 hours from its posting. Who has seen which story is kept
 * per member, so story states are per caller: 2 while a live story is unseen, 1 when all are
 * seen, 0 without live stories. Layouts are kept exactly as they were sent.
 */

import type { StoryState } from './types';

export const STORY_LIFE_MS = 24 * 60 * 60 * 1000;
/**
 * The rail is built once an hour, so it may still show a member whose last story ended
 * within the hour; her own list is then empty.
 */
export const RAIL_LAG_MS = 60 * 60 * 1000;

export interface MusicClipRecord {
  song_id: string;
  start_ms: number;
  length_ms: number;
  title: string;
  artist: string;
}

export interface StoryItem {
  id: string;
  owner_id: string;
  kind: 'image' | 'video';
  media_id: string;
  /** As sent, whatever it holds. */
  layout: unknown;
  caption: string;
  music: MusicClipRecord | null;
  created_at: number;
  allow_replies: boolean;
  comment_count: number;
  views: number;
  /** The handle of the member whose story this one reshares. */
  shared_from: string | null;
  /** Ids of the members the story mentions, and of those who reshared it. */
  mentions: string[];
  reshared_by: string[];
}

/** A story as the story list sends it to `viewerId` (null for a visitor). */
export function storyRecord(s: StoryItem, viewerId: string | null, seen: boolean) {
  const mine = viewerId === s.owner_id;
  return {
    id: s.id,
    kind: s.kind,
    media_id: s.media_id,
    layout: s.layout,
    caption: s.caption,
    music: s.music,
    created_at: s.created_at,
    seen,
    my_reaction: null,
    comment_count: s.comment_count,
    ...(mine ? { views: s.views } : {}),
    allow_replies: s.allow_replies,
    mentioned: viewerId !== null && s.mentions.includes(viewerId),
    reshared: viewerId !== null && s.reshared_by.includes(viewerId),
    shared_from: s.shared_from ? { handle: s.shared_from } : null,
  };
}

export function createStories() {
  const byId = new Map<string, StoryItem>();
  /** "storyId viewerId" of every story seen. */
  const seen = new Set<string>();
  let made = 0;
  const key = (storyId: string, viewerId: string) => `${storyId} ${viewerId}`;
  const liveAt = (s: StoryItem, now: number, lag = 0) => s.created_at + STORY_LIFE_MS > now - lag;

  const stories = {
    load(items: StoryItem[], seenBy: [storyId: string, viewerId: string][]): void {
      byId.clear();
      seen.clear();
      made = 0;
      for (const s of items) byId.set(s.id, s);
      for (const [storyId, viewerId] of seenBy) seen.add(key(storyId, viewerId));
    },
    all: (): StoryItem[] => [...byId.values()],
    add(fields: Omit<StoryItem, 'id'>): StoryItem {
      const story = { ...fields, id: `st_new${++made}` };
      byId.set(story.id, story);
      return story;
    },
    isSeen: (storyId: string, viewerId: string | null): boolean =>
      viewerId !== null && seen.has(key(storyId, viewerId)),
    /** A member's live stories, oldest first (the order they are played in). */
    liveOf(ownerId: string, now: number, lag = 0): StoryItem[] {
      return [...byId.values()]
        .filter((s) => s.owner_id === ownerId && liveAt(s, now, lag))
        .sort((a, b) => a.created_at - b.created_at);
    },
    /** The owner's story state for the viewer; with `lag`, as the hourly rail counts it. */
    stateOf(ownerId: string, viewerId: string | null, now: number, lag = 0): StoryState {
      const live = stories.liveOf(ownerId, now, lag);
      if (live.length === 0) return 0;
      return live.every((s) => stories.isSeen(s.id, viewerId)) ? 1 : 2;
    },
  };
  return stories;
}

export type Stories = ReturnType<typeof createStories>;
