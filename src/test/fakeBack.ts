// Stand-in for the back-button seam: a test presses back and sees whether the app kept it.
// Use with: jest.mock('<…>/platform/back', () => require('<…>/test/fakeBack'));
import { act } from 'react';

type Listener = () => boolean;

const listeners: Listener[] = [];

export const fakeBack = {
  /**
   * One press of the back button; false when it would have reached the system. What the
   * press changes is drawn before this returns, as a real press is handled in its own event.
   */
  press(): boolean {
    let handled = false;
    act(() => {
      for (let i = listeners.length - 1; i >= 0 && !handled; i--) handled = listeners[i]();
    });
    return handled;
  },
  /** How many listeners the app has on the button now. */
  listening(): number {
    return listeners.length;
  },
};

export function onBackPress(listener: Listener): () => void {
  const entry: Listener = () => listener();
  listeners.push(entry);
  return () => {
    const i = listeners.indexOf(entry);
    if (i >= 0) listeners.splice(i, 1);
  };
}
