// Android form of alerts with buttons: the system dialog.
import { Alert } from 'react-native';

import { tr } from '../core/i18n';
import type { AlertButton } from './alertQueue';

export type { AlertButton } from './alertQueue';

/** Shows a dialog; without buttons it has a single "OK". Dismissing it counts as its cancel button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: tr('OK') }];
  const cancel = shown.find((b) => b.style === 'cancel');
  Alert.alert(title, message, shown, { cancelable: true, onDismiss: () => cancel?.onPress?.() });
}
