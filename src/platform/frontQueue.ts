// A queue of questions shown one at a time in the browser, front first, as a small store that
// an in-app dialog host subscribes to (alerts, date and time pickers).

export type FrontQueue<T> = {
  /** Adds an item behind the others, with a fresh id. */
  add: (item: T) => void;
  /** The item on show, or null. */
  front: () => (T & { id: number }) | null;
  /** Takes the item off the queue and returns it; null when it was no longer there (a second tap, say). */
  remove: (id: number) => (T & { id: number }) | null;
  subscribe: (listener: () => void) => () => void;
};

export function createFrontQueue<T extends object>(): FrontQueue<T> {
  let queue: readonly (T & { id: number })[] = [];
  let nextId = 1;
  const subscribers = new Set<() => void>();
  const publish = (next: readonly (T & { id: number })[]) => {
    queue = next;
    for (const s of [...subscribers]) s();
  };
  return {
    add: (item) => publish([...queue, { ...item, id: nextId++ }]),
    front: () => queue[0] ?? null,
    remove(id) {
      const item = queue.find((q) => q.id === id);
      if (!item) return null;
      publish(queue.filter((q) => q !== item));
      return item;
    },
    subscribe(listener) {
      subscribers.add(listener);
      return () => void subscribers.delete(listener);
    },
  };
}
