// Android form of the timed view: a view whose opacity, scale and width move once from one value
// to another, eased in (quadratic), on React Native's animation clock.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { TimedLook, TimedViewProps } from './timedLook';

export type { TimedLook, TimedMove, TimedViewProps } from './timedLook';

const ease = Easing.in(Easing.quad);
const KEYS = ['opacity', 'scale', 'width'] as const;

export function TimedView({ move, running, style, ...rest }: TimedViewProps) {
  const [values] = useState(() => {
    const out: Partial<Record<keyof TimedLook, Animated.Value>> = {};
    for (const key of KEYS) {
      const from = move.from[key];
      if (from !== undefined) out[key] = new Animated.Value(from);
    }
    return out;
  });

  useEffect(() => {
    if (!running) return;
    // Width is layout, which the native driver cannot move: every value keeps the JS clock.
    const steps = KEYS.flatMap((key) => {
      const value = values[key];
      const to = move.to[key];
      if (!value || to === undefined) return [];
      return [
        Animated.timing(value, {
          toValue: to,
          duration: move.duration,
          delay: move.delay,
          easing: ease,
          useNativeDriver: false,
        }),
      ];
    });
    const all = Animated.parallel(steps);
    all.start();
    return () => all.stop();
    // The move is fixed for the view's life; it runs once, when `running` turns true.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running]);

  const look = {
    opacity: values.opacity,
    width: values.width,
    transform: values.scale ? [{ scale: values.scale }] : undefined,
  };
  return <Animated.View {...rest} style={[style, look]} />;
}
