// The invisible player of a clip: plays the clip's song inside its window, looping it or, with
// `once`, stopping at its end. Callers make a new one for another song.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { playClip, type ClipDriver, type ClipOptions } from './clipDriver';

export type ClipPlayerProps = ClipOptions;

export function ClipPlayer(props: ClipPlayerProps) {
  const latest = useRef(props);
  const driver = useRef<ClipDriver | null>(null);
  const song = props.clip.song_id;

  // Every drawing hands the newest props over; a change of pause, start or length acts at once.
  useLayoutEffect(() => {
    latest.current = props;
    driver.current?.update(props);
  });

  useEffect(() => {
    const d = playClip(latest.current);
    driver.current = d;
    return () => {
      driver.current = null;
      d.release();
    };
  }, [song]);

  return null;
}
