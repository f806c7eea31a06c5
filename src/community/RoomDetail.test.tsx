/*
 * Mounts the room page for different viewers and checks what it shows and what it sends. `show`
 * registers the room reply, renders and waits for the room's heading, so a test starts from a
 * loaded page. The steps that change something are then pressed, often twice, while a deferred
 * reply keeps the request open; the number of recorded requests shows whether the second press was
 * ignored and whether the room was loaded again. The post list, composer, picker, upload and
 * alerts are replaced, which leaves the page's own decisions under test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError, uploadImageUri } from '../core/api';
import { pickImage } from '../core/pickers';
import { fakeAlerts } from '../test/fakeAlerts';
import { deferred, fakeApi } from '../test/fakeApi';
import { member, withSession } from '../test/withSession';
import type { Room, RoomStanding } from './records';
import { RoomDetail } from './RoomDetail';
import type { RoomPageReply } from './roomRights';

// The upload is mocked on top of the fake API. `ApiError` comes from this same mocked module, so
// errors built in the tests are of the class the page's code sees.
jest.mock('../core/api', () => ({ ...require('../test/fakeApi').apiModule(), uploadImageUri: jest.fn() }));
// Just `pickImage` is replaced; the other exports of the module stay real.
jest.mock('../core/pickers', () => ({ ...jest.requireActual('../core/pickers'), pickImage: jest.fn() }));
jest.mock('../platform/share', () => require('../test/fakeShare'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
// The post list and the composer have their own tests: here the list asks for its first page
// when it mounts, and the composer posts at a press.
jest.mock('../posts/PostFeed', () => {
  // Required inside the factory because Jest lifts it above the imports, where outer variables are
  // not available yet.
  const { useEffect } = require('react');
  const { View } = require('react-native');
  const { api } = require('../core/api');
  return {
    PostFeed: ({ path, header }: { path: string; header: unknown }) => {
      // One request per mount or change of path, so a second GET of the same path reveals that the
      // discussion was started again.
      useEffect(() => {
        void api(path).catch(() => {});
      }, [path]);
      // The header is drawn so that what the page hands to the list can still be found and
      // pressed.
      return <View>{header as never}</View>;
    },
  };
});
jest.mock('../posts/PostComposer', () => {
  const { Pressable, Text } = require('react-native');
  return {
    PostComposer: ({ onPosted }: { onPosted: () => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Post" onPress={onPosted}>
        <Text>Post</Text>
      </Pressable>
    ),
  };
});

/**
 * The same mocks under their mock types, which gives the tests typed access to the queued results.
 */
const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const upload = uploadImageUri as jest.MockedFunction<typeof uploadImageUri>;

/**
 * A public room with a category and no pictures; the tests override just the fields that matter to
 * them.
 */
const ROOM: Room = {
  id: 'r2',
  slug: 'pickleball-kl',
  name: 'Pickleball KL',
  description: 'Main hujung minggu',
  rules: 'Hormat',
  category: 'sukan',
  visibility: 'public',
  member_count: 3,
  cover_key: null,
  icon_key: null,
};
const CATEGORIES = [{ key: 'sukan', label: 'Sukan' }];
/**
 * The defaults describe a stranger: no membership and no invitation. `extra` changes the room, the
 * other two arguments the viewer's standing.
 */
const page = (extra: Partial<Room> = {}, membership: RoomStanding | null = null, invited = false): RoomPageReply => ({
  room: { ...ROOM, ...extra },
  membership,
  invited,
  categories: CATEGORIES,
});
const OWNER: RoomStanding = { status: 'active', role: 'owner' };
const aisyah = member('aisyah_bakes');
const priya = member('priya_glow');
/**
 * Built on the same slug as the rendered page; if the two differed, the registered answers would
 * not match its requests.
 */
const BASE = '/rooms/pickleball-kl';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts one exact path: the requests for posts and events below the room's path do not add to
 * `gets(BASE)`.
 */
const gets = (path: string) => fakeApi.sent(`GET ${path}`).length;

// Empty lists for the room's side requests, so a test has to script just the one it is about.
// Resetting the two mocks also clears results queued with `Once` that an earlier test left unused.
beforeEach(() => {
  fakeApi.reset();
  fakeAlerts.reset();
  pick.mockReset();
  upload.mockReset();
  fakeApi.on(`GET ${BASE}/events`, { items: [] });
  fakeApi.on(`GET ${BASE}/posts`, { items: [], next_cursor: null });
  fakeApi.on(`GET ${BASE}/members`, { items: [] });
  fakeApi.on(`GET ${BASE}/pending`, { items: [] });
});

/**
 * `me` has a default, which replaces undefined but not null, so a visitor has to be passed as an
 * explicit null.
 */
async function show(reply: RoomPageReply, me = aisyah, onBack = jest.fn(), promptLogin = jest.fn()) {
  fakeApi.on(`GET ${BASE}`, reply);
  await render(withSession(<RoomDetail slug="pickleball-kl" onBack={onBack} />, me, promptLogin));
  // The heading appears after the room reply has been taken in, so the buttons that depend on it
  // can be read directly afterwards.
  await screen.findByRole('header', { name: 'Pickleball KL' });
  return { onBack, promptLogin };
}

describe('RoomDetail, what a viewer sees', () => {
  it('a visitor on a public room: the discussion, "Join" asking her to sign in, and the join card', async () => {
    const { promptLogin } = await show(page(), null as never);
    await fireEvent.press(button('Join'));
    expect(promptLogin).toHaveBeenCalledWith('Log masuk untuk join room ni.');
    expect(screen.getByText('Join room ni untuk ikut berbual dan post.')).toBeTruthy();
    await waitFor(() => expect(gets(`${BASE}/posts`)).toBe(1));
  });

  it('a visitor on a closed room: "Mohon join" and the closed card, and no posts or events asked for', async () => {
    await show(page({ visibility: 'closed' }), null as never);
    expect(button('Mohon join')).toBeTruthy();
    expect(screen.getByText('Room ni tertutup. Mohon join untuk tengok perbincangan.')).toBeTruthy();
    // The answers for both routes are registered, so zero means that the page did not ask, not
    // that a request failed.
    expect([gets(`${BASE}/posts`), gets(`${BASE}/events`)]).toEqual([0, 0]);
  });

  it('a member banned from a public room is told so and sees no discussion', async () => {
    // The room itself is public, so the ban alone has to remove both the discussion and the join
    // button.
    await show(page({}, { status: 'banned', role: 'member' }), priya);
    expect(screen.getByText('Anda disekat daripada room ni.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
    expect(gets(`${BASE}/posts`)).toBe(0);
  });

  it("drops the older member's reply that arrives after the newer member's", async () => {
    const slow = deferred<unknown>();
    // Handed out in order of the requests: the visitor's hangs, Priya's is answered at once.
    const replies = [() => slow.promise, () => page({ name: 'Untuk Priya' })];
    fakeApi.on(`GET ${BASE}`, () => replies.shift()!());
    const view = await render(withSession(<RoomDetail slug="pickleball-kl" onBack={() => {}} />, null));
    await view.rerender(withSession(<RoomDetail slug="pickleball-kl" onBack={() => {}} />, priya));
    expect(await screen.findByRole('header', { name: 'Untuk Priya' })).toBeTruthy();
    // The older reply lands last; taking it would show Priya the room as the visitor was given it.
    await act(async () => slow.resolve(page({ name: 'Untuk pelawat' })));
    expect(screen.queryByRole('header', { name: 'Untuk pelawat' })).toBeNull();
  });

  it('a post of her own starts the discussion again from its first page', async () => {
    await show(page({}, { status: 'active', role: 'member' }), priya);
    // The first load must be counted before the press, otherwise the two requests seen later could
    // not be told apart.
    await waitFor(() => expect(gets(`${BASE}/posts`)).toBe(1));
    await fireEvent.press(button('Post'));
    await waitFor(() => expect(gets(`${BASE}/posts`)).toBe(2));
  });
});

describe('RoomDetail, membership steps', () => {
  // The columns are the label, the room reply, the button to press and the route it must send to.
  // Accepting an invitation goes to the same route as a plain join.
  it.each<[string, RoomPageReply, string, string]>([
    ['"Join"', page(), 'Join', 'POST /rooms/pickleball-kl/join'],
    [
      '"Terima jemputan"',
      page({ visibility: 'private' }, null, true),
      'Terima jemputan',
      'POST /rooms/pickleball-kl/join',
    ],
    ['"Keluar room"', page({}, { status: 'active', role: 'member' }), 'Keluar room', 'POST /rooms/pickleball-kl/leave'],
  ])('%s sends once on a double tap, with no body, and reloads', async (_, reply, name, route) => {
    // Held open so that the second tap falls while the first request is still running.
    const out = deferred<unknown>();
    fakeApi.on(route, () => out.promise);
    await show(reply, priya);
    await fireEvent.press(button(name));
    await fireEvent.press(button(name));
    // An array with one undefined says two things: a single request went out, and it had no body.
    expect(fakeApi.sent(route).map((c) => c.body)).toEqual([undefined]);
    await act(async () => out.resolve({}));
    // One GET from opening the page and one after the step succeeded.
    expect(gets(BASE)).toBe(2);
  });

  it('declining the invitation closes the page; a failure shows its text instead', async () => {
    // The first press is refused and the second accepted, which also shows that a failure leaves
    // the button usable.
    const answers = [() => Promise.reject(new ApiError(500, 'error', {})), () => ({})];
    fakeApi.on(`POST ${BASE}/invites/decline`, () => answers.shift()!());
    const { onBack } = await show(page({ visibility: 'private' }, null, true), priya);
    await fireEvent.press(button('Tolak'));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
    await fireEvent.press(button('Tolak'));
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  });
});

describe("RoomDetail, the owner's changes", () => {
  it('a cancelled picker only clears the error line; a failed upload keeps the picture', async () => {
    await show(page({}, OWNER));
    // The picker succeeds and the upload fails, so the attempt ends before any request that would
    // set the cover.
    pick.mockResolvedValueOnce({ uri: 'file:///c.jpg', mimeType: 'image/jpeg', fileName: 'c.jpg' });
    upload.mockRejectedValueOnce(new ApiError(413, 'too_large', {}));
    await fireEvent.press(button('Tambah cover'));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(pick).toHaveBeenLastCalledWith([4, 3]);
    // Null is what a cancelled picker gives. The error of the cover attempt must go although no
    // new picture was chosen.
    pick.mockResolvedValueOnce(null);
    await fireEvent.press(button('Muat naik ikon'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // The icon asks the picker for `[1, 1]`, where the cover asked for `[4, 3]`.
    expect(pick).toHaveBeenLastCalledWith([1, 1]);
    expect(button('Tambah cover')).toBeEnabled();
    // Neither the failed upload nor the cancelled pick may reach the room's own routes.
    expect(fakeApi.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('removing the icon asks first, then sends null once and reloads', async () => {
    const out = deferred<unknown>();
    fakeApi.on(`POST ${BASE}/icon`, () => out.promise);
    await show(page({ icon_key: 'i1' }, OWNER));
    await fireEvent.press(button('Buang ikon room'));
    expect(fakeAlerts.last()?.title).toBe('Buang ikon room?');
    // Confirming sends the request, which then stays open because of the deferred reply.
    await act(async () => fakeAlerts.press('Buang'));
    // Pressed again while the removal is running: no second question may open, and the body list
    // below confirms that no second request was sent.
    await fireEvent.press(button('Buang ikon room'));
    expect(fakeAlerts.open).toHaveLength(0);
    await act(async () => out.resolve({}));
    expect(fakeApi.sent(`POST ${BASE}/icon`).map((c) => c.body)).toEqual([{ media_id: null }]);
    expect(gets(BASE)).toBe(2);
  });

  it('"Tiada" after a category sends category null; a failed save keeps the form; a double tap sends once', async () => {
    const later = deferred<unknown>();
    // The first save is refused and the second held open, so one test covers both the kept form
    // and the double tap.
    const answers = [() => Promise.reject(new ApiError(400, 'invalid_input', {})), () => later.promise];
    fakeApi.on(`PATCH ${BASE}`, () => answers.shift()!());
    await show(page({}, OWNER));
    await fireEvent.press(button('Edit room'));
    await fireEvent.press(button('Tiada'));
    await fireEvent.changeText(screen.getByLabelText('Nama room'), ' Pickleball Kuala Lumpur ');
    await fireEvent.press(button('Simpan'));
    expect(await screen.findByRole('alert')).toBeTruthy();
    // The text is still as typed, blanks included, so the member can save again without entering
    // it anew.
    expect(screen.getByLabelText('Nama room').props.value).toBe(' Pickleball Kuala Lumpur ');
    await fireEvent.press(button('Simpan'));
    await fireEvent.press(button('Simpan'));
    await act(async () => later.resolve({}));
    expect(screen.queryByLabelText('Nama room')).toBeNull();
    // Three presses but two bodies: the refused save and one for the double tap. The name goes out
    // with its outer blanks, and the cleared category is sent as null rather than left out.
    expect(fakeApi.sent(`PATCH ${BASE}`).map((c) => c.body)).toEqual([
      { name: ' Pickleball Kuala Lumpur ', description: 'Main hujung minggu', rules: 'Hormat', category: null },
      { name: ' Pickleball Kuala Lumpur ', description: 'Main hujung minggu', rules: 'Hormat', category: null },
    ]);
  });

  it('an edit with two letters between blanks cannot be saved', async () => {
    await show(page({}, OWNER));
    await fireEvent.press(button('Edit room'));
    // Six characters as typed but two once trimmed, so the length that counts is the trimmed one.
    await fireEvent.changeText(screen.getByLabelText('Nama room'), '  ab  ');
    expect(button('Simpan')).toBeDisabled();
  });

  it('deleting keeps the panel and the reason on failure, then sends the trimmed reason once and closes', async () => {
    const later = deferred<unknown>();
    // Refused first, then held open for the double press.
    const answers = [() => Promise.reject(new ApiError(403, 'forbidden', {})), () => later.promise];
    fakeApi.on(`DELETE ${BASE}`, () => answers.shift()!());
    const { onBack } = await show(page({}, OWNER));
    await fireEvent.press(button('Padam room'));
    await fireEvent.changeText(screen.getByPlaceholderText('Sebab (pilihan, dihantar kepada ahli)'), '  Tutup  ');
    await fireEvent.press(button('Ya, padam room'));
    expect(await screen.findByText('Anda tak dibenarkan buat benda ni.')).toBeTruthy();
    // The field keeps its blanks after the failure; trimming applies to what is sent, not to what
    // is shown.
    expect(screen.getByPlaceholderText('Sebab (pilihan, dihantar kepada ahli)').props.value).toBe('  Tutup  ');
    await fireEvent.press(button('Ya, padam room'));
    await fireEvent.press(button('Ya, padam room'));
    await act(async () => later.resolve({}));
    // Three presses give two requests, the refused one and one for the double press, and "  Tutup
    // " is sent as "Tutup" in both.
    expect(fakeApi.sent(`DELETE ${BASE}`).map((c) => c.body)).toEqual([{ reason: 'Tutup' }, { reason: 'Tutup' }]);
    // One call in total, so the refused attempt did not close the page and the double press did
    // not close it twice.
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
