// The four kinds of text and the spinner.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { tr } from '../i18n';
import { Text } from '../Text';
import { useTheme } from '../theme';

/** Quiet text: hints, counts, times. */
export function Muted({ children }: { children?: ReactNode }) {
  const t = useTheme();
  return <Text style={[styles.muted, { color: t.muted }]}>{children}</Text>;
}

/** An error line; draws nothing at all for an empty or missing text. */
export function Err({ text }: { text?: string | null }) {
  const t = useTheme();
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.err, { color: t.danger }]}>
      {text}
    </Text>
  );
}

/** A screen heading. */
export function H({ children }: { children?: ReactNode }) {
  const t = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.h, { color: t.ink }]}>
      {children}
    </Text>
  );
}

/** Body text. */
export function T({ children, bold }: { children?: ReactNode; bold?: boolean }) {
  const t = useTheme();
  return <Text style={[styles.t, { color: t.ink, fontWeight: bold ? '700' : '400' }]}>{children}</Text>;
}

/** The spinner of a screen or list that is loading, announced as "Sekejap ya...". */
export function Loading() {
  const t = useTheme();
  return (
    <ActivityIndicator
      color={t.brand}
      style={styles.loading}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Sekejap ya...')}
    />
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: 14 },
  err: { fontSize: 14 },
  h: { fontSize: 22, fontWeight: '800', marginBottom: 8 },
  t: { fontSize: 16 },
  loading: { marginTop: 24 },
});
