// Android form of the feed video player: expo-video. The player lives exactly as long as this
// component is mounted (useVideoPlayer releases it on unmount).
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, type ComponentProps } from 'react';

import type { VideoSurfaceProps } from './video.web';

export type { VideoSurfaceProps };

/** tsc reads expo-video's browser typings, where the view asks for the browser player class: the
 * hook's player is an instance of it at run time, so only the type needs telling. */
type ViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

export function VideoSurface({ uri, playing, muted, onAspect, style }: VideoSurfaceProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = muted;
  });
  const aspect = useRef(onAspect);
  useEffect(() => {
    aspect.current = onAspect;
  });
  const wantsAspect = onAspect !== undefined;

  useEffect(() => setMuted(player, muted), [player, muted]);

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  useEffect(() => {
    if (!wantsAspect) return;
    let live = true;
    let asked = false;
    const read = () => {
      if (asked) return;
      asked = true;
      player
        .generateThumbnailsAsync(0)
        .then(([frame]) => {
          if (live && frame && frame.height > 0 && frame.width > 0) {
            aspect.current?.(frame.width / frame.height);
          }
        })
        .catch(() => {
          // No frame (the player was released, or the file cannot be decoded): keep the shape.
        });
    };
    if (player.status === 'readyToPlay') read();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') read();
    });
    return () => {
      live = false;
      sub.remove();
    };
  }, [player, wantsAspect]);

  return <VideoView player={player as ViewPlayer} style={style} contentFit="contain" nativeControls={false} />;
}
