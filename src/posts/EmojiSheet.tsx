// The emoji sheet: the member's recent emoji and ten categories, each emoji handed to the owner,
// which appends it to its text. It stays open for several picks in a row. Its emoji lists load
// with it, when a member first opens it (see EmojiButton.tsx).
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBack } from '../core/back';
import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { BottomSheet, Btn, Muted } from '../core/ui';
import { EMOJI_CATEGORIES, type EmojiCategory } from './emojiCategories';
import { recentEmoji, rememberEmoji } from './emojiRecents';

const COLUMNS = 8;
const GRID_HEIGHT = 280;
const FIRST_TAB = 'smileys';

/** The tabs of a sheet opened with these recents: "recent" first when there are any. */
export function emojiTabs(recents: readonly string[]): readonly EmojiCategory[] {
  if (recents.length === 0) return EMOJI_CATEGORIES;
  return [{ key: 'recent', icon: '🕘', label: tr('Baru digunakan'), emojis: recents }, ...EMOJI_CATEGORIES];
}

function Tab({ tab, selected, onPress }: { tab: EmojiCategory; selected: boolean; onPress: () => void }) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, selected && { backgroundColor: t.brandSoft }]}
    >
      <Text style={styles.tabIcon}>{tab.icon}</Text>
    </Pressable>
  );
}

function Cell({ emoji, onPick }: { emoji: string; onPick: (emoji: string) => void }) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Emoji {0}', emoji)}
      onPress={() => onPick(emoji)}
      style={({ pressed }) => [styles.cell, pressed && { backgroundColor: t.brandSoft }]}
    >
      <Text style={styles.emoji}>{emoji}</Text>
    </Pressable>
  );
}

export function EmojiSheet({ onPick, onClose }: { onPick: (emoji: string) => void; onClose: () => void }) {
  // The recents as they were at opening: picks made now show at the next opening.
  const [tabs] = useState(() => emojiTabs(recentEmoji()));
  const [selected, setSelected] = useState(FIRST_TAB);
  const shown = tabs.find((tab) => tab.key === selected) ?? tabs[0];
  useBack(true, onClose);

  const pick = (emoji: string) => {
    onPick(emoji);
    rememberEmoji(emoji);
  };

  return (
    <BottomSheet visible noCancel onClose={onClose}>
      <View style={styles.body}>
        <View style={styles.head}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
            {tabs.map((tab) => (
              <Tab key={tab.key} tab={tab} selected={tab.key === shown.key} onPress={() => setSelected(tab.key)} />
            ))}
          </ScrollView>
          <Btn small variant="line" title={tr('Siap')} onPress={onClose} />
        </View>
        <Muted>{shown.label}</Muted>
        <FlatList
          key={shown.key}
          data={shown.emojis}
          keyExtractor={(e) => e}
          numColumns={COLUMNS}
          initialNumToRender={1}
          renderItem={({ item }) => <Cell emoji={item} onPick={pick} />}
          style={styles.grid}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tabs: { gap: 4, paddingRight: 4 },
  tab: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { fontSize: 20 },
  grid: { height: GRID_HEIGHT },
  cell: {
    width: `${100 / COLUMNS}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  emoji: { fontSize: 24 },
});
