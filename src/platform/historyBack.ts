// The browser's back action as a back button. While someone listens, the app keeps one
// history entry of its own on top (a marker state at the same address): the browser's back
// then only pops that entry, the press goes to the listeners, and the entry is put back
// while they still listen. Once nobody listens the entry is taken away again, so the next
// back leaves as usual. Escape is a back press too.

type Listener = () => boolean;

/** The parts of `window` this uses, so tests can hand in a small stand-in. */
export type BackWindow = {
  history: { readonly state: unknown; pushState(data: unknown, unused: string): void; back(): void };
  addEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
};

const MARKER = 'zivoraBack';

export function isBackMarker(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARKER] === true;
}

/** Gives the `onBackPress` of a window; the window's own listeners stay for the page's life. */
export function createHistoryBack(win: BackWindow): (listener: Listener) => () => void {
  const listeners: Listener[] = [];
  // Whether the current entry is ours; a reload can leave us standing on one.
  let onMarker = isBackMarker(win.history.state);
  // Our own history.back() calls whose popstate has not arrived yet.
  let pendingPops = 0;
  let swallowEscapeUp = false;
  let installed = false;

  /** Latest listener first, as the platform does; true once one keeps the press. */
  const press = () => {
    for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
    return false;
  };

  // Brings the history in line with whether anyone listens. While one of our own back()
  // calls is under way the current entry is unknown, so nothing is done until it lands.
  const sync = () => {
    if (pendingPops > 0) return;
    const wanted = listeners.length > 0;
    if (wanted && !onMarker) {
      win.history.pushState({ [MARKER]: true }, '');
      onMarker = true;
    } else if (!wanted && onMarker) {
      onMarker = false;
      pendingPops++;
      win.history.back();
    }
  };

  const onPopState = (event: Event) => {
    const state = (event as PopStateEvent).state;
    if (pendingPops > 0) {
      pendingPops--;
      onMarker = isBackMarker(state);
      sync();
      return;
    }
    if (isBackMarker(state)) {
      // Forward onto an entry of ours.
      onMarker = true;
      sync();
      return;
    }
    if (!onMarker) return;
    onMarker = false;
    if (press()) {
      sync();
    } else {
      // Nobody kept it: the member meant to go back, so carry on past the entry we popped.
      win.history.back();
    }
  };

  const onKeyDown = (event: Event) => {
    const e = event as KeyboardEvent;
    if (e.key !== 'Escape' || e.isComposing || e.repeat || listeners.length === 0) return;
    if (press()) {
      e.preventDefault();
      e.stopPropagation();
      swallowEscapeUp = true;
    }
  };

  // A handled Escape ends here, so that a dialog listening for the key's release
  // (react-native-web's Modal does) does not close a second layer.
  const onKeyUp = (event: Event) => {
    const e = event as KeyboardEvent;
    if (e.key !== 'Escape' || !swallowEscapeUp) return;
    swallowEscapeUp = false;
    e.stopPropagation();
  };

  return (listener) => {
    if (!installed) {
      installed = true;
      win.addEventListener('popstate', onPopState);
      win.addEventListener('keydown', onKeyDown, true);
      win.addEventListener('keyup', onKeyUp, true);
    }
    const entry: Listener = () => listener();
    listeners.push(entry);
    sync();
    return () => {
      const i = listeners.indexOf(entry);
      if (i < 0) return;
      listeners.splice(i, 1);
      sync();
    };
  };
}
