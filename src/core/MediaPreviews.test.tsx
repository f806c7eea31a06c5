/*
 * Checks the media previews from the text and size helpers up to the rendered buttons. The two
 * helpers are called directly with small tables of inputs and exact results. The component is
 * rendered with pictures, a video or nothing, its buttons are found by their spoken labels, and
 * the mocks record which position each press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MediaPreviews, singleSize, videoLine } from './MediaPreviews';
import type { PickedMedia } from './pickers';

/**
 * Has no width or height, so its shape counts as unknown unless a case adds them; `n` keeps the
 * uris apart.
 */
const pic = (n: number): PickedMedia => ({
  kind: 'image',
  uri: `file:///p${n}.jpg`,
  mimeType: 'image/jpeg',
  fileName: `p${n}.jpg`,
});
/**
 * Has no length or size, so each case adds just the fields it is about.
 */
const video: PickedMedia = { kind: 'video', uri: 'file:///v.mp4', mimeType: 'video/mp4', fileName: 'v.mp4' };

/**
 * Gives an empty list rather than throwing when nothing matches, so absence can be asserted; the
 * order is that of the tiles.
 */
const buttons = (name: string) => screen.queryAllByRole('button', { name });

// 12.6 seconds round up to 13 and 40.4 down to 40; 5,452,595 bytes divided twice by 1024 give 5.2.
it.each<[string, Partial<PickedMedia>, string]>([
  ['length and size', { seconds: 12.6, size: 5_452_595 }, 'Video dipilih · 13 saat · 5.2MB'],
  ['neither', {}, 'Video dipilih'],
  ['only the size', { size: 1024 * 1024 }, 'Video dipilih · 1.0MB'],
  ['only the length', { seconds: 40.4 }, 'Video dipilih · 40 saat'],
])('the video card line with %s', (_, fields, line) => {
  expect(videoLine({ ...video, ...fields })).toBe(line);
});

// 1600 × 900 at 240 wide is 135 tall; 900 × 1600 would be 427 tall and is cut to 300.
it.each<[string, Partial<PickedMedia>, { width: number; height: number }]>([
  ['a picture of unknown shape', {}, { width: 240, height: 240 }],
  ['a wide picture back from the editor', { width: 1600, height: 900 }, { width: 240, height: 135 }],
  ['a tall one, cut to 300', { width: 900, height: 1600 }, { width: 240, height: 300 }],
])('a lone preview of %s', (_, fields, size) => {
  expect(singleSize({ ...pic(1), ...fields })).toEqual(size);
});

it('shows nothing for no media', async () => {
  await render(<MediaPreviews items={[]} onRemove={() => {}} />);
  expect(screen.toJSON()).toBeNull();
});

it('each picture has its remove button and, with onEdit, its edit pill, by position', async () => {
  const onRemove = jest.fn();
  const onEdit = jest.fn();
  await render(<MediaPreviews items={[pic(1), pic(2), pic(3)]} onRemove={onRemove} onEdit={onEdit} />);
  // The two presses aim at different tiles, so swapped callbacks or a fixed position would fail.
  await fireEvent.press(buttons('Buang')[2]);
  await fireEvent.press(buttons('Edit gambar')[1]);
  expect(onRemove).toHaveBeenCalledWith(2);
  expect(onEdit).toHaveBeenCalledWith(1);
});

it('without onEdit there is no edit pill', async () => {
  await render(<MediaPreviews items={[pic(1)]} onRemove={() => {}} />);
  expect(buttons('Edit gambar')).toEqual([]);
  expect(buttons('Buang')).toHaveLength(1);
});

it('a video shows its card, whose remove button removes position 0', async () => {
  const onRemove = jest.fn();
  await render(<MediaPreviews items={[{ ...video, seconds: 5 }]} onRemove={onRemove} onEdit={() => {}} />);
  expect(screen.getByText('Video dipilih · 5 saat')).toBeTruthy();
  // `onEdit` is passed here, yet a video gets no edit pill.
  expect(buttons('Edit gambar')).toEqual([]);
  await fireEvent.press(buttons('Buang')[0]);
  expect(onRemove).toHaveBeenCalledWith(0);
});

it.each<[string, PickedMedia[]]>([
  ['pictures', [pic(1), pic(2)]],
  ['a video', [video]],
])('while disabled the buttons of %s do nothing', async (_, items) => {
  const onRemove = jest.fn();
  const onEdit = jest.fn();
  await render(<MediaPreviews items={items} onRemove={onRemove} onEdit={onEdit} disabled />);
  for (const b of [...buttons('Buang'), ...buttons('Edit gambar')]) await fireEvent.press(b);
  expect(onRemove).not.toHaveBeenCalled();
  expect(onEdit).not.toHaveBeenCalled();
});
