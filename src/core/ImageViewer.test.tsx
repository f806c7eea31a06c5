/*
 * Checks the full-screen picture viewer: its counter, saving a picture, the ways to close it, and
 * how a scroll offset becomes a page. Alerts, back and the gallery are replaced by fakes that
 * record what reached them, so a save is judged by the file added and the alert shown. Swipes are
 * imitated by sending scroll events to the paged list, in the order a device or a browser would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeAlerts } from '../test/fakeAlerts';
import { fakeBack } from '../test/fakeBack';
import { fakeGallery } from '../test/fakeGallery';
import { ImageViewer, pageAt } from './ImageViewer';

jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));

const W = Dimensions.get('window').width;
const IDS = ['k1', 'k2', 'k3', 'k4', 'k5'];

// The fakes keep their state between tests; without the reset, the download status of 500 set in
// one test would fail the saves after it.
beforeEach(() => {
  fakeGallery.reset();
  fakeAlerts.reset();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A zero timeout runs after the promise callbacks already waiting, which lets a save finish. It
 * needs real timers, so the swipe tests use wait instead.
 */
const settle = async () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/** The paged list: the scrolling element around the pages. */
function list() {
  // Starts at the first picture and climbs until an element handles the end of a swipe; without
  // one it would stop at the root.
  let el = screen.getAllByRole('imagebutton', { name: 'Gambar' })[0];
  while (!el.props.onMomentumScrollEnd && el.parent) el = el.parent;
  return el;
}
const offset = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

it('a single picture shows no counter', async () => {
  await render(<ImageViewer ids={['k1']} start={0} onClose={() => {}} />);
  // The counter reads like "3 / 5", so any text with a slash would be one.
  expect(screen.queryByText(/\//)).toBeNull();
});

it('opened at the third of five, counts 3 / 5 and the download button saves the third', async () => {
  // `start` counts from 0 and the counter from 1: start 2 shows "3 / 5" and saves k3.
  await render(<ImageViewer ids={IDS} start={2} onClose={() => {}} />);
  expect(screen.getByText('3 / 5')).toBeTruthy();
  await press('Muat turun gambar');
  await settle();
  expect(fakeGallery.added.map((f) => f.name)).toEqual(['zivora-k3.jpg']);
  expect(fakeAlerts.last()?.title).toBe('Disimpan');
});

it('a failed save leaves the viewer open, with nothing added', async () => {
  fakeGallery.downloadStatus = 500;
  await render(<ImageViewer ids={IDS} start={0} onClose={() => {}} />);
  await press('Muat turun gambar');
  await settle();
  expect(fakeAlerts.last()?.title).toBe('Tak dapat simpan');
  expect(fakeGallery.added).toEqual([]);
  // The counter still being there is the proof that the viewer stayed open.
  expect(screen.getByText('1 / 5')).toBeTruthy();
});

it('a later start does not move it', async () => {
  const view = await render(<ImageViewer ids={IDS} start={1} onClose={() => {}} />);
  // `start` matters only for the opening position; following it later would pull the member away
  // from the picture being viewed.
  await view.rerender(<ImageViewer ids={IDS} start={4} onClose={() => {}} />);
  expect(screen.getByText('2 / 5')).toBeTruthy();
});

describe('the counter after a swipe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('follows once the swipe comes to rest, not while the finger holds it', async () => {
    await render(<ImageViewer ids={IDS} start={0} onClose={() => {}} />);
    await fireEvent(list(), 'scrollBeginDrag', offset(0));
    // 0.6 of a page is already nearer to the second picture, and a full second passes, yet the
    // counter must wait because the drag has not ended.
    await fireEvent.scroll(list(), offset(W * 0.6));
    await wait(1000);
    expect(screen.getByText('1 / 5')).toBeTruthy();
    await fireEvent(list(), 'scrollEndDrag', offset(W * 0.6));
    await fireEvent(list(), 'momentumScrollEnd', offset(W * 4));
    expect(screen.getByText('5 / 5')).toBeTruthy();
  });

  it('in the browser, which reports no end of a swipe, follows once the scroll has been still a moment', async () => {
    await render(<ImageViewer ids={IDS} start={0} onClose={() => {}} />);
    // This offset already rounds to the third page, so a counter that moved too early would be
    // caught below.
    await fireEvent.scroll(list(), offset(W * 1.8));
    await wait(100);
    // Arrives 100 ms after the first scroll and must restart the wait. 149 ms later, 249 ms after
    // the first, the counter is still unchanged; the next millisecond completes 150 ms of
    // stillness.
    await fireEvent.scroll(list(), offset(W * 2));
    await wait(149);
    expect(screen.getByText('1 / 5')).toBeTruthy();
    await wait(1);
    expect(screen.getByText('3 / 5')).toBeTruthy();
  });
});

it.each<[string, () => unknown]>([
  ['the close button', () => press('Tutup')],
  ['a tap on the picture', () => fireEvent.press(screen.getAllByRole('imagebutton', { name: 'Gambar' })[0])],
  ['the back button', () => fakeBack.press()],
])('%s closes it', async (_, close) => {
  const onClose = jest.fn();
  await render(<ImageViewer ids={IDS} start={0} onClose={onClose} />);
  await close();
  // Exactly once: a close reported twice could make the caller go back two steps.
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('a long press on a page asks to save it', async () => {
  await render(<ImageViewer ids={IDS} start={0} onClose={() => {}} />);
  // Presses the second page while the viewer rests on the first, so saving k2 shows that the
  // pressed picture counts, not the current one.
  await fireEvent(screen.getAllByRole('imagebutton', { name: 'Gambar' })[1], 'longPress');
  expect(fakeAlerts.last()?.title).toBe('Gambar');
  fakeAlerts.press('Muat turun');
  await settle();
  expect(fakeGallery.added.map((f) => f.name)).toEqual(['zivora-k2.jpg']);
});

// Offsets round to the nearest page, with 0.49 and 0.51 on either side of the middle. Results stay
// within 0 to 4 for five pages, even when the list is pulled past either end.
it.each<[number, number]>([
  [0, 0],
  [W * 0.49, 0],
  [W * 0.51, 1],
  [W * 9, 4],
  [-W, 0],
])('offset %p rests on page %p', (x, page) => {
  expect(pageAt(x, W, 5)).toBe(page);
});
