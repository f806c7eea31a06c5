// Linear gradient view (expo-linear-gradient serves both targets).
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/**
 * At least two colours, which the tuple type demands at compile time.
 */
export type GradientProps = {
  colors: readonly [string, string, ...string[]];
  /**
   * Both points are fractions of the view's size: x 0, y 0 is the top left corner.
   */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: React.ReactNode;
};

export function Gradient(props: GradientProps) {
  return <LinearGradient {...props} />;
}
