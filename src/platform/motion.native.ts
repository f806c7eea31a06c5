// Android form of the motion settings: reduced motion ("Remove animations" in the accessibility settings) and the animation driver.
import { AccessibilityInfo } from 'react-native';

/** Whether the member asked the system for less motion. */
export function reducedMotion(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled();
}

/** Animations of opacity and transforms run on the platform's own animation driver. */
export const NATIVE_DRIVER = true;
