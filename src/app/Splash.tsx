// The launch splash: a white overlay on which the logo fades in, its lower and then its upper
// band is wiped away from right to left, and the overlay fades out. Nothing waits for it, and
// it reports done at the latest SPLASH_LIMIT_MS after it was mounted.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { reducedMotion } from '../platform/motion';
import { TimedView, type TimedMove } from '../platform/timedView';

const LOGO = require('../../assets/splash-logo.png');

/** The logo's height as a share of its width. */
export const LOGO_RATIO = 0.699;
/** The share of the logo's height that the upper band shows; the lower band shows the rest. */
const UPPER_SHARE = 0.6595;
export const SPLASH_LIMIT_MS = 6000;

/** Half the window's width, at most 240 points, and its height. */
export function logoSize(windowWidth: number): { width: number; height: number } {
  const width = Math.min(windowWidth / 2, 240);
  return { width, height: LOGO_RATIO * width };
}

type Step = { delay: number; duration: number };

/**
 * When each part moves, in ms from the start: the logo appears, its two bands are wiped one
 * after the other (with reduced motion it rests instead), then the overlay fades out; `end` is
 * when the last move is over.
 */
export function splashSteps(reduced: boolean): {
  appear: Step;
  lower: Step | null;
  upper: Step | null;
  cover: Step;
  end: number;
} {
  const appear = { delay: 0, duration: 350 };
  const lower = reduced ? null : { delay: 350 + 450, duration: 550 };
  const upper = reduced ? null : { delay: 350 + 900, duration: 550 };
  const cover = { delay: reduced ? 350 + 700 : 350 + 900 + 550, duration: 350 };
  return { appear, lower, upper, cover, end: cover.delay + cover.duration };
}

/** A move of `step`, or none (the part keeps `look`) when the step is left out. */
function moveOf(step: Step | null, from: TimedMove['from'], to: TimedMove['to']): TimedMove {
  return step ? { from, to, ...step } : { from, to: from, delay: 0, duration: 0 };
}

export function Splash({ onDone }: { onDone: () => void }) {
  const { width: windowWidth } = useWindowDimensions();
  // Unknown until the reduced-motion answer comes; the parts rest at their start until then.
  const [reduced, setReduced] = useState<boolean | null>(null);
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
  }, [onDone]);

  useEffect(() => {
    let live = true;
    let end: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (!live) return;
      live = false;
      clearTimeout(limit);
      clearTimeout(end);
      latest.current();
    };
    const limit = setTimeout(finish, SPLASH_LIMIT_MS);
    Promise.resolve()
      .then(reducedMotion)
      .catch(() => false)
      .then((answer) => {
        if (!live) return;
        setReduced(answer);
        end = setTimeout(finish, splashSteps(answer).end);
      });
    return () => {
      live = false;
      clearTimeout(limit);
      clearTimeout(end);
    };
  }, []);

  const { width, height } = logoSize(windowWidth);
  const upperHeight = UPPER_SHARE * height;
  const picture = { width, height };
  const steps = splashSteps(reduced ?? false);
  const running = reduced !== null;
  const wipe = (step: Step | null) => moveOf(step, { width }, { width: 0 });

  return (
    <TimedView
      testID="splash"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.overlay}
      move={moveOf(steps.cover, { opacity: 1 }, { opacity: 0 })}
      running={running}
    >
      <TimedView
        style={picture}
        move={moveOf(steps.appear, { opacity: 0, scale: 0.94 }, { opacity: 1, scale: 1 })}
        running={running}
      >
        <TimedView
          testID="splash-upper"
          style={[styles.band, { top: 0, height: upperHeight }]}
          move={wipe(steps.upper)}
          running={running}
        >
          <Image source={LOGO} fadeDuration={0} style={picture} />
        </TimedView>
        <TimedView
          testID="splash-lower"
          style={[styles.band, { top: upperHeight, height: height - upperHeight }]}
          move={wipe(steps.lower)}
          running={running}
        >
          <Image source={LOGO} fadeDuration={0} style={[picture, { marginTop: -upperHeight }]} />
        </TimedView>
      </TimedView>
    </TimedView>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { position: 'absolute', left: 0, overflow: 'hidden' },
});
