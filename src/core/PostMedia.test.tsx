/*
 * Checks stored media from the tap on a photo to the open viewer, along with the sizes the photos
 * are drawn at. Photo rows are rendered, given a width by a hand-made layout event, then tapped
 * while a fake clock decides whether a second tap comes in time. The real viewer opens, so its
 * counter shows which photo it started at. The size helpers are called directly with tables of
 * numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlerts } from '../test/fakeAlerts';
import { mediaUrl } from './api';
import { loadedAspect, photoHeight, Photos, PostMedia, tileWidth } from './PostMedia';

jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
// Prints the props it receives as text, so a test can read the uri and `natural` without a player.
// `require` sits inside because a mock factory may not use the file's imports.
jest.mock('./AutoVideo', () => ({
  AutoVideo: (p: { uri: string; natural?: boolean }) => {
    const { Text: T } = require('react-native');
    return <T>{`video ${p.uri} natural=${String(p.natural)}`}</T>;
  },
}));

// Fake timers make the 310 ms wait exact; the reset drops alerts recorded by an earlier test.
beforeEach(() => {
  fakeAlerts.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const PHOTO = 'Gambar, ketik untuk lihat penuh';
/**
 * The viewer's own pages are image buttons labelled just "Gambar", so this longer name finds the
 * photos of the row alone.
 */
const photos = () => screen.queryAllByRole('imagebutton', { name: PHOTO });
const tapPhoto = (i: number) => fireEvent.press(photos()[i]);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The download button exists in the viewer and not in the row, so its presence tells that the
 * viewer is open.
 */
const viewerOpen = () => screen.queryByRole('button', { name: 'Muat turun gambar' }) !== null;
/** Lays the row out at a phone's width, as the first layout pass would. */
const layOut = (width = 390) =>
  fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });

/**
 * Several photos are not drawn until the row knows its width, so the layout event has to come
 * before any tap.
 */
async function row(ids: string[], props: { onTap?: () => void; onLongPress?: () => void } = {}) {
  const view = await render(<Photos ids={ids} {...props} />);
  await layOut();
  return view;
}

describe('taps on post photos', () => {
  it('one tap calls onTap at once and opens the viewer 310 ms later at that photo', async () => {
    const onTap = jest.fn();
    await row(['a', 'b', 'c'], { onTap });
    await tapPhoto(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // 309 ms and then 1 more pin the opening to exactly 310.
    await wait(309);
    expect(viewerOpen()).toBe(false);
    await wait(1);
    expect(viewerOpen()).toBe(true);
    // Position 1 of three photos reads "2 / 3", which proves that the tapped photo is the one
    // opened.
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  // The columns are first photo, second photo and gap in ms. The row has one timer for all its
  // photos, so taps on photos 0 and 2 also count as a pair; 309 is the last moment before the
  // timer fires.
  it.each([
    ['on the same photo', 0, 0, 100],
    ['on two photos of the row', 0, 2, 100],
    ['309 ms apart', 1, 1, 309],
  ])('two taps %s open nothing, and onTap hears both', async (_, first, second, gap) => {
    const onTap = jest.fn();
    await row(['a', 'b', 'c'], { onTap });
    await tapPhoto(first);
    await wait(gap);
    await tapPhoto(second);
    await wait(1000);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(viewerOpen()).toBe(false);
  });

  // The timer has to forget itself when it fires; otherwise this later tap would be taken for the
  // second of a pair and open nothing.
  it('a tap after the viewer has opened and closed starts afresh', async () => {
    await row(['a', 'b'], { onTap: () => {} });
    await tapPhoto(0);
    await wait(310);
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(viewerOpen()).toBe(false);
    await tapPhoto(1);
    await wait(310);
    expect(screen.getByText('2 / 2')).toBeTruthy();
  });

  // With no `onTap` there is no double tap to wait for, so the clock is not moved here.
  it('without onTap (a comment picture) the first tap opens the viewer at once', async () => {
    await row(['a']);
    await tapPhoto(0);
    expect(viewerOpen()).toBe(true);
  });

  it('leaving the screen stops a running timer', async () => {
    const view = await row(['a', 'b'], { onTap: () => {} });
    await tapPhoto(0);
    await view.unmount();
    await wait(1000);
    expect(viewerOpen()).toBe(false);
  });

  it('a long press asks to save that picture', async () => {
    await row(['a', 'b']);
    await fireEvent(photos()[1], 'longPress');
    expect(fakeAlerts.last()?.title).toBe('Gambar');
  });

  // The empty alert list shows that the caller's action replaces the save question and is not
  // added to it.
  it("a long press runs the caller's own action instead when it has one", async () => {
    const onLongPress = jest.fn();
    await row(['a', 'b'], { onLongPress });
    await fireEvent(photos()[0], 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('PostMedia', () => {
  it('shows the row of an older post from its media_keys', async () => {
    await render(<PostMedia keys={['k1', 'k2']} />);
    await layOut();
    expect(photos()).toHaveLength(2);
  });

  // The first item decides: the picture after the video is not shown at all.
  it('shows a first video alone, in its natural shape', async () => {
    await render(
      <PostMedia
        media={[
          { id: 'v1', kind: 'video' },
          { id: 'k1', kind: 'image' },
        ]}
      />,
    );
    expect(screen.getByText(`video ${mediaUrl('v1')} natural=true`)).toBeTruthy();
    expect(photos()).toHaveLength(0);
  });

  // With neither `media` nor `keys` the list is empty, the same as an empty `media`.
  it.each([[[]], [undefined]])('shows nothing for media %j', async (media) => {
    await render(<PostMedia media={media} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('photo sizes', () => {
  // Null stands for a width not yet measured and gives 200. 390 / 0.45 is 867, capped at 540; 390
  // divided by 16/9 is 219.4, rounded to 219.
  it.each<[number | null, number, number]>([
    [null, 1, 200],
    [390, 1, 390],
    [390, 0.45, 540],
    [390, 16 / 9, 219],
  ])('width %p at aspect %p is %p tall', (width, aspect, height) => {
    expect(photoHeight(width, aspect)).toBe(height);
  });

  // 82% of 390 is 319.8, rounded to 320; 82% of 600 is 492, capped at 330.
  it.each([
    [390, 320],
    [600, 330],
  ])('a row %p wide has tiles %p wide', (row, tile) => {
    expect(tileWidth(row)).toBe(tile);
  });

  // 1080 / 1350 is 0.8 and 1200 / 400 is 3. Zero or missing sizes give null, on which a photo
  // keeps the aspect it had.
  it.each<[string, number | null, unknown]>([
    ['Android', 0.8, { source: { width: 1080, height: 1350 } }],
    ['the browser', 3, { target: { naturalWidth: 1200, naturalHeight: 400 } }],
    ['an empty picture', null, { source: { width: 0, height: 0 } }],
    ['no size at all', null, {}],
  ])('the load event of %s gives the aspect %p', (_, aspect, event) => {
    expect(loadedAspect(event)).toBe(aspect);
  });
});
