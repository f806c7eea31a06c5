import { Dimensions } from 'react-native';

import { fakeAppState } from '../test/fakeAppState';
import {
  cachedAspect,
  checking,
  chooseVideo,
  clampAspect,
  registerVideo,
  rememberAspect,
  visibleRatio,
  type VideoMode,
} from './videoRegistry';

// Jest hoists this call above the imports, so the factory loads the fake with its own `require`.
// The registry then subscribes to the same fake module that the tests drive.
jest.mock('../platform/appState', () => require('../test/fakeAppState'));

describe('chooseVideo', () => {
  const keys = ['a', 'b', 'c'];
  // Ratios get the keys a, b, c by position; a `current` of "z" therefore stands for a video no
  // longer in the list.
  const run = (ratios: number[], current: string | null) =>
    chooseVideo(
      ratios.map((ratio, i) => ({ key: keys[i], ratio })),
      current,
    );

  // Columns: ratios in registration order, the key playing before, the key expected to play, and
  // the modes in the same order as the ratios.
  it.each<[string, number[], string | null, string | null, VideoMode[]]>([
    ['the most visible one starts', [0.7, 0.9], null, 'b', ['near', 'active']],
    ['the playing one keeps playing at 60 % though another is more visible', [0.7, 1], 'a', 'a', ['active', 'near']],
    ['exactly 0.6 keeps playing', [0.6, 1], 'a', 'a', ['active', 'near']],
    ['at 59 % the playing one gives way to the most visible', [0.59, 0.8, 0.9], 'a', 'c', ['near', 'near', 'active']],
    ['a tie with nothing playing goes to the first registered', [0.8, 0.8], null, 'a', ['active', 'near']],
    ['55 % does not start a video', [0.55], null, null, ['near']],
    ['nothing reaches 0.6: the playing one stops', [0.59, 0.3, 0], 'a', null, ['near', 'near', 'off']],
    ['a current video that is no longer registered is replaced', [0.7], 'z', 'a', ['active']],
    ['videos wholly out of the band are off', [0, 1, 0], null, 'b', ['off', 'active', 'off']],
    ['everything at 0 (app hidden) is off', [0, 0], 'a', null, ['off', 'off']],
  ])('%s', (_, ratios, current, playing, modes) => {
    expect(run(ratios, current)).toEqual({ playing, modes });
  });
});

describe('visibleRatio (band from 96 to 844 − 96 = 748)', () => {
  // Columns are top, height and expected share. A top of -54 with height 300 ends at 246, so 246 −
  // 96 = 150 units are inside, which is 0.5; a top of 568 leaves 748 − 568 = 180 units, which is
  // 0.6.
  it.each([
    ['wholly inside', 200, 300, 1],
    ['half above the band top', -54, 300, 0.5],
    ['the lower 40 % below the band bottom', 568, 300, 0.6],
    ['taller than the band', 0, 1000, 652 / 1000],
    ['above the band', -400, 300, 0],
    ['below the band', 800, 300, 0],
    ['no height', 200, 0, 0],
    ['no answer yet (NaN)', Number.NaN, 300, 0],
  ])('%s', (_, y, h, ratio) => {
    expect(visibleRatio(y, h, 844)).toBeCloseTo(ratio, 6);
  });
});

describe('shapes', () => {
  it.each([
    [0.5, 0.5625],
    [2.4, 1.91],
    [1.2, 1.2],
  ])('a measured %s is kept as %s', (measured, kept) => {
    expect(clampAspect(measured)).toBe(kept);
    // The measured value is part of the address because remembered shapes outlive a single row; a
    // shared address would let one row see another's shape.
    expect(rememberAspect(`v-${measured}`, measured)).toBe(kept);
    expect(cachedAspect(`v-${measured}`)).toBe(kept);
  });

  it('knows nothing of an address never measured', () => {
    expect(cachedAspect('never')).toBeUndefined();
  });
});

describe('the check', () => {
  // Read from the same source as the registry's check, so the placement below holds whatever
  // window height the test environment reports.
  const H = Dimensions.get('window').height;
  /** A registered stand-in video: its top is placed so that `ratio` of its 300 units is in the band. */
  function video(ratio: number, answer: 'now' | 'later' = 'now') {
    const modes: VideoMode[] = [];
    // Replies held back in "later" mode until `flush` sends them.
    const pending: (() => void)[] = [];
    const v = {
      ratio,
      modes,
      measured: 0,
      get mode() {
        return modes[modes.length - 1];
      },
      flush: () => pending.splice(0).forEach((f) => f()),
      // A placeholder until `registerVideo` returns the real removal; `v` has to exist first
      // because the entry's callbacks use it.
      remove: () => {},
    };
    v.remove = registerVideo({
      measure(reply) {
        v.measured += 1;
        // The band ends at H − 96, so a top `ratio` × 300 above that leaves exactly this share
        // inside: 0.7 puts 210 units in and 90 below. The ratio is read when the reply is sent,
        // not when it was asked for.
        const send = () => reply(H - 96 - v.ratio * 300, 300);
        if (answer === 'now') send();
        else pending.push(send);
      },
      setMode: (mode) => modes.push(mode),
    });
    return v;
  }
  const tick = () => jest.advanceTimersByTime(350);
  const removers: (() => void)[] = [];
  // Notes the removal for `afterEach` and hands the video back, so it can wrap the creation.
  const track = <T extends { remove: () => void }>(v: T) => (removers.push(v.remove), v);

  beforeEach(() => jest.useFakeTimers());
  // Removal comes before the real timers return, so that the registry clears its interval on the
  // fake clock that created it. Removing a video that a test already removed does nothing.
  afterEach(() => {
    removers.splice(0).forEach((r) => r());
    jest.useRealTimers();
  });

  it('runs every 350 ms and lets the first of two fully visible videos play', () => {
    const a = track(video(1));
    const b = track(video(1));
    jest.advanceTimersByTime(349);
    // Registering alone reports no mode; the first one arrives with the first check.
    expect([a.modes, b.modes]).toEqual([[], []]);
    jest.advanceTimersByTime(1);
    expect([a.mode, b.mode]).toEqual(['active', 'near']);
    b.ratio = 1;
    a.ratio = 0.6;
    tick();
    expect([a.mode, b.mode]).toEqual(['active', 'near']);
    a.ratio = 0.59;
    tick();
    expect([a.mode, b.mode]).toEqual(['near', 'active']);
  });

  // The first check asks but gets no reply, so the ratio is still its initial 0 and the mode is
  // "off". The flush only stores the new ratio; the next check acts on it.
  it('chooses with the answers known at the check, so a late answer counts one check later', () => {
    const a = track(video(1, 'later'));
    tick();
    expect(a.mode).toBe('off');
    a.flush();
    tick();
    expect(a.mode).toBe('active');
  });

  it('hands over when the playing video is removed, and a returning one starts afresh', () => {
    const a = track(video(1));
    const b = track(video(0.7));
    tick();
    a.remove();
    tick();
    expect(b.mode).toBe('active');
    const c = track(video(1));
    tick();
    // The newcomer is fully visible, yet the one at 0.7 is now playing and stays above 0.6, so it
    // keeps its place.
    expect([b.mode, c.mode]).toEqual(['active', 'near']);
  });

  it('sets everything off at once when the app leaves, and measures again on return', () => {
    const a = track(video(1));
    tick();
    const measured = a.measured;
    fakeAppState.background();
    // No tick is needed here: going to the background runs a check immediately.
    expect(a.mode).toBe('off');
    tick();
    // The timer still fires while hidden, but the check skips measuring, so the count stands
    // still.
    expect([a.mode, a.measured]).toEqual(['off', measured]);
    fakeAppState.foreground();
    tick();
    expect(a.mode).toBe('active');
  });

  // These two videos are not tracked, since the test removes them itself to watch the last removal
  // stop everything. The second registration must add no further listeners, and a later one must
  // start the timer again.
  it('runs the timer and the app-state listeners only while a video is registered', () => {
    expect([checking(), fakeAppState.listening, fakeAppState.listeningBackground]).toEqual([false, 0, 0]);
    const a = video(0);
    const b = video(0);
    expect([checking(), fakeAppState.listening, fakeAppState.listeningBackground]).toEqual([true, 1, 1]);
    a.remove();
    expect(checking()).toBe(true);
    b.remove();
    expect([checking(), fakeAppState.listening, fakeAppState.listeningBackground]).toEqual([false, 0, 0]);
    expect(jest.getTimerCount()).toBe(0);
    const c = track(video(1));
    expect(checking()).toBe(true);
    tick();
    expect(c.mode).toBe('active');
  });
});
