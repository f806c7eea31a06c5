// The arithmetic of the story canvas: the box in its space, where the media layer goes, the
// colours of texts and stickers, and the drawing in its own units.
import type { DrawnLine } from '../platform/drawing';
import { CANVAS_AR, type StickerType, type StoryLayout, type StoryStroke, type StoryText } from './layout';

/** The canvas box in screen points. */
export type CanvasSize = { w: number; h: number };

/** The largest box of ratio `frame` (the story's 9:16 without one) that fits the space W × H. */
export function canvasBox(W: number, H: number, frame?: number): CanvasSize {
  const ratio = frame && frame > 0 ? frame : CANVAS_AR;
  const h = Math.max(0, Math.min(H, W / ratio));
  return { w: h * ratio, h };
}

/** The media layer's move and zoom: scaled about its centre, then moved by x × w and y × h. */
export function mediaTransform(layout: StoryLayout, size: CanvasSize) {
  return [
    { translateX: (layout.x ?? 0) * size.w },
    { translateY: (layout.y ?? 0) * size.h },
    { scale: layout.scale ?? 1 },
  ];
}

/**
 * A post photo's picture layer: the picture's own ratio, covering the box exactly at scale 1,
 * centred on it.
 */
export function photoLayer(layout: StoryLayout, size: CanvasSize, frame: number) {
  const r = layout.ar ?? frame;
  const width = size.w * Math.max(1, r / frame);
  const height = size.h * Math.max(1, frame / r);
  return { width, height, left: (size.w - width) / 2, top: (size.h - height) / 2 };
}

function isWhite(color: string): boolean {
  const c = color.toLowerCase();
  return c === '#ffffff' || c === '#fff';
}

/** A text's ink and box: in its colour with a shadow, or on a box of its colour in white (black on white). */
export function textLook(item: Pick<StoryText, 'color' | 'bg'>): { ink: string; fill?: string; shadow: boolean } {
  if (!item.bg) return { ink: item.color, shadow: true };
  return { ink: isWhite(item.color) ? '#000000' : '#ffffff', fill: item.color, shadow: false };
}

/** The ink of a sticker's label on its white box. */
export function stickerInk(type: StickerType): string {
  if (type === 'mention') return '#a3237a';
  if (type === 'link') return '#1463c9';
  return '#22152b';
}

/** Units across the drawing space, whatever the box's size. */
export const DRAW_UNITS = 900;
/** How far a single point's partner lies to its right, so that it shows as a round dot. */
const DOT_STEP = 0.1;

/** The strokes as lines in a drawing space 900 units wide, stretched to the box. */
export function drawnLines(
  draw: readonly StoryStroke[],
  size: CanvasSize,
): { space: { width: number; height: number }; lines: DrawnLine[] } {
  const down = (DRAW_UNITS * size.h) / size.w;
  const lines = draw.map((stroke) => {
    const points = stroke.p.map((v, i) => (i % 2 === 0 ? v * DRAW_UNITS : v * down));
    if (points.length === 2) points.push(points[0] + DOT_STEP, points[1]);
    return { points, color: stroke.c, width: stroke.w * DRAW_UNITS };
  });
  return { space: { width: DRAW_UNITS, height: Math.round(down) }, lines };
}
