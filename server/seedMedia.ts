import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MediaStore } from './mediaStore';

const DIR = join(__dirname, 'seed-media');

/**
 * The seeded community's pictures and videos, stored under fixed keys so that seeded
 * records can name them. The files live in server/seed-media/ (made by its make.sh).
 */
export const SEED_MEDIA = {
  avatarAdmin: { key: 'seed_avatar_admin', file: 'avatar-admin.jpg', type: 'image/jpeg' },
  avatarAisyah: { key: 'seed_avatar_aisyah', file: 'avatar-aisyah.jpg', type: 'image/jpeg' },
  avatarMeiling: { key: 'seed_avatar_meiling', file: 'avatar-meiling.jpg', type: 'image/jpeg' },
  avatarPriya: { key: 'seed_avatar_priya', file: 'avatar-priya.jpg', type: 'image/jpeg' },
  avatarFarah: { key: 'seed_avatar_farah', file: 'avatar-farah.jpg', type: 'image/jpeg' },
  /** 720 × 900 */
  postKekLapis: { key: 'seed_post_keklapis', file: 'post-keklapis.jpg', type: 'image/jpeg' },
  /** 960 × 540 */
  postBatik: { key: 'seed_post_batik', file: 'post-batik.jpg', type: 'image/jpeg' },
  /** 600 × 600 */
  postSkincare: { key: 'seed_post_skincare', file: 'post-skincare.png', type: 'image/png' },
  /** 540 × 1200, taller than any post shows it */
  postTall: { key: 'seed_post_tall', file: 'post-tall.jpg', type: 'image/jpeg' },
  /** 1200 × 400 */
  postWide: { key: 'seed_post_wide', file: 'post-wide.jpg', type: 'image/jpeg' },
  /** 640 × 480 */
  postBengkel: { key: 'seed_post_bengkel', file: 'post-bengkel.png', type: 'image/png' },
  /** 600 × 800 (3:4) */
  storyPortrait: { key: 'seed_story_portrait', file: 'story-portrait.jpg', type: 'image/jpeg' },
  /** 720 × 600 (6:5), six bars of strong colour */
  storyBars: { key: 'seed_story_bars', file: 'story-bars.png', type: 'image/png' },
  /** 100 × 1000 (1:10) */
  storyThin: { key: 'seed_story_thin', file: 'story-thin.jpg', type: 'image/jpeg' },
  /** 360 × 640, 3 s, H.264 baseline, no sound */
  videoPortrait: { key: 'seed_video_portrait', file: 'video-portrait.mp4', type: 'video/mp4' },
  /** 640 × 360, 3 s, H.264 baseline, no sound */
  videoLandscape: { key: 'seed_video_landscape', file: 'video-landscape.mp4', type: 'video/mp4' },
} as const;

export type SeedMediaName = keyof typeof SEED_MEDIA;

// Read once per process: a reset puts the same bytes back.
let files: Map<string, Buffer> | null = null;

function seedFiles(): Map<string, Buffer> {
  if (!files) {
    files = new Map();
    for (const { file } of Object.values(SEED_MEDIA)) files.set(file, readFileSync(join(DIR, file)));
  }
  return files;
}

/** Puts every seeded picture and video into the media store under its fixed key. */
export function seedMedia(media: MediaStore): void {
  const bytes = seedFiles();
  for (const { key, file, type } of Object.values(SEED_MEDIA)) media.put(bytes.get(file)!, type, key);
}
