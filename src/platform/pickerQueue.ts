// The date or time question waiting for an answer in the browser, front first, as a small
// store that the in-app picker dialog subscribes to. Android shows its system dialogs instead.
import { createFrontQueue } from './frontQueue';

/** A calendar day in local time; `month` counts from 0 for January. */
export type LocalDate = { year: number; month: number; day: number };
/** A clock time in local time, 0–23 and 0–59. */
export type LocalTime = { hour: number; minute: number };

type DateQuestion = {
  kind: 'date';
  value: LocalDate;
  earliest: LocalDate;
  answer: (pick: LocalDate | null) => void;
};
type TimeQuestion = { kind: 'time'; value: LocalTime; answer: (pick: LocalTime | null) => void };

export type PickQuestion = (DateQuestion | TimeQuestion) & { id: number };

const questions = createFrontQueue<DateQuestion | TimeQuestion>();

export function askPick(question: DateQuestion | TimeQuestion): void {
  questions.add(question);
}

/** The question on show, or null. */
export const frontPick: () => PickQuestion | null = questions.front;

/**
 * Takes the question off the queue and hands over the answer (null: dismissed); false when it
 * was answered already (a second tap, say).
 */
export function answerPick(id: number, pick: LocalDate | LocalTime | null): boolean {
  const question = questions.remove(id);
  if (!question) return false;
  (question.answer as (p: LocalDate | LocalTime | null) => void)(pick);
  return true;
}

export const subscribePicks = questions.subscribe;

// ---- Local calendar fields of a moment ----

export function localDate(at: number): LocalDate {
  const d = new Date(at);
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

export function localTime(at: number): LocalTime {
  const d = new Date(at);
  return { hour: d.getHours(), minute: d.getMinutes() };
}
