/*
 * Checks the browser's date and time dialogs from the question to the answer. pickDate and
 * pickTime queue a question and return a promise, DateTimeDialogs shows the front question, and
 * setting or dismissing it settles that promise. The last group covers the conversions between
 * input texts and values on their own. Days count months from 0, as Date does, while the input
 * texts count from 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pickDate, pickTime } from '../platform/dateTimePicker.web';
import { answerPick, frontPick } from '../platform/pickerQueue';
import { fakeBack } from '../test/fakeBack';
import { dateText, DateTimeDialogs, parseDateText, parseTimeText, timeText } from './DateTimeDialogs';

jest.mock('../platform/back', () => require('../test/fakeBack'));

// Answering with null removes the front question and brings up the next, so a question left open
// cannot appear in the following test.
afterEach(() => {
  for (let q = frontPick(); q; q = frontPick()) answerPick(q.id, null);
});

/**
 * Takes the month as written, 1 to 12, and gives local time: at(2026, 12, 3, 20) is 3 December,
 * 20:00.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const setButton = () => screen.getByRole('button', { name: 'Tetapkan' });
/**
 * The inputs read their text from e.currentTarget.value, so the event has to carry exactly that
 * shape.
 */
const type = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'change', { currentTarget: { value } });

/**
 * Opens a question and returns a getter for its answer. The answer is wrapped in an object so that
 * a dismissal, { value: null }, differs from no answer yet, null. The promise is not awaited,
 * since it settles only once the test answers the dialog.
 */
async function ask<T>(open: () => Promise<T>) {
  await render(<DateTimeDialogs />);
  let outcome: { value: T } | null = null;
  await act(async () => {
    void open().then((value) => (outcome = { value }));
  });
  return { outcome: () => outcome as { value: T } | null };
}

describe('the browser date dialog', () => {
  it('opens on the given day with the earliest day as its minimum, and hands back the day set', async () => {
    const { outcome } = await ask(() => pickDate(at(2026, 12, 3, 20), at(2026, 12, 2, 10)));
    expect(screen.getByRole('header', { name: 'Pilih tarikh' })).toBeTruthy();
    const input = screen.getByLabelText('Pilih tarikh');
    // Only the day of each moment counts: 20:00 and 10:00 leave no trace in the value or the
    // minimum.
    expect([input.props.type, input.props.value, input.props.min]).toEqual(['date', '2026-12-03', '2026-12-02']);
    await type('Pilih tarikh', '2026-12-24');
    await press('Tetapkan');
    expect(outcome()).toEqual({ value: { year: 2026, month: 11, day: 24 } });
    expect(screen.queryByRole('header')).toBeNull();
  });

  // Both texts sort before "2026-12-02" as strings, the empty one included, so the comparison with
  // the minimum already refuses them.
  it.each<[string, string]>([
    ['an empty day', ''],
    ['a day before the earliest', '2026-12-01'],
  ])('%s cannot be set', async (_, text) => {
    await ask(() => pickDate(at(2026, 12, 3, 20), at(2026, 12, 2, 10)));
    await type('Pilih tarikh', text);
    expect(setButton()).toBeDisabled();
  });

  it.each<[string, () => void]>([
    ['"Batal"', () => void fireEvent.press(screen.getByRole('button', { name: 'Batal' }))],
    // The backdrop lies outside the modal card, so assistive technology does not offer it.
    [
      'a tap on the backdrop',
      () => void fireEvent.press(screen.getByLabelText('Tutup', { includeHiddenElements: true })),
    ],
    ['the back button', () => void fakeBack.press()],
  ])('%s dismisses it with null', async (_, dismiss) => {
    const { outcome } = await ask(() => pickDate(at(2026, 12, 3), at(2026, 12, 2)));
    // The async act lets the promise's callback run before the outcome is read.
    await act(async () => dismiss());
    expect(outcome()).toEqual({ value: null });
    expect(frontPick()).toBeNull();
  });
});

describe('the browser time dialog', () => {
  it('opens on the given time and hands back the time set', async () => {
    const { outcome } = await ask(() => pickTime(at(2026, 12, 3, 20, 0)));
    const input = screen.getByLabelText('Pilih masa');
    expect([input.props.type, input.props.value]).toEqual(['time', '20:00']);
    await type('Pilih masa', '07:45');
    await press('Tetapkan');
    expect(outcome()).toEqual({ value: { hour: 7, minute: 45 } });
  });

  it('questions asked together show one after another', async () => {
    await render(<DateTimeDialogs />);
    await act(async () => {
      void pickDate(at(2026, 12, 3), at(2026, 12, 2));
      void pickTime(at(2026, 12, 3, 9, 5));
    });
    // Dismisses the date question, which brings the time question forward. It is mounted afresh
    // under its own key; without that the draft would still hold the date's text instead of
    // "09:05".
    await press('Batal');
    expect(screen.getByLabelText('Pilih masa').props.value).toBe('09:05');
  });
});

describe('input texts', () => {
  // Date rolls impossible days over instead of failing: 30 February 2026 becomes 2 March and month
  // 13 becomes January 2027. Comparing the parts afterwards is what turns these into null. The
  // last two texts do not match the pattern at all.
  it.each<[string, ReturnType<typeof parseDateText>]>([
    ['2026-12-24', { year: 2026, month: 11, day: 24 }],
    ['2028-02-29', { year: 2028, month: 1, day: 29 }],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['', null],
    ['24/12/2026', null],
  ])('the day of %p', (text, day) => {
    expect(parseDateText(text)).toEqual(day);
    // Real days must also survive the way back, which pins the month shift in both directions.
    if (day) expect(dateText(day)).toBe(text);
  });

  // "08:30:15" loses its seconds. "24:00" fits the pattern and is refused only by the hour limit.
  it.each<[string, ReturnType<typeof parseTimeText>]>([
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['08:30:15', { hour: 8, minute: 30 }],
    ['24:00', null],
    ['', null],
  ])('the time of %p', (text, time) => {
    expect(parseTimeText(text)).toEqual(time);
  });

  it('writes times with two digits each', () => {
    expect(timeText({ hour: 7, minute: 5 })).toBe('07:05');
  });
});
