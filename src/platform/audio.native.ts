// Android form of the audio player: expo-audio, with position updates every 200 ms (its own
// default is 500 ms, too coarse for a clip's window).
import { createAudioPlayer } from 'expo-audio';

import { TIME_UPDATE_MS, type AudioListener, type AudioPlayer } from './audio.web';

export { TIME_UPDATE_MS };
export type { AudioListener, AudioPlayer };

export function openAudio(uri: string, listener: AudioListener): AudioPlayer {
  const player = createAudioPlayer({ uri }, { updateInterval: TIME_UPDATE_MS });
  let released = false;
  let ready = false;
  const becomeReady = () => {
    if (ready || released) return;
    ready = true;
    listener.onReady?.();
  };
  const sub = player.addListener('playbackStatusUpdate', (status) => {
    if (released) return;
    if (status.isLoaded) becomeReady();
    // Only a playing player's position moves; a paused one has nothing new to say.
    if (status.playing) listener.onTime?.(status.currentTime * 1000);
    if (status.didJustFinish) listener.onEnd?.();
  });
  if (player.isLoaded) becomeReady();

  return {
    play() {
      if (!released) player.play();
    },
    pause() {
      if (!released) player.pause();
    },
    seek(positionMs: number) {
      if (released || !Number.isFinite(positionMs)) return;
      player.seekTo(Math.max(0, positionMs) / 1000).catch(() => {
        // A seek on a player being released: nothing to move any more.
      });
    },
    release() {
      if (released) return;
      released = true;
      sub.remove();
      player.remove();
    },
  };
}
