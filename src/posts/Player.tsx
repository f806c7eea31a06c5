// The video of one reel: it covers the page until its frame turns out 3:4 or wider, which
// then shows whole. It is driven by its page alone, outside the feed's autoplay.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { VideoSurface } from '../platform/video';
import { fitFor } from './reels';

export type PlayerProps = {
  uri: string;
  playing: boolean;
  muted: boolean;
  /** The browser refused sound and plays the video muted. */
  onForcedMute?: () => void;
  /** The browser refused to start the video at all. */
  onRefused?: () => void;
};

export function Player({ uri, playing, muted, onForcedMute, onRefused }: PlayerProps) {
  const [fit, setFit] = useState<'cover' | 'contain'>('cover');
  return (
    <VideoSurface
      uri={uri}
      playing={playing}
      muted={muted}
      loop
      fit={fit}
      onAspect={(ratio) => setFit(fitFor(ratio))}
      onForcedMute={onForcedMute}
      onRefused={onRefused}
      style={StyleSheet.absoluteFill}
    />
  );
}
