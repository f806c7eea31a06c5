// The alerts waiting to be shown in the browser, front first, as a small store that the
// in-app dialog host subscribes to. Android shows its own system dialogs instead.
import { createFrontQueue } from './frontQueue';

export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };
export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

const alerts = createFrontQueue<Omit<QueuedAlert, 'id'>>();

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): void {
  alerts.add(alert);
}

/** The alert on show, or null. */
export const frontAlert: () => QueuedAlert | null = alerts.front;

/** Takes the alert off the queue; false when it was no longer there (a second tap, say). */
export function dismissAlert(id: number): boolean {
  return alerts.remove(id) !== null;
}

export const subscribeAlerts = alerts.subscribe;
