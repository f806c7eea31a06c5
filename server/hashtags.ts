import type { PostItem } from './content';

/** A hashtag and the number of posts that carry it. */
export interface HashtagCount {
  tag: string;
  count: number;
}

/**
 * Tags of the community's older posts, which the seed does not hold one by one: the counts of
 * the posts in the store are added to these.
 */
export const SEED_HASHTAGS: readonly HashtagCount[] = [
  { tag: 'keklapis', count: 42 },
  { tag: 'kuihraya', count: 27 },
  { tag: 'bisnesonline', count: 64 },
  { tag: 'usahawanwanita', count: 88 },
  { tag: 'batik', count: 19 },
  { tag: 'batikpenang', count: 7 },
  { tag: 'skincare', count: 35 },
  { tag: 'skincareherba', count: 11 },
  { tag: 'resepibonda', count: 23 },
  { tag: 'jualanraya', count: 16 },
];

/** Letters of tags beyond ASCII: Latin-1 and Latin Extended, Arabic, Tamil, Thai, kana, CJK, Hangul. */
const LETTER =
  'A-Za-z\\u00C0-\\u024F\\u0600-\\u06FF\\u0B80-\\u0BFF\\u0E00-\\u0E7F\\u3040-\\u30FF\\u3400-\\u9FFF\\uAC00-\\uD7AF';
const TAG_CHAR = `${LETTER}0-9_`;
/** A "#" and up to 50 tag characters, read at a given position. */
const HASHTAG_AT = new RegExp(`#([${TAG_CHAR}]{1,50})`, 'y');
const HAS_LETTER = new RegExp(`[${LETTER}]`);
/** A "#" after one of these, since the previous tag, is inside a word, doubled or a character reference. */
const BLOCKS = new RegExp(`[${TAG_CHAR}#&]`);

/**
 * The distinct tags of a text, in lower case, as the app finds them: at least one letter, no
 * "#" inside a word or right after "#" or "&", and two touching tags both count.
 */
export function tagsOf(body: string): string[] {
  const tags = new Set<string>();
  let lastEnd = 0;
  for (let i = body.indexOf('#'); i >= 0; i = body.indexOf('#', i + 1)) {
    HASHTAG_AT.lastIndex = i;
    const m = HASHTAG_AT.exec(body);
    if (!m || !HAS_LETTER.test(m[1])) continue;
    const end = i + m[0].length;
    if (i === lastEnd || !BLOCKS.test(body[i - 1])) {
      tags.add(m[1].toLowerCase());
      lastEnd = end;
    }
    i = end - 1;
  }
  return [...tags];
}

/** Every known tag with its count: the seeded counts plus one for each post in the store that carries it. */
export function hashtagCounts(posts: readonly PostItem[]): HashtagCount[] {
  const counts = new Map(SEED_HASHTAGS.map((h) => [h.tag, h.count]));
  for (const post of posts) for (const tag of tagsOf(post.body)) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  return [...counts].map(([tag, count]) => ({ tag, count }));
}
