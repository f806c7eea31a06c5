/*
 * Runs the pure story helpers against small tables of literal inputs and expected results: where
 * watching starts, where a step or a deletion leads, timing, pausing, links, mentions and the
 * share body. No case renders, fetches or keeps state for a later one, so they can run in any
 * order. Expected numbers such as 6000 are written out instead of imported, so changing the
 * constant in the code makes these cases fail.
 */
import {
  captionLink,
  indexAfterRemoval,
  isPaused,
  linkTarget,
  mentionTarget,
  pictureDuration,
  progressOf,
  shareBody,
  startIndex,
  stepTarget,
  type Holds,
} from './story';

/**
 * Builds the least `startIndex` accepts: one object per mark, in order, so `seen(true, false)` is
 * a seen story followed by an unseen one.
 */
const seen = (...marks: boolean[]) => marks.map((s) => ({ seen: s }));

describe('where watching starts', () => {
  // When all are seen, `findIndex` gives -1 and `Math.max` lifts it to 0, so watching starts over
  // at the first story.
  it.each([
    ['the first unseen', seen(true, false, false), 1],
    ['the first when all are seen', seen(true, true), 0],
    ['the first when none is seen', seen(false, true), 0],
    ['the last when only it is unseen', seen(true, true, false), 2],
  ])('%s', (_, items, index) => {
    expect(startIndex(items)).toBe(index);
  });
});

describe('stepping', () => {
  // Columns are index, count, step, has next, has previous. From 2 of 3 by 1 the target is 3, past
  // the end, so the next member or closing decides; from 0 by -1 it is -1, before the start. The
  // last row has neighbours on both sides, yet target 0 is inside the list and wins. `as const`
  // keeps the step typed as 1 or -1.
  it.each([
    [0, 3, 1, false, false, { to: 'story', index: 1 }],
    [2, 3, 1, false, false, { to: 'close' }],
    [2, 3, 1, true, false, { to: 'next' }],
    [0, 3, -1, false, false, { to: 'stay' }],
    [0, 3, -1, false, true, { to: 'previous' }],
    [0, 1, 1, true, true, { to: 'next' }],
    [0, 1, -1, true, true, { to: 'previous' }],
    [1, 3, -1, true, true, { to: 'story', index: 0 }],
  ] as const)('from %i of %i by %i (next %s, previous %s)', (index, count, by, next, previous, target) => {
    expect(stepTarget(index, count, by, next, previous)).toEqual(target);
  });
});

describe('picture timing', () => {
  // A clip length of 0 counts as no length: without the `length > 0` test the picture would have
  // no time on screen.
  it.each([
    ['no music', null, 6000],
    ['a 20-second clip', { song_id: 's', start_ms: 0, length_ms: 20_000, title: 'x', artist: '' }, 20_000],
    ['a clip without a length', { song_id: 's', start_ms: 0, length_ms: 0, title: 'x', artist: '' }, 6000],
  ])('lasts as long as %s gives', (_, music, ms) => {
    expect(pictureDuration({ music })).toBe(ms);
  });

  // The quotient is clamped at both ends: 7000 / 6000 is about 1.17 and becomes 1, and a negative
  // elapsed time becomes 0.
  it.each([
    [0, 6000, 0],
    [3000, 6000, 0.5],
    [7000, 6000, 1],
    [-5, 6000, 0],
  ])('%i ms of %i ms is %f played', (elapsed, duration, progress) => {
    expect(progressOf(elapsed, duration)).toBe(progress);
  });
});

describe('the pause rule', () => {
  // The baseline with nothing held. Each row switches on at most one flag over it, which shows
  // that a single hold is enough to pause.
  const none: Holds = { action: false, replyFocus: false, hold: false, comments: false };
  it.each([
    ['nothing', {}, false],
    ['a dialog or panel', { action: true }, true],
    ['the reply field', { replyFocus: true }, true],
    ['a finger', { hold: true }, true],
    ['the comments', { comments: true }, true],
  ])('%s holds the story: %s', (_, on, paused) => {
    expect(isPaused({ ...none, ...on })).toBe(paused);
  });
});

describe('caption links', () => {
  it.each([
    ['Order dibuka! www.kedai.contoh.my/aisyah.', false, 'https://www.kedai.contoh.my/aisyah'],
    ['Lihat (https://kedai.contoh.my/a?x=1)!', false, 'https://kedai.contoh.my/a?x=1'],
    ['HTTP://Kedai.contoh.my, cepat', false, 'HTTP://Kedai.contoh.my'],
    ['WWW.kedai.contoh.my;', false, 'https://WWW.kedai.contoh.my'],
    ['Pergi ke http://localhost sekarang', false, null],
    [`https://contoh.my/${'a'.repeat(300)}`, false, null],
    ['Tiada pautan di sini', false, null],
    ['kedai.contoh.my tanpa skema', false, null],
    ['www.kedai.contoh.my', true, null],
  ])('%s (link sticker %s) offers %s', (caption, sticker, link) => {
    expect(captionLink(caption, sticker)).toBe(link);
  });
});

describe('stickers as drawn', () => {
  it.each([
    ['https://kedai.contoh.my/a', 'https://kedai.contoh.my/a'],
    ['http://kedai.contoh.my', 'http://kedai.contoh.my'],
    ['kedai.contoh.my', 'https://kedai.contoh.my'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['tel:+60123456789', null],
    ['https://localhost', null],
    [`https://contoh.my/${'a'.repeat(283)}`, null],
  ])('a link of %s opens %s', (value, opens) => {
    expect(linkTarget({ value })).toBe(opens);
  });

  // One leading "@" is dropped, then 1 to 20 letters, digits or underscores must remain: "@"
  // leaves nothing and 21 letters are one too many.
  it.each([
    ['@ana', 'ana'],
    ['ana', 'ana'],
    ['a', 'a'],
    ['../me', null],
    ['a/b?x', null],
    ['@', null],
    ['a'.repeat(21), null],
  ])('a mention of %s opens %s', (value, handle) => {
    expect(mentionTarget({ value })).toBe(handle);
  });
});

describe('after a deletion', () => {
  // Deleting 2 of 3 leaves two stories, so the index falls back to 1. Deleting 1 of 3 keeps index
  // 1, where the following story has moved up.
  it.each([
    [0, 3, 0],
    [2, 3, 1],
    [1, 3, 1],
    [0, 1, null],
  ])('deleting %i of %i shows %s', (index, count, next) => {
    expect(indexAfterRemoval(index, count)).toBe(next);
  });
});

describe('the share body', () => {
  const layout = { filter: 'warm' };
  it.each([
    [
      'a caption trimmed, no music',
      { caption: '  Hai  ', allow_replies: true },
      { media_id: 'm1', layout, caption: 'Hai', allow_replies: true },
    ],
    [
      'an empty caption and a clip',
      { caption: '', allow_replies: false, music: { song_id: 's', start_ms: 0, length_ms: 10_000 } },
      {
        media_id: 'm1',
        layout,
        caption: '',
        allow_replies: false,
        music: { song_id: 's', start_ms: 0, length_ms: 10_000 },
      },
    ],
  ])('%s', (_, options, body) => {
    expect(shareBody('m1', layout, options)).toEqual(body);
  });

  // This emoji takes two UTF-16 units, so the cut caption has a `length` of 200. Spreading it
  // counts code points, as `shareBody` does, and gives 100.
  it('cuts a caption to 100 characters, counting an emoji once', () => {
    expect([...shareBody('m1', {}, { caption: '🌺'.repeat(120), allow_replies: true }).caption]).toHaveLength(100);
  });
});
