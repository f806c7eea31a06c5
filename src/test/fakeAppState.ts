// Stand-in for the foreground seam: `foreground()` plays the app coming back, `background()`
// the app leaving.
// Use with: jest.mock('<…>/platform/appState', () => require('<…>/test/fakeAppState'));
const listeners = new Set<() => void>();
const leaving = new Set<() => void>();

export const fakeAppState = {
  foreground(): void {
    [...listeners].forEach((l) => l());
  },
  background(): void {
    [...leaving].forEach((l) => l());
  },
  /** Foreground listeners subscribed now. */
  get listening(): number {
    return listeners.size;
  },
  /** Background listeners subscribed now. */
  get listeningBackground(): number {
    return leaving.size;
  },
  reset(): void {
    listeners.clear();
    leaving.clear();
  },
};

function subscribe(set: Set<() => void>, listener: () => void): () => void {
  const entry = () => listener();
  set.add(entry);
  return () => void set.delete(entry);
}

export function onForeground(listener: () => void): () => void {
  return subscribe(listeners, listener);
}

export function onBackground(listener: () => void): () => void {
  return subscribe(leaving, listener);
}

export function onceBack(listener: () => void): () => void {
  const stop = subscribe(listeners, () => {
    stop();
    listener();
  });
  return stop;
}
