/*
 * Turns a fixed table of articles and a short list of broadcasts into records dated from `now`.
 * The table holds ages instead of times, so it is built once on load and each seedNews call works
 * out fresh times from it. Broadcasts are written inside seedLives instead, because their times
 * lie on both sides of `now`. The owner ids at the top tie both kinds to seeded members.
 */
import type { LiveItem, NewsItem } from './content';
import { SEED_MEDIA } from './seedMedia';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The members behind the seeded news and lives, by id (see seed.ts). */
const ADMIN = 'u1';
const MEILING = 'u3';
const PRIYA = 'u4';
/**
 * Exported because seedEvents.ts gives e3, e4 and e7 to the same member. That file imports this
 * one, so importing from it here would make a cycle.
 */
export const NORA_ID = 'u_nora';

/**
 * A row is read by position. Owner, title and body are all plain strings, so swapping two of them
 * still compiles and only shows in the seeded data.
 */
type Article = [id: string, owner: string, ageMs: number, title: string, body: string, media: string | null];

/**
 * Rows run from newest to oldest, from 3 hours to 20 days, but the ids don't follow: n1, at 5
 * days, sits between n8 and n7. Sorting by id therefore gives a different order from sorting by
 * time. Keep the ages distinct so that the order by time has no ties.
 */
const ARTICLES: Article[] = [
  [
    'n12',
    NORA_ID,
    3 * HOUR,
    'Zivora kini ada jadual LIVE',
    'Ikuti jadual live usahawan kita terus dari tab Updates. Followers akan dapat notifikasi bila live bermula.',
    SEED_MEDIA.postWide.key,
  ],
  [
    'n11',
    NORA_ID,
    1 * DAY,
    'Bengkel foto produk minggu depan',
    'Belajar ambil gambar produk guna telefon sahaja.\nTarikh: Sabtu ini\n\nTempat: Kuala Lumpur\nYuran: Percuma',
    SEED_MEDIA.postBengkel.key,
  ],
  [
    'n10',
    ADMIN,
    2 * DAY,
    'Tips keselamatan akaun',
    'Jangan kongsi kod log masuk anda dengan sesiapa. Pasukan Zivora tidak akan minta kod anda.',
    null,
  ],
  [
    'n9',
    MEILING,
    3 * DAY,
    'Batik lukis tangan untuk raya',
    'Saya kongsi cara memilih batik lukis tangan untuk raya. Koleksi baharu ada di kedai saya.',
    SEED_MEDIA.postBatik.key,
  ],
  [
    'n8',
    NORA_ID,
    4 * DAY,
    'Pameran batik Pulau Pinang',
    'Lebih 30 pengusaha batik akan menyertai pameran hujung bulan ini.',
    SEED_MEDIA.postBatik.key,
  ],
  [
    'n1',
    ADMIN,
    5 * DAY,
    'Ciri baharu: simpan post dalam kategori',
    'Kini anda boleh simpan post dalam kategori sendiri supaya mudah dicari semula.',
    null,
  ],
  [
    'n7',
    NORA_ID,
    6 * DAY,
    'Kisah usahawan: dari dapur ke kedai',
    'Bagaimana seorang ibu di Johor membesarkan perniagaan kuihnya dalam masa setahun.',
    null,
  ],
  [
    'n6',
    ADMIN,
    8 * DAY,
    'Kempen penjagaan kulit semula jadi',
    'Usahawan kecantikan tempatan berkongsi tips produk herba.',
    SEED_MEDIA.postSkincare.key,
  ],
  [
    'n5',
    NORA_ID,
    10 * DAY,
    'Geran kecil untuk usahawan wanita',
    'Permohonan geran dibuka sehingga akhir bulan. Semak syarat kelayakan di laman rasmi.',
    null,
  ],
  [
    'n4',
    NORA_ID,
    12 * DAY,
    'Sesi bual santai bersama mentor',
    'Sertai sesi soal jawab bersama mentor perniagaan setiap Khamis malam.',
    null,
  ],
  [
    'n3',
    ADMIN,
    15 * DAY,
    'Selamat datang ke Zivora',
    'Komuniti untuk usahawan wanita Malaysia. Kenali ahli, sertai room dan kongsi perjalanan anda.',
    null,
  ],
  [
    'n2',
    NORA_ID,
    20 * DAY,
    'Panduan memulakan kedai dalam talian',
    'Langkah demi langkah membuka kedai pertama anda, dari gambar produk hingga penghantaran.',
    null,
  ],
];

/** Twelve articles over three weeks; n11's excerpt keeps its line breaks, n9 is by a member who cannot publish. */
export function seedNews(now = Date.now()): NewsItem[] {
  // Makes new objects and a new saved_by list on each call, so a change to a seeded article never
  // reaches the table or a later seed. An age of 1 * DAY puts n11 exactly 24 hours before `now`.
  return ARTICLES.map(([id, owner_id, age, title, body, media_key]) => ({
    id,
    owner_id,
    created_at: now - age,
    title,
    body,
    media_key,
    saved_by: [],
  }));
}

/**
 * The account goes in without its @, which is added here.
 */
const TIKTOK = (account: string) => `https://www.tiktok.com/@${account}/live`;

/**
 * Broadcasts of every status: Nora's live one, her coming one and her overdue one, Priya's
 * (from before she lost the right to publish), a cancelled and an ended one, and two rows
 * from older data whose links are not web addresses.
 */
export function seedLives(now = Date.now()): LiveItem[] {
  // Fills in what the rows share: each was created three days before `now`, and the description is
  // empty unless given, as it is for l2. Unlike an article's age, scheduled_at is a finished time,
  // so each row adds to or takes from `now` itself.
  const live = (
    id: string,
    owner_id: string,
    title: string,
    scheduled_at: number,
    status: LiveItem['status'],
    url: string,
    description = '',
  ): LiveItem => ({ id, owner_id, created_at: now - 3 * DAY, title, description, url, scheduled_at, status });
  // Status is stored as given and not worked out from the time. That is how l4 can be overdue: its
  // time passed an hour ago, yet it still says 'scheduled', while l2 began ten minutes ago and
  // says 'live'. Rows aren't in time order either: l1 comes an hour after l3. The links of l8 and
  // l9 skip TIKTOK because they must keep schemes other than https.
  return [
    live('l1', ADMIN, 'Bual Usahawan', now + 2 * DAY + HOUR, 'scheduled', TIKTOK('zivora')),
    live(
      'l2',
      NORA_ID,
      'Tips jualan raya bersama Nora',
      now - 10 * MINUTE,
      'live',
      TIKTOK('nora_media'),
      'Soal jawab terbuka',
    ),
    live('l3', NORA_ID, 'Bedah kandungan TikTok', now + 2 * DAY, 'scheduled', TIKTOK('nora_media')),
    live('l4', NORA_ID, 'Sembang pagi usahawan', now - HOUR, 'scheduled', TIKTOK('nora_media')),
    live('l5', PRIYA, 'Demo skincare herba', now + 3 * DAY, 'scheduled', TIKTOK('priya_glow')),
    live('l6', NORA_ID, 'Live yang dibatalkan', now + DAY, 'cancelled', TIKTOK('nora_media')),
    live('l7', NORA_ID, 'Live minggu lepas', now - 7 * DAY, 'ended', TIKTOK('nora_media')),
    live('l8', ADMIN, 'Jadual lama A', now + 4 * DAY, 'scheduled', 'javascript:alert(1)'),
    live('l9', ADMIN, 'Jadual lama B', now + 5 * DAY, 'scheduled', 'intent://live'),
  ];
}
