/*
 * Checks how the clip player keeps a song inside its window, by drawing the real component over a
 * fake audio module. Each test mounts a player, plays the part of the audio by reporting that it
 * is ready, at some time, ended or refused, and then reads the seeks and the playing state the
 * fake recorded. The fake is shared by the whole file, so it is reset before each test, and a test
 * must mount before it can report anything.
 */
import { render } from '@testing-library/react-native';

import { fakeAudio } from '../test/fakeAudio';
import { ClipPlayer, type ClipPlayerProps } from './ClipPlayer';
import type { MusicClip } from './music';

// Jest lifts this call above the imports, so the factory can't use the imported fakeAudio and
// requires the module itself. Both ways reach the same module instance, which is why the tests can
// steer the player that the component made.
jest.mock('../platform/audio', () => require('../test/fakeAudio'));

/**
 * The window runs from 5000 to 15000 ms of the song; the positions in the tests below are chosen
 * around those two edges.
 */
const clip: MusicClip = { song_id: 'lagu-1', start_ms: 5000, length_ms: 10000 };

/**
 * Draws a player with the standard clip unless the props replace it. The clip is replaced whole,
 * so a test that changes one field spreads the standard clip first.
 */
async function mount(props: Partial<ClipPlayerProps> = {}) {
  const all: ClipPlayerProps = { clip, ...props };
  const view = await render(<ClipPlayer {...all} />);
  return {
    // A function rather than a value, so each call asks the fake again instead of keeping an
    // earlier player.
    player: () => fakeAudio.player(),
    // Builds on the props of the mount, not on those of the last update, so changes from two
    // updates do not add up.
    update: (next: Partial<ClipPlayerProps>) => view.rerender(<ClipPlayer {...all} {...next} />),
    unmount: () => view.unmount(),
  };
}

// The fake lives at module level, so without the reset, players of an earlier test would still be
// in its list.
beforeEach(() => {
  fakeAudio.reset();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a clip player getting ready', () => {
  // Playback begins at 0, so a start of 5000 needs a seek, while 40 ms is near enough to 0 to be
  // left alone. The title takes its parts from the row in order: words, start, expected seeks.
  it.each([
    ['after the start of the song', 5000, [5000]],
    ['within the slack of the start', 40, []],
    ['at the start of the song', 0, []],
  ])('on a window %s (%i ms) seeks %j, then plays', async (_, start, seeks) => {
    const { player } = await mount({ clip: { ...clip, start_ms: start } });
    fakeAudio.ready();
    expect(player().seeks).toEqual(seeks);
    expect(player().playing).toBe(true);
  });

  it('reads the song at its own address, and plays nothing before it is ready', async () => {
    const { player } = await mount();
    expect(player().uri).toMatch(/\/songs\/lagu-1\/audio$/);
    expect(player().plays).toBe(0);
  });

  // The seek must not wait for the resume: the position is already 5000 while nothing plays, so a
  // later resume starts in the right place.
  it('stays paused when it gets ready while paused, but is already in the window', async () => {
    const { player } = await mount({ paused: true });
    fakeAudio.ready();
    expect(player().seeks).toEqual([5000]);
    expect(player().playing).toBe(false);
  });
});

describe('time updates and the end of the window', () => {
  // 4980 lies 20 ms before the start and is reported as 0, not -20; 7200 - 5000 gives 2200.
  it('hands on the position within the window, never below 0', async () => {
    const onTime = jest.fn();
    await mount({ onTime });
    fakeAudio.ready();
    fakeAudio.time(4980);
    fakeAudio.time(7200);
    expect(onTime.mock.calls).toEqual([[0], [2200]]);
  });

  // There are two ways to reach the end: a time update that lands beyond 15000, here by 400 ms
  // because updates come in steps, or the audio running out. The steps are functions because there
  // is no player to act on until the mount.
  it.each([
    ['a coarse update past the end', () => fakeAudio.time(15400)],
    ['the audio’s own end', () => fakeAudio.end()],
  ])('%s loops back to the start', async (_, reach) => {
    const onEnd = jest.fn();
    const { player } = await mount({ onEnd });
    fakeAudio.ready();
    // Empties the recorded list in place to drop the first seek to 5000; otherwise that one could
    // pass for the loop's seek.
    player().seeks.length = 0;
    reach();
    expect(player().seeks).toEqual([5000]);
    expect(player().playing).toBe(true);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The same two endings with once: the player stops where it is, without a seek back, and tells
  // the caller exactly once.
  it.each([
    ['a coarse update past the end', () => fakeAudio.time(15400)],
    ['the audio’s own end', () => fakeAudio.end()],
  ])('with once, %s pauses and ends', async (_, reach) => {
    const onEnd = jest.fn();
    const { player } = await mount({ once: true, onEnd });
    fakeAudio.ready();
    player().seeks.length = 0;
    reach();
    expect(player().playing).toBe(false);
    expect(player().seeks).toEqual([]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // An end that arrives after the pause still moves the position back to 5000, but must not undo
  // the pause.
  it('loops while paused without starting again', async () => {
    const { player, update } = await mount();
    fakeAudio.ready();
    await update({ paused: true });
    fakeAudio.end();
    expect(player().seeks.at(-1)).toBe(5000);
    expect(player().playing).toBe(false);
  });
});

describe('changes while it plays', () => {
  // 8000 lies between 5000 and 15000, so the resume needs no seek; one here would throw the
  // listener back to the start.
  it('pauses and resumes where it was, inside the window', async () => {
    const { player, update } = await mount();
    fakeAudio.ready();
    fakeAudio.time(8000);
    player().seeks.length = 0;
    await update({ paused: true });
    expect(player().playing).toBe(false);
    await update({ paused: false });
    expect(player().playing).toBe(true);
    expect(player().seeks).toEqual([]);
  });

  // The position is 8000 each time. A start of 6000 gives the window 6000 to 16000, which still
  // holds it; a start of 9000 leaves it too early; a length of 2000 ends the window at 7000, so
  // playback returns to 5000; a length of 15000 only moves the end to 20000.
  it.each([
    ['a small step that keeps the position inside', { start_ms: 6000 }, []],
    ['a start past the position', { start_ms: 9000 }, [9000]],
    ['a shorter length that ends before the position', { length_ms: 2000 }, [5000]],
    ['a longer length', { length_ms: 15000 }, []],
  ])('%s seeks %j and plays on', async (_, change, seeks) => {
    const { player, update } = await mount();
    fakeAudio.ready();
    fakeAudio.time(8000);
    player().seeks.length = 0;
    await update({ clip: { ...clip, ...change } });
    expect(player().seeks).toEqual(seeks);
    expect(player().playing).toBe(true);
  });

  // The new window is 1000 to 11000, so 11500 is reported as 10500 and also counts as the end. The
  // old onEnd staying silent shows that callbacks are taken from the latest props, not from those
  // of the mount.
  it('uses the newest clip, once and callbacks', async () => {
    const firstEnd = jest.fn();
    const onEnd = jest.fn();
    const onTime = jest.fn();
    const { player, update } = await mount({ onEnd: firstEnd });
    fakeAudio.ready();
    await update({ clip: { ...clip, start_ms: 1000 }, once: true, onEnd, onTime });
    fakeAudio.time(11500);
    expect(onTime).toHaveBeenCalledWith(10500);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(firstEnd).not.toHaveBeenCalled();
    expect(player().playing).toBe(false);
  });

  it('hands a browser refusal on', async () => {
    const onRefused = jest.fn();
    await mount({ onRefused });
    fakeAudio.ready();
    fakeAudio.refuse();
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  // On a change of song the component's layout effect hands the new clip to the old driver before
  // the other effect releases it. The seek count, noted beforehand, shows that this last update
  // does not move the old audio.
  it('another song gets a player of its own, the first one let go untouched', async () => {
    const { update } = await mount();
    fakeAudio.ready();
    const first = fakeAudio.player();
    const seeks = first.seeks.length;
    await update({ clip: { song_id: 'lagu-2', start_ms: 0, length_ms: 10000 } });
    expect(first.released).toBe(true);
    expect(first.seeks).toHaveLength(seeks);
    expect(fakeAudio.player().uri).toMatch(/\/songs\/lagu-2\/audio$/);
  });

  // A released player leaves the live list but stays in all, so its final state can still be read.
  it('lets the audio go when it closes', async () => {
    const { unmount } = await mount();
    fakeAudio.ready();
    await unmount();
    expect(fakeAudio.live()).toHaveLength(0);
    expect(fakeAudio.all[0].playing).toBe(false);
  });
});
