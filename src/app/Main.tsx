// The navigation host: header, one content screen, tab bar, and the post pop-up above them.
// The state and its jumps live in navigation.ts; this component draws them and wires the
// back button, the unread counts, the keyboard and push notifications.
import { Suspense, useCallback, useEffect, useMemo, useReducer, useState, type Dispatch } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useBack } from '../core/back';
import { tr } from '../core/i18n';
import { lazyNamed } from '../core/lazy';
import type { User } from '../core/records';
import { useTheme } from '../core/theme';
import { Loading, Muted, T } from '../core/ui';
import { KEYBOARD_AVOIDING, onKeyboard } from '../platform/keyboard';
import { markFirstFrame } from '../platform/perf';
import { Feed } from '../posts/Feed';
import { forgetFeeds } from '../posts/feedMemory';
import { StoriesProvider } from '../stories/StoriesProvider';
import { Header } from './Header';
import { exposeToJourneys, JOURNEY_HOOKS } from './journeyHooks';
import { JourneyEditor } from './JourneyEditor';
import {
  backActive,
  bellActive,
  initialNav,
  reduce,
  settingsOnTop,
  tabHighlight,
  visibleScreen,
  type NavAction,
  type NavState,
  type Overlay,
  type Tab,
} from './navigation';
import { onPushTap, pushTarget, registerForPush } from './push';
import { KnownPageContext, LayerNav, PageNavContext, ProfileNavContext, type PagePath } from '../core/nav';
import { openPage, pushTapAction, routePage } from './router';
import { Screen } from './Screen';
import { TabBar } from './TabBar';
import { useUnreadCounts } from './useUnreadCounts';
import { VisitorProfileCard } from './VisitorProfileCard';

// Only the home tab is drawn on the first frame; every other screen loads when first opened.
const Directory = lazyNamed(() => import('./communityScreens'), 'Directory');
const EventDetail = lazyNamed(() => import('./communityScreens'), 'EventDetail');
const NewsDetail = lazyNamed(() => import('./communityScreens'), 'NewsDetail');
const Rooms = lazyNamed(() => import('./communityScreens'), 'Rooms');
const Search = lazyNamed(() => import('./communityScreens'), 'Search');
const Announcement = lazyNamed(() => import('./communityScreens'), 'Announcement');
const Bookings = lazyNamed(() => import('../market/Bookings'), 'Bookings');
const ProductScreen = lazyNamed(() => import('../market/ProductScreen'), 'ProductScreen');
const ServiceScreen = lazyNamed(() => import('../market/ServiceScreen'), 'ServiceScreen');
const ShopScreen = lazyNamed(() => import('../market/ShopScreen'), 'ShopScreen');
const StoreScreen = lazyNamed(() => import('../market/StoreScreen'), 'StoreScreen');
const Account = lazyNamed(() => import('../members/Account'), 'Account');
const AccountMenu = lazyNamed(() => import('../members/AccountMenu'), 'AccountMenu');
const Chat = lazyNamed(() => import('../members/Chat'), 'Chat');
const Connections = lazyNamed(() => import('../members/Connections'), 'Connections');
const Profile = lazyNamed(() => import('../members/Profile'), 'Profile');
const Saved = lazyNamed(() => import('../members/Saved'), 'Saved');
const Hashtag = lazyNamed(() => import('../posts/Hashtag'), 'Hashtag');
const PostDetail = lazyNamed(() => import('../posts/cardScreens'), 'PostDetail');

/** Whether a path leads anywhere in the app, for screens that show a link only when it does. */
const knowsPage = (path: PagePath) => routePage(path) !== null;

export type MainProps = { me: User | null; refreshMe: () => Promise<void>; onLogout: () => Promise<void> };

/** The jumps that screens receive as callbacks; each keeps its identity for the host's life. */
function useJumps(dispatch: Dispatch<NavAction>) {
  return useMemo(
    () => ({
      openProfile: (handle: string | null) => dispatch({ type: 'openProfile', handle }),
      openPage: (path: PagePath) => openPage(path, dispatch),
      goHome: () => {
        forgetFeeds();
        dispatch({ type: 'goHome' });
      },
      goTab: (tab: Tab) => dispatch({ type: 'goTab', tab }),
      openRoom: (slug: string) => dispatch({ type: 'openRoom', slug }),
      messagePerson: (handle: string) => dispatch({ type: 'message', handle }),
      messageSeller: (handle: string) => dispatch({ type: 'message', handle, as: 'shop' }),
      popPage: () => dispatch({ type: 'popPage' }),
      closeOverlay: () => dispatch({ type: 'closeOverlay' }),
      closeProfile: () => dispatch({ type: 'openProfile', handle: null }),
      closeConnections: (myHandle: string | null) => dispatch({ type: 'closeConnections', myHandle }),
      setOverlay: (overlay: Overlay | null) => dispatch({ type: 'setOverlay', overlay }),
      openBell: () => dispatch({ type: 'openAnnouncement', tab: 'notif' }),
      roomOpened: () => dispatch({ type: 'roomOpened' }),
      chatStarted: () => dispatch({ type: 'chatStarted' }),
      closePost: () => dispatch({ type: 'closePost' }),
      back: () => dispatch({ type: 'back' }),
    }),
    [dispatch],
  );
}

type Jumps = ReturnType<typeof useJumps>;

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => onKeyboard(setShown), []);
  return shown;
}

export function Main({ me, refreshMe, onLogout }: MainProps) {
  useEffect(() => markFirstFrame('host'), []);
  const [nav, dispatch] = useReducer(reduce, initialNav);
  const jumps = useJumps(dispatch);
  const signedIn = me !== null;
  const { bell, messages, clearBell } = useUnreadCounts({ me, tab: nav.tab, overlay: nav.overlay });
  const keyboardShown = useKeyboardShown();

  useBack(backActive(nav), jumps.back, 0);
  useEffect(() => exposeToJourneys({ openPage: jumps.openPage }), [jumps]);

  // Registered for each member the host is built for; the outcome is not ours to show.
  const memberId = me?.id;
  useEffect(() => {
    if (memberId === undefined) return;
    registerForPush().catch(() => {});
  }, [memberId]);

  useEffect(() => onPushTap((payload) => dispatch(pushTapAction(pushTarget(payload)))), []);

  const onTab = useCallback((tab: Tab) => (tab === 'home' ? jumps.goHome() : jumps.goTab(tab)), [jumps]);

  return (
    <Screen>
      <Header
        me={me}
        unread={bell}
        chatUnread={messages}
        overlay={nav.overlay}
        bellActive={bellActive(nav)}
        onOverlay={jumps.setOverlay}
        onBell={jumps.openBell}
        onHome={jumps.goHome}
      />
      {me && me.profile_complete === false && !settingsOnTop(nav) ? (
        <CompleteProfileBanner onPress={() => jumps.openPage('/settings')} />
      ) : null}
      <View style={styles.fill}>
        <ProfileNavContext.Provider value={jumps.openProfile}>
          <PageNavContext.Provider value={jumps.openPage}>
            <KnownPageContext.Provider value={knowsPage}>
              <StoriesProvider>
                <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_AVOIDING}>
                  <Suspense fallback={<Loading />}>
                    <Content
                      nav={nav}
                      me={me}
                      jumps={jumps}
                      refreshMe={refreshMe}
                      onLogout={onLogout}
                      onRead={clearBell}
                    />
                  </Suspense>
                </KeyboardAvoidingView>
                {nav.post ? <PostLayer id={nav.post} onClose={jumps.closePost} /> : null}
                {JOURNEY_HOOKS ? <JourneyEditor /> : null}
              </StoriesProvider>
            </KnownPageContext.Provider>
          </PageNavContext.Provider>
        </ProfileNavContext.Provider>
      </View>
      {keyboardShown ? null : <TabBar tab={tabHighlight(nav, signedIn)} onTab={onTab} signedIn={signedIn} />}
    </Screen>
  );
}

type ContentProps = {
  nav: NavState;
  me: User | null;
  jumps: Jumps;
  refreshMe: () => Promise<void>;
  onLogout: () => Promise<void>;
  onRead: () => void;
};

/** The one content screen: a covered screen is unmounted and built afresh when uncovered. */
function Content({ nav, me, jumps, refreshMe, onLogout, onRead }: ContentProps) {
  const myHandle = me?.handle ?? null;
  const closeConnections = useCallback(() => jumps.closeConnections(myHandle), [jumps, myHandle]);
  const v = visibleScreen(nav, me !== null);
  switch (v.kind) {
    case 'profile':
      return <Profile handle={v.handle} onBack={jumps.closeProfile} onMessage={jumps.messagePerson} />;
    case 'page': {
      const { type, key } = v.page;
      if (type === 'product')
        return <ProductScreen key={key} id={key} onBack={jumps.popPage} onMessage={jumps.messageSeller} />;
      if (type === 'service')
        return <ServiceScreen key={key} id={key} onBack={jumps.popPage} onMessage={jumps.messageSeller} />;
      return <StoreScreen key={key} slug={key} onBack={jumps.popPage} onMessage={jumps.messageSeller} />;
    }
    case 'overlay':
      switch (v.overlay) {
        case 'directory':
          return (
            <Directory
              initialCategory={nav.directory.category}
              initialVerified={nav.directory.verified}
              all={nav.directory.all}
              onBack={jumps.closeOverlay}
            />
          );
        case 'news':
          return <NewsDetail id={nav.detailId} onBack={jumps.closeOverlay} />;
        case 'event':
          return <EventDetail id={nav.detailId} onBack={jumps.closeOverlay} onMessage={jumps.messagePerson} />;
        case 'bookings':
          return <Bookings onBack={jumps.closeOverlay} onMessage={jumps.messageSeller} />;
        case 'account':
          return <AccountMenu onBack={jumps.closeOverlay} onLogout={onLogout} />;
        case 'connections':
          return (
            <Connections handle={nav.connections.handle} initial={nav.connections.tab} onBack={closeConnections} />
          );
        case 'saved':
          return <Saved onBack={jumps.closeOverlay} />;
        case 'settings':
          return me ? <Account me={me} onSaved={refreshMe} onLogout={onLogout} onBack={jumps.closeOverlay} /> : null;
        case 'hashtag':
          return <Hashtag tag={nav.hashtag} onBack={jumps.closeOverlay} />;
        case 'search':
          return <Search onOpenRoom={jumps.openRoom} />;
        case 'chat':
          return me ? (
            <Chat meId={me.id} merchant={!!me.is_seller} startWith={nav.chatStart} onStarted={jumps.chatStarted} />
          ) : null;
      }
      return null;
    case 'tab':
      switch (v.tab) {
        case 'home':
          return <Feed key={nav.feedGeneration} />;
        case 'rooms':
          return <Rooms openSlug={nav.roomToOpen} onOpened={jumps.roomOpened} />;
        case 'shop':
          return <ShopScreen onOpenProfile={jumps.openProfile} initialCategory={nav.shopCategory} />;
        case 'announcement':
          return <Announcement initial={nav.updates.tab} nonce={nav.updates.n} onRead={onRead} />;
        case 'profile':
          return me ? (
            <Profile key={me.handle} handle={me.handle} onMessage={jumps.messagePerson} />
          ) : (
            <VisitorProfileCard />
          );
      }
  }
}

function CompleteProfileBanner({ onPress }: { onPress: () => void }) {
  const t = useTheme();
  const title = tr('Lengkapkan profil anda ›');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.banner,
        { backgroundColor: t.card, borderColor: t.lineSoft, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <T bold>{title}</T>
      <Muted>{tr('Isi No. WhatsApp dan Lokasi untuk post, komen dan tempah servis.')}</Muted>
    </Pressable>
  );
}

/**
 * The post pop-up: a full-screen layer above the header and tab bar. Opening a profile or a
 * path from inside it closes it first. The system back action on the layer closes it; in the
 * browser that action comes through the back-button claims, so the layer claims it too.
 */
function PostLayer({ id, onClose }: { id: string; onClose: () => void }) {
  useBack(true, onClose, 1);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <LayerNav close={onClose}>
        <Screen>
          <Suspense fallback={<Loading />}>
            <PostDetail key={id} id={id} onBack={onClose} />
          </Suspense>
        </Screen>
      </LayerNav>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { marginHorizontal: 14, marginBottom: 8, padding: 12, borderRadius: 14, borderWidth: 1, gap: 2 },
});
