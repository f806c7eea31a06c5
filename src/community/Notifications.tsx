// The member's notices: loaded once each time the list opens, the unread ones then marked
// read on the service, and each a button that leads to what it is about.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { usePageNav, useProfileNav } from '../core/nav';
import { useSession } from '../core/session';
import { timeAgo } from '../core/timeAgo';
import { Card, Err, H, Muted, T } from '../core/ui';
import { openUrl } from '../platform/openUrl';
import { useStories } from '../stories/StoriesProvider';
import { noticeTarget } from './noticeTarget';
import { noticeText } from './noticeText';
import { isUnread, listOf, type Notification } from './records';

/** The border of a notice that was unread when the list loaded. */
export const UNREAD_BORDER = '#d84ba5';

export type NotificationsProps = { onRead: () => void };

/** Loads the notices, then marks the unread ones it loaded; `onRead` once the mark went through. */
function useNotices(onRead: () => void) {
  const { me } = useSession();
  const [items, setItems] = useState<Notification[]>([]);
  const [error, setError] = useState('');
  const read = useRef(onRead);
  useEffect(() => {
    read.current = onRead;
  });

  const memberId = me?.id ?? null;
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const reply = await api<{ items?: unknown }>('/notifications');
        if (!live) return;
        const loaded = listOf<Notification>(reply?.items);
        setItems(loaded);
        // Only what was shown is marked: a notice that arrives meanwhile stays unread.
        const ids = loaded.filter(isUnread).map((item) => item.id);
        if (ids.length === 0) return;
        await api('/notifications/read', { method: 'POST', body: { ids } });
        if (live) read.current();
      } catch (e) {
        if (live) setError(errMsg(e));
      }
    })();
    return () => {
      live = false;
    };
  }, [memberId]);

  return { items, error };
}

export function Notifications({ onRead }: NotificationsProps) {
  const { items, error } = useNotices(onRead);
  const tap = useNoticeTap();

  return (
    <FlatList
      data={items}
      keyExtractor={(item, i) => (typeof item.id === 'string' ? item.id : `#${i}`)}
      renderItem={({ item }) => <NoticeRow notice={item} onPress={() => tap(item)} />}
      ListHeaderComponent={
        <View>
          <H>{tr('Notifikasi')}</H>
          <Err text={error} />
        </View>
      }
      ListEmptyComponent={error ? null : <Muted>{tr('Belum ada notifikasi lagi.')}</Muted>}
      contentContainerStyle={styles.content}
    />
  );
}

/** What a tap on a notice does: the stories, a page, a profile or the browser. */
function useNoticeTap() {
  const { me } = useSession();
  const stories = useStories();
  const openPage = usePageNav();
  const openProfile = useProfileNav();
  return (notice: Notification) => {
    const target = noticeTarget(notice, me?.handle ?? '');
    switch (target.kind) {
      case 'stories':
        return stories.open(target.handle);
      case 'page':
        return openPage(target.path);
      case 'profile':
        return openProfile(target.handle);
      case 'browser':
        // A dashboard the phone cannot open leaves the list as it is.
        return void openUrl(target.url).catch(() => {});
    }
  };
}

function NoticeRow({ notice, onPress }: { notice: Notification; onPress: () => void }) {
  const text = noticeText(notice);
  const unread = isUnread(notice);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <Card style={unread ? styles.unread : undefined}>
        <T>{text}</T>
        <Muted>{timeAgo(notice.created_at)}</Muted>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  unread: { borderColor: UNREAD_BORDER },
});
