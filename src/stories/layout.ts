// The story layout: the document drawn over a story's media (and, with a crop frame, the edit
// state of a post photo), its units and limits, and the small pure functions that read it.
// Positions are fractions of the canvas (x of its width, y of its height); sizes are fractions
// of its width, so a layout looks the same at every screen size.
import { tr } from '../core/i18n';
import { MONTHS } from '../core/timeAgo';

export type StoryText = {
  /** 1 to 120 characters, trimmed, may hold line breaks. */
  text: string;
  x: number;
  y: number;
  /** Font size as a fraction of the canvas width, 0.03 … 0.25. */
  size: number;
  color: string;
  /** true: the text sits on a box filled with `color`; false: the text is drawn in `color`. */
  bg: boolean;
};

export type StickerType = 'zivora' | 'time' | 'date' | 'location' | 'emoji' | 'link' | 'mention';

export type StorySticker = { type: StickerType; value: string; x: number; y: number; size: number };

export type StoryStroke = {
  /** Colour, one of `TEXT_COLORS`. */
  c: string;
  /** Width as a fraction of the canvas width, one of `PEN_WIDTHS`. */
  w: number;
  /** Flat list of points x0, y0, x1, y1, …, each 0 … 1 with three decimals. */
  p: number[];
};

export type StoryLayout = {
  /** Width ÷ height of the media, 0.1 … 10; absent: the media is fitted by "cover". */
  ar?: number;
  scale?: number;
  x?: number;
  y?: number;
  filter?: string;
  ai?: boolean;
  texts?: StoryText[];
  stickers?: StorySticker[];
  draw?: StoryStroke[];
};

/** The edit state of a post photo: its layout and the crop frame (null for "Asal"). */
export type PostEdit = { layout: StoryLayout; ratio: number | null };

/** Width ÷ height of the story canvas (9:16). */
export const CANVAS_AR = 0.5625;

export const MAX_TEXTS = 10;
export const MAX_STICKERS = 15;
export const MAX_LINKS = 3;
export const MAX_MENTIONS = 10;
export const MAX_STROKES = 60;
export const MAX_STROKE_NUMBERS = 1200;
/** A stroke gains points only while all strokes together hold fewer numbers than this. */
export const DRAW_NUMBER_BUDGET = 7990;
export const MAX_TEXT_LENGTH = 120;
export const MAX_LOCATION_LENGTH = 40;
export const MAX_LINK_LENGTH = 300;

export const TEXT_SIZE = { min: 0.03, max: 0.25, start: 0.08, step: 0.015 } as const;
export const STICKER_SIZE = { min: 0.03, max: 0.4 } as const;
/** Where a new text starts. */
export const TEXT_START = { x: 0.5, y: 0.4 } as const;
/** The media gesture keeps `scale` within these; the fill toggle may go past them. */
export const STORY_SCALE = { min: 0.3, max: 5 } as const;
export const POST_SCALE = { min: 1, max: 5 } as const;
/** How far the media of a story may move from the centre, in canvas widths and heights. */
export const STORY_OFFSET = 1.5;

export const PEN_WIDTHS = [0.006, 0.012, 0.024, 0.045] as const;
export const PEN_START = { c: '#ffffff', w: 0.012 } as const;
/** Each point of a stroke after the first lies at least this far from the one before. */
export const MIN_POINT_STEP = 0.006;

/** The size a sticker of each type is added at. */
export const STICKER_START_SIZE: Record<StickerType, number> = {
  zivora: 0.07,
  time: 0.065,
  date: 0.065,
  location: 0.06,
  emoji: 0.18,
  link: 0.06,
  mention: 0.065,
};

export type FilterStep =
  | { fn: 'saturate' | 'contrast' | 'sepia' | 'brightness' | 'grayscale'; amount: number }
  | { fn: 'hue-rotate'; degrees: number };

export type StoryFilter = { key: string; label: string; steps: readonly FilterStep[] };

const f = (fn: Exclude<FilterStep['fn'], 'hue-rotate'>, amount: number): FilterStep => ({ fn, amount });
const hue = (degrees: number): FilterStep => ({ fn: 'hue-rotate', degrees });

/** The eight filters in their order; labels are dictionary keys. */
export const FILTERS: readonly StoryFilter[] = [
  { key: 'none', label: 'Asal', steps: [] },
  { key: 'vivid', label: 'Terang', steps: [f('saturate', 1.55), f('contrast', 1.1)] },
  { key: 'warm', label: 'Hangat', steps: [f('sepia', 0.28), f('saturate', 1.35), f('brightness', 1.04)] },
  { key: 'cool', label: 'Sejuk', steps: [hue(-14), f('saturate', 1.1), f('brightness', 1.05)] },
  { key: 'mono', label: 'Hitam putih', steps: [f('grayscale', 1), f('contrast', 1.1)] },
  { key: 'fade', label: 'Pudar', steps: [f('contrast', 0.82), f('brightness', 1.14), f('saturate', 0.8)] },
  { key: 'sepia', label: 'Klasik', steps: [f('sepia', 0.8)] },
  { key: 'rose', label: 'Merah jambu', steps: [f('sepia', 0.22), hue(-28), f('saturate', 1.4)] },
];

/** The sixteen emoji offered as stickers. */
export const STICKER_EMOJI: readonly string[] = [
  '\u2764\uFE0F',
  '\u{1F60D}',
  '\u{1F525}',
  '\u2728',
  '\u{1F389}',
  '\u{1F44F}',
  '\u{1F602}',
  '\u{1F970}',
  '\u{1F49C}',
  '\u{1F338}',
  '\u2615',
  '\u{1F35C}',
  '\u2708\uFE0F',
  '\u{1F6CD}\uFE0F',
  '\u{1F4AA}',
  '\u{1F932}',
];

/** The eight reactions to a story; a story with replies closed offers the first four. */
export const STORY_REACTIONS: readonly string[] = [
  '\u2764\uFE0F',
  '\u{1F602}',
  '\u{1F62E}',
  '\u{1F60D}',
  '\u{1F622}',
  '\u{1F44F}',
  '\u{1F525}',
  '\u{1F389}',
];

/** Colours of texts and of the pen. */
export const TEXT_COLORS: readonly string[] = [
  '#ffffff',
  '#000000',
  '#e8c47d',
  '#d84ba5',
  '#9655e8',
  '#34d399',
  '#38bdf8',
  '#fb7185',
];

/** Crop frames of a post photo (width ÷ height); "Asal" keeps the picture's own ratio. */
export const CROPS: readonly { label: string; ratio: number | null }[] = [
  { label: 'Asal', ratio: null },
  { label: '1:1', ratio: 1 },
  { label: '4:5', ratio: 0.8 },
  { label: '16:9', ratio: 16 / 9 },
  { label: '9:16', ratio: 0.5625 },
];

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** How media of ratio `ar` sits in the canvas before `scale`, `x` and `y` apply. */
export function baseFit(ar: number | null | undefined): 'contain' | 'cover' {
  return ar && ar > 0.8 ? 'contain' : 'cover';
}

/** The scale at which "contain" media covers the canvas (and "cover" media shows whole at its inverse). */
export function fillFactor(ar: number): number {
  return Math.max(ar / CANVAS_AR, CANVAS_AR / ar);
}

/** The frame of the crop "Asal": the picture's own ratio within 0.5 … 1.91. */
export function originalRatio(ar: number | null | undefined): number {
  return clamp(ar ?? 1, 0.5, 1.91);
}

/** The layout moved and scaled only as far as keeps the picture covering the crop frame. */
export function withinFrame(layout: StoryLayout, frame: number): StoryLayout {
  const r = layout.ar ?? frame;
  const s = clamp(layout.scale ?? 1, POST_SCALE.min, POST_SCALE.max);
  const bx = (s * Math.max(1, r / frame) - 1) / 2;
  const by = (s * Math.max(1, frame / r) - 1) / 2;
  // "|| 0": a bound of 0 would otherwise turn a negative offset into -0.
  return { ...layout, scale: s, x: clamp(layout.x ?? 0, -bx, bx) || 0, y: clamp(layout.y ?? 0, -by, by) || 0 };
}

const SCHEME = /^https?:\/\//i;

/** The host of an address for display: no scheme, no "www.", no path, at most 40 characters. */
export function linkHost(address: string): string {
  return address
    .replace(SCHEME, '')
    .replace(/^www\./i, '')
    .replace(/[/?#].*$/s, '')
    .slice(0, 40);
}

// After the scheme: a host of characters other than white space, "/" and "@" that holds a "."
// followed by at least two of them, then optionally "/", "?" or "#" and no white space.
const WEB_ADDRESS = /^https?:\/\/(?=[^\s/@]*\.[^\s/@]{2})[^\s/@]+(?:[/?#]\S*)?$/i;

/** A typed address made usable ("https://" added when it has no web scheme), or null. */
export function webLink(typed: string): string | null {
  const text = typed.trim();
  const address = SCHEME.test(text) ? text : `https://${text}`;
  return address.length <= MAX_LINK_LENGTH && WEB_ADDRESS.test(address) ? address : null;
}

/** The value of a mention without one leading "@". */
export function mentionHandle(value: string): string {
  return value.startsWith('@') ? value.slice(1) : value;
}

/** The text a sticker shows and that names it to accessibility services. */
export function stickerLabel(sticker: Pick<StorySticker, 'type' | 'value'>): string {
  switch (sticker.type) {
    case 'time':
      return `🕒 ${sticker.value}`;
    case 'date':
      return `📅 ${sticker.value}`;
    case 'location':
      return `📍 ${sticker.value}`;
    case 'link':
      return `🔗 ${linkHost(sticker.value)}`;
    case 'mention':
      return `@${mentionHandle(sticker.value)}`;
    default:
      return sticker.value;
  }
}

/** The steps of the filter with that key; none for an unknown or absent key. */
export function filterOf(key: string | null | undefined): readonly FilterStep[] {
  return FILTERS.find((x) => x.key === key)?.steps ?? [];
}

/** The filter steps as the CSS `filter` text both targets read, e.g. "saturate(1.55) contrast(1.1)". */
export function filterCss(steps: readonly FilterStep[]): string | undefined {
  if (steps.length === 0) return undefined;
  return steps.map((s) => (s.fn === 'hue-rotate' ? `hue-rotate(${s.degrees}deg)` : `${s.fn}(${s.amount})`)).join(' ');
}

/** The height at which the sticker added after `count` others starts: each a step lower, then 0.85. */
export function stickerStartY(count: number): number {
  return clamp(0.35 + 0.07 * count, 0.1, 0.85);
}

/** A time sticker's text in the current language: "9:05 PG", "12:30 PTG". */
export function timeText(at: Date): string {
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hour12}:${minutes} ${tr(hours < 12 ? 'PG' : 'PTG')}`;
}

/** A date sticker's text in the current language: "3 Mac 2025". */
export function dateText(at: Date): string {
  return `${at.getDate()} ${tr(MONTHS[at.getMonth()])} ${at.getFullYear()}`;
}
