// The updates tab; a stand-in until the tab's own frame is built. It offers one plain button
// per pane and mounts the panes that exist: the news list (with and without its shortcuts),
// the upcoming events and the live schedule.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Placeholder } from '../core/Placeholder';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { EventList } from './EventDetail';
import { LiveHub } from './LiveHub';
import { NewsList } from './NewsList';

export type AnnouncementTab = 'all' | 'news' | 'event' | 'live' | 'notif';
export type AnnouncementProps = { initial: AnnouncementTab; nonce: number; onRead: () => void };

const PANES: readonly AnnouncementTab[] = ['all', 'news', 'event', 'live', 'notif'];

export function Announcement({ initial, nonce, onRead }: AnnouncementProps) {
  const t = useTheme();
  const [pane, setPane] = useState(initial);
  // Each request of the host (a new `initial` or `nonce`) shows its pane again.
  const [asked, setAsked] = useState({ initial, nonce });
  if (asked.initial !== initial || asked.nonce !== nonce) {
    setAsked({ initial, nonce });
    setPane(initial);
  }
  return (
    <View style={styles.fill}>
      <Placeholder name="Announcement" inputs={{ initial, nonce, onRead }} />
      <View style={styles.row}>
        {PANES.map((key) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={key}
            onPress={() => setPane(key)}
            style={[styles.tab, { borderColor: pane === key ? t.brandAlt : t.line }]}
          >
            <Text style={{ color: t.ink }}>{key}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        {pane === 'all' ? <NewsList key="all" onOpen={setPane} /> : null}
        {pane === 'news' ? <NewsList key="news" /> : null}
        {pane === 'event' ? <EventList /> : null}
        {pane === 'live' ? <LiveHub /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 4 },
  tab: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
