// Music clips: the catalogue's songs, the clip a post or story carries, and the numbers of the
// trimmer (offered lengths, window, scale, bars, scroll offset → start) as plain functions.
import { API_URL } from '../core/config';

/** One song of the catalogue (GET /songs). */
export type Song = {
  id: string;
  title: string;
  artist: string;
  duration_ms: number;
  /** Loudness profile for the waveform, each 0 to 100. */
  peaks: number[];
};

/** A window of a song, on a post or a story. `title` and `artist` come with what the service sends. */
export type MusicClip = {
  song_id: string;
  start_ms: number;
  length_ms: number;
  title?: string;
  artist?: string;
};

/** The clip as posts and stories send it. */
export type SentClip = Pick<MusicClip, 'song_id' | 'start_ms' | 'length_ms'>;

/** Clip lengths in seconds, in the order the length button steps through them. */
export const CLIP_LENGTHS = [10, 15, 20, 30, 40] as const;
export const DEFAULT_CLIP_SECONDS = 15;
/** The shortest song the picker offers: a shorter one has no whole second to cut. */
export const MIN_SONG_MS = 1000;

/** How wide the trimmer's window is at most, in units. */
export const WINDOW_MAX = 240;
/** Bars of the waveform stand this far apart, in units. */
export const BAR_STEP = 8;
export const BAR_WIDTH = 4;
export const STRIP_HEIGHT = 56;

export function toClip(clip: MusicClip): SentClip {
  return { song_id: clip.song_id, start_ms: clip.start_ms, length_ms: clip.length_ms };
}

export function musicLabel(clip: Pick<MusicClip, 'title' | 'artist'>): string {
  const title = clip.title ?? '';
  return clip.artist ? `${title} · ${clip.artist}` : title;
}

const wholeMs = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** A clip as the service sent it on a post or a story, or null when it cannot be played. */
export function readClip(value: unknown): MusicClip | null {
  if (typeof value !== 'object' || value === null) return null;
  const c = value as Record<string, unknown>;
  if (
    typeof c.song_id !== 'string' ||
    !c.song_id ||
    !wholeMs(c.start_ms) ||
    !wholeMs(c.length_ms) ||
    c.length_ms === 0
  ) {
    return null;
  }
  return {
    song_id: c.song_id,
    start_ms: c.start_ms,
    length_ms: c.length_ms,
    title: typeof c.title === 'string' ? c.title : '',
    artist: typeof c.artist === 'string' ? c.artist : '',
  };
}

/** Where a song's audio is read, without credentials. */
export function songAudioUrl(songId: string): string {
  return `${API_URL}/songs/${encodeURIComponent(songId)}/audio`;
}

function peakOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/**
 * A catalogue item as the picker can use it, or null. Songs too short to cut (or with a length that
 * is not a positive number) are left out, so no length or scale is ever 0; peaks that are not
 * numbers count as 0 and the rest are held to 0…100.
 */
export function readSong(item: unknown): Song | null {
  if (typeof item !== 'object' || item === null) return null;
  const s = item as Record<string, unknown>;
  const duration = s.duration_ms;
  if (typeof s.id !== 'string' || !s.id) return null;
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration < MIN_SONG_MS) return null;
  return {
    id: s.id,
    title: typeof s.title === 'string' ? s.title : '',
    artist: typeof s.artist === 'string' ? s.artist : '',
    duration_ms: duration,
    peaks: Array.isArray(s.peaks) ? s.peaks.map(peakOf) : [],
  };
}

/** The songs of a catalogue reply the picker lists, in catalogue order. */
export function readCatalogue(reply: unknown): Song[] {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  return items.flatMap((item) => {
    const song = readSong(item);
    return song ? [song] : [];
  });
}

/** Whether a song matches the search text: title and artist, in lower case, hold the trimmed query. */
export function songMatches(song: Song, query: string): boolean {
  const q = query.trim().toLowerCase();
  const text = (song.artist ? `${song.title} ${song.artist}` : song.title).toLowerCase();
  return text.includes(q);
}

/** The lengths (seconds) a song offers; a song under 10 s offers its whole seconds alone. */
export function offeredLengths(durationMs: number): number[] {
  const fit = CLIP_LENGTHS.filter((s) => s * 1000 <= durationMs);
  return fit.length > 0 ? fit : [Math.floor(durationMs / 1000)];
}

/** The length (seconds) the trimmer opens on. */
export function firstLength(offered: readonly number[], initial?: MusicClip | null): number {
  const wanted = initial ? Math.round(initial.length_ms / 1000) : DEFAULT_CLIP_SECONDS;
  return offered.includes(wanted) ? wanted : offered[0];
}

/** The next length a tap on the length button gives, back to the first after the last. */
export function nextLength(offered: readonly number[], current: number): number {
  const at = offered.indexOf(current);
  return offered[(at + 1) % offered.length];
}

/** The clip length L in ms and the latest start M. */
export function windowOf(lengthSeconds: number, durationMs: number): { length: number; latest: number } {
  const length = Math.min(lengthSeconds * 1000, durationMs);
  return { length, latest: Math.max(0, durationMs - length) };
}

/** The width w of the window frame for a waveform area W units wide. */
export function windowWidth(areaWidth: number): number {
  return Math.min(WINDOW_MAX, Math.round(0.6 * areaWidth));
}

/** The start that a scroll offset of the waveform gives. */
export function startAt(offset: number, scale: number, latest: number): number {
  if (!(scale > 0)) return 0;
  return Math.min(latest, Math.max(0, Math.round(offset / scale)));
}

/**
 * Whether a scroll event is the echo of the trimmer's own jump to `target`: the list reports the
 * offset it landed on, which rounding may put a fraction off, and which must not move the start.
 */
export function isOwnJump(offset: number, target: number | null): boolean {
  return target !== null && Math.abs(offset - target) <= 1;
}

/** Heights of the waveform's bars, one every BAR_STEP units over a waveform `width` units wide. */
export function barHeights(peaks: readonly number[], width: number): number[] {
  if (!(width > 0)) return [];
  const n = Math.ceil(width / BAR_STEP);
  const count = peaks.length;
  const heights: number[] = [];
  for (let i = 0; i < n; i++) {
    const p = count > 0 ? peakOf(peaks[Math.min(count - 1, Math.floor((i / n) * count))]) : 0;
    heights.push(8 + 0.36 * p);
  }
  return heights;
}

/** Minutes, a colon and two-digit seconds: 65,000 ms gives "1:05". */
export function clock(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** The trimmer's time range, "1:05 – 1:20". */
export function timeRange(start: number, length: number): string {
  return `${clock(start)} – ${clock(start + length)}`;
}

// The one chip of the whole app that plays now: the stop operation of its owner, or none.
let playingChip: (() => void) | null = null;

/**
 * Makes `stop`'s chip the playing one, stopping any other first. Returns the release that clears
 * the slot when that chip goes away while it still holds it.
 */
export function claimPlayingChip(stop: () => void): () => void {
  if (playingChip && playingChip !== stop) playingChip();
  playingChip = stop;
  return () => {
    if (playingChip === stop) playingChip = null;
  };
}

/** Whether some chip plays now (for tests and the chip itself). */
export function chipPlaying(): boolean {
  return playingChip !== null;
}
