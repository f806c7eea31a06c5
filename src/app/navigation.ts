// The navigation state of the host and every jump that changes it, as one pure reducer.
// What fills the screen, which tab is lit and what the back button does are read from the
// state by the selectors below, so the host component only draws.

export type Tab = 'home' | 'rooms' | 'shop' | 'announcement' | 'profile';

export type Overlay =
  | 'search'
  | 'chat'
  | 'bookings'
  | 'account'
  | 'settings'
  | 'saved'
  | 'connections'
  | 'directory'
  | 'hashtag'
  | 'news'
  | 'event';

export type UpdatesTab = 'all' | 'news' | 'event' | 'live' | 'notif';

export type PageType = 'product' | 'service' | 'store';

/** A marketplace page: the product or service id, or the shop slug. */
export type PageEntry = { type: PageType; key: string };

export type ConnectionsTab = 'followers' | 'following';

export type ChatStart = { handle: string; as?: 'shop' };

export type NavState = {
  tab: Tab;
  overlay: Overlay | null;
  /** Oldest first; the last entry is the page on top. */
  pages: PageEntry[];
  profile: string | null;
  /** The post in the pop-up, or the empty text for none. */
  post: string;
  updates: { tab: UpdatesTab; n: number };
  connections: { handle: string; tab: ConnectionsTab };
  chatStart: ChatStart | null;
  roomToOpen: string | null;
  directory: { category: string; verified: boolean; all: boolean };
  /** The id shown by the "news" or "event" overlay. */
  detailId: string;
  hashtag: string;
  shopCategory: string;
  /** The home feed is keyed by it, so a new value builds a fresh feed. */
  feedGeneration: number;
};

export const MAX_PAGES = 10;

/** Overlays that only a signed-in member sees; for a visitor the tab shows instead. */
export const MEMBER_ONLY_OVERLAYS: ReadonlySet<Overlay> = new Set<Overlay>([
  'bookings',
  'account',
  'saved',
  'settings',
  'chat',
]);

export const initialNav: NavState = {
  tab: 'home',
  overlay: null,
  pages: [],
  profile: null,
  post: '',
  updates: { tab: 'all', n: 0 },
  connections: { handle: '', tab: 'followers' },
  chatStart: null,
  roomToOpen: null,
  directory: { category: '', verified: false, all: false },
  detailId: '',
  hashtag: '',
  shopCategory: '',
  feedGeneration: 0,
};

/** Overlays that carry no data of their own. */
export type PlainOverlay = 'search' | 'chat' | 'bookings' | 'account' | 'settings' | 'saved';

export type NavAction =
  /** Opens a member's profile above everything else; null closes it. */
  | { type: 'openProfile'; handle: string | null }
  /** Closes the open profile and puts a marketplace page on top. */
  | { type: 'pushPage'; page: PageEntry }
  | { type: 'popPage' }
  | { type: 'goTab'; tab: Tab }
  /** The shop tab on a category (empty for all). */
  | { type: 'openShop'; category: string }
  | { type: 'openAnnouncement'; tab: UpdatesTab }
  /** Home with a fresh feed; the caller forgets the remembered feeds first. */
  | { type: 'goHome' }
  | { type: 'openRoom'; slug: string }
  | { type: 'roomOpened' }
  /** A conversation with a member, or with a seller as the shop's customer. */
  | { type: 'message'; handle: string; as?: 'shop' }
  | { type: 'chatStarted' }
  /** The header's choice: drops the pages and the profile and sets the overlay (null included). */
  | { type: 'setOverlay'; overlay: Overlay | null }
  /** A routed overlay: drops the pages and the profile and replaces any overlay. */
  | { type: 'showOverlay'; overlay: PlainOverlay }
  | { type: 'showConnections'; handle: string; tab: ConnectionsTab }
  | { type: 'showDirectory'; category: string; verified: boolean; all: boolean }
  | { type: 'showHashtag'; tag: string }
  | { type: 'showDetail'; overlay: 'news' | 'event'; id: string }
  | { type: 'closeOverlay' }
  /** Empties the page stack and closes the open profile. */
  | { type: 'dropLayers' }
  /** Back from a follow list: reopens the listed member's profile unless it is the member's own. */
  | { type: 'closeConnections'; myHandle: string | null }
  | { type: 'showPost'; id: string }
  | { type: 'closePost' }
  /** The back button at the host's level. */
  | { type: 'back' }
  /** Several jumps taken together, in order. */
  | { type: 'batch'; actions: NavAction[] };

/** Empties the page stack and closes the overlay and the open profile. */
function clear(s: NavState): NavState {
  return { ...s, pages: [], overlay: null, profile: null };
}

function dropLayers(s: NavState): NavState {
  return { ...s, pages: [], profile: null };
}

function openAnnouncement(s: NavState, tab: UpdatesTab): NavState {
  return { ...clear(s), updates: { tab, n: s.updates.n + 1 }, tab: 'announcement' };
}

function goTab(s: NavState, tab: Tab): NavState {
  const base = tab === 'shop' ? { ...s, shopCategory: '' } : s;
  if (tab === 'announcement') return openAnnouncement(base, 'all');
  return { ...clear(base), tab };
}

function pushPage(s: NavState, page: PageEntry): NavState {
  const kept = s.pages.length >= MAX_PAGES ? s.pages.slice(s.pages.length - MAX_PAGES + 1) : s.pages;
  return { ...s, profile: null, pages: [...kept, { ...page }] };
}

function back(s: NavState): NavState {
  if (s.profile !== null) return { ...s, profile: null };
  if (s.pages.length > 0) return { ...s, pages: s.pages.slice(0, -1) };
  if (s.overlay !== null) return { ...s, overlay: null };
  return { ...s, tab: 'home' };
}

export function reduce(s: NavState, a: NavAction): NavState {
  switch (a.type) {
    case 'openProfile':
      return { ...s, profile: a.handle };
    case 'pushPage':
      return pushPage(s, a.page);
    case 'popPage':
      return s.pages.length > 0 ? { ...s, pages: s.pages.slice(0, -1) } : s;
    case 'goTab':
      return goTab(s, a.tab);
    case 'openShop':
      return { ...goTab(s, 'shop'), shopCategory: a.category };
    case 'openAnnouncement':
      return openAnnouncement(s, a.tab);
    case 'goHome':
      return { ...clear(s), feedGeneration: s.feedGeneration + 1, tab: 'home' };
    case 'openRoom':
      return { ...clear(s), roomToOpen: a.slug, tab: 'rooms' };
    case 'roomOpened':
      return { ...s, roomToOpen: null };
    case 'message':
      return {
        ...dropLayers(s),
        chatStart: a.as ? { handle: a.handle, as: a.as } : { handle: a.handle },
        overlay: 'chat',
      };
    case 'chatStarted':
      return { ...s, chatStart: null };
    case 'setOverlay':
      return { ...dropLayers(s), overlay: a.overlay };
    case 'showOverlay':
      return { ...dropLayers(s), overlay: a.overlay };
    case 'showConnections':
      return { ...dropLayers(s), connections: { handle: a.handle, tab: a.tab }, overlay: 'connections' };
    case 'showDirectory':
      return {
        ...dropLayers(s),
        directory: { category: a.category, verified: a.verified, all: a.all },
        overlay: 'directory',
      };
    case 'showHashtag':
      return { ...dropLayers(s), hashtag: a.tag, overlay: 'hashtag' };
    case 'showDetail':
      return { ...dropLayers(s), detailId: a.id, overlay: a.overlay };
    case 'closeOverlay':
      return { ...s, overlay: null };
    case 'dropLayers':
      return dropLayers(s);
    case 'closeConnections': {
      const target = s.connections.handle;
      const own = a.myHandle !== null && target.toLowerCase() === a.myHandle.toLowerCase();
      return { ...s, overlay: null, profile: target && !own ? target : s.profile };
    }
    case 'showPost':
      return { ...s, post: a.id };
    case 'closePost':
      return { ...s, post: '' };
    case 'back':
      return back(s);
    case 'batch':
      return a.actions.reduce(reduce, s);
  }
}

/** The one content screen the host mounts. */
export type Visible =
  | { kind: 'profile'; handle: string }
  | { kind: 'page'; page: PageEntry }
  | { kind: 'overlay'; overlay: Overlay }
  | { kind: 'tab'; tab: Tab };

/** An open profile covers a page, a page covers an overlay, an overlay covers the tab. */
export function visibleScreen(s: NavState, signedIn: boolean): Visible {
  if (s.profile !== null) return { kind: 'profile', handle: s.profile };
  const top = s.pages[s.pages.length - 1];
  if (top) return { kind: 'page', page: top };
  if (s.overlay !== null && (signedIn || !MEMBER_ONLY_OVERLAYS.has(s.overlay))) {
    return { kind: 'overlay', overlay: s.overlay };
  }
  return { kind: 'tab', tab: s.tab };
}

/** The updates tab on its notifications: the bell is lit in place of a tab. */
function onNotifications(s: NavState): boolean {
  return s.tab === 'announcement' && s.updates.tab === 'notif';
}

export function bellActive(s: NavState): boolean {
  return s.overlay === null && s.profile === null && s.pages.length === 0 && onNotifications(s);
}

/**
 * The tab to light in the tab bar: none while a profile, a page or an overlay shows, or while
 * the bell is lit. An overlay that a visitor cannot see hides nothing, so it lights nothing off.
 */
export function tabHighlight(s: NavState, signedIn: boolean): Tab | null {
  const v = visibleScreen(s, signedIn);
  if (v.kind !== 'tab' || onNotifications(s)) return null;
  return v.tab;
}

/** Whether the host answers the back button: anything is open, or the tab is not home. */
export function backActive(s: NavState): boolean {
  return s.profile !== null || s.pages.length > 0 || s.overlay !== null || s.tab !== 'home';
}

/** Settings are the visible layer: the profile-completion banner stands aside. */
export function settingsOnTop(s: NavState): boolean {
  return s.overlay === 'settings' && s.profile === null && s.pages.length === 0;
}
