// The app-wide arbiter of feed videos. Every mounted AutoVideo registers here; one repeating
// check measures each of them against the visible band of the window and lets at most one play.
// Also holds the two other things all videos share for the run: the sound choice and the shape
// each video address turned out to have.
import { Dimensions } from 'react-native';

import { onBackground, onForeground } from '../platform/appState';

/** "active": the one that plays; "near": partly in the band; "off": out of it, or app hidden. */
export type VideoMode = 'active' | 'near' | 'off';

export const CHECK_MS = 350;
/** The visible band leaves this much of the window out at the top and at the bottom. */
export const BAND_MARGIN = 96;
/** Least visible share for a video to start, or to keep, playing. */
export const PLAY_RATIO = 0.6;
/** Width ÷ height of a natural-shape video until its own shape is known (4:5). */
export const DEFAULT_ASPECT = 0.8;
export const MIN_ASPECT = 0.5625;
export const MAX_ASPECT = 1.91;

/** Share of a view (top `y`, height `h`, window coordinates) that lies inside the visible band. */
export function visibleRatio(y: number, h: number, windowHeight: number): number {
  if (!Number.isFinite(y) || !Number.isFinite(h) || h <= 0) return 0;
  const top = Math.max(y, BAND_MARGIN);
  const bottom = Math.min(y + h, windowHeight - BAND_MARGIN);
  return Math.max(0, bottom - top) / h;
}

export type Candidate<K> = { key: K; ratio: number };
export type Choice<K> = { playing: K | null; modes: VideoMode[] };

/**
 * Which video plays, given the visible ratios in registration order and the one playing now.
 * The playing one keeps playing while it stays at or above PLAY_RATIO, however visible the
 * others are; otherwise the most visible one at or above it takes over, the earliest registered
 * on a tie. `modes` follows the order of `entries`.
 */
export function chooseVideo<K>(entries: readonly Candidate<K>[], current: K | null): Choice<K> {
  let chosen: Candidate<K> | undefined = entries.find(
    (e) => current !== null && e.key === current && e.ratio >= PLAY_RATIO,
  );
  if (!chosen) {
    for (const e of entries) {
      if (e.ratio >= PLAY_RATIO && (!chosen || e.ratio > chosen.ratio)) chosen = e;
    }
  }
  const playing = chosen ? chosen.key : null;
  const modes = entries.map((e): VideoMode => {
    if (chosen && e === chosen) return 'active';
    return e.ratio > 0 ? 'near' : 'off';
  });
  return { playing, modes };
}

/** What a registered video offers the arbiter. */
export type VideoEntry = {
  /** Asks where the video is in the window; `answer` may come later, as the platform replies. */
  measure(answer: (y: number, height: number) => void): void;
  setMode(mode: VideoMode): void;
};

type Slot = { entry: VideoEntry; ratio: number };

const slots: Slot[] = [];
let current: Slot | null = null;
let timer: ReturnType<typeof setInterval> | null = null;
let foreground = true;
let unsubscribe: (() => void)[] = [];

function check(): void {
  const windowHeight = Dimensions.get('window').height;
  const list = [...slots];
  for (const slot of list) {
    if (!foreground) {
      slot.ratio = 0;
      continue;
    }
    slot.entry.measure((y, h) => {
      if (slots.includes(slot)) slot.ratio = foreground ? visibleRatio(y, h, windowHeight) : 0;
    });
  }
  // The answers above may still be on their way: the choice uses the ratios known now.
  const { playing, modes } = chooseVideo(
    list.map((slot) => ({ key: slot, ratio: slot.ratio })),
    current,
  );
  current = playing;
  list.forEach((slot, i) => slot.entry.setMode(modes[i]));
}

function start(): void {
  foreground = true;
  timer = setInterval(check, CHECK_MS);
  // Timers may stop while the app is hidden, so the players are given back right away.
  unsubscribe = [
    onBackground(() => {
      foreground = false;
      check();
    }),
    onForeground(() => {
      foreground = true;
    }),
  ];
}

function stop(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
  unsubscribe.forEach((off) => off());
  unsubscribe = [];
}

/** Adds a video to the arbiter (it starts "off"); returns the removal. */
export function registerVideo(entry: VideoEntry): () => void {
  const slot: Slot = { entry, ratio: 0 };
  slots.push(slot);
  if (timer === null) start();
  return () => {
    const at = slots.indexOf(slot);
    if (at < 0) return;
    slots.splice(at, 1);
    if (current === slot) current = null;
    if (slots.length === 0) stop();
  };
}

/** Whether the check timer runs now. */
export function checking(): boolean {
  return timer !== null;
}

let soundChoice = true;

/** Whether videos that become active play with sound; on at the start of the run. */
export function soundOn(): boolean {
  return soundChoice;
}

export function setSoundOn(on: boolean): void {
  soundChoice = on;
}

const shapes = new Map<string, number>();

export function clampAspect(ratio: number): number {
  return Math.min(MAX_ASPECT, Math.max(MIN_ASPECT, ratio));
}

/** The shape measured earlier in this run for a video address, if any. */
export function cachedAspect(uri: string): number | undefined {
  return shapes.get(uri);
}

/** Clamps a measured width ÷ height, keeps it for the address and returns what was kept. */
export function rememberAspect(uri: string, ratio: number): number {
  const kept = clampAspect(ratio);
  shapes.set(uri, kept);
  return kept;
}
