// The alerts waiting to be shown in the browser, front first, as a small store that the
// in-app dialog host subscribes to. Android shows its own system dialogs instead.

export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };
export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

const publish = (next: readonly QueuedAlert[]) => {
  queue = next;
  for (const s of [...subscribers]) s();
};

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): void {
  publish([...queue, { ...alert, id: nextId++ }]);
}

/** The alert on show, or null. */
export function frontAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

/** Takes the alert off the queue; false when it was no longer there (a second tap, say). */
export function dismissAlert(id: number): boolean {
  if (!queue.some((a) => a.id === id)) return false;
  publish(queue.filter((a) => a.id !== id));
  return true;
}

export function subscribeAlerts(listener: () => void): () => void {
  subscribers.add(listener);
  return () => void subscribers.delete(listener);
}
