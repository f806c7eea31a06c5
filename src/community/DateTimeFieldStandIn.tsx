// A stand-in for the date-and-time field until the real one, with its system dialogs, is
// built: the moment is typed as "YYYY-MM-DD HH:MM" in local time. Same inputs as the field.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Input, T } from '../core/ui';

export type DateTimeFieldProps = {
  title: string;
  value: number | null;
  onChange: (value: number | null) => void;
  optional?: boolean;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** A local moment written as "YYYY-MM-DD HH:MM". */
export function typedMoment(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The local moment of a "YYYY-MM-DD HH:MM" text, or null when it names none. */
export function parseMoment(text: string): number | null {
  const m = /^\s*(\d{4})-(\d{2})-(\d{2})\s+(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, 0, 0);
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return same && h < 24 && mi < 60 ? date.getTime() : null;
}

export function DateTimeField({ title, value, onChange }: DateTimeFieldProps) {
  const [text, setText] = useState(value === null ? '' : typedMoment(value));
  // A value set from outside (a reset, another broadcast) replaces what was typed.
  const [shown, setShown] = useState(value);
  if (shown !== value) {
    setShown(value);
    if (parseMoment(text) !== value) setText(value === null ? '' : typedMoment(value));
  }
  const change = (next: string) => {
    setText(next);
    const moment = parseMoment(next);
    setShown(moment);
    onChange(moment);
  };
  return (
    <View style={styles.field}>
      <T bold>{title}</T>
      <Input accessibilityLabel={title} placeholder="YYYY-MM-DD HH:MM" value={text} onChangeText={change} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
});
