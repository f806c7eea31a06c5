// Android form of the video player: expo-video. The player lives exactly as long as this
// component is mounted (useVideoPlayer releases it on unmount).
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, type ComponentProps } from 'react';

import type { FrameImage, VideoSurfaceProps } from './video.web';
import { useVideoReports } from './videoReports';

export type { FrameImage, VideoSurfaceProps };

/** tsc reads expo-video's browser typings, where the view asks for the browser player class: the
 * hook's player is an instance of it at run time, so only the type needs telling. */
type ViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

/** The player's own still of time 0; expo-image draws it as a picture source. */
async function firstFrame(player: VideoPlayer): Promise<FrameImage> {
  const [frame] = await player.generateThumbnailsAsync(0);
  if (!frame || !(frame.width > 0) || !(frame.height > 0)) throw new Error('no frame');
  return frame as unknown as FrameImage;
}

export function VideoSurface(props: VideoSurfaceProps) {
  const { uri, playing, muted, loop = true, fit = 'contain', texture, onAspect, style } = props;
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
    p.muted = muted;
  });
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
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
      firstFrame(player)
        .then((frame) => {
          if (live) callbacks.current.onAspect?.(frame.width / frame.height);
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

  const makeFrame = useCallback(() => firstFrame(player), [player]);
  useVideoReports(player, props, callbacks, makeFrame);

  return (
    <VideoView
      player={player as ViewPlayer}
      style={style}
      contentFit={fit}
      nativeControls={false}
      surfaceType={texture ? 'textureView' : undefined}
    />
  );
}
