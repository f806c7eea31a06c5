// Browser form of the video player: expo-video, which draws an HTML <video>. The element
// is driven directly for play and pause, because only the element's play() tells us when the
// browser refuses to start a video with sound. Videos load cross-origin without credentials,
// so that a capture of the view, and the first-frame still, may read their pixels.
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, type ComponentProps, type RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { startPlayback, type PlayableElement } from './autoplay';
import type { FrameImage } from './mediaImage.web';
import { useVideoReports } from './videoReports';

export type { FrameImage };

export type VideoSurfaceProps = {
  uri: string;
  /** Plays while true, paused otherwise. */
  playing: boolean;
  muted: boolean;
  /** Starts again at the end; read once, when the player is made (default true). */
  loop?: boolean;
  /** Whole video inside the box, or covering it (default "contain"). */
  fit?: 'contain' | 'cover';
  /** Android: drawn through a texture, so that transforms, filters and captures apply to it. */
  texture?: boolean;
  /** Each time the player is ready to play; `firstFrame` makes a still of the frame at time 0. */
  onReady?: (firstFrame: () => Promise<FrameImage>) => void;
  /** About every 0.2 s: the position and the duration in seconds (not a number while unknown). */
  onTime?: (position: number, duration: number) => void;
  /** Playback reached the end. */
  onEnd?: () => void;
  /** Given for a natural-shape video: called once with width ÷ height when the video is ready. */
  onAspect?: (ratio: number) => void;
  /** The browser refused sound; the video now plays muted. */
  onForcedMute?: () => void;
  /** The browser refused to start the video even muted. */
  onRefused?: () => void;
  style?: StyleProp<ViewStyle>;
};

type VideoElement = PlayableElement & {
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  readyState: number;
  videoWidth: number;
  videoHeight: number;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

/** tsc reads expo-video's browser typings, where the view asks for the browser player class: the
 * hook's player is an instance of it at run time, so only the type needs telling. */
type ViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

/** What the browser form of expo-video's view hands its ref. */
type ViewHandle = { nativeRef?: { current: unknown } };

function elementOf(view: RefObject<ViewHandle | null>): VideoElement | null {
  return (view.current?.nativeRef?.current as VideoElement | null | undefined) ?? null;
}

/** Longest side of a first-frame still: it is only ever shown blurred. */
const STILL_SIDE = 360;

/**
 * The frame at time 0 of the video at `uri`, drawn on a canvas by a second, silent element of
 * its own (the shown one may already have moved on). Fails when the video cannot be read.
 */
export function firstFrameOf(uri: string): Promise<FrameImage> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('video');
    const release = () => {
      el.removeAttribute('src');
      el.load();
    };
    el.crossOrigin = 'anonymous';
    el.muted = true;
    el.preload = 'auto';
    el.playsInline = true;
    el.addEventListener(
      'loadeddata',
      () => {
        try {
          const { videoWidth: width, videoHeight: height } = el;
          if (!(width > 0 && height > 0)) throw new Error('no picture');
          const k = Math.min(1, STILL_SIDE / Math.max(width, height));
          const canvas = document.createElement('canvas');
          canvas.width = Math.max(1, Math.round(width * k));
          canvas.height = Math.max(1, Math.round(height * k));
          const g = canvas.getContext('2d');
          if (!g) throw new Error('no canvas');
          g.drawImage(el, 0, 0, canvas.width, canvas.height);
          resolve({ uri: canvas.toDataURL('image/jpeg', 0.8), width, height });
        } catch (e) {
          reject(e);
        } finally {
          release();
        }
      },
      { once: true },
    );
    el.addEventListener(
      'error',
      () => {
        release();
        reject(new Error('video unreadable'));
      },
      { once: true },
    );
    el.src = uri;
  });
}

export function VideoSurface(props: VideoSurfaceProps) {
  const { uri, playing, muted, loop = true, fit = 'contain', onAspect, style } = props;
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
    p.muted = muted;
  });
  const view = useRef<ViewHandle>(null);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const wantsAspect = onAspect !== undefined;

  useEffect(() => setMuted(player, muted), [player, muted]);

  useEffect(() => {
    const el = elementOf(view);
    if (!el) return;
    if (!playing) {
      el.pause();
      return;
    }
    let live = true;
    void startPlayback(el).then((outcome) => {
      if (!live) return;
      if (outcome === 'forced-mute') callbacks.current.onForcedMute?.();
      if (outcome === 'refused') callbacks.current.onRefused?.();
    });
    return () => {
      live = false;
    };
  }, [player, playing]);

  useEffect(() => {
    const el = elementOf(view);
    if (!el || !wantsAspect) return;
    let done = false;
    const read = () => {
      if (done || !(el.videoWidth > 0) || !(el.videoHeight > 0)) return;
      done = true;
      callbacks.current.onAspect?.(el.videoWidth / el.videoHeight);
    };
    if (el.readyState >= 1) read();
    el.addEventListener('loadedmetadata', read);
    return () => el.removeEventListener('loadedmetadata', read);
  }, [player, wantsAspect]);

  const makeFrame = useCallback(() => firstFrameOf(uri), [uri]);
  useVideoReports(player, props, callbacks, makeFrame);

  useEffect(() => {
    const el = elementOf(view);
    // Leaving the page: stop fetching and decoding at once instead of waiting for collection.
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  return (
    <VideoView
      ref={view}
      player={player as ViewPlayer}
      style={style}
      contentFit={fit}
      crossOrigin="anonymous"
      nativeControls={false}
      playsInline
      allowsPictureInPicture={false}
    />
  );
}
