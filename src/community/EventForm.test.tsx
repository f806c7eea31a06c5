/*
 * Drives EventForm through its rendered buttons and fields and checks the request bodies it sends,
 * for a new event and for an edit. A test registers a reply on fakeApi, loads the next poster or
 * date into the fakes, renders the form, presses and types, then reads back what was sent. Image
 * uploads go to a separate mock, so they don't appear among fakeApi's calls. The fakes are shared
 * module state, which is why each test starts with a reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, uploadImageUri } from '../core/api';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeDateTimeField } from '../test/fakeDateTimeField';
import { fakePicker } from '../test/fakePicker';
import { EventForm } from './EventDetail';
import type { Event } from './records';

// Jest hoists jest.mock above the imports, so the factory has to call require itself instead of
// using an imported name. The upload function is added after the spread, which makes this mock the
// one the form gets.
jest.mock('../core/api', () => ({ ...require('../test/fakeApi').apiModule(), uploadImageUri: jest.fn() }));
jest.mock('../platform/picker', () => require('../test/fakePicker'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('./DateTimeField', () => require('../test/fakeDateTimeField'));

const upload = uploadImageUri as jest.MockedFunction<typeof uploadImageUri>;
const POSTER = { kind: 'image' as const, uri: 'file:///poster.jpg', mimeType: 'image/jpeg', fileName: 'poster.jpg' };
/**
 * Built from local date parts, month 0 being January, so it is 10:30 on 4 January 2030 in whatever
 * zone the tests run.
 */
const START = new Date(2030, 0, 4, 10, 30).getTime();
const END = START + 3_600_000;

beforeEach(() => {
  fakeApi.reset();
  fakePicker.reset();
  fakeDateTimeField.reset();
  // mockReset also drops a queued one-time answer and the default result, so the default has to be
  // set again right after it.
  upload.mockReset();
  upload.mockResolvedValue({ id: 'm_new' });
});

/**
 * getByRole throws unless exactly one button has this name, so every press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Ticket rows repeat the same placeholders; nth picks the row, counted from 0.
 */
const type = (placeholder: string, text: string, nth = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[nth], text);
const field = (placeholder: string, nth = 0) => screen.getAllByPlaceholderText(placeholder)[nth].props.value;

/**
 * The fake's next value has to be in place before the press that uses it. Null stands for a
 * cleared moment.
 */
async function pickMoment(title: string, at: number | null) {
  fakeDateTimeField.next = at;
  await press(title);
}

/**
 * The button's name depends on the form's state: it differs with no poster, with a picked one and
 * after a removal, so the caller passes it.
 */
async function pickPoster(button: string) {
  fakePicker.library = [POSTER];
  await press(button);
}

/** A title and a start, the least a new event needs. */
async function fillNew() {
  await type('Nama event', 'Kelas Roti');
  await pickMoment('Mula', START);
}

/**
 * Bodies in sending order; comparing the whole array also checks how many requests went out.
 */
const sentCreate = () => fakeApi.sent('POST /events').map((c) => c.body);

describe('EventForm, new event', () => {
  // The comma is read by field: "RM 12,50" becomes 12.5 as a price, while "1,000" becomes 1000 as
  // a capacity. Two rows are added but only the first gets a name.
  it('sends the typed fields, a ticket read from "RM 12,50" and a capacity of "1,000"', async () => {
    fakeApi.on('POST /events', { id: 'e_new' });
    const onDone = jest.fn();
    await render(<EventForm onDone={onDone} />);
    await fillNew();
    await type('Lokasi', 'Ipoh');
    await type('Had peserta (pilihan)', '1,000');
    await press('+ Jenis tiket');
    await press('+ Jenis tiket');
    await type('Jenis tiket', 'VIP');
    await type('Harga RM', 'RM 12,50');
    await type('Kuota', '30');
    // The second row has a price of 99 and no name; the expected body holds only the VIP row, so a
    // nameless row is left out.
    await type('Harga RM', '99', 1);
    await press('Terbitkan event');
    expect(sentCreate()).toEqual([
      {
        title: 'Kelas Roti',
        description: '',
        location: 'Ipoh',
        starts_at: START,
        capacity: 1000,
        tickets: [{ name: 'VIP', price: 12.5, quota: 30 }],
      },
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Each step spoils one value in a row that already has a name, because a nameless row would be
  // dropped from the body.
  it.each<[string, () => Promise<void>, string]>([
    ['a price of letters', () => type('Harga RM', 'abc'), 'Semak harga tiket.'],
    ['a quota of 2.9', () => type('Kuota', '2.9'), 'Semak kuota tiket.'],
  ])('%s stops with its text and sends nothing', async (_, step, text) => {
    await render(<EventForm onDone={() => {}} />);
    await fillNew();
    await press('+ Jenis tiket');
    await type('Jenis tiket', 'VIP');
    await step();
    await press('Terbitkan event');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // Checks the whole call log, so no request of another kind slipped out either.
    expect(fakeApi.calls).toEqual([]);
  });

  it('a failed publish keeps every field, row and the poster; the retry sends the same upload’s key', async () => {
    // Each POST takes the next answer off the front: the first fails, the second succeeds, and a
    // third would find the list empty and throw.
    const answers = [
      () => {
        throw new ApiError(500, 'error');
      },
      () => ({ id: 'e_new' }),
    ];
    fakeApi.on('POST /events', () => answers.shift()!());
    const onDone = jest.fn();
    await render(<EventForm onDone={onDone} />);
    await fillNew();
    await pickPoster('Tambah poster (pilihan)');
    await press('+ Jenis tiket');
    await type('Jenis tiket', 'VIP');
    await type('Harga RM', '5');
    await press('Terbitkan event');
    expect(screen.getByRole('alert')).toHaveTextContent('Alamak, ada masalah (error). Cuba lagi ya.');
    expect([field('Nama event'), field('Jenis tiket'), field('Harga RM')]).toEqual(['Kelas Roti', 'VIP', '5']);
    expect(screen.getByRole('image', { name: 'poster.jpg' })).toBeTruthy();
    await press('Terbitkan event');
    // Two publishes but one upload: the key from the first attempt is kept with the poster and
    // sent again.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(sentCreate().map((b) => (b as { poster_id?: string }).poster_id)).toEqual(['m_new', 'm_new']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failed upload sends nothing and keeps the poster; a new pick is uploaded anew', async () => {
    // Only the first upload is refused; the second falls back to the default result set in
    // beforeEach.
    upload.mockRejectedValueOnce(new ApiError(413, 'too_large'));
    fakeApi.on('POST /events', { id: 'e_new' });
    await render(<EventForm onDone={() => {}} />);
    await fillNew();
    await pickPoster('Tambah poster (pilihan)');
    await press('Terbitkan event');
    // The upload comes before the POST, so its failure leaves the call log empty.
    expect(fakeApi.calls).toEqual([]);
    expect(screen.getByRole('image', { name: 'poster.jpg' })).toBeTruthy();
    await pickPoster('Tukar poster');
    await press('Terbitkan event');
    expect(upload).toHaveBeenCalledTimes(2);
    expect(sentCreate()).toHaveLength(1);
  });

  it('a double press uploads once and publishes once', async () => {
    // Holding the reply back keeps the form in its sending state, so the second press lands while
    // the first is still out.
    const reply = deferred<unknown>();
    fakeApi.on('POST /events', () => reply.promise);
    await render(<EventForm onDone={() => {}} />);
    await fillNew();
    await pickPoster('Tambah poster (pilihan)');
    await press('Terbitkan event');
    // The button carries its waiting title by now; looking it up under that name proves the state
    // changed.
    await fireEvent.press(screen.getByRole('button', { name: 'Sekejap ya...' }));
    // Resolved inside act so the form's last state updates are applied before the test ends.
    await act(async () => reply.resolve({}));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(sentCreate()).toHaveLength(1);
  });

  it('offers "+ Jenis tiket" up to five rows, and again once one is removed', async () => {
    await render(<EventForm onDone={() => {}} />);
    for (let i = 0; i < 5; i += 1) await press('+ Jenis tiket');
    expect(screen.queryByRole('button', { name: '+ Jenis tiket' })).toBeNull();
    // Removes the third of five rows, leaving four, which is below the limit, so the add button
    // returns.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Buang jenis tiket' })[2]);
    expect(screen.getAllByPlaceholderText('Jenis tiket')).toHaveLength(4);
    expect(screen.getByRole('button', { name: '+ Jenis tiket' })).toBeTruthy();
  });
});

describe('EventForm, edit', () => {
  // The slash in the id checks path encoding: "e/1" must be requested as "e%2F1".
  const official: Event = {
    id: 'e/1',
    title: 'Bengkel',
    description: 'Baris satu',
    location: 'Ipoh',
    starts_at: START,
    ends_at: END,
    capacity: 50,
    going_count: 3,
    status: 'scheduled',
    official: true,
    poster_key: 'seed_post_tall',
    creator_handle: 'aisyah_bakes',
    creator_name: 'Aisyah',
    tickets: [{ name: 'VIP', price: 12.5, quota: 30 }],
  };
  const kept = { title: 'Bengkel', description: 'Baris satu', location: 'Ipoh', starts_at: START };
  const tickets = [{ name: 'VIP', price: 12.5, quota: 30 }];

  // Each row gives the steps to take and the full body expected. The poster has three outcomes: no
  // poster_id keeps it, null removes it, and a key replaces it.
  it.each<[string, (() => Promise<void>)[], object]>([
    ['untouched: no poster_id', [], { ...kept, ends_at: END, capacity: 50, tickets }],
    [
      'end cleared and capacity emptied: both null',
      [() => pickMoment('Tamat', null), () => type('Had peserta (pilihan)', '')],
      { ...kept, ends_at: null, capacity: null, tickets },
    ],
    [
      'the poster removed: null',
      [() => press('Buang poster sedia ada')],
      { ...kept, ends_at: END, capacity: 50, tickets, poster_id: null },
    ],
    [
      'removed, then a new pick: its key',
      [() => press('Buang poster sedia ada'), () => pickPoster('Ganti poster')],
      { ...kept, ends_at: END, capacity: 50, tickets, poster_id: 'm_new' },
    ],
  ])('%s', async (_, steps, body) => {
    fakeApi.on('PATCH /events/e%2F1', {});
    await render(<EventForm initial={official} onDone={() => {}} />);
    // The stored number 12.5 must appear as text in the price field before any step runs.
    expect(field('Harga RM')).toBe('12.5');
    // Steps run one after another, since picking "Ganti poster" depends on the button that the
    // removal brings up.
    for (const step of steps) await step();
    await press('Simpan perubahan');
    expect(fakeApi.sent('PATCH /events/e%2F1').map((c) => c.body)).toEqual([body]);
  });

  it('the removal toggle reads its state and leaves once a new poster is picked', async () => {
    await render(<EventForm initial={official} onDone={() => {}} />);
    await press('Buang poster sedia ada');
    expect(screen.getByRole('button', { name: 'Poster akan dibuang ✓' })).toBeTruthy();
    await pickPoster('Ganti poster');
    expect(screen.queryByRole('button', { name: 'Poster akan dibuang ✓' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tukar poster' })).toBeTruthy();
  });

  it('a room event offers neither poster nor tickets and sends neither', async () => {
    fakeApi.on('PATCH /events/e9', {});
    // The spread keeps the other values of the official event, so the differences in the result
    // come from these overrides.
    const room: Event = { ...official, id: 'e9', official: false, tickets: [], poster_key: null, capacity: null };
    await render(<EventForm initial={room} onDone={() => {}} />);
    expect(screen.queryByRole('button', { name: /poster/ })).toBeNull();
    expect(screen.queryByText('Harga tiket')).toBeNull();
    await press('Simpan perubahan');
    // toEqual would fail on a defined poster_id or tickets key, so this also proves that both are
    // left out.
    expect(fakeApi.sent('PATCH /events/e9').map((c) => c.body)).toEqual([{ ...kept, ends_at: END, capacity: null }]);
  });
});
