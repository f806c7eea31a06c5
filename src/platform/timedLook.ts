// The timed view's inputs, shared by its two forms.
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** What a timed view moves; a value left out stays as the style has it. */
export type TimedLook = { opacity?: number; scale?: number; width?: number };

/** One move: from `from` to `to`, `delay` ms after it starts, over `duration` ms. */
export type TimedMove = { from: TimedLook; to: TimedLook; delay: number; duration: number };

export type TimedViewProps = Omit<ViewProps, 'style'> & {
  move: TimedMove;
  /** The view shows `from` until this turns true, then moves once. */
  running: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
