/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { seedMembers } from './seed';
import { SEED_MEDIA } from './seedMedia';
import { serviceForTests } from './testSupport';

/**
 * One server serves all the tests below, so the reset test changes state that later tests also
 * see.
 */
const server = serviceForTests({ test: true });

/**
 * Reads the file from disk again, apart from the server, so the expected bytes don't come from the
 * code under test.
 */
const fileBytes = (file: string) => readFileSync(join(__dirname, 'seed-media', file));

/** The first bytes that mark each stored type. */
const MAGIC: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8,
  'image/png': (b) => b.subarray(1, 4).toString() === 'PNG',
  'video/mp4': (b) => b.subarray(4, 8).toString() === 'ftyp',
};

describe('seeded media', () => {
  it.each(Object.values(SEED_MEDIA))('$key is served whole as $type', async ({ key, file, type }) => {
    const res = await server.call(`/media/${key}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // Compares the whole body, so a cut-off or re-encoded file fails even when its type is right.
    expect(res.bytes.equals(fileBytes(file))).toBe(true);
    // Checks the bytes against the declared type, which catches a file listed in SEED_MEDIA under
    // the wrong one.
    expect(MAGIC[type](res.bytes)).toBe(true);
  });

  it('HEAD tells a picture’s type and size without the bytes', async () => {
    const { key, file } = SEED_MEDIA.postSkincare;
    const res = await server.call(`/media/${key}`, { method: 'HEAD' });
    expect(res).toMatchObject({ status: 200, text: '' });
    expect(res.headers['content-type']).toBe('image/png');
    // Header values are strings, so the byte count is turned into one before comparing.
    expect(res.headers['content-length']).toBe(String(fileBytes(file).length));
  });

  it('a video is read in ranges, as players do', async () => {
    const { key, file } = SEED_MEDIA.videoPortrait;
    const whole = fileBytes(file);
    // Both ends of a Range are inclusive: 0-1023 asks for 1024 bytes, which is why the slice below
    // ends at 1024.
    const res = await server.call(`/media/${key}`, { headers: { Range: 'bytes=0-1023' } });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 0-1023/${whole.length}`);
    expect(res.bytes.equals(whole.subarray(0, 1024))).toBe(true);
  });

  it('survives a reset, which forgets uploads', async () => {
    await server.call('/__test/reset', { method: 'POST' });
    expect((await server.call(`/media/${SEED_MEDIA.avatarAisyah.key}`)).status).toBe(200);
  });

  it('every seeded avatar names a seeded picture, and the files stay small', () => {
    const keys = new Set<string>(Object.values(SEED_MEDIA).map((m) => m.key));
    const avatars = seedMembers().flatMap((m) => (m.avatar_key ? [m.avatar_key] : []));
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(avatars.length).toBeGreaterThan(0);
    for (const key of avatars) expect(keys.has(key)).toBe(true);
    const total = Object.values(SEED_MEDIA).reduce((sum, m) => sum + fileBytes(m.file).length, 0);
    // The limit is 614,400 bytes for all the files together, so a new one uses up what the others
    // leave.
    expect(total).toBeLessThan(600 * 1024);
  });
});
