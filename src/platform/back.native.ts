// Android form of the back button: the hardware key.
import { BackHandler } from 'react-native';

/** Hears back presses until the returned function is called; `true` from the listener keeps the press. */
export function onBackPress(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
