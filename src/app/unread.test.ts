import { badgeText, countOf, pollDelay, startPolling } from './unread';

describe('badgeText', () => {
  it.each<[number, string | null]>([
    [0, null],
    [-1, null],
    [NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%p → %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('countOf', () => {
  it.each<[unknown, number | null]>([
    [{ count: 3 }, 3],
    [{ count: 0 }, 0],
    [{ count: '3' }, null],
    [{ count: 2.5 }, null],
    [{ count: -1 }, null],
    [{}, null],
    [null, null],
  ])('%j → %p', (reply, count) => {
    expect(countOf(reply)).toBe(count);
  });
});

describe('count polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[boolean, number]>([
    [true, 120_000],
    [false, 30_000],
  ])('connected %p: reads at once, then every %p ms', (connected, every) => {
    const run = jest.fn();
    const stop = startPolling(run, pollDelay(connected));
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(every - 1);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(every * 3);
    expect(run).toHaveBeenCalledTimes(5);
    stop();
    jest.advanceTimersByTime(every * 3);
    expect(run).toHaveBeenCalledTimes(5);
  });

  it('a trigger restarts the repeating timer: the channel drops, a read at once, then every 30 s', () => {
    const run = jest.fn();
    let stop = startPolling(run, pollDelay(true));
    jest.advanceTimersByTime(100_000);
    stop();
    stop = startPolling(run, pollDelay(false));
    expect(run).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(29_999);
    expect(run).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(3);
    stop();
  });
});
