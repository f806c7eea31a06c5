/*
 * Drives a mounted PostCard through its actions and checks three outcomes: the requests sent, the
 * labels shown afterwards, and the signals other screens would receive. Requests go to a fake API
 * whose answers are set by method and path; a test replaces an answer, or holds it back with
 * `deferred`, to create failures and double presses. Before each test the fakes and recording
 * arrays are cleared, the common answers set and two listeners subscribed, which are removed again
 * afterwards. Since actions finish asynchronously, most tests call `flush` before reading the
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { errMsg } from '../core/errors';
import { ROW_DELAY_MS } from '../core/MoreMenu';
import { PageNavContext, ProfileNavContext } from '../core/nav';
import { SessionContext, type SessionMember } from '../core/session';
import { WEB_URL } from '../core/web';
import { fakeAlerts } from '../test/fakeAlerts';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeShare } from '../test/fakeShare';
import { makeMember, makePost } from '../test/posts';
import { onPostChange, type PostChange } from './postBus';
import { PostCard } from './PostCard';
import type { Post } from './records';
import { onSavedChange } from './savedCategories';

// The factories load the same fake modules that are imported above, so a test sets answers and
// reads calls on the very objects the card is using.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
jest.mock('../platform/share', () => require('../test/fakeShare'));

const HEART = '❤️';
const LAUGH = '😂';
/**
 * A post made with this same handle is her own, which is how the tests below switch between her
 * own post and someone else's.
 */
const ME = makeMember({ handle: 'priya_glow' });

const opened: string[] = [];
const profiles: (string | null)[] = [];
const prompts: (string | undefined)[] = [];
/**
 * Counts the announcements of a change in saved posts; the tests look only at how many there were.
 */
let savedSignals = 0;
const changes: PostChange[] = [];

/**
 * The default member applies only when the argument is left out. An explicit null is kept and
 * renders the card for a visitor.
 */
async function card(post: Post, me: SessionMember | null = ME, onChanged = () => {}) {
  return render(
    <SessionContext.Provider value={{ me, promptLogin: (r) => void prompts.push(r) }}>
      <PageNavContext.Provider value={(p) => void opened.push(p)}>
        <ProfileNavContext.Provider value={(h) => void profiles.push(h)}>
          <PostCard post={post} onChanged={onChanged} />
        </ProfileNavContext.Provider>
      </PageNavContext.Provider>
    </SessionContext.Provider>,
  );
}

const button = (name: RegExp | string) => screen.getByRole('button', { name });
const press = (name: RegExp | string) => fireEvent.press(button(name));
/**
 * An empty async `act` lets promise callbacks that are already due run, and React apply the state
 * they set, before the next assertion.
 */
const flush = () => act(async () => {});
/** The edit form's "Simpan", above the action bar's button of the same name. */
const saveEdit = () => fireEvent.press(screen.getAllByRole('button', { name: 'Simpan' })[0]);
/**
 * Builds the error a handler receives when the server turns a request down, with the code both as
 * a field and in the body.
 */
const refusal = (code: string) => new ApiError(400, code, { error: code });

let offSaved: () => void;
let offPost: () => void;
beforeEach(() => {
  // Cleared first, because the answers below are then set afresh; a test can still replace one by
  // calling `on` for the same route.
  fakeApi.reset();
  fakeAlerts.reset();
  fakeShare.reset();
  opened.length = 0;
  profiles.length = 0;
  prompts.length = 0;
  changes.length = 0;
  savedSignals = 0;
  offSaved = onSavedChange(() => (savedSignals += 1));
  offPost = onPostChange((c) => void changes.push(c));
  // Sets six answers, POST and DELETE for each of the three paths. They hold for the id p1 only,
  // which is why nearly all tests use that id.
  for (const route of ['POST', 'DELETE']) {
    fakeApi.on(`${route} /posts/p1/reaction`, {});
    fakeApi.on(`${route} /posts/p1/save`, {});
    fakeApi.on(`${route} /posts/p1/repost`, {});
  }
  fakeApi.on('POST /posts/p1/events', {});
  fakeApi.on('GET /me/saved-collections', {
    items: [
      { name: '', count: 2 },
      { name: 'Tips', count: 1 },
    ],
  });
});
afterEach(() => {
  // Without this, the listeners of earlier tests would stay subscribed and one signal would be
  // counted several times.
  offSaved();
  offPost();
});

describe('the like button and the picker row', () => {
  // Both rows start from 2 hearts and 1 laugh, a total of 3. Taking back either emoji leaves 2,
  // and the request is a DELETE in both cases.
  it.each([
    ['her heart: removed, the caption turns to "Suka"', HEART, 'Disukai, 3', 'Suka, 2'],
    ['another emoji of hers: removed, not replaced by the heart', LAUGH, 'Disukai, 3', 'Suka, 2'],
  ])('%s', async (_, mine, before, after) => {
    await card(makePost('p1', { reactions: { [HEART]: 2, [LAUGH]: 1 }, my_reaction: mine }));
    await press(before);
    expect(fakeApi.sent('DELETE /posts/p1/reaction')).toHaveLength(1);
    expect(button(after)).toBeTruthy();
  });

  it('a long press opens the row; a second emoji moves her reaction with one POST', async () => {
    // Her laugh is one of the two reactions. Moving it gives 2 hearts and no laugh, so the total
    // in the label is 2 before and after.
    await card(makePost('p1', { reactions: { [HEART]: 1, [LAUGH]: 1 }, my_reaction: LAUGH }));
    await fireEvent(button('Disukai, 2'), 'longPress');
    expect(screen.getByRole('button', { name: `Reaction ${LAUGH}`, selected: true })).toBeTruthy();
    await press(`Reaction ${HEART}`);
    // Comparing the whole list of bodies also proves that exactly one POST went out.
    expect(fakeApi.sent('POST /posts/p1/reaction').map((c) => c.body)).toEqual([{ emoji: HEART }]);
    expect(screen.queryByRole('button', { name: `Reaction ${HEART}` })).toBeNull();
    expect(screen.getByRole('button', { name: 'Disukai, 2' })).toBeTruthy();
  });

  it('a failed reaction goes back without a word', async () => {
    fakeApi.on('POST /posts/p1/reaction', () => Promise.reject(refusal('invalid_reaction')));
    await card(makePost('p1', { reactions: { [HEART]: 1 } }));
    await press('Suka, 1');
    await flush();
    expect(button('Suka, 1')).toBeTruthy();
    // The button returning to its old count is the only sign of the failure; no error text may
    // appear for a reaction.
    expect(screen.queryByText('Reaction tu tak sah.')).toBeNull();
  });

  it('a visitor opens the row, and a pick asks her to sign in', async () => {
    await card(makePost('p1'), null);
    await fireEvent(button('Suka'), 'longPress');
    await press(`Reaction ${LAUGH}`);
    expect(prompts).toEqual(['Log masuk untuk react kat post ni.']);
    // Checks every route, not just the reaction, so opening the row must not send anything for a
    // visitor either.
    expect(fakeApi.calls).toHaveLength(0);
  });
});

describe('the double tap on the text', () => {
  const T0 = 1_700_000_000_000;
  let now = T0;
  beforeEach(() => {
    now = T0;
    // The fake clock reads `now` at each call, so `tapAt` moves time simply by assigning the
    // variable. No real waiting is involved.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  // Gives `Date.now` back, so the frozen time does not leak into the groups below.
  afterEach(() => jest.restoreAllMocks());

  // `ms` is an offset from T0, not from the previous tap: 200 followed by 250 means 50 ms between
  // the two.
  const tapAt = async (ms: number) => {
    now = T0 + ms;
    await fireEvent.press(screen.getByText('post p1'));
  };

  // The last three columns are the tap times, the POSTs expected and the sign-in prompts expected.
  // Taps at 0 and 200 make a pair and send one like, a further tap at 250 leaves it at one, and
  // taps at 0 and 350 are too far apart to send anything.
  it.each<[string, SessionMember | null, string | null, number[], number, number]>([
    ['a pair likes once', ME, null, [0, 200], 1, 0],
    ['a third tap starts a new pair', ME, null, [0, 200, 250], 1, 0],
    ['a visitor is asked to sign in', null, null, [0, 200], 0, 1],
    ['an existing reaction sends nothing', ME, LAUGH, [0, 200], 0, 0],
    ['taps 350 ms apart are no pair', ME, null, [0, 350], 0, 0],
  ])('%s', async (_, me, mine, taps, posts, asked) => {
    // The creation time is taken from T0 because the card measures the post's age with the same
    // mocked clock.
    await card(makePost('p1', { created_at: T0 - 60_000, my_reaction: mine }), me);
    for (const ms of taps) await tapAt(ms);
    expect(fakeApi.sent('POST /posts/p1/reaction')).toHaveLength(posts);
    expect(prompts).toHaveLength(asked);
  });
});

describe('saving and the category sheet', () => {
  it('saving opens the sheet; closing it keeps the post saved and announces nothing', async () => {
    await card(makePost('p1'));
    await press('Simpan');
    // The first save carries no body. A category is sent by a second POST to the same path, with a
    // `collection` in its body.
    expect(fakeApi.sent('POST /posts/p1/save')[0].body).toBeUndefined();
    expect(await screen.findByRole('button', { name: 'Tips' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tanpa kategori', selected: true })).toBeTruthy();
    // More than one element can carry this label, so the last match is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Tutup' }).at(-1)!);
    expect(screen.queryByRole('button', { name: 'Tips' })).toBeNull();
    expect(button('Disimpan')).toBeTruthy();
    // A plain save stays silent; the next test shows the signal coming once a category has been
    // stored.
    expect(savedSignals).toBe(0);
  });

  it('a new name with blanks is sent and kept trimmed, and its chip is on at the next opening', async () => {
    fakeApi.on('POST /posts/p1/save', {});
    await card(makePost('p1', { saved: true }));
    await openMenuRow('Kategori simpanan');
    await fireEvent.changeText(screen.getByPlaceholderText('Kategori baharu, cth Resepi'), '  Resepi  ');
    await press('Tambah');
    await flush();
    // The blanks typed around the name are gone from the request. The chip found at the second
    // opening must carry the same trimmed name, or it would not show as selected.
    expect(fakeApi.sent('POST /posts/p1/save').map((c) => c.body)).toEqual([{ collection: 'Resepi' }]);
    expect(savedSignals).toBe(1);
    // Set before the second opening, so that the list offers the new name. The post prop has not
    // changed, so the selected chip can only come from what the card remembered.
    fakeApi.on('GET /me/saved-collections', { items: [{ name: 'Resepi', count: 1 }] });
    await openMenuRow('Kategori simpanan');
    expect(await screen.findByRole('button', { name: 'Resepi', selected: true })).toBeTruthy();
  });

  it('a refused name shows its error and the sheet stays; a double tap sends once', async () => {
    const reply = deferred<unknown>();
    // One path serves two requests: the plain save without a body is answered at once, while the
    // one naming a category waits until the test rejects it.
    fakeApi.on('POST /posts/p1/save', (c: { body: unknown }) => (c.body ? reply.promise : {}));
    await card(makePost('p1'));
    await press('Simpan');
    await fireEvent.changeText(screen.getByPlaceholderText('Kategori baharu, cth Resepi'), 'Ke-31');
    await press('Tambah');
    await press('Tambah');
    reply.reject(refusal('too_many_collections'));
    await flush();
    // One plain save and one request for the name make 2. If the second press on "Tambah" had gone
    // through, there would be 3.
    expect(fakeApi.sent('POST /posts/p1/save')).toHaveLength(2);
    expect(screen.getByText('Maksimum 30 kategori.')).toBeTruthy();
    expect(button('Tambah')).toBeTruthy();
  });

  it('unsaving clears the category and announces it; a failure puts the state back with its error', async () => {
    await card(makePost('p1', { saved: true, saved_in: 'Tips' }));
    await press('Disimpan');
    await flush();
    expect(fakeApi.sent('DELETE /posts/p1/save')).toHaveLength(1);
    expect(savedSignals).toBe(1);
    // Replaced only after the removal has finished, so the first half of the test succeeds and the
    // next save fails.
    fakeApi.on('POST /posts/p1/save', () => Promise.reject(refusal('not_found')));
    await press('Simpan');
    await flush();
    expect(button('Simpan')).toBeTruthy();
    expect(screen.getByText(errMsg(refusal('not_found')))).toBeTruthy();
    // The sheet's entry for "no category" is absent, so a failed save must not leave the sheet
    // open.
    expect(screen.queryByText('Tanpa kategori')).toBeNull();
  });
});

/** Opens the more menu and runs one of its rows, as the menu does once its sheet has gone. */
async function openMenuRow(label: string) {
  // Fake timers cover only the menu's delay. The tests go on to use `findByRole`, which polls on
  // timers, so real ones are restored straight away.
  jest.useFakeTimers();
  try {
    await press('Pilihan lain');
    await press(label);
    // The async variant lets promise callbacks run between timers, and `act` applies the state
    // changes the row's action makes.
    await act(() => jest.advanceTimersByTimeAsync(ROW_DELAY_MS));
  } finally {
    // In `finally`, so a press that throws does not leave fake timers on for the following tests.
    jest.useRealTimers();
  }
}

describe('reposting', () => {
  it('the form sends the comment; the count rises, and the undo sends once on a double press', async () => {
    await card(makePost('p1', { repost_count: 1 }));
    await press('Repost, 1');
    await fireEvent.changeText(screen.getByPlaceholderText('Tambah komen anda (pilihan)'), 'Cantik!');
    // The form is drawn below the action bar, so the last button of this name is the one that
    // submits, even when the bar's button has the same label.
    const buttons = screen.getAllByRole('button', { name: 'Repost' });
    await fireEvent.press(buttons[buttons.length - 1]);
    await flush();
    expect(fakeApi.sent('POST /posts/p1/repost').map((c) => c.body)).toEqual([{ body: 'Cantik!' }]);
    expect(screen.queryByPlaceholderText('Tambah komen anda (pilihan)')).toBeNull();
    // Holds the DELETE open so that the second press falls while the first is still under way.
    const undo = deferred<unknown>();
    fakeApi.on('DELETE /posts/p1/repost', () => undo.promise);
    // The count went from 1 to 2 with the repost. Both presses find the same label, since the undo
    // has not been answered yet, and afterwards the count is back at 1.
    await press('Batal repost, 2');
    await press('Batal repost, 2');
    undo.resolve({});
    await flush();
    expect(fakeApi.sent('DELETE /posts/p1/repost')).toHaveLength(1);
    expect(button('Repost, 1')).toBeTruthy();
  });

  it('"Batal" keeps the comment for the next opening; a refusal shows its text and keeps the form', async () => {
    fakeApi.on('POST /posts/p1/repost', () => Promise.reject(refusal('already_reposted')));
    await card(makePost('p1'));
    await press('Repost');
    await fireEvent.changeText(screen.getByPlaceholderText('Tambah komen anda (pilihan)'), 'Tengok');
    await press('Batal');
    await press('Repost');
    // The typed comment lives in the card's state and not in the form, so it survives the form
    // being closed and mounted again.
    expect(screen.getByDisplayValue('Tengok')).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: 'Repost' });
    await fireEvent.press(buttons[buttons.length - 1]);
    await flush();
    expect(screen.getByText('Anda dah repost post ni.')).toBeTruthy();
    expect(screen.getByDisplayValue('Tengok')).toBeTruthy();
  });

  it('a visitor is asked to sign in', async () => {
    await card(makePost('p1'), null);
    await press('Repost');
    expect(prompts).toEqual(['Log masuk untuk repost.']);
  });
});

describe('sharing, the author and the comment button', () => {
  // The last column is the number of share events expected. The share sheet itself opens in all
  // three cases; only the event depends on who is looking at whose post.
  it.each<[string, SessionMember | null, string, number]>([
    ['a member on another post reports the event', ME, 'aisyah_bakes', 1],
    ['on her own post no event', ME, 'priya_glow', 0],
    ['a visitor reports no event', null, 'aisyah_bakes', 0],
  ])('%s', async (_, me, handle, events) => {
    await card(makePost('p1', { handle, display_name: 'Aisyah' }), me);
    await press('Kongsi');
    await flush();
    // Text and address travel as one message, separated by a line break.
    expect(fakeShare.calls).toEqual([{ message: `Post Aisyah di Zivora\n${WEB_URL}/post?id=p1` }]);
    expect(fakeApi.sent('POST /posts/p1/events').map((c) => c.body)).toEqual(events ? [{ type: 'share' }] : []);
  });

  it('encodes the id in the shared address and the comment page', async () => {
    await card(makePost('a/b?c'));
    await press('Kongsi');
    await press('Komen');
    // In the id "a/b?c" the slash becomes %2F and the question mark %3F. Left as they are, they
    // could be read as part of the address instead of the id.
    expect(fakeShare.calls[0].message.endsWith('/post?id=a%2Fb%3Fc')).toBe(true);
    expect(opened).toEqual(['/post?id=a%2Fb%3Fc']);
  });

  it.each([
    ['another author: the "profile" event, then her profile', 'aisyah_bakes', [{ type: 'profile' }]],
    ['her own post: only the profile', 'priya_glow', []],
  ])('%s', async (_, handle, events) => {
    await card(makePost('p1', { handle, display_name: 'Nama' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Nama' }));
    // The events are compared as a list, so her own post must send none at all, not merely a
    // different one.
    expect(fakeApi.sent('POST /posts/p1/events').map((c) => c.body)).toEqual(events);
    expect(profiles).toEqual([handle]);
  });
});

describe('reporting', () => {
  it('asks, sends once, and thanks; a failure says so', async () => {
    const reply = deferred<unknown>();
    // The answer is held back while the report is confirmed twice, so the second confirmation
    // meets a request still in progress.
    fakeApi.on('POST /reports', () => reply.promise);
    await card(makePost('p1'));
    await openMenuRow('Report');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Report post ni?', message: 'Report dihantar kepada Zivora.' });
    fakeAlerts.press('Report');
    await openMenuRow('Report');
    fakeAlerts.press('Report');
    reply.resolve({});
    await flush();
    // Two confirmations, one request: the list would have two entries if the card did not hold
    // back the second.
    expect(fakeApi.sent('POST /reports').map((c) => c.body)).toEqual([
      { target_type: 'post', target_id: 'p1', reason: 'inappropriate' },
    ]);
    expect(fakeAlerts.last()).toMatchObject({ title: 'Terima kasih', message: 'Report dah dihantar.' });
    // Set after the first report has completed, so the third attempt is sent again and shows the
    // failure alert.
    fakeApi.on('POST /reports', () => Promise.reject(new ApiError(500, 'server_error', {})));
    await openMenuRow('Report');
    fakeAlerts.press('Report');
    await flush();
    expect(fakeAlerts.last()?.title).toBe('Tak berjaya');
  });
});

describe('editing', () => {
  // Her own post, one minute old, which the menu offers to edit. `over` is spread last, so a test
  // can replace any of these values.
  const fresh = (over: Partial<Post> = {}) =>
    makePost('p1', { handle: 'priya_glow', created_at: Date.now() - 60_000, body: 'asal', ...over });

  // `marked` says whether the reply carries `edited_at`. With it, the card shows the mark and
  // publishes the change on the post bus; without it, the text changes in this card alone.
  it.each<[string, unknown, boolean]>([
    ['a reply with edited_at marks the post and tells every list', { body: 'baharu', edited_at: 123 }, true],
    ['a reply without it changes the text only', { body: 'baharu' }, false],
  ])('%s', async (_, reply, marked) => {
    fakeApi.on('PATCH /posts/p1', reply);
    await card(fresh());
    await openMenuRow('Edit');
    await fireEvent.changeText(screen.getByLabelText('Edit post'), 'baharu');
    await saveEdit();
    await flush();
    // The music was not touched, so the request leaves it out instead of sending null, which
    // stands for removal in the next test.
    expect(fakeApi.sent('PATCH /posts/p1').map((c) => c.body)).toEqual([{ body: 'baharu' }]);
    expect(screen.getByText('baharu')).toBeTruthy();
    expect(screen.queryByText(/Diedit$/) !== null).toBe(marked);
    // The published change carries the whole new state of the edit, including `music: null` for a
    // post without a clip, so listeners need not ask for the post again.
    expect(changes).toEqual(marked ? [{ id: 'p1', body: 'baharu', edited_at: 123, music: null }] : []);
  });

  it('removing the clip sends music null; a refusal keeps the form with its text', async () => {
    fakeApi.on('PATCH /posts/p1', () => Promise.reject(refusal('edit_window_closed')));
    await card(fresh({ music: { song_id: 's1', start_ms: 0, length_ms: 15000, title: 'Lagu' } }));
    await openMenuRow('Edit');
    await press('Buang muzik');
    await saveEdit();
    await flush();
    // The body goes along unchanged, and null is sent explicitly: leaving the key out would mean
    // that the clip was not edited.
    expect(fakeApi.sent('PATCH /posts/p1')[0].body).toEqual({ body: 'asal', music: null });
    expect(screen.getByText(/^Masa untuk edit dah tamat/)).toBeTruthy();
    expect(screen.getByLabelText('Edit post')).toBeTruthy();
  });

  // The last two columns are the length limit of the text field and whether the button for adding
  // music is there. A repost has the shorter limit, 500 against 2000, and a video rules out music
  // without changing the limit.
  it.each([
    ['a repost: 500 characters and no music buttons', { repost_of: 'p9', repost: null }, 500, false],
    ['a video post: no music buttons', { media: [{ id: 'v', kind: 'video' as const }] }, 2000, false],
    ['a picture post: music buttons', {}, 2000, true],
  ])('%s', async (_, over, max, music) => {
    await card(fresh(over));
    await openMenuRow('Edit');
    expect(screen.getByLabelText('Edit post').props.maxLength).toBe(max);
    expect(screen.queryByRole('button', { name: '♪ Tambah muzik' }) !== null).toBe(music);
  });
});

describe('removal', () => {
  it('her own post: once removed every list hears of it and the card calls back', async () => {
    // The shared setup has no answer for deleting the post itself, so this test sets its own.
    fakeApi.on('DELETE /posts/p1', {});
    const onChanged = jest.fn();
    await card(makePost('p1', { handle: 'priya_glow' }), ME, onChanged);
    await openMenuRow('Padam');
    // The menu row and the button in the confirmation have the same label. Choosing the row only
    // asks; the request goes out after this press.
    fakeAlerts.press('Padam');
    await flush();
    // The message holds just the id and the removed flag, without a body or music, so a listener
    // has to tell it apart from an edit before reading those fields.
    expect(changes).toEqual([{ id: 'p1', removed: true }]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
