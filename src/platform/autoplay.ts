// Starting an HTML media element in a browser that may refuse to autoplay with sound. Used by
// the browser form of the video player (video.web.tsx).

/** The part of an HTML media element that starting playback needs. */
export type PlayableElement = { muted: boolean; play(): Promise<void> | void };

export type PlayOutcome = 'played' | 'forced-mute' | 'refused' | 'failed';

function errorName(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
}

/**
 * Starts playback. A browser that refuses to autoplay with sound (NotAllowedError) gets a second
 * try muted: "forced-mute" when that one plays, "refused" when even that is refused. Any other
 * rejection (a pause or a new source interrupting the start) is "failed" and changes nothing.
 */
export async function startPlayback(el: PlayableElement): Promise<PlayOutcome> {
  try {
    await el.play();
    return 'played';
  } catch (e) {
    if (errorName(e) !== 'NotAllowedError') return 'failed';
    if (el.muted) return 'refused';
  }
  el.muted = true;
  try {
    await el.play();
    return 'forced-mute';
  } catch (e) {
    // Muting did not help: put the sound back as the caller set it.
    el.muted = false;
    return errorName(e) === 'NotAllowedError' ? 'refused' : 'failed';
  }
}
