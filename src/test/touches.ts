// Touches for a view's responder handlers (a PanResponder's), shaped as React Native's touch
// system hands them over: the touches on the screen and the touch history the gesture state
// is computed from. Fingers are numbered by their place in the list given.
import { fireEvent } from '@testing-library/react-native';
import type { TestInstance as ReactTestInstance } from 'test-renderer';

export type Spot = { x: number; y: number };

type TouchRecord = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

/** The nearest view at or above `element` that takes touches itself. */
export function responderOf(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && typeof node.props.onResponderGrant !== 'function') node = node.parent;
  if (!node) throw new Error('nothing here takes touches');
  return node;
}

/** One gesture on `element`'s responder: fingers down, moves, all fingers up. */
export function touchOn(element: ReactTestInstance) {
  const target = responderOf(element);
  const bank: TouchRecord[] = [];
  let time = 1;

  const event = (spots: Spot[]) => {
    time += 16;
    spots.forEach((s, i) => {
      const r = bank[i];
      if (!r || !r.touchActive) {
        bank[i] = {
          touchActive: true,
          startPageX: s.x,
          startPageY: s.y,
          startTimeStamp: time,
          currentPageX: s.x,
          currentPageY: s.y,
          currentTimeStamp: time,
          previousPageX: s.x,
          previousPageY: s.y,
          previousTimeStamp: time,
        };
        return;
      }
      Object.assign(r, {
        previousPageX: r.currentPageX,
        previousPageY: r.currentPageY,
        previousTimeStamp: r.currentTimeStamp,
        currentPageX: s.x,
        currentPageY: s.y,
        currentTimeStamp: time,
      });
    });
    for (let i = spots.length; i < bank.length; i++) if (bank[i]) bank[i].touchActive = false;
    const touches = spots.map((s, i) => ({
      identifier: i,
      pageX: s.x,
      pageY: s.y,
      locationX: s.x,
      locationY: s.y,
      timestamp: time,
    }));
    return {
      nativeEvent: { ...touches[0], touches, changedTouches: touches, timestamp: time },
      touchHistory: {
        numberActiveTouches: spots.length,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: bank,
      },
    };
  };

  return {
    down: (...spots: Spot[]) => fireEvent(target, 'responderGrant', event(spots)),
    move: (...spots: Spot[]) => fireEvent(target, 'responderMove', event(spots)),
    up: () => fireEvent(target, 'responderRelease', event([])),
  };
}
