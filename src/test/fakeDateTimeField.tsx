// Stand-in for the date-and-time field in screen tests: a button that hands over the moment
// the test set in `fakeDateTimeField.next`, and the value it was given as its text.
// Use with: jest.mock('<…>/community/DateTimeField', () => require('<…>/test/fakeDateTimeField'));
import { Pressable, Text } from 'react-native';

import type { DateTimeFieldProps } from '../community/DateTimeField';

export const fakeDateTimeField = {
  next: null as number | null,
  reset() {
    this.next = null;
  },
};

export function DateTimeField({ title, value, onChange }: DateTimeFieldProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => onChange(fakeDateTimeField.next)}>
      <Text>{value === null ? '—' : String(value)}</Text>
    </Pressable>
  );
}
