// A compact news row: thumbnail, title, one-line excerpt and byline, the whole row one link.
import { Image, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../core/api';
import { usePageNav } from '../core/nav';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { timeAgo } from '../core/timeAgo';
import { Icon } from '../platform/icons';
import { ChevronCard } from './ChevronCard';
import { newsPagePath, rowExcerpt } from './news';
import type { NewsItem } from './records';

const THUMB = 76;

/**
 * The card carries the press and the link role for the whole row, and its label is the title
 * alone, so the excerpt and byline are not part of the link's name.
 */
export function NewsRow({ item }: { item: NewsItem }) {
  const t = useTheme();
  const openPage = usePageNav();
  // A missing, null or empty `media_key` gives the icon box. With a key, the theme's media colour
  // fills the square until the picture has been drawn.
  const thumb = item.media_key ? (
    <Image
      source={{ uri: mediaUrl(item.media_key) }}
      style={[styles.thumb, { backgroundColor: t.mediaBg }]}
      resizeMode="cover"
    />
  ) : (
    <View style={[styles.thumb, styles.icon, { backgroundColor: t.panel }]}>
      <Icon name="newspaper-outline" size={28} color={t.muted} />
    </View>
  );
  // Each text is cut to one line, so a long title or name cannot make the row taller than its
  // neighbours.
  return (
    <ChevronCard
      role="link"
      label={item.title}
      onPress={() => openPage(newsPagePath(item.id))}
      leading={thumb}
      padding={10}
    >
      <Text numberOfLines={1} style={[styles.title, { color: t.ink }]}>
        {item.title}
      </Text>
      <Text numberOfLines={1} style={[styles.line, { color: t.ink2 }]}>
        {rowExcerpt(item.excerpt)}
      </Text>
      <Text numberOfLines={1} style={[styles.line, { color: t.muted }]}>
        {`${item.display_name} · ${timeAgo(item.created_at)}`}
      </Text>
    </ChevronCard>
  );
}

/**
 * The icon box takes `thumb` for its size and adds `icon` just to centre the glyph.
 */
const styles = StyleSheet.create({
  thumb: { width: THUMB, height: THUMB, borderRadius: 12 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 13 },
});
