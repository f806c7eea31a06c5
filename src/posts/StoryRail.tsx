// The row of story avatars under the greeting: the member's own first, then the rail's members
// in the service's order. A ring opens her stories; a member without stories opens her profile.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { tr } from '../core/i18n';
import { useProfileNav } from '../core/nav';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Avatar } from '../core/ui';
import { MyStoryAvatar } from '../stories/MyStoryAvatar';
import { Ring } from '../stories/Ring';
import { useStories } from '../stories/StoriesProvider';
import { readRail, type StoryRailEntry } from '../stories/storyStates';
import { firstWord } from './suggested';

/**
 * Shared by the member's own avatar and the rail's. With 5 of padding on each side it takes 62,
 * which fits the entry's width of 66.
 */
const AVATAR = 52;
const RADIUS = 32;

/**
 * The member's own avatar is the list's header and not an entry, so it shows even when the rail is
 * empty or fails to load.
 */
export function StoryRail() {
  const { me } = useSession();
  const meId = me?.id ?? null;
  const [rail, setRail] = useState<StoryRailEntry[]>([]);
  useEffect(() => {
    // Each run of the effect has its own flag. After a change of member or an unmount, the cleanup
    // lowers it and a late reply is ignored.
    let live = true;
    api('/stories/rail').then(
      (reply) => {
        if (live) setRail(readRail(reply));
      },
      () => {
        // A rail that does not load stays as it was.
      },
    );
    return () => {
      live = false;
    };
  }, [meId]);

  // A visitor with an empty rail gets no row at all. The return stands after the hooks, which must
  // run on every render.
  if (!me && rail.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={rail}
      keyExtractor={(e, i) => `${i}:${e.handle}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      ListHeaderComponent={
        me ? (
          <View style={styles.entry}>
            <MyStoryAvatar size={AVATAR} label="Story anda" />
          </View>
        ) : null
      }
      renderItem={({ item }) => <RailEntry entry={item} />}
    />
  );
}

/**
 * One flag decides the label, the press and the frame, so an entry that looks like a story also
 * opens one.
 */
function RailEntry({ entry }: { entry: StoryRailEntry }) {
  const t = useTheme();
  const { open, stateOf } = useStories();
  const openProfile = useProfileNav();
  // Asked from the shared stories state, with the rail's own story value passed in, so the ring
  // need not wait for a new rail; 0 means no story.
  const state = stateOf(entry.handle, entry.story);
  const avatar = <Avatar name={entry.display_name} media={entry.avatar_key} size={AVATAR} />;
  const withStory = state !== 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={withStory ? tr('Tengok story {0}', entry.display_name) : entry.display_name}
      onPress={() => (withStory ? open(entry.handle) : openProfile(entry.handle))}
      style={styles.entry}
    >
      {withStory ? (
        <Ring state={state} radius={RADIUS}>
          {avatar}
        </Ring>
      ) : (
        <View style={styles.plain}>{avatar}</View>
      )}
      <Text numberOfLines={1} style={[styles.name, { color: t.ink2 }]}>
        {firstWord(entry.display_name)}
      </Text>
    </Pressable>
  );
}

/**
 * The fixed entry width keeps the avatars evenly spaced whatever the length of the names, which
 * are cut to one line.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 8 },
  entry: { width: 66, alignItems: 'center', gap: 4 },
  // A ring is its band (3) and gap (2) around the avatar on each side.
  plain: { padding: 5 },
  name: { fontSize: 11, textAlign: 'center' },
});
