import { memberRecord } from './members';
import type { Member } from './types';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Two members the directory treats apart: Siti's category key is one the options do not
 * know (an older vocabulary) and she has no picture or state; Hana chose "beauty" but keeps
 * herself out of the directory.
 */
export function seedDirectoryMembers(now = Date.now()): Member[] {
  return [
    memberRecord({
      id: 'u7',
      handle: 'siti_anyaman',
      display_name: 'Siti Khadijah',
      email: 'siti_anyaman@contoh.my',
      category: 'kraf',
      bio: 'Anyaman mengkuang',
      interests: ['kraftangan'],
      goals: ['perniagaan'],
      onboarded: true,
      created_at: now - 45 * DAY,
    }),
    memberRecord({
      id: 'u8',
      handle: 'hana_lipstik',
      display_name: 'Hana Yusof',
      email: 'hana_lipstik@contoh.my',
      whatsapp: '019-880 2211',
      state: 'Melaka',
      category: 'beauty',
      bio: 'Gincu halal',
      interests: ['kecantikan'],
      goals: ['perniagaan'],
      listed: false,
      onboarded: true,
      created_at: now - 30 * DAY,
    }),
  ];
}
