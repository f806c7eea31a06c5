// The paged news list of the updates tab: with `onOpen` it leads to the event and live panes,
// without it publishers get their "+ Kongsi Berita" form.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { useSession } from '../core/session';
import { Btn, Card, Err, Loading, Muted } from '../core/ui';
import { appendPage, itemsOf, newsBlocks, newsPath, nextOffsetOf } from './news';
import { NewsForm } from './NewsForm';
import { NewsHero } from './NewsHero';
import type { LiveBroadcast, NewsItem, OffsetPage } from './records';
import { NewsRow } from './NewsRow';
import { useGeneration, usePending, type Outcome } from '../core/requests';
import { Shortcut } from './Shortcut';

export type NewsPane = 'event' | 'live';
export type NewsListProps = { onOpen?: (pane: NewsPane) => void };

/**
 * One distance for the header blocks, the space between rows and the space above the footer.
 */
const GAP = 14;

/**
 * Two request paths feed the same rows, offset and error: the first page replaces them, "Muat
 * lagi" adds to them. The generation decides whether a reply may still touch that state, and the
 * pending key keeps a second "Muat lagi" from going out while one is running. What is drawn comes
 * from `newsBlocks`, worked out again on each render.
 */
export function NewsList({ onOpen }: NewsListProps) {
  const { me } = useSession();
  // Null until a first page has loaded, which keeps "not loaded yet" apart from a loaded list with
  // no rows.
  const [items, setItems] = useState<NewsItem[] | null>(null);
  // Null both before the first page and after the last one; in either case there is no footer
  // button.
  const [nextOffset, setNextOffset] = useState<number | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [error, setError] = useState('');
  const [live, setLive] = useState<LiveBroadcast | null>(null);
  const generation = useGeneration();
  const pending = usePending();

  // The first page starts a new generation: a later page asked for before it is dropped.
  const fetchFirst = useCallback(() => generation.latest(() => api<OffsetPage<NewsItem>>(newsPath(0))), [generation]);

  // A null outcome means a later first-page request has overtaken this one, so nothing changes. An
  // error leaves the held rows and offset alone. A success replaces the rows rather than adding to
  // them, because it starts again from offset 0.
  const showFirst = useCallback((loaded: Outcome<OffsetPage<NewsItem>> | null) => {
    if (!loaded) return;
    if ('error' in loaded) {
      setError(loaded.error);
      return;
    }
    setItems(itemsOf<NewsItem>(loaded.value));
    setNextOffset(nextOffsetOf(loaded.value));
    setError('');
  }, []);

  const loadFirst = useCallback(async () => showFirst(await fetchFirst()), [fetchFirst, showFirst]);

  // The effect below depends on the id, not on the `me` object, so a new object for the same
  // member does not load the list again.
  const memberId = me?.id ?? null;
  // `memberId` is not read inside; it is listed so that signing in, signing out or switching
  // member asks for the first page again.
  useEffect(() => {
    fetchFirst().then(showFirst);
  }, [fetchFirst, showFirst, memberId]);

  // A boolean rather than `onOpen` itself, so that a parent passing a new inline function on each
  // render does not ask for the lives again.
  const shortcuts = onOpen !== undefined;
  useEffect(() => {
    if (!shortcuts) return;
    // Belongs to this run of the effect; the cleanup turns it off, and a reply that comes later is
    // then ignored.
    let open = true;
    // The lives are an extra: a failure is swallowed and leaves `live` as it was, without touching
    // the error line of the news.
    api<{ items?: unknown }>('/lives?status=active')
      .then((reply) => {
        // Just the first broadcast is kept, and an empty reply gives null.
        if (open) setLive(itemsOf<LiveBroadcast>(reply)[0] ?? null);
      })
      .catch(() => {});
    return () => {
      open = false;
    };
  }, [shortcuts]);

  // The key `more` is held until the request ends, so a second press in the meantime sends
  // nothing; the footer button reads the same key to disable itself.
  const loadMore = () =>
    pending.run('more', async () => {
      if (nextOffset === null) return;
      // Taken before the request goes out. If a first page is asked for while this one is under
      // way, `current()` turns false and both the rows and the error of this request are dropped.
      const current = generation.now();
      try {
        const page = await api<OffsetPage<NewsItem>>(newsPath(nextOffset));
        if (!current()) return;
        // The updater works on the rows held when the page arrives, not those from the time of the
        // press. A repeated row is merged: `n1` to `n10` followed by a page of `n10` and `n11`
        // gives eleven rows, which also keeps the list keys unique.
        setItems((held) => appendPage(held ?? [], itemsOf<NewsItem>(page)));
        // Reached only on success, so after a failure the next press asks for the same offset.
        setNextOffset(nextOffsetOf(page));
        setError('');
      } catch (e) {
        if (current()) setError(errMsg(e));
      }
    });

  // The comparison with `true` turns both a visitor and a member without the field into a plain
  // false.
  const canPublish = me?.can_publish === true;
  const blocks = newsBlocks({ shortcuts, canPublish, items, live, error });
  // Loading the first page again brings in the new item, but it also drops the later pages already
  // shown and any page still on its way.
  const published = () => {
    setFormOpen(false);
    void loadFirst();
  };

  // Built as an element, not as a component defined here: a new component type on each render
  // would remount the header and lose what was typed in the open form.
  const header = (
    <View style={styles.header}>
      {blocks.publish ? (
        <View style={styles.publishRow}>
          <Btn
            variant="ghost"
            small
            title={formOpen ? tr('Tutup') : tr('+ Kongsi Berita')}
            onPress={() => setFormOpen((open) => !open)}
          />
        </View>
      ) : null}
      {blocks.publish && formOpen ? <NewsForm onDone={published} /> : null}
      <Err text={error} />
      {blocks.spinner ? <Loading /> : null}
      {blocks.hero ? <NewsHero item={blocks.hero} /> : null}
      {blocks.empty ? (
        <Card style={styles.flat}>
          <Muted>{tr('Belum ada berita lagi.')}</Muted>
        </Card>
      ) : null}
      {blocks.eventShortcut ? (
        <Shortcut
          icon="calendar-outline"
          title={tr('Event akan datang')}
          text={tr('Temui aktiviti komuniti Zivora')}
          onPress={() => onOpen?.('event')}
        />
      ) : null}
      {blocks.liveShortcut ? (
        <Shortcut
          icon="videocam-outline"
          title={blocks.liveShortcut.onAir ? tr('Sedang LIVE') : tr('LIVE akan datang')}
          text={blocks.liveShortcut.text}
          onPress={() => onOpen?.('live')}
        />
      ) : null}
    </View>
  );

  const footer =
    nextOffset !== null ? (
      <View style={styles.footer}>
        <Btn variant="ghost" title={tr('Muat lagi')} onPress={() => void loadMore()} disabled={pending.isOut('more')} />
      </View>
    ) : null;

  // Taps are handled while the keyboard is up, so a button in the form's header works at the first
  // tap instead of merely closing the keyboard.
  return (
    <FlatList
      data={blocks.rows}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <NewsRow item={item} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Kept outside `NewsList` so that its identity is stable and the separators are not remounted on
 * each render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Separators appear only between rows, so the header needs its own bottom margin before the first
 * one. Inside the header `gap` does the spacing, which is why the empty card drops its own margin.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { gap: GAP, marginBottom: GAP },
  publishRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  flat: { marginBottom: 0 },
  footer: { marginTop: GAP },
  gap: { height: GAP },
});
