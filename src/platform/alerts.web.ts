// Browser form of alerts with buttons: the in-app dialog of AlertHost, which shows the queue.
import { tr } from '../core/i18n';
import { enqueueAlert, type AlertButton } from './alertQueue';

export type { AlertButton } from './alertQueue';

/** Shows a dialog; without buttons it has a single "OK". Dismissing it counts as its cancel button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: tr('OK') }];
  enqueueAlert({ title, message, buttons: shown });
}
