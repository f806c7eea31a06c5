/*
 * Checks the state a post card starts with and what is drawn from it. Posts go through
 * `initialCardState`, and the result is passed on to the action bar, the reaction summary or the
 * reducer, so most cases cover the path from the service's fields to the caption or count shown.
 * Older posts without `reactions` are covered next to newer ones. The last parts check which later
 * changes of a post reach a mounted card, and when its music may be edited.
 */
import { makeMember, makePost } from '../test/posts';
import {
  actionBar,
  barLabel,
  cardReducer,
  initialCardState,
  mayRepost,
  musicEditable,
  summaryEntries,
  totalReactions,
} from './cardState';
import type { Post } from './records';

const ME = makeMember({ handle: 'priya_glow' });

/**
 * Builds the bar from a fresh state and keys the buttons by `key`, so a test can name one without
 * relying on its position. Whether repost is allowed is worked out from `me`, not passed in.
 */
function barOf(post: Post, me = ME) {
  const state = initialCardState(post);
  return Object.fromEntries(actionBar(state, post, mayRepost(me, post)).map((b) => [b.key, b]));
}

describe('the card state a post starts', () => {
  // An empty `reactions` object still counts as present, so a `like_count` of 5 next to it is
  // ignored; that count is used when `reactions` is missing altogether. Her own reaction is chosen
  // separately from the counts, which is why the last row has a heart without a count.
  it.each<[string, Partial<Post>, { mine: string | null; counts: [string, number][] }]>([
    ['reactions present but empty, like_count 5', { reactions: {}, like_count: 5 }, { mine: null, counts: [] }],
    ['no reactions, like_count 3, liked', { like_count: 3, liked: true }, { mine: '❤️', counts: [['❤️', 3]] }],
    ['no reactions, like_count 0', { like_count: 0, liked: false }, { mine: null, counts: [] }],
    [
      'reactions and my_reaction win over the older fields',
      { reactions: { '👍': 2 }, my_reaction: '👍', liked: true, like_count: 9 },
      { mine: '👍', counts: [['👍', 2]] },
    ],
    ['my_reaction null falls back to liked', { my_reaction: null, liked: true }, { mine: '❤️', counts: [] }],
  ])('%s', (_label, over, expected) => {
    const s = initialCardState(makePost('p', over));
    expect(s.myReaction).toBe(expected.mine);
    expect(s.counts).toEqual(expected.counts);
  });

  // Null or missing fields become false, 0 or an empty string, so the card never has to handle
  // their absence itself.
  it('takes reposts, saves and the category, with their missing forms', () => {
    const full = initialCardState(
      makePost('p', { i_reposted: true, repost_count: 4, saved: true, saved_in: 'Resepi' }),
    );
    expect(full).toMatchObject({ reposted: true, repostCount: 4, saved: true, category: 'Resepi' });
    const bare = initialCardState(makePost('p', { repost_count: null, saved_in: null }));
    expect(bare).toMatchObject({ reposted: false, repostCount: 0, saved: false, category: '' });
  });
});

describe('the action bar', () => {
  it('empty reactions with like_count 5: no count, "Suka", not selected', () => {
    const bar = barOf(makePost('p', { reactions: {}, like_count: 5 }));
    expect(bar.like).toMatchObject({ caption: 'Suka', count: 0, selected: false, icon: 'heart-outline' });
  });

  // The 3 likes become one heart entry, so the button shows 3. The summary stays empty because it
  // would repeat the same number: it needs at least one emoji other than the heart.
  it('the older form with liked: "Disukai" with 3, tinted, and no summary line', () => {
    const post = makePost('p', { like_count: 3, liked: true });
    const bar = barOf(post);
    expect(bar.like).toMatchObject({ caption: 'Disukai', count: 3, selected: true, icon: 'heart', tint: 'brandAlt' });
    expect(summaryEntries(initialCardState(post).counts)).toEqual([]);
  });

  it('a reaction other than the first shows its emoji in place of the heart', () => {
    const bar = barOf(makePost('p', { reactions: { '😂': 1 }, my_reaction: '😂' }));
    expect(bar.like).toMatchObject({ emoji: '😂', caption: 'Disukai' });
  });

  // Handles are compared exactly, so `Priya_Glow` is not `priya_glow` and may be reposted. The
  // room post belongs to someone else, which shows that the room alone is enough to refuse it.
  it.each<[string, boolean, Partial<Post>]>([
    ['a room post', false, { room_id: 'r1', handle: 'aisyah_bakes' }],
    ["the member's own post", false, { handle: 'priya_glow' }],
    ["someone else's post", true, { handle: 'aisyah_bakes' }],
    ['a handle in other letters (not her own)', true, { handle: 'Priya_Glow' }],
  ])('repost on %s: enabled %s', (_label, enabled, over) => {
    expect(barOf(makePost('p', over), makeMember({ handle: 'priya_glow' })).repost.enabled).toBe(enabled);
  });

  it('a visitor may press repost (she is then asked to sign in)', () => {
    expect(mayRepost(null, makePost('p'))).toBe(true);
  });

  // `share` has a null count, meaning it has none to show, while `comment` carries a number.
  it('shows the reposted, saved and comment states', () => {
    const bar = barOf(makePost('p', { i_reposted: true, repost_count: 2, saved: true, comment_count: 7 }));
    expect(bar.repost).toMatchObject({ caption: 'Batal repost', selected: true, count: 2, tint: 'brand' });
    expect(bar.save).toMatchObject({ caption: 'Disimpan', selected: true, icon: 'bookmark', tint: 'accentText' });
    expect(bar.comment).toMatchObject({ caption: 'Komen', count: 7, selected: false });
    expect(bar.share).toMatchObject({ caption: 'Kongsi', count: null });
  });

  // 0 and null are both left out of the spoken label, so a button without reactions is announced
  // by its caption alone.
  it.each([
    ['Suka', 0, 'Suka'],
    ['Suka', 3, 'Suka, 3'],
    ['Kongsi', null, 'Kongsi'],
  ])('announces %s with count %s as "%s"', (caption, count, label) => {
    expect(barLabel(caption, count)).toBe(label);
  });
});

describe('the reaction summary', () => {
  // Ties must keep their order, or the summary would shuffle emoji with equal counts; this relies
  // on the sort being stable.
  it.each<[string, [string, number][], [string, number][]]>([
    ['only the first reaction: hidden', [['❤️', 4]], []],
    [
      'a tie keeps the order of the counts',
      [
        ['❤️', 2],
        ['😂', 2],
      ],
      [
        ['❤️', 2],
        ['😂', 2],
      ],
    ],
    [
      'largest first',
      [
        ['❤️', 1],
        ['👍', 3],
        ['😂', 2],
      ],
      [
        ['👍', 3],
        ['😂', 2],
        ['❤️', 1],
      ],
    ],
  ])('%s', (_label, counts, expected) => {
    expect(summaryEntries(counts)).toEqual(expected);
  });

  it('adds every count into the total', () => {
    expect(
      totalReactions([
        ['❤️', 2],
        ['😂', 2],
        ['👍', 1],
      ]),
    ).toBe(5);
  });
});

describe('a later value of the post', () => {
  const clip = { song_id: 's1', start_ms: 0, length_ms: 15000, title: 'Lagu' };

  // The new value arrives with empty `reactions`, yet the heart and its count stay: after
  // mounting, the card's own state is the one that counts for reactions and saves, and the reducer
  // takes just the body, edited mark and music.
  it('brings a new body and edited mark, and keeps the reaction state', () => {
    const post = makePost('p', { reactions: { '❤️': 1 }, my_reaction: '❤️', saved: true });
    const s = initialCardState(post);
    const next = cardReducer(s, { type: 'post', post: { ...post, body: 'baru', edited_at: 5, reactions: {} } });
    expect(next).toMatchObject({ body: 'baru', edited: true, myReaction: '❤️', saved: true, counts: [['❤️', 1]] });
  });

  // A null and an undefined clip both end as null. The reducer compares the post with the fields
  // it last took, so the start needs a clip for its removal to be noticed.
  it.each<[string, Partial<Post>, unknown]>([
    ['a removed clip', { music: null }, null],
    ['an absent clip', { music: undefined }, null],
    ['a new clip', { music: { ...clip, start_ms: 5000 } }, { ...clip, start_ms: 5000 }],
  ])('brings %s', (_label, over, music) => {
    const post = makePost('p', { music: clip });
    const next = cardReducer(initialCardState(post), { type: 'post', post: { ...post, ...over } });
    expect(next.music).toEqual(music);
    // Body and edited mark did not change, so a change of music alone must not touch the body,
    // which the card may have set itself.
    expect(next.body).toBe(post.body);
  });
});

describe('music is editable', () => {
  // A repost or a video anywhere in the media rules music out. A post without media passes, since
  // a missing list is read as empty.
  it.each<[string, boolean, Partial<Post>]>([
    ['a picture post', true, { media: [{ id: 'a', kind: 'image' }] }],
    ['a video post', false, { media: [{ id: 'v', kind: 'video' }] }],
    ['a repost', false, { repost_of: 'p1' }],
    ['a text post', true, {}],
  ])('on %s: %s', (_label, editable, over) => {
    expect(musicEditable(makePost('p', over))).toBe(editable);
  });
});
