// The large news card: the picture, the kicker with the save-and-share pill, title, excerpt
// and footer, each a link to the article.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../core/api';
import { tr } from '../core/i18n';
import { usePageNav } from '../core/nav';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { timeAgo } from '../core/timeAgo';
import { Icon } from '../platform/icons';
import { NewsActions } from './NewsActions';
import { newsPagePath } from './news';
import type { NewsItem } from './records';

/**
 * The label is set explicitly because a link may wrap a picture, which has no text of its own for
 * a screen reader to announce.
 */
function Link({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress}>
      {children}
    </Pressable>
  );
}

/**
 * Renders the pill exactly once: floating over the picture when there is a media_key, otherwise
 * inline beside the kicker. Both places test the same field, so a change to one condition must be
 * made to the other, or the card ends up with two pills or none.
 */
export function NewsHero({ item }: { item: NewsItem }) {
  const t = useTheme();
  const openPage = usePageNav();
  // The picture, the title and the footer link share this handler, so they lead to the same
  // article page.
  const open = () => openPage(newsPagePath(item.id));
  // Serves as both the visible text and the accessibility label of the footer link, which keeps
  // the two identical.
  const more = tr('Baca selanjutnya');
  // The pill is a sibling of the picture's link, not its child, so pressing save or share does not
  // also open the article. The View around both gives the absolutely positioned pill its frame;
  // without it the pill would be placed against the whole card. The excerpt is cut to two lines
  // and is plain text, not a link.
  return (
    <View style={[styles.card, { backgroundColor: t.card, borderColor: t.lineSoft }]}>
      {item.media_key ? (
        <View>
          <Link label={item.title} onPress={open}>
            <Image
              source={{ uri: mediaUrl(item.media_key) }}
              style={[styles.picture, { backgroundColor: t.mediaBg }]}
              resizeMode="cover"
            />
          </Link>
          <NewsActions item={item} />
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.kicker}>
          <Text style={[styles.kickerText, { color: t.accentText }]}>{tr('BERITA KOMUNITI')}</Text>
          {item.media_key ? null : <NewsActions item={item} inline />}
        </View>
        <Link label={item.title} onPress={open}>
          <Text style={[styles.title, { color: t.ink }]}>{item.title}</Text>
        </Link>
        {item.excerpt ? (
          <Text numberOfLines={2} style={[styles.excerpt, { color: t.ink2 }]}>
            {item.excerpt}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <Text style={[styles.time, { color: t.muted }]}>{timeAgo(item.created_at)}</Text>
          <Link label={more} onPress={open}>
            <View style={styles.more}>
              <Text style={[styles.moreText, { color: t.brandText }]}>{more}</Text>
              <Icon name="arrow-forward" size={15} color={t.brandText} />
            </View>
          </Link>
        </View>
      </View>
    </View>
  );
}

/**
 * overflow: 'hidden' clips the picture to the card's rounded corners, as the picture has no radius
 * itself. The 16:9 ratio reserves its height from the width, so the text below does not jump when
 * the image loads. The kicker's minimum height applies whether or not the inline pill is there.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  body: { padding: 14, gap: 8 },
  kicker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  kickerText: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  title: { fontSize: 21, fontWeight: '800', lineHeight: 27 },
  excerpt: { fontSize: 14, lineHeight: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  time: { fontSize: 13 },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  moreText: { fontSize: 13, fontWeight: '700' },
});
