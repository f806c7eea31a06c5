/**
 * The home feed's seeded posts: one or more of every kind a card can show (pictures in
 * several numbers, the older picture-key form, a video, music, polls in each state, tagged
 * products, shared listings, reposts, a room post, reactions in both forms, saves, views,
 * an edit), plus the follows and room memberships behind the feed's tabs.
 */
import type { ContentSeed, PostItem, ProductItem } from './content';
import type { PollRecord } from './polls';
import type { MediaItem, MusicClip, ProductCard, Room } from './posts';
import { SEED_MEDIA } from './seedMedia';
import type { SocialSeed } from './social';
import { songById, SONG_IDS } from './songs';
import type { Store } from './store';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How many posts the bench option seeds in all. */
export const BENCH_POSTS = 1000;

const pic = (name: keyof typeof SEED_MEDIA): MediaItem => ({ id: SEED_MEDIA[name].key, kind: 'image' });

/** A window of a catalogue song, with the song's title and artist as the service sends them. */
function catalogueClip(songId: string, start_ms: number, length_ms: number): MusicClip {
  const song = songById(songId);
  if (!song) throw new Error(`no song ${songId} in the catalogue`);
  return { song_id: songId, start_ms, length_ms, title: song.title, artist: song.artist };
}

const ROOM_IBU: Room = { id: 'r1', slug: 'ibu-usahawan', name: 'Ibu Usahawan' };

const KEK: ProductCard = {
  id: 'pr1',
  name: 'Kek Lapis Sarawak (1 kg)',
  image: SEED_MEDIA.postKekLapis.key,
  min_price: 8500,
  max_price: 8500,
};
const SELENDANG: ProductCard = {
  id: 'pr2',
  name: 'Selendang Batik Pulau Pinang',
  image: SEED_MEDIA.postBatik.key,
  min_price: 12000,
  max_price: 18000,
};
const BANGKIT: ProductCard = {
  id: 'pr3',
  name: 'Kuih Bangkit Sukun (tin)',
  image: null,
  min_price: 2500,
  max_price: 4000,
};

/** Products the feed's posts tag that the content seed does not hold. */
function feedProducts(now: number): ProductItem[] {
  return [{ id: 'pr3', owner_id: 'u2', created_at: now - 12 * DAY, name: BANGKIT.name, price_sen: 2500 }];
}

/** What the three posts of the content seed carry in the feed. */
function seedPostDetails(): Record<string, Partial<PostItem>> {
  return {
    // Reactions with the first one ahead, and three members who reacted.
    p1: {
      media: [pic('postKekLapis')],
      reactions: { '❤️': 9, '👍': 2 },
      reacted: { u4: '❤️', u3: '👍', u5: '❤️' },
      saved_by: { u3: '' },
      repost_count: 1,
    },
    // Two pictures and two tagged products.
    p2: {
      media: [pic('postBatik'), pic('postWide')],
      products: [SELENDANG, KEK],
      reactions: { '❤️': 4 },
      view_count: 58,
    },
    // Saved in a category by Aisyah; seen often.
    p3: {
      media: [pic('postSkincare')],
      reactions: { '❤️': 6, '🙏': 1 },
      saved_by: { u2: 'Tips' },
      view_count: 1240,
      comment_count: 3,
    },
  };
}

type Seeded = Omit<PostItem, 'created_at'> & { age: number };

/** The feed's own posts, each with its age at the time of the seed. */
function feedPosts(now: number): Seeded[] {
  const posts: Seeded[] = [
    {
      id: 'p30',
      owner_id: 'u4',
      age: 5 * MINUTE,
      body: 'Serum herba batch baharu dah siap 🌿',
      media: [pic('postSkincare')],
    },
    {
      id: 'p4',
      owner_id: 'u2',
      age: 20 * MINUTE,
      body: 'Hari ni buat empat jenis kek sekali gus!',
      media: [pic('postKekLapis'), pic('postWide'), pic('postTall'), pic('postBengkel')],
      // The first reaction and another tie at 2.
      reactions: { '❤️': 1, '😂': 1, '👍': 1 },
      reacted: { u5: '❤️', u3: '😂' },
    },
    {
      id: 'p5',
      owner_id: 'u3',
      age: 40 * MINUTE,
      body: 'Kelas melukis batik minggu lepas 🎨',
      media: [{ id: SEED_MEDIA.videoLandscape.key, kind: 'video' }],
      view_count: 321,
    },
    {
      id: 'p6',
      owner_id: 'u5',
      age: 1 * HOUR,
      body: 'Yoga pagi bersama anak-anak 🧘‍♀️',
      media: [pic('postTall')],
      music: catalogueClip(SONG_IDS.forty, 5000, 15000),
    },
    {
      id: 'p7',
      owner_id: 'u1',
      age: 90 * MINUTE,
      body: 'Waktu terbaik untuk live jualan?',
    },
    {
      id: 'p8',
      owner_id: 'u2',
      age: 3 * HOUR,
      body: 'Tempahan raya dah dibuka!',
      share: { type: 'product', card: { ...KEK, shop_name: 'Aisyah Bakes' } },
    },
    {
      id: 'p9',
      owner_id: 'u5',
      age: 4 * HOUR,
      body: 'Siapa nak kongsi tips susun jadual kerja dengan anak kecil?',
      room: ROOM_IBU,
      reactions: { '❤️': 2 },
    },
    { id: 'p10', owner_id: 'u3', age: 5 * HOUR, body: 'Kek paling sedap di Selangor! 😍', repost_of: 'p1' },
    { id: 'p11', owner_id: 'u5', age: 6 * HOUR, body: '', repost_of: 'p_dipadam' },
    { id: 'p12', owner_id: 'u2', age: 8 * HOUR, body: '', repost_of: 'p2' },
    {
      id: 'p13',
      owner_id: 'u1',
      age: 10 * HOUR,
      body: 'Patutkah bengkel bulan depan dibuat secara dalam talian?',
    },
    {
      id: 'p14',
      owner_id: 'u3',
      age: 12 * HOUR,
      body: 'Warna batik kegemaran anda?',
    },
    {
      id: 'p15',
      owner_id: 'u4',
      age: 14 * HOUR,
      body: 'Pelembap atau serum dulu?',
    },
    {
      id: 'p16',
      owner_id: 'u2',
      age: 16 * HOUR,
      body: 'Stok raya tahun ni 🍪',
      products: [KEK, BANGKIT],
    },
    {
      id: 'p17',
      owner_id: 'u3',
      age: 18 * HOUR,
      body: 'Kelas batik dibuka untuk bulan depan.',
      share: {
        type: 'service',
        card: {
          id: 's1',
          name: 'Kelas Melukis Batik',
          image: SEED_MEDIA.postBatik.key,
          shop_name: 'Batik Mei Ling',
          price_type: 'from',
          price_sen: 15000,
        },
      },
    },
    {
      id: 'p18',
      owner_id: 'u2',
      age: 20 * HOUR,
      body: 'Singgah kedai saya ya!',
      share: {
        type: 'shop',
        card: {
          slug: 'aisyah-bakes',
          name: 'Aisyah Bakes',
          logo_key: SEED_MEDIA.avatarAisyah.key,
          products: 3,
          services: 0,
        },
      },
    },
    {
      id: 'p19',
      owner_id: 'u3',
      age: 22 * HOUR,
      body: 'Yang ni dah habis dijual, terima kasih semua!',
      share: { type: 'product', card: null },
    },
    {
      id: 'p20',
      owner_id: 'u5',
      age: 28 * HOUR,
      body: 'Resepi jus hijau untuk ibu menyusu',
      legacy_likes: true,
      reactions: { '❤️': 6 },
      reacted: { u2: '❤️' },
    },
    {
      id: 'p21',
      owner_id: 'u2',
      age: 36 * HOUR,
      body: 'Terima kasih 5 tahun bersama!',
      reactions: {},
      like_count: 5,
    },
    {
      id: 'p22',
      owner_id: 'u1',
      age: 2 * DAY,
      body: 'Galeri Bengkel Jualan Online 📸',
      media: [
        pic('postBengkel'),
        pic('postKekLapis'),
        pic('postBatik'),
        pic('postSkincare'),
        pic('postTall'),
        pic('postWide'),
        pic('postBengkel'),
        pic('postKekLapis'),
        pic('postBatik'),
        pic('postSkincare'),
      ],
    },
    {
      id: 'p23',
      owner_id: 'u4',
      age: 60 * HOUR,
      body: 'Terima kasih semua yang datang bengkel!',
      media_keys: [SEED_MEDIA.postBengkel.key, SEED_MEDIA.postWide.key],
    },
    {
      id: 'p24',
      owner_id: 'u5',
      age: 4 * DAY,
      body: 'Jadual kelas yoga bulan ni (dikemas kini)',
      edited_at: now - 4 * DAY + 10 * MINUTE,
    },
    {
      id: 'p25',
      owner_id: 'u2',
      age: 5 * DAY,
      body: 'Resepi kek gulung pandan untuk semua 💚',
      media: [pic('postKekLapis')],
      reacted: { u3: '❤️', u4: '👍', u5: '❤️', u1: '❤️' },
      saved_by: { u4: 'Resepi' },
    },
    { id: 'p26', owner_id: 'u3', age: 6 * DAY, body: 'Selamat pagi semua! ☀️' },
    {
      id: 'p27',
      owner_id: 'u1',
      age: 7 * DAY,
      body: 'Pendaftaran Bengkel Jualan Online dibuka!',
      media: [pic('postBengkel')],
      reposted_by: ['u4'],
      repost_count: 3,
      reactions: { '❤️': 15, '👍': 4 },
    },
    {
      id: 'p28',
      owner_id: 'u2',
      age: 8 * DAY,
      body: 'Ibu-ibu, berapa jam tidur anda semalam?',
      room: ROOM_IBU,
    },
    { id: 'p29', owner_id: 'u3', age: 9 * DAY, body: 'Motif baharu sedang dilukis ✏️', media: [pic('postBatik')] },
  ];
  return posts;
}

/** The polls of the feed's own question posts, by post id (the poll store holds them). */
export function feedPolls(now: number): Record<string, PollRecord> {
  const poll = (options: string[], votes: [string, number][], endsIn: number, extra: Partial<PollRecord> = {}) => ({
    options,
    votes: new Map(votes),
    closed: false,
    ends_at: now + endsIn,
    hide_until_voted: false,
    ...extra,
  });
  return {
    // Open with votes; Aisyah chose the third.
    p7: poll(
      ['Pagi', 'Tengah hari', 'Malam'],
      [
        ['u2', 2],
        ['u3', 2],
        ['u5', 0],
        ['u1', 2],
      ],
      2 * DAY,
    ),
    // Results hidden until one votes.
    p13: poll(
      ['Ya', 'Tidak'],
      [
        ['u2', 0],
        ['u3', 1],
        ['u5', 0],
      ],
      1 * DAY,
      { hide_until_voted: true },
    ),
    p14: poll(
      ['Biru', 'Merah'],
      [
        ['u2', 0],
        ['u4', 1],
        ['u5', 0],
      ],
      -2 * HOUR,
      { closed: true },
    ),
    // Past its end time, not closed by the service.
    p15: poll(['Pelembap', 'Serum'], [['u3', 1]], -1 * HOUR),
    p28: poll(
      ['Kurang 5 jam', '5 hingga 7 jam'],
      [
        ['u5', 0],
        ['u2', 1],
      ],
      3 * DAY,
    ),
  };
}

/**
 * The bench option: copies of every post in the store (with its poll), each older than all the
 * rest, until the feed holds 1,000 posts.
 */
export function fillBenchFeed(store: Store, now: number): void {
  const posts = store.content.posts.all();
  const oldest = Math.min(now, ...posts.map((p) => p.created_at));
  for (let i = 0; posts.length + i < BENCH_POSTS; i++) {
    const from = posts[i % posts.length];
    const id = `b${i + 1}`;
    store.content.posts.add({ ...from, id, created_at: oldest - (i + 1) * 10 * MINUTE });
    const poll = store.polls.get(from.id);
    if (poll) store.polls.set(id, { ...poll, votes: new Map(poll.votes) });
  }
}

/**
 * The content seed with the feed added: the three seeded posts keep their text and time and
 * gain their feed fields, and the feed's own posts follow.
 */
export function withFeed(content: ContentSeed, now = Date.now()): ContentSeed {
  const details = seedPostDetails();
  const base = content.posts.map((p) => ({ ...p, ...details[p.id] }));
  const own = feedPosts(now).map(({ age, ...p }) => ({ ...p, created_at: now - age }));
  return { ...content, posts: [...base, ...own], products: [...content.products, ...feedProducts(now)] };
}

/** Priya follows Aisyah and Mei Ling and is in no room; Aisyah and Farah share a room. */
export function seedSocial(): SocialSeed {
  return {
    follows: { u4: ['u2', 'u3'], u2: ['u3', 'u4', 'u5'], u3: ['u2'] },
    rooms: { u2: ['r1'], u5: ['r1'] },
  };
}
