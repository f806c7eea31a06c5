/*
 * Checks the canvas arithmetic with plain numbers and no rendering: box fitting, photo cover,
 * colour choice and stroke scaling. Expected values are written out by hand, so a changed formula
 * or colour has to be changed here too. Results with endless decimals are compared to three
 * places, the others exactly.
 */
import { canvasBox, drawnLines, photoLayer, stickerInk, textLook } from './canvasGeometry';

describe('canvasBox', () => {
  // Without a frame the ratio is 9:16. Width 390 allows a height of 693.333, so a space 800 high
  // is limited by its width, while one 600 high is limited by its height and gives 600 × 9/16 =
  // 337.5.
  it.each<[number, number, number | undefined, number, number]>([
    [390, 800, undefined, 390, 693.333],
    [390, 600, undefined, 337.5, 600],
    [1000, 1000, undefined, 562.5, 1000],
    [390, 600, 1, 390, 390],
    [390, 200, 1, 200, 200],
    [390, 600, 16 / 9, 390, 219.375],
    [0, 0, undefined, 0, 0],
  ])('space %s × %s with frame %s gives %s × %s', (W, H, frame, w, h) => {
    const box = canvasBox(W, H, frame);
    expect(box.w).toBeCloseTo(w, 3);
    expect(box.h).toBeCloseTo(h, 3);
  });
});

describe('photoLayer', () => {
  // The overhang is split evenly: (300 - 600) / 2 puts the left edge at -150.
  it('is twice the box wide and exactly as high for a picture of ratio 2 in a square frame', () => {
    expect(photoLayer({ ar: 2 }, { w: 300, h: 300 }, 1)).toEqual({ width: 600, height: 300, left: -150, top: 0 });
  });

  // The missing ratio falls back to the frame's, so both stretch factors are 1.
  it('covers the box exactly without a ratio', () => {
    expect(photoLayer({}, { w: 300, h: 240 }, 1.25)).toEqual({ width: 300, height: 240, left: 0, top: 0 });
  });
});

describe('colours', () => {
  // The '#FFF' row shows that white is recognised in short form and capitals, while `fill` keeps
  // the spelling it was given.
  it.each<[string, boolean, { ink: string; fill?: string; shadow: boolean }]>([
    ['#ffffff', false, { ink: '#ffffff', shadow: true }],
    ['#d84ba5', false, { ink: '#d84ba5', shadow: true }],
    ['#ffffff', true, { ink: '#000000', fill: '#ffffff', shadow: false }],
    ['#FFF', true, { ink: '#000000', fill: '#FFF', shadow: false }],
    ['#000000', true, { ink: '#ffffff', fill: '#000000', shadow: false }],
    ['#d84ba5', true, { ink: '#ffffff', fill: '#d84ba5', shadow: false }],
  ])('a text in %s with bg %s', (color, bg, look) => expect(textLook({ color, bg })).toEqual(look));

  it.each([
    ['mention', '#a3237a'],
    ['link', '#1463c9'],
    ['location', '#22152b'],
    ['time', '#22152b'],
    ['date', '#22152b'],
  ] as const)('a %s sticker is written in %s', (type, ink) => expect(stickerInk(type)).toBe(ink));
});

describe('drawnLines', () => {
  // The height is 900 × 640 / 360 = 1600. Points are a flat list of x, y pairs, so 0.5, 0.25
  // becomes 450, 400.
  it('places points in a space 900 units wide and as high as the box is in proportion', () => {
    const { space, lines } = drawnLines([{ c: '#34d399', w: 0.024, p: [0, 0, 1, 1, 0.5, 0.25] }], { w: 360, h: 640 });
    expect(space).toEqual({ width: 900, height: 1600 });
    expect(lines).toEqual([{ points: [0, 0, 900, 1600, 450, 400], color: '#34d399', width: 0.024 * 900 }]);
  });

  // 900 × 601 / 337.5 is 1602.667: the space reports 1603, but the point keeps the unrounded
  // value.
  it('rounds only the stated height of the space', () => {
    const { space, lines } = drawnLines([{ c: '#fff', w: 0.012, p: [0, 1] }], { w: 337.5, h: 601 });
    expect(space.height).toBe(1603);
    expect(lines[0].points[1]).toBeCloseTo(1602.667, 3);
  });

  it('makes a single point a dot: a second point 0.1 units to its right', () => {
    const { lines } = drawnLines([{ c: '#fff', w: 0.045, p: [0.5, 0.5] }], { w: 360, h: 640 });
    expect(lines[0].points).toEqual([450, 800, 450.1, 800]);
  });
});
