// Stand-in for the video player seam: each mounted surface is one player. Tests read which
// players exist with what they were told, and play the player's reports (shape, browser refusals).
// Use with: jest.mock('<…>/platform/video', () => require('<…>/test/fakeVideo'));
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { FrameImage, VideoSurfaceProps } from '../platform/video';

const live = new Map<object, VideoSurfaceProps>();
let created = 0;

function surfacesOf(uri: string): VideoSurfaceProps[] {
  return [...live.values()].filter((p) => p.uri === uri);
}

export const fakeVideo = {
  /** The players that exist now, oldest first. */
  players(): { uri: string; playing: boolean; muted: boolean }[] {
    return [...live.values()].map(({ uri, playing, muted }) => ({ uri, playing, muted }));
  },
  player(uri: string): { playing: boolean; muted: boolean } | undefined {
    const found = surfacesOf(uri)[0];
    return found && { playing: found.playing, muted: found.muted };
  },
  /** Players made since the last reset. */
  get created(): number {
    return created;
  },
  /** The player of `uri` reads its first frame: width ÷ height `ratio`. */
  frame(uri: string, ratio: number): void {
    surfacesOf(uri).forEach((p) => p.onAspect?.(ratio));
  },
  /** What the surface of `uri` was last given (loop, fit, texture…). */
  surface(uri: string): VideoSurfaceProps | undefined {
    return surfacesOf(uri)[0];
  },
  /** The player of `uri` is ready; its first-frame still is `frame` when asked for. */
  ready(uri: string, frame: Promise<FrameImage>): void {
    surfacesOf(uri).forEach((p) => p.onReady?.(() => frame));
  },
  /** The player of `uri` reports its position and duration (seconds). */
  time(uri: string, position: number, duration: number): void {
    surfacesOf(uri).forEach((p) => p.onTime?.(position, duration));
  },
  /** The player of `uri` reached the end. */
  end(uri: string): void {
    surfacesOf(uri).forEach((p) => p.onEnd?.());
  },
  /** The browser refuses sound to the player of `uri`, which goes on muted. */
  forceMute(uri: string): void {
    surfacesOf(uri).forEach((p) => p.onForcedMute?.());
  },
  /** The browser refuses to start the player of `uri` at all. */
  refuse(uri: string): void {
    surfacesOf(uri).forEach((p) => p.onRefused?.());
  },
  reset(): void {
    live.clear();
    created = 0;
  },
};

export function VideoSurface(props: VideoSurfaceProps) {
  const [id] = useState(() => ({}));
  useEffect(() => {
    live.set(id, props);
  });
  useEffect(() => {
    created += 1;
    return () => void live.delete(id);
  }, [id]);
  return <View style={props.style} />;
}
