/** Who follows whom and who belongs to which room, by member id; the feed's tabs read them. */
export interface SocialSeed {
  follows: Record<string, string[]>;
  rooms: Record<string, string[]>;
}

export function createSocial() {
  let follows = new Map<string, Set<string>>();
  let rooms = new Map<string, Set<string>>();
  const toMap = (r: Record<string, string[]>) => new Map(Object.entries(r).map(([k, v]) => [k, new Set(v)]));
  return {
    load(seed: SocialSeed): void {
      follows = toMap(seed.follows);
      rooms = toMap(seed.rooms);
    },
    /** The ids of the members `id` follows. */
    following: (id: string): ReadonlySet<string> => follows.get(id) ?? new Set(),
    follow(id: string, target: string): void {
      follows.set(id, new Set([...(follows.get(id) ?? []), target]));
    },
    unfollow(id: string, target: string): void {
      follows.get(id)?.delete(target);
    },
    /** The ids of the rooms `id` belongs to. */
    roomsOf: (id: string): ReadonlySet<string> => rooms.get(id) ?? new Set(),
  };
}

export type Social = ReturnType<typeof createSocial>;
