/*
 * Exercises the picker sheet together with its trimmer, from the catalogue request to the clip
 * handed to `onDone`. The server, the audio player and the back button are fakes, and timers are
 * fake too, so the delays before a scroll jump and a preview seek can be stepped to the
 * millisecond. Most tests open the sheet through one helper and then act on spoken labels. Those
 * that check scroll positions must first report a width for the waveform, since nothing is laid
 * out in a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ApiError } from '../core/api';
import { fakeApi, deferred } from '../test/fakeApi';
import { fakeAudio } from '../test/fakeAudio';
import { fakeBack } from '../test/fakeBack';
import { MusicPicker, type MusicPickerProps } from './MusicPicker';
import type { MusicClip, Song } from './music';

// These mocks are lifted above the imports, so each factory requires its fake inside the call.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/back', () => require('../test/fakeBack'));

/**
 * Takes seconds for readability and stores milliseconds, so 7.5 becomes 7500.
 */
const song = (id: string, title: string, artist: string, seconds: number): Song => ({
  id,
  title,
  artist,
  duration_ms: seconds * 1000,
  peaks: [20, 60, 100],
});

/**
 * The durations are picked around the clip lengths: 7.5 s is shorter than the 10 s step, 12 s
 * falls between 10 and 15, 60 s has room for every step up to 40, and 0.8 s is too short to be
 * listed.
 */
const CATALOGUE = [
  song('pendek', 'Riang Pagi', 'Nur Aina', 7.5),
  song('dua-belas', 'Senja Melaka', '', 12),
  song('panjang', 'Hujan di Kota', 'Kumpulan Suria', 60),
  { id: 'sekejap', title: 'Terlalu Pendek', artist: 'X', duration_ms: 800, peaks: [] },
];

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Advances inside `act`, so state changes set off by a timer or a settled promise are rendered
 * before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Keeps only buttons whose label is a catalogue title, which drops the close and remove buttons
 * and preserves the order on screen.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => CATALOGUE.some((s) => s.title === l));

/**
 * Waiting 0 ms lets the catalogue reply settle, so tests start with the list or trimmer already
 * shown. The callbacks are mocks, so the sheet stays mounted after calling them.
 */
async function open(props: Partial<MusicPickerProps> = {}) {
  const onDone = jest.fn();
  const onClose = jest.fn();
  await render(<MusicPicker onDone={onDone} onClose={onClose} {...props} />);
  await wait(0);
  return { onDone, onClose };
}

/** The waveform area is measured 390 wide; the jump to the start follows 50 ms later. */
async function measure() {
  await fireEvent(screen.getByLabelText('Bahagian lagu'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 56, x: 0, y: 0 } },
  });
  await wait(50);
}

/**
 * Spying on the prototype catches the jumps of whichever scroll view the trimmer renders.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
const lastJump = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;
const scroll = (x: number) =>
  fireEvent.scroll(screen.getByLabelText('Bahagian lagu'), { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => {
  fakeApi.reset();
  fakeAudio.reset();
  scrollTo.mockClear();
  jest.useFakeTimers();
  // The default reply. A test that needs another one registers it after this and before it opens
  // the sheet.
  fakeApi.on('GET /songs', { items: CATALOGUE });
});
afterEach(() => jest.useRealTimers());

describe('the song list', () => {
  it('lists the usable songs in catalogue order, leaving out one under a second', async () => {
    await open();
    expect(rows()).toEqual(['Riang Pagi', 'Senja Melaka', 'Hujan di Kota']);
    // 7.5 s reads 0:07, so the clock drops the fraction. The song without an artist shows its time
    // alone, with no leading dot.
    expect(screen.getByText('Nur Aina · 0:07')).toBeTruthy();
    expect(screen.getByText('0:12')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buang muzik' })).toBeNull();
  });

  // "pagi nur" matches only if title and artist are searched as one text. "melaka " must still
  // match a song with no artist, although nothing follows the typed blank.
  it.each([
    ['a title in another case, with blanks', '  SENJA ', ['Senja Melaka']],
    ['an artist', 'suria', ['Hujan di Kota']],
    ['title and artist together', 'pagi nur', ['Riang Pagi']],
    ['the blank after a song without artist', 'melaka ', ['Senja Melaka']],
  ])('searches by %s', async (_, query, found) => {
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText('Cari lagu'), query);
    expect(rows()).toEqual(found);
  });

  it('says when nothing matches, and when the catalogue is empty', async () => {
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText('Cari lagu'), 'zzz');
    expect(screen.getByText('Tiada padanan.')).toBeTruthy();
    fakeApi.on('GET /songs', { items: [] });
    // The catalogue is requested on mount, so the new empty reply needs a fresh sheet.
    await screen.unmount();
    await open();
    expect(screen.getByText('Belum ada lagu.')).toBeTruthy();
  });

  it('shows "Sekejap ya..." until the catalogue arrives', async () => {
    // Holding the reply back keeps the sheet in its waiting state until the test resolves it.
    const reply = deferred<unknown>();
    fakeApi.on('GET /songs', () => reply.promise);
    await open();
    expect(screen.getByText('Sekejap ya...')).toBeTruthy();
    await act(async () => reply.resolve({ items: CATALOGUE }));
    expect(screen.queryByText('Sekejap ya...')).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it('a failure shows only its error', async () => {
    fakeApi.on('GET /songs', () => {
      throw new ApiError(500, 'error');
    });
    await open();
    expect(screen.getByRole('alert').props.children).toBe('Alamak, ada masalah (error). Cuba lagi ya.');
    expect(screen.queryByText('Sekejap ya...')).toBeNull();
    expect(screen.queryByText('Belum ada lagu.')).toBeNull();
    expect(screen.queryByPlaceholderText('Cari lagu')).toBeNull();
  });

  // Backdrop and close icon share the name "Tutup", so they are told apart by order: the backdrop
  // comes first.
  it.each<[string, () => unknown]>([
    ['the backdrop', () => fireEvent.press(screen.getAllByRole('button', { name: 'Tutup' })[0])],
    ['the close icon', () => fireEvent.press(screen.getAllByRole('button', { name: 'Tutup' })[1])],
    ['the back button', () => act(async () => void fakeBack.press())],
  ])('%s closes without a choice', async (_, close) => {
    const { onClose, onDone } = await open();
    await close();
    expect(onClose).toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('an initial clip', () => {
  // Runs from 20000 to 40000 ms, hence the 0:20 – 0:40 shown by the trimmer.
  const initial: MusicClip = { song_id: 'panjang', start_ms: 20000, length_ms: 20000, title: 'Hujan di Kota' };

  it("opens straight on its song's trimmer at its start and length", async () => {
    await open({ initial });
    expect(screen.getByText('0:20 – 0:40')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Panjang klip 20 saat. Tekan untuk tukar.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buang muzik' })).toBeTruthy();
  });

  // Either way no listed song has the clip's id, so no trimmer opens. The remove button depends on
  // the clip alone and stays.
  it.each([
    ['gone from the catalogue', { ...initial, song_id: 'hilang' }],
    ['too short to offer', { ...initial, song_id: 'sekejap' }],
  ])('of a song %s opens the list, still offering "Buang muzik"', async (_, clip) => {
    const { onDone } = await open({ initial: clip });
    expect(rows()).toHaveLength(3);
    await press('Buang muzik');
    expect(onDone).toHaveBeenCalledWith(null);
  });

  // A start of 20 s would lie beyond the end of this 7.5 s song. It opens at 0 instead, with the
  // whole song as its one length, shown as 7 s.
  it("is not handed to another song's trimmer", async () => {
    await open({ initial });
    await press('Tukar lagu');
    await press('Riang Pagi');
    expect(screen.getByText('0:00 – 0:07')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Panjang klip 7 saat. Tekan untuk tukar.' })).toBeTruthy();
  });

  // 25 s is not among the steps, so the length falls back to 10 s while the start of 20 s is kept.
  it('with a length no longer offered opens on the first offered length', async () => {
    await open({ initial: { ...initial, length_ms: 25000 } });
    expect(screen.getByRole('button', { name: 'Panjang klip 10 saat. Tekan untuk tukar.' })).toBeTruthy();
    expect(screen.getByText('0:20 – 0:30')).toBeTruthy();
  });
});

describe('the trimmer', () => {
  // The song opens at 15 s, and one press moves the length to the next step, 20 s.
  it('hands over the chosen clip with title and artist', async () => {
    const { onDone } = await open();
    await press('Hujan di Kota');
    await press('Panjang klip 15 saat. Tekan untuk tukar.');
    await press('Siap ✓');
    expect(onDone).toHaveBeenCalledWith({
      song_id: 'panjang',
      start_ms: 0,
      length_ms: 20000,
      title: 'Hujan di Kota',
      artist: 'Kumpulan Suria',
    });
  });

  // A scroll of 234 units at 0.0156 units a millisecond gives 15000 ms. The label changes at once,
  // but at 249 ms no seek has been made; the last millisecond completes the delay.
  it('moves the start with the waveform, the preview following 250 ms later', async () => {
    await open();
    await press('Hujan di Kota');
    await measure();
    // 390 wide: a 234-unit window over 15 s, 0.0156 units a millisecond.
    await scroll(234);
    expect(screen.getByText('0:15 – 0:30')).toBeTruthy();
    await wait(249);
    expect(fakeAudio.player().seeks).toEqual([]);
    fakeAudio.ready();
    await wait(1);
    expect(fakeAudio.player().seeks).toEqual([15000]);
  });

  // 48 s + 10 s fits in the 60 s song, but a 40 s clip can start no later than 20 s. The scale
  // changes with the length as well: the first jump is to 1123.2 units, the last to 117.
  it('switching from 10 s to 40 s near the end pulls the start back and scrolls there', async () => {
    await open({ initial: { song_id: 'panjang', start_ms: 48000, length_ms: 10000 } });
    await measure();
    expect(lastJump()).toBeCloseTo(48000 * (234 / 10000));
    for (const s of [10, 15, 20, 30]) await press(`Panjang klip ${s} saat. Tekan untuk tukar.`);
    expect(screen.getByText('0:20 – 1:00')).toBeTruthy();
    await wait(50);
    expect(lastJump()).toBeCloseTo(20000 * (234 / 40000));
  });

  // 33337 ms lies at about 520.06 units, and the list reports 520. That echo must leave the start
  // alone, while 521 is a real move and reads back as 521 / 0.0156, or 33397 ms.
  it('ignores the scroll event of its own jump, so rounding never moves the start', async () => {
    const { onDone } = await open({ initial: { song_id: 'panjang', start_ms: 33337, length_ms: 15000 } });
    await measure();
    const x = lastJump()!;
    // The list lands on a whole unit, which read back would be 33,333 ms.
    await scroll(Math.round(x));
    await press('Siap ✓');
    expect(onDone).toHaveBeenLastCalledWith(expect.objectContaining({ start_ms: 33337 }));
    await scroll(Math.round(x) + 1);
    await press('Siap ✓');
    expect(onDone).toHaveBeenLastCalledWith(expect.objectContaining({ start_ms: 33397 }));
  });

  it('plays the preview on opening, and a refusal shows it stopped', async () => {
    await open();
    await press('Riang Pagi');
    fakeAudio.ready();
    expect(fakeAudio.player().playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Henti' })).toBeTruthy();
    await act(async () => fakeAudio.refuse());
    // The refusal must have switched the button from "Henti" back to "Main" for this press to find
    // it.
    await press('Main');
    expect(fakeAudio.player().playing).toBe(true);
  });

  // Leaving the trimmer has to leave no live player behind.
  it('"Tukar lagu" goes back to the list and stops the preview', async () => {
    await open();
    await press('Senja Melaka');
    await press('Tukar lagu');
    expect(rows()).toHaveLength(3);
    expect(fakeAudio.live()).toHaveLength(0);
  });
});
