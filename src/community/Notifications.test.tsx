/*
 * Mounts the notification list inside the session, navigation and stories contexts it reads, with
 * mocks in place of the real jumps. Opening the list starts a chain: the notices are fetched, the
 * unread ids among them are posted as read, and `onRead` is called once that post succeeds. The
 * first group breaks the chain at different points, by an empty list, a failed load, a failed mark
 * or an unmount, and checks how far it got. The second group presses one notice and checks which
 * single destination was called. Mocks and fakes are shared across the tests and reset before
 * each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PageNavContext, ProfileNavContext } from '../core/nav';
import { SELLER_URL } from '../core/web';
import { StoriesContext } from '../stories/StoriesProvider';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeOpenUrl } from '../test/fakeOpenUrl';
import { member, withSession } from '../test/withSession';
import { Notifications, UNREAD_BORDER } from './Notifications';
import type { Notification } from './records';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
// Records the addresses in `opened` instead of handing them to the device.
jest.mock('../platform/openUrl', () => require('../test/fakeOpenUrl'));

/**
 * A follow notice by default, so id `a` reads "Ahli a follow anda". `extra` is spread last and may
 * replace any field. The cast lets `read_at` take values outside the declared type, which the
 * unread test needs.
 */
const notice = (id: string, read_at: unknown, extra: Partial<Notification> = {}): Notification =>
  ({
    id,
    type: 'follow',
    actor_name: `Ahli ${id}`,
    actor_handle: `ahli_${id}`,
    created_at: Date.now(),
    read_at,
    ...extra,
  }) as Notification;

/**
 * Created once and captured by the providers, so they are reset between tests rather than
 * replaced.
 */
const jumps = { page: jest.fn(), profile: jest.fn(), stories: jest.fn() };

/**
 * The component finds its jumps through context, so a tap ends in one of the `jumps` mocks and the
 * test can read the exact argument.
 */
function inApp(ui: ReactElement) {
  const stories = { open: jumps.stories, stateOf: () => 0 as const, changed: () => {} };
  return withSession(
    <ProfileNavContext.Provider value={jumps.profile}>
      <PageNavContext.Provider value={jumps.page}>
        <StoriesContext.Provider value={stories}>{ui}</StoriesContext.Provider>
      </PageNavContext.Provider>
    </ProfileNavContext.Provider>,
    member('aisyah_bakes'),
  );
}

async function show(onRead = jest.fn()) {
  await render(inApp(<Notifications onRead={onRead} />));
  // An empty async `act` lets the load, the mark that follows it and the state updates settle
  // before the test looks at the screen.
  await act(async () => {});
  return onRead;
}

/**
 * The body of each mark sent, so an empty array proves that none went out.
 */
const marks = () => fakeApi.sent('POST /notifications/read').map((c) => c.body);
const row = (text: string) => screen.getByRole('button', { name: text });
/**
 * Reads the colour from the card, which is the first child of the pressable. Styles may be nested
 * arrays, so they are flattened first, and the last `borderColor` wins, as it does in React
 * Native. A card that sets no border colour gives undefined.
 */
const borderOf = (text: string) => {
  const card = row(text).children[0] as unknown as { props: { style: unknown } };
  return [card.props.style]
    .flat(3)
    .reduce<string | undefined>(
      (colour, s) =>
        s && typeof s === 'object' && 'borderColor' in s ? (s as { borderColor: string }).borderColor : colour,
      undefined,
    );
};

// Marking succeeds unless a test registers its own answer afterwards.
beforeEach(() => {
  fakeApi.reset();
  fakeOpenUrl.reset();
  Object.values(jumps).forEach((f) => f.mockReset());
  fakeApi.on('POST /notifications/read', {});
});

describe('Notifications loading and marking', () => {
  // The third column holds the ids expected in the mark, or null when no request may be sent. In
  // the first case the values sit at positions 0 to 4; position 4 holds a time and counts as read,
  // so `n0` to `n3` remain.
  it.each<[string, unknown[], string[] | null]>([
    [
      'read_at null, missing, 0 and "" are unread; a time is not',
      [null, undefined, 0, '', 1_700_000_000_000],
      ['n0', 'n1', 'n2', 'n3'],
    ],
    ['all read: no mark', [1_700_000_000_000, 1_700_000_000_001], null],
    ['an empty list: no mark', [], null],
  ])('%s', async (_, readAts, ids) => {
    fakeApi.on('GET /notifications', { items: readAts.map((r, i) => notice(`n${i}`, r)) });
    const onRead = await show();
    expect(marks()).toEqual(ids ? [{ ids }] : []);
    // `onRead` is tied to the mark: one call when ids were sent, none when there was nothing to
    // mark.
    expect(onRead).toHaveBeenCalledTimes(ids ? 1 : 0);
  });

  it('shows each text and age in the order of the reply, unread ones with the pink border', async () => {
    fakeApi.on('GET /notifications', { items: [notice('a', null), notice('b', 1_700_000_000_000)] });
    await show();
    const texts = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(texts).toEqual(['Ahli a follow anda', 'Ahli b follow anda']);
    expect(borderOf('Ahli a follow anda')).toBe(UNREAD_BORDER);
    // Compared by inequality because a read notice passes no style of its own and keeps whatever
    // border the card has.
    expect(borderOf('Ahli b follow anda')).not.toBe(UNREAD_BORDER);
    expect(screen.getAllByText('baru tadi')).toHaveLength(2);
    // The mark does not change the look: what was unread stays so until the list opens again.
    expect(marks()).toHaveLength(1);
    expect(borderOf('Ahli a follow anda')).toBe(UNREAD_BORDER);
  });

  it('shows the empty line while loading and for an empty reply', async () => {
    const reply = deferred<unknown>();
    fakeApi.on('GET /notifications', () => reply.promise);
    await render(inApp(<Notifications onRead={jest.fn()} />));
    // The reply is still held back here: the list starts with no items and no error, which is the
    // same state an empty reply leaves.
    expect(screen.getByText('Belum ada notifikasi lagi.')).toBeTruthy();
    await act(async () => reply.resolve({ items: [] }));
    expect(screen.getByText('Belum ada notifikasi lagi.')).toBeTruthy();
  });

  it('a failed load shows the error, hides the empty line and sends no mark', async () => {
    fakeApi.on('GET /notifications', () => Promise.reject(new Error('offline')));
    const onRead = await show();
    expect(screen.getByRole('alert')).toHaveTextContent('Alamak, masalah rangkaian. Cuba lagi ya.');
    // An empty list after a failure would wrongly claim there are no notices, so the error takes
    // the place of the empty line.
    expect(screen.queryByText('Belum ada notifikasi lagi.')).toBeNull();
    expect(marks()).toEqual([]);
    expect(onRead).not.toHaveBeenCalled();
  });

  it('a failed mark keeps the notices and does not clear the bell', async () => {
    fakeApi.on('GET /notifications', { items: [notice('a', null)] });
    // Replaces the successful answer set up in `beforeEach`.
    fakeApi.on('POST /notifications/read', () => Promise.reject(new Error('offline')));
    const onRead = await show();
    expect(screen.getByRole('alert')).toHaveTextContent('Alamak, masalah rangkaian. Cuba lagi ya.');
    // The rows are stored before the mark is sent, so its failure can add an error but not remove
    // them.
    expect(row('Ahli a follow anda')).toBeTruthy();
    expect(onRead).not.toHaveBeenCalled();
  });

  it('a list closed before its reply sends no mark', async () => {
    const reply = deferred<unknown>();
    fakeApi.on('GET /notifications', () => reply.promise);
    const onRead = jest.fn();
    const view = await render(inApp(<Notifications onRead={onRead} />));
    // Unmounting comes before the reply, so the load finds itself closed when it resumes and stops
    // before working out any ids.
    await view.unmount();
    await act(async () => reply.resolve({ items: [notice('a', null)] }));
    expect(marks()).toEqual([]);
    expect(onRead).not.toHaveBeenCalled();
  });
});

describe('Notifications taps', () => {
  // `browser` is not one of the `jumps`; it selects the recorded addresses of the `openUrl` fake
  // instead.
  it.each<[string, Partial<Notification>, keyof typeof jumps | 'browser', unknown]>([
    ['a comment opens the post', { type: 'comment', data: { post_id: 'p4' } }, 'page', '/post?id=p4'],
    [
      'a story comment opens her stories',
      { type: 'story_comment', data: { handle: 'priya_glow' } },
      'stories',
      'priya_glow',
    ],
    ['a follow opens the actor', { type: 'follow' }, 'profile', 'ahli_x'],
    [
      'a seller booking opens the dashboard',
      { type: 'booking_new', data: { for: 'seller' } },
      'browser',
      `${SELLER_URL}/bookings`,
    ],
  ])('%s', async (_, fields, jump, value) => {
    // A `read_at` of 1 counts as read, so no mark is sent and the tap is the only thing under
    // test.
    fakeApi.on('GET /notifications', { items: [notice('x', 1, fields)] });
    await show();
    await fireEvent.press(screen.getAllByRole('button')[0]);
    // Comparing the whole list of calls also proves that the target was opened once and with no
    // extra argument.
    if (jump === 'browser') expect(fakeOpenUrl.opened).toEqual([value]);
    else expect(jumps[jump].mock.calls).toEqual([[value]]);
  });

  it('a removed item opens nothing', async () => {
    fakeApi.on('GET /notifications', { items: [notice('x', 1, { type: 'content_removed', data: { kind: 'post' } })] });
    await show();
    await fireEvent.press(row('Post anda telah dipadam oleh Zivora.'));
    // The page, profile and stories mocks come first, then the browser: four destinations, none
    // used.
    expect([...Object.values(jumps).map((f) => f.mock.calls.length), fakeOpenUrl.opened.length]).toEqual([0, 0, 0, 0]);
  });
});
