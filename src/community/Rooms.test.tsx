/*
 * Drives the rooms tab as rendered screens against a scripted api, covering a room opened from
 * outside, the list's requests and the create form. Each test sets replies on the shared
 * `fakeApi`, renders `Rooms` inside a session, acts through roles and placeholders, then reads
 * either the screen or the calls the fake recorded. `fakeApi` outlives a single test, so it is
 * reset before each one and given a default list reply, which a test replaces before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeApi } from '../test/fakeApi';
import { member, withSession } from '../test/withSession';
import type { Room } from './records';
import { Rooms } from './Rooms';

// The factories call `require` themselves because jest hoists `jest.mock` above the imports, where
// an imported name is not bound yet.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/share', () => require('../test/fakeShare'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
// The room page has its own tests; here it only shows which room is open.
jest.mock('./RoomDetail', () => {
  const { Text } = require('react-native');
  return { RoomDetail: ({ slug }: { slug: string }) => <Text>{`room page ${slug}`}</Text> };
});

/**
 * `extra` is spread last, so a test can override a default; the slug doubles as the id.
 */
const row = (slug: string, extra: Partial<Room> = {}): Room => ({
  id: slug,
  slug,
  name: `Room ${slug}`,
  description: '',
  category: null,
  visibility: 'public',
  member_count: 2,
  cover_key: null,
  icon_key: null,
  ...extra,
});
const priya = member('priya_glow');
/**
 * The prefix catches both '/rooms' and '/rooms?q=...', and the GET check leaves out the create
 * call, which posts to the same path.
 */
const listCalls = () => fakeApi.calls.filter((c) => c.method === 'GET' && c.path.startsWith('/rooms'));
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  fakeApi.reset();
  fakeApi.on('GET /rooms', { items: [row('a')], categories: [{ key: 'sukan', label: 'Sukan' }] });
});

describe('Rooms, opening a room from outside', () => {
  it('takes a given slug at once, then hands it back once; the same slug later opens again', async () => {
    const onOpened = jest.fn();
    const view = await render(withSession(<Rooms openSlug="kopi-pagi" onOpened={onOpened} />, priya));
    expect(screen.getByText('room page kopi-pagi')).toBeTruthy();
    expect(onOpened).toHaveBeenCalledTimes(1);
    // The host forgetting its slug must not close the room: null changes the prop but opens
    // nothing.
    await view.rerender(withSession(<Rooms openSlug={null} onOpened={onOpened} />, priya));
    expect(screen.getByText('room page kopi-pagi')).toBeTruthy();
    // The null in between makes this slug count as newly given. Without it the prop would not
    // change and `onOpened` would stay at one call.
    await view.rerender(withSession(<Rooms openSlug="kopi-pagi" onOpened={onOpened} />, priya));
    expect(onOpened).toHaveBeenCalledTimes(2);
  });

  it('with no slug shows the list and calls nothing', async () => {
    const onOpened = jest.fn();
    await render(withSession(<Rooms openSlug={null} onOpened={onOpened} />, priya));
    expect(await screen.findByRole('button', { name: 'Room a' })).toBeTruthy();
    expect(onOpened).not.toHaveBeenCalled();
    await fireEvent.press(button('Room a'));
    expect(screen.getByText('room page a')).toBeTruthy();
  });
});

describe('Rooms, the list', () => {
  // Runs after a failing test too, so fake timers do not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('waits for typing to rest 300 ms, each keystroke starting the wait again', async () => {
    jest.useFakeTimers();
    await render(withSession(<Rooms openSlug={null} onOpened={() => {}} />, priya));
    // Even the first load goes through a timer, with a wait of 0 for an empty box, so the fake
    // clock has to be moved before the request exists.
    await act(async () => jest.advanceTimersByTime(0));
    expect(listCalls().map((c) => c.path)).toEqual(['/rooms']);
    const box = screen.getByPlaceholderText('Cari komuniti anda...');
    await fireEvent.changeText(box, ' p');
    await act(async () => jest.advanceTimersByTime(299));
    // Typed 299 ms after ' p', this clears that timer 1 ms before it would fire. Another 299 ms
    // on, 598 ms have passed since the first keystroke and there is still just the opening
    // request.
    await fireEvent.changeText(box, ' pickle ');
    await act(async () => jest.advanceTimersByTime(299));
    expect(listCalls()).toHaveLength(1);
    // Completes 300 ms since the last keystroke. ' p' never reaches the service, and ' pickle '
    // goes out trimmed.
    await act(async () => jest.advanceTimersByTime(1));
    expect(listCalls().map((c) => c.path)).toEqual(['/rooms', '/rooms?q=pickle']);
  });

  it('drops the reply of an older query that arrives after the newer one', async () => {
    const slow = deferred<unknown>();
    // Served in order of request: the first load hangs on `slow`, the load after the tab change is
    // answered at once.
    const replies = [() => slow.promise, () => ({ items: [row('baru')], categories: [] })];
    fakeApi.on('GET /rooms', () => replies.shift()!());
    await render(withSession(<Rooms openSlug={null} onOpened={() => {}} />, null));
    // The first request must be out before the tab changes; otherwise its timer would be cleared
    // and there would be no older reply to drop.
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    await fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));
    expect(await screen.findByRole('button', { name: 'Room baru' })).toBeTruthy();
    await act(async () => slow.resolve({ items: [row('lama')], categories: [] }));
    expect(screen.queryByRole('button', { name: 'Room lama' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Room baru' })).toBeTruthy();
  });

  it('asks a visitor to sign in for "Room Saya" and for creating, and keeps the tab', async () => {
    const promptLogin = jest.fn();
    await render(withSession(<Rooms openSlug={null} onOpened={() => {}} />, null, promptLogin));
    await fireEvent.press(screen.getByRole('tab', { name: 'Room Saya' }));
    await fireEvent.press(button('+ Cipta Room'));
    // One prompt for each press, in order, with its own text.
    expect(promptLogin.mock.calls).toEqual([
      ['Log masuk untuk tengok room anda.'],
      ['Log masuk untuk buat room sendiri.'],
    ]);
    expect(screen.getByRole('tab', { name: 'Terokai' })).toBeSelected();
  });
});

describe('Rooms, creating', () => {
  async function openForm() {
    await render(withSession(<Rooms openSlug={null} onOpened={() => {}} />, priya));
    await fireEvent.press(button('+ Cipta Room'));
    // The blanks around the name are deliberate: the tests below expect them both in the sent body
    // and in the field after a failure.
    await fireEvent.changeText(screen.getByPlaceholderText('Nama room (cth Pickleball KL)'), ' Kelab Buku ');
  }

  it('sends once on a double tap, the name as typed and no category, then opens the new room', async () => {
    // Held open so that the second tap lands while the first send is still pending.
    const reply = deferred<unknown>();
    fakeApi.on('POST /rooms', () => reply.promise);
    await openForm();
    await fireEvent.press(button('Cipta Room'));
    await fireEvent.press(button('Cipta Room'));
    expect(fakeApi.sent('POST /rooms').map((c) => c.body)).toEqual([
      { name: ' Kelab Buku ', description: '', visibility: 'public' },
    ]);
    await act(async () => reply.resolve({ slug: 'kelab-buku' }));
    expect(screen.getByText('room page kelab-buku')).toBeTruthy();
  });

  // Two ways to fail: a call that succeeds but names no slug, and one that is rejected.
  // `requireActual` takes the error class from the real module, past the mock.
  it.each<[string, unknown]>([
    ['a reply without a slug', {}],
    ['a refusal', () => Promise.reject(new (jest.requireActual('../core/api').ApiError)(400, 'invalid_input', {}))],
  ])('after %s keeps the form and its values and shows the error', async (_, answer) => {
    fakeApi.on('POST /rooms', answer);
    await openForm();
    // The chosen visibility has '✓ ' in its title, so a button's name changes with the choice:
    // 'Terbuka' starts ticked, and 'Peribadi' is found as '✓ Peribadi' once pressed.
    await fireEvent.press(button('✓ Terbuka'));
    await fireEvent.press(button('Peribadi'));
    await fireEvent.press(button('Cipta Room'));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nama room (cth Pickleball KL)').props.value).toBe(' Kelab Buku ');
    expect(button('✓ Peribadi')).toBeTruthy();
    expect(screen.getByText('Jemputan sahaja.')).toBeTruthy();
  });

  // The limit counts trimmed characters: '  ab  ' is six long but trims to 2, below the 3 needed,
  // while ' abc ' trims to exactly 3.
  it.each([
    ['  ab  ', true],
    [' abc ', false],
  ])('with the name %j "Cipta Room" is disabled: %s', async (name, disabled) => {
    await render(withSession(<Rooms openSlug={null} onOpened={() => {}} />, priya));
    await fireEvent.press(button('+ Cipta Room'));
    await fireEvent.changeText(screen.getByPlaceholderText('Nama room (cth Pickleball KL)'), name);
    if (disabled) expect(button('Cipta Room')).toBeDisabled();
    else expect(button('Cipta Room')).toBeEnabled();
  });
});
