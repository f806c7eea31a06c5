// Reading a layout that came from the service. Whatever it holds, the result is a layout the
// canvas can draw: numbers finite and in range, lists within their limits, colours plain hex,
// items of unknown type or shape left out. A layout that is already valid comes out unchanged,
// and a field that is absent stays absent.
import {
  clamp,
  DRAW_NUMBER_BUDGET,
  fillFactor,
  MAX_LINKS,
  MAX_LOCATION_LENGTH,
  MAX_MENTIONS,
  MAX_STICKERS,
  MAX_STROKE_NUMBERS,
  MAX_STROKES,
  MAX_TEXT_LENGTH,
  MAX_TEXTS,
  PEN_START,
  PEN_WIDTHS,
  STICKER_SIZE,
  STICKER_START_SIZE,
  STORY_OFFSET,
  TEXT_SIZE,
  TEXT_START,
  withinFrame,
  type StickerType,
  type StoryLayout,
  type StorySticker,
  type StoryStroke,
  type StoryText,
} from './layout';

type Fields = Record<string, unknown>;

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const WHITE = '#ffffff';
/** The widest ratio a picked item can have, and so the largest scale the fill toggle sets. */
const WIDEST = 10;

const STICKER_TYPES = new Set<string>(Object.keys(STICKER_START_SIZE));

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function within(value: unknown, low: number, high: number, absent: number): number {
  const n = finite(value);
  return n === undefined ? absent : clamp(n, low, high);
}

/** "#rgb" or "#rrggbb" as given; anything else is white. */
export function safeColor(value: unknown): string {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : WHITE;
}

/** The first `max` characters (whole code points, so an emoji is never cut in half). */
function cut(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

function readText(value: unknown): StoryText | null {
  if (!isObject(value) || typeof value.text !== 'string') return null;
  const text = cut(value.text, MAX_TEXT_LENGTH);
  if (text.trim() === '') return null;
  return {
    text,
    x: within(value.x, 0, 1, TEXT_START.x),
    y: within(value.y, 0, 1, TEXT_START.y),
    size: within(value.size, TEXT_SIZE.min, TEXT_SIZE.max, TEXT_SIZE.start),
    color: safeColor(value.color),
    bg: value.bg === true,
  };
}

/**
 * A place name is cut to its limit; other values are kept whole, so that a link too long to
 * open, or a mention that names nobody, is not turned into a valid one by cutting it.
 */
function stickerValue(type: StickerType, value: string): string {
  return type === 'location' ? cut(value, MAX_LOCATION_LENGTH) : value;
}

function readSticker(value: unknown): StorySticker | null {
  if (!isObject(value) || typeof value.type !== 'string' || !STICKER_TYPES.has(value.type)) return null;
  if (typeof value.value !== 'string' || value.value.trim() === '') return null;
  const type = value.type as StickerType;
  return {
    type,
    value: stickerValue(type, value.value),
    x: within(value.x, 0, 1, 0.5),
    y: within(value.y, 0, 1, 0.5),
    size: within(value.size, STICKER_SIZE.min, STICKER_SIZE.max, STICKER_START_SIZE[type]),
  };
}

/** Finite coordinates only, each within 0 … 1, whole points (an odd last number is dropped). */
function readPoints(value: unknown[], room: number): number[] {
  const points = value.flatMap((n) => {
    const v = finite(n);
    return v === undefined ? [] : [clamp(v, 0, 1)];
  });
  const whole = points.length - (points.length % 2);
  return points.slice(0, Math.min(whole, room - (room % 2)));
}

function readStroke(value: unknown, room: number): StoryStroke | null {
  if (!isObject(value) || !Array.isArray(value.p)) return null;
  const p = readPoints(value.p, Math.min(MAX_STROKE_NUMBERS, Math.max(2, room)));
  if (p.length === 0) return null;
  return {
    c: safeColor(value.c),
    w: within(value.w, PEN_WIDTHS[0], PEN_WIDTHS[PEN_WIDTHS.length - 1], PEN_START.w),
    p,
  };
}

function readTexts(value: unknown[]): StoryText[] {
  const texts: StoryText[] = [];
  for (const item of value) {
    if (texts.length === MAX_TEXTS) break;
    const text = readText(item);
    if (text) texts.push(text);
  }
  return texts;
}

function readStickers(value: unknown[]): StorySticker[] {
  const stickers: StorySticker[] = [];
  let links = 0;
  let mentions = 0;
  for (const item of value) {
    if (stickers.length === MAX_STICKERS) break;
    const sticker = readSticker(item);
    if (!sticker) continue;
    if (sticker.type === 'link' && ++links > MAX_LINKS) continue;
    if (sticker.type === 'mention' && ++mentions > MAX_MENTIONS) continue;
    stickers.push(sticker);
  }
  return stickers;
}

/** Strokes in order; a stroke keeps its first point whatever the budget, like the pen allows. */
function readDraw(value: unknown[]): StoryStroke[] {
  const strokes: StoryStroke[] = [];
  let numbers = 0;
  for (const item of value) {
    if (strokes.length === MAX_STROKES) break;
    const stroke = readStroke(item, DRAW_NUMBER_BUDGET - numbers);
    if (!stroke) continue;
    strokes.push(stroke);
    numbers += stroke.p.length;
  }
  return strokes;
}

/**
 * A layout from the service made safe to draw; null for anything that is not an object.
 * With `frame` (a post photo's crop), the media stays covering the frame.
 */
export function readLayout(value: unknown, frame?: number): StoryLayout | null {
  if (!isObject(value)) return null;
  const out: StoryLayout = {};
  const ar = finite(value.ar);
  if (ar !== undefined) out.ar = clamp(ar, 0.1, WIDEST);
  const scale = finite(value.scale);
  if (scale !== undefined) out.scale = clamp(scale, 1 / fillFactor(WIDEST), fillFactor(WIDEST));
  const x = finite(value.x);
  if (x !== undefined) out.x = clamp(x, -STORY_OFFSET, STORY_OFFSET);
  const y = finite(value.y);
  if (y !== undefined) out.y = clamp(y, -STORY_OFFSET, STORY_OFFSET);
  if (typeof value.filter === 'string') out.filter = value.filter;
  if (typeof value.ai === 'boolean') out.ai = value.ai;
  if (Array.isArray(value.texts)) out.texts = readTexts(value.texts);
  if (Array.isArray(value.stickers)) out.stickers = readStickers(value.stickers);
  if (Array.isArray(value.draw)) out.draw = readDraw(value.draw);
  return frame !== undefined && Number.isFinite(frame) && frame > 0 ? framed(out, frame) : out;
}

/** `withinFrame`, keeping absent what was absent (its absent meaning is always within the frame). */
function framed(layout: StoryLayout, frame: number): StoryLayout {
  const bounded = withinFrame(layout, frame);
  for (const key of ['scale', 'x', 'y'] as const) if (layout[key] === undefined) delete bounded[key];
  return bounded;
}
