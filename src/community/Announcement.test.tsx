/*
 * Checks which pane Announcement shows, when it mounts one again, and what a visitor gets instead
 * of the notification list. The news, event and live panes are replaced by fakes that write to the
 * shared `mounts` list, so its order is the record of what was shown. Tests go through `show`,
 * press tabs or rerender with new inputs, then compare `mounts` and the selected tabs. The
 * notification list and the sign-in card are the real ones, which is why those tests look at the
 * fake API's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SessionMember } from '../core/session';
import { fakeApi } from '../test/fakeApi';
import { member, withSession } from '../test/withSession';
import { Announcement, type AnnouncementTab } from './Announcement';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());

// The panes' own content is tested with them; here each records its mounts and inputs.
const mounts: string[] = [];
// One fake serves both news panes and tells them apart by `onOpen`, which only the "all" pane
// passes. `void` drops the number that push returns, since an effect may return only a cleanup
// function or nothing.
jest.mock('./NewsList', () => {
  const { useEffect } = require('react');
  const { Pressable, Text } = require('react-native');
  return {
    NewsList: ({ onOpen }: { onOpen?: (pane: string) => void }) => {
      const kind = onOpen ? 'news+shortcuts' : 'news';
      useEffect(() => void mounts.push(kind), [kind]);
      return onOpen ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Event akan datang" onPress={() => onOpen('event')}>
          <Text>shortcut</Text>
        </Pressable>
      ) : null;
    },
  };
});
/** A pane that only records that it was mounted. */
function mockPane(name: string) {
  // A function declaration, so it already exists when the mock factories below call it during the
  // imports. The empty dependency list gives one entry per mount and none for a rerender.
  return function Pane() {
    require('react').useEffect(() => void mounts.push(name), []);
    return null;
  };
}
jest.mock('./EventDetail', () => ({ EventList: mockPane('events') }));
jest.mock('./LiveHub', () => ({ LiveHub: mockPane('live') }));

const tab = (caption: string) => screen.getByRole('tab', { name: caption });
/**
 * Returns a list, not the first match, so comparing it with one caption also proves that no second
 * tab is selected.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

/**
 * A null `me` means a visitor; the default member steps in only when the argument is left out.
 * Rerenders keep the same member and promptLogin, so just `initial` and `nonce` vary.
 */
async function show(
  initial: AnnouncementTab,
  nonce = 0,
  me: SessionMember | null = member('aisyah_bakes'),
  promptLogin = jest.fn(),
) {
  const ui = (i: AnnouncementTab, n: number) =>
    withSession(<Announcement initial={i} nonce={n} onRead={() => {}} />, me, promptLogin);
  const view = await render(ui(initial, nonce));
  return { rerender: (i: AnnouncementTab, n: number) => view.rerender(ui(i, n)), promptLogin };
}

beforeEach(() => {
  // Emptied in place because the fakes hold on to this same array.
  mounts.length = 0;
  fakeApi.reset();
  fakeApi.on('GET /notifications', { items: [] });
});

describe('Announcement panes', () => {
  it('shows the heading and the four tabs, "all" selected, its news with shortcuts', async () => {
    await show('all');
    expect(screen.getByRole('header', { name: 'Updates' })).toBeTruthy();
    expect(screen.getByText('Jangan terlepas apa yang berlaku di Zivora.')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Semua',
      'Berita',
      'Event',
      'LIVE',
    ]);
    expect(selectedTabs()).toEqual(['Semua']);
    expect(mounts).toEqual(['news+shortcuts']);
  });

  it('mounts each pane afresh when it is shown again', async () => {
    await show('all');
    // The first pane plus five presses make six mounts; "Event" is recorded twice because leaving
    // it unmounted it.
    for (const caption of ['Berita', 'Event', 'LIVE', 'Semua', 'Event']) await fireEvent.press(tab(caption));
    expect(mounts).toEqual(['news+shortcuts', 'news', 'events', 'live', 'news+shortcuts', 'events']);
    expect(selectedTabs()).toEqual(['Event']);
  });

  it('the event shortcut of the news list selects "Event"', async () => {
    await show('all');
    await fireEvent.press(screen.getByRole('button', { name: 'Event akan datang' }));
    expect(selectedTabs()).toEqual(['Event']);
    expect(mounts).toEqual(['news+shortcuts', 'events']);
  });

  // From ('all', 1) with LIVE chosen by hand, the same pair again is no request and LIVE stays.
  // ('all', 2) differs in the nonce and returns to "Semua"; ('event', 2) differs in `initial`
  // alone, and that is enough.
  it('a new nonce with the same initial brings its pane back; nothing new keeps the choice', async () => {
    const view = await show('all', 1);
    await fireEvent.press(tab('LIVE'));
    await view.rerender('all', 1);
    expect(selectedTabs()).toEqual(['LIVE']);
    await view.rerender('all', 2);
    expect(selectedTabs()).toEqual(['Semua']);
    await view.rerender('event', 2);
    expect(selectedTabs()).toEqual(['Event']);
  });

  it('"notif" is the notification list alone, with no heading or tabs', async () => {
    await show('notif');
    // Lets the list's request finish inside act before the screen is examined.
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Notifikasi' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('header', { name: 'Updates' })).toBeNull();
    expect(fakeApi.sent('GET /notifications')).toHaveLength(1);
  });

  it('a visitor sent to "notif" gets the sign-in card, whose button asks for sign-in with the reason', async () => {
    const { promptLogin } = await show('notif', 0, null);
    expect(screen.getByText('Notifikasi')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Log masuk / Daftar' }));
    expect(promptLogin.mock.calls).toEqual([['Log masuk untuk tengok notifikasi.']]);
    // No request may go out for a visitor: the card takes the place of the list, so the list never
    // mounts.
    expect(fakeApi.calls).toEqual([]);
  });
});
