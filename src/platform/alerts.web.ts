// Browser form of alerts with buttons: the in-app dialog of AlertHost, which shows the queue.
import { enqueueAlert, type AlertButton } from './alertQueue';

export type { AlertButton } from './alertQueue';

/** Shows a dialog with its buttons (at least one). Dismissing it counts as its cancel button. */
export function showAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  enqueueAlert({ title, message, buttons });
}
