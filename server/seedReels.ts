/**
 * The reels tab's posts: fourteen, newest first, on the two seeded videos in turn (portrait,
 * then landscape), so that a first page of ten leaves a second. Among them a post without a
 * video, Priya's own, one in a room, one Priya laughed at, ones she liked and saved, and a
 * long text with a link, a mention and a hashtag. They show only in the reels tab.
 */
import type { PostItem } from './content';
import type { Room } from './posts';
import { SEED_MEDIA } from './seedMedia';

const MINUTE = 60 * 1000;

const ROOM: Room = { id: 'r1', slug: 'ibu-usahawan', name: 'Ibu Usahawan' };

const LONG =
  'Cara saya bungkus kek lapis untuk pos ke Sabah dan Sarawak tanpa rosak. Mula-mula balut dengan ' +
  'plastik makanan, kemudian kotak berlapis dua. Terima kasih @priya_glow atas idea kotak ni! ' +
  'Senarai bahan penuh di https://example.com/bungkus #tipsBisnes';

const AUTHORS = ['u2', 'u1', 'u4', 'u3', 'u5', 'u2', 'u3', 'u1', 'u5', 'u2', 'u3', 'u4', 'u2', 'u5'];

export const REEL_COUNT = AUTHORS.length;

export const reelId = (i: number) => `rl${i + 1}`;

export const REEL_IDS: ReadonlySet<string> = new Set(AUTHORS.map((_, i) => reelId(i)));

const video = (i: number) => ({
  id: i % 2 === 0 ? SEED_MEDIA.videoPortrait.key : SEED_MEDIA.videoLandscape.key,
  kind: 'video' as const,
});

export function reelPosts(now: number): PostItem[] {
  const extra: Record<number, Partial<PostItem>> = {
    0: { body: LONG, reacted: { u3: '❤️', u5: '❤️' }, comment_count: 4 },
    1: { body: 'Tutorial ringkas: tanda harga produk di kedai anda.', reacted: { u4: '😂' } },
    2: { body: 'Rutin pagi saya sebelum buka kedai ✨' },
    3: { body: 'Batik baru siap dilukis!', room: ROOM },
    4: { body: 'Post ini tiada video.', media: [{ id: SEED_MEDIA.postBatik.key, kind: 'image' }] },
    5: { body: '', reacted: { u4: '❤️' }, saved_by: { u4: '' } },
    6: { body: 'Selamat hujung minggu semua!', saved_by: { u4: '' }, reactions: { '❤️': 12 } },
  };
  return AUTHORS.map((owner_id, i) => ({
    id: reelId(i),
    owner_id,
    created_at: now - (i + 1) * 7 * MINUTE,
    body: `Reel ${i + 1}`,
    media: [video(i)],
    ...extra[i],
  }));
}
