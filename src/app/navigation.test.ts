/*
 * Replays lists of navigation actions through the reducer, starting from the initial state, and
 * checks the state that results. The first table reads that state through the selectors: what
 * fills the screen, what is lit and whether the back press is claimed. The second looks at the
 * fields themselves, for requests such as a room to open or a chat to start. Whether someone is
 * signed in is not part of the state; it is given to the selectors when they read it. All rows
 * share one initial state, so the reducer must return new states and not change the one it gets.
 */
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
  type PlainOverlay,
} from './navigation';

/**
 * Short makers for the actions, so that a row below reads as the path a member takes.
 */
const product = (key: string): NavAction => ({ type: 'pushPage', page: { type: 'product', key } });
const store = (key: string): NavAction => ({ type: 'pushPage', page: { type: 'store', key } });
const profile = (handle: string | null): NavAction => ({ type: 'openProfile', handle });
const overlay = (o: PlainOverlay): NavAction => ({ type: 'showOverlay', overlay: o });
const tab = (t: 'home' | 'rooms' | 'shop' | 'announcement' | 'profile'): NavAction => ({ type: 'goTab', tab: t });
const back: NavAction = { type: 'back' };
const home: NavAction = { type: 'goHome' };
/**
 * A function receives the count from 1, so `times(3, (i) => product(`p${i}`))` gives p1, p2 and
 * p3; a plain action is simply repeated.
 */
const times = (n: number, a: NavAction | ((i: number) => NavAction)): NavAction[] =>
  Array.from({ length: n }, (_, i) => (typeof a === 'function' ? a(i + 1) : a));
/**
 * Opens a member's follow list; the sub-tab plays no part in the rows below, so it is fixed.
 */
const connections = (handle: string): NavAction => ({ type: 'showConnections', handle, tab: 'followers' });

/** What fills the screen, in short: "@handle", "product:7", "saved", "home#1", "shop[food]"… */
function shown(s: NavState, signedIn: boolean): string {
  // Asks the selector instead of looking at the layers directly, so the rows also prove which
  // layer wins.
  const v = visibleScreen(s, signedIn);
  if (v.kind === 'profile') return `@${v.handle}`;
  if (v.kind === 'page') return `${v.page.type}:${v.page.key}`;
  if (v.kind === 'overlay') return v.overlay;
  // The generation is part of the text so that a rebuilt feed can be told from one that was kept.
  if (v.tab === 'home') return `home#${s.feedGeneration}`;
  // No category is the empty text and gives "shop[]".
  if (v.tab === 'shop') return `shop[${s.shopCategory}]`;
  if (v.tab === 'announcement') return `announcement:${s.updates.tab}`;
  return v.tab;
}

/** What is lit: a tab key, "bell", or "-" for nothing. */
function lit(s: NavState, signedIn: boolean): string {
  // The bell goes first because it lights in place of the updates tab while the notifications
  // show.
  if (bellActive(s)) return 'bell';
  return tabHighlight(s, signedIn) ?? '-';
}

/**
 * Written with capitals while the rows use "aisyah_bakes", so the rule for one's own follow list
 * must ignore case.
 */
const ME = 'Aisyah_Bakes';

/** Name, signed in, the jumps, then what shows, what is lit, whether back is claimed. */
type Row = [string, boolean, NavAction[], string, string, boolean];

// The layers, from the top: profile, pages, overlay, tab. Back takes off one thing at a time, and
// once no layer is left it moves to the home tab. It is claimed until home is showing with no
// layer over it, when the press is left to the platform.
describe('navigation jumps', () => {
  // For the page limit, pushing p1 to p11 drops p1 and leaves p2 to p11; nine pops leave p2 on
  // screen, and a tenth empties the stack and uncovers the shop. A visitor's member-only overlay
  // is hidden but still in the state, so the tab shows and stays lit while back is claimed, and
  // the first press removes that overlay. The home press raises the feed generation, whereas
  // `goTab` home and going back to home leave it alone.
  it.each<Row>([
    ['start', true, [], 'home#0', 'home', false],
    // Layers: a profile covers a page, a page covers an overlay, an overlay covers the tab.
    ['a page covers the overlay', true, [tab('rooms'), overlay('saved'), product('p1')], 'product:p1', '-', true],
    ['a profile covers the page', true, [overlay('saved'), product('p1'), profile('siti')], '@siti', '-', true],
    ['pushing a page closes the profile', true, [profile('siti'), product('p1')], 'product:p1', '-', true],
    // The back order, ending on the home tab.
    ...(
      [
        [1, 'product:p1', '-', true],
        [2, 'saved', '-', true],
        [3, 'rooms', 'rooms', true],
        [4, 'home#0', 'home', false],
      ] as const
    ).map(([n, screen, highlight, claims]): Row => [
      `back ×${n} from rooms › saved › product › profile`,
      true,
      [tab('rooms'), overlay('saved'), product('p1'), profile('siti'), ...times(n, back)],
      screen,
      highlight,
      claims,
    ]),
    ['back to home keeps the feed generation', true, [home, tab('shop'), back], 'home#1', 'home', false],
    // Ten pages at most, the oldest dropped.
    [
      'an eleventh page drops the oldest',
      true,
      [...times(11, (i) => product(`p${i}`)), ...times(9, back)],
      'product:p2',
      '-',
      true,
    ],
    [
      'ten pops after eleven pages empty the stack',
      true,
      [tab('shop'), ...times(11, (i) => product(`p${i}`)), ...times(10, back)],
      'shop[]',
      'shop',
      true,
    ],
    ['the same product twice is two pages', true, [product('p1'), product('p1'), back], 'product:p1', '-', true],
    ['a store page over a product', true, [product('p1'), store('batik-ku')], 'store:batik-ku', '-', true],
    // Home press against goTab("home").
    ['the home press builds a fresh feed', true, [home], 'home#1', 'home', false],
    ['a second home press builds another', true, [home, home], 'home#2', 'home', false],
    ['goTab home keeps the feed', true, [tab('rooms'), tab('home')], 'home#0', 'home', false],
    [
      'goTab clears every layer',
      true,
      [overlay('saved'), product('p1'), profile('siti'), tab('rooms')],
      'rooms',
      'rooms',
      true,
    ],
    // The shop category and the updates request.
    ['the shop on a category', true, [{ type: 'openShop', category: 'food' }], 'shop[food]', 'shop', true],
    [
      'a shop tab press resets the category',
      true,
      [{ type: 'openShop', category: 'food' }, tab('rooms'), tab('shop')],
      'shop[]',
      'shop',
      true,
    ],
    [
      'the updates tab opens on "all"',
      true,
      [{ type: 'openAnnouncement', tab: 'news' }, tab('announcement')],
      'announcement:all',
      'announcement',
      true,
    ],
    // The bell.
    [
      'the bell lights instead of the tab',
      true,
      [{ type: 'openAnnouncement', tab: 'notif' }],
      'announcement:notif',
      'bell',
      true,
    ],
    [
      'an overlay over the notifications lights nothing',
      true,
      [{ type: 'openAnnouncement', tab: 'notif' }, overlay('search')],
      'search',
      '-',
      true,
    ],
    [
      'a profile over the notifications lights nothing',
      true,
      [{ type: 'openAnnouncement', tab: 'notif' }, profile('siti')],
      '@siti',
      '-',
      true,
    ],
    [
      'back from a profile over the notifications lights the bell again',
      true,
      [{ type: 'openAnnouncement', tab: 'notif' }, profile('siti'), back],
      'announcement:notif',
      'bell',
      true,
    ],
    // Member-only overlays for a visitor.
    ...(['chat', 'bookings', 'account', 'saved', 'settings'] as const).map((o): Row => [
      `a visitor's "${o}" shows the tab`,
      false,
      [tab('rooms'), overlay(o)],
      'rooms',
      'rooms',
      true,
    ]),
    ['a member sees her chat', true, [tab('rooms'), overlay('chat')], 'chat', '-', true],
    ['a visitor sees search', false, [tab('rooms'), overlay('search')], 'search', '-', true],
    ["the visitor's first back closes the hidden overlay", false, [overlay('chat'), back], 'home#0', 'home', false],
    ['a visitor hidden overlay: back claims the press', false, [overlay('chat')], 'home#0', 'home', true],
    // Messages keep the tab.
    [
      'a message opens the chat over the tab, dropping the layers',
      true,
      [tab('shop'), product('p1'), profile('siti'), { type: 'message', handle: 'siti', as: 'shop' }, back],
      'shop[]',
      'shop',
      true,
    ],
    // The connections back rule.
    [
      'back from her own follow list opens no profile',
      true,
      [connections('aisyah_bakes'), { type: 'closeConnections', myHandle: ME }],
      'home#0',
      'home',
      false,
    ],
    [
      "back from another member's list opens that profile",
      true,
      [connections('siti'), { type: 'closeConnections', myHandle: ME }],
      '@siti',
      '-',
      true,
    ],
    [
      "a visitor's back from a list opens that profile",
      false,
      [connections('siti'), { type: 'closeConnections', myHandle: null }],
      '@siti',
      '-',
      true,
    ],
    // Rooms.
    [
      'opening a room selects the rooms tab',
      true,
      [overlay('saved'), { type: 'openRoom', slug: 'niaga' }],
      'rooms',
      'rooms',
      true,
    ],
  ])('%s', (_, signedIn, actions, screen, highlight, claims) => {
    // Each action works on the state the one before it left, so the order within a row matters.
    const s = actions.reduce(reduce, initialNav);
    expect(shown(s, signedIn)).toBe(screen);
    expect(lit(s, signedIn)).toBe(highlight);
    // Takes no signed-in flag, which is why an overlay hidden from a visitor still claims the
    // press.
    expect(backActive(s)).toBe(claims);
  });
});

describe('what the jumps carry', () => {
  // Only the named fields are compared, but a named list must match in length, so `pages: []`
  // means that no page is left. The updates count grows with every request: two for "notif" give n
  // = 2, so a repeat differs from the first although the sub-tab is the same. Opened rooms and
  // started chats clear their request to null, so it is not carried out twice. The post pop-up is
  // no layer: it has its own field, where empty text means closed, and clearing the layers leaves
  // it open.
  it.each<[string, NavAction[], Partial<NavState>]>([
    [
      'a seller message',
      [{ type: 'message', handle: 'siti', as: 'shop' }],
      { chatStart: { handle: 'siti', as: 'shop' } },
    ],
    ['a personal message', [{ type: 'message', handle: 'siti' }], { chatStart: { handle: 'siti' } }],
    [
      'a started chat',
      [{ type: 'message', handle: 'siti' }, { type: 'chatStarted' }],
      { chatStart: null, overlay: 'chat' },
    ],
    ['a room to open, then opened', [{ type: 'openRoom', slug: 'niaga' }], { roomToOpen: 'niaga' }],
    ['an opened room', [{ type: 'openRoom', slug: 'niaga' }, { type: 'roomOpened' }], { roomToOpen: null }],
    [
      'every updates request counts up, the same sub-tab too',
      [
        { type: 'openAnnouncement', tab: 'notif' },
        { type: 'openAnnouncement', tab: 'notif' },
      ],
      { updates: { tab: 'notif', n: 2 } },
    ],
    ['the updates tab press', [tab('announcement')], { updates: { tab: 'all', n: 1 } }],
    [
      'the header clears the layers',
      [product('p1'), profile('siti'), { type: 'setOverlay', overlay: null }],
      { pages: [], profile: null, overlay: null },
    ],
    [
      'a post pop-up leaves the layers',
      [product('p1'), { type: 'showPost', id: '9' }],
      { post: '9', pages: [{ type: 'product', key: 'p1' }] },
    ],
    ['a closed pop-up', [{ type: 'showPost', id: '9' }, { type: 'closePost' }], { post: '' }],
    ['a pop-up survives clearing', [{ type: 'showPost', id: '9' }, home], { post: '9' }],
    ['a pop when no page is open', [overlay('saved'), { type: 'popPage' }], { overlay: 'saved', pages: [] }],
  ])('%s', (_, actions, expected) => {
    expect(actions.reduce(reduce, initialNav)).toMatchObject(expected);
  });

  // Having the settings as the overlay is not enough: a page or a profile above them makes the
  // answer false, although the overlay is still in the state.
  it.each<[string, NavAction[], boolean]>([
    ['settings on top', [overlay('settings')], true],
    ['a page over the settings', [overlay('settings'), product('p1')], false],
    ['a profile over the settings', [overlay('settings'), profile('siti')], false],
    ['another overlay', [overlay('saved')], false],
  ])('settings are the visible layer: %s', (_, actions, onTop) => {
    // The selector is given no signed-in flag, so these rows depend on the layers alone.
    expect(settingsOnTop(actions.reduce(reduce, initialNav))).toBe(onTop);
  });
});
