// The invisible player of a clip: plays the clip's song inside its window, looping it or, with
// `once`, stopping at its end. Callers make a new one for another song.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { openAudio, type AudioPlayer } from '../platform/audio';
import { songAudioUrl, type MusicClip } from './music';

export type ClipPlayerProps = {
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

/** A position this much before the window's start still counts as inside (a seek lands a little early). */
const EARLY_SLACK_MS = 50;

type Driver = { player: AudioPlayer; ready: boolean; position: number };

function seek(d: Driver, ms: number): void {
  d.position = ms;
  d.player.seek(ms);
}

/** Jumps to the window's start unless the position is inside the window already. */
function intoWindow(d: Driver, { start_ms, length_ms }: MusicClip): void {
  if (d.position < start_ms - EARLY_SLACK_MS || d.position >= start_ms + length_ms) seek(d, start_ms);
}

export function ClipPlayer(props: ClipPlayerProps) {
  const { clip, paused = false } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const driver = useRef<Driver | null>(null);
  const uri = songAudioUrl(clip.song_id);

  useEffect(() => {
    const windowEnded = (d: Driver) => {
      const p = latest.current;
      if (p.once) {
        d.player.pause();
        p.onEnd?.();
        return;
      }
      seek(d, p.clip.start_ms);
      if (!p.paused) d.player.play();
    };
    const d: Driver = {
      ready: false,
      position: 0,
      player: openAudio(uri, {
        onReady: () => {
          d.ready = true;
          intoWindow(d, latest.current.clip);
          if (!latest.current.paused) d.player.play();
        },
        onTime: (ms) => {
          d.position = ms;
          const { clip: c, onTime } = latest.current;
          onTime?.(Math.max(0, ms - c.start_ms));
          if (ms >= c.start_ms + c.length_ms) windowEnded(d);
        },
        onEnd: () => windowEnded(d),
        onRefused: () => latest.current.onRefused?.(),
      }),
    };
    driver.current = d;
    return () => {
      driver.current = null;
      d.player.release();
    };
  }, [uri]);

  // A change of pause, start or length: pause, or play on from where it is when that is still
  // inside the window, from the new start otherwise. Before the audio is ready, readiness does it.
  useEffect(() => {
    const d = driver.current;
    if (!d || !d.ready) return;
    if (paused) {
      d.player.pause();
      return;
    }
    intoWindow(d, latest.current.clip);
    d.player.play();
  }, [paused, clip.start_ms, clip.length_ms]);

  return null;
}
