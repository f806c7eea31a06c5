/** Where a post was seen, as the app reports it. */
export const VIEW_SOURCES = ['home', 'profile', 'room', 'other', 'reels'] as const;
export const POST_EVENTS = ['profile', 'share'] as const;

type Counts = Record<string, Record<string, number>>;

function bump(table: Counts, key: string, what: string): void {
  const row = (table[key] ??= {});
  row[what] = (row[what] ?? 0) + 1;
}

/** How often posts (by source) and profiles were seen, and the posts' events. */
export function createViews() {
  let posts: Counts = {};
  let profiles: Record<string, number> = {};
  let events: Counts = {};
  return {
    post: (id: string, source: string): void => bump(posts, id, source),
    profile(handle: string): void {
      profiles[handle] = (profiles[handle] ?? 0) + 1;
    },
    event: (id: string, type: string): void => bump(events, id, type),
    counts: () => structuredClone({ posts, profiles, events }),
    reset(): void {
      posts = {};
      profiles = {};
      events = {};
    },
  };
}

export type Views = ReturnType<typeof createViews>;
