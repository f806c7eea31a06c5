// Playing one clip of a song over the audio seam: the window's rules as plain code, so that the
// clip player component and anything else that plays a clip share them.
import { openAudio, type AudioPlayer } from '../platform/audio';
import { songAudioUrl, type MusicClip } from './music';

export type ClipOptions = {
  clip: MusicClip;
  paused?: boolean;
  /** Stop at the window's end and call `onEnd`, instead of looping. */
  once?: boolean;
  /** The position within the window in ms, never below 0, with every time update. */
  onTime?: (ms: number) => void;
  onEnd?: () => void;
  /** The browser would not start the sound; the player stays stopped until asked again. */
  onRefused?: () => void;
};

export type ClipDriver = {
  /** The newest options: every report uses them; a change of pause, start or length acts at once. */
  update(next: ClipOptions): void;
  release(): void;
};

/** A position this much before the window's start still counts as inside (a seek lands a little early). */
const EARLY_SLACK_MS = 50;

/** Plays `options.clip`'s song inside its window. The song is fixed: another song needs another driver. */
export function playClip(options: ClipOptions): ClipDriver {
  let latest = options;
  let ready = false;
  let position = 0;

  const seek = (ms: number) => {
    position = ms;
    player.seek(ms);
  };
  // Jumps to the window's start unless the position is inside the window already.
  const intoWindow = () => {
    const { start_ms, length_ms } = latest.clip;
    if (position < start_ms - EARLY_SLACK_MS || position >= start_ms + length_ms) seek(start_ms);
  };
  const windowEnded = () => {
    if (latest.once) {
      player.pause();
      latest.onEnd?.();
      return;
    }
    seek(latest.clip.start_ms);
    if (!latest.paused) player.play();
  };

  const player: AudioPlayer = openAudio(songAudioUrl(options.clip.song_id), {
    onReady: () => {
      ready = true;
      intoWindow();
      if (!latest.paused) player.play();
    },
    onTime: (ms) => {
      position = ms;
      const { start_ms, length_ms } = latest.clip;
      latest.onTime?.(Math.max(0, ms - start_ms));
      if (ms >= start_ms + length_ms) windowEnded();
    },
    onEnd: windowEnded,
    onRefused: () => latest.onRefused?.(),
  });

  return {
    update(next) {
      if (next.clip.song_id !== options.clip.song_id) return;
      const before = latest;
      latest = next;
      const moved =
        !!before.paused !== !!next.paused ||
        before.clip.start_ms !== next.clip.start_ms ||
        before.clip.length_ms !== next.clip.length_ms;
      // Before the audio is ready, readiness itself brings it into the window.
      if (!moved || !ready) return;
      if (next.paused) {
        player.pause();
        return;
      }
      intoWindow();
      player.play();
    },
    release: () => player.release(),
  };
}
