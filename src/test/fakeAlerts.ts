// Stand-in for the alerts seam: records every alert; a test presses a button by its text.
// Use with: jest.mock('<…>/platform/alerts', () => require('<…>/test/fakeAlerts'));
import type { AlertButton } from '../platform/alertQueue';

export type { AlertButton } from '../platform/alertQueue';
export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

export const fakeAlerts = {
  /** Every alert shown, oldest first. */
  shown: [] as ShownAlert[],
  /** The alerts still open, oldest first. */
  open: [] as ShownAlert[],
  reset() {
    this.shown = [];
    this.open = [];
  },
  last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  },
  /** Presses a button of the newest open alert, which closes it; throws when there is no such button. */
  press(text: string): void {
    const alert = this.open[this.open.length - 1];
    const button = alert?.buttons.find((b) => b.text === text);
    if (!alert || !button) throw new Error(`no open alert with a button "${text}"`);
    this.open.splice(this.open.indexOf(alert), 1);
    button.onPress?.();
  },
};

export function showAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  const alert = { title, message, buttons };
  fakeAlerts.shown.push(alert);
  fakeAlerts.open.push(alert);
}
