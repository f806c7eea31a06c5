// Stand-in for the audio seam: each openAudio call is one player that tests can read (playing,
// position, seeks, released) and drive (ready, time updates, end, a browser refusal).
// Use with: jest.mock('<…>/platform/audio', () => require('<…>/test/fakeAudio'));
import type { AudioListener, AudioPlayer } from '../platform/audio';

export const TIME_UPDATE_MS = 200;

export type FakePlayer = {
  uri: string;
  playing: boolean;
  position: number;
  /** Every position sought, in order. */
  seeks: number[];
  plays: number;
  released: boolean;
  listener: AudioListener;
};

let players: FakePlayer[] = [];

function live(uri?: string): FakePlayer[] {
  return players.filter((p) => !p.released && (uri === undefined || p.uri === uri));
}

function only(uri?: string): FakePlayer {
  const found = live(uri);
  if (found.length !== 1) throw new Error(`expected one live player${uri ? ` of ${uri}` : ''}, found ${found.length}`);
  return found[0];
}

export const fakeAudio = {
  /** Every player made since the last reset, released ones included. */
  get all(): FakePlayer[] {
    return players;
  },
  /** The players not released yet. */
  live,
  /** The one live player (of `uri`); throws when there is none or more than one. */
  player: only,
  ready(uri?: string): void {
    only(uri).listener.onReady?.();
  },
  /** A time update at `positionMs`; the position moves there first. */
  time(positionMs: number, uri?: string): void {
    const p = only(uri);
    p.position = positionMs;
    p.listener.onTime?.(positionMs);
  },
  /** The audio plays to its end and stops. */
  end(uri?: string): void {
    const p = only(uri);
    p.playing = false;
    p.listener.onEnd?.();
  },
  /** The browser refuses to start the player. */
  refuse(uri?: string): void {
    const p = only(uri);
    p.playing = false;
    p.listener.onRefused?.();
  },
  reset(): void {
    players = [];
  },
};

export function openAudio(uri: string, listener: AudioListener): AudioPlayer {
  const p: FakePlayer = { uri, playing: false, position: 0, seeks: [], plays: 0, released: false, listener };
  players.push(p);
  return {
    play() {
      if (p.released) return;
      p.playing = true;
      p.plays += 1;
    },
    pause() {
      p.playing = false;
    },
    seek(ms: number) {
      p.position = ms;
      p.seeks.push(ms);
    },
    release() {
      p.released = true;
      p.playing = false;
    },
  };
}
