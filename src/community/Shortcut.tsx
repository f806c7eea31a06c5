// A card that leads to another pane: an icon tile, a title and a line of text.
import { StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Icon, type IonName } from '../platform/icons';
import { ChevronCard } from './ChevronCard';

export type ShortcutProps = { icon: IonName; title: string; text: string; onPress: () => void };

/**
 * Supplies only the tile and the two texts; the frame, the press handling and the label are handed
 * to ChevronCard.
 */
export function Shortcut({ icon, title, text, onPress }: ShortcutProps) {
  const t = useTheme();
  const tile = (
    <View style={[styles.tile, { backgroundColor: t.brandSoft }]}>
      <Icon name={icon} size={26} color={t.brandText} />
    </View>
  );
  // Each text is held to one line, so a long one is cut short instead of making the card taller,
  // while the label still gets the whole title.
  return (
    <ChevronCard role="button" label={title} onPress={onPress} leading={tile} padding={12}>
      <Text numberOfLines={1} style={[styles.title, { color: t.ink }]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[styles.line, { color: t.muted }]}>
        {text}
      </Text>
    </ChevronCard>
  );
}

/**
 * Colours are set at render time from the theme, since these styles are created once, when the
 * module loads.
 */
const styles = StyleSheet.create({
  tile: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 13 },
});
