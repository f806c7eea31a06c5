// The ordering of the back-button claims, without React or the platform: who gets a press.

export type BackHandlerFn = () => void;

export type BackClaim = {
  /** Higher levels are asked first. */
  level: number;
  handler: BackHandlerFn;
  /** An inactive claim keeps its id but takes no presses. */
  active: boolean;
};

export type BackStack = {
  /** Adds a claim at the end of its level and gives its id. */
  register(claim: BackClaim): number;
  /**
   * Changes a claim. A new handler keeps its place; turning active again or changing
   * level while active moves it to the end, as if it had been added anew.
   */
  update(id: number, change: Partial<BackClaim>): void;
  remove(id: number): void;
  /** The handler a press would run now, or null when no claim is active. */
  top(): BackHandlerFn | null;
  /** Runs the top handler; false when there was none, so the press belongs to the system. */
  press(): boolean;
  /** Whether any claim is active. */
  claimed(): boolean;
};

type Entry = BackClaim & { order: number };

/** `onClaimedChange` hears when the first claim becomes active and when the last one stops. */
export function createBackStack(onClaimedChange?: (claimed: boolean) => void): BackStack {
  const entries = new Map<number, Entry>();
  let nextId = 1;
  let nextOrder = 1;
  let wasClaimed = false;

  const anyActive = () => {
    for (const e of entries.values()) if (e.active) return true;
    return false;
  };

  const settle = () => {
    const now = anyActive();
    if (now !== wasClaimed) {
      wasClaimed = now;
      onClaimedChange?.(now);
    }
  };

  const top = (): BackHandlerFn | null => {
    let best: Entry | null = null;
    for (const e of entries.values()) {
      if (!e.active) continue;
      if (!best || e.level > best.level || (e.level === best.level && e.order > best.order)) best = e;
    }
    return best ? best.handler : null;
  };

  return {
    register(claim) {
      const id = nextId++;
      entries.set(id, { ...claim, order: nextOrder++ });
      settle();
      return id;
    },
    update(id, change) {
      const e = entries.get(id);
      if (!e) return;
      const activeNow = change.active ?? e.active;
      const levelNow = change.level ?? e.level;
      const readded = activeNow && (!e.active || levelNow !== e.level);
      if (change.handler) e.handler = change.handler;
      e.level = levelNow;
      e.active = activeNow;
      if (readded) e.order = nextOrder++;
      settle();
    },
    remove(id) {
      if (entries.delete(id)) settle();
    },
    top,
    press() {
      const handler = top();
      if (!handler) return false;
      handler();
      return true;
    },
    claimed: anyActive,
  };
}
