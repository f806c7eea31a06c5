// How a small control takes taps beyond what it draws.
import { Platform, type Insets, type ViewStyle } from 'react-native';

export type ReachProps = { hitSlop?: Insets; style: ViewStyle };

/**
 * The props that make a pressable take taps `reach` units past its edge on every side;
 * `padding` is the pressable's own padding. React Native has hit slop for this. The browser
 * build has none, so there the pressable grows by `reach` of padding on every side, and a
 * negative margin as large keeps its place in the layout. So whatever the control draws
 * (a circle, a background) sits in a child of the pressable, never on the pressable itself.
 */
export function reachOut(reach: number, padding = 0): ReachProps {
  if (Platform.OS === 'web') return { style: { padding: padding + reach, margin: -reach } };
  return { hitSlop: { top: reach, bottom: reach, left: reach, right: reach }, style: { padding } };
}
