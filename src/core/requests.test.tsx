/*
 * Drives both hooks with promises the tests settle by hand, which fixes the order of requests and
 * replies. `isOut` comes from state, so it is read afresh from `result.current` after each `act`;
 * generations live in a ref and need no redraw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../test/fakeApi';
import { useGeneration, usePending } from './requests';

describe('usePending', () => {
  it('two presses in one frame run the work once; another key runs beside it; a settled key runs again', async () => {
    const { result } = await renderHook(() => usePending());
    const gate = deferred<void>();
    const work = jest.fn(() => gate.promise);
    const other = jest.fn(async () => {});
    // All three calls come before a redraw, so the second "save" is stopped by the ref's set, not
    // by the state. "more" settles at once and is free again when `act` ends.
    await act(async () => {
      void result.current.run('save', work);
      void result.current.run('save', work);
      void result.current.run('more', other);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(result.current.isOut('save')).toBe(true);
    expect(result.current.isOut('more')).toBe(false);
    await act(async () => gate.resolve());
    expect(result.current.isOut('save')).toBe(false);
    await act(() => result.current.run('save', work));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('a failing piece of work still frees its key', async () => {
    const { result } = await renderHook(() => usePending());
    // `run` frees the key but passes the failure on, so the caller has to catch it.
    await act(() => result.current.run('save', () => Promise.reject(new Error('x'))).catch(() => {}));
    expect(result.current.isOut('save')).toBe(false);
  });
});

describe('useGeneration', () => {
  it('next makes earlier replies stale; now follows the present one; closing makes all stale', async () => {
    const { result, unmount } = await renderHook(() => useGeneration());
    const first = result.current.next();
    // Shares generation 1 with `first`, so the following `next` makes both stale.
    const page = result.current.now();
    expect([first(), page()]).toEqual([true, true]);
    const second = result.current.next();
    expect([first(), page(), second()]).toEqual([false, false, true]);
    await unmount();
    expect(second()).toBe(false);
  });

  it('latest answers the reply, the failure text, or null once a later request overtook it', async () => {
    const { result } = await renderHook(() => useGeneration());
    const slow = deferred<string>();
    const first = result.current.latest(() => slow.promise);
    // Moves the counter to 2 before the first reply arrives, so "lama" from generation 1 is
    // dropped.
    const second = result.current.latest(() => Promise.reject(new Error('offline')));
    slow.resolve('lama');
    expect(await first).toBeNull();
    expect(await second).toEqual({ error: 'Alamak, masalah rangkaian. Cuba lagi ya.' });
    expect(await result.current.latest(async () => 'baru')).toEqual({ value: 'baru' });
  });
});
