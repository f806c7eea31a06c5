/** @jest-environment jsdom */
import { LEAVE_WINDOW_MS, onceBack } from './appState.web';

let visibility: DocumentVisibilityState = 'visible';
// Replaces the document's read-only property with a getter over the variable above, so a test can
// set the visibility before dispatching the event.
Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });

const steps = {
  hide: () => {
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  },
  show: () => {
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  },
  blur: () => window.dispatchEvent(new Event('blur')),
  focus: () => window.dispatchEvent(new Event('focus')),
  // Goes 10 ms beyond the window, so the timer set by onceBack has fired if it is still pending.
  wait: () => jest.advanceTimersByTime(LEAVE_WINDOW_MS + 10),
};
type Step = keyof typeof steps;

beforeEach(() => {
  // Must be in place before onceBack sets its timeout, or advancing the clock would not reach it.
  jest.useFakeTimers();
  visibility = 'visible';
});
afterEach(() => jest.useRealTimers());

describe('back from an address opened outside', () => {
  // With hide then wait, the page is marked as left, so the timer does nothing and the count is 0.
  // In the last row the first show finishes and removes the listeners, so later events add
  // nothing.
  it.each<[string, Step[], number]>([
    ['the page hidden, then shown again: called', ['hide', 'wait', 'show'], 1],
    ['the window blurred, then focused again: called', ['blur', 'wait', 'focus'], 1],
    ['nothing lost within a second (a blocked pop-up): called', ['wait'], 1],
    ['hidden and not yet back: not called', ['hide', 'wait'], 0],
    ['back, then every later event: called once', ['hide', 'show', 'blur', 'focus', 'wait', 'hide', 'show'], 1],
  ])('%s', (_, events, calls) => {
    const listener = jest.fn();
    onceBack(listener);
    for (const e of events) steps[e]();
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('calls nothing once given up', () => {
    const listener = jest.fn();
    onceBack(listener)();
    steps.wait();
    steps.focus();
    expect(listener).not.toHaveBeenCalled();
  });
});
