// A card's reaction requests, one at a time in press order. A press shows its result at once;
// presses made while a request is out wait, collapsed into the latest, and the next request
// sends only what the service does not hold yet. A failure goes back to the last state the
// service accepted, unless a later press waits: then that one is sent instead.
import type { Counts } from './cardState';

export type ReactionState = { myReaction: string | null; counts: Counts };

export type ReactionQueue = {
  /** What the card shows now, including presses not yet sent. */
  current: () => ReactionState;
  press: (next: ReactionState) => void;
};

export function reactionQueue(
  start: ReactionState,
  send: (reaction: string | null) => Promise<unknown>,
  show: (state: ReactionState) => void,
): ReactionQueue {
  let accepted = start;
  let shown = start;
  let out: ReactionState | null = null;
  let waiting = false;

  const next = () => {
    if (shown.myReaction === accepted.myReaction) return;
    const sending = shown;
    out = sending;
    waiting = false;
    send(sending.myReaction).then(
      () => {
        accepted = sending;
        out = null;
        next();
      },
      () => {
        out = null;
        if (waiting) {
          next();
          return;
        }
        shown = accepted;
        show(accepted);
      },
    );
  };

  return {
    current: () => shown,
    press(state) {
      shown = state;
      show(state);
      if (out) waiting = true;
      else next();
    },
  };
}
