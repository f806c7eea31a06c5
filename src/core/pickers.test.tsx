/*
 * Checks the post and story limits and the three pick functions, with the phone's picker, alerts
 * and back handling replaced by fakes. A test fills `fakePicker.library` or `fakePicker.camera`
 * with the assets to come back, starts a pick, then compares its result and the
 * `fakePicker.opened` log of what was opened with which options. The first group calls
 * `checkPostMedia` directly, the second picks with no sheet mounted, and the last presses rows of
 * a mounted `SourceSheet` under fake timers. The fakes are state shared by all tests, so they must
 * be reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PickedAsset } from '../platform/picker';
import { fakeAlerts } from '../test/fakeAlerts';
import { fakePicker } from '../test/fakePicker';
import { checkPostMedia, pickImage, pickPostMedia, pickStoryMedia, type PickedMedia } from './pickers';
import { SourceSheet } from './SourceSheet';

// Jest lifts these calls above the imports, so each factory loads its fake with `require`; an
// imported name would not be set yet.
jest.mock('../platform/picker', () => require('../test/fakePicker'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));

// The cancelled-gallery cases set no assets and count on an empty library after this reset.
beforeEach(() => {
  fakePicker.reset();
  fakeAlerts.reset();
});

/**
 * Written out with their numbers instead of built from the constants in pickers.ts, so a changed
 * limit or wording fails here.
 */
const ONE_VIDEO = 'Satu post boleh ada sampai 10 gambar, atau 1 video sahaja.';
const TOO_LARGE = 'Video terlalu besar (maksimum 80MB). Cuba rakam pada resolusi 1080p atau 720p.';
const CUT = 'Maksimum 10 gambar. Selebihnya tak dimasukkan.';
/**
 * Takes the seconds as shown, already rounded: a 40.95 s video is expected as 41.
 */
const tooLong = (s: number) => `Video panjang sangat (${s} saat). Maksimum 40 saat ya.`;

const pic = (n: number): PickedMedia => ({
  kind: 'image',
  uri: `file:///p${n}.jpg`,
  mimeType: 'image/jpeg',
  fileName: `p${n}.jpg`,
});
const pics = (from: number, count: number) => Array.from({ length: count }, (_, i) => pic(from + i));
/**
 * Has neither length nor size unless a case adds them, so by default both of those checks let it
 * pass.
 */
const vid = (extra: Partial<PickedMedia> = {}): PickedMedia => ({
  kind: 'video',
  uri: 'file:///v.mp4',
  mimeType: 'video/mp4',
  fileName: 'v.mp4',
  ...extra,
});

describe('checkPostMedia: the first broken limit decides', () => {
  // Columns: name, media already in the post, media added, media left afterwards, error. A broken
  // video rule leaves the post's media as they were, while surplus pictures are cut from the end:
  // eight plus four makes twelve, of which pictures 1 to 10 stay.
  it.each<[string, PickedMedia[], PickedMedia[], PickedMedia[], string]>([
    ['a video added to a picture', [pic(1)], [vid()], [pic(1)], ONE_VIDEO],
    ['two videos', [], [vid(), vid()], [], ONE_VIDEO],
    ['a picture added to a video', [vid()], [pic(1)], [vid()], ONE_VIDEO],
    [
      'a 41 s video beside a picture (the one-video rule comes first)',
      [pic(1)],
      [vid({ seconds: 41 })],
      [pic(1)],
      ONE_VIDEO,
    ],
    ['a 41 s video', [], [vid({ seconds: 41 })], [], tooLong(41)],
    ['a 40.95 s video, shown as 41', [], [vid({ seconds: 40.95 })], [], tooLong(41)],
    ['a 41 s video over the size bound (length comes first)', [], [vid({ seconds: 41, size: 9e7 })], [], tooLong(41)],
    ['a video of 83,886,081 bytes', [], [vid({ size: 83_886_081 })], [], TOO_LARGE],
    ['eleven pictures', [], pics(1, 11), pics(1, 10), CUT],
    ['four pictures added to eight', pics(1, 8), pics(9, 4), pics(1, 10), CUT],
  ])('%s', (_, items, added, after, error) => {
    expect(checkPostMedia(items, added)).toEqual({ items: after, error });
  });

  // The bounds themselves pass because the checks use "greater than": 40.9 s and 83,886,080 bytes
  // are accepted, and an unknown length or size is never held against a video.
  it.each<[string, PickedMedia[], PickedMedia[]]>([
    ['a 40.9 s video', [], [vid({ seconds: 40.9 })]],
    ['a video of exactly 83,886,080 bytes', [], [vid({ size: 83_886_080 })]],
    ['a video of unknown length and size', [], [vid()]],
    ['ten pictures', pics(1, 7), pics(8, 3)],
  ])('%s passes', (_, items, added) => {
    expect(checkPostMedia(items, added)).toEqual({ items: [...items, ...added], error: '' });
  });
});

/**
 * Without type and name by default, which sends a case through the fallbacks of `toPicked`.
 */
const asset = (fields: Partial<PickedAsset> = {}): PickedAsset => ({ uri: 'file:///x', kind: 'image', ...fields });

describe('picked files without a sheet mounted (straight to the gallery)', () => {
  // A made-up name takes its extension from the type: "image/png" gives "png", "image/jpeg" gives
  // "jpg". A type without a slash is kept as reported, but its name falls back to "jpg".
  it.each<[string, PickedAsset, string, string]>([
    ['a PNG without a name', asset({ mimeType: 'image/png' }), 'image/png', 'foto.png'],
    ['a JPEG without a name', asset({ mimeType: 'image/jpeg' }), 'image/jpeg', 'foto.jpg'],
    ['no type and no name', asset(), 'image/jpeg', 'foto.jpg'],
    ['a type without "/"', asset({ mimeType: 'heic' }), 'heic', 'foto.jpg'],
    ['a reported name', asset({ mimeType: 'image/png', fileName: 'kek.png' }), 'image/png', 'kek.png'],
  ])('pickImage: %s', async (_, picked, mimeType, fileName) => {
    fakePicker.library = [picked];
    expect(await pickImage()).toEqual({ uri: 'file:///x', mimeType, fileName });
  });

  // The number is the position within one pick plus one, whatever the post already holds. An
  // untyped video counts as "video/mp4", hence "media-1.mp4".
  it.each<[string, PickedAsset[], string[]]>([
    [
      'pictures by their place in this pick',
      [asset({ mimeType: 'image/png' }), asset()],
      ['media-1.png', 'media-2.jpg'],
    ],
    ['a QuickTime video', [asset({ kind: 'video', mimeType: 'video/quicktime' })], ['media-1.mov']],
    ['a video without a type', [asset({ kind: 'video' })], ['media-1.mp4']],
  ])('pickPostMedia names %s', async (_, picked, names) => {
    fakePicker.library = picked;
    const { items, error } = await pickPostMedia([]);
    expect(error).toBe('');
    expect(items.map((m) => m.fileName)).toEqual(names);
  });

  // The limit stays 10 however many pictures the post has; `checkPostMedia` cuts the surplus
  // afterwards.
  it('pickPostMedia asks the gallery for the given types, several at once, at most 10, in tap order', async () => {
    await pickPostMedia([], ['images']);
    expect(fakePicker.opened).toEqual([
      { from: 'library', options: { types: ['images'], multiple: true, limit: 10, quality: 0.8 } },
    ]);
  });

  // 12,345 ms becomes 12.345 s; the fraction must survive because the length limit itself lies
  // between whole seconds.
  it('pickPostMedia turns the duration into seconds and keeps the size', async () => {
    fakePicker.library = [asset({ kind: 'video', mimeType: 'video/mp4', durationMs: 12_345, size: 1000 })];
    const { items } = await pickPostMedia([]);
    expect(items[0]).toMatchObject({ kind: 'video', seconds: 12.345, size: 1000 });
  });

  it('pickImage crops at the aspect it is given', async () => {
    fakePicker.library = [asset()];
    await pickImage([8, 3]);
    expect(fakePicker.opened[0]).toEqual({
      from: 'library',
      options: { types: ['images'], quality: 0.8, aspect: [8, 3] },
    });
  });

  // Fields are laid over a bare image asset. Breaking a limit gives a null item, and the size text
  // is shorter than the one for posts.
  it.each<[string, Partial<PickedAsset>, PickedMedia | null, string]>([
    [
      'a picture, with its size in pixels',
      { width: 1080, height: 1920, mimeType: 'image/jpeg' },
      { kind: 'image', uri: 'file:///x', mimeType: 'image/jpeg', fileName: 'story.jpg', width: 1080, height: 1920 },
      '',
    ],
    ['a 41 s video', { kind: 'video', durationMs: 41_000 }, null, tooLong(41)],
    ['a video over the size bound', { kind: 'video', size: 83_886_081 }, null, 'Video terlalu besar (maksimum 80MB).'],
  ])('pickStoryMedia: %s', async (_, fields, item, error) => {
    fakePicker.library = [asset(fields)];
    expect(await pickStoryMedia()).toEqual({ item, error });
  });

  it('pickStoryMedia names a QuickTime video "story.mov"', async () => {
    fakePicker.library = [asset({ kind: 'video', mimeType: 'video/quicktime', width: 720, height: 1280 })];
    expect((await pickStoryMedia()).item).toMatchObject({ fileName: 'story.mov', width: 720, height: 1280 });
  });

  // Picks are wrapped in functions because the table is built before the tests run. A cancelled
  // post pick must hand back the media it was given, or the member would lose them.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['pickImage', () => pickImage(), null],
    ['pickPostMedia', () => pickPostMedia([pic(1)]), { items: [pic(1)], error: '' }],
    ['pickStoryMedia', () => pickStoryMedia(), { item: null, error: '' }],
  ])('%s with a cancelled gallery picks nothing, without an error', async (_, pick, nothing) => {
    expect(await pick()).toEqual(nothing);
  });
});

describe('through the source sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Starts a pick, presses a row of the sheet and lets the answer through. */
  async function pickWith<T>(pick: () => Promise<T>, row: string): Promise<T> {
    // The sheet has to be mounted before the pick starts, since without one the pick goes straight
    // to the gallery.
    await render(<SourceSheet />);
    let result!: Promise<T>;
    // The pick is started but not awaited: it settles only after a row is pressed, so waiting here
    // would hang.
    await act(async () => {
      result = pick();
    });
    await fireEvent.press(screen.getByRole('button', { name: row }));
    // Fake timers stand still until advanced; the async `act` also lets the promise steps behind
    // them run.
    await act(async () => void jest.advanceTimersByTime(350));
    return result;
  }

  // `maxSeconds` is sent even for a picture, as both camera modes share the same base options.
  it('"Ambil gambar" takes a picture at quality 0.8 with the crop step', async () => {
    fakePicker.camera = [asset({ mimeType: 'image/png' })];
    expect(await pickWith(() => pickImage([1, 1]), 'Ambil gambar')).toEqual({
      uri: 'file:///x',
      mimeType: 'image/png',
      fileName: 'foto.png',
    });
    expect(fakePicker.opened).toEqual([
      { from: 'camera', options: { video: false, quality: 0.8, maxSeconds: 40, aspect: [1, 1] } },
    ]);
  });

  // Permission is asked before the camera opens, so the log stays empty. The result equals that of
  // a cancelled pick; only the alert tells them apart.
  it('a refused camera alerts and picks nothing', async () => {
    fakePicker.cameraAllowed = false;
    expect(await pickWith(() => pickImage(), 'Ambil gambar')).toBeNull();
    expect(fakePicker.opened).toEqual([]);
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Kamera tidak dibenarkan',
      message: 'Benarkan akses kamera untuk app ni dalam tetapan telefon.',
    });
  });

  it('pickImage offers no recording', async () => {
    await render(<SourceSheet />);
    await act(async () => void pickImage());
    expect(screen.queryByRole('button', { name: 'Rakam video' })).toBeNull();
  });

  // `['images']` narrows the gallery, not the sheet. The recording is checked again on return:
  // 41,000 ms is 41 s, above 40.9, despite the 40 s given to the camera.
  it('the "Foto" tool still records a video, and the video meets the same limits', async () => {
    fakePicker.camera = [asset({ kind: 'video', mimeType: 'video/mp4', durationMs: 41_000 })];
    const result = await pickWith(() => pickPostMedia([], ['images']), 'Rakam video');
    expect(fakePicker.opened).toEqual([{ from: 'camera', options: { video: true, quality: 0.8, maxSeconds: 40 } }]);
    expect(result).toEqual({ items: [], error: tooLong(41) });
  });

  // The library is filled on purpose: had the gallery been opened, an item would come back instead
  // of null.
  it('"Batal" picks nothing and opens nothing', async () => {
    fakePicker.library = [asset()];
    expect(await pickWith(() => pickStoryMedia(), 'Batal')).toEqual({ item: null, error: '' });
    expect(fakePicker.opened).toEqual([]);
  });
});
