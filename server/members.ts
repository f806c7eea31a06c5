import type { Member } from './types';

/** A profile is complete once the WhatsApp number and the state are given. */
export function isProfileComplete(m: Pick<Member, 'whatsapp' | 'state'>): boolean {
  return !!m.whatsapp && !!m.state;
}

/** A member record: nothing filled in and onboarding still ahead, unless `fields` say otherwise. */
export function memberRecord(fields: Partial<Member> & Pick<Member, 'id' | 'handle' | 'display_name'>): Member {
  const m: Member = {
    avatar_key: null,
    cover_key: null,
    story: 0,
    role: null,
    can_publish: false,
    verified: false,
    is_seller: false,
    email: null,
    whatsapp: null,
    state: null,
    category: null,
    store_link: null,
    birthday: null,
    bio: '',
    interests: [],
    goals: [],
    profile_complete: false,
    onboarded: false,
    lang: 'ms',
    visibility: 'everyone',
    message_policy: 'everyone',
    listed: true,
    handle_next_change_at: null,
    created_at: Date.now(),
    ...fields,
  };
  m.profile_complete = isProfileComplete(m);
  return m;
}

/** The community's members, by id, with look-up by handle (letter case ignored). */
export function createMembers() {
  const byId = new Map<string, Member>();
  return {
    load(members: Member[]): void {
      byId.clear();
      for (const m of members) {
        // Two seed files handing out one id would silently drop a member.
        if (byId.has(m.id)) throw new Error(`two members with the id ${m.id}`);
        byId.set(m.id, m);
      }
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
