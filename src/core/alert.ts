// Alerts as screens call them: a dialog given no buttons gets a single translated "OK".
import { showAlert as show, type AlertButton } from '../platform/alerts';
import { tr } from './i18n';

export type { AlertButton } from '../platform/alerts';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  show(title, message, buttons && buttons.length > 0 ? buttons : [{ text: tr('OK') }]);
}
