// Android form of alerts with buttons: the system dialog.
import { Alert } from 'react-native';

import type { AlertButton } from './alertQueue';

export type { AlertButton } from './alertQueue';

/** Shows a dialog with its buttons (at least one). Dismissing it counts as its cancel button. */
export function showAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  const cancel = buttons.find((b) => b.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: () => cancel?.onPress?.() });
}
