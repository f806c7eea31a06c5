import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

/** The system status bar: light content on dark palettes, dark content on light ones. */
export function StatusBar({ light }: { light: boolean }) {
  return <ExpoStatusBar style={light ? 'light' : 'dark'} />;
}
