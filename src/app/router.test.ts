import { initialNav, reduce, type NavAction } from './navigation';
import type { PushTarget } from './push';
import { pushTapAction, routePage } from './router';

const page = (type: 'product' | 'service' | 'store', key: string): NavAction => ({
  type: 'pushPage',
  page: { type, key },
});

describe('routePage', () => {
  it.each<[string, NavAction | null]>([
    // Marketplace pages.
    ['/product?id=42', page('product', '42')],
    ['/product?id=', null],
    ['/product', null],
    ['/service?id=s%2F1', page('service', 's/1')],
    ['/kedai?slug=batik%20ku', page('store', 'batik ku')],
    ['/kedai?id=batik', null],
    // Overlays without keys.
    ['/tempahan', { type: 'showOverlay', overlay: 'bookings' }],
    ['/disimpan', { type: 'showOverlay', overlay: 'saved' }],
    ['/akaun', { type: 'showOverlay', overlay: 'account' }],
    ['/settings', { type: 'showOverlay', overlay: 'settings' }],
    // Follow lists.
    ['/connections?handle=siti', { type: 'showConnections', handle: 'siti', tab: 'followers' }],
    ['/connections?handle=siti&tab=following', { type: 'showConnections', handle: 'siti', tab: 'following' }],
    ['/connections?handle=siti&tab=Following', { type: 'showConnections', handle: 'siti', tab: 'followers' }],
    ['/connections?tab=following', null],
    // The directory: "1" sets a flag, nothing else does.
    ['/directory', { type: 'showDirectory', category: '', verified: false, all: false }],
    [
      '/directory?category=food&verified=1&all=1',
      { type: 'showDirectory', category: 'food', verified: true, all: true },
    ],
    ['/directory?verified=true&all=yes', { type: 'showDirectory', category: '', verified: false, all: false }],
    // Posts, hashtags, profiles, rooms.
    ['/post?id=9', { type: 'showPost', id: '9' }],
    ['/post', null],
    ['/hashtag?tag=kek%20lapis', { type: 'showHashtag', tag: 'kek lapis' }],
    ['/hashtag?tag=', null],
    ['/profile?handle=siti', { type: 'openProfile', handle: 'siti' }],
    ['/profile', null],
    ['/room?slug=niaga', { type: 'openRoom', slug: 'niaga' }],
    ['/room', null],
    // Tabs.
    ['/rooms', { type: 'goTab', tab: 'rooms' }],
    ['/feed', { type: 'goTab', tab: 'home' }],
    ['/shop', { type: 'openShop', category: '' }],
    ['/shop?category=food', { type: 'openShop', category: 'food' }],
    ['/announcement', { type: 'openAnnouncement', tab: 'all' }],
    ...(['live', 'event', 'notif', 'news'] as const).map((t): [string, NavAction] => [
      `/announcement?tab=${t}`,
      { type: 'openAnnouncement', tab: t },
    ]),
    ['/announcement?tab=all', { type: 'openAnnouncement', tab: 'all' }],
    ['/announcement?tab=LIVE', { type: 'openAnnouncement', tab: 'all' }],
    ['/news?id=5', { type: 'showDetail', overlay: 'news', id: '5' }],
    ['/news', null],
    ['/event?id=7', { type: 'showDetail', overlay: 'event', id: '7' }],
    ['/event?id=', null],
    // Unknown paths.
    ['/nowhere', null],
    ['', null],
    ['product?id=1', null],
    ['/Product?id=1', null],
    ['/product/?id=1', null],
    // How keys are read.
    ['/product?pid=1', null],
    ['/product?pid=1&id=2', page('product', '2')],
    ['/product?xid=1', null],
    ['/product?ID=1', null],
    ['/product?id=1&id=2', page('product', '1')],
    ['/product?id&id=3', page('product', '3')],
    ['/product?id=a=b', page('product', 'a=b')],
    ['/product?id=a+b', page('product', 'a+b')],
    ['/product?id=a%2Bb', page('product', 'a+b')],
    ['/profile?handle=siti?x=1', { type: 'openProfile', handle: 'siti' }],
    ['/profile?x=1?handle=siti', null],
    ['/product?id=%E0%A4%A', null],
    ['/product?id=100%', null],
    ['/shop?category=%zz', { type: 'openShop', category: '' }],
    // A dot segment would climb out of the request path it is put into.
    ['/post?id=..', null],
    ['/post?id=%2E%2E', null],
    ['/product?id=.', null],
    ['/product?id=...', page('product', '...')],
  ])('%j', (path, action) => {
    expect(routePage(path)).toEqual(action);
  });

  it('is not thrown off by a value that is not text', () => {
    expect(routePage(undefined as unknown as string)).toBeNull();
  });
});

describe('pushTapAction', () => {
  // A chat start is left over, and the member is deep in a page and a profile; each tap first drops those.
  const deep = [
    { type: 'message', handle: 'siti' },
    { type: 'goTab', tab: 'shop' },
    { type: 'pushPage', page: { type: 'product', key: 'p1' } },
    { type: 'openProfile', handle: 'siti' },
  ] as NavAction[];

  it.each<[string, PushTarget, Record<string, unknown>]>([
    ['a message', { kind: 'chat' }, { overlay: 'chat', chatStart: null, tab: 'shop' }],
    [
      'a live broadcast',
      { kind: 'announcement', tab: 'live' },
      { overlay: null, tab: 'announcement', updates: { tab: 'live', n: 1 } },
    ],
    [
      'the notifications',
      { kind: 'announcement', tab: 'notif' },
      { overlay: null, tab: 'announcement', updates: { tab: 'notif', n: 1 } },
    ],
    ['a broadcast link', { kind: 'page', path: '/event?id=7' }, { overlay: 'event', detailId: '7', tab: 'shop' }],
    ['a broadcast link to a post keeps the tab', { kind: 'page', path: '/post?id=3' }, { post: '3', tab: 'shop' }],
    ['a broadcast link the router does not know', { kind: 'page', path: '/nowhere' }, { overlay: null, tab: 'shop' }],
  ])('%s', (_, target, expected) => {
    const s = [...deep, pushTapAction(target)].reduce(reduce, initialNav);
    expect(s).toMatchObject({ profile: null, pages: [], ...expected });
  });
});
