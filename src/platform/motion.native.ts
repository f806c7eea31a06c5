// Android form of the reduced-motion setting ("Remove animations" in the accessibility settings).
import { AccessibilityInfo } from 'react-native';

/** Whether the member asked the system for less motion. */
export function reducedMotion(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled();
}
