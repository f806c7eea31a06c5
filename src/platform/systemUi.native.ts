// Android form of the system colour scheme: React Native's Appearance sets the app's
// night mode, which the system bars and native dialogs follow.
import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark';

/** Sets the colour scheme the system draws the app's own chrome in. */
export function setColorScheme(scheme: ColorScheme): void {
  Appearance.setColorScheme(scheme);
}
