// Browser form of the date and time pickers: the in-app dialog (DateTimeDialogs), with the
// browser's own date and time inputs inside it.
import { askPick, localDate, localTime, type LocalDate, type LocalTime } from './pickerQueue';

export type { LocalDate, LocalTime } from './pickerQueue';

/**
 * Asks for a day, shown on the day of `value`, with the day of `earliest` the first one that
 * can be chosen. Resolves with the chosen day, or null when the dialog is dismissed.
 */
export function pickDate(value: number, earliest: number): Promise<LocalDate | null> {
  return new Promise((resolve) =>
    askPick({ kind: 'date', value: localDate(value), earliest: localDate(earliest), answer: resolve }),
  );
}

/** Asks for a clock time, shown on the time of `value`; null when dismissed. */
export function pickTime(value: number): Promise<LocalTime | null> {
  return new Promise((resolve) => askPick({ kind: 'time', value: localTime(value), answer: resolve }));
}
