// Watching a clip play in the page: which media element plays, and where it is every 10 ms.
import type { Page } from 'playwright-core';

export type Sample = { pos: number; paused: boolean };

/**
 * Page code run before the app: every media element that is asked to play is kept, and the newest
 * one's position is sampled every 10 ms into `__samples` (ms).
 */
export const CLIP_SAMPLER = `(() => {
  const media = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!media.includes(this)) media.push(this);
    return play.apply(this, arguments);
  };
  window.__samples = [];
  window.__media = media;
  setInterval(() => {
    const el = media[media.length - 1];
    if (el) window.__samples.push({ pos: el.currentTime * 1000, paused: el.paused });
  }, 10);
})()`;

export const samples = (page: Page) => page.evaluate('window.__samples') as Promise<Sample[]>;

/** The samples split where the position jumped back by more than half the window. */
export function loops(all: Sample[], length: number): Sample[][] {
  const out: Sample[][] = [[]];
  for (let i = 0; i < all.length; i++) {
    if (i > 0 && all[i].pos < all[i - 1].pos - length / 2) out.push([]);
    out[out.length - 1].push(all[i]);
  }
  return out;
}
