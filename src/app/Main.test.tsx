import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { User } from '../core/records';
import { fakeApi } from '../test/fakeApi';
import { fakeAppState } from '../test/fakeAppState';
import { fakeBack } from '../test/fakeBack';
import { fakeKeyboard } from '../test/fakeKeyboard';
import { fakePush } from '../test/fakePush';
import { chatMarkedRead } from '../members/chatRead';
import { Main } from './Main';
import { RealtimeContext, type RealtimeEvent } from './RealtimeProvider';
import { SessionContext, sessionMember } from '../core/session';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/back', () => require('../test/fakeBack'));
jest.mock('../platform/keyboard', () => require('../test/fakeKeyboard'));
jest.mock('../platform/appState', () => require('../test/fakeAppState'));
jest.mock('../platform/push', () => require('../test/fakePush'));
jest.mock('../platform/openUrl', () => require('../test/fakeOpenUrl'));
jest.mock('../platform/dateTimePicker', () => require('../test/fakeDateTimePicker'));
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
// The journeys' editor host is none of the host's business here.
jest.mock('./JourneyEditor', () => ({ JourneyEditor: () => null }));

const member = (over: Partial<User> = {}): User => ({
  id: 'u1',
  handle: 'aisyah_bakes',
  display_name: 'Aisyah',
  avatar_key: null,
  onboarded: true,
  profile_complete: true,
  ...over,
});

/** A realtime channel the test drives: `emit` plays an event, `set` the connected flag. */
function realtime() {
  const listeners = new Set<(e: RealtimeEvent) => void>();
  const subscribe = (l: (e: RealtimeEvent) => void) => {
    listeners.add(l);
    return () => void listeners.delete(l);
  };
  return {
    value: (connected: boolean) => ({ connected, subscribe }),
    emit: (e: RealtimeEvent) => [...listeners].forEach((l) => l(e)),
    listening: () => listeners.size,
  };
}

/** The host's router, as any screen reaches it; caught by the stories provider. */
const mockNav = { route: (_path: string) => {} };
jest.mock('../stories/StoriesProvider', () => {
  const { useContext } = require('react');
  const { PageNavContext } = require('../core/nav');
  return {
    // The rings and her own avatar read the context's defaults.
    ...jest.requireActual('../stories/StoriesProvider'),
    StoriesProvider: ({ children }: { children?: unknown }) => {
      mockNav.route = useContext(PageNavContext);
      return children;
    },
    useStories: () => ({ open: () => {}, stateOf: () => 0, changed: () => {} }),
  };
});
// Inside the pop-up, links that lead elsewhere.
jest.mock('../posts/PostDetail', () => {
  const { useContext } = require('react');
  const { Pressable, Text } = require('react-native');
  const { PageNavContext, ProfileNavContext } = require('../core/nav');
  return {
    PostDetail: ({ id }: { id: string }) => {
      const page = useContext(PageNavContext);
      const profile = useContext(ProfileNavContext);
      return (
        <>
          <Text>{`post ${id}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="author" onPress={() => profile('siti')} />
          <Pressable accessibilityRole="button" accessibilityLabel="other post" onPress={() => page('/post?id=10')} />
        </>
      );
    },
  };
});
const route = (path: string) => act(() => mockNav.route(path));

type Setup = { me?: User | null; connected?: boolean; promptLogin?: (reason?: string) => void };

async function host({ me = null, connected = false, promptLogin = () => {} }: Setup = {}) {
  const channel = realtime();
  const tree = (c: boolean, who: User | null) => (
    <SessionContext.Provider value={{ me: sessionMember(who), promptLogin }}>
      <RealtimeContext.Provider value={channel.value(c)}>
        <Main me={who} refreshMe={async () => {}} onLogout={async () => {}} />
      </RealtimeContext.Provider>
    </SessionContext.Provider>
  );
  const view = await render(tree(connected, me));
  const rerender = (c: boolean, who: User | null = me) => act(() => view.rerender(tree(c, who)));
  return { ...view, channel, rerender };
}

/** Screens known by what they show rather than by a stand-in's label. */
const SHOWN_BY: Record<string, () => unknown> = {
  Feed: () => screen.queryByRole('tab', { name: 'Untuk Anda' }),
  Announcement: () => screen.queryByRole('header', { name: 'Updates' }),
  Search: () => screen.queryByRole('header', { name: 'Cari' }),
  Rooms: () => screen.queryByPlaceholderText('Cari komuniti anda...'),
};
/** A screen by its label, or by what it shows. */
const showing = (name: string) =>
  (SHOWN_BY[name] ? SHOWN_BY[name]() : screen.queryByLabelText(name, { exact: true })) !== null;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const tabSelected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;
/** The badge a header item announces, or null. */
const badgeOf = (label: string): string | null =>
  screen.getByRole('button', { name: label }).props.accessibilityValue?.text ?? null;
const counts = (path: string) => fakeApi.sent(`GET ${path}`).length;

beforeEach(() => {
  fakeApi.reset();
  fakePush.reset();
  fakeAppState.reset();
  // The home feed lists its first page as the host draws it.
  fakeApi.on('GET /feed', { items: [], next_cursor: null });
});

describe('the host for a visitor', () => {
  it('shows each tab, and the profile tab is the visitor card', async () => {
    await host();
    expect(showing('Feed')).toBe(true);
    for (const [label, screenName] of [
      ['Room', 'Rooms'],
      ['Marketplace', 'ShopScreen'],
      ['Updates', 'Announcement'],
      ['Zi Space', 'Feed'],
    ]) {
      await press(label);
      expect(showing(screenName)).toBe(true);
      expect(tabSelected(label)).toBe(true);
    }
    await press('Masuk');
    expect(screen.getByText('Belum log masuk')).toBeTruthy();
  });

  it('asks for sign-in from the header and the visitor card, with no reason', async () => {
    const promptLogin = jest.fn();
    await host({ promptLogin });
    // The header's button; the home feed's visitor card has one of its own below it.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Log masuk' })[0]);
    await press('Masuk');
    await press('Log masuk / Daftar');
    expect(promptLogin.mock.calls).toEqual([[], []]);
  });

  it('toggles search from the header and lights no tab meanwhile', async () => {
    await host();
    await press('Cari');
    expect(showing('Search')).toBe(true);
    expect(tabSelected('Zi Space')).toBe(false);
    // The header's button comes before the search screen's own "Cari".
    await fireEvent.press(screen.getAllByRole('button', { name: 'Cari' })[0]);
    expect(showing('Feed')).toBe(true);
  });

  it('unwinds profile, page, overlay and tab with the back button, then lets it go', async () => {
    await host();
    await press('Room');
    await press('Cari');
    await route('/product?id=p1');
    await route('/profile?handle=siti');
    const seen: string[] = [];
    const names = ['Profile', 'ProductScreen', 'Search', 'Rooms', 'Feed'];
    seen.push(names.find(showing)!);
    for (let i = 0; i < 4; i++) {
      expect(fakeBack.press()).toBe(true);
      seen.push(names.find(showing)!);
    }
    expect(seen).toEqual(names);
    expect(fakeBack.press()).toBe(false);
    // The home feed's first page arrives after the last press.
    await act(async () => {});
  });

  it('passes over member-only overlays: a push tap to messages shows the tab', async () => {
    await host();
    await act(() => fakePush.tap({ type: 'message' }));
    expect(showing('Chat')).toBe(false);
    expect(showing('Feed')).toBe(true);
    // The hidden overlay takes the first back press with no visible change.
    expect(fakeBack.press()).toBe(true);
    expect(showing('Feed')).toBe(true);
    expect(fakeBack.press()).toBe(false);
  });

  it('sends no count request and registers no push', async () => {
    await host();
    await press('Room');
    // Beside the rooms tab's own list, only the home tab's own widgets and its first page of
    // posts are asked for: no counts.
    expect(
      fakeApi.calls
        .map((c) => c.path)
        .filter((p) => p !== '/rooms')
        .sort(),
    ).toEqual(
      [
        '/stories/rail',
        '/feed',
        '/banners',
        '/events/upcoming',
        '/news',
        '/members/suggested',
        '/directory/options',
      ].sort(),
    );
  });
});

describe('the host for a member', () => {
  beforeEach(() => {
    fakeApi.on('GET /notifications/unread-count', { count: 3 });
    fakeApi.on('GET /conversations/unread-count', { count: 100 });
    fakeApi.on('POST /push/register', {});
  });

  it('shows the counts on the header badges, "99+" above 99', async () => {
    await host({ me: member() });
    expect(await screen.findByText('99+')).toBeTruthy();
    expect(badgeOf('Notifikasi')).toBe('3');
    expect(badgeOf('Zi Talk')).toBe('99+');
  });

  it('registers for push once and routes a tapped broadcast to its link', async () => {
    await host({ me: member() });
    expect(fakeApi.sent('POST /push/register')).toHaveLength(1);
    await act(() => fakePush.tap({ type: 'broadcast', link: '/hashtag?tag=kek' }));
    expect(await screen.findByText('#kek')).toBeTruthy();
    await act(() => fakePush.tap({ type: 'message' }));
    expect(showing('Chat')).toBe(true);
    expect(screen.getByText('startWith: null')).toBeTruthy();
  });

  it('shows the member her own profile on the profile tab, without a back control', async () => {
    await host({ me: member() });
    await press('Profil');
    expect(screen.getByText('handle: "aisyah_bakes"')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '← Balik' })).toBeNull();
  });

  it('keeps the completion banner aside while settings are on top', async () => {
    await host({ me: member({ profile_complete: false }) });
    await press('Lengkapkan profil anda ›');
    expect(showing('Account')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Lengkapkan profil anda ›' })).toBeNull();
    await press('← Balik');
    expect(screen.getByRole('button', { name: 'Lengkapkan profil anda ›' })).toBeTruthy();
  });

  it('lights the bell on the notifications, and the updates tab press opens on "all"', async () => {
    fakeApi.on('GET /notifications', { items: [] });
    await host({ me: member() });
    await press('Notifikasi');
    expect(await screen.findByRole('header', { name: 'Notifikasi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifikasi' }).props.accessibilityState.selected).toBe(true);
    expect(tabSelected('Updates')).toBe(false);
    await press('Updates');
    expect(screen.getByRole('tab', { name: 'Semua' }).props.accessibilityState.selected).toBe(true);
    expect(tabSelected('Updates')).toBe(true);
  });

  it('back from her own follow list opens no profile; from another list, that profile', async () => {
    await host({ me: member() });
    await route('/connections?handle=Aisyah_Bakes');
    await press('← Balik');
    expect(showing('Feed')).toBe(true);
    await route('/connections?handle=siti&tab=following');
    expect(screen.getByText('initial: "following"')).toBeTruthy();
    await press('← Balik');
    expect(screen.getByText('handle: "siti"')).toBeTruthy();
  });

  it('the post pop-up covers everything; its links close it first; back closes it', async () => {
    await host({ me: member() });
    await press('Room');
    await route('/post?id=9');
    expect(screen.getByText('post 9')).toBeTruthy();
    await press('other post');
    expect(screen.getByText('post 10')).toBeTruthy();
    await press('author');
    expect(screen.queryByText(/^post /)).toBeNull();
    expect(screen.getByText('handle: "siti"')).toBeTruthy();
    await route('/post?id=11');
    expect(fakeBack.press()).toBe(true);
    expect(screen.queryByText(/^post /)).toBeNull();
    expect(screen.getByText('handle: "siti"')).toBeTruthy();
  });

  it('leaves out the tab bar while the keyboard shows', async () => {
    await host({ me: member() });
    await act(() => fakeKeyboard.set(true));
    expect(screen.queryByRole('button', { name: 'Room' })).toBeNull();
    await act(() => fakeKeyboard.set(false));
    expect(screen.getByRole('button', { name: 'Room' })).toBeTruthy();
  });
});

describe('the count timers', () => {
  beforeEach(() => {
    // The renderer's own clock stays real: faking it leaves React waiting long after the test.
    jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'queueMicrotask', 'nextTick'] });
    fakeApi.on('GET /notifications/unread-count', { count: 1 });
    fakeApi.on('GET /conversations/unread-count', { count: 2 });
    fakeApi.on('POST /push/register', {});
  });
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const both = () => [counts('/notifications/unread-count'), counts('/conversations/unread-count')];

  it('every 120 s while connected; when the channel drops at once, then every 30 s', async () => {
    const view = await host({ me: member(), connected: true });
    expect(both()).toEqual([1, 1]);
    await advance(119_999);
    expect(both()).toEqual([1, 1]);
    await advance(1);
    expect(both()).toEqual([2, 2]);
    await view.rerender(false);
    expect(both()).toEqual([3, 3]);
    await advance(30_000);
    expect(both()).toEqual([4, 4]);
  });

  it('keeps a count when its request fails', async () => {
    fakeApi.on('GET /notifications/unread-count', { count: 7 });
    await host({ me: member() });
    await advance(0);
    expect(badgeOf('Notifikasi')).toBe('7');
    fakeApi.on('GET /notifications/unread-count', () => {
      throw new Error('offline');
    });
    await advance(30_000);
    expect(counts('/notifications/unread-count')).toBe(2);
    expect(badgeOf('Notifikasi')).toBe('7');
  });

  it('releases its timers and listeners when it goes away', async () => {
    const view = await host({ me: member() });
    expect([fakeKeyboard.listening(), fakeAppState.listening, fakePush.tapListeners, view.channel.listening()]).toEqual(
      [1, 1, 1, 1],
    );
    await view.unmount();
    expect([fakeKeyboard.listening(), fakeAppState.listening, fakePush.tapListeners, view.channel.listening()]).toEqual(
      [0, 0, 0, 0],
    );
    expect(fakeBack.listening()).toBe(0);
    const before = both();
    await advance(600_000);
    expect(both()).toEqual(before);
  });
});

describe('what reads the counts again', () => {
  beforeEach(() => {
    fakeApi.on('GET /notifications/unread-count', { count: 1 });
    fakeApi.on('GET /conversations/unread-count', { count: 2 });
    fakeApi.on('POST /push/register', {});
  });

  it.each<[string, (v: Awaited<ReturnType<typeof host>>) => unknown, number, number]>([
    ['a "notification" event', (v) => v.channel.emit({ type: 'notification' }), 1, 0],
    ['a "message" event', (v) => v.channel.emit({ type: 'message', conversation_id: 'c1' }), 0, 1],
    ['a "read" event', (v) => v.channel.emit({ type: 'read', conversation_id: 'c1' }), 0, 0],
    ['a conversation marked read', () => chatMarkedRead(), 0, 1],
    ['a return to the foreground', () => fakeAppState.foreground(), 0, 1],
    ['a change of tab', () => fireEvent.press(screen.getByRole('button', { name: 'Room' })), 1, 1],
    ['a change of overlay', () => fireEvent.press(screen.getByRole('button', { name: 'Cari' })), 0, 1],
    ['a new member record', (v) => v.rerender(false, member({ display_name: 'Aisyah B' })), 1, 1],
  ])('%s', async (_, trigger, bellMore, messagesMore) => {
    const view = await host({ me: member() });
    const before = [counts('/notifications/unread-count'), counts('/conversations/unread-count')];
    await act(async () => {
      await trigger(view);
    });
    expect([counts('/notifications/unread-count'), counts('/conversations/unread-count')]).toEqual([
      before[0] + bellMore,
      before[1] + messagesMore,
    ]);
  });
});
