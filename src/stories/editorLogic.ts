// The story editor's arithmetic as plain functions: gesture tracking, moving the media and the
// items, the swipe between filters, drawing, stickers, texts, the fill toggle, the panels and
// the size of a flattened post photo. The editor's responders only call these.
import {
  DRAW_NUMBER_BUDGET,
  FILTERS,
  MAX_LINKS,
  MAX_MENTIONS,
  MAX_STICKERS,
  MAX_STROKE_NUMBERS,
  MAX_STROKES,
  MAX_TEXTS,
  MIN_POINT_STEP,
  STICKER_SIZE,
  STICKER_START_SIZE,
  STORY_OFFSET,
  STORY_SCALE,
  TEXT_COLORS,
  TEXT_SIZE,
  TEXT_START,
  baseFit,
  clamp,
  fillFactor,
  mentionHandle,
  stickerStartY,
  webLink,
  withinFrame,
  type StickerType,
  type StoryLayout,
  type StorySticker,
  type StoryText,
} from './layout';

export type Point = { x: number; y: number };
export type Size = { w: number; h: number };

// ---- Gesture tracking ----

/** One gesture from first finger down to last finger up. */
export type Track = {
  startDistance: number | null;
  moved: boolean;
  pinched: boolean;
  startTime: number;
  offset: Point;
};

/** A one-finger movement beyond this (|dx| + |dy|, points) makes a touch a move, not a tap. */
export const TAP_SLOP = 6;

export function distanceOf(touches: readonly Point[]): number | null {
  if (touches.length < 2) return null;
  return Math.hypot(touches[1].x - touches[0].x, touches[1].y - touches[0].y);
}

export function startTrack(touches: readonly Point[], now: number): Track {
  return { startDistance: distanceOf(touches), moved: false, pinched: false, startTime: now, offset: { x: 0, y: 0 } };
}

/** One move: the updated track and the move's ratio (1 with one finger). */
export function trackMove(
  track: Track,
  touches: readonly Point[],
  dx: number,
  dy: number,
): { track: Track; ratio: number } {
  const d = distanceOf(touches);
  if (d !== null) {
    const startDistance = track.startDistance ?? d;
    const ratio = startDistance > 0 ? d / startDistance : 1;
    return { track: { ...track, startDistance, pinched: true, moved: true }, ratio };
  }
  const moved = track.moved || Math.abs(dx) + Math.abs(dy) > TAP_SLOP;
  return { track: { ...track, offset: { x: dx, y: dy }, moved }, ratio: 1 };
}

// ---- Media gesture ----

export type MediaStart = { x: number; y: number; scale: number };

export function mediaStart(layout: StoryLayout): MediaStart {
  return { x: layout.x ?? 0, y: layout.y ?? 0, scale: layout.scale ?? 1 };
}

/** The layout after one media move; `frame` is the post photo's crop frame (null for a story). */
export function moveMedia(
  layout: StoryLayout,
  start: MediaStart,
  offset: Point,
  ratio: number,
  size: Size,
  frame: number | null,
): StoryLayout {
  const x = clamp(start.x + offset.x / size.w, -3, 3);
  const y = clamp(start.y + offset.y / size.h, -3, 3);
  const scale = clamp(start.scale * ratio, STORY_SCALE.min, STORY_SCALE.max);
  if (frame !== null) return withinFrame({ ...layout, x, y, scale }, frame);
  return {
    ...layout,
    scale,
    x: clamp(x, -STORY_OFFSET, STORY_OFFSET),
    y: clamp(y, -STORY_OFFSET, STORY_OFFSET),
  };
}

export const SWIPE = { minDx: 50, maxMs: 300 } as const;

/** At the end of a media gesture: -1 for a swipe to the right, 1 to the left, 0 for none. */
export function swipeOf(track: Track, dx: number, dy: number, now: number, cropOpen: boolean): -1 | 0 | 1 {
  if (cropOpen || track.pinched || now - track.startTime > SWIPE.maxMs) return 0;
  if (Math.abs(dx) < SWIPE.minDx || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** The filter one place on from `key` (an unknown key sits before the first), wrapping round. */
export function stepFilter(key: string | undefined, step: -1 | 1): string {
  const place = FILTERS.findIndex((f) => f.key === (key ?? 'none'));
  const n = FILTERS.length;
  return FILTERS[(((place + step) % n) + n) % n].key;
}

// ---- Item gesture ----

export type ItemKind = 'text' | 'sticker';

export function sizeCap(kind: ItemKind): number {
  return kind === 'text' ? TEXT_SIZE.max : STICKER_SIZE.max;
}

/** An item after one move from its start position, its size `base` × `ratio` within its limits. */
export function moveItem<T extends { x: number; y: number; size: number }>(
  item: T,
  start: Point,
  offset: Point,
  ratio: number,
  base: number,
  size: Size,
  kind: ItemKind,
): T {
  return {
    ...item,
    x: clamp(start.x + offset.x / size.w, 0, 1),
    y: clamp(start.y + offset.y / size.h, 0, 1),
    size: clamp(base * ratio, TEXT_SIZE.min, sizeCap(kind)),
  };
}

// ---- Drawing ----

/** Rounded to three decimals, halves up (in decimal, not in binary). */
export function round3(value: number): number {
  return Number(`${Math.round(Number(`${value}e3`))}e-3`);
}

/** A touch position within the canvas as a point of the drawing. */
export function drawPoint(at: Point, size: Size): Point {
  return { x: round3(clamp(at.x / size.w, 0, 1)), y: round3(clamp(at.y / size.h, 0, 1)) };
}

/** A new stroke at `point`, or null when the drawing already holds its 60 strokes. */
export function startStroke(layout: StoryLayout, pen: { c: string; w: number }, point: Point): StoryLayout | null {
  const draw = layout.draw ?? [];
  if (draw.length >= MAX_STROKES) return null;
  return { ...layout, draw: [...draw, { c: pen.c, w: pen.w, p: [point.x, point.y] }] };
}

function numbersIn(layout: StoryLayout): number {
  return (layout.draw ?? []).reduce((n, s) => n + s.p.length, 0);
}

/** The layout with `point` added to stroke `index`, or null when a limit or the step refuses it. */
export function appendPoint(layout: StoryLayout, index: number, point: Point): StoryLayout | null {
  const draw = layout.draw ?? [];
  const stroke = draw[index];
  if (!stroke || stroke.p.length >= MAX_STROKE_NUMBERS || numbersIn(layout) >= DRAW_NUMBER_BUDGET) return null;
  const lx = stroke.p[stroke.p.length - 2];
  const ly = stroke.p[stroke.p.length - 1];
  if (Math.hypot(point.x - lx, point.y - ly) < MIN_POINT_STEP) return null;
  const next = draw.slice();
  next[index] = { ...stroke, p: [...stroke.p, point.x, point.y] };
  return { ...layout, draw: next };
}

export function undoStroke(layout: StoryLayout): StoryLayout {
  return { ...layout, draw: (layout.draw ?? []).slice(0, -1) };
}

// ---- Stickers ----

/** A sticker added, or refused with a notice (the layout then is null). */
export type StickerResult = { layout: StoryLayout | null; notice: string };

export function addSticker(layout: StoryLayout, type: StickerType, value: string): StickerResult {
  const stickers = layout.stickers ?? [];
  if (stickers.length >= MAX_STICKERS) return { layout: null, notice: 'Maksimum 15 stiker' };
  const sticker: StorySticker = {
    type,
    value,
    x: 0.5,
    y: stickerStartY(stickers.length),
    size: STICKER_START_SIZE[type],
  };
  return { layout: { ...layout, stickers: [...stickers, sticker] }, notice: '' };
}

function countOf(layout: StoryLayout, type: StickerType): number {
  return (layout.stickers ?? []).filter((s) => s.type === type).length;
}

/** "Tambah" of the link panel; `clear` says whether the field is emptied. */
export function addLink(layout: StoryLayout, typed: string): StickerResult & { clear: boolean } {
  const address = webLink(typed);
  if (!address) return { layout: null, notice: 'Pautan tak sah.', clear: false };
  if (countOf(layout, 'link') >= MAX_LINKS) return { layout: null, notice: 'Maksimum 3 pautan', clear: false };
  return { ...addSticker(layout, 'link', address), clear: true };
}

/** A tap on a mention result; the query is emptied whatever the outcome. */
export function addMention(layout: StoryLayout, handle: string): StickerResult {
  if ((layout.stickers ?? []).length >= MAX_STICKERS) return { layout: null, notice: 'Maksimum 15 stiker' };
  if (countOf(layout, 'mention') >= MAX_MENTIONS) return { layout: null, notice: 'Maksimum 10 mention' };
  return addSticker(layout, 'mention', handle);
}

export function removeSticker(layout: StoryLayout, index: number): StoryLayout {
  return { ...layout, stickers: (layout.stickers ?? []).filter((_, i) => i !== index) };
}

/** The handles of the mention stickers without a leading "@", each once, in first-seen order. */
export function mentionsOf(layout: StoryLayout): string[] {
  const out: string[] = [];
  for (const s of layout.stickers ?? []) {
    if (s.type !== 'mention') continue;
    const handle = mentionHandle(s.value);
    if (!out.includes(handle)) out.push(handle);
  }
  return out;
}

// ---- Texts ----

/** The text open in the text editor: its place in `texts` (null for a new one) and its copy. */
export type OpenText = { index: number | null; text: StoryText };

export function newText(): StoryText {
  return { text: '', x: TEXT_START.x, y: TEXT_START.y, size: TEXT_SIZE.start, color: TEXT_COLORS[0], bg: false };
}

/** Whether the text tool may open a new text (ten is the most a layout holds). */
export function roomForText(layout: StoryLayout): boolean {
  return (layout.texts ?? []).length < MAX_TEXTS;
}

export function stepTextSize(size: number, step: -1 | 1): number {
  return round3(clamp(size + step * TEXT_SIZE.step, TEXT_SIZE.min, TEXT_SIZE.max));
}

/** "Siap" of the text editor: the trimmed copy added, put in its place, or (emptied) removed. */
export function saveText(layout: StoryLayout, open: OpenText): StoryLayout {
  const texts = layout.texts ?? [];
  const text = open.text.text.trim();
  if (open.index === null) {
    if (!text || texts.length >= MAX_TEXTS) return layout;
    return { ...layout, texts: [...texts, { ...open.text, text }] };
  }
  if (!text) return removeText(layout, open.index);
  return { ...layout, texts: texts.map((t, i) => (i === open.index ? { ...open.text, text } : t)) };
}

export function removeText(layout: StoryLayout, index: number): StoryLayout {
  return { ...layout, texts: (layout.texts ?? []).filter((_, i) => i !== index) };
}

// ---- Fill toggle (story mode) ----

export function fillsCanvas(layout: StoryLayout): boolean {
  const { ar } = layout;
  if (!ar) return true;
  const scale = layout.scale ?? 1;
  return baseFit(ar) === 'cover' ? scale >= 0.999 : scale >= fillFactor(ar) - 0.001;
}

export function toggleFill(layout: StoryLayout): StoryLayout {
  const { ar } = layout;
  if (!ar) return layout;
  const cover = baseFit(ar) === 'cover';
  const scale = fillsCanvas(layout) ? (cover ? 1 / fillFactor(ar) : 1) : cover ? 1 : fillFactor(ar);
  return { ...layout, scale, x: 0, y: 0 };
}

// ---- Panels ----

export type Panel = 'stickers' | 'link' | 'mention' | 'effects' | 'crop' | 'draw';

export type PanelAction = { type: 'toggle'; panel: Panel } | { type: 'close' } | { type: 'draw' };

/** The open panel: a panel button opens its panel or closes it when open; draw mode is entered. */
export function panelReducer(panel: Panel | null, action: PanelAction): Panel | null {
  switch (action.type) {
    case 'toggle':
      return panel === action.panel ? null : action.panel;
    case 'draw':
      return 'draw';
    case 'close':
      return null;
  }
}

export type Areas = {
  tools: 'column' | 'done' | 'draw';
  bottom: 'footer' | 'toolbar' | 'panel';
  /** Post mode with a panel other than draw: the "Tutup panel" button below it. */
  closeButton: boolean;
};

/** What the tool area and the bottom area show for the mode and the open panel. */
export function areasOf(post: boolean, panel: Panel | null): Areas {
  if (panel === 'draw') return { tools: 'draw', bottom: 'panel', closeButton: false };
  return {
    tools: post ? 'done' : 'column',
    bottom: panel ? 'panel' : post ? 'toolbar' : 'footer',
    closeButton: post && panel !== null,
  };
}

// ---- Output ----

export const POST_OUTPUT = { max: 2048, min: 480, unknownBase: 1440 } as const;

/**
 * The pixel size of a flattened post photo: the frame's part of the picture at its own
 * resolution, at most 2048 on a side and at least 480 wide; 1440 as base without a known size.
 */
export function outputSize(picture: Size | null, frame: number, scale: number): Size {
  const known = picture && picture.w > 0 && picture.h > 0;
  const base = known ? Math.min(picture.w, picture.h * frame) / scale : POST_OUTPUT.unknownBase;
  const w = Math.min(POST_OUTPUT.max, POST_OUTPUT.max * frame, Math.max(POST_OUTPUT.min, base));
  return { w: Math.round(w), h: Math.round(w / frame) };
}

/** The ratio of a picked item, or absent when its size is unknown. */
export function ratioOf(width: number | undefined, height: number | undefined): number | undefined {
  return width && height ? clamp(width / height, 0.1, 10) : undefined;
}
