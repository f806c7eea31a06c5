// Tells who listens that a conversation has just been marked read, so unread counts can follow.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Hears every successful mark-as-read until the returned function is called. */
export function onChatRead(listener: Listener): () => void {
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Called by the conversation screen after POST /conversations/{id}/read has succeeded. */
export function chatMarkedRead(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One listener's failure must not keep the news from the others.
    }
  }
}
