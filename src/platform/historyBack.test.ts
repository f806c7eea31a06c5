/*
 * Runs createHistoryBack against a simulated browser tab and checks which listeners hear a press,
 * how many marker entries remain and whether the page was left. The tab's entries, position and
 * queued back() calls live in one closure that the fake window and the test controls share. A test
 * registers listeners through setup, moves through the history as the member would, then reads the
 * results. Where a removal must land first, it calls settle before looking.
 */
import { createHistoryBack, isBackMarker, type BackWindow } from './historyBack';

/**
 * A tab's session history for one page: entry 0 is the page as loaded. `back()` from the
 * app is delivered later, as browsers do; `memberBack()` is the browser's own button.
 */
function fakeWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  let queued = 0;
  let left = false;
  const handlers = new Map<string, ((event: Event) => void)[]>();
  const fire = (type: string, event: object) => {
    for (const h of handlers.get(type) ?? []) h(event as Event);
  };
  // Below entry 0 there is nothing to land on, so the page counts as left and no popstate fires.
  // Otherwise the event carries the state of the entry arrived at, not of the one left behind.
  const traverse = () => {
    if (index === 0) left = true;
    else {
      index--;
      fire('popstate', { state: entries[index] });
    }
  };
  const win: BackWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        // A push drops whatever lay ahead, as in a browser: at index 0 of [null, marker], the old
        // marker is replaced and the list stays two long.
        entries.splice(index + 1, entries.length, data);
        index++;
      },
      back() {
        queued++;
      },
    },
    addEventListener(type, listener) {
      handlers.set(type, [...(handlers.get(type) ?? []), listener]);
    },
  };
  const key = (type: 'keydown' | 'keyup', fields: Partial<KeyboardEvent> = {}) => {
    // Given fields come last, so they override the defaults; the two flags record what the
    // handlers did to the event.
    const event = { key: 'Escape', prevented: false, stopped: false, ...fields } as Record<string, unknown>;
    event.preventDefault = () => (event.prevented = true);
    event.stopPropagation = () => (event.stopped = true);
    fire(type, event);
    return { prevented: event.prevented, stopped: event.stopped };
  };
  return {
    win,
    /** Lets the app's own back() calls land. */
    settle() {
      // A loop, because landing one step can make the code under test queue another.
      while (queued > 0) {
        queued--;
        traverse();
      }
    },
    memberBack() {
      traverse();
      this.settle();
    },
    memberForward() {
      if (index < entries.length - 1) fire('popstate', { state: entries[++index] });
      this.settle();
    },
    key,
    get markers() {
      // Counts up to the current entry only: a marker that was stepped back from still exists
      // ahead, but no longer stands in the way of leaving.
      return entries.slice(0, index + 1).filter(isBackMarker).length;
    },
    get onMarker() {
      return isBackMarker(entries[index]);
    },
    get left() {
      return left;
    },
  };
}

function setup(initialState?: unknown) {
  const fake = fakeWindow(initialState);
  const onBackPress = createHistoryBack(fake.win);
  const presses: string[] = [];
  const listen = (name: string, keep = true) =>
    onBackPress(() => {
      presses.push(name);
      return keep;
    });
  return { fake, onBackPress, listen, presses };
}

describe('the browser back button', () => {
  it('while listened to: the press runs the listener, the page stays, and the entry is kept', () => {
    const { fake, listen, presses } = setup();
    listen('sheet');
    expect(fake.markers).toBe(1);
    fake.memberBack();
    // The first press popped the marker from index 1 to 0 and sync pushed a new one, so this
    // second press has an entry to pop too.
    fake.memberBack();
    expect(presses).toEqual(['sheet', 'sheet']);
    expect(fake.left).toBe(false);
    expect(fake.markers).toBe(1);
    expect(fake.onMarker).toBe(true);
  });

  it('once the last listener goes, the entry is taken away and back leaves the page', () => {
    const { fake, listen, presses } = setup();
    const first = listen('a');
    const second = listen('b');
    second();
    fake.settle();
    expect(fake.markers).toBe(1);
    first();
    fake.settle();
    expect(fake.markers).toBe(0);
    fake.memberBack();
    expect(presses).toEqual([]);
    expect(fake.left).toBe(true);
  });

  it('a listener that stops listening inside its own press leaves no entry behind', () => {
    const { fake, onBackPress, presses } = setup();
    const stop = onBackPress(() => {
      presses.push('close');
      // The marker is already popped when the listener runs, so stopping here must not call back()
      // again, which would leave the page. The sync after the press then finds no listener and
      // pushes nothing.
      stop();
      return true;
    });
    fake.memberBack();
    expect(presses).toEqual(['close']);
    expect(fake.markers).toBe(0);
    expect(fake.left).toBe(false);
    fake.memberBack();
    expect(fake.left).toBe(true);
  });

  it('the latest listener is asked first, and the next when it declines', () => {
    const { fake, listen, presses } = setup();
    listen('under');
    listen('over', false);
    fake.memberBack();
    expect(presses).toEqual(['over', 'under']);
  });

  it('a press nobody keeps goes on past the entry', () => {
    const { fake, listen } = setup();
    listen('declines', false);
    fake.memberBack();
    // The first step pops the marker; the declined press queues one more back(), which memberBack
    // settles from entry 0.
    expect(fake.left).toBe(true);
  });

  it('listening again before the removal has landed ends with exactly one entry', () => {
    const { fake, listen, presses } = setup();
    // Starts and stops at once, so a back() is queued. The next listener arrives while it is
    // pending and pushes nothing yet; the marker is pushed when the popstate lands.
    listen('a')();
    listen('b');
    fake.settle();
    expect(fake.markers).toBe(1);
    expect(fake.onMarker).toBe(true);
    fake.memberBack();
    expect(presses).toEqual(['b']);
  });

  it('forward onto an old entry of ours with nobody listening steps off it again', () => {
    const { fake, listen } = setup();
    listen('a')();
    fake.settle();
    // The removed marker is still ahead at index 1, so forward lands on it and the resulting
    // back() is settled in the same call.
    fake.memberForward();
    expect(fake.onMarker).toBe(false);
    fake.memberBack();
    expect(fake.left).toBe(true);
  });

  it('after a reload on one of our entries, listening does not add a second', () => {
    const { fake, listen } = setup({ zivoraBack: true });
    listen('a');
    expect(fake.markers).toBe(1);
  });
});

describe('Escape', () => {
  // The columns after the title are the event's fields, whether a listener is registered, and
  // whether the key should be handled.
  it.each<[string, Partial<KeyboardEvent>, boolean, boolean]>([
    ['runs the listener and ends the key there', {}, true, true],
    ['other keys are left alone', { key: 'Enter' }, true, false],
    ['an input method composing keeps its Escape', { isComposing: true }, true, false],
    ['the repeats of a held key are left alone', { repeat: true }, true, false],
    ['with nobody listening the key goes on', {}, false, false],
  ])('%s', (_, fields, listening, handled) => {
    const { fake, listen, presses } = setup();
    if (listening) listen('dialog');
    expect(fake.key('keydown', fields)).toEqual({ prevented: handled, stopped: handled });
    // The release is stopped only when its own keydown was handled, so an Escape nobody used
    // reaches other handlers whole.
    expect(fake.key('keyup', fields).stopped).toBe(handled);
    expect(presses).toEqual(handled ? ['dialog'] : []);
  });
});
