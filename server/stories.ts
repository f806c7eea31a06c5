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
  views: number;
  /** The handle of the member whose story this one reshares. */
  shared_from: string | null;
  /** Ids of the members the story mentions, and of those who reshared it. */
  mentions: string[];
  reshared_by: string[];
  /** Viewer id → the emoji she reacted with (a later reaction replaces it). */
  reactions?: Record<string, string>;
  /** Ids of the members who watched it, first view first (the owner never counts). */
  viewed_by?: string[];
}

/** A comment on a story; `owner_id` is its writer. */
export interface StoryComment {
  id: string;
  story_id: string;
  parent_id: string | null;
  owner_id: string;
  created_at: number;
  edited_at: number | null;
  body: string;
}

/** A reply to a story, kept as the message it becomes in the owner's direct messages. */
export interface StoryMessage {
  from_id: string;
  to_id: string;
  body: string;
  story_id: string;
  story_media: string;
  story_kind: 'image' | 'video';
  created_at: number;
}

/** The most live stories a member may have at once. */
export const MAX_LIVE_STORIES = 20;
/** How long a comment may still be edited by its writer. */
export const COMMENT_EDIT_MS = 15 * 60 * 1000;

/** A story as the story list sends it to `viewerId` (null for a visitor). */
export function storyRecord(s: StoryItem, viewerId: string | null, seen: boolean, commentCount: number) {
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
    my_reaction: (viewerId !== null && s.reactions?.[viewerId]) || null,
    comment_count: commentCount,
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
  const comments = new Map<string, StoryComment>();
  const messages: StoryMessage[] = [];
  let made = 0;
  let madeComments = 0;
  /** A test's hold on story postings: they wait until it is released (a reset releases it). */
  let hold: { until: Promise<void>; release: () => void } | null = null;
  const releaseHold = () => {
    hold?.release();
    hold = null;
  };
  const key = (storyId: string, viewerId: string) => `${storyId} ${viewerId}`;
  const liveAt = (s: StoryItem, now: number, lag = 0) => s.created_at + STORY_LIFE_MS > now - lag;

  const stories = {
    load(items: StoryItem[], seenBy: [storyId: string, viewerId: string][], seedComments: StoryComment[] = []): void {
      byId.clear();
      seen.clear();
      comments.clear();
      messages.length = 0;
      releaseHold();
      made = 0;
      madeComments = 0;
      for (const s of items) byId.set(s.id, s);
      for (const [storyId, viewerId] of seenBy) seen.add(key(storyId, viewerId));
      for (const c of seedComments) comments.set(c.id, c);
    },
    get: (id: string): StoryItem | undefined => byId.get(id),
    /** Takes the story and its comments away; false when there was no such story. */
    remove(id: string): boolean {
      for (const c of [...comments.values()]) if (c.story_id === id) comments.delete(c.id);
      return byId.delete(id);
    },
    /** Her view: seen from now on, and counted once among the story's viewers unless it is hers. */
    view(s: StoryItem, viewerId: string): void {
      seen.add(key(s.id, viewerId));
      if (viewerId === s.owner_id) return;
      const viewers = (s.viewed_by ??= []);
      if (viewers.includes(viewerId)) return;
      viewers.push(viewerId);
      s.views += 1;
    },
    commentsOf: (storyId: string): StoryComment[] =>
      [...comments.values()].filter((c) => c.story_id === storyId).sort((a, b) => a.created_at - b.created_at),
    comment: (id: string): StoryComment | undefined => comments.get(id),
    addComment(fields: Omit<StoryComment, 'id'>): StoryComment {
      const c = { ...fields, id: `sc_new${++madeComments}` };
      comments.set(c.id, c);
      return c;
    },
    removeComment: (id: string): boolean => comments.delete(id),
    holdPostings(): void {
      if (hold) return;
      let release = () => {};
      const until = new Promise<void>((done) => (release = done));
      hold = { until, release };
    },
    releasePostings: releaseHold,
    /** Resolves once postings may go on. */
    postingsFree: (): Promise<void> => hold?.until ?? Promise.resolve(),
    addMessage: (m: StoryMessage): void => void messages.push(m),
    /** Messages to or from the member, oldest first. */
    messagesOf: (memberId: string): StoryMessage[] =>
      messages.filter((m) => m.to_id === memberId || m.from_id === memberId),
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
