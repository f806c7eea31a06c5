// A pressable card row: something at the left, lines of text, a forward chevron at the right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../core/theme';
import { Icon } from '../platform/icons';

export type ChevronCardProps = {
  role: 'button' | 'link';
  label: string;
  onPress: () => void;
  /** The picture, tile or icon at the left. */
  leading: ReactNode;
  padding: number;
  children: ReactNode;
};

export function ChevronCard({ role, label, onPress, leading, padding, children }: ChevronCardProps) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { padding, backgroundColor: t.card, borderColor: t.lineSoft, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {leading}
      <View style={styles.lines}>{children}</View>
      <Icon name="chevron-forward" size={18} color={t.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16 },
  lines: { flex: 1, gap: 3 },
});
