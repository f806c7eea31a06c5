// Story states and the viewer queue: which members follow the opened one, and the one reducer
// that holds the queue, the open sequence and the member's overrides of ring states.

/** 0: no live story; 1: live stories, all seen; 2: at least one live story not seen yet. */
export type StoryState = 0 | 1 | 2;

/** One member of the story rail, in the service's rail order. */
export type StoryRailEntry = {
  handle: string;
  display_name: string;
  avatar_key: string | null;
  story: StoryState;
};

/** How long a picture story without music stays on screen. */
export const IMAGE_STORY_MS = 6000;

/** The unseen ring's colours, from its bottom-left corner to its top-right one. */
export const UNSEEN_RING = ['#FFC300', '#d84ba5', '#9156e6'] as const;

/** A story state as the service sent it: anything but 1 or 2 counts as none. */
export function storyState(value: unknown): StoryState {
  return value === 1 || value === 2 ? value : 0;
}

/** The rail entries of a reply; an entry without a text handle is skipped. */
export function readRail(reply: unknown): StoryRailEntry[] {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  return items.flatMap((item): StoryRailEntry[] => {
    if (typeof item !== 'object' || item === null) return [];
    const { handle, display_name, avatar_key, story } = item as Record<string, unknown>;
    if (typeof handle !== 'string' || handle === '') return [];
    return [
      {
        handle,
        display_name: typeof display_name === 'string' ? display_name : handle,
        avatar_key: typeof avatar_key === 'string' && avatar_key ? avatar_key : null,
        story: storyState(story),
      },
    ];
  });
}

/**
 * The members queued after `handle`: of the rail members with live stories, in rail order,
 * those after her (only the unseen ones when hers are unseen), or all of them when she is not
 * in the rail. Members before her are never queued.
 */
export function followers(rail: readonly StoryRailEntry[], handle: string): string[] {
  const live = rail.filter((e) => e.story > 0);
  const i = live.findIndex((e) => e.handle === handle);
  if (i < 0) return live.map((e) => e.handle);
  const after = live.slice(i + 1);
  return (live[i].story === 2 ? after.filter((e) => e.story === 2) : after).map((e) => e.handle);
}

export type Overrides = ReadonlyMap<string, StoryState>;

export type StoriesState = {
  /** Handles of the viewer queue; empty: no viewer. */
  queue: readonly string[];
  at: number;
  /** The open sequence the queue belongs to. */
  seq: number;
  /** Whose overrides these are (the signed-in member's id, null for a visitor). */
  owner: string | null;
  overrides: Overrides;
};

export type StoriesAction =
  | { type: 'open'; handle: string; seq: number }
  | { type: 'close'; seq: number }
  | { type: 'rail'; seq: number; handle: string; rail: readonly StoryRailEntry[] }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'changed'; handle: string; state: StoryState }
  | { type: 'member'; id: string | null };

/** No overrides: every ring shows its record's own state. */
export const NO_OVERRIDES: Overrides = new Map();

export function initialStories(owner: string | null): StoriesState {
  return { queue: [], at: 0, seq: 0, owner, overrides: NO_OVERRIDES };
}

export function reduceStories(s: StoriesState, a: StoriesAction): StoriesState {
  switch (a.type) {
    case 'open':
      return { ...s, queue: [a.handle], at: 0, seq: a.seq };
    case 'close':
      return { ...s, queue: [], at: 0, seq: a.seq };
    case 'rail':
      // A reply for an older open, or for a queue that no longer starts with its member, is late.
      if (a.seq !== s.seq || s.queue[0] !== a.handle) return s;
      return { ...s, queue: [a.handle, ...followers(a.rail, a.handle)] };
    case 'next':
      return s.at + 1 < s.queue.length ? { ...s, at: s.at + 1 } : s;
    case 'previous':
      return s.at > 0 ? { ...s, at: s.at - 1 } : s;
    case 'changed': {
      const overrides = new Map(s.overrides);
      overrides.set(a.handle, a.state);
      return { ...s, overrides };
    }
    case 'member':
      return a.id === s.owner ? s : { ...s, owner: a.id, overrides: NO_OVERRIDES };
  }
}

/** The state to show for `handle`: her override, else the record's own, else none. */
export function stateOf(overrides: Overrides, handle: string, fallback?: number | null): StoryState {
  const override = overrides.get(handle);
  if (override !== undefined) return override;
  return fallback === undefined || fallback === null ? 0 : storyState(fallback);
}
