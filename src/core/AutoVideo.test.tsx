/*
 * Drives AutoVideo together with the real videoRegistry, with only the player, the app state and
 * the on-screen measurements faked. A test sets how much of each box is visible, advances the fake
 * clock by one tick so the registry measures again and sends out modes, then reads the players
 * that exist and the button labels. The registry's sound choice and its remembered aspect ratios
 * live in the module and outlast a render, so tests have to reset them or use their own addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { fakeAppState } from '../test/fakeAppState';
import { fakeVideo } from '../test/fakeVideo';
import { AutoVideo } from './AutoVideo';
import { checking, setSoundOn, soundOn } from './videoRegistry';

// Both fakes are also imported above as the same instances, so a test can send the app to the
// background or act as the browser's player.
jest.mock('../platform/appState', () => require('../test/fakeAppState'));
jest.mock('../platform/video', () => require('../test/fakeVideo'));

// Where each video's box is: the boxes are told apart by the order of their first measurement,
// which is the order the videos registered in. `shown[i]` is the share of box i in the band.
const H = Dimensions.get('window').height;
/**
 * A box without an entry counts as 0, so before a test sets anything every video is out of view.
 */
let shown: number[] = [];
let order = new WeakMap<object, number>();
let seen = 0;

beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.reset();
  shown = [];
  order = new WeakMap();
  seen = 0;
  // Needs a plain function, not an arrow: `this` is the view being measured, and it is the key
  // that tells the boxes apart.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (
    this: object,
    answer: (x: number, y: number, w: number, h: number) => void,
  ) {
    if (!order.has(this)) order.set(this, seen++);
    const ratio = shown[order.get(this)!] ?? 0;
    // The box is 300 high and its top lies ratio * 300 above H - 96. At 0.59 that leaves 177 of
    // its 300 above that line; at 1 the box ends exactly on it, at 0 it begins there.
    answer(0, H - 96 - ratio * 300, 390, 300);
  });
});

afterEach(() => {
  // The sound choice is app-wide module state, so a test that mutes would otherwise make the
  // videos of the next one start muted.
  setSoundOn(true);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const A = 'http://media/a.mp4';
const B = 'http://media/b.mp4';
/**
 * Long enough for the registry to check at least once: the tests expect the new state after a
 * single tick.
 */
const tick = () => act(() => jest.advanceTimersByTime(350));
/**
 * Two videos can carry the same label at once; `at` counts only the buttons with that label, in
 * render order.
 */
const press = (name: string, at = 0) => fireEvent.press(screen.getAllByRole('button', { name })[at]);
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

async function two() {
  await render(
    <>
      <AutoVideo uri={A} height={340} />
      <AutoVideo uri={B} height={340} />
    </>,
  );
}

describe('which video plays', () => {
  it('starts the first of two fully visible videos and hands over below 60 %, keeping the near player', async () => {
    await two();
    // A video starts in mode "off" without a player, and no check has run yet.
    expect(fakeVideo.players()).toEqual([]);
    shown = [1, 1];
    await tick();
    expect(fakeVideo.players()).toEqual([{ uri: A, playing: true, muted: false }]);
    // Two labels per video, A first. B has no player yet, but its sound button already reflects
    // the app-wide choice.
    expect(labels()).toEqual(['Pause video', 'Matikan bunyi', 'Main video', 'Matikan bunyi']);

    // Just under the 60 % limit A loses its place to B. It becomes "near", which stops it but
    // keeps its player.
    shown = [0.59, 1];
    await tick();
    expect(fakeVideo.players()).toEqual([
      { uri: A, playing: false, muted: false },
      { uri: B, playing: true, muted: false },
    ]);

    // Fully out of view, A goes to "off" and its player is dropped. The count of 2 below shows
    // that B carried on with the player it had.
    shown = [0, 1];
    await tick();
    expect(fakeVideo.players()).toEqual([{ uri: B, playing: true, muted: false }]);
    expect(fakeVideo.created).toBe(2);
  });

  it('never creates a player for a video that is only near', async () => {
    await two();
    // Only "active" sets hasPlayer; "near" leaves it as it was, so B, which has never been active,
    // stays without one.
    shown = [1, 0.5];
    await tick();
    await tick();
    expect(fakeVideo.players().map((p) => p.uri)).toEqual([A]);
  });

  it('clears the member’s pause once the video is half out of the band, so it plays when current again', async () => {
    await render(<AutoVideo uri={A} height={340} />);
    shown = [1];
    await tick();
    await press('Pause video');
    expect(fakeVideo.player(A)).toEqual({ playing: false, muted: false });
    // The check sends "active" again, and that must leave the pause alone; otherwise a paused
    // video would restart by itself a moment later.
    await tick();
    expect(fakeVideo.player(A)?.playing).toBe(false);
    await press('Main video');
    expect(fakeVideo.player(A)?.playing).toBe(true);
    await press('Pause video');

    // Half visible makes it "near", the step that clears the pause.
    shown = [0.5];
    await tick();
    shown = [1];
    await tick();
    expect(fakeVideo.player(A)?.playing).toBe(true);
  });

  it('ignores a tap on a video that is not playing here, so it plays once it takes over', async () => {
    await two();
    shown = [1, 1];
    await tick();
    // A is playing and reads "Pause video", so this finds B's button. Had the tap been counted, B
    // would carry a pause into its turn and stay still.
    await press('Main video');
    shown = [0, 1];
    await tick();
    expect(fakeVideo.players()).toEqual([{ uri: B, playing: true, muted: false }]);
  });
});

describe('releasing players', () => {
  it('releases every player when the app leaves and starts the most visible on return', async () => {
    await two();
    shown = [0.7, 0.9];
    await tick();
    // A is now the more visible one, yet B keeps playing: being ahead is not enough to take over
    // while the current video is still visible enough.
    shown = [1, 0.9];
    await tick();
    expect(fakeVideo.players().map((p) => [p.uri, p.playing])).toEqual([[B, true]]);
    await act(() => fakeAppState.background());
    expect(fakeVideo.players()).toEqual([]);
    await tick();
    expect(fakeVideo.players()).toEqual([]);
    // Leaving the app forgot which video was current, so the choice is made afresh and A wins with
    // 1 against 0.9.
    await act(() => fakeAppState.foreground());
    await tick();
    expect(fakeVideo.players()).toEqual([{ uri: A, playing: true, muted: false }]);
  });

  it('gives the player back when unmounted and stops the check with the last video', async () => {
    await render(<AutoVideo uri={A} height={340} />);
    shown = [1];
    await tick();
    expect(fakeVideo.players()).toHaveLength(1);
    await screen.unmount();
    // The effect's cleanup unregisters the video; with none left the repeated check must stop too.
    expect([fakeVideo.players(), checking()]).toEqual([[], false]);
  });
});

describe('sound', () => {
  it('plays the first video with sound; after a mute every newly active video starts muted until one is unmuted', async () => {
    await two();
    shown = [1, 0];
    await tick();
    await press('Matikan bunyi', 0);
    expect([fakeVideo.player(A)?.muted, soundOn()]).toEqual([true, false]);

    shown = [0, 1];
    await tick();
    expect(fakeVideo.player(B)).toEqual({ playing: true, muted: true });
    // A kept its own muted state and B started muted, so both read "Hidupkan bunyi" and B's is the
    // second.
    await press('Hidupkan bunyi', 1);
    expect([fakeVideo.player(B)?.muted, soundOn()]).toEqual([false, true]);

    // A was muted when it left, but a change into "active" takes the app-wide choice, which is
    // sound again.
    shown = [1, 0];
    await tick();
    expect(fakeVideo.player(A)).toEqual({ playing: true, muted: false });
  });

  it('shows a muted start forced by the browser and keeps it muted on later checks', async () => {
    await render(<AutoVideo uri={A} height={340} />);
    shown = [1];
    await tick();
    // Reaches the component through onForcedMute, which changes this video's state without calling
    // setSoundOn.
    await act(() => fakeVideo.forceMute(A));
    expect(fakeVideo.player(A)).toEqual({ playing: true, muted: true });
    await tick();
    expect(fakeVideo.player(A)?.muted).toBe(true);
    expect(labels()).toEqual(['Pause video', 'Hidupkan bunyi']);
    // The member never chose silence: the next video still tries with sound.
    expect(soundOn()).toBe(true);
  });

  it('shows the play button when the browser refuses to start the video at all', async () => {
    await render(<AutoVideo uri={A} height={340} />);
    shown = [1];
    await tick();
    // A refusal is stored as a pause while the mode stays "active", so the button remains enabled
    // and one tap lifts the pause.
    await act(() => fakeVideo.refuse(A));
    expect(fakeVideo.player(A)?.playing).toBe(false);
    await press('Main video');
    expect(fakeVideo.player(A)?.playing).toBe(true);
  });
});

describe('natural shape', () => {
  // The pattern matches "Main video" and "Pause video" but not the sound buttons; the parent of
  // that button is the view that carries the size.
  const box = (at = 0) => screen.getAllByRole('button', { name: /video/ })[at].parent!;

  // Uses an address of its own because ratios are remembered per address across renders. The
  // frame's 0.5 is narrower than allowed and becomes 0.5625; the second render shows that value
  // with no check run and no frame read.
  it('is 4:5 until the first frame is read, then takes the clamped ratio, which a later video of that address starts with', async () => {
    await render(<AutoVideo uri="http://media/tall.mp4" natural />);
    expect(box()).toHaveStyle({ aspectRatio: 0.8 });
    shown = [1];
    await tick();
    await act(() => fakeVideo.frame('http://media/tall.mp4', 0.5));
    expect(box()).toHaveStyle({ aspectRatio: 0.5625 });
    await screen.unmount();

    await render(<AutoVideo uri="http://media/tall.mp4" natural />);
    expect(box()).toHaveStyle({ aspectRatio: 0.5625 });
  });

  it('leaves a fixed-height video at its height', async () => {
    await render(<AutoVideo uri={A} height={340} />);
    shown = [1];
    await tick();
    // Without `natural` the surface gets no onAspect, so the frame's ratio has nowhere to go.
    await act(() => fakeVideo.frame(A, 2.4));
    expect(box()).toHaveStyle({ height: 340 });
    expect(box()).not.toHaveStyle({ aspectRatio: 1.91 });
  });
});
