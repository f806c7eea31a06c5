// Android form of the on-screen keyboard: the system's show and hide events.
import { Keyboard } from 'react-native';

/** How a container keeps its content clear of the keyboard. */
export const KEYBOARD_AVOIDING: 'height' | undefined = 'height';

/** Hears the keyboard being shown (true) and hidden (false) until the returned function is called. */
export function onKeyboard(listener: (shown: boolean) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
