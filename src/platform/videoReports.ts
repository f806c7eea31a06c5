// What both forms of the video player report from expo-video's player: ready to play (with a
// maker of the first-frame still), the time every 0.2 s, and the end. Callbacks are read from
// `latest` at each report, so a caller's new callbacks need no new player.
import type { VideoPlayer } from 'expo-video';
import { useEffect, type RefObject } from 'react';

import type { FrameImage } from './mediaImage.web';

/** Seconds between two time reports. */
const TIME_UPDATE_S = 0.2;

export type VideoReports = {
  onReady?: (firstFrame: () => Promise<FrameImage>) => void;
  onTime?: (position: number, duration: number) => void;
  onEnd?: () => void;
};

function reportTimeEvery(player: VideoPlayer, seconds: number): void {
  try {
    player.timeUpdateEventInterval = seconds;
  } catch {
    // The player was already released (leaving the screen): it reports nothing any more.
  }
}

export function useVideoReports(
  player: VideoPlayer,
  wanted: VideoReports,
  latest: RefObject<VideoReports>,
  /** Kept as long as the player is (a new one subscribes again). */
  firstFrame: () => Promise<FrameImage>,
): void {
  const wantsReady = wanted.onReady !== undefined;
  const wantsTime = wanted.onTime !== undefined;
  const wantsEnd = wanted.onEnd !== undefined;

  useEffect(() => {
    if (!wantsReady) return;
    const ready = () => latest.current.onReady?.(firstFrame);
    if (player.status === 'readyToPlay') ready();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') ready();
    });
    return () => sub.remove();
  }, [player, wantsReady, latest, firstFrame]);

  useEffect(() => {
    if (!wantsTime) return;
    const sub = player.addListener('timeUpdate', ({ currentTime }) =>
      latest.current.onTime?.(currentTime, player.duration),
    );
    reportTimeEvery(player, TIME_UPDATE_S);
    return () => {
      // The browser player's interval runs until it is set back to 0.
      reportTimeEvery(player, 0);
      sub.remove();
    };
  }, [player, wantsTime, latest]);

  useEffect(() => {
    if (!wantsEnd) return;
    const sub = player.addListener('playToEnd', () => latest.current.onEnd?.());
    return () => sub.remove();
  }, [player, wantsEnd, latest]);
}
