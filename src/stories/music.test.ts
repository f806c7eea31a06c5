/*
 * Pins the numbers and readers behind music clips with table-driven cases: milliseconds and widths
 * go in, exact lengths, starts, bars or labels come out. Values typed as a service would send them
 * are checked for what is dropped, defaulted or clamped. The calls are independent except in the
 * last suite, which works on one module-wide playing slot and leaves it empty at the end.
 */
import {
  barHeights,
  claimPlayingChip,
  chipPlaying,
  firstLength,
  isOwnJump,
  musicLabel,
  nextLength,
  offeredLengths,
  readCatalogue,
  readClip,
  readSong,
  songAudioUrl,
  songMatches,
  startAt,
  timeRange,
  toClip,
  windowOf,
  windowWidth,
  type Song,
} from './music';

describe('the lengths a song offers', () => {
  // Under 10 s no fixed length fits, so 7.5 s falls back to its whole seconds, [7], leaving 7500 -
  // 7000 = 500 ms of travel. The fit test is inclusive, so a 40 s song still offers 40. With no
  // initial clip the 15 s default is tried first, hence 60000 - 15000 = 45000; the 12 s song lacks
  // it and takes 10.
  it.each([
    // seconds of the song, offered lengths, latest start M for the first length
    [7.5, [7], 500],
    [12, [10], 2000],
    [40, [10, 15, 20, 30, 40], 25000],
    [60, [10, 15, 20, 30, 40], 45000],
    [1.2, [1], 200],
  ])('a %s s song offers %j, starting at most %i ms in', (seconds, offered, latest) => {
    const duration = seconds * 1000;
    expect(offeredLengths(duration)).toEqual(offered);
    const first = firstLength(offeredLengths(duration), null);
    expect(windowOf(first, duration).latest).toBe(latest);
  });

  it.each([
    ['no initial clip', undefined, 15],
    ['an initial 20 s clip', 20000, 20],
    ['an initial 25 s clip, no longer offered', 25000, 10],
    ['an initial 14.6 s clip, rounded', 14600, 15],
  ])('opens with %s on %i s', (_, length, seconds) => {
    // Only length_ms affects the result: 14600 rounds to 15, which is offered, while 25 is not in
    // the list and falls back to its first entry, 10.
    const initial = length === undefined ? null : { song_id: 's', start_ms: 0, length_ms: length };
    expect(firstLength([10, 15, 20, 30, 40], initial)).toBe(seconds);
  });

  it('the length button steps through the offered lengths and back to the first', () => {
    const offered = offeredLengths(60000);
    const seen = [10];
    // The index wraps by modulo: 40 sits at index 4 of 5, so (4 + 1) % 5 gives 0 and the button
    // returns to 10. A single-entry list wraps onto itself.
    for (let i = 0; i < 5; i++) seen.push(nextLength(offered, seen[seen.length - 1]));
    expect(seen).toEqual([10, 15, 20, 30, 40, 10]);
    expect(nextLength([7], 7)).toBe(7);
  });
});

describe('the window and its scale', () => {
  it.each([
    [390, 234],
    [400, 240],
    [600, 240],
    [100, 60],
  ])('an area %i wide has a window %i wide', (area, w) => {
    // The frame takes 60% of the area until the 240 cap, which is reached at exactly 400; 600
    // would give 360 without it.
    expect(windowWidth(area)).toBe(w);
  });

  it.each([
    // offset, scale, latest → start
    [0, 0.016, 45000, 0],
    [240, 0.016, 45000, 15000],
    [-30, 0.016, 45000, 0],
    [10000, 0.016, 45000, 45000],
    [100.4, 0.1, 2000, 1004],
  ])('offset %d at %d units/ms gives the start held to 0…%i', (offset, scale, latest, start) => {
    // Dividing by the scale turns units into milliseconds: 240 / 0.016 = 15000. Overscroll to -30
    // is held at 0, and 10000 / 0.016 = 625000 is held at the latest start, so the window stays
    // inside the song.
    expect(startAt(offset, scale, latest)).toBe(start);
  });

  it("ignores only the echo of the trimmer's own jump", () => {
    expect(isOwnJump(239.6, 240)).toBe(true);
    // The tolerance is inclusive: exactly one unit off still counts as the echo.
    expect(isOwnJump(241, 240)).toBe(true);
    expect(isOwnJump(243, 240)).toBe(false);
    // A null target means there is no jump to match, so even an equal offset counts as a real
    // scroll.
    expect(isOwnJump(240, null)).toBe(false);
  });

  it.each([
    [65000, 15000, '1:05 – 1:20'],
    [0, 10000, '0:00 – 0:10'],
    [500, 7000, '0:00 – 0:07'],
    [170000, 10000, '2:50 – 3:00'],
  ])('a window from %i ms over %i ms reads %s', (start, length, text) => {
    // Both ends are floored to seconds separately, after the length is added in ms: 500 + 7000 =
    // 7500 reads 0:07.
    expect(timeRange(start, length)).toBe(text);
  });
});

describe('the waveform bars', () => {
  it.each([
    ['no peaks', [], 24, [8, 8, 8]],
    ['out-of-range peaks, held to 0…100', [150, -20], 32, [44, 44, 8, 8]],
    ['peaks spread over more bars', [0, 100], 32, [8, 8, 44, 44]],
    ['more peaks than bars', [10, 20, 30, 40, 50, 60], 16, [8 + 3.6, 8 + 14.4]],
  ])('%s', (_, peaks, width, heights) => {
    // A bar is 8 + 0.36 × peak high, so peaks of 0 and 100 give 8 and 44. Bar i of n reads peak
    // floor(i / n × count): six peaks on two bars use indexes 0 and 3, that is 10 and 40. Rounding
    // to one decimal keeps floating-point noise out of the comparison.
    expect(barHeights(peaks, width).map((h) => Math.round(h * 10) / 10)).toEqual(heights);
  });

  it('draws no bar on an unmeasured waveform', () => {
    expect(barHeights([50], 0)).toEqual([]);
  });

  it('counts a bar over a width that is not a whole number of steps', () => {
    // 17 / 8 = 2.125 is rounded up, so the partial last step still gets a bar.
    expect(barHeights([50], 17)).toHaveLength(3);
  });
});

describe('catalogue items', () => {
  const good = { id: 's1', title: 'Pagi', artist: 'Nur', duration_ms: 12000, peaks: [10, 'x', null, 250, -1] };

  it('keeps a good song, with broken peaks as 0 and the rest held to 0…100', () => {
    // Broken peaks become 0 rather than being removed, so the profile keeps its five positions and
    // the later peaks don't shift along the waveform.
    expect(readSong(good)).toEqual({ ...good, peaks: [10, 0, 0, 100, 0] });
  });

  it.each([
    ['under one second', { duration_ms: 999 }],
    ['of no length', { duration_ms: 0 }],
    ['of a length that is not a number', { duration_ms: '12000' }],
    ['of an infinite length', { duration_ms: Infinity }],
    ['without an id', { id: '' }],
  ])('leaves out a song %s', (_, change) => {
    // One field of a good song is replaced at a time, so that field alone causes the null. A
    // length of 999 ms would floor to an offered length of 0 s, and the string '12000' is not
    // converted.
    expect(readSong({ ...good, ...change })).toBeNull();
  });

  it('reads a reply in catalogue order, skipping what it cannot use', () => {
    const reply = {
      items: [good, 'junk', { ...good, id: 's2', duration_ms: 500 }, { ...good, id: 's3', peaks: 'no' }],
    };
    // A peaks value that is not a list costs the song its waveform but not its place: s3 stays
    // with no peaks, while s2 goes for its 500 ms length.
    expect(readCatalogue(reply).map((s) => [s.id, s.peaks.length])).toEqual([
      ['s1', 5],
      ['s3', 0],
    ]);
    expect(readCatalogue({})).toEqual([]);
    expect(readCatalogue(null)).toEqual([]);
  });
});

describe('search', () => {
  const song = (title: string, artist: string): Song => ({ id: title, title, artist, duration_ms: 60000, peaks: [] });

  it.each([
    ['a word of the title in another case', song('Senja di Melaka', 'Nur'), 'MELAKA', true],
    ['the artist', song('Senja', 'Nur Aina'), 'aina', true],
    ['across title and artist', song('Senja', 'Nur'), 'senja nur', true],
    ['with blanks around it', song('Senja', 'Nur'), '  senja ', true],
    ['the empty query', song('Senja', ''), '', true],
    ['nothing that is there', song('Senja', 'Nur'), 'pagi', false],
    ['no blank after a title without artist', song('Senja', ''), 'senja ', true],
    ['the joining blank of a song without artist', song('Senja', ''), 'senja x', false],
  ])('finds %s', (_, s, query, found) => {
    // The query is trimmed before matching, so 'senja ' matches a bare title. The joining blank is
    // added only when there is an artist, which lets 'senja nur' match across both fields.
    expect(songMatches(s, query)).toBe(found);
  });
});

describe('clip records', () => {
  const clip = { song_id: 'a/b', start_ms: 1000, length_ms: 10000, title: 'Pagi', artist: 'Nur' };

  it('sends the three fields only', () => {
    // The source clip has a real title and artist, so toEqual fails if either is carried over.
    expect(toClip(clip)).toEqual({ song_id: 'a/b', start_ms: 1000, length_ms: 10000 });
  });

  it.each([
    [{ title: 'Pagi', artist: 'Nur' }, 'Pagi · Nur'],
    [{ title: 'Pagi', artist: '' }, 'Pagi'],
    [{ title: 'Pagi' }, 'Pagi'],
  ])('labels %j as %s', (c, label) => {
    expect(musicLabel(c)).toBe(label);
  });

  it('reads a clip from the service, filling a missing title and artist', () => {
    expect(readClip({ song_id: 's', start_ms: 0, length_ms: 7000 })).toEqual({
      song_id: 's',
      start_ms: 0,
      length_ms: 7000,
      title: '',
      artist: '',
    });
    expect(readClip(clip)).toEqual(clip);
  });

  it.each([
    ['nothing', null],
    ['no song', { start_ms: 0, length_ms: 10000 }],
    ['a start that is not a number', { song_id: 's', start_ms: '0', length_ms: 10000 }],
    ['a negative start', { song_id: 's', start_ms: -1, length_ms: 10000 }],
    ['no length', { song_id: 's', start_ms: 0, length_ms: 0 }],
    ['an infinite length', { song_id: 's', start_ms: 0, length_ms: Infinity }],
  ])('plays no clip from %s', (_, value) => {
    // Zero is valid as a start but not as a length.
    expect(readClip(value)).toBeNull();
  });

  it('encodes the song id in the audio address', () => {
    // Encoding keeps the slash in 'a/b' from splitting the id into two path segments. The pattern
    // is anchored at the end only, so the configured base address doesn't matter.
    expect(songAudioUrl(clip.song_id)).toMatch(/\/songs\/a%2Fb\/audio$/);
  });
});

describe('the playing chip', () => {
  it('starting a second chip stops the first, and only the holder frees the slot', () => {
    const first = jest.fn();
    const second = jest.fn();
    const releaseFirst = claimPlayingChip(first);
    const releaseSecond = claimPlayingChip(second);
    expect(first).toHaveBeenCalledTimes(1);
    // The slot already holds the second chip, so this late release must change nothing; clearing
    // it here would lose track of a chip that is still playing.
    releaseFirst();
    expect(chipPlaying()).toBe(true);
    releaseSecond();
    expect(chipPlaying()).toBe(false);
    // Releasing clears the slot without calling stop; stop runs only when another chip takes over.
    expect(second).not.toHaveBeenCalled();
  });
});
