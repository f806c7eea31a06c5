// The form control for a moment: a date from the date dialog, then a time from the time
// dialog. The caller owns the value; the field only shows it and hands back each new one.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { locale, tr } from '../core/i18n';
import { Btn, Muted, T } from '../core/ui';
import { pickDate, pickTime, type LocalDate, type LocalTime } from '../platform/dateTimePicker';

export type DateTimeFieldProps = {
  /** Already translated by the caller. */
  title: string;
  /** Epoch ms, or null for an empty field. */
  value: number | null;
  /** A newly picked moment, or null when an optional field is cleared. */
  onChange: (value: number | null) => void;
  optional?: boolean;
};

const DAY_MS = 86_400_000;

/** Where the dialogs start for an empty field: tomorrow at 20:00, local time. */
export function defaultStart(now: number): number {
  const d = new Date(now + DAY_MS);
  d.setHours(20, 0, 0, 0);
  return d.getTime();
}

/** The chosen day at the chosen time, seconds and milliseconds 0, local time. */
export function combine(day: LocalDate, time: LocalTime): number {
  return new Date(day.year, day.month, day.day, time.hour, time.minute, 0, 0).getTime();
}

/** The caption of a moment in the language's own date form: medium date, short time. */
export function momentCaption(at: number): string {
  return new Date(at).toLocaleString(locale(), { dateStyle: 'medium', timeStyle: 'short' });
}

/** A moment already gone, read now. */
function isPast(at: number): boolean {
  return at < Date.now();
}

export function DateTimeField({ title, value, onChange, optional = false }: DateTimeFieldProps) {
  // One pair of dialogs at a time, and no answer acted on once the field has gone.
  const open = useRef(false);
  const shown = useRef(true);
  const latestChange = useRef(onChange);
  useLayoutEffect(() => {
    latestChange.current = onChange;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const choose = async () => {
    if (open.current) return;
    open.current = true;
    try {
      const now = Date.now();
      const start = value ?? defaultStart(now);
      // A start before the first day that can be chosen (a past start being edited) opens on that day.
      const day = await pickDate(Math.max(start, now), now);
      if (!day || !shown.current) return;
      const time = await pickTime(start);
      if (!time || !shown.current) return;
      latestChange.current(combine(day, time));
    } finally {
      open.current = false;
    }
  };

  return (
    <View style={styles.field}>
      <T bold>{optional ? `${title}${tr(' (pilihan)')}` : title}</T>
      <View style={styles.row}>
        <Btn
          ghost
          title={value === null ? tr('Pilih tarikh dan masa') : momentCaption(value)}
          onPress={() => void choose()}
          style={styles.wide}
        />
        {optional && value !== null ? (
          <Btn small variant="line" title={tr('Kosongkan')} onPress={() => onChange(null)} />
        ) : null}
      </View>
      {value !== null && isPast(value) ? <Muted>{tr('Masa ni dah lepas. Pilih masa akan datang.')}</Muted> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wide: { flex: 1 },
});
