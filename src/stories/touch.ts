// A view whose touches the app handles itself: in the browser, "touch-action: none" keeps the
// page from panning or zooming under a finger (Android ignores it).
import type { ViewStyle } from 'react-native';

export const OWN_TOUCHES = { touchAction: 'none' } as ViewStyle;
