/*
 * Drives the Android pickers with the system dialog replaced by a mock. A test starts a pick,
 * reads the options handed to the mocked open(), then plays the member's part by calling one of
 * the callbacks in them. That callback settles the promise which the test awaits last.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { pickDate, pickTime } from './dateTimePicker.native';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type Opened = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  is24Hour?: boolean;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
  onError: (e: Error) => void;
};

const open = DateTimePickerAndroid.open as jest.Mock;
const lastOpened = (): Opened => open.mock.calls[open.mock.calls.length - 1][0];
/**
 * Takes the month from 1, while Date counts from 0: at(2026, 12, 3) is 3 December, built with
 * month 11.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// Clears recorded calls and also any implementation a test has set, such as the throwing one
// below.
beforeEach(() => open.mockReset());

describe('the Android pickers', () => {
  it('a date dialog opens in date mode on the value, with the earliest day as its minimum', async () => {
    const picked = pickDate(at(2026, 12, 3, 20).getTime(), at(2026, 12, 2, 10).getTime());
    // Can be read before any await, because pickDate calls open() synchronously while building its
    // promise.
    const dialog = lastOpened();
    expect([dialog.mode, dialog.value, dialog.minimumDate]).toEqual(['date', at(2026, 12, 3, 20), at(2026, 12, 2, 10)]);
    dialog.onValueChange({}, at(2026, 12, 24, 20));
    // The result's month counts from 0, so December comes back as 11.
    await expect(picked).resolves.toEqual({ year: 2026, month: 11, day: 24 });
  });

  it('a time dialog opens in 12-hour mode on the value and gives the hour and minute', async () => {
    const picked = pickTime(at(2026, 12, 3, 20).getTime());
    const dialog = lastOpened();
    expect([dialog.mode, dialog.value, dialog.is24Hour, dialog.minimumDate]).toEqual([
      'time',
      at(2026, 12, 3, 20),
      false,
      undefined,
    ]);
    dialog.onValueChange({}, at(2026, 12, 3, 7, 45));
    await expect(picked).resolves.toEqual({ hour: 7, minute: 45 });
  });

  it.each<[string, (d: Opened) => void]>([
    ['dismissed', (d) => d.onDismiss()],
    ['failed', (d) => d.onError(new Error('no activity'))],
  ])('a dialog %s gives null', async (_, end) => {
    const picked = pickTime(at(2026, 12, 3, 20).getTime());
    end(lastOpened());
    await expect(picked).resolves.toBeNull();
  });

  it('a dialog that cannot open gives null instead of throwing', async () => {
    open.mockImplementation(() => {
      throw new Error('invariant');
    });
    // The throw is caught inside the promise's executor and becomes null, so callers need no catch
    // for it.
    await expect(pickDate(NaN, Date.now())).resolves.toBeNull();
  });
});
