// The updates tab: four panes under one heading and a row of tabs (news with shortcuts, news,
// upcoming events, the live schedule), and the notification list, which fills the screen.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { H, Muted } from '../core/ui';
import { reachOut } from '../core/ui/reach';
import { EventList } from './EventDetail';
import { LiveHub } from './LiveHub';
import { NewsList } from './NewsList';
import { NotifGate } from './NotifGate';
import { Notifications } from './Notifications';

export type AnnouncementTab = 'all' | 'news' | 'event' | 'live' | 'notif';
export type AnnouncementProps = { initial: AnnouncementTab; nonce: number; onRead: () => void };

type TabPane = Exclude<AnnouncementTab, 'notif'>;

/** The tab row's panes in order; "LIVE" reads the same in every language. */
function tabCaption(pane: TabPane): string {
  switch (pane) {
    case 'all':
      return tr('Semua');
    case 'news':
      return tr('Berita');
    case 'event':
      return tr('Event');
    case 'live':
      return 'LIVE';
  }
}

const TAB_PANES: readonly TabPane[] = ['all', 'news', 'event', 'live'];
const TAB_REACH = reachOut(8);

export function Announcement({ initial, nonce, onRead }: AnnouncementProps) {
  const { me } = useSession();
  const [pane, setPane] = useState<AnnouncementTab>(initial);
  // Each request of the host (a new `initial` or `nonce`) shows its pane again.
  const [asked, setAsked] = useState({ initial, nonce });
  if (asked.initial !== initial || asked.nonce !== nonce) {
    setAsked({ initial, nonce });
    setPane(initial);
  }

  if (pane === 'notif') return me ? <Notifications onRead={onRead} /> : <NotifGate />;
  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <H>{tr('Updates')}</H>
        <Muted>{tr('Jangan terlepas apa yang berlaku di Zivora.')}</Muted>
        <TabRow shown={pane} onShow={setPane} />
      </View>
      {/* Only the shown pane is mounted, so a pane shown again loads afresh. */}
      <View style={styles.fill}>
        {pane === 'all' ? <NewsList key="all" onOpen={setPane} /> : null}
        {pane === 'news' ? <NewsList key="news" /> : null}
        {pane === 'event' ? <EventList /> : null}
        {pane === 'live' ? <LiveHub /> : null}
      </View>
    </View>
  );
}

function TabRow({ shown, onShow }: { shown: AnnouncementTab; onShow: (pane: TabPane) => void }) {
  const t = useTheme();
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {TAB_PANES.map((pane, i) => {
        const caption = tabCaption(pane);
        const on = pane === shown;
        const align = i === 0 ? 'flex-start' : i === TAB_PANES.length - 1 ? 'flex-end' : 'center';
        return (
          <Pressable
            key={pane}
            accessibilityRole="tab"
            accessibilityLabel={caption}
            aria-selected={on}
            onPress={() => onShow(pane)}
            hitSlop={TAB_REACH.hitSlop}
            style={TAB_REACH.style}
          >
            <View style={[styles.tabInner, { alignItems: align }]}>
              <Text style={[styles.caption, on ? { color: t.brandAlt, fontWeight: '800' } : { color: t.ink }]}>
                {caption}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, marginBottom: 6 },
  // At least 48 wide; the reach adds 8 of touch area on every side.
  tabInner: { minWidth: 48, paddingVertical: 6 },
  caption: { fontSize: 15, fontWeight: '500', textAlign: 'center' },
});
