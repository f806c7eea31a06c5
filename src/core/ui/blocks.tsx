// Field, card and the two pill labels.
import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Text, TextInput } from '../Text';
import { useTheme } from '../theme';

/** A text field; every text-input property passes through, the caller's style last. */
export const Input = forwardRef<RNTextInput, TextInputProps>(function Input(
  { style, placeholderTextColor, ...rest },
  ref,
) {
  const t = useTheme();
  // The spread comes before the label, colour and style, so the fallbacks below are not
  // overwritten by an undefined value in `rest`. A field without its own spoken label is announced
  // by its placeholder.
  return (
    <TextInput
      ref={ref}
      {...rest}
      accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
      placeholderTextColor={placeholderTextColor ?? t.muted}
      style={[styles.input, { borderColor: t.line, backgroundColor: t.field, color: t.ink }, style]}
    />
  );
});

/**
 * The caller's style comes last, so passing `marginBottom: 0` removes the 14 units of space that
 * otherwise follow a card.
 */
export function Card({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const t = useTheme();
  return <View style={[styles.card, { backgroundColor: t.card, borderColor: t.lineSoft }, style]}>{children}</View>;
}

/**
 * Shared body of `Badge` and `Chip`, which differ only in the colours they pass. Children land
 * inside a `Text`, so they should be text or inline content.
 */
function Pill({ children, fill, ink }: { children?: ReactNode; fill: string; ink: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <Text style={[styles.pillText, { color: ink }]}>{children}</Text>
    </View>
  );
}

/** A gold pill label. */
export function Badge({ children }: { children?: ReactNode }) {
  const t = useTheme();
  return (
    <Pill fill={t.accent} ink={t.onAccent}>
      {children}
    </Pill>
  );
}

/** A brand-tinted pill label. */
export function Chip({ children }: { children?: ReactNode }) {
  const t = useTheme();
  return (
    <Pill fill={t.brandSoft} ink={t.brandText}>
      {children}
    </Pill>
  );
}

/**
 * The pill's `alignSelf` keeps it as wide as its text where a column parent would stretch it, and
 * a radius far beyond half its height gives fully round ends.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: 12,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 14 },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
});
