// The launch splash: a white overlay on which the logo fades in, its lower and then its upper
// band is wiped away from right to left, and the overlay fades out. Nothing waits for it, and
// it reports done at the latest SPLASH_LIMIT_MS after it was mounted.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions } from 'react-native';

import { reducedMotion } from '../platform/motion';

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

type Values = { appear: Animated.Value; lower: Animated.Value; upper: Animated.Value; cover: Animated.Value };

const ease = Easing.in(Easing.quad);

// The band widths are layout, which the native driver cannot animate; every step stays on
// the JS driver so the whole sequence keeps one clock.
function step(value: Animated.Value, toValue: number, duration: number, delay = 0) {
  return Animated.timing(value, { toValue, duration, delay, easing: ease, useNativeDriver: false });
}

function sequence(v: Values, reduced: boolean): Animated.CompositeAnimation {
  return Animated.sequence([
    step(v.appear, 1, 350),
    reduced ? Animated.delay(700) : Animated.parallel([step(v.lower, 0, 550, 450), step(v.upper, 0, 550, 900)]),
    step(v.cover, 0, 350),
  ]);
}

export function Splash({ onDone }: { onDone: () => void }) {
  const { width: windowWidth } = useWindowDimensions();
  const [v] = useState<Values>(() => ({
    appear: new Animated.Value(0),
    lower: new Animated.Value(1),
    upper: new Animated.Value(1),
    cover: new Animated.Value(1),
  }));
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
  }, [onDone]);

  useEffect(() => {
    let live = true;
    let running: Animated.CompositeAnimation | null = null;
    const finish = () => {
      if (!live) return;
      live = false;
      clearTimeout(limit);
      running?.stop();
      latest.current();
    };
    const limit = setTimeout(finish, SPLASH_LIMIT_MS);
    Promise.resolve()
      .then(reducedMotion)
      .catch(() => false)
      .then((reduced) => {
        if (!live) return;
        running = sequence(v, reduced);
        running.start(({ finished }) => {
          if (finished) finish();
        });
      });
    return () => {
      live = false;
      clearTimeout(limit);
      running?.stop();
    };
  }, [v]);

  const { width, height } = logoSize(windowWidth);
  const upperHeight = UPPER_SHARE * height;
  const widthOf = (value: Animated.Value) => value.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  const scale = v.appear.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  const picture = { width, height };

  return (
    <Animated.View
      testID="splash"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.overlay, { opacity: v.cover }]}
    >
      <Animated.View style={[picture, { opacity: v.appear, transform: [{ scale }] }]}>
        <Animated.View
          testID="splash-upper"
          style={[styles.band, { top: 0, height: upperHeight, width: widthOf(v.upper) }]}
        >
          <Image source={LOGO} fadeDuration={0} style={picture} />
        </Animated.View>
        <Animated.View
          testID="splash-lower"
          style={[styles.band, { top: upperHeight, height: height - upperHeight, width: widthOf(v.lower) }]}
        >
          <Image source={LOGO} fadeDuration={0} style={[picture, { marginTop: -upperHeight }]} />
        </Animated.View>
      </Animated.View>
    </Animated.View>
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
