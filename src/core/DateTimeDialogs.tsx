// The in-app dialogs that ask for a date or a time in the browser, where there is no system
// picker dialog: the browser's own date or time input inside the app's dialog card. Mounted
// once in the root; on Android the system dialogs are used and this draws nothing.
import { useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  answerPick,
  frontPick,
  subscribePicks,
  type LocalDate,
  type LocalTime,
  type PickQuestion,
} from '../platform/pickerQueue';
import { useBack } from './back';
import { tr } from './i18n';
import { useTheme } from './theme';
import { Btn, Dialog } from './ui';

export function DateTimeHost() {
  return Platform.OS === 'web' ? <DateTimeDialogs /> : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-05-02", the form of a date input's value. */
export function dateText(d: LocalDate): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month + 1)}-${two(d.day)}`;
}

/** The day of a date input's value; null when it is empty or no real day. */
export function parseDateText(text: string): LocalDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const check = new Date(year, month, day);
  if (check.getFullYear() !== year || check.getMonth() !== month || check.getDate() !== day) return null;
  return { year, month, day };
}

/** "20:00", the form of a time input's value. */
export function timeText(t: LocalTime): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** The time of a time input's value (seconds, when the browser adds them, are dropped); null when empty. */
export function parseTimeText(text: string): LocalTime | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The front question of the queue as a modal dialog. */
export function DateTimeDialogs() {
  const question = useSyncExternalStore(subscribePicks, frontPick, frontPick);
  const dismiss = () => question && answerPick(question.id, null);
  // Above every screen and sheet, as alerts are: back dismisses the question.
  useBack(question !== null, dismiss, 2);
  if (!question) return null;
  return <Question key={question.id} question={question} onDismiss={dismiss} />;
}

function Question({ question, onDismiss }: { question: PickQuestion; onDismiss: () => void }) {
  const t = useTheme();
  const isDate = question.kind === 'date';
  const [draft, setDraft] = useState(() => (isDate ? dateText(question.value) : timeText(question.value)));
  const title = isDate ? tr('Pilih tarikh') : tr('Pilih masa');
  const min = question.kind === 'date' ? dateText(question.earliest) : undefined;
  // The text forms compare in calendar order, so an earlier day than the first allowed is refused.
  const pick = isDate ? (min !== undefined && draft < min ? null : parseDateText(draft)) : parseTimeText(draft);
  return (
    <Dialog title={title} onClose={onDismiss} onBackdropPress={onDismiss}>
      <input
        type={question.kind}
        aria-label={title}
        value={draft}
        min={min}
        onChange={(e) => setDraft(e.currentTarget.value)}
        style={{
          fontSize: 16,
          padding: 12,
          borderRadius: 12,
          border: `1px solid ${t.line}`,
          backgroundColor: t.field,
          color: t.ink,
          colorScheme: t.mode,
        }}
      />
      <View style={styles.buttons}>
        <Btn small variant="line" title={tr('Batal')} onPress={onDismiss} />
        <Btn small title={tr('Tetapkan')} disabled={!pick} onPress={() => pick && answerPick(question.id, pick)} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
});
