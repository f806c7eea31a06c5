import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionContext, type SessionMember } from '../core/session';
import { fakeApi } from '../test/fakeApi';
import { makeMember, posts } from '../test/posts';
import { Feed } from './Feed';
import { feedTab, forgetFeeds } from './feedMemory';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));

/** How often each widget was built; the composer is a button that reports a post. */
const mockBuilt: Record<string, number> = {};
jest.mock('./PostComposer', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, and a factory
  // may not use outside variables. Names that begin with `mock`, such as `mockBuilt`, are the
  // exception, so keep that prefix.
  const { Pressable } = require('react-native');
  return {
    PostComposer: ({ onPosted }: { onPosted: () => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="post baru" onPress={onPosted} />
    ),
  };
});

/** Widgets that only count their builds, each shown by its name. */
function mockCounted(name: string) {
  const { useState } = require('react');
  const { View } = require('react-native');
  return {
    [name]: function Counted() {
      // A state initializer runs once per mount, so rendering again adds nothing and a changed key
      // adds one. The first build turns a missing entry into 1.
      useState(() => (mockBuilt[name] = (mockBuilt[name] ?? 0) + 1));
      return <View accessibilityLabel={name} />;
    },
  };
}
jest.mock('./Reels', () => {
  const { Pressable, View } = require('react-native');
  return {
    Reels: ({ onClose }: { onClose: () => void }) => (
      <View accessibilityLabel="Reels">
        <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={onClose} />
      </View>
    ),
  };
});
jest.mock('./StoryRail', () => mockCounted('StoryRail'));
jest.mock('./DiscoverBanner', () => mockCounted('DiscoverBanner'));
jest.mock('./DiscoverCategories', () => mockCounted('DiscoverCategories'));

const prompts: (string | undefined)[] = [];

async function home(me: SessionMember | null = null) {
  return render(
    <SessionContext.Provider value={{ me, promptLogin: (r) => void prompts.push(r) }}>
      <Feed />
    </SessionContext.Provider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTabs = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
const press = (el: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(el);
const feedCalls = () => fakeApi.calls.filter((c) => c.path.startsWith('/feed')).map((c) => c.path);
/**
 * Lets replies that are already pending arrive, with the state changes they cause, before the test
 * goes on.
 */
const settle = () => act(async () => {});
const shows = (label: string) => screen.queryByLabelText(label) !== null;

beforeEach(() => {
  fakeApi.reset();
  forgetFeeds();
  prompts.length = 0;
  // Emptied key by key, because the mocked widgets hold on to this same object.
  for (const k of Object.keys(mockBuilt)) delete mockBuilt[k];
  // Answers every feed tab, telling them apart by the query. Nine posts reach past the last
  // discovery block, which stands after the eighth; the null cursor says there is no further page.
  fakeApi.on('GET /feed', (call: { path: string }) =>
    call.path.includes('tab=rooms')
      ? { items: [], next_cursor: null }
      : { items: posts(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']), next_cursor: null },
  );
});

describe('the home screen for a visitor', () => {
  it('shows the visitor card and only "Untuk Anda" selected, and asks for sign-in on the other tabs', async () => {
    await home();
    expect(screen.getByText('Anda tengah layari sebagai pelawat')).toBeTruthy();
    expect(selectedTabs()).toEqual(['Untuk Anda']);
    for (const name of ['Mengikuti', 'Room Saya']) await press(tab(name));
    expect(prompts).toEqual([
      'Log masuk untuk tengok orang yang anda ikuti dan room anda.',
      'Log masuk untuk tengok orang yang anda ikuti dan room anda.',
    ]);
    expect(selectedTabs()).toEqual(['Untuk Anda']);
    // The refused tabs sent nothing: the visitor's only request is that of the first tab.
    expect(feedCalls()).toEqual(['/feed']);
    await press(screen.getByRole('button', { name: 'Log masuk' }));
    expect(prompts[2]).toBeUndefined();
  });

  it('sees "Untuk Anda" even when a member last chose another tab', async () => {
    // Set directly, as a member's earlier choice would leave it. The feed starts from this value
    // but shows a visitor the first tab.
    feedTab.current = 'rooms';
    await home();
    expect(selectedTabs()).toEqual(['Untuk Anda']);
  });

  it('opens reels, and closing them brings the list back from memory without asking again', async () => {
    await home();
    await press(tab('Reels'));
    expect(shows('Reels')).toBe(true);
    expect(screen.queryByRole('tab', { name: 'Untuk Anda' })).toBeNull();
    await press(screen.getByRole('button', { name: 'Tutup' }));
    expect(selectedTabs()).toEqual(['Untuk Anda']);
    expect(screen.getByText('post a')).toBeTruthy();
    // Opening the reels took the list off the screen, yet one request is all there is, so the
    // posts came back from memory.
    expect(feedCalls()).toEqual(['/feed']);
  });
});

describe('the home screen for a member', () => {
  const ME = makeMember({ id: 'u4' });

  it('lists each tab from its path, with the discovery blocks on "Untuk Anda" only', async () => {
    await home(ME);
    expect(shows('DiscoverBanner')).toBe(true);
    await press(tab('Room Saya'));
    expect(selectedTabs()).toEqual(['Room Saya']);
    expect(feedTab.current).toBe('rooms');
    expect(screen.getByText('Belum ada post dalam room anda. Join room yang anda minat.')).toBeTruthy();
    expect(shows('DiscoverBanner')).toBe(false);
    // The tab is already selected, so this press must do nothing; the two paths below would be
    // three if it loaded again.
    await press(tab('Room Saya'));
    expect(feedCalls()).toEqual(['/feed', '/feed?tab=rooms']);
  });

  it('comes back on the tab she left, restored, and fresh on "Untuk Anda" after the home tab', async () => {
    const first = await home(ME);
    await press(tab('Mengikuti'));
    // The reply has to be in before the unmount, so that there is a loaded list to recall.
    await settle();
    await first.unmount();
    const back = await home(ME);
    expect(selectedTabs()).toEqual(['Mengikuti']);
    expect(feedCalls()).toEqual(['/feed', '/feed?tab=following']);
    await back.unmount();
    // Takes the place of pressing the home tab: both the chosen tab and the remembered lists are
    // gone, hence the third request.
    forgetFeeds();
    await home(ME);
    expect(selectedTabs()).toEqual(['Untuk Anda']);
    expect(feedCalls()).toEqual(['/feed', '/feed?tab=following', '/feed']);
  });

  it('after a post shows "Untuk Anda" afresh, and a return recalls the list holding the post', async () => {
    const first = await home(ME);
    await press(tab('Room Saya'));
    await press(screen.getByRole('button', { name: 'post baru' }));
    await settle();
    expect(selectedTabs()).toEqual(['Untuk Anda']);
    // The first tab had been loaded before, but the post gives its list a new memory key, so it is
    // asked for again.
    expect(feedCalls()).toEqual(['/feed', '/feed?tab=rooms', '/feed']);
    await first.unmount();
    await home(ME);
    // Still three: the return finds the list loaded after the post, because the count of posts is
    // kept outside the component.
    expect(feedCalls()).toHaveLength(3);
    expect(feedTab.posted).toBe(1);
  });

  it('a pull-to-refresh rebuilds the banner and the story rail but not the categories', async () => {
    await home(ME);
    // A copy, since `mockBuilt` itself goes on counting during the refresh.
    const built = { ...mockBuilt };
    // Calls the handler of the list's refresh control directly in place of a pull gesture.
    await act(async () => screen.root!.props.refreshControl.props.onRefresh());
    expect(mockBuilt.DiscoverBanner).toBe(built.DiscoverBanner + 1);
    expect(mockBuilt.StoryRail).toBe(built.StoryRail + 1);
    expect(mockBuilt.DiscoverCategories).toBe(built.DiscoverCategories);
  });
});
