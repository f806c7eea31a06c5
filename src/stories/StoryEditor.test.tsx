/*
 * Drives the whole editor for a story and for a post photo, with the service and the device
 * features replaced by fakes. A test opens the editor, which also needs a layout event before its
 * canvas draws anything, then works it through button names, touches and the phone's back button.
 * Results are read from what leaves the editor: the arguments of the done or share callback, the
 * captures taken and the files added to the gallery. Time is faked as well, so waits pass only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PickedMedia } from '../core/pickers';
import { fakeAlerts } from '../test/fakeAlerts';
import { deferred, fakeApi, type Call } from '../test/fakeApi';
import { fakeBack } from '../test/fakeBack';
import { fakeCapture } from '../test/fakeCapture';
import { fakeGallery } from '../test/fakeGallery';
import { fakeImageSize } from '../test/fakeImageSize';
import { touchOn } from '../test/touches';
import { member, withSession } from '../test/withSession';
import type { PostEdit, StorySticker, StoryText } from './layout';
import { StoryEditor, type StoryEditorProps } from './StoryEditor';

// Each factory requires its fake when the module is first loaded, because jest lifts these calls
// above the imports. The tests import the same fakes, so what they set or read there is what the
// editor uses.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
jest.mock('../platform/capture', () => require('../test/fakeCapture'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
jest.mock('../platform/imageSize', () => require('../test/fakeImageSize'));
jest.mock('../platform/drawing', () => require('../test/fakeDrawing'));
jest.mock('../platform/mediaImage', () => require('../test/fakeMediaImage'));
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
// A plain view stands in for the safe area. The real one is fetched inside the factory, since a
// factory may not use the file's own imports.
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

/**
 * A 4:3 picture larger than any capture expected below. Its ratio is the `ar` of 4 / 3 that
 * returns in the layouts.
 */
const PHOTO: PickedMedia = {
  kind: 'image',
  uri: 'file:///pick/a.jpg',
  mimeType: 'image/jpeg',
  fileName: 'a.jpg',
  width: 4000,
  height: 3000,
};

// Fake timers are set before anything is rendered, so that the editor's own waits run on them. The
// empty directory is a default that the mention tests replace.
beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
  fakeAlerts.reset();
  fakeCapture.reset();
  fakeGallery.reset();
  fakeImageSize.reset();
  fakeApi.on('GET /directory', { items: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the editor as a signed-in member. Nothing is measured in a test renderer, so the size is
 * sent by hand to each view that listens for its layout and fills its space. Without it the canvas
 * would stay empty, with no texts or stickers to touch.
 */
async function open(props: Partial<StoryEditorProps> = {}) {
  const all: StoryEditorProps = { item: PHOTO, onCancel: jest.fn(), onShare: jest.fn(), ...props };
  const view = await render(withSession(<StoryEditor {...all} />, member('me_here')));
  await act(async () => {});
  const space = screen.root!.queryAll((n) => typeof n.props.onLayout === 'function' && n.props.style?.flex === 1);
  for (const c of space) {
    await fireEvent(c, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  }
  return { all, view };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Advances the clock inside `act`, so that state changed by a timer is on screen before the next
 * check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * The presence of `post` is what puts the editor in post mode. `initial` lets a test begin with a
 * finished layout instead of building it by presses.
 */
function postMode(onDone = jest.fn(), initial?: PostEdit) {
  return { post: { onDone, initial } };
}

describe('panels', () => {
  // An open panel takes the place of the toolbar, hence "Potong" is missing until the panel
  // closes. Draw mode hides the done button too, so a picture cannot be finished in the middle of
  // a drawing.
  it('a post photo: the toolbar, a panel with "Tutup panel", draw mode with undo and done', async () => {
    await open(postMode());
    expect(screen.getByRole('button', { name: 'Siap ✓' })).toBeTruthy();
    await press('Potong');
    expect(screen.getByText('Seret atau cubit gambar untuk pilih bahagian yang mahu disimpan.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Potong' })).toBeNull();
    await press('Tutup panel');
    expect(screen.getByRole('button', { name: 'Potong' })).toBeTruthy();
    await press('Lukis');
    expect(screen.queryByRole('button', { name: 'Siap ✓' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tutup panel' })).toBeNull();
    await press('Siap melukis');
    expect(screen.getByRole('button', { name: 'Siap ✓' })).toBeTruthy();
  });

  // The error text belongs to the footer, so it tells whether the footer is showing: there at
  // first, gone with a panel open, and back once the second press on "Pautan" closes that panel.
  it('a story: a panel button opens, closes and replaces its panel; the footer shows without one', async () => {
    await open({ error: 'Gagal' });
    expect(screen.getByText('Gagal')).toBeTruthy();
    await press('Stiker');
    expect(screen.getByRole('button', { name: 'Stiker' })).toBeSelected();
    expect(screen.queryByText('Gagal')).toBeNull();
    await press('Pautan');
    expect(screen.queryByRole('button', { name: 'Stiker Zivora' })).toBeNull();
    expect(screen.getByText(/Penonton boleh tekan stiker/)).toBeTruthy();
    await press('Pautan');
    expect(screen.getByText('Gagal')).toBeTruthy();
  });

  // Success and refusal are told apart by the panel. The refused link also stays in its field, so
  // that it can be corrected.
  it('adding a sticker closes the panel; a refused one leaves it open with its notice', async () => {
    await open();
    await press('Stiker');
    await press('Stiker 🔥');
    expect(screen.queryByRole('button', { name: 'Stiker 🔥' })).toBeNull();
    await press('Pautan');
    await fireEvent.changeText(screen.getByLabelText(/^Tampal pautan/), 'no dot');
    await press('Tambah');
    expect(screen.getByText('Pautan tak sah.')).toBeTruthy();
    expect(screen.getByLabelText(/^Tampal pautan/).props.value).toBe('no dot');
  });

  it('with 15 stickers a place is refused, the panel stays open and its field is emptied all the same', async () => {
    const stickers = Array.from({ length: 15 }, (): StorySticker => ({
      type: 'emoji',
      value: '🔥',
      x: 0.5,
      y: 0.5,
      size: 0.18,
    }));
    // Starts exactly at the limit, so the very next sticker is the one refused. Unlike a refused
    // link, the place name is cleared from its field even though nothing was added.
    await open(postMode(jest.fn(), { layout: { ar: 4 / 3, stickers }, ratio: null }));
    await press('Stiker');
    await fireEvent.changeText(screen.getByLabelText('📍 Nama lokasi'), ' Ipoh ');
    await press('Tambah');
    expect(screen.getByText('Maksimum 15 stiker')).toBeTruthy();
    expect(screen.getByLabelText('📍 Nama lokasi').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Stiker 🔥' })).toBeTruthy();
    expect(screen.queryByText('📍 Ipoh')).toBeNull();
  });

  // The limit is checked before the text editor opens, so nobody types a text that could not be
  // kept.
  it('"Teks" with ten texts opens no text editor and says so', async () => {
    const texts = Array.from({ length: 10 }, (_, i) => ({
      text: `${i}`,
      x: 0.5,
      y: 0.5,
      size: 0.08,
      color: '#ffffff',
      bg: false,
    }));
    await open(postMode(jest.fn(), { layout: { ar: 4 / 3, texts }, ratio: null }));
    await press('Teks');
    expect(screen.queryByLabelText('Taip sesuatu...')).toBeNull();
    expect(screen.getByText('Maksimum 10 teks')).toBeTruthy();
  });
});

describe('the notice', () => {
  // The second notice appears at 1,000 ms. At 2,000 ms the first wait would have ended, yet the
  // notice is still there, and it goes at 2,600 ms, which is 1,600 ms after the second press.
  it('a newer notice restarts the 1,600 ms wait', async () => {
    await open();
    await press('Label AI');
    expect(screen.getByText('Label AI ditambah')).toBeTruthy();
    await wait(1000);
    await press('Label AI');
    await wait(1000);
    expect(screen.getByText('Label AI dibuang')).toBeTruthy();
    await wait(600);
    expect(screen.queryByText('Label AI dibuang')).toBeNull();
  });
});

describe('the mention search', () => {
  // Makes `n` directory entries with numbered handles, such as m0 to m13 for 14.
  const rows = (n: number, prefix = 'm') =>
    Array.from({ length: n }, (_, i) => ({ handle: `${prefix}${i}`, display_name: `Member ${i}`, avatar_key: null }));

  // Fifteen entries come back. Without the member's own there are 14, and the cut at 12 leaves m0
  // to m11, so m11 is shown and m12 is not.
  it('searches 250 ms after opening with no query, drops the own handle and keeps 12', async () => {
    fakeApi.on('GET /directory', { items: [{ handle: 'me_here', display_name: 'Me' }, ...rows(14)] });
    await open();
    await press('Mention');
    await wait(249);
    // One millisecond before the wait ends, no request at all has gone out, not even from opening
    // the editor.
    expect(fakeApi.calls).toHaveLength(0);
    await wait(1);
    expect(fakeApi.calls.map((c) => c.path)).toEqual(['/directory?all=1']);
    expect(screen.queryByText('@me_here')).toBeNull();
    expect(screen.getByText('@m11')).toBeTruthy();
    expect(screen.queryByText('@m12')).toBeNull();
  });

  // The reply for "an" is held until the results of the later query are on screen. If replies were
  // taken in order of arrival, the old one would replace them. The query loses its @ and outer
  // spaces, while the inner space is sent as %20.
  it('"@ana b" searches "ana b" encoded; a reply of an older query changes nothing', async () => {
    const first = deferred<unknown>();
    fakeApi.on('GET /directory', (call: Call) =>
      call.path.endsWith('q=an') ? first.promise : { items: rows(1, 'ana') },
    );
    await open();
    await press('Mention');
    const field = screen.getByLabelText('@ Cari nama atau nama pengguna');
    await fireEvent.changeText(field, '@an');
    await wait(250);
    await fireEvent.changeText(field, ' @ana b ');
    await wait(250);
    expect(fakeApi.calls.map((c) => c.path).slice(-2)).toEqual(['/directory?all=1&q=an', '/directory?all=1&q=ana%20b']);
    await act(async () => first.resolve({ items: rows(1, 'old') }));
    expect(screen.queryByText('@old0')).toBeNull();
    expect(screen.getByText('@ana0')).toBeTruthy();
  });

  // The same member is picked twice, with a fresh search each time, yet the third argument of the
  // done callback lists the handle once.
  it('a mention in post mode goes out with the picture, once per handle', async () => {
    fakeApi.on('GET /directory', { items: rows(1, 'ana') });
    const onDone = jest.fn();
    await open(postMode(onDone));
    for (let i = 0; i < 2; i++) {
      await press('Mention');
      await wait(250);
      await press('Member 0 @ana0');
    }
    await press('Siap ✓');
    await act(async () => {});
    expect(onDone.mock.calls[0][2]).toEqual(['ana0']);
  });
});

describe('the text editor', () => {
  // Twenty presses on "Besar" are meant to run into the upper limit, so the size ends at 0.25
  // exactly. The text comes out trimmed, and the background is kept because it was switched on
  // before "Siap".
  it('changes only a copy until "Siap"; "Besar" stops at 0.25; back drops an open copy', async () => {
    const onDone = jest.fn();
    await open(postMode(onDone));
    await press('Teks');
    await fireEvent.changeText(screen.getByLabelText('Taip sesuatu...'), ' Jualan ');
    for (let i = 0; i < 20; i++) await press('Besar');
    await press('Latar teks');
    await press('Siap');
    expect(screen.getByText('Jualan')).toBeTruthy();
    // Opened again from its tap: the copy is emptied, then the phone's back button drops it.
    await press('Teks');
    // The fake returns whether the press was handled. True means that the editor used it for its
    // open text and did not let it leave the screen.
    expect(fakeBack.press()).toBe(true);
    expect(screen.queryByLabelText('Taip sesuatu...')).toBeNull();
    await press('Siap ✓');
    await act(async () => {});
    // A single text in the output shows that the second, dropped copy added nothing and left the
    // first text as it was.
    expect(onDone.mock.calls[0][1].layout.texts).toEqual([
      { text: 'Jualan', x: 0.5, y: 0.4, size: 0.25, color: '#ffffff', bg: true },
    ]);
  });
});

describe('touches on texts and stickers', () => {
  // The two stickers differ in type, place and size, so a mix-up between them after a removal
  // shows in the result.
  const place: StorySticker = { type: 'location', value: 'Ipoh', x: 0.5, y: 0.3, size: 0.06 };
  const fire: StorySticker = { type: 'emoji', value: '🔥', x: 0.5, y: 0.6, size: 0.18 };
  const text = (t: string, y: number): StoryText => ({ text: t, x: 0.5, y, size: 0.08, color: '#ffffff', bg: false });
  // Finishes the edit and returns the layout handed to the done callback. It reads the first call,
  // so it fits once in each test.
  const edited = async (onDone: jest.Mock) => {
    await press('Siap ✓');
    await act(async () => {});
    return onDone.mock.calls[0][1].layout;
  };
  // Touches with a small slip of the finger. The default of 3 on both axes still counts as a tap,
  // while the 4 used further down already counts as a drag.
  const tap = async (label: string, moveBy = 3) => {
    const touch = touchOn(screen.getByText(label));
    await touch.down({ x: 100, y: 100 });
    await touch.move({ x: 100 + moveBy, y: 100 + moveBy });
    await touch.up();
  };

  // Both answers to the alert are tried on the same two stickers. The values left in the output
  // show that only the touched one can go, and only after "Buang".
  it.each([
    ['"Batal" keeps it', 'Batal', ['Ipoh', '🔥']],
    ['"Buang" removes that one', 'Buang', ['🔥']],
  ])('a touch on a sticker that hardly moves asks to remove it: %s', async (_, choice, left) => {
    const onDone = jest.fn();
    await open(postMode(onDone, { layout: { ar: 4 / 3, stickers: [place, fire] }, ratio: null }));
    await tap('📍 Ipoh');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Buang stiker ni?', message: '📍 Ipoh' });
    await act(async () => fakeAlerts.press(choice));
    expect((await edited(onDone)).stickers.map((st: StorySticker) => st.value)).toEqual(left);
  });

  // One unit more than in the tap above makes it a drag: no alert appears and the sticker's `x`
  // has grown.
  it('a sticker dragged further is moved, not asked about', async () => {
    const onDone = jest.fn();
    await open(postMode(onDone, { layout: { ar: 4 / 3, stickers: [place] }, ratio: null }));
    await tap('📍 Ipoh', 4);
    expect(fakeAlerts.shown).toHaveLength(0);
    expect((await edited(onDone)).stickers[0].x).toBeGreaterThan(place.x);
  });

  // Text of spaces alone counts as empty, and confirming it removes the text being edited. The
  // other one must come out unchanged, which shows that the right entry was taken from the list.
  it('a touch on a text opens its editor on a copy; emptied, "Siap" removes just that text', async () => {
    const onDone = jest.fn();
    await open(postMode(onDone, { layout: { ar: 4 / 3, texts: [text('Satu', 0.3), text('Dua', 0.6)] }, ratio: null }));
    await tap('Satu');
    const field = screen.getByLabelText('Taip sesuatu...');
    expect(field.props.value).toBe('Satu');
    expect(screen.getByRole('button', { name: 'Buang' })).toBeTruthy();
    await fireEvent.changeText(field, '   ');
    await press('Siap');
    expect(screen.queryByLabelText('Taip sesuatu...')).toBeNull();
    expect((await edited(onDone)).texts).toEqual([text('Dua', 0.6)]);
  });

  // After the removal the second sticker moves to the first position in the list. The fingers go
  // from 100 to 150 apart, a factor of 1.5, so its size becomes 0.18 × 1.5 = 0.27. Starting from
  // the removed sticker's 0.06 would give 0.09.
  it('a pinch after a removal grows the sticker now in that place from its own size', async () => {
    const onDone = jest.fn();
    await open(postMode(onDone, { layout: { ar: 4 / 3, stickers: [place, fire] }, ratio: null }));
    await tap('📍 Ipoh');
    await act(async () => fakeAlerts.press('Buang'));
    const pinch = touchOn(screen.getByText('🔥'));
    await pinch.down({ x: 100, y: 100 }, { x: 200, y: 100 });
    await pinch.move({ x: 75, y: 100 }, { x: 225, y: 100 });
    await pinch.up();
    expect((await edited(onDone)).stickers[0].size).toBeCloseTo(0.27);
  });
});

describe('back', () => {
  // While busy, the on-screen "Balik" does nothing but the phone's back button still works. It
  // goes one step at a time: the first press closes the open text editor, the next cancels, and
  // does so once.
  it('closes the text editor first, then cancels, also while busy; the on-screen one is off while busy', async () => {
    const { all } = await open({ busy: 'Memuat naik 40%' });
    expect(screen.getByRole('button', { name: 'Memuat naik 40%' })).toBeDisabled();
    await press('Balik');
    expect(all.onCancel).not.toHaveBeenCalled();
    await press('Teks');
    fakeBack.press();
    expect(all.onCancel).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Taip sesuatu...')).toBeNull();
    fakeBack.press();
    expect(all.onCancel).toHaveBeenCalledTimes(1);
  });
  // The same order holds for the music picker. The first press is used up by closing it, so
  // leaving the editor takes a second one.
  it('closes the music picker first, then cancels', async () => {
    fakeApi.on('GET /songs', { items: [] });
    const { all } = await open();
    await press('Muzik');
    expect(screen.getByPlaceholderText('Cari lagu')).toBeTruthy();
    expect(fakeBack.press()).toBe(true);
    expect(screen.queryByPlaceholderText('Cari lagu')).toBeNull();
    expect(all.onCancel).not.toHaveBeenCalled();
    fakeBack.press();
    expect(all.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('post output', () => {
  // The picture is reduced to 2048 on its long side: 4000 × 3000 becomes 2048 × 1536, still 4:3.
  // An untouched photo gives a layout with nothing but its ratio, and null for the crop ratio.
  it('captures at the picture size and hands the photo, the edit and the mentions', async () => {
    const onDone = jest.fn();
    await open(postMode(onDone));
    await press('Siap ✓');
    await act(async () => {});
    expect(fakeCapture.taken).toEqual([{ width: 2048, height: 1536, quality: 0.92 }]);
    const [photo, edit, mentions] = onDone.mock.calls[0];
    expect(photo).toMatchObject({
      kind: 'image',
      uri: 'file:///capture/1.jpg',
      mimeType: 'image/jpeg',
      width: 2048,
      height: 1536,
    });
    expect(photo.fileName).toMatch(/^edit-\d+\.jpg$/);
    expect(edit).toEqual({ layout: { ar: 4 / 3 }, ratio: null });
    expect(mentions).toEqual([]);
  });

  // The pick carries no size here. The layout's ratio does not replace it, since the capture needs
  // the real width and height, so the size is asked for, and only once.
  it('asks an unknown picture size once, also with a ratio given; a failed capture can be tried again', async () => {
    const item = { ...PHOTO, width: undefined, height: undefined };
    fakeImageSize.sizes.set(item.uri, { width: 400, height: 300 });
    fakeCapture.fails = true;
    const onDone = jest.fn();
    await open({ item, ...postMode(onDone, { layout: { ar: 4 / 3, filter: 'mono' }, ratio: null }) });
    expect(fakeImageSize.asked).toEqual([item.uri]);
    await press('Siap ✓');
    await act(async () => {});
    // The failure leaves the editor open with its edit, so the same button works again once
    // capturing does.
    expect(screen.getByText('Tak dapat siapkan gambar')).toBeTruthy();
    fakeCapture.fails = false;
    await press('Siap ✓');
    await act(async () => {});
    expect(fakeCapture.taken).toEqual([{ width: 480, height: 360, quality: 0.92 }]);
    expect(onDone.mock.calls[0][1]).toEqual({ layout: { ar: 4 / 3, filter: 'mono' }, ratio: null });
  });

  // Starts from a zoomed and shifted picture to show that the chip sets both back. The ratio is 9
  // ÷ 16 = 0.5625, and with the height at 2048 the width is 2048 × 0.5625 = 1152.
  it('a crop chip resets the picture and becomes the edit ratio', async () => {
    const onDone = jest.fn();
    await open(postMode(onDone, { layout: { ar: 4 / 3, scale: 2, x: 0.1 }, ratio: null }));
    await press('Potong');
    await press('9:16');
    expect(screen.getByRole('button', { name: '9:16' })).toBeSelected();
    await press('Tutup panel');
    await press('Siap ✓');
    await act(async () => {});
    expect(fakeCapture.taken[0]).toEqual({ width: 1152, height: 2048, quality: 0.92 });
    expect(onDone.mock.calls[0][1]).toEqual({ layout: { ar: 4 / 3, scale: 1, x: 0, y: 0 }, ratio: 0.5625 });
  });
});

describe('story output and saving', () => {
  // The button names the action it would do next, so after closing replies it reads "Buka
  // balasan". The sharing callback gets the layout and the settings as two separate arguments.
  it('shares the layout with the trimmed caption and the replies setting', async () => {
    const { all } = await open();
    await press('Lagi alat');
    await press('Tutup balasan');
    expect(screen.getByRole('button', { name: 'Buka balasan' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Tambah kapsyen...'), '  Hai semua  ');
    await press('Kongsi story');
    expect(all.onShare).toHaveBeenCalledWith({ ar: 4 / 3 }, { caption: 'Hai semua', allow_replies: false });
  });

  // A picture is saved through a capture, so the count is 1. A video is not captured at all: a
  // copy of its file goes to the gallery, which the ending of the saved address shows.
  it.each([
    ['a picture is captured at 1080 × 1920', PHOTO, 'Gambar disimpan', 1],
    [
      'a video is saved as a copy of its file',
      { ...PHOTO, kind: 'video' as const, uri: 'file:///v.mp4' },
      'Video asal disimpan',
      0,
    ],
  ])('%s', async (_, item, notice, captures) => {
    await open({ item });
    await press('Lagi alat');
    await press('Simpan ke telefon');
    await act(async () => {});
    expect(screen.getByText(notice)).toBeTruthy();
    expect(fakeCapture.taken).toHaveLength(captures);
    if (item.kind === 'video') expect(fakeGallery.added[0].uri).toBe('file:///v.mp4#copy');
  });

  // The permission answer is held open, so both presses happen before the first save has got past
  // it. One capture and one gallery entry show that the second press started nothing.
  it('a second press while saving saves the picture once', async () => {
    // The function given here is only a placeholder for the type. The promise's executor runs at
    // once and puts the real resolver in its place on the next line.
    let allow = (_: boolean) => {};
    fakeGallery.allowed = new Promise<boolean>((resolve) => (allow = resolve));
    await open();
    await press('Lagi alat');
    await press('Simpan ke telefon');
    await press('Simpan ke telefon');
    await act(async () => allow(true));
    expect(fakeCapture.taken).toHaveLength(1);
    expect(fakeGallery.added).toHaveLength(1);
  });

  // The refusal is reported by an alert rather than by the short notice, and the gallery stays
  // empty.
  it('a refused permission shows the alert and saves nothing', async () => {
    fakeGallery.allowed = false;
    await open();
    await press('Lagi alat');
    await press('Simpan ke telefon');
    await act(async () => {});
    expect(fakeAlerts.last()?.title).toBe('Kebenaran diperlukan');
    expect(fakeGallery.added).toHaveLength(0);
  });
});
