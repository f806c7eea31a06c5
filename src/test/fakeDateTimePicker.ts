// Stand-in for the date and time picker seam: records every dialog opened and leaves it open
// until the test answers it with a pick or dismisses it (null).
// Use with: jest.mock('<…>/platform/dateTimePicker', () => require('<…>/test/fakeDateTimePicker'));
import type { LocalDate, LocalTime } from '../platform/pickerQueue';

export type { LocalDate, LocalTime } from '../platform/pickerQueue';

type Opened =
  | { kind: 'date'; value: number; earliest: number; answer: (pick: LocalDate | null) => void }
  | { kind: 'time'; value: number; answer: (pick: LocalTime | null) => void };

export const fakeDateTimePicker = {
  /** Every dialog opened, oldest first. */
  opened: [] as Opened[],
  reset() {
    this.opened = [];
  },
  last(): Opened | undefined {
    return this.opened[this.opened.length - 1];
  },
  /** Answers the newest dialog, which must be a date dialog; null dismisses it. */
  answerDate(pick: LocalDate | null): void {
    const dialog = this.last();
    if (dialog?.kind !== 'date') throw new Error('the newest dialog is not a date dialog');
    dialog.answer(pick);
  },
  /** Answers the newest dialog, which must be a time dialog; null dismisses it. */
  answerTime(pick: LocalTime | null): void {
    const dialog = this.last();
    if (dialog?.kind !== 'time') throw new Error('the newest dialog is not a time dialog');
    dialog.answer(pick);
  },
};

export function pickDate(value: number, earliest: number): Promise<LocalDate | null> {
  return new Promise((answer) => fakeDateTimePicker.opened.push({ kind: 'date', value, earliest, answer }));
}

export function pickTime(value: number): Promise<LocalTime | null> {
  return new Promise((answer) => fakeDateTimePicker.opened.push({ kind: 'time', value, answer }));
}
