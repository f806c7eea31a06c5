// A news article: picture, title, author, body as plain text, sharing, and for those with the
// right its editor and removal.
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { api, mediaUrl } from '../core/api';
import { SellerBadge, useIsSuperAdmin, VerifiedBadge } from '../core/badges';
import { ShareButton } from '../core/buttons';
import { tr } from '../core/i18n';
import { useProfileNav } from '../core/nav';
import { RemoveButton } from '../core/RemoveButton';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { timeAgo } from '../core/timeAgo';
import { Btn, Card, Err, H, Loading } from '../core/ui';
import { newsItemPath, newsPagePath, newsRights } from './news';
import { EditToggle } from './formBlocks';
import { NewsForm } from './NewsForm';
import type { NewsItem } from './records';
import { useGeneration, type Outcome } from '../core/requests';

export type NewsDetailProps = { id: string; onBack: () => void };

/**
 * Another article or another member starts afresh: the article is built anew for each, so a
 * reply that arrives for the one before lands on a closed screen and changes nothing.
 */
export function NewsDetail({ id, onBack }: NewsDetailProps) {
  // A visitor counts as the empty string, so signing in or out changes the key below just as
  // switching members does.
  const memberId = useSession().me?.id ?? '';
  // The key joins member and article: going from visitor to member 'm1' on article 'n1' turns
  // "\nn1" into "m1\nn1". React then unmounts the old Article and mounts a new one with empty
  // state, so no article, error or open editor carries over.
  return <Article key={`${memberId}\n${id}`} id={id} onBack={onBack} />;
}

function Article({ id, onBack }: NewsDetailProps) {
  const t = useTheme();
  const { me } = useSession();
  const superAdmin = useIsSuperAdmin();
  const openProfile = useProfileNav();
  const [news, setNews] = useState<NewsItem | null>(null);
  const [error, setError] = useState('');
  const [editing, setEditing] = useState(false);
  const generation = useGeneration();

  // Only the latest request counts: the reload after an edit overtakes an earlier one.
  const fetchArticle = useCallback(
    () => generation.latest(() => api<{ news?: NewsItem }>(newsItemPath(id))),
    [generation, id],
  );

  // A null outcome is dropped without touching the state. A failure sets only the error and leaves
  // the article in place, so a failed reload shows its message above the old text. A success
  // clears an earlier error.
  const show = useCallback((loaded: Outcome<{ news?: NewsItem }> | null) => {
    if (!loaded) return;
    if ('error' in loaded) {
      setError(loaded.error);
      return;
    }
    setNews(loaded.value.news ?? null);
    setError('');
  }, []);

  // Runs on mount. fetchArticle is memoised on the generation and the id, and show never changes,
  // so ordinary renders such as opening the editor do not load the article again.
  useEffect(() => {
    fetchArticle().then(show);
  }, [fetchArticle, show]);

  // Worked out on each render from the article currently held, so the buttons follow a reload, a
  // change in the session or the admin flag without state of their own.
  const rights = news ? newsRights(news, me, superAdmin) : null;
  // Closes the editor first and keeps news as it is while the reload runs. Clearing it here would
  // replace the article with the loading indicator until the reply came.
  const edited = () => {
    setEditing(false);
    void fetchArticle().then(show);
  };

  // Loading shows only while there is neither an article nor an error, so a failed first load
  // leaves just the message and the back button. The author link does nothing when the article has
  // no handle. The editor checks rights.edit again besides editing: if the right goes away, the
  // form goes too, even though the flag is still set. Removing the article leaves the screen
  // through onBack, since there is nothing left to reload.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.back}>
        <Btn variant="ghost" small title={tr('← Balik')} onPress={onBack} />
      </View>
      <Err text={error} />
      {!news && !error ? <Loading /> : null}
      {news && rights ? (
        <Card style={styles.card}>
          {news.media_key ? (
            <Image
              source={{ uri: mediaUrl(news.media_key) }}
              style={[styles.picture, { backgroundColor: t.mediaBg }]}
              resizeMode="cover"
            />
          ) : null}
          <H>{news.title}</H>
          <View style={styles.byline}>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={news.display_name}
              onPress={() => (news.handle ? openProfile(news.handle) : undefined)}
            >
              <Text style={[styles.author, { color: t.brandText }]}>
                {`${news.display_name} · ${timeAgo(news.created_at)}`}
              </Text>
            </Pressable>
            <VerifiedBadge show={news.verified === true} />
            <SellerBadge show={news.is_seller === true} />
          </View>
          <Text style={[styles.body, { color: t.ink }]}>{news.body ?? ''}</Text>
          <View style={styles.actions}>
            <ShareButton path={newsPagePath(news.id)} title={news.title} />
            {rights.edit ? <EditToggle open={editing} onPress={() => setEditing((open) => !open)} /> : null}
            {rights.remove ? (
              <RemoveButton
                path={newsItemPath(news.id)}
                mine={rights.remove.mine}
                what={tr('berita')}
                onRemoved={onBack}
              />
            ) : null}
          </View>
        </Card>
      ) : null}
      {news && editing && rights?.edit ? <NewsForm key={news.id} initial={news} onDone={edited} /> : null}
    </ScrollView>
  );
}

/**
 * Spacing between the blocks comes from the page's gap of 12, so the card sets its own bottom
 * margin to 0.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  back: { flexDirection: 'row' },
  card: { gap: 10, marginBottom: 0 },
  picture: { width: '100%', aspectRatio: 3 / 2, borderRadius: 12 },
  byline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  author: { fontSize: 14, fontWeight: '600' },
  body: { fontSize: 16, lineHeight: 24 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
});
