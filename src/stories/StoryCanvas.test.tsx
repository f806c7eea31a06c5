/*
 * Checks how a story is laid out and drawn, with the drawing, image and video platform modules
 * replaced by fakes that record what they were given. Most tests render through `canvas` and then
 * call `layOut`, because nothing is drawn until a layout event has given the component its space.
 * The fakes keep their records between renders, so they are reset before each test. Video tests
 * drive playback by hand through the fake, addressing a player by its address. The last group
 * renders `Overlay` and `Sticker` directly with a fixed size and needs no canvas.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../test/fakeApi';
import { fakeDrawing } from '../test/fakeDrawing';
import { fakeVideo } from '../test/fakeVideo';
import type { FrameImage } from '../platform/video';
import type { CanvasSize } from './canvasGeometry';
import type { StoryLayout, StorySticker } from './layout';
import { Overlay } from './Overlay';
import { Sticker } from './Sticker';
import { StoryCanvas, type StoryCanvasProps } from './StoryCanvas';

// Jest lifts these calls above the imports, so each factory loads its fake with `require`. It gets
// the same module instance as the import above, which is why the tests can inspect what the
// component did.
jest.mock('../platform/drawing', () => require('../test/fakeDrawing'));
jest.mock('../platform/mediaImage', () => require('../test/fakeMediaImage'));
jest.mock('../platform/video', () => require('../test/fakeVideo'));

const PIC = 'http://media/pic.jpg';
const CLIP = 'http://media/clip.mp4';

// Counters such as `draws` and `created` are compared with exact numbers, so leftovers from an
// earlier test would break them.
beforeEach(() => {
  fakeDrawing.reset();
  fakeVideo.reset();
});

/**
 * Stands in for the native layout pass. The default space is taller than a 9:16 box: 360 wide
 * gives 360 / 0.5625 = 640 high, leaving 60 unused.
 */
async function layOut(width = 360, height = 700) {
  await fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * `props` is spread last, so a test can replace any default, spies included. `all` is returned so
 * that a rerender can repeat the same props and change just the one under test.
 */
async function canvas(props: Partial<StoryCanvasProps> = {}) {
  const children = jest.fn((_size: CanvasSize) => null);
  const onSize = jest.fn();
  const all: StoryCanvasProps = { uri: PIC, kind: 'image', children, onSize, ...props };
  const view = await render(<StoryCanvas {...all} />);
  return { ...view, children, onSize, all };
}

type Picture = { source: string | FrameImage; fit: string; blur?: number };
/**
 * Pictures come in render order: where there is a backdrop it is at index 0 and the story's own
 * picture at index 1.
 */
const pictures = (): Picture[] => screen.queryAllByTestId('media-image').map((v) => v.props.picture as Picture);
const mediaLayer = (name = 'Gambar story') => StyleSheet.flatten(screen.getByLabelText(name).props.style);

describe('the box', () => {
  // `layOut` is left out on purpose: this is the state before the first layout event.
  it('draws nothing and reports no size before its space is measured', async () => {
    const { children, onSize } = await canvas();
    expect(children).not.toHaveBeenCalled();
    expect(onSize).not.toHaveBeenCalled();
    expect(pictures()).toEqual([]);
  });

  // A repeated layout or extra height leaves the box at 360 by 640, so the callback must stay
  // silent. Narrowing to 300 changes the box and brings the second call.
  it('reports its size once, and again only when the box changes', async () => {
    const { onSize, children } = await canvas();
    await layOut(360, 700);
    expect(onSize.mock.calls).toEqual([[{ w: 360, h: 640 }]]);
    expect(children).toHaveBeenLastCalledWith({ w: 360, h: 640 });
    await layOut(360, 700);
    await layOut(360, 800); // taller space, same box: the width decides
    expect(onSize).toHaveBeenCalledTimes(1);
    await layOut(300, 800);
    expect(onSize.mock.calls[1]).toEqual([{ w: 300, h: 300 / 0.5625 }]);
  });

  it('without a layout shows the picture by "cover" over its blurred backdrop, unfiltered, bare', async () => {
    await canvas({ layout: null });
    await layOut();
    expect(pictures()).toEqual([
      expect.objectContaining({ source: PIC, fit: 'cover', blur: 30 }),
      expect.objectContaining({ source: PIC, fit: 'cover' }),
    ]);
    // `objectContaining` ignores additional keys, so the missing blur on the front picture needs
    // its own check.
    expect(pictures()[1].blur).toBeUndefined();
    expect(mediaLayer().filter).toBeUndefined();
    expect(mediaLayer().transform).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }]);
    expect(fakeDrawing.last).toBeNull();
    expect(screen.queryByText('✨ Dibuat dengan AI')).toBeNull();
  });

  // Both ratios are wider than the 0.5625 box, yet 0.75 is still cropped to fill it, while 1.2 is
  // shown whole.
  it.each<[number, string]>([
    [1.2, 'contain'],
    [0.75, 'cover'],
  ])('fits a picture of ratio %s by %s', async (ar, fit) => {
    await canvas({ layout: { ar } });
    await layOut();
    expect(pictures()[1].fit).toBe(fit);
  });

  // Offsets are fractions of the box: 0.1 × 360 = 36 across and -0.25 × 640 = -160 up. The
  // backdrop at index 0 must stay unfiltered.
  it('filters, scales and moves the media layer only', async () => {
    await canvas({ layout: { filter: 'mono', scale: 2, x: 0.1, y: -0.25, ai: true } });
    await layOut(360, 640);
    expect(mediaLayer().filter).toBe('grayscale(1) contrast(1.1)');
    expect(mediaLayer().transform).toEqual([{ translateX: 36 }, { translateY: -160 }, { scale: 2 }]);
    expect(StyleSheet.flatten(screen.getAllByTestId('media-image')[0].props.style).filter).toBeUndefined();
  });

  // A frame of 1 makes the box 360 by 360. A picture of ratio 2 at that height is 720 wide, so it
  // starts at (360 - 720) / 2 = -180 to be centred. Its layer already has the right proportions,
  // so `fill` distorts nothing.
  it('gives a post photo a square-cornered box of its frame and no backdrop', async () => {
    const { onSize } = await canvas({ frame: 1, layout: { ar: 2 } });
    await layOut(360, 700);
    expect(onSize).toHaveBeenCalledWith({ w: 360, h: 360 });
    expect(pictures()).toEqual([expect.objectContaining({ fit: 'fill' })]);
    expect(mediaLayer()).toMatchObject({ width: 720, height: 360, left: -180, top: 0 });
  });

  // With no `ar` the layer cannot be sized to the picture, and `fill` would stretch it.
  it('covers the frame with a post photo of unknown ratio instead of squashing it', async () => {
    await canvas({ frame: 1, layout: {} });
    await layOut(360, 700);
    expect(pictures()).toEqual([expect.objectContaining({ fit: 'cover' })]);
  });
});

describe('drawing and label', () => {
  const dot = { c: '#34d399', w: 0.045, p: [0.5, 0.5] };

  // The expected values are in a drawing space of 900 by 1600, not the 360 by 640 layout: 0.5 ×
  // 900 = 450, 0.5 × 1600 = 800 and 0.045 × 900 = 40.5. The second point lies 0.1 further right,
  // giving the line some length.
  it('draws a single-point stroke as a dot of its width', async () => {
    await canvas({ layout: { draw: [dot] } });
    await layOut(360, 640);
    expect(fakeDrawing.last?.lines).toEqual([{ points: [450, 800, 450.1, 800], color: '#34d399', width: 40.5 }]);
  });

  it('adds no drawing surface for an empty drawing', async () => {
    await canvas({ layout: { draw: [] } });
    await layOut();
    expect(fakeDrawing.draws).toBe(0);
  });

  it('shows the AI label', async () => {
    await canvas({ layout: { ai: true } });
    await layOut();
    expect(screen.getByText('✨ Dibuat dengan AI')).toBeTruthy();
  });

  // Both renders share the same `draw` array inside new layout objects, so an unchanged drawing
  // must be recognised although the layout around it is new.
  it('does not draw the drawing again when only a text changes', async () => {
    const draw = [dot];
    const text = { text: 'Satu', x: 0.5, y: 0.5, size: 0.08, color: '#ffffff', bg: false };
    const withText = (layout: StoryLayout) => (
      <StoryCanvas uri={PIC} kind="image" layout={layout}>
        {(size) => layout.texts?.map((t, i) => <Overlay key={i} item={t} size={size} />)}
      </StoryCanvas>
    );
    const view = await render(withText({ draw, texts: [text] }));
    await layOut();
    const before = fakeDrawing.draws;
    await view.rerender(withText({ draw, texts: [{ ...text, text: 'Dua' }] }));
    expect(screen.getByText('Dua')).toBeTruthy();
    expect(fakeDrawing.draws).toBe(before);
  });
});

describe('video', () => {
  const frame: FrameImage = { uri: 'data:image/jpeg;base64,AAAA', width: 360, height: 640 };

  // `muted` and `loop` are taken when the player is made. The rerender flips both, and the surface
  // must keep the first values without a second player being created.
  it('plays at once, muted and looping as it was made', async () => {
    const view = await canvas({ uri: CLIP, kind: 'video', muted: true, loop: false, layout: { ar: 0.5625 } });
    await layOut();
    expect(fakeVideo.player(CLIP)).toEqual({ playing: true, muted: true });
    expect(fakeVideo.surface(CLIP)).toMatchObject({ loop: false, fit: 'cover', texture: true });
    await view.rerender(<StoryCanvas {...view.all} muted={false} loop />);
    expect(fakeVideo.surface(CLIP)).toMatchObject({ muted: true, loop: false });
    expect(fakeVideo.created).toBe(1);
  });

  it('never plays while paused from the start, and plays once let go', async () => {
    const view = await canvas({ uri: CLIP, kind: 'video', paused: true });
    await layOut();
    expect(fakeVideo.player(CLIP)?.playing).toBe(false);
    await view.rerender(<StoryCanvas {...view.all} paused={false} />);
    expect(fakeVideo.player(CLIP)?.playing).toBe(true);
  });

  // Durations of NaN and 0 give no usable fraction and are skipped. 1.5 of 3 seconds reports 0.5,
  // and 3.2 of 3 is capped at 1. Swapping the callbacks must reach the running player, not make a
  // new one.
  it('reports progress only with a duration, at most 1, to the newest callback', async () => {
    const first = jest.fn();
    const view = await canvas({ uri: CLIP, kind: 'video', onProgress: first });
    await layOut();
    await act(async () => fakeVideo.time(CLIP, 0.4, NaN));
    await act(async () => fakeVideo.time(CLIP, 0.4, 0));
    expect(first).not.toHaveBeenCalled();
    await act(async () => fakeVideo.time(CLIP, 1.5, 3));
    expect(first).toHaveBeenCalledWith(0.5);
    const newer = jest.fn();
    const onEnd = jest.fn();
    await view.rerender(<StoryCanvas {...view.all} onProgress={newer} onEnd={onEnd} />);
    await act(async () => fakeVideo.time(CLIP, 3.2, 3));
    await act(async () => fakeVideo.end(CLIP));
    expect(newer).toHaveBeenCalledWith(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(fakeVideo.created).toBe(1);
  });

  it('shows the first frame blurred behind the video once it is made', async () => {
    await canvas({ uri: CLIP, kind: 'video' });
    await layOut();
    expect(pictures()).toEqual([]);
    await act(async () => fakeVideo.ready(CLIP, Promise.resolve(frame)));
    expect(pictures()).toEqual([expect.objectContaining({ source: frame, fit: 'cover', blur: 40 })]);
  });

  // The second frame is held back until after unmounting. The console spy is set just before that,
  // so an error logged by the late result would be caught.
  it('leaves no backdrop when the frame cannot be made, and drops a frame made after it closed', async () => {
    const view = await canvas({ uri: CLIP, kind: 'video' });
    await layOut();
    await act(async () => fakeVideo.ready(CLIP, Promise.reject(new Error('no frame'))));
    expect(pictures()).toEqual([]);
    const late = deferred<FrameImage>();
    await act(async () => fakeVideo.ready(CLIP, late.promise));
    const errors = jest.spyOn(console, 'error');
    await view.unmount();
    await act(async () => late.resolve(frame));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('texts and stickers', () => {
  const size = { w: 400, h: 800 };
  // Position and size are fixed at the centre, since these tests look at the type and value alone.
  const sticker = (type: StorySticker['type'], value: string): StorySticker => ({
    type,
    value,
    x: 0.5,
    y: 0.5,
    size: 0.06,
  });

  it('shows markup in a text as the letters it is', async () => {
    const text = '<b>tebal</b><img src=x onerror=alert(1)>';
    await render(<Overlay item={{ text, x: 0.5, y: 0.5, size: 0.08, color: '#ffffff', bg: false }} size={size} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The slot is 800 wide, twice the box, and centred on x = 0.25 × 400 = 100, hence left = 100 -
  // 400 = -300. Until measured, its top sits at 0.5 × 800 = 400; a height of 60 then moves it up
  // by half, to 370.
  it('centres a text on its position once its height is measured', async () => {
    await render(
      <Overlay item={{ text: 'Hai', x: 0.25, y: 0.5, size: 0.1, color: '#ffffff', bg: true }} size={size} />,
    );
    const slot = () => StyleSheet.flatten(screen.root!.props.style);
    expect(slot()).toMatchObject({ top: 400, left: -300, width: 800 });
    const box = screen.getByText('Hai').parent!;
    await fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 60 } } });
    expect(slot().top).toBe(370);
  });

  it('is a link named by its label only with onPress', async () => {
    const onPress = jest.fn();
    const view = await render(
      <Sticker item={sticker('link', 'https://www.kedai.my/kek?x=1')} size={size} onPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('link', { name: '🔗 kedai.my' }));
    expect(onPress).toHaveBeenCalled();
    await view.rerender(<Sticker item={sticker('link', 'javascript:alert(1)')} size={size} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('🔗 javascript:alert(1)')).toBeTruthy();
  });

  it('shows the brand sticker as the logo picture and an emoji without a box', async () => {
    const view = await render(<Sticker item={sticker('zivora', 'Zivora')} size={size} />);
    expect(screen.queryByText('Zivora')).toBeNull();
    await view.rerender(<Sticker item={sticker('emoji', '🔥')} size={size} />);
    const box = StyleSheet.flatten(screen.getByText('🔥').parent!.props.style);
    expect(box.backgroundColor).toBeUndefined();
  });
});
