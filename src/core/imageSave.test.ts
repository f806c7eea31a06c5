/*
 * Checks how a picture is named, fetched and put in the gallery, with fakes in place of the
 * platform's gallery and alerts. A test sets how the fake gallery answers, calls the code, then
 * reads back the requests, cached files, added files and alerts that the fakes recorded. The fakes
 * are shared by the whole run, so both are reset before each test.
 */
import { fakeAlerts } from '../test/fakeAlerts';
import { fakeGallery } from '../test/fakeGallery';
import { mediaUrl } from './api';
import { askToSave, cacheName, extensionFor, savePicture } from './imageSave';

// Jest lifts these calls above the imports, so the factories `require` the fakes themselves. The
// code under test and this file then get the same fake objects.
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));

beforeEach(() => {
  fakeGallery.reset();
  fakeAlerts.reset();
});

/**
 * The language stays at Malay here, so `tr` gives its keys back and the expected texts are the
 * keys.
 */
const alerted = () => fakeAlerts.shown.map((a) => [a.title, a.message]);
const SAVED = ['Disimpan', 'Gambar dah masuk galeri anda.'];
const FAILED = ['Tak dapat simpan', 'Cuba lagi sekejap lagi.'];

describe('the saved file', () => {
  // The lookup takes exact own keys only: a parameter after the type or capitals miss the table,
  // and "constructor", which every object inherits, counts as unknown too.
  it.each<[string | null, string]>([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/gif', 'gif'],
    ['image/png; charset=binary', 'jpg'],
    ['IMAGE/PNG', 'jpg'],
    ['image/heic', 'jpg'],
    ['constructor', 'jpg'],
    [null, 'jpg'],
  ])('type %j gives the extension %s', (type, ext) => {
    expect(extensionFor(type)).toBe(ext);
  });

  // The key is cut to 8 characters first and filtered after: "../../x" has 7, of which only "x"
  // stays. The emoji counts as one character, so the "x" behind it is the eighth and is kept.
  it.each<[string, string]>([
    ['m_0123456789abcdef', 'zivora-m_012345.jpg'],
    ['abc', 'zivora-abc.jpg'],
    ['Ab-9_xyzQ', 'zivora-Ab-9_xyz.jpg'],
    ['../../x', 'zivora-x.jpg'],
    ['a/b\\c.d', 'zivora-abcd.jpg'],
    ['ke y?#%:', 'zivora-key.jpg'],
    ['gambar😀x', 'zivora-gambarx.jpg'],
    ['', 'zivora-.jpg'],
  ])('key %j is cached as %s', (key, name) => {
    expect(cacheName(key, 'jpg')).toBe(name);
  });
});

describe('savePicture', () => {
  it('reads the type by HEAD, downloads under the saved name and adds the file to the gallery', async () => {
    fakeGallery.head = { status: 200, type: 'image/png' };
    await savePicture('seed_post_skincare');
    expect(fakeGallery.urls).toEqual([
      `HEAD ${mediaUrl('seed_post_skincare')}`,
      `GET ${mediaUrl('seed_post_skincare')}`,
    ]);
    expect(fakeGallery.added.map((f) => f.name)).toEqual(['zivora-seed_pos.png']);
    expect(alerted()).toEqual([SAVED]);
  });

  it('saving twice keeps one cached copy and adds the picture twice', async () => {
    await savePicture('k1');
    await savePicture('k1');
    expect([...fakeGallery.cache]).toEqual(['zivora-k1.jpg']);
    expect(fakeGallery.added).toHaveLength(2);
  });

  it('a refused permission asks for it and fetches nothing', async () => {
    fakeGallery.allowed = false;
    await savePicture('k1');
    expect(fakeGallery.urls).toEqual([]);
    expect(alerted()).toEqual([['Kebenaran diperlukan', 'Benarkan akses galeri untuk menyimpan gambar.']]);
  });

  // The last column is the requests made before the failure: a failed HEAD must stop the GET.
  it.each<[string, () => void, string[]]>([
    ['the HEAD answers 404', () => void (fakeGallery.head = { status: 404, type: 'application/json' }), ['HEAD']],
    ['the HEAD breaks off', () => void (fakeGallery.head = new TypeError('Network request failed')), ['HEAD']],
    ['the download answers 500', () => void (fakeGallery.downloadStatus = 500), ['HEAD', 'GET']],
    ['the download answers 404', () => void (fakeGallery.downloadStatus = 404), ['HEAD', 'GET']],
    ['the download breaks off', () => void (fakeGallery.downloadStatus = new TypeError('offline')), ['HEAD', 'GET']],
    ['the gallery refuses the file', () => void (fakeGallery.addFails = true), ['HEAD', 'GET']],
  ])('when %s: "Tak dapat simpan", no error page left in the cache, nothing in the gallery', async (_, fail, asked) => {
    fail();
    await savePicture('k1');
    expect(fakeGallery.urls.map((u) => u.split(' ')[0])).toEqual(asked);
    expect(fakeGallery.added).toEqual([]);
    // `store` discards a file only after a bad download, so a picture the gallery refused may
    // still be cached.
    if (!fakeGallery.addFails) expect([...fakeGallery.cache]).toEqual([]);
    expect(alerted()).toEqual([FAILED]);
  });
});

describe('askToSave', () => {
  it('asks under "Gambar" with no message; "Batal" does nothing', async () => {
    askToSave('k1');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Gambar', message: undefined });
    expect(fakeAlerts.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Muat turun', undefined],
    ]);
    fakeAlerts.press('Batal');
    await Promise.resolve();
    expect(fakeGallery.urls).toEqual([]);
  });

  it('"Muat turun" saves the picture', async () => {
    askToSave('k1');
    fakeAlerts.press('Muat turun');
    // The press doesn't hand back the save's promise; a zero timer lets the queued promise steps
    // run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakeGallery.added.map((f) => f.name)).toEqual(['zivora-k1.jpg']);
    expect(fakeAlerts.last()?.title).toBe('Disimpan');
  });
});
