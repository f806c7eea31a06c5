/*
 * Builds the base records of the seeded community as one plain object, with every time counted
 * back from a single `now`. Events, news and lives come from their own builders, which get the
 * same `now`, so ages agree across all kinds of record. The ids are fixed because other seeds
 * point at them: withFeed adds details to p1, p2 and p3 by id.
 */
import type { ContentSeed } from './content';
import { seedEvents } from './seedEvents';
import { seedLives, seedNews } from './seedNews';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * A little content for every kind that can be removed, owned by the seeded members
 * (u1 is the super admin, u2 and u3 sell, u4 and u5 take part).
 */
export function seedContent(now = Date.now()): ContentSeed {
  // Each comment is younger than its post: c1 (1 hour) and c2 (30 minutes) follow p1 (2 hours),
  // and c3 (2 days) follows p3 (3 days).
  return {
    posts: [
      { id: 'p1', owner_id: 'u2', created_at: now - 2 * HOUR, body: 'Kek lapis baru keluar oven! 🍰 #kekLapis' },
      {
        id: 'p2',
        owner_id: 'u3',
        created_at: now - 1 * DAY,
        body: 'New batik scarves this week, all hand-drawn in Penang.',
      },
      { id: 'p3', owner_id: 'u4', created_at: now - 3 * DAY, body: 'Tip hari ini: pakai pelembap sebelum tidur ✨' },
    ],
    comments: [
      {
        id: 'c1',
        owner_id: 'u4',
        post_id: 'p1',
        created_at: now - 1 * HOUR,
        body: 'Cantiknya! Boleh order untuk Sabtu?',
      },
      { id: 'c2', owner_id: 'u5', post_id: 'p1', created_at: now - 30 * 60 * 1000, body: 'Nak satu juga 😍' },
      { id: 'c3', owner_id: 'u2', post_id: 'p3', created_at: now - 2 * DAY, body: 'Terima kasih atas tip ni!' },
    ],
    events: seedEvents(now),
    news: seedNews(now),
    lives: seedLives(now),
    products: [
      { id: 'pr1', owner_id: 'u2', created_at: now - 30 * DAY, name: 'Kek Lapis Sarawak (1 kg)', price_sen: 8500 },
      { id: 'pr2', owner_id: 'u3', created_at: now - 20 * DAY, name: 'Selendang Batik Pulau Pinang', price_sen: 12000 },
    ],
    services: [{ id: 's1', owner_id: 'u3', created_at: now - 15 * DAY, name: 'Kelas Melukis Batik' }],
  };
}
