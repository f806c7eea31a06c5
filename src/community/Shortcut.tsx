// A card that leads to another pane: an icon tile, a title and a line of text.
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Icon, type IonName } from '../platform/icons';

export type ShortcutProps = { icon: IonName; title: string; text: string; onPress: () => void };

export function Shortcut({ icon, title, text, onPress }: ShortcutProps) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: t.card, borderColor: t.lineSoft, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: t.brandSoft }]}>
        <Icon name={icon} size={26} color={t.brandText} />
      </View>
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.title, { color: t.ink }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.line, { color: t.muted }]}>
          {text}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={t.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderWidth: 1, borderRadius: 16 },
  tile: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 13 },
});
