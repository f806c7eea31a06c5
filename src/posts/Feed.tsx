// The home tab: the welcome and community widgets, the new-post card and the feed tabs above
// the home feed, with discovery blocks between the posts of the first tab; or the reels.
import { Suspense, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { lazyNamed } from '../core/lazy';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Btn, Card, Loading, Muted, T } from '../core/ui';
import { feedTab, type HomeTab } from './feedMemory';
import type { FeedInsert } from './feedPaging';
import { FEED_TABS, feedIdentity, feedMemoryKey, shownTab, tabInfo } from './feedTabs';
import { Greeting } from './Greeting';
import { Journey } from './Journey';
import { useCardScreens } from './cardModule';
import { useComposerDraft } from './composerDraft';
import { PostComposer } from './PostComposer';
import { PostFeed } from './PostFeed';
import { StoryRail } from './StoryRail';

// The reels screen loads on demand, with the comment thread it shares with the single post screen.
const Reels = lazyNamed(() => import('./cardScreens'), 'Reels');

/**
 * One shared array, so the list gets the same object at each render when there are no blocks to
 * insert.
 */
const NO_INSERTS: FeedInsert[] = [];

/**
 * The chosen tab and the count of posts are kept twice: in `feedTab`, which outlives this
 * component, and in state, which makes it render. Each change must write both, or a return to the
 * screen starts from an old value.
 */
export function Feed() {
  const { me, promptLogin } = useSession();
  const [tab, setTab] = useState<HomeTab>(feedTab.current);
  const [posted, setPosted] = useState(feedTab.posted);
  const [refreshes, setRefreshes] = useState(0);
  const [reels, setReels] = useState(false);
  // The draft outlives the list, which is built anew after each post.
  const draft = useComposerDraft();
  // The tab really shown, which can differ from the chosen one: a visitor gets "all" even if `tab`
  // holds a member's last choice. Everything below goes by `shown`.
  const shown = shownTab(me, tab);

  const choose = useCallback((next: HomeTab) => {
    feedTab.current = next;
    setTab(next);
  }, []);

  const onTab = (key: HomeTab) => {
    // Pressing the selected tab again neither reloads nor asks for sign-in.
    if (key === shown) return;
    if (key !== 'all' && !me) {
      promptLogin(tr('Log masuk untuk tengok orang yang anda ikuti dan room anda.'));
      return;
    }
    choose(key);
  };

  const onPosted = useCallback(() => {
    choose('all');
    // Counted in the module first and then copied into state. A later mount starts from the same
    // number, so it builds the same memory key and finds the list loaded after the post. Going
    // from 0 to 1 also changes the list's key, which builds it afresh.
    feedTab.posted += 1;
    setPosted(feedTab.posted);
  }, [choose]);

  // The number serves as a key for the widgets that follow a refresh: going from 0 to 1 makes
  // React drop them and mount new ones, which load again.
  const onRefreshAll = useCallback(() => setRefreshes((n) => n + 1), []);
  const closeReels = useCallback(() => setReels(false), []);

  // The blocks come with the cards they stand between.
  const cards = useCardScreens();
  // Memoized so that the blocks change only with the tab, a refresh or the arrival of the cards.
  // `after` places them behind the second, fifth and eighth post. The categories carry no refresh
  // key and therefore stay mounted through a refresh.
  const inserts = useMemo(() => {
    if (shown !== 'all' || !cards) return NO_INSERTS;
    const { DiscoverBanner, DiscoverCategories, VerifiedMembers } = cards;
    return [
      { after: 2, node: <DiscoverBanner key={refreshes} /> },
      { after: 5, node: <VerifiedMembers key={refreshes} /> },
      { after: 8, node: <DiscoverCategories /> },
    ];
  }, [shown, refreshes, cards]);

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order at each render. It takes the list off the screen; the tab and the draft survive because
  // their state is held here.
  if (reels) {
    return (
      <Suspense fallback={<Loading />}>
        <Reels onClose={closeReels} />
      </Suspense>
    );
  }

  const info = tabInfo(shown);
  const header = (
    <View>
      {me ? null : <VisitorCard onLogin={() => promptLogin()} />}
      <Greeting />
      <StoryRail key={`rail-${refreshes}`} />
      <Journey key={`journey-${refreshes}`} />
      <PostComposer onPosted={onPosted} draft={draft} />
      <TabRow shown={shown} onTab={onTab} onReels={() => setReels(true)} />
    </View>
  );

  // `key` decides when React builds a new list, on a change of tab or after a post; `memory` names
  // the stored list it may start from and also depends on the member. A pull-to-refresh changes
  // neither, so the list itself stays mounted.
  return (
    <PostFeed
      key={feedIdentity(shown, posted)}
      memory={feedMemoryKey(me, shown, posted)}
      path={info.path}
      emptyText={info.empty?.()}
      inserts={inserts}
      onRefreshAll={onRefreshAll}
      header={header}
    />
  );
}

function VisitorCard({ onLogin }: { onLogin: () => void }) {
  return (
    <Card style={styles.visitor}>
      <T bold>{tr('Anda tengah layari sebagai pelawat')}</T>
      <Muted>{tr('Boleh tengok post dan info. Nak react, komen atau post? Log masuk je, takde password.')}</Muted>
      <Btn small title={tr('Log masuk')} onPress={onLogin} style={styles.login} />
    </Card>
  );
}

/**
 * "Reels" sits among the tabs but is not one of `FEED_TABS`. It is never drawn as selected,
 * because opening the reels replaces the whole screen, this row included.
 */
function TabRow({ shown, onTab, onReels }: { shown: HomeTab; onTab: (key: HomeTab) => void; onReels: () => void }) {
  const t = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: t.line }]}>
      {FEED_TABS.map((tab) => (
        <TabButton key={tab.key} label={tab.label()} selected={tab.key === shown} onPress={() => onTab(tab.key)} />
      ))}
      <TabButton label="Reels" selected={false} onPress={onReels} />
    </View>
  );
}

/**
 * The underline is laid out for every tab and only coloured for the selected one, so the row keeps
 * its height and nothing moves when the selection changes.
 */
function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const t = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.tab, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Text numberOfLines={1} style={[styles.tabText, { color: selected ? t.ink : t.muted }]}>
        {label}
      </Text>
      <View style={[styles.underline, selected && { backgroundColor: t.brandAlt }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  visitor: { marginHorizontal: 12, gap: 6 },
  login: { alignSelf: 'flex-start', marginTop: 4 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, marginBottom: 12 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 14, fontWeight: '700', paddingHorizontal: 4 },
  underline: { height: 3, alignSelf: 'stretch', marginTop: 10, borderRadius: 2 },
});
