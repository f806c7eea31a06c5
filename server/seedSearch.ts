import { memberRecord } from './members';
import type { Member } from './types';

const DAY = 24 * 60 * 60 * 1000;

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
