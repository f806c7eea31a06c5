/**
 * What the home screen's widgets read: the promotional banners of the discovery deck and the
 * members the "Kenali Komuniti" panel suggests, in its order. Rina is seeded for the panel
 * alone (out of the directory): five interests, of which Priya shares the third and fifth.
 */
import { memberRecord } from './members';
import { SEED_MEDIA } from './seedMedia';
import type { Member } from './types';

const DAY = 24 * 60 * 60 * 1000;

export interface Banner {
  id: string;
  media_id: string | null;
  title: string;
  target_type: string;
  target: string;
}

/** Every kind of target the deck meets, the unsafe ones included. */
export const SEED_BANNERS: readonly Banner[] = [
  {
    id: 'bn1',
    media_id: SEED_MEDIA.postBengkel.key,
    title: 'Bengkel Kek Lapis bersama Aisyah',
    target_type: 'page',
    target: '/post?id=p1',
  },
  {
    id: 'bn2',
    media_id: null,
    title: 'Kedai Batik Mei Ling kini dibuka',
    target_type: 'store',
    target: 'https://example.com/batik',
  },
  {
    id: 'bn3',
    media_id: SEED_MEDIA.postWide.key,
    title: 'Promosi lama di laman biasa',
    target_type: 'store',
    target: 'http://example.com/promo',
  },
  {
    id: 'bn4',
    media_id: null,
    title: 'Tawaran istimewa hujung minggu',
    target_type: 'store',
    target: 'javascript:alert(1)',
  },
  {
    id: 'bn5',
    media_id: SEED_MEDIA.postSkincare.key,
    title: 'Hubungi pasukan Zivora',
    target_type: 'store',
    target: 'tel:+60123004000',
  },
  { id: 'bn6', media_id: null, title: 'Laman yang tiada lagi', target_type: 'page', target: '/tiada-laman' },
  { id: 'bn7', media_id: null, title: 'Pengumuman komuniti', target_type: 'popup', target: 'hello' },
];

export const SUGGESTED_ORDER = [
  'rina_foto',
  'aisyah_bakes',
  'siti_anyaman',
  'meiling_batik',
  'zara_kraf',
  'farah_wellness',
  'nora_media',
  'priya_glow',
] as const;

export function homeMembers(now: number): Member[] {
  return [
    memberRecord({
      id: 'u_rina',
      handle: 'rina_foto',
      display_name: 'Rina Hassan',
      email: 'rina_foto@contoh.my',
      state: 'Perak',
      category: 'services',
      bio: 'Jurugambar produk',
      interests: ['fotografi', 'baking', 'kesihatan', 'kraftangan', 'kecantikan'],
      onboarded: true,
      listed: false,
      created_at: now - 20 * DAY,
    }),
  ];
}
