// Browser form of the timed view: the move is a CSS animation, which the browser runs without
// React Native's animation library in the page's start-up code.
import { View, type ViewStyle } from 'react-native';

import type { TimedLook, TimedViewProps } from './timedLook';

export type { TimedLook, TimedMove, TimedViewProps } from './timedLook';

/** CSS's form of the quadratic ease-in. */
const QUAD_IN = 'cubic-bezier(0.11, 0, 0.5, 0)';

function frame(look: TimedLook): ViewStyle {
  const { scale, ...rest } = look;
  return scale === undefined ? rest : { ...rest, transform: [{ scale }] };
}

export function TimedView({ move, running, style, ...rest }: TimedViewProps) {
  const motion = {
    ...frame(move.from),
    animationKeyframes: [{ '0%': frame(move.from), '100%': frame(move.to) }],
    animationDuration: `${move.duration}ms`,
    animationDelay: `${move.delay}ms`,
    animationTimingFunction: QUAD_IN,
    animationFillMode: 'both',
    animationPlayState: running ? 'running' : 'paused',
  } as ViewStyle;
  return <View {...rest} style={[style, motion]} />;
}
