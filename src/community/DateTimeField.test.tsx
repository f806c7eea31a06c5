/*
 * Checks the date-and-time field: the order of its two dialogs, the moment it hands over, and what
 * it shows for a given value. The system dialogs are replaced by a fake that records each opening
 * and waits for the test to answer, so a test can stop between date and time. The clock is frozen
 * at NOW, which makes the default start, the earliest day and the warning exact. The field keeps
 * no value of its own, so a test that wants to see a pick displayed has to rerender with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyLang } from '../core/i18n';
import { fakeDateTimePicker } from '../test/fakeDateTimePicker';
import { DateTimeField, momentCaption } from './DateTimeField';

jest.mock('../platform/dateTimePicker', () => require('../test/fakeDateTimePicker'));

/**
 * Takes the month as 1 to 12 and turns it into Date's 0 to 11. The dialog answers below use the
 * 0-based form, so month 11 there and month 12 here are both December.
 */
const at = (y: number, m: number, d: number, h: number, min: number, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
/** Wednesday 2 December 2026, 10:00:30 local time. */
const NOW = at(2026, 12, 2, 10, 0, 30);

beforeEach(() => {
  fakeDateTimePicker.reset();
  // The fake timers also replace Date, so Date.now() in the field returns NOW.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // The clock and the language are global, so both are put back for the next test; one display
  // test ends in English.
  jest.useRealTimers();
  applyLang('ms');
});

const EMPTY = 'Pilih tarikh dan masa';
const WARNING = 'Masa ni dah lepas. Pilih masa akan datang.';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Answering resumes the field's waiting code, and the async act lets it run on to the next dialog
 * or to onChange.
 */
const answer = (fn: () => void) => act(async () => fn());

async function field(value: number | null, optional = false) {
  const onChange = jest.fn();
  const view = await render(<DateTimeField title="Mula" value={value} onChange={onChange} optional={optional} />);
  return { onChange, view };
}

describe('DateTimeField dialogs', () => {
  // NOW plus a day is 3 December 10:00:30, and setting the hour gives 20:00:00. The date dialog
  // gets that as its value, and after the answer the time dialog starts from the same moment.
  it('an empty field opens on tomorrow at 20:00, with now as the earliest day', async () => {
    await field(null);
    await press(EMPTY);
    expect(fakeDateTimePicker.opened).toEqual([
      { kind: 'date', value: at(2026, 12, 3, 20, 0), earliest: NOW, answer: expect.any(Function) },
    ]);
    await answer(() => fakeDateTimePicker.answerDate({ year: 2026, month: 11, day: 3 }));
    expect(fakeDateTimePicker.last()).toMatchObject({ kind: 'time', value: at(2026, 12, 3, 20, 0) });
  });

  it('a full pick hands over the chosen day and time with seconds 0', async () => {
    const { onChange } = await field(null);
    await press(EMPTY);
    await answer(() => fakeDateTimePicker.answerDate({ year: 2026, month: 11, day: 24 }));
    await answer(() => fakeDateTimePicker.answerTime({ hour: 9, minute: 15 }));
    // The 30 seconds in NOW must not leak into the result: 24 December, 9:15 comes out with
    // seconds and milliseconds 0.
    expect(onChange.mock.calls).toEqual([[at(2026, 12, 24, 9, 15)]]);
  });

  it('a dismissed date dialog changes nothing and opens no time dialog', async () => {
    const { onChange } = await field(null);
    await press(EMPTY);
    await answer(() => fakeDateTimePicker.answerDate(null));
    expect(fakeDateTimePicker.opened.map((d) => d.kind)).toEqual(['date']);
    expect(onChange).not.toHaveBeenCalled();
  });

  // A date alone is never handed over; onChange waits for both answers.
  it('a set date followed by a dismissed time dialog changes nothing', async () => {
    const { onChange } = await field(null);
    await press(EMPTY);
    await answer(() => fakeDateTimePicker.answerDate({ year: 2026, month: 11, day: 24 }));
    await answer(() => fakeDateTimePicker.answerTime(null));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The lock covers the whole pair. The second press is ignored during the date dialog and the
  // third during the time dialog, so the count goes from 1 to 2 only through the date answer.
  // Dismissing the time dialog releases the lock, and the next press makes 3.
  it('a press while the dialogs are open opens nothing more', async () => {
    await field(null);
    await press(EMPTY);
    await press(EMPTY);
    expect(fakeDateTimePicker.opened).toHaveLength(1);
    await answer(() => fakeDateTimePicker.answerDate({ year: 2026, month: 11, day: 24 }));
    await press(EMPTY);
    expect(fakeDateTimePicker.opened).toHaveLength(2);
    await answer(() => fakeDateTimePicker.answerTime(null));
    await press(EMPTY);
    expect(fakeDateTimePicker.opened).toHaveLength(3);
  });

  // The date dialog cannot start before its earliest day, so 28 November is raised to NOW. The
  // time dialog still gets the old start, which keeps 9:30 as the suggested time.
  it('a past start opens the date dialog on the earliest day, and the time dialog on its own time', async () => {
    const past = at(2026, 11, 28, 9, 30);
    await field(past);
    await press(momentCaption(past));
    expect(fakeDateTimePicker.last()).toMatchObject({ kind: 'date', value: NOW, earliest: NOW });
    await answer(() => fakeDateTimePicker.answerDate({ year: 2026, month: 11, day: 2 }));
    expect(fakeDateTimePicker.last()).toMatchObject({ kind: 'time', value: past });
  });

  // Unmounting between the two answers leaves the field's code waiting; when the time comes, it
  // must notice that the field has gone and not call the caller.
  it('an answer that comes after the field has gone changes nothing', async () => {
    const { onChange, view } = await field(null);
    await press(EMPTY);
    await answer(() => fakeDateTimePicker.answerDate({ year: 2026, month: 11, day: 24 }));
    await view.unmount();
    await answer(() => fakeDateTimePicker.answerTime({ hour: 9, minute: 0 }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('DateTimeField display', () => {
  it('shows the heading and the moment in the language date form', async () => {
    const v = at(2026, 12, 24, 9, 15);
    await field(v);
    expect(screen.getByText('Mula')).toBeTruthy();
    expect(screen.getByRole('button', { name: '24 Dis 2026, 9:15 PG' })).toBeTruthy();
    // The caption is made during render, so the language has to change before the second field is
    // drawn. Malay expects a 12-hour time with PG, English a 24-hour one.
    applyLang('en');
    await field(v);
    expect(screen.getByRole('button', { name: '24 Dec 2026, 09:15' })).toBeTruthy();
  });

  // The values lie on either side of NOW, 10:00:30: 9:59 has gone and 10:01 is still to come.
  it.each<[string, number, boolean]>([
    ['a past value shows the warning', at(2026, 12, 2, 9, 59), true],
    ['a coming value does not', at(2026, 12, 2, 10, 1), false],
  ])('%s', async (_, value, warned) => {
    await field(value);
    expect(screen.queryByText(WARNING) !== null).toBe(warned);
  });

  // The field does not refuse a past pick: 2 December 8:00 is handed over as it is. The warning
  // follows the value, so it appears only after the caller passes that moment back.
  it('a past pick reaches the caller, and the warning shows once it is the value', async () => {
    const { onChange, view } = await field(null);
    await press(EMPTY);
    await answer(() => fakeDateTimePicker.answerDate({ year: 2026, month: 11, day: 2 }));
    await answer(() => fakeDateTimePicker.answerTime({ hour: 8, minute: 0 }));
    expect(onChange).toHaveBeenCalledWith(at(2026, 12, 2, 8, 0));
    await view.rerender(<DateTimeField title="Mula" value={at(2026, 12, 2, 8, 0)} onChange={onChange} />);
    expect(screen.getByText(WARNING)).toBeTruthy();
  });

  // Clearing opens no dialog; it reports null at once. The button goes away when the caller passes
  // that null back as the value.
  it('an optional field is marked and cleared to null; empty, it offers no clear button', async () => {
    const v = at(2026, 12, 24, 9, 15);
    const { onChange, view } = await field(v, true);
    expect(screen.getByText('Mula (pilihan)')).toBeTruthy();
    await press('Kosongkan');
    expect(onChange.mock.calls).toEqual([[null]]);
    await view.rerender(<DateTimeField title="Mula" value={null} onChange={onChange} optional />);
    expect(screen.getByRole('button', { name: EMPTY })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kosongkan' })).toBeNull();
  });

  // A value is set here, so the missing button is due to `optional` alone and not to an empty
  // field.
  it('a field that is not optional never offers the clear button', async () => {
    await field(at(2026, 12, 24, 9, 15));
    expect(screen.queryByRole('button', { name: 'Kosongkan' })).toBeNull();
  });
});
