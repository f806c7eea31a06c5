/** @jest-environment node */
import { readFileSync, statSync } from 'node:fs';

import { seedStories } from './seedStories';
import { SONG_IDS, seedSongs, songById, songFiles } from './songs';
import { serviceForTests } from './testSupport';

/**
 * Checks the song catalogue over HTTP and against the files on disk: the listing, the audio with
 * its byte ranges, and the clips that stories carry. The expected bytes are read from the same
 * seed files the catalogue loads, so no copies are kept here.
 */
const server = serviceForTests({ test: true });

describe('the song catalogue', () => {
  it('lists the songs to visitors, with the lengths and peaks the picker needs', async () => {
    const res = await server.call('/songs');
    expect(res.status).toBe(200);
    const items: { id: string; artist: string; duration_ms: number; peaks: number[] }[] = res.data.items;
    expect(items.length).toBeGreaterThanOrEqual(7);
    // Rounds to the nearest half second, as measured lengths need not be exact: 7,523 ms gives
    // 15.046, then 15, then 7.5.
    const seconds = items.map((s) => Math.round(s.duration_ms / 500) / 2);
    // Pins the order as well as the lengths: the first three entries of `SEED_SONGS` are the ones
    // `SONG_IDS` calls short, twelve and forty.
    expect(seconds.slice(0, 3)).toEqual([7.5, 12, 40]);
    for (const s of seconds.slice(3)) expect(s >= 60 && s <= 180).toBe(true);
    // Exactly one song lacks an artist and exactly one lacks peaks, so the picker meets both gaps.
    // Another seed song with either gap breaks these counts.
    expect(items.filter((s) => s.artist === '')).toHaveLength(1);
    expect(items.filter((s) => s.peaks.length === 0)).toHaveLength(1);
    for (const s of items.filter((x) => x.peaks.length > 0)) {
      expect(s.peaks.length).toBeGreaterThanOrEqual(100);
      expect(s.peaks.length).toBeLessThanOrEqual(200);
      expect(s.peaks.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    }
  });

  it('keeps its audio under 2 MB in all', () => {
    // `catalogue` reads each file whole and keeps it, so this total is also what the audio takes
    // up in memory.
    const total = songFiles().reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });
});

describe('song audio', () => {
  const id = SONG_IDS.twelve;
  // `songFiles` and `seedSongs` both follow the order of `SEED_SONGS`, so an index found in one
  // fits the other; for this song it is 1.
  const file = () => readFileSync(songFiles()[seedSongs().findIndex((s) => s.id === id)]);

  it('is served whole as MP3 to a visitor, to pages of any origin', async () => {
    const res = await server.call(`/songs/${id}/audio`, { headers: { Origin: 'http://localhost:8081' } });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.bytes.equals(file())).toBe(true);
    // An MP3 frame or an ID3 tag at the start.
    expect(
      res.bytes.subarray(0, 3).toString() === 'ID3' || (res.bytes[0] === 0xff && (res.bytes[1] & 0xe0) === 0xe0),
    ).toBe(true);
  });

  // Negative numbers count from the end of the file, whose length is known only once it is read:
  // -1 is the last byte, -500 the first of the last 500. The open-ended row needs a file longer
  // than 40,000 bytes.
  it.each([
    ['a range from the start', 'bytes=0-99', 0, 99],
    ['a range in the middle', 'bytes=1000-1999', 1000, 1999],
    ['an open-ended range', 'bytes=40000-', 40000, -1],
    ['the last bytes', 'bytes=-500', -500, -1],
  ])('answers %s with its bytes', async (_, range, from, to) => {
    const whole = file();
    // For a file of 50,000 bytes, 'bytes=-500' becomes 49500 to 49999. Both ends of an HTTP range
    // are included, while `subarray` leaves its end out, hence the `end + 1` below.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    const res = await server.call(`/songs/${id}/audio`, { headers: { Range: range, Origin: 'http://app.test' } });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${whole.length}`);
    // Scripts on another origin can't read Content-Range unless the response exposes it.
    expect(res.headers['access-control-expose-headers']).toMatch(/Content-Range/);
    expect(res.bytes.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range past the end', async () => {
    // Offsets start at 0, so the file's length is the first position with no byte behind it.
    const res = await server.call(`/songs/${id}/audio`, { headers: { Range: `bytes=${file().length}-` } });
    expect(res.status).toBe(416);
  });

  it('tells its size to HEAD', async () => {
    const res = await server.call(`/songs/${id}/audio`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers['content-length']).toBe(String(file().length));
  });

  // The second id decodes to a path leading up a folder, the third to a real id followed by a NUL
  // character. Both must be treated as ids that match no song.
  it.each(['nope', '..%2Fsongs.json', 'riang-pagi%00'])('answers an unknown song %s with not_found', async (song) => {
    const res = await server.call(`/songs/${song}/audio`);
    expect(res.status).toBe(404);
    expect(res.data).toEqual({ error: 'not_found' });
  });
});

describe('clips of the catalogue', () => {
  it('every seeded story’s music names a catalogue song, with its title, inside its length', () => {
    const clips = seedStories(Date.now()).stories.flatMap((s) => (s.music ? [s.music] : []));
    // Without this check the loop below would pass on an empty list.
    expect(clips.length).toBeGreaterThan(0);
    for (const clip of clips) {
      const song = songById(clip.song_id);
      expect(song).toBeDefined();
      expect(clip.title).toBe(song!.title);
      expect(clip.start_ms + clip.length_ms).toBeLessThanOrEqual(song!.duration_ms);
    }
  });

  it('the story test control takes music, named by its song', async () => {
    // The clip ends at 11,000 ms, inside the 12-second song. Only the id and times are sent; the
    // title and the empty artist in the answer come from the catalogue.
    const music = { song_id: SONG_IDS.twelve, start_ms: 1000, length_ms: 10000 };
    const added = await server.call('/__test/stories', { method: 'POST', json: { handle: 'farah_wellness', music } });
    expect(added.status).toBe(200);
    const list = await server.call('/users/farah_wellness/stories');
    expect(list.data.items.find((s: { id: string }) => s.id === added.data.id).music).toEqual({
      ...music,
      title: 'Senja di Pantai',
      artist: '',
    });
    const unknown = { ...music, song_id: 'nope' };
    expect(
      (await server.call('/__test/stories', { method: 'POST', json: { handle: 'farah_wellness', music: unknown } }))
        .status,
    ).toBe(404);
  });
});
