import { memberRecord } from './members';
import type { Member } from './types';

const DAY = 24 * 60 * 60 * 1000;

/** A room as search lists it; `members` holds who may find a private room. */
export interface SearchRoom {
  id: string;
  slug: string;
  name: string;
  icon_key: string | null;
  member_count: number;
  description: string | null;
  visibility: 'public' | 'closed' | 'private';
  members: string[];
}

/** The rooms search finds: the feed's and the events' rooms, and a private one of Aisyah's. */
export const SEARCH_ROOMS: readonly SearchRoom[] = [
  {
    id: 'r1',
    slug: 'ibu-usahawan',
    name: 'Ibu Usahawan',
    icon_key: null,
    member_count: 128,
    description: 'Ibu yang berniaga dari rumah',
    visibility: 'public',
    members: ['u2', 'u5'],
  },
  {
    id: 'r2',
    slug: 'ibu-sihat',
    name: 'Ibu Sihat',
    icon_key: null,
    member_count: 42,
    description: null,
    visibility: 'closed',
    members: ['u5'],
  },
  {
    id: 'r3',
    slug: 'dapur-rahsia',
    name: 'Dapur Rahsia Aisyah',
    icon_key: null,
    member_count: 6,
    description: 'Resepi untuk ahli kelas sahaja',
    visibility: 'private',
    members: ['u2'],
  },
];

/**
 * A member who keeps herself out of the directory and search, named like Priya Devi, so
 * that a search for "Priya" shows that only the listed one is found.
 */
export function seedSearchMembers(now = Date.now()): Member[] {
  return [
    memberRecord({
      id: 'u_priya2',
      handle: 'priya_senyap',
      display_name: 'Priya Devi Nair',
      email: 'priya_senyap@contoh.my',
      bio: 'Tak mahu dicari',
      listed: false,
      onboarded: true,
      created_at: now - 20 * DAY,
    }),
  ];
}
