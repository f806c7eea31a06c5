// The marketplace's categories as a row of tiles, each opening the shop on its category.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useDirectoryOptions } from '../core/directoryOptions';
import { tr } from '../core/i18n';
import { usePageNav } from '../core/nav';
import { Text } from '../core/Text';
import { DARK, useTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { categoryIcon } from './deck';
import { SectionHead } from './SectionHead';

/**
 * Width and height of a square tile. With 6 of padding on each side about 80 remain inside; the
 * icon takes 26 and the gap 6, which leaves about 48 for a label of two lines at size 12. Check
 * that sum before changing any of these sizes.
 */
const TILE = 92;

export function DiscoverCategories() {
  const t = useTheme();
  const openPage = usePageNav();
  const { categories } = useDirectoryOptions();
  // With no categories the heading and its link are left out too, not just the row.
  if (categories.length === 0) return null;
  return (
    <View style={styles.strip}>
      <SectionHead title={tr('Terokai Marketplace')} link={tr('Semua')} onPress={() => openPage('/shop')} />
      <FlatList
        horizontal
        data={categories}
        keyExtractor={(c) => c.key}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => {
          // Translated while drawing and used twice, as the visible text and as the name for
          // screen readers. The path below uses the untranslated key, encoded so that a key such
          // as `a&b` travels as `a%26b` and stays one parameter.
          const label = tr(item.label);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => openPage(`/shop?category=${encodeURIComponent(item.key)}`)}
              style={[styles.tile, { backgroundColor: t.card, borderColor: t.line }]}
            >
              <Icon name={categoryIcon(item.key)} size={26} color={DARK.brandAlt} />
              <Text numberOfLines={2} style={[styles.label, { color: t.ink }]}>
                {label}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 14, gap: 10 },
  row: { paddingHorizontal: 16, gap: 10 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 6,
  },
  label: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
