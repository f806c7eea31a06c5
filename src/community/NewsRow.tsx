// A compact news row: thumbnail, title, one-line excerpt and byline, the whole row one link.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../core/api';
import { usePageNav } from '../core/nav';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { timeAgo } from '../core/timeAgo';
import { Icon } from '../platform/icons';
import { newsPagePath, rowExcerpt } from './news';
import type { NewsItem } from './newsRecords';

const THUMB = 76;

export function NewsRow({ item }: { item: NewsItem }) {
  const t = useTheme();
  const openPage = usePageNav();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={item.title}
      onPress={() => openPage(newsPagePath(item.id))}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: t.card, borderColor: t.lineSoft, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {item.media_key ? (
        <Image
          source={{ uri: mediaUrl(item.media_key) }}
          style={[styles.thumb, { backgroundColor: t.mediaBg }]}
          resizeMode="cover"
        />
      ) : (
        <View style={[styles.thumb, styles.icon, { backgroundColor: t.panel }]}>
          <Icon name="newspaper-outline" size={28} color={t.muted} />
        </View>
      )}
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.title, { color: t.ink }]}>
          {item.title}
        </Text>
        <Text numberOfLines={1} style={[styles.line, { color: t.ink2 }]}>
          {rowExcerpt(item.excerpt)}
        </Text>
        <Text numberOfLines={1} style={[styles.line, { color: t.muted }]}>
          {`${item.display_name} · ${timeAgo(item.created_at)}`}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={t.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderWidth: 1, borderRadius: 16 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 13 },
});
