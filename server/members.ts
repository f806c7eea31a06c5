import type { Member } from './types';

/** The community's members, by id, with look-up by handle (letter case ignored). */
export function createMembers() {
  const byId = new Map<string, Member>();
  return {
    load(members: Member[]): void {
      byId.clear();
      for (const m of members) byId.set(m.id, m);
    },
    get: (id: string): Member | undefined => byId.get(id),
    byHandle(handle: string): Member | undefined {
      const wanted = handle.trim().toLowerCase();
      for (const m of byId.values()) if (m.handle === wanted) return m;
      return undefined;
    },
    all: (): Member[] => [...byId.values()],
    add: (member: Member): void => void byId.set(member.id, member),
    remove: (id: string): void => void byId.delete(id),
  };
}

export type Members = ReturnType<typeof createMembers>;
