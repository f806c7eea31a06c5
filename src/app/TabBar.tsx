// The five tabs along the foot of the host.
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { MarketplaceIcon } from '../market/MarketplaceIcon';
import { Icon, type IonName } from '../platform/icons';
import type { Tab } from './navigation';

/**
 * A null `tab` matches no item, so the bar is drawn with nothing selected.
 */
export type TabBarProps = { tab: Tab | null; onTab: (tab: Tab) => void; signedIn: boolean };

/**
 * `icons` holds the outline picture first and the filled one second, for the unselected and the
 * selected state. An item without it is drawn as the marketplace tile instead.
 */
type Item = { key: Tab; label: string; icons?: readonly [IonName, IonName] };

/**
 * Builds the list on each render rather than once at load, so `tr` is asked again and the labels
 * can follow a language change. `signedIn` alters just the last label; the key stays `profile`, so
 * navigation is the same for visitors and members.
 */
function items(signedIn: boolean): Item[] {
  return [
    { key: 'home', label: tr('Zi Space'), icons: ['home-outline', 'home'] },
    { key: 'rooms', label: tr('Room'), icons: ['people-outline', 'people'] },
    { key: 'shop', label: tr('Marketplace') },
    { key: 'announcement', label: tr('Updates'), icons: ['megaphone-outline', 'megaphone'] },
    { key: 'profile', label: signedIn ? tr('Profil') : tr('Masuk'), icons: ['person-outline', 'person'] },
  ];
}

/**
 * Holds no selection of its own: a press reports the key through `onTab`, and the highlight moves
 * when the parent passes back a new `tab`.
 */
export function TabBar({ tab, onTab, signedIn }: TabBarProps) {
  const t = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: t.bar, borderTopColor: t.lineSoft }]}>
      {items(signedIn).map((item) => (
        <TabItem key={item.key} item={item} selected={item.key === tab} onPress={() => onTab(item.key)} />
      ))}
    </View>
  );
}

function TabItem({ item, selected, onPress }: { item: Item; selected: boolean; onPress: () => void }) {
  const t = useTheme();
  const shop = item.key === 'shop';
  // The shop takes the accent colour when selected and the other tabs the brand colour. Its tile
  // keeps the accent background either way, so the label and the mark are what show its selection.
  const ink = selected ? (shop ? t.accentText : t.brandText) : t.muted;
  // An unselected tab still draws its mark, in transparent, so the icon and label do not shift
  // when the selection changes.
  const mark = selected ? (shop ? t.accentText : t.brandAlt) : 'transparent';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.item}
    >
      {item.icons ? (
        <Icon name={selected ? item.icons[1] : item.icons[0]} size={22} color={ink} />
      ) : (
        <View style={[styles.shopTile, { backgroundColor: t.accent }]}>
          <MarketplaceIcon size={24} />
        </View>
      )}
      <Text numberOfLines={1} style={[styles.label, { color: ink }]}>
        {item.label}
      </Text>
      <View style={[styles.mark, { backgroundColor: mark }]} />
    </Pressable>
  );
}

/**
 * `flex: 1` gives the tabs equal widths whatever their labels, and `flex-end` lines up their
 * labels and marks at the foot although the shop tile is taller than the icons.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6, paddingBottom: 4 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 2, minHeight: 50 },
  shopTile: { width: 30, height: 26, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, fontWeight: '600' },
  mark: { width: 18, height: 3, borderRadius: 2, marginTop: 1 },
});
