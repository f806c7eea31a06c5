/**
 * The seeded stories, timed from the start of the service: pictures and videos in every
 * layout shape the app draws, and two members whose stories hold broken and hostile layouts
 * (they must still show, drawing what is valid and opening nothing unsafe). Priya Devi is the
 * member the seen marks are made for.
 */
import { memberRecord } from './members';
import { SEED_MEDIA } from './seedMedia';
import { clipOf, SONG_IDS } from './songs';
import { STORY_LIFE_MS, type StoryComment, type StoryItem } from './stories';
import type { Member } from './types';

/**
 * Milliseconds. These must stand above SEEDS and COMMENTS, which use them as soon as the module
 * loads.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The fixed order of the story rail (each caller's own entry left out). */
export const RAIL_ORDER = [
  'meiling_batik',
  'aisyah_bakes',
  'farah_wellness',
  'nurul_baru',
  'zara_kraf',
  'admin_zivora',
  'sofia_resepi',
  'priya_glow',
] as const;

/** Members who appear only for their stories; not listed in the directory. */
export function storyMembers(now: number): Member[] {
  // Spread last into both records below, so a field set here would win over the same field written
  // in a record.
  const common = { onboarded: true, listed: false, created_at: now - 30 * DAY } as const;
  // The ids are the owners named in SEEDS and the handles stand in RAIL_ORDER, so a change to
  // either must be made there too.
  return [
    memberRecord({
      id: 'u_zara',
      handle: 'zara_kraf',
      display_name: 'Zara Aminah',
      email: 'zara_kraf@contoh.my',
      state: 'Sabah',
      category: 'other',
      bio: 'Anyaman Sabah',
      ...common,
    }),
    memberRecord({
      id: 'u_sofia',
      handle: 'sofia_resepi',
      display_name: 'Sofia Lim',
      email: 'sofia_resepi@contoh.my',
      state: 'Melaka',
      category: 'food',
      bio: 'Resepi nyonya',
      ...common,
    }),
  ];
}

/**
 * Position of a text or sticker. FULL_LAYOUT keeps both numbers between 0 and 1; no range is
 * checked here, so that HOSTILE_LAYOUT can go outside it.
 */
const at = (x: number, y: number) => ({ x, y });
/**
 * `more` is spread last and typed loosely, so it can replace any field, even the position, with a
 * value of the wrong type. In HOSTILE_LAYOUT one text is given x -3 and y 0.5, but its `more`
 * turns y into a word and size from 0.08 into 9.
 */
const text = (t: string, x: number, y: number, more: Record<string, unknown> = {}) => ({
  text: t,
  ...at(x, y),
  size: 0.08,
  color: '#ffffff',
  bg: false,
  ...more,
});
/**
 * Type and value are plain strings that pass through unchecked, which lets the layouts hold links
 * and mentions the app must refuse. Stickers whose position has the wrong type are written as
 * literals, since this signature would not accept them.
 */
const sticker = (type: string, value: string, x: number, y: number, size: number) => ({
  type,
  value,
  ...at(x, y),
  size,
});

/** One valid layout of every kind of item. */
const FULL_LAYOUT = {
  ar: 0.75,
  scale: 1.1,
  x: 0.05,
  y: -0.02,
  filter: 'warm',
  ai: true,
  texts: [
    text('Kek lapis baru keluar oven!', 0.5, 0.2),
    text('Tempah sekarang', 0.5, 0.3, { bg: true, color: '#ffffff', size: 0.06 }),
    text('Edisi Raya', 0.5, 0.62, { bg: true, color: '#d84ba5', size: 0.07 }),
  ],
  stickers: [
    sticker('zivora', 'Zivora', 0.5, 0.35, 0.07),
    sticker('time', '9:05 PG', 0.3, 0.42, 0.065),
    sticker('date', '14 Mac 2025', 0.7, 0.42, 0.065),
    sticker('location', 'Shah Alam, Selangor', 0.5, 0.49, 0.06),
    sticker('emoji', '🔥', 0.82, 0.12, 0.18),
    sticker('link', 'https://www.kedai.contoh.my/aisyah?promo=raya', 0.5, 0.7, 0.06),
    sticker('mention', '@meiling_batik', 0.3, 0.78, 0.065),
    sticker('mention', 'priya_glow', 0.7, 0.78, 0.065),
  ],
  draw: [
    { c: '#e8c47d', w: 0.012, p: [0.1, 0.9, 0.2, 0.88, 0.3, 0.9, 0.4, 0.88] },
    { c: '#fb7185', w: 0.045, p: [0.9, 0.9] },
  ],
};

/** Broken and hostile values of every kind; the valid part must still draw. */
const HOSTILE_LAYOUT = {
  ar: '1.2',
  scale: 'besar',
  x: '0.1',
  y: 1e400,
  filter: 'neon',
  ai: 'ya',
  texts: [
    text('<b>tebal</b><img src=x onerror=alert(1)>', 0.5, 0.2),
    text('Saiz luar biasa', -3, 0.5, { y: 'atas', size: 9, color: 'url(javascript:alert(1))', bg: 'ya' }),
    { text: 42, x: 0.5, y: 0.5 },
    'bukan teks',
  ],
  stickers: [
    sticker('link', 'javascript:alert(1)', 0.5, 0.36, 0.06),
    sticker('link', 'intent://scan/#Intent;scheme=zxing;end', 0.5, 0.44, 0.06),
    sticker('link', 'tel:+60123456789', 0.5, 0.52, 0.06),
    sticker('mention', 'aisyah_bakes/../../admin', 0.5, 0.6, 0.065),
    sticker('mention', '..', 0.5, 0.68, 0.065),
    { type: 'script', value: 'alert(1)', x: 0.5, y: 0.5, size: 0.1 },
    { type: 'emoji', value: '🎉', x: '0.5', y: 0.85, size: 99 },
  ],
  draw: [
    { c: 'url(#x)', w: 'tebal', p: ['0.1', '0.2', 0.3, 0.92, null, 0.5, 0.95, 'x'] },
    { c: '#fb7185', w: 0.024, p: 'M0 0 L1 1' },
  ],
};

/**
 * 28 characters of address plus 22 × 14 of path make 336 in all.
 */
const LONG_LINK = `https://www.kedai.contoh.my/${'resepi-nyonya-'.repeat(22)}`;

/**
 * One very long link, one ordinary link, and mentions holding characters that have a meaning in a
 * web address (?, #, / and ..). Each sticker sits 0.1 further along y, from 0.3 to 0.8, so that
 * they do not share one spot.
 */
const HOSTILE_LINKS_LAYOUT = {
  filter: 'none',
  stickers: [
    sticker('link', LONG_LINK, 0.5, 0.3, 0.06),
    sticker('link', 'https://www.kedai.contoh.my/sofia?promo=raya', 0.5, 0.4, 0.06),
    sticker('mention', 'x?y=1', 0.5, 0.5, 0.065),
    sticker('mention', '#tag', 0.5, 0.6, 0.065),
    sticker('mention', '../me', 0.5, 0.7, 0.065),
    sticker('mention', 'a/b?x', 0.5, 0.8, 0.065),
  ],
};

/**
 * `long` is the very constant used in the layout, but `valid` repeats the text of its second
 * sticker; change the two together.
 */
export const SEED_STORY_LINKS = { valid: 'https://www.kedai.contoh.my/sofia?promo=raya', long: LONG_LINK };

/**
 * The omitted fields come back as optional through Partial, so an entry names views, mentions or
 * reshared_by only when it needs other than the default. owner_id and created_at are allowed by
 * the type too, but seedStories overwrites them from owner and ago.
 */
type Seed = Omit<StoryItem, 'owner_id' | 'created_at' | 'views' | 'mentions' | 'reshared_by'> &
  Partial<StoryItem> & { owner: string; ago: number };

/**
 * Each owner's stories stand together, oldest first. Story ids are also used by SEEN_BY_PRIYA and
 * COMMENTS, so rename them in all three places. Where an entry sets views, keep it in step with
 * viewed_by: st_p1 has 2 and lists two members, one of whom also reacted.
 */
const SEEDS: Seed[] = [
  {
    id: 'st_m1',
    owner: 'u3',
    ago: 5 * HOUR,
    kind: 'image',
    media_id: SEED_MEDIA.postBatik.key,
    layout: null,
    caption: 'Batik baharu minggu ni 🌺',
    music: null,
    allow_replies: true,
    shared_from: null,
  },
  {
    id: 'st_m2',
    owner: 'u3',
    ago: 3 * HOUR,
    kind: 'image',
    media_id: SEED_MEDIA.postSkincare.key,
    layout: { filter: 'cool', texts: [text('Siapa nak satu?', 0.5, 0.3)] },
    caption: '',
    music: null,
    allow_replies: true,
    shared_from: null,
    mentions: ['u4'],
  },
  {
    id: 'st_a1',
    owner: 'u2',
    ago: 8 * HOUR,
    kind: 'image',
    media_id: SEED_MEDIA.storyPortrait.key,
    layout: FULL_LAYOUT,
    caption: 'Order dibuka! www.kedai.contoh.my/aisyah',
    music: null,
    allow_replies: true,
    shared_from: null,
  },
  {
    id: 'st_a2',
    owner: 'u2',
    ago: 6 * HOUR,
    kind: 'video',
    media_id: SEED_MEDIA.videoPortrait.key,
    layout: { ar: 0.5625, filter: 'vivid' },
    caption: 'Proses membakar',
    music: clipOf(SONG_IDS.forty, 20_000, 15_000),
    allow_replies: false,
    shared_from: null,
  },
  {
    id: 'st_a3',
    owner: 'u2',
    ago: 2 * HOUR,
    kind: 'image',
    media_id: SEED_MEDIA.storyThin.key,
    layout: { ar: 0.1, scale: 1 / 5.625, filter: 'fade' },
    caption: '',
    music: null,
    allow_replies: true,
    shared_from: null,
  },
  {
    id: 'st_n1',
    owner: 'u6',
    // Ended half an hour ago: still on the hourly rail, gone from her list.
    ago: STORY_LIFE_MS + HOUR / 2,
    kind: 'image',
    media_id: SEED_MEDIA.postTall.key,
    layout: { filter: 'mono' },
    caption: '',
    music: null,
    allow_replies: true,
    shared_from: null,
  },
  {
    id: 'st_z1',
    owner: 'u_zara',
    ago: 4 * HOUR,
    kind: 'image',
    media_id: SEED_MEDIA.postBengkel.key,
    layout: { ar: 4 / 3, filter: 'sepia' },
    caption: 'Jumpa di bengkel!',
    music: null,
    allow_replies: true,
    shared_from: 'aisyah_bakes',
    mentions: ['u4'],
    reshared_by: ['u4'],
  },
  {
    id: 'st_ad1',
    owner: 'u1',
    ago: 1 * HOUR,
    kind: 'image',
    media_id: SEED_MEDIA.storyBars.key,
    layout: {
      ar: 1.2,
      filter: 'mono',
      texts: [text('Warna sebenar', 0.5, 0.12, { bg: true, color: '#9655e8', size: 0.07 })],
      stickers: [sticker('zivora', 'Zivora', 0.5, 0.88, 0.07)],
      draw: [{ c: '#34d399', w: 0.045, p: [0.1, 0.5, 0.9, 0.5] }],
    },
    caption: '',
    music: null,
    allow_replies: true,
    shared_from: null,
  },
  {
    id: 'st_s1',
    owner: 'u_sofia',
    ago: 3 * HOUR,
    kind: 'image',
    media_id: SEED_MEDIA.postWide.key,
    layout: HOSTILE_LAYOUT,
    caption: '',
    music: null,
    allow_replies: true,
    shared_from: null,
  },
  {
    id: 'st_s2',
    owner: 'u_sofia',
    ago: 2 * HOUR,
    kind: 'image',
    media_id: SEED_MEDIA.postKekLapis.key,
    layout: HOSTILE_LINKS_LAYOUT,
    caption: '',
    music: null,
    allow_replies: true,
    shared_from: null,
  },
  {
    id: 'st_s3',
    owner: 'u_sofia',
    ago: 1 * HOUR,
    kind: 'image',
    media_id: SEED_MEDIA.postSkincare.key,
    layout: ['bukan', 'susun atur'],
    caption: '',
    music: null,
    allow_replies: true,
    shared_from: null,
  },
  {
    id: 'st_p1',
    owner: 'u4',
    ago: 7 * HOUR,
    kind: 'image',
    media_id: SEED_MEDIA.postSkincare.key,
    layout: { filter: 'rose', ai: false },
    caption: 'Serum baharu',
    music: null,
    allow_replies: false,
    shared_from: null,
    views: 2,
    viewed_by: ['u2', 'u3'],
    reactions: { u2: '\u{1F60D}' },
  },
];

/** Stories Priya Devi (u4) has seen: all of Tan Mei Ling's and Zara Aminah's, the first of Aisyah's. */
const SEEN_BY_PRIYA = ['st_m1', 'st_m2', 'st_a1', 'st_z1'];

/**
 * Must come before COMMENTS, which calls deepChain while the module loads.
 */
const MINUTE = 60 * 1000;

/**
 * A row is read by position. Story, writer and body are all strings, so the compiler does not
 * notice two of them swapped. A null parent marks a comment that answers none, and ago is in
 * milliseconds.
 */
type CommentSeed = [id: string, story: string, parent: string | null, writer: string, ago: number, body: string];

/** A chain of answers deeper than the app follows (each answering the one before). */
function deepChain(story: string, depth: number): CommentSeed[] {
  // Each answer is a minute newer than the one it answers: with depth 25, sc_deep0 is 85 minutes
  // old and sc_deep24 is 61. The ids do not contain the story, so a second call would repeat them.
  return Array.from({ length: depth }, (_, i): CommentSeed => [
    `sc_deep${i}`,
    story,
    i === 0 ? null : `sc_deep${i - 1}`,
    i % 2 === 0 ? 'u3' : 'u4',
    (depth - i) * MINUTE + HOUR,
    `Rantai ${i}`,
  ]);
}

/**
 * Threads of every shape: answers to answers, an answer whose parent was deleted, a chain of
 * 25, two comments answering each other, and Priya's own comments 14 and 16 minutes old
 * (only the first may still be edited).
 */
const COMMENTS: CommentSeed[] = [
  ['sc_m1', 'st_m1', null, 'u2', 4 * HOUR, 'Cantiknya corak ni!'],
  ['sc_m2', 'st_m1', 'sc_m1', 'u3', 3 * HOUR, 'Terima kasih @aisyah_bakes 💜'],
  ['sc_a1', 'st_a1', null, 'u3', 7 * HOUR, 'Nak tempah satu untuk Raya #keklapis'],
  ['sc_a2', 'st_a1', 'sc_a1', 'u2', 6 * HOUR, '@meiling_batik boleh, DM saya ya'],
  ['sc_a3', 'st_a1', 'sc_a2', 'u3', 5 * HOUR, 'Dah DM!'],
  ['sc_a4', 'st_a1', 'sc_gone', 'u5', 4 * HOUR, 'Saya pun nak tahu harga'],
  ['sc_a5', 'st_a1', null, 'u4', 16 * MINUTE, 'Sedapnya, dah lama tak makan'],
  ['sc_a6', 'st_a1', null, 'u4', 14 * MINUTE, 'Boleh pos ke Johor?'],
  ['sc_loop1', 'st_z1', 'sc_loop2', 'u3', 3 * HOUR, 'Gelung satu'],
  ['sc_loop2', 'st_z1', 'sc_loop1', 'u2', 2 * HOUR, 'Gelung dua'],
  ...deepChain('st_z1', 25),
  ['sc_p1', 'st_p1', null, 'u2', 6 * HOUR, 'Wah, nak cuba!'],
  ['sc_p2', 'st_p1', 'sc_p1', 'u4', 5 * HOUR, 'Esok saya hantar sampel'],
  ['sc_p3', 'st_p1', null, 'u3', 4 * HOUR, 'Sesuai untuk kulit sensitif?'],
];

/**
 * Keeps the order of COMMENTS, which is grouped by story and not sorted by time overall. Give it
 * the same `now` as seedStories: each comment is younger than its story by ago, and two different
 * clocks could put it before the story.
 */
export function seedStoryComments(now: number): StoryComment[] {
  return COMMENTS.map(([id, story_id, parent_id, owner_id, ago, body]) => ({
    id,
    story_id,
    parent_id,
    owner_id,
    created_at: now - ago,
    edited_at: null,
    body,
  }));
}

/**
 * Stories come back in the order of SEEDS, not of the rail, and one that has already ended is
 * included; nothing is filtered by age here.
 */
export function seedStories(now: number): { stories: StoryItem[]; seen: [string, string][] } {
  // The order of the spread matters: defaults first, then the entry, then the computed fields. So
  // st_p1 keeps its 2 views, while st_m1 gets 0 and an empty mentions list of its own. The copy is
  // shallow: layouts and lists written in SEEDS are the same objects on every call.
  const stories = SEEDS.map(({ owner, ago, ...s }) => ({
    views: 0,
    mentions: [],
    reshared_by: [],
    ...s,
    owner_id: owner,
    created_at: now - ago,
  }));
  // Each pair is story id first, then the member who saw it. The declared return type makes these
  // pairs; without it they would be inferred as plain string arrays.
  return { stories, seen: SEEN_BY_PRIYA.map((id) => [id, 'u4']) };
}
