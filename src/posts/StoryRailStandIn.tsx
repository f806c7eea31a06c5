// Stand-in for the home story rail, until the home widgets are built: the rail's members as
// story avatars with their names, in the service's order.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { StoryAvatar } from '../stories/StoryAvatar';
import { readRail, type StoryRailEntry } from '../stories/storyStates';

/**
 * Draws nothing both before the reply and when the rail comes back empty or fails to load, because
 * all three leave `rail` an empty array. The list therefore never takes up space in the feed
 * without entries to show.
 */
export function StoryRailStandIn() {
  const t = useTheme();
  const meId = useSession().me?.id;
  const [rail, setRail] = useState<StoryRailEntry[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when `meId` changes,
    // so a reply still under way for the earlier member cannot fill the rail of the next one.
    let live = true;
    api('/stories/rail').then(
      (reply) => {
        if (live) setRail(readRail(reply));
      },
      () => {
        // A rail that does not load is simply not shown.
      },
    );
    return () => {
      live = false;
    };
  }, [meId]);
  if (rail.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={rail}
      keyExtractor={(e, i) => `${i}:${e.handle}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <View style={styles.ring}>
            <StoryAvatar
              handle={item.handle}
              name={item.display_name}
              media={item.avatar_key}
              size={52}
              story={item.story}
            />
          </View>
          <Text numberOfLines={1} style={[styles.name, { color: t.ink2 }]}>
            {item.display_name}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * The ring box is 64 square around a 52 avatar, which leaves 6 on each side when centred. The
 * fixed entry width of 70 makes a long name end on its one line instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 8, gap: 4 },
  entry: { width: 70, alignItems: 'center', gap: 4 },
  ring: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 11, textAlign: 'center' },
});
