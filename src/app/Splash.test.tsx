/*
 * Runs the splash on fake timers and checks its timing, its wiping of the logo and its single call
 * to `onDone`. Each test sets the reduced-motion answer first if it needs one, then mounts, then
 * moves the clock, because the sequence starts only once that answer has arrived. Band widths are
 * read from the rendered styles at chosen moments. The end of the sequence, the time limit and
 * unmounting compete to finish the splash, and the later tests take each in turn.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { deferred } from '../test/fakeApi';
import { fakeMotion } from '../test/fakeMotion';
import { logoSize, Splash, SPLASH_LIMIT_MS } from './Splash';

jest.mock('../platform/motion', () => require('../test/fakeMotion'));

// The overlay is hidden from accessibility, so its parts are found with the hidden ones.
const part = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
/**
 * The style may be an array or nested, so it is flattened before the width is read.
 */
const widthOf = (id: string) => (StyleSheet.flatten(part(id).props.style as ViewStyle) ?? {}).width;

beforeEach(() => {
  fakeMotion.reset();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function mount(onDone = jest.fn()) {
  const view = await render(<Splash onDone={onDone} />);
  return { ...view, onDone };
}

/**
 * The async `act` also lets pending promises settle, so the reduced-motion answer and the state
 * updates it causes are applied before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('logoSize', () => {
  // Half of 800 is 400, which the cap cuts to 240, and 0.699 × 240 = 167.76. Half of 360 is 180,
  // under the cap, and 0.699 × 180 = 125.82.
  it.each([
    [800, 240, 167.76],
    [360, 180, 125.82],
  ])('a window %i wide gives a logo %i × %f', (window, width, height) => {
    const size = logoSize(window);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 6);
  });
});

describe('Splash', () => {
  it('hides itself and the logo from accessibility services', async () => {
    await mount();
    // The hiding props sit on the outer overlay, so testing an inner band shows that they cover
    // what is inside it.
    expect(isHiddenFromAccessibility(part('splash-upper'))).toBe(true);
  });

  it.each<[string, number, boolean | Error]>([
    // appear 350 + pause 700 + fade 350
    ['with reduced motion', 1400, true],
    // appear 350 + upper band (900 delay + 550) + fade 350
    ['without reduced motion', 2150, false],
    ['when the query fails (counted as off)', 2150, new Error('no answer')],
  ])('%s the sequence ends after %i ms', async (_, total, answer) => {
    fakeMotion.answer = answer;
    const { onDone } = await mount();
    // The two waits bracket the end: nothing at total − 100 ms, one call by total + 100 ms.
    await wait(total - 100);
    expect(onDone).not.toHaveBeenCalled();
    await wait(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Waiting out the whole limit shows that the limit timer does not report a second time.
    await wait(SPLASH_LIMIT_MS);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('wipes the lower band first, then the upper one', async () => {
    const { onDone } = await mount();
    const full = widthOf('splash-upper') as number;
    expect(full).toBeGreaterThan(0);
    // The lower band is gone 350 + 450 + 550 ms in; the upper one, moving since 1,250 ms, 550 ms later.
    await wait(1400);
    expect(widthOf('splash-lower')).toBe(0);
    expect(widthOf('splash-upper')).toBeGreaterThan(0);
    expect(widthOf('splash-upper')).toBeLessThan(full);
    // At 1,900 ms the upper band is gone, since it ended at 1,800, but the overlay is still fading
    // until 2,150, so `onDone` is not due yet.
    await wait(500);
    expect(widthOf('splash-upper')).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('with reduced motion never wipes the bands', async () => {
    fakeMotion.answer = true;
    const { onDone } = await mount();
    const full = widthOf('splash-lower');
    // Fifteen steps of 100 ms pass the reduced sequence's end at 1,400 ms, and checking at each
    // step would catch a wipe that began and was undone.
    for (let t = 0; t < 1500; t += 100) {
      await wait(100);
      expect(widthOf('splash-lower')).toBe(full);
    }
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports done 6,000 ms after mounting when the animation never runs', async () => {
    // A promise that never settles means the end timer is never set, which leaves only the limit
    // timer to finish.
    fakeMotion.answer = new Promise<boolean>(() => {});
    const { onDone } = await mount();
    await wait(SPLASH_LIMIT_MS - 1);
    expect(onDone).not.toHaveBeenCalled();
    await wait(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('calls the latest callback it was given', async () => {
    fakeMotion.answer = true;
    const { onDone, rerender } = await mount();
    const later = jest.fn();
    // The timers were set with the first callback in place; a ref updated after each change lets
    // them call the newer one.
    await rerender(<Splash onDone={later} />);
    await wait(SPLASH_LIMIT_MS);
    expect(onDone).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the reduced-motion answer arrives', 0],
    ['half-way through the animation', 800],
  ])('removed %s, it starts and reports nothing', async (_, after) => {
    const answer = deferred<boolean>();
    // With 0 the answer is still pending at unmount and arrives afterwards. With 800 it was given
    // at once, so the end timer is already running when the splash goes.
    fakeMotion.answer = after === 0 ? answer.promise : false;
    const { onDone, unmount } = await mount();
    await wait(after);
    await unmount();
    await act(async () => answer.resolve(false));
    await wait(2 * SPLASH_LIMIT_MS);
    expect(onDone).not.toHaveBeenCalled();
  });
});
