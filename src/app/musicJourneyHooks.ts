// Journey calls that play a clip the way the story viewer and the chips do, for the browser's
// checks of the audio seam before a screen that plays clips is built. One clip at a time.
import { playClip, type ClipDriver } from '../stories/clipDriver';
import type { MusicClip } from '../stories/music';

let current: ClipDriver | null = null;

export const musicJourneyHooks = {
  /** Starts looping `clip` (or playing it once), in place of any clip played before. */
  playClip(clip: MusicClip, once = false): void {
    current?.release();
    current = playClip({ clip, once });
  },
  /** Stops and lets go of the clip, as closing its screen does. */
  stopClip(): void {
    current?.release();
    current = null;
  },
};
