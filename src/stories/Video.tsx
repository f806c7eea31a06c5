// The video of a video story: a blurred still of its first frame behind it, the video in the
// media layer, and its time and end reported to the canvas's caller.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { MediaImage, type FrameImage } from '../platform/mediaImage';
import { VideoSurface } from '../platform/video';
import { baseFit } from './layout';

export type VideoProps = {
  uri: string;
  ar?: number;
  /** The media layer the video fills, with its move, zoom and filter. */
  layer: ViewProps;
  paused?: boolean;
  /** Both read once, when the player is made. */
  muted?: boolean;
  loop?: boolean;
  /** The position as a fraction of the duration, once the duration is known. */
  onProgress?: (fraction: number) => void;
  onEnd?: () => void;
};

export function Video({ uri, ar, layer, paused, muted, loop, onProgress, onEnd }: VideoProps) {
  const [made] = useState(() => ({ muted: !!muted, loop: !!loop }));
  const [still, setStill] = useState<FrameImage | null>(null);
  const latest = useRef({ onProgress, onEnd });
  useEffect(() => {
    latest.current = { onProgress, onEnd };
  });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onReady = useCallback((firstFrame: () => Promise<FrameImage>) => {
    firstFrame().then(
      (frame) => {
        if (live.current) setStill(frame);
      },
      () => {
        // No still: the video stands on black.
      },
    );
  }, []);
  const onTime = useCallback((position: number, duration: number) => {
    if (duration > 0) latest.current.onProgress?.(Math.min(1, position / duration));
  }, []);
  const onPlayedToEnd = useCallback(() => latest.current.onEnd?.(), []);

  return (
    <>
      {still ? (
        <MediaImage source={still} fit="cover" blur={40} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      ) : null}
      <View {...layer} pointerEvents="none">
        <VideoSurface
          uri={uri}
          playing={!paused}
          muted={made.muted}
          loop={made.loop}
          fit={baseFit(ar)}
          texture
          onReady={onReady}
          onTime={onTime}
          onEnd={onPlayedToEnd}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ backdrop: { opacity: 0.75 } });
