// Browser form of the feed video player: expo-video, which draws an HTML <video>. The element
// is driven directly for play and pause, because only the element's play() tells us when the
// browser refuses to start a video with sound.
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, type ComponentProps, type RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { startPlayback, type PlayableElement } from './autoplay';

export type VideoSurfaceProps = {
  uri: string;
  /** Plays while true, paused otherwise. */
  playing: boolean;
  muted: boolean;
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

export function VideoSurface({ uri, playing, muted, onAspect, onForcedMute, onRefused, style }: VideoSurfaceProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = muted;
  });
  const view = useRef<ViewHandle>(null);
  const callbacks = useRef({ onAspect, onForcedMute, onRefused });
  useEffect(() => {
    callbacks.current = { onAspect, onForcedMute, onRefused };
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
      contentFit="contain"
      nativeControls={false}
      playsInline
      allowsPictureInPicture={false}
    />
  );
}
