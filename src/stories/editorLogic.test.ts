/*
 * Pins the editor arithmetic with fixed inputs, so the rules for gestures, drawing, stickers,
 * texts and panels can be checked without rendering anything. Each case hands a plain layout or
 * track to a function and compares what comes back; where a function can refuse, null stands for
 * the refusal. Gesture cases must run in order: startTrack opens a track, trackMove folds moves
 * into it, and swipeOf or moveMedia works from the resulting figures. Many rows sit exactly on a
 * limit or one step beyond it, so a changed constant or a swapped comparison shows up here.
 */
import {
  addLink,
  addMention,
  addSticker,
  appendPoint,
  areasOf,
  drawPoint,
  fillsCanvas,
  mentionsOf,
  moveItem,
  moveMedia,
  outputSize,
  panelReducer,
  roomForText,
  saveText,
  startStroke,
  startTrack,
  stepFilter,
  stepTextSize,
  swipeOf,
  toggleFill,
  trackMove,
  type Track,
} from './editorLogic';
import type { StoryLayout, StorySticker, StoryText } from './layout';

/**
 * Unequal sides make a mix-up of width and height visible: the same drag in points is a different
 * fraction on each axis.
 */
const size = { w: 300, h: 400 };
const sticker = (type: StorySticker['type'], value = 'v'): StorySticker => ({
  type,
  value,
  x: 0.5,
  y: 0.5,
  size: 0.06,
});
const text = (t: string): StoryText => ({ text: t, x: 0.5, y: 0.4, size: 0.08, color: '#ffffff', bg: false });
const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

describe('output size of a flattened post photo', () => {
  // The frame's share of the picture is divided by the scale, then held between 480 and 2048. For
  // 1080 × 1920 in 1:1 at scale 2, min(1080, 1920) ÷ 2 gives 540. With no known size the base is
  // 1440, but a 9:16 frame caps the width at 2048 × 0.5625 = 1152 so that the height stays at
  // 2048.
  it.each([
    ['4000 × 3000 in its own frame', { w: 4000, h: 3000 }, 4000 / 3000, 1, { w: 2048, h: 1536 }],
    ['400 × 300 grows to the least width', { w: 400, h: 300 }, 400 / 300, 1, { w: 480, h: 360 }],
    ['1080 × 1920 in 1:1 at scale 2', { w: 1080, h: 1920 }, 1, 2, { w: 540, h: 540 }],
    ['unknown size in 9:16', null, 0.5625, 1, { w: 1152, h: 2048 }],
    ['a zero side counts as unknown', { w: 0, h: 900 }, 1, 1, { w: 1440, h: 1440 }],
    ['1080 × 1920 in 9:16', { w: 1080, h: 1920 }, 0.5625, 1, { w: 1080, h: 1920 }],
  ])('%s', (_, picture, frame, scale, out) => {
    expect(outputSize(picture, frame, scale)).toEqual(out);
  });
});

describe('the swipe between filters', () => {
  // Builds a track that began at time 1000 with one finger. The optional pinch comes last and sets
  // `pinched`, which stays set for the rest of the gesture.
  const at = (moves: [number, number][], pinch = false): Track => {
    let t = startTrack([{ x: 0, y: 0 }], 1000);
    for (const [dx, dy] of moves) t = trackMove(t, [{ x: dx, y: dy }], dx, dy).track;
    if (pinch)
      t = trackMove(
        t,
        [
          { x: 0, y: 0 },
          { x: 50, y: 0 },
        ],
        0,
        0,
      ).track;
    return t;
  };
  // The `now` column is read against the start at 1000: 1200 is 200 ms and within the 300 ms
  // limit, 1400 is 400 ms and too slow. The distance limit is inclusive, so 49 fails where 50
  // would pass. For -60 and 31, 60 is less than 2 × 31 = 62, so the move counts as too steep.
  it.each([
    ['60 points left in 200 ms', at([[-60, 3]]), -60, 3, 1200, false, 1],
    ['60 points right in 200 ms', at([[60, 0]]), 60, 0, 1200, false, -1],
    ['a slow drag', at([[-60, 0]]), -60, 0, 1400, false, 0],
    ['a pinch', at([[-60, 0]], true), -60, 0, 1200, false, 0],
    ['the crop panel open', at([[-60, 0]]), -60, 0, 1200, true, 0],
    ['|dx| under twice |dy|', at([[-60, 31]]), -60, 31, 1200, false, 0],
    ['under 50 points', at([[-49, 0]]), -49, 0, 1200, false, 0],
  ])('%s', (_, track, dx, dy, now, crop, out) => {
    expect(swipeOf(track, dx, dy, now, crop)).toBe(out);
  });

  // Stepping wraps at both ends: "rose" is at place 7, and (7 + 1) % 8 is 0. An absent key counts
  // as "none", while an unknown one gets place -1, so a step of 1 lands on place 0.
  it.each([
    ['rose', 1, 'none'],
    [undefined, -1, 'rose'],
    ['none', -1, 'rose'],
    ['none', 1, 'vivid'],
    ['unknown', 1, 'none'],
  ] as const)('from %s by %d gives %s', (key, step, out) => {
    expect(stepFilter(key, step)).toBe(out);
  });
});

describe('gesture tracking', () => {
  // The slop compares |dx| + |dy| with 6 and must be exceeded: 3 + 3 stays a tap, 4 + 3 does not.
  it('a small one-finger move stays a tap; a bigger one or a second finger moves', () => {
    const t0 = startTrack([{ x: 0, y: 0 }], 0);
    expect(trackMove(t0, [{ x: 3, y: 3 }], 3, 3).track.moved).toBe(false);
    expect(trackMove(t0, [{ x: 4, y: 3 }], 4, 3).track.moved).toBe(true);
    // The track began with one finger and has no start distance, so the first two-finger move
    // supplies it. That makes the ratio 1 and keeps the item from jumping when the second finger
    // lands.
    const pinch = trackMove(
      t0,
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
      0,
      0,
    );
    expect(pinch.ratio).toBe(1);
    // 150 ÷ 100 gives 1.5. The 9, 9 passed along is ignored, because a two-finger move leaves the
    // stored offset as it was.
    expect(
      trackMove(
        pinch.track,
        [
          { x: 0, y: 0 },
          { x: 150, y: 0 },
        ],
        9,
        9,
      ),
    ).toMatchObject({
      ratio: 1.5,
      track: { moved: true, pinched: true, offset: { x: 0, y: 0 } },
    });
  });
});

describe('media moves', () => {
  // 3000 points over a width of 300 is 10 canvas widths, cut first to 3 and then to the story's
  // 1.5. The same drag upward is -7.5 heights and ends at -1.5.
  it('a story keeps its offset within 1.5 and its scale within 0.3 … 5', () => {
    const start = { x: 0, y: 0, scale: 1 };
    expect(moveMedia({}, start, { x: 3000, y: -3000 }, 9, size, null)).toEqual({ x: 1.5, y: -1.5, scale: 5 });
    expect(moveMedia({}, start, { x: 0, y: 0 }, 0.1, size, null).scale).toBe(0.3);
  });

  // Scale 0.5 passes the story limits but is lifted to 1 by withinFrame. A 2:1 picture in a 1:1
  // frame then has (2 - 1) ÷ 2 = 0.5 to spare sideways and nothing vertically, so y returns to 0.
  it('a post photo stays covering its frame', () => {
    const out = moveMedia({ ar: 2 }, { x: 0, y: 0, scale: 1 }, { x: 3000, y: 3000 }, 0.5, size, 1);
    expect(out).toEqual({ ar: 2, scale: 1, x: 0.5, y: 0 });
  });
});

describe('item moves (Movable)', () => {
  const item = { x: 0.5, y: 0.5, size: 0.1 };
  // Sizes come from `base` × `ratio`, not from the item's current size. In the last row 0.05 × 2
  // gives 0.1; using the item's own 0.1 would give 0.2.
  it.each([
    ['a drag past the edge stops at it', { x: 900, y: -900 }, 1, 0.1, 'text', { x: 1, y: 0, size: 0.1 }],
    ['a sticker stops at 0.4', { x: 0, y: 0 }, 10, 0.1, 'sticker', { x: 0.5, y: 0.5, size: 0.4 }],
    ['a text stops at 0.25', { x: 0, y: 0 }, 10, 0.1, 'text', { x: 0.5, y: 0.5, size: 0.25 }],
    ['nothing gets below 0.03', { x: 0, y: 0 }, 0.01, 0.1, 'sticker', { x: 0.5, y: 0.5, size: 0.03 }],
    // After "Kecil" took the text to 0.05, the gesture starts from that size, not an older one.
    ['the base size is the one the gesture began with', { x: 0, y: 0 }, 2, 0.05, 'text', { x: 0.5, y: 0.5, size: 0.1 }],
  ] as const)('%s', (_, offset, ratio, base, kind, out) => {
    expect(moveItem(item, { x: 0.5, y: 0.5 }, offset, ratio, base, size, kind)).toEqual(out);
  });
});

describe('drawing', () => {
  // Clamping comes before rounding, so a touch outside the canvas lands on its edge. 0.3705 is
  // scaled through its decimal text to 370.5, which rounds to 371 and becomes 0.371.
  it('points are fractions of the canvas, clamped and rounded halves up', () => {
    expect(drawPoint({ x: 0.3705, y: -5 }, { w: 1, h: 1 })).toEqual({ x: 0.371, y: 0 });
    expect(drawPoint({ x: 500, y: 123.45 }, { w: 300, h: 1000 })).toEqual({ x: 1, y: 0.123 });
    expect(drawPoint({ x: 1.0005, y: 0 }, { w: 10, h: 1 })).toEqual({ x: 0.1, y: 0 });
  });

  // Null tells the caller that no stroke was begun. A layout without `draw` counts as having no
  // strokes and gets a new list.
  it('with 60 strokes a new touch draws nothing', () => {
    const full: StoryLayout = { draw: many(60, () => ({ c: '#fff', w: 0.012, p: [0, 0] })) };
    expect(startStroke(full, { c: '#000', w: 0.006 }, { x: 1, y: 1 })).toBeNull();
    expect(startStroke({}, { c: '#000', w: 0.006 }, { x: 0.1, y: 0.2 })).toEqual({
      draw: [{ c: '#000', w: 0.006, p: [0.1, 0.2] }],
    });
  });

  // A distance of exactly 0.006 is accepted; (0.005, 0.001) is about 0.0051 away and is not.
  // Limits count numbers, two per point, so 1200 numbers are 600 points. Six full strokes plus 790
  // make 7,990 and refuse, while 788 leave the total at 7,988 and admit one more point. In the
  // limit rows the new point is far from the last one, so the step rule cannot be what refuses it.
  it.each([
    ['a point far enough is added', { draw: [{ c: 'c', w: 1, p: [0, 0] }] }, { x: 0.006, y: 0 }, true],
    ['a point nearer than 0.006 is not', { draw: [{ c: 'c', w: 1, p: [0, 0] }] }, { x: 0.005, y: 0.001 }, false],
    ['a touch stops at 600 points', { draw: [{ c: 'c', w: 1, p: many(1200, () => 0) }] }, { x: 1, y: 1 }, false],
    [
      'all strokes stop at 7,990 numbers',
      { draw: [...many(6, () => ({ c: 'c', w: 1, p: many(1200, () => 0) })), { c: 'c', w: 1, p: many(790, () => 0) }] },
      { x: 1, y: 1 },
      false,
    ],
    [
      'just under 7,990 numbers a point is still added',
      { draw: [...many(6, () => ({ c: 'c', w: 1, p: many(1200, () => 0) })), { c: 'c', w: 1, p: many(788, () => 0) }] },
      { x: 1, y: 1 },
      true,
    ],
  ])('%s', (_, layout, point, added) => {
    const index = layout.draw.length - 1;
    expect(appendPoint(layout, index, point) !== null).toBe(added);
  });
});

describe('stickers', () => {
  const full: StoryLayout = { stickers: many(15, () => sticker('emoji')) };
  // Each row fills only the limit it is about: ten mentions or three links are still under 15
  // stickers, so the notice must come from the narrower check.
  it.each([
    ['15 stickers refuse another', () => addSticker(full, 'emoji', '🔥'), 'Maksimum 15 stiker'],
    ['15 stickers refuse a mention', () => addMention(full, 'ana'), 'Maksimum 15 stiker'],
    [
      '10 mentions refuse another',
      () => addMention({ stickers: many(10, () => sticker('mention')) }, 'ana'),
      'Maksimum 10 mention',
    ],
    ['an invalid link', () => addLink({}, 'not a link'), 'Pautan tak sah.'],
    ['a fourth link', () => addLink({ stickers: many(3, () => sticker('link')) }, 'ana.my'), 'Maksimum 3 pautan'],
  ])('%s', (_, run, notice) => {
    expect(run()).toMatchObject({ layout: null, notice });
  });

  // The full layout holds emoji and no links, so the address and link checks pass and the refusal
  // comes from addSticker. The field is emptied all the same, because addLink sets `clear` once it
  // has got that far.
  it('a refused link keeps the field; an accepted one or one refused for 15 empties it', () => {
    expect(addLink({ stickers: many(3, () => sticker('link')) }, 'ana.my').clear).toBe(false);
    expect(addLink(full, 'ana.my')).toMatchObject({ layout: null, clear: true });
    const added = addLink({}, ' kedai.my ');
    expect(added.clear).toBe(true);
    expect(added.layout?.stickers?.[0]).toEqual({
      type: 'link',
      value: 'https://kedai.my',
      x: 0.5,
      y: 0.35,
      size: 0.06,
    });
  });

  // With nine stickers present the start would be 0.35 + 9 × 0.07 = 0.98, which is cut to 0.85.
  it('stickers step down the canvas and stop at 0.85', () => {
    const nine = addSticker({ stickers: many(9, () => sticker('emoji')) }, 'time', '9:05 PG').layout;
    expect(nine?.stickers?.[9]).toMatchObject({ y: 0.85, size: 0.065 });
  });

  it('mentions are listed once each, without "@", in first-seen order', () => {
    const layout = {
      stickers: [sticker('mention', 'ana'), sticker('emoji'), sticker('mention', '@bee'), sticker('mention', '@ana')],
    };
    expect(mentionsOf(layout)).toEqual(['ana', 'bee']);
  });
});

describe('texts', () => {
  // A null index means a new text and a number means an edit. Text that trims to nothing is
  // therefore ignored in the first case and deletes the existing entry in the second.
  it.each([
    ['a new text is added trimmed', { texts: [] }, { index: null, text: text(' hai ') }, ['hai']],
    ['an empty new text adds nothing', { texts: [text('a')] }, { index: null, text: text('  ') }, ['a']],
    [
      'an eleventh text is dropped',
      { texts: many(10, (i) => text(`${i}`)) },
      { index: null, text: text('x') },
      many(10, (i) => `${i}`),
    ],
    ['an edited text keeps its place', { texts: [text('a'), text('b')] }, { index: 0, text: text('c') }, ['c', 'b']],
    ['an emptied text is removed', { texts: [text('a'), text('b')] }, { index: 1, text: text(' ') }, ['a']],
  ])('%s', (_, layout, open, out) => {
    expect((saveText(layout, open).texts ?? []).map((t) => t.text)).toEqual(out);
  });

  it('ten texts leave no room for the text tool', () => {
    expect(roomForText({ texts: many(9, () => text('a')) })).toBe(true);
    expect(roomForText({ texts: many(10, () => text('a')) })).toBe(false);
  });

  // Twenty steps overshoot both ends: 0.25 is reached on the 12th step up and 0.03 on the 15th
  // down. The limits are not whole steps from the start, so the last step is cut short.
  it('"Besar" stops at 0.25 and "Kecil" at 0.03', () => {
    let s = 0.08;
    for (let i = 0; i < 20; i++) s = stepTextSize(s, 1);
    expect(s).toBe(0.25);
    for (let i = 0; i < 20; i++) s = stepTextSize(s, -1);
    expect(s).toBe(0.03);
  });
});

describe('the fill toggle', () => {
  it('does nothing without a ratio, and counts as filling', () => {
    expect(toggleFill({ scale: 2 })).toEqual({ scale: 2 });
    expect(fillsCanvas({})).toBe(true);
  });

  // Without a scale this "cover" picture counts as filling, so the toggle shrinks it to about
  // 0.178. That is below the gesture minimum of 0.3, which the toggle does not apply, and the old
  // offset is reset.
  it('a very tall picture shows whole at 1 ÷ 5.625', () => {
    expect(toggleFill({ ar: 0.1, x: 0.2 })).toEqual({ ar: 0.1, scale: 1 / 5.625, x: 0, y: 0 });
  });

  // A square picture is fitted by "contain", so it fills only from 16 ÷ 9 upward, less a tolerance
  // of 0.001 for rounding.
  it('a square picture fills at 16 ÷ 9 and back at 1', () => {
    const filled = toggleFill({ ar: 1 });
    expect(filled.scale).toBeCloseTo(16 / 9, 10);
    expect(fillsCanvas(filled)).toBe(true);
    expect(toggleFill(filled).scale).toBe(1);
  });
});

describe('panels', () => {
  // Only a toggle can close the panel it names; the draw action gives "draw" whatever was open.
  it('a panel button opens its panel, closes it when open, and replaces another', () => {
    expect(panelReducer(null, { type: 'toggle', panel: 'stickers' })).toBe('stickers');
    expect(panelReducer('stickers', { type: 'toggle', panel: 'stickers' })).toBeNull();
    expect(panelReducer('stickers', { type: 'toggle', panel: 'link' })).toBe('link');
    expect(panelReducer('link', { type: 'draw' })).toBe('draw');
    expect(panelReducer('draw', { type: 'close' })).toBeNull();
  });

  // Draw is decided before the mode, so its two rows are identical. The close button needs both
  // post mode and another open panel.
  it.each([
    [false, null, { tools: 'column', bottom: 'footer', closeButton: false }],
    [false, 'link', { tools: 'column', bottom: 'panel', closeButton: false }],
    [false, 'draw', { tools: 'draw', bottom: 'panel', closeButton: false }],
    [true, null, { tools: 'done', bottom: 'toolbar', closeButton: false }],
    [true, 'crop', { tools: 'done', bottom: 'panel', closeButton: true }],
    [true, 'draw', { tools: 'draw', bottom: 'panel', closeButton: false }],
  ] as const)('post %s with %s', (post, panel, out) => {
    expect(areasOf(post, panel)).toEqual(out);
  });
});
