// Browser form of the audio player: an HTML audio element driven directly. expo-audio's browser
// player is not used because it ignores the promise of play() and reports playing even when the
// browser refused to start; here a refusal is reported, and the caller shows itself stopped.

/** How often the position is reported while playing, in ms. */
export const TIME_UPDATE_MS = 200;

export type AudioListener = {
  /** The audio can start playing; reported once per player. */
  onReady?: () => void;
  /** The position in ms, every TIME_UPDATE_MS while playing. */
  onTime?: (positionMs: number) => void;
  /** Playback reached the end of the audio. */
  onEnd?: () => void;
  /** The browser refused to start playing (sound is not allowed yet); the player stays paused. */
  onRefused?: () => void;
};

export type AudioPlayer = {
  play(): void;
  pause(): void;
  seek(positionMs: number): void;
  /** Stops and lets the audio go; the player reports nothing afterwards. */
  release(): void;
};

function errorName(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
}

/** A player of the audio at `uri`, read without credentials. */
export function openAudio(uri: string, listener: AudioListener): AudioPlayer {
  const el = document.createElement('audio');
  el.crossOrigin = 'anonymous';
  el.preload = 'auto';
  let released = false;
  let ready = false;
  let poll: ReturnType<typeof setInterval> | null = null;

  const stopPolling = () => {
    if (poll !== null) clearInterval(poll);
    poll = null;
  };
  const onCanPlay = () => {
    if (ready || released) return;
    ready = true;
    listener.onReady?.();
  };
  const onEnded = () => {
    if (released) return;
    stopPolling();
    listener.onEnd?.();
  };
  el.addEventListener('canplay', onCanPlay);
  el.addEventListener('ended', onEnded);
  el.src = uri;

  return {
    play() {
      if (released) return;
      if (poll === null) poll = setInterval(() => listener.onTime?.(el.currentTime * 1000), TIME_UPDATE_MS);
      let started: Promise<void> | undefined;
      try {
        started = el.play();
      } catch (e) {
        started = Promise.reject(e);
      }
      started?.catch((e: unknown) => {
        // A pause or a new position interrupting the start rejects too; only a refusal matters.
        if (released || errorName(e) !== 'NotAllowedError') return;
        stopPolling();
        el.pause();
        listener.onRefused?.();
      });
    },
    pause() {
      stopPolling();
      if (!released) el.pause();
    },
    seek(positionMs: number) {
      if (!released && Number.isFinite(positionMs)) el.currentTime = Math.max(0, positionMs) / 1000;
    },
    release() {
      if (released) return;
      released = true;
      stopPolling();
      el.removeEventListener('canplay', onCanPlay);
      el.removeEventListener('ended', onEnded);
      el.pause();
      // Stop fetching at once instead of waiting for the element to be collected.
      el.removeAttribute('src');
      el.load();
    },
  };
}
