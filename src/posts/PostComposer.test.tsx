import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, uploadImageUri, uploadVideo } from '../core/api';
import { errMsg } from '../core/errors';
import type { PickedMedia } from '../core/pickers';
import { SessionContext, type SessionMember } from '../core/session';
import { forgetShops } from '../market/useHasShop';
import type { PostEdit } from '../stories/layout';
import type { StoryEditorProps } from '../stories/StoryEditor';
import { fakeCapture } from '../test/fakeCapture';
import { deferred, fakeApi } from '../test/fakeApi';
import { makeMember } from '../test/posts';
import { PostComposer } from './PostComposer';

// The real error class and the rest of the api come from the shared fake; the two upload functions
// are spread in last so that each test can script them separately from `fakeApi`.
jest.mock('../core/api', () => ({
  ...require('../test/fakeApi').apiModule(),
  uploadImageUri: jest.fn(),
  uploadVideo: jest.fn(),
}));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
jest.mock('../platform/capture', () => require('../test/fakeCapture'));

/**
 * Each entry answers one opening of the picker, first in, first out. The `mock` prefix is
 * required: Jest lifts `jest.mock` calls above the imports and lets their factories refer only to
 * outer variables named this way.
 */
const mockPicks: { items: PickedMedia[]; error: string }[] = [];
jest.mock('../core/pickers', () => ({
  ...jest.requireActual('../core/pickers'),
  pickPostMedia: jest.fn(async (items: PickedMedia[]) => {
    // An empty queue makes the picker throw, which is how a test plays a picker that cannot open:
    // it presses the tool without queueing anything.
    const next = mockPicks.shift();
    if (!next) throw new Error('picker failed');
    // The items passed in come back as the same objects, with the new ones after them. The
    // composer recognises pictures it already holds by object identity, so copying them here would
    // lose their edits.
    return { items: [...items, ...next.items], error: next.error };
  }),
}));

// The editor stands in as its inputs, for the test to finish or cancel.
const mockEditor: { props: StoryEditorProps | null } = { props: null };
// The editor loads from the module it shares with the story viewer, which these tests never open.
jest.mock('../stories/StoryViewer', () => ({ StoryViewer: () => null }));
jest.mock('../stories/StoryEditor', () => ({
  StoryEditor: (props: StoryEditorProps) => {
    // Overwritten on each render, so it holds the callbacks of the latest one. Nothing clears it
    // when the editor closes; a test that must prove a reopening sets it to null first.
    mockEditor.props = props;
    return null;
  },
}));

/**
 * Read through a function so that a test gets the props of the latest render, whose callbacks see
 * the current draft.
 */
const editor = () => mockEditor.props;
const upImage = uploadImageUri as jest.Mock;
const upVideo = uploadVideo as jest.Mock;
const prompts: (string | undefined)[] = [];
let posted = 0;

/**
 * Builds a new object on each call, so expectations compare pictures by value or by uri, not by
 * identity.
 */
const pic = (n: number): PickedMedia => ({
  kind: 'image',
  uri: `file:///pick/${n}.jpg`,
  mimeType: 'image/jpeg',
  fileName: `media-${n}.jpg`,
});
const vid: PickedMedia = { kind: 'video', uri: 'file:///pick/v.mp4', mimeType: 'video/mp4', fileName: 'v.mp4' };

async function composer(me: SessionMember | null = makeMember(), roomId?: string) {
  return render(
    <SessionContext.Provider value={{ me, promptLogin: (r) => void prompts.push(r) }}>
      <PostComposer roomId={roomId} onPosted={() => (posted += 1)} />
    </SessionContext.Provider>,
  );
}

/**
 * The input is found by its placeholder text, which changes to the question wording while a poll
 * is open; both forms have to match.
 */
const field = () => screen.getByLabelText(/^(Apa cerita anda hari ini\?|Tanya sesuatu kepada komuniti\.\.\.)$/);
const type = (text: string) => fireEvent.changeText(field(), text);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * An empty async `act` lets promises that are already settled run their continuations and applies
 * the state they set. A deferred reply stays pending until the test resolves it.
 */
const flush = () => act(async () => {});
/**
 * The send button changes its label while it works, so it is looked up by any of its four forms. A
 * fixed name would lose it as soon as sending starts.
 */
const share = () =>
  screen
    .getAllByRole('button')
    .find((b) => /^(Kongsi|Gambar \d+\/\d+|Video \d+%|Sekejap ya\.\.\.)$/.test(b.props.accessibilityLabel))!;
/**
 * Queues the result before the press, because the picker takes it from the queue as soon as it is
 * called.
 */
async function addPictures(...items: PickedMedia[]) {
  mockPicks.push({ items, error: '' });
  await press('Foto');
  await flush();
}

// Defaults are registered after the resets, which would otherwise wipe them. A test that needs
// another reply registers its own over these before rendering.
beforeEach(() => {
  fakeApi.reset();
  fakeCapture.reset();
  forgetShops();
  mockPicks.length = 0;
  mockEditor.props = null;
  prompts.length = 0;
  posted = 0;
  upImage.mockReset();
  upVideo.mockReset();
  let n = 0;
  // Ids count up from m1 in each test, and the counter goes on across sends within one test, so an
  // id also tells which attempt uploaded the picture.
  upImage.mockImplementation(async () => ({ id: `m${++n}` }));
  fakeApi.on('POST /posts', { post: {} });
  // No shop by default, so the products tool is absent unless a test gives the member one.
  fakeApi.on('GET /seller/status', { shop: null });
});

describe('a visitor', () => {
  it('sees the sign-in card, whose button asks her to sign in', async () => {
    await composer(null);
    expect(screen.getByText('Ada cerita nak kongsi?')).toBeTruthy();
    await press('Log masuk');
    expect(prompts).toEqual(['Log masuk untuk kongsi post.']);
  });
});

describe('sending', () => {
  it('uploads three pictures in order, titled 1/3 to 3/3, then posts their ids in the room', async () => {
    const ups = [deferred<{ id: string }>(), deferred<{ id: string }>(), deferred<{ id: string }>()];
    // Jest records a call before running its implementation, so the first upload sees a length of
    // 1 and takes `ups[0]`.
    upImage.mockImplementation(() => ups[upImage.mock.calls.length - 1].promise);
    await composer(makeMember(), 'r1');
    await addPictures(pic(1), pic(2), pic(3));
    await fireEvent.press(share());
    const titles: string[] = [];
    // On each round exactly one upload is pending. With i = 1 the label reads 2/3 and two calls
    // have been made; the third may start only once the second resolves, which proves the uploads
    // do not overlap.
    for (const [i, up] of ups.entries()) {
      titles.push(share().props.accessibilityLabel);
      expect(upImage).toHaveBeenCalledTimes(i + 1);
      up.resolve({ id: `m${i + 1}` });
      await flush();
    }
    expect(titles).toEqual(['Gambar 1/3', 'Gambar 2/3', 'Gambar 3/3']);
    expect(upImage.mock.calls.map((c) => c[0].uri)).toEqual([pic(1).uri, pic(2).uri, pic(3).uri]);
    expect(fakeApi.sent('POST /posts')[0].body).toEqual({
      body: '',
      room_id: 'r1',
      media_keys: ['m1', 'm2', 'm3'],
      product_ids: [],
    });
    expect(posted).toBe(1);
    // No remove button left means the pictures went out of the draft once the post was accepted.
    expect(screen.queryByRole('button', { name: 'Buang' })).toBeNull();
  });

  it('a video reads its percentage, and music beside it is not sent', async () => {
    const up = deferred<{ id: string }>();
    let progress: (pct: number) => void = () => {};
    // Keeps the callback so that the test can report progress by hand while the upload is still
    // pending.
    upVideo.mockImplementation((_f, onProgress) => {
      progress = onProgress;
      return up.promise;
    });
    await composer();
    mockPicks.push({ items: [vid], error: '' });
    await press('Video');
    await flush();
    expect(screen.getByRole('button', { name: 'Foto', disabled: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Muzik', disabled: true })).toBeTruthy();
    await fireEvent.press(share());
    // Zero is shown before the upload has reported anything.
    expect(share().props.accessibilityLabel).toBe('Video 0%');
    // The callback sets state from outside any event, so it runs inside `act` for the new label to
    // be rendered before it is read.
    await act(async () => progress(42));
    expect(share().props.accessibilityLabel).toBe('Video 42%');
    up.resolve({ id: 'v1' });
    await flush();
    // `toEqual` ignores keys whose value is undefined, so this holds whether `room_id` is left out
    // or present but undefined.
    expect(fakeApi.sent('POST /posts')[0].body).toEqual({ body: '', media_keys: ['v1'], product_ids: [] });
  });

  it('keeps what was typed while sending, and a double press sends one post', async () => {
    // The unresolved reply keeps the post in flight, leaving time for a second press and more
    // typing.
    const reply = deferred<unknown>();
    fakeApi.on('POST /posts', () => reply.promise);
    await composer();
    await type('Hai');
    await fireEvent.press(share());
    await fireEvent.press(share());
    // Typed after the body was built: the request still carries "Hai", and once it succeeds only
    // that part is taken off, so " semua" remains.
    await type('Hai semua');
    reply.resolve({});
    await flush();
    expect(fakeApi.sent('POST /posts')).toHaveLength(1);
    expect(fakeApi.sent('POST /posts')[0].body).toMatchObject({ body: 'Hai' });
    expect(field().props.value).toBe(' semua');
  });

  it('a failed send keeps the text and pictures, and the next one uploads everything again', async () => {
    // The rejection is created when the request is made, not when the reply is registered, so it
    // never sits unhandled.
    fakeApi.on('POST /posts', () => Promise.reject(new ApiError(500, 'server_error', {})));
    await composer();
    await type('Kek baharu');
    await addPictures(pic(1), pic(2));
    await fireEvent.press(share());
    await flush();
    expect(screen.getByText(errMsg(new ApiError(500, 'server_error', {})))).toBeTruthy();
    expect(field().props.value).toBe('Kek baharu');
    expect(screen.getAllByRole('button', { name: 'Buang' })).toHaveLength(2);
    fakeApi.on('POST /posts', {});
    await fireEvent.press(share());
    await flush();
    // Two pictures over two attempts make four uploads. The second request therefore carries m3
    // and m4; the ids m1 and m2 from the failed attempt are not reused.
    expect(upImage).toHaveBeenCalledTimes(4);
    expect(fakeApi.sent('POST /posts')[1].body).toMatchObject({ media_keys: ['m3', 'm4'] });
    expect(field().props.value).toBe('');
  });

  it('a failed upload shows its error and sends no post', async () => {
    // A rejected upload ends the send before the post request, so nothing may be recorded for it,
    // while the picture stays and the button can be pressed again.
    upImage.mockImplementation(() => Promise.reject(new ApiError(413, 'too_large', {})));
    await composer();
    await addPictures(pic(1));
    await fireEvent.press(share());
    await flush();
    expect(fakeApi.sent('POST /posts')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Buang' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Kongsi', disabled: false })).toBeTruthy();
  });

  it('a poll: the question and two options enable sending, and the body carries the trimmed options', async () => {
    await composer();
    await press('Poll');
    expect(screen.getByRole('button', { name: 'Foto', disabled: true })).toBeTruthy();
    await type('Mana satu?');
    await fireEvent.changeText(screen.getByLabelText('Pilihan 1'), ' Pagi ');
    // One filled option is not enough; the button stays disabled until the second has text.
    expect(screen.getByRole('button', { name: 'Kongsi', disabled: true })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Pilihan 2'), 'Malam');
    await fireEvent.press(share());
    await flush();
    expect(fakeApi.sent('POST /posts')[0].body).toEqual({
      body: 'Mana satu?',
      media_keys: [],
      product_ids: [],
      poll: { options: ['Pagi', 'Malam'], days: 1 },
    });
  });

  it('a picker that cannot open says so and keeps the media', async () => {
    await composer();
    await addPictures(pic(1));
    // Nothing was queued this time, so the picker throws.
    await press('Foto');
    await flush();
    expect(screen.getByText('Tak dapat buka pemilih gambar dan video.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Buang' })).toHaveLength(1);
  });
});

describe('editing a picture', () => {
  const edit = (n: number): PostEdit => ({ layout: { ar: 1 } as PostEdit['layout'], ratio: n });
  const flat = (n: number): PickedMedia => ({ ...pic(n), uri: `blob:edit-${n}` });

  it('opens on the picture as first picked with its last edit, and lets each flattened picture go', async () => {
    await composer();
    await type('Kek @ANA');
    await addPictures(pic(1), pic(2));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Edit gambar' })[1]);
    expect(editor()?.item).toEqual(pic(2));
    expect(editor()?.post?.initial).toBeNull();
    // The text already mentions ANA in capitals, so "ana" is not added a second time; only the new
    // name is appended.
    await act(async () => editor()!.post!.onDone(flat(1), edit(1), ['ana', 'siti_k']));
    expect(field().props.value).toBe('Kek @ANA @siti_k');

    // Cleared so that the next expectations cannot pass on props left from the first opening.
    mockEditor.props = null;
    await fireEvent.press(screen.getAllByRole('button', { name: 'Edit gambar' })[1]);
    // The editor starts again from the picked file, not from the flattened blob, so edits do not
    // pile up on an already edited image.
    expect(editor()?.item).toEqual(pic(2));
    expect(editor()?.post?.initial).toEqual(edit(1));
    await act(async () => editor()!.post!.onDone(flat(2), edit(2), []));
    // Only the replaced blob is let go. The picked file that the first edit replaced is not in the
    // list, since it was never a flattened picture.
    expect(fakeCapture.released).toEqual(['blob:edit-1']);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Buang' })[1]);
    expect(fakeCapture.released).toEqual(['blob:edit-1', 'blob:edit-2']);
    await fireEvent.press(share());
    await flush();
    expect(upImage.mock.calls.map((c) => c[0].uri)).toEqual([pic(1).uri]);
  });

  it('cancelling changes nothing; the edited picture is what is uploaded', async () => {
    await composer();
    await addPictures(pic(1));
    await press('Edit gambar');
    await act(async () => editor()!.onCancel());
    await press('Edit gambar');
    // Number 5 differs from the picked picture's 1, so the uploaded uri shows which of the two was
    // sent.
    await act(async () => editor()!.post!.onDone(flat(5), edit(5), []));
    await fireEvent.press(share());
    await flush();
    expect(upImage.mock.calls.map((c) => c[0].uri)).toEqual(['blob:edit-5']);
    // Released exactly once, although the picture was edited, uploaded and then cleared from the
    // draft.
    expect(fakeCapture.released).toEqual(['blob:edit-5']);
  });
});

describe('products', () => {
  it.each([
    ['a member without a shop has no products tool', { shop: null }, false],
    ['a member with an active shop has one', { shop: { status: 'active' } }, true],
    ['a shop that is not active gives none', { shop: { status: 'pending' } }, false],
  ])('%s', async (_, status, shown) => {
    // Replaces the default reply, and must do so before the render that asks for it.
    fakeApi.on('GET /seller/status', status);
    await composer();
    await flush();
    expect(screen.queryByRole('button', { name: 'Produk' }) !== null).toBe(shown);
  });

  it('tags active products in order and sends their ids', async () => {
    fakeApi.on('GET /seller/status', { shop: { status: 'active' } });
    fakeApi.on('GET /seller/products', {
      items: [
        { id: 'pr1', name: 'Kek', min_price: 100, max_price: 100, status: 'active' },
        { id: 'pr9', name: 'Draf', min_price: 100, max_price: 100, status: 'inactive' },
        { id: 'pr3', name: 'Kuih', min_price: 100, max_price: 200, status: 'active' },
      ],
    });
    await composer();
    await flush();
    await press('Produk');
    // The list opens once its request has answered, hence the waiting query.
    expect(await screen.findByText('Tag produk anda (0/5)')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Draf' })).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Kuih' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Kek' }));
    await press('Siap');
    expect(screen.getByRole('button', { name: 'Produk (2)' })).toBeTruthy();
    await type('Stok baharu');
    await fireEvent.press(share());
    await flush();
    // Ids follow the order of ticking, not the order of the list: Kuih was ticked first, so pr3
    // comes before pr1.
    expect(fakeApi.sent('POST /posts')[0].body).toMatchObject({ product_ids: ['pr3', 'pr1'] });
  });
});
