/*
 * Asks for a media source through `chooseSource` and plays the member on the mounted
 * `SourceSheet`, checking which rows appear, what is answered and when. Question and sheet meet
 * only through a module variable set while the sheet is mounted, so the tests also cover asking
 * before mounting and after unmounting. Fake timers stand for the delay between a choice and its
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBack } from '../test/fakeBack';
import { chooseSource, SourceSheet, type SourceAnswer } from './SourceSheet';

jest.mock('../platform/back', () => require('../test/fakeBack'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The async `act` also lets promise callbacks run after the timers, so an answer that has just
 * come is already in the array.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const labels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

/** Asks the sheet and records the answer once it comes. */
async function ask(video: boolean) {
  // The array is returned while still empty, which lets a test see that no answer has come yet.
  // Returning the promise itself would make `await ask()` wait for the choice.
  const answers: SourceAnswer[] = [];
  await act(async () => {
    void chooseSource(video).then((a) => answers.push(a));
  });
  return answers;
}

it('answers "library" at once when no sheet is mounted', async () => {
  await expect(chooseSource(true)).resolves.toBe('library');
});

it.each<[boolean, string[]]>([
  [true, ['Tutup', 'Ambil gambar', 'Rakam video', 'Pilih dari galeri', 'Batal']],
  [false, ['Tutup', 'Ambil gambar', 'Pilih dari galeri', 'Batal']],
])('with video %s offers these rows', async (video, rows) => {
  await render(<SourceSheet />);
  expect(labels()).toEqual([]);
  await ask(video);
  // "Tutup" is not among the sheet's own `rows`; it comes with the surrounding `BottomSheet`.
  expect(labels()).toEqual(rows);
});

it.each<[string, SourceAnswer]>([
  ['Ambil gambar', 'camera'],
  ['Rakam video', 'record'],
  ['Pilih dari galeri', 'library'],
  ['Batal', null],
  ['Tutup', null],
])('"%s" closes the sheet at once and answers %s 350 ms later', async (row, answer) => {
  await render(<SourceSheet />);
  const answers = await ask(true);
  await press(row);
  expect(labels()).toEqual([]);
  // Stops one millisecond short of `ANSWER_DELAY_MS`, so 349 must give nothing and the next
  // millisecond the answer.
  await wait(349);
  expect(answers).toEqual([]);
  await wait(1);
  expect(answers).toEqual([answer]);
});

it('the back button answers nothing', async () => {
  await render(<SourceSheet />);
  const answers = await ask(false);
  expect(fakeBack.press()).toBe(true);
  await wait(350);
  expect(answers).toEqual([null]);
  expect(labels()).toEqual([]);
});

it('a second tap on the closing sheet chooses nothing more', async () => {
  await render(<SourceSheet />);
  const answers = await ask(true);
  const row = screen.getByRole('button', { name: 'Ambil gambar' });
  await fireEvent.press(row);
  await fireEvent.press(row);
  // Long enough for a second timer to fire as well. There is none, because the first tap empties
  // `slot` and `choose` then returns early.
  await wait(1000);
  expect(answers).toEqual(['camera']);
});

it('a second request tells the first caller nothing was chosen, and the sheet serves the second', async () => {
  await render(<SourceSheet />);
  const first = await ask(false);
  const second = await ask(true);
  // The displaced caller gets null without the 350 ms wait, since the sheet stays open for the
  // second question.
  expect(first).toEqual([null]);
  expect(labels()).toContain('Rakam video');
  await press('Pilih dari galeri');
  await wait(350);
  expect(first).toEqual([null]);
  expect(second).toEqual(['library']);
});

it('removing the sheet answers an open request with nothing and goes back to the gallery default', async () => {
  const view = await render(<SourceSheet />);
  const answers = await ask(true);
  // The effect's cleanup answers at once and clears `showSheet`. Without that answer the caller
  // would wait forever.
  await view.unmount();
  expect(answers).toEqual([null]);
  await expect(chooseSource(true)).resolves.toBe('library');
});
