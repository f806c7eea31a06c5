/*
 * Tests publishing and editing through the form, with the API, the upload and the picture picker
 * faked. Text is typed by placeholder, a picture is queued in the fake picker before the button is
 * pressed, and the recorded request bodies show what was sent. The first group covers new
 * articles: retry, double tap, disabled button and a failing picker. The second covers edits,
 * above all the three forms media_id can take in the PATCH. Fakes and the upload mock are set up
 * again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, uploadImageUri } from '../core/api';
import * as picker from '../platform/picker';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakePicker } from '../test/fakePicker';
import { NewsForm } from './NewsForm';
import type { NewsItem } from './records';

// The upload is overridden after the spread, so it is a plain mock whose calls can be counted
// apart from the recorded API requests.
jest.mock('../core/api', () => ({ ...require('../test/fakeApi').apiModule(), uploadImageUri: jest.fn() }));
jest.mock('../platform/picker', () => require('../test/fakePicker'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));

const upload = uploadImageUri as jest.MockedFunction<typeof uploadImageUri>;
const PICTURE = { kind: 'image' as const, uri: 'file:///kek.jpg', mimeType: 'image/jpeg', fileName: 'kek.jpg' };

beforeEach(() => {
  fakeApi.reset();
  fakePicker.reset();
  // mockReset drops the implementation as well as the recorded calls, so the successful default
  // has to be set again after it.
  upload.mockReset();
  upload.mockResolvedValue({ id: 'm_new' });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = async (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The picture must be in the fake library before the press, because pressing the button is what
 * opens the library.
 */
async function fillNew() {
  await type('Tajuk berita', 'Bengkel foto');
  await type('Isi berita', 'Sabtu ini');
  fakePicker.library = [PICTURE];
  await press('Tambah gambar (pilihan)');
}

describe('NewsForm, new article', () => {
  it('a failed publish keeps title, body and picture; the retry uploads again and publishes', async () => {
    const onDone = jest.fn();
    // The first publish is refused and the second accepted, so a single handler covers both the
    // failure and the retry.
    const answers = [
      () => {
        throw new ApiError(403, 'publisher_only');
      },
      () => ({ id: 'n_1' }),
    ];
    fakeApi.on('POST /news', () => answers.shift()!());
    await render(<NewsForm onDone={onDone} />);
    await fillNew();
    await press('Terbitkan berita');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Hanya Zivora dan akaun Verified boleh post berita, buat event rasmi dan jadualkan live.',
    );
    expect(screen.getByPlaceholderText('Tajuk berita').props.value).toBe('Bengkel foto');
    expect(screen.getByPlaceholderText('Isi berita').props.value).toBe('Sabtu ini');
    expect(screen.getByRole('image', { name: 'kek.jpg' })).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    await press('Terbitkan berita');
    // Two uploads for two presses: the key from the failed attempt is not kept, and both requests
    // carry the key of their own upload.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(fakeApi.sent('POST /news').map((c) => c.body)).toEqual([
      { title: 'Bengkel foto', body: 'Sabtu ini', media_id: 'm_new' },
      { title: 'Bengkel foto', body: 'Sabtu ini', media_id: 'm_new' },
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a double tap publishes once, and the button reads "Sekejap ya..." while it is out', async () => {
    // Keeps the publish pending so the busy label, the disabled state and the second press can be
    // checked before it finishes.
    const reply = deferred<unknown>();
    fakeApi.on('POST /news', () => reply.promise);
    const onDone = jest.fn();
    await render(<NewsForm onDone={onDone} />);
    await type('Tajuk berita', 'Bengkel foto');
    await type('Isi berita', 'Sabtu ini');
    await press('Terbitkan berita');
    const busy = screen.getByRole('button', { name: 'Sekejap ya...' });
    expect(busy).toBeDisabled();
    await fireEvent.press(busy);
    await act(async () => reply.resolve({}));
    expect(fakeApi.sent('POST /news')).toHaveLength(1);
    // Without a picture the body has no media_id at all, and the upload is not needed.
    expect(fakeApi.sent('POST /news')[0].body).toEqual({ title: 'Bengkel foto', body: 'Sabtu ini' });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // 'ab ' has three characters but only two once trimmed, and the second body is nothing but
  // spaces, so the rows show that blanks do not count towards a valid article.
  it.each([
    ['ab ', 'Isi'],
    ['Tajuk', '   '],
  ])('title %j and body %j keep the button disabled', async (title, body) => {
    await render(<NewsForm onDone={() => {}} />);
    await type('Tajuk berita', title);
    await type('Isi berita', body);
    expect(screen.getByRole('button', { name: 'Terbitkan berita' })).toBeDisabled();
  });

  it('a failing picker shows its text and keeps what was typed', async () => {
    // Rejects one call only; after that the spy falls through to the fake picker again, so later
    // tests can still pick pictures.
    jest.spyOn(picker, 'openLibrary').mockRejectedValueOnce(new Error('no access'));
    await render(<NewsForm onDone={() => {}} />);
    await type('Tajuk berita', 'Bengkel foto');
    await press('Tambah gambar (pilihan)');
    expect(screen.getByRole('alert')).toHaveTextContent('Tak dapat buka pemilih gambar.');
    expect(screen.getByPlaceholderText('Tajuk berita').props.value).toBe('Bengkel foto');
  });
});

describe('NewsForm, edit', () => {
  const article: NewsItem = {
    id: 'n/12',
    title: 'Lama',
    body: 'Isi lama',
    media_key: 'seed_post_wide',
    created_at: 0,
    display_name: 'Nora',
  };

  // Each row gives a name, the presses to make and the expected body. A missing media_id leaves
  // the picture alone, null removes it, and a key replaces it. The last row does both, and the new
  // picture wins over the removal.
  it.each<[string, (() => Promise<void>)[], object]>([
    ['untouched picture: no media_id', [], { title: 'Lama', body: 'Isi lama' }],
    [
      'removal toggled on: null',
      [() => press('Buang gambar sedia ada')],
      { title: 'Lama', body: 'Isi lama', media_id: null },
    ],
    [
      'removal toggled on, then a new picture: its key',
      [
        () => press('Buang gambar sedia ada'),
        async () => {
          fakePicker.library = [PICTURE];
          await press('Tambah gambar (pilihan)');
        },
      ],
      { title: 'Lama', body: 'Isi lama', media_id: 'm_new' },
    ],
  ])('%s', async (_, steps, body) => {
    fakeApi.on('PATCH /news/n%2F12', {});
    await render(<NewsForm initial={article} onDone={() => {}} />);
    // Steps run one after another, since each press has to be rendered before the next button is
    // looked up.
    for (const step of steps) await step();
    await press('Simpan perubahan');
    // toEqual treats an undefined key like a missing one, but null is different, so the first two
    // rows cannot be confused.
    expect(fakeApi.sent('PATCH /news/n%2F12').map((c) => c.body)).toEqual([body]);
  });

  it('the removal toggle reads its state and leaves once a new picture is picked', async () => {
    await render(<NewsForm initial={article} onDone={() => {}} />);
    await press('Buang gambar sedia ada');
    expect(screen.getByRole('button', { name: 'Gambar akan dibuang ✓' })).toBeTruthy();
    // Removal is already switched on at this point, so its button must disappear because of the
    // pick and not because it was pressed again.
    fakePicker.library = [PICTURE];
    await press('Tambah gambar (pilihan)');
    expect(screen.queryByRole('button', { name: 'Gambar akan dibuang ✓' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tukar gambar' })).toBeTruthy();
  });
});
