import { StyleSheet } from 'react-native';

import { Gradient } from '../platform/gradient';
import { GRADIENT } from './theme';

/** Paints the brand gradient over its whole parent, under the parent's content. */
export function GradientFill() {
  return (
    <Gradient
      colors={GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
