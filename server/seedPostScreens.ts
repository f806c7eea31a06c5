/**
 * What the single post screen, its insights, the hashtag feed and the new-member checklist
 * read: one long comment thread with every shape the app must draw (pictures, likes, a reply
 * to a reply, an orphan, a chain 23 deep, a three-comment loop, a self-parent, edited and
 * recent comments), the figures of Priya's posts, posts tagged "#résepi", and three new
 * members of different ages. The posts are weeks old, so they stand at the end of the feed.
 */
import type { CommentItem, PostItem } from './content';
import { memberRecord } from './members';
import type { PostInsights } from './postInsights';
import { SEED_MEDIA } from './seedMedia';
import type { Member } from './types';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const SCREEN_POSTS = {
  /** Aisyah's post with the long thread; its view count goes to everyone. */
  thread: 'p_thread',
  /** Priya's post with large figures. */
  insights: 'p_insight',
  /** Priya's post without views, one rate missing and no sources. */
  sparse: 'p_insight_sparse',
} as const;

/** The new members of the checklist, by age of the account. */
export const JOURNEY_HANDLES = { days29: 'siti_kraf', days31: 'zara_lama', days3: 'alya_baru' } as const;

/** How deep the seeded chain of answers goes. */
export const CHAIN_DEPTH = 23;

function screenPosts(now: number): PostItem[] {
  return [
    {
      id: SCREEN_POSTS.thread,
      owner_id: 'u2',
      created_at: now - 26 * DAY,
      body: 'Siapa nak kelas kek lapis bulan depan? Komen di bawah 👇',
      media: [{ id: SEED_MEDIA.postKekLapis.key, kind: 'image' }],
      view_count: 842,
    },
    {
      id: SCREEN_POSTS.insights,
      owner_id: 'u4',
      created_at: now - 27 * DAY,
      body: 'Rutin malam saya untuk kulit berminyak 🌙',
      view_count: 1_234_567,
    },
    {
      id: SCREEN_POSTS.sparse,
      owner_id: 'u4',
      created_at: now - 28 * DAY,
      body: 'Serum baru sampai, review minggu depan!',
      view_count: 0,
    },
    {
      id: 'p_resepi1',
      owner_id: 'u2',
      created_at: now - 29 * DAY,
      body: 'Kuih seri muka lembut, #résepi turun-temurun nenek.',
    },
    { id: 'p_resepi2', owner_id: 'u5', created_at: now - 30 * DAY, body: 'Sup sayur untuk anak-anak #Résepi #sihat' },
  ];
}

type Shape = Omit<CommentItem, 'post_id' | 'created_at'> & { age: number };

function threadComments(now: number): CommentItem[] {
  const chain: Shape[] = Array.from({ length: CHAIN_DEPTH }, (_, i) => ({
    id: `k_chain${i + 1}`,
    owner_id: i % 2 === 0 ? 'u5' : 'u3',
    age: 4 * HOUR - i * MINUTE,
    body: `Rantai ${i + 1}`,
    parent_id: i === 0 ? null : `k_chain${i}`,
  }));
  const shapes: Shape[] = [
    {
      id: 'k_photo',
      owner_id: 'u3',
      age: 6 * HOUR,
      body: 'Batik untuk alas meja kek, cantik tak?',
      media_key: SEED_MEDIA.postBatik.key,
      liked_by: ['u4'],
      likes: 3,
    },
    { id: 'k_reply', owner_id: 'u5', age: 5 * HOUR + 50 * MINUTE, body: 'Cantik sangat!', parent_id: 'k_photo' },
    {
      id: 'k_author',
      owner_id: 'u2',
      age: 5 * HOUR + 40 * MINUTE,
      body: 'Terima kasih, saya guna yang ni nanti',
      parent_id: 'k_reply',
      likes: 2,
    },
    { id: 'k_picture_only', owner_id: 'u5', age: 5 * HOUR + 30 * MINUTE, body: '', media_key: SEED_MEDIA.postWide.key },
    { id: 'k_orphan', owner_id: 'u5', age: 5 * HOUR, body: 'Setuju dengan komen tadi', parent_id: 'k_dipadam' },
    ...chain,
    { id: 'k_loop1', owner_id: 'u3', age: 3 * HOUR, body: 'Gelung satu', parent_id: 'k_loop3' },
    { id: 'k_loop2', owner_id: 'u5', age: 3 * HOUR - MINUTE, body: 'Gelung dua', parent_id: 'k_loop1' },
    { id: 'k_loop3', owner_id: 'u1', age: 3 * HOUR - 2 * MINUTE, body: 'Gelung tiga', parent_id: 'k_loop2' },
    { id: 'k_loop_answer', owner_id: 'u5', age: 3 * HOUR - 3 * MINUTE, body: 'Jawapan gelung', parent_id: 'k_loop1' },
    { id: 'k_self', owner_id: 'u3', age: 2 * HOUR + 30 * MINUTE, body: 'Balas diri sendiri', parent_id: 'k_self' },
    {
      id: 'k_edited',
      owner_id: 'u3',
      age: 2 * HOUR,
      body: 'Saya nak daftar dua orang',
      edited_at: now - 90 * MINUTE,
      liked_by: ['u5'],
    },
    { id: 'k_mine_old', owner_id: 'u4', age: HOUR, body: 'Saya pun nak join!' },
    { id: 'k_mine_new', owner_id: 'u4', age: 5 * MINUTE, body: 'Berapa yuran kelas?' },
  ];
  return shapes.map(({ age, ...c }) => ({ ...c, post_id: SCREEN_POSTS.thread, created_at: now - age }));
}

function screenInsights(): Record<string, PostInsights> {
  return {
    [SCREEN_POSTS.insights]: {
      views: 1_234_567,
      viewers: 9_876,
      profile_visits: 1_500,
      follows: 42,
      rates: {
        like: { percent: 4.2, compare: 'higher' },
        reply: { percent: 1.1, compare: 'typical' },
        share: { percent: 0.8, compare: 'lower' },
        quote: { percent: 0.3, compare: '' },
        repost: { percent: 0.5, compare: 'melonjak' },
      },
      sources: [
        { source: 'home', percent: 61.5 },
        { source: 'search', percent: 20 },
        { source: 'iklan_luar', percent: 18.5 },
        { source: 'notification', percent: 0 },
      ],
    },
    [SCREEN_POSTS.sparse]: {
      views: 0,
      viewers: 0,
      profile_visits: 0,
      follows: 0,
      rates: {
        like: { percent: 0, compare: '' },
        reply: { percent: 0 },
        share: { percent: 0, compare: '' },
        repost: { percent: 0, compare: '' },
      },
    },
  };
}

function journeyMembers(now: number): Member[] {
  // Out of the directory, so that its pages stay as they are.
  const fresh = (id: string, handle: string, display_name: string, days: number, extra: Partial<Member> = {}) =>
    memberRecord({
      id,
      handle,
      display_name,
      email: `${handle}@contoh.my`,
      onboarded: true,
      listed: false,
      created_at: now - days * DAY,
      ...extra,
    });
  return [
    // Account and interests done: 2 of 5.
    fresh('u_j29', JOURNEY_HANDLES.days29, 'Siti Aminah', 29, { interests: ['kraftangan', 'bisnes_online'] }),
    fresh('u_j31', JOURNEY_HANDLES.days31, 'Zara Hani', 31),
    fresh('u_j3', JOURNEY_HANDLES.days3, 'Alya Sofea', 3),
  ];
}

export function seedPostScreens(now: number) {
  return {
    posts: screenPosts(now),
    comments: threadComments(now),
    insights: screenInsights(),
    members: journeyMembers(now),
  };
}
