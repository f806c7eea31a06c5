/*
 * Drives the member directory and its chip row on a fake API and Jest's fake timers, checking
 * which requests go out, when, and what each reply puts on screen. Every directory request is
 * parked in a shared list until a test answers or refuses it by its index, so replies can be made
 * to arrive late or out of order. A test therefore has to let the 300 ms filter delay pass before
 * it can answer the request that follows. The expected labels are Malay, except in the one test
 * that switches the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiError } from '../core/api';
import { resetDirectoryOptions } from '../core/directoryOptions';
import { errMsg } from '../core/errors';
import { applyLang } from '../core/i18n';
import { ProfileNavContext } from '../core/nav';
import { deferred, fakeApi } from '../test/fakeApi';
import { ChoiceRow, Directory, type DirectoryProps } from './Directory';
import type { DirectoryEntry } from './records';

// Jest lifts this call above the imports, so the factory has to load its module with require
// instead of using an imported name. ApiError, imported from the same path above, comes from the
// fake module as well.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());

/**
 * No category here has the key "kraf"; the card test relies on that to reach the fallback label.
 */
const OPTIONS = {
  categories: [
    { key: 'beauty', label: 'Kecantikan' },
    { key: 'food', label: 'Makanan' },
  ],
  states: ['Johor', 'Pulau Pinang'],
  interests: [],
};

/**
 * The display name is the handle in capitals, so a row with handle "a" shows up as "A" in cards().
 * The fields in more are spread last and win over the defaults.
 */
const entry = (handle: string, more: Partial<DirectoryEntry> = {}): DirectoryEntry => ({
  handle,
  display_name: handle.toUpperCase(),
  avatar_key: null,
  state: 'Johor',
  category: 'beauty',
  verified: false,
  is_seller: false,
  bio: '',
  ...more,
});
/**
 * A null next_offset marks the last page; a number is the offset that the next page request must
 * carry.
 */
const page = (handles: string[], next_offset: number | null = null) => ({
  items: handles.map((h) => entry(h)),
  next_offset,
});

/** Directory requests as they are sent; each waits for the test to answer it. */
let sent: { path: string; reply: ReturnType<typeof deferred<unknown>> }[] = [];

// The handlers are registered after the reset, which would otherwise be able to drop them. The
// list of sent requests is replaced too, so index 0 is the first request of the current test.
beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
  resetDirectoryOptions();
  sent = [];
  fakeApi.on('GET /directory/options', OPTIONS);
  // The handler returns a promise that stays open, so the request counts as out until answer() or
  // refuse() settles the entry with the same index.
  fakeApi.on('GET /directory', (call: { path: string }) => {
    const reply = deferred<unknown>();
    sent.push({ path: call.path, reply });
    return reply.promise;
  });
});
// One test switches to English; without going back to Malay here, the tests after it would look
// for labels that are not on screen.
afterEach(() => {
  jest.useRealTimers();
  applyLang('ms');
});

const paths = () => sent.map((s) => s.path);
/**
 * The async act also lets promises and state updates that the timers set off settle, so an
 * expectation right after it sees their result.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The index is the order of sending, not of answering: answer(1, …) before answer(0, …) plays a
 * reply that overtakes an earlier one.
 */
const answer = (i: number, reply: unknown) => act(async () => sent[i].reply.resolve(reply));
const refuse = (i: number, e: unknown) => act(async () => sent[i].reply.reject(e));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The list is the outermost element that the directory renders, so the event goes to the root. It
 * stands in for scrolling, which does not happen in a test.
 */
const endReached = () => fireEvent(screen.root!, 'endReached');
/**
 * Chips are buttons and cards are links, so asking for links yields just the rows, in list order.
 */
const cards = () => screen.queryAllByRole('link').map((l) => l.props.accessibilityLabel as string);
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Cari nama atau @nama pengguna'), text);
/**
 * The chip sets aria-selected, which Pressable passes on as accessibilityState.selected. A missing
 * state counts as not selected.
 */
const isSelected = (el: { props: { accessibilityState?: { selected?: boolean } } }) =>
  el.props.accessibilityState?.selected === true;
const FAILURE = new ApiError(500, 'error', { error: 'error' });

const PROPS: DirectoryProps = { initialCategory: '', initialVerified: false, all: false, onBack: () => {} };

async function open(props: Partial<DirectoryProps> = {}, wrap: (e: ReactElement) => ReactElement = (e) => e) {
  const view = await render(wrap(<Directory {...PROPS} {...props} />));
  return view;
}

/** Opens the directory and answers its first page. */
async function shown(first: unknown, props: Partial<DirectoryProps> = {}) {
  const view = await open(props);
  // The first request does not exist until the 300 ms have passed; answering index 0 before that
  // would find no entry.
  await wait(300);
  await answer(0, first);
  return view;
}

describe('ChoiceRow', () => {
  const CHOICES = [
    ['', 'Semua ahli'],
    ['1', 'Verified sahaja'],
  ] as const;
  const selected = () => screen.getAllByRole('button').map((b) => [b.props.accessibilityLabel, isSelected(b)]);

  it('marks the chip of the value as selected, and a press on it still reports its value', async () => {
    const onChange = jest.fn();
    await render(<ChoiceRow choices={CHOICES} value="1" onChange={onChange} />);
    expect(selected()).toEqual([
      ['Semua ahli', false],
      ['Verified sahaja', true],
    ]);
    // The row does not swallow a press on the chip already chosen, so both presses reach onChange,
    // in order.
    await press('Verified sahaja');
    await press('Semua ahli');
    expect(onChange.mock.calls).toEqual([['1'], ['']]);
  });

  it('a value that matches no chip leaves every chip unselected; labels go through the dictionary', async () => {
    applyLang('en');
    // The value "2" belongs to none of the three chips. "Pulau Pinang" comes out unchanged in
    // English, which shows that a text without a translation is displayed as it is.
    await render(<ChoiceRow choices={[...CHOICES, ['x', 'Pulau Pinang']]} value="2" onChange={() => {}} />);
    expect(selected()).toEqual([
      ['All members', false],
      ['Verified only', false],
      ['Pulau Pinang', false],
    ]);
  });
});

describe('Directory first page', () => {
  it('asks for "/directory?" 300 ms after opening, under "Cari ahli" with the hint', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Cari ahli' })).toBeTruthy();
    expect(screen.getByText('Nak orang jumpa anda? Pilih kategori dalam Profil.')).toBeTruthy();
    // 299 ms and then 1 ms more pin the delay from both sides: nothing is sent before it ends, and
    // the request is out as soon as it does.
    await wait(299);
    expect(paths()).toEqual([]);
    await wait(1);
    expect(paths()).toEqual(['/directory?']);
  });

  it('for "all" reads "Kenali Komuniti", sends all=1 and shows no hint', async () => {
    await open({ all: true });
    await wait(300);
    expect(screen.getByRole('header', { name: 'Kenali Komuniti' })).toBeTruthy();
    expect(screen.queryByText('Nak orang jumpa anda? Pilih kategori dalam Profil.')).toBeNull();
    expect(paths()).toEqual(['/directory?all=1']);
  });

  it('five keystrokes send one request, 300 ms after the last', async () => {
    await open();
    // The keystrokes fall at 0, 100, 200, 300 and 400 ms and the loop ends at 500. The 200 ms
    // after it reach 700, which is 300 after the last keystroke. A timer that was not restarted by
    // each keystroke would already have fired at 300. The query also shows the trailing space
    // trimmed and "@" encoded as %40.
    for (const text of ['@', '@a', '@ai', '@ais', '@aisyah ']) {
      await search(text);
      await wait(100);
    }
    expect(paths()).toEqual([]);
    await wait(200);
    expect(paths()).toEqual(['/directory?q=%40aisyah']);
  });

  it('opens with the given category and verified filter chosen, and sends them', async () => {
    await open({ initialCategory: 'beauty', initialVerified: true });
    await wait(300);
    expect(isSelected(screen.getByRole('button', { name: 'Kecantikan' }))).toBe(true);
    expect(isSelected(screen.getByRole('button', { name: 'Verified sahaja' }))).toBe(true);
    expect(paths()).toEqual(['/directory?verified=1&category=beauty']);
  });

  it('a new initialCategory while shown becomes the category filter', async () => {
    const view = await shown(page(['a']));
    // A rerender keeps the component's state, so the new prop takes effect only because Directory
    // compares it with the one it was given before.
    await view.rerender(<Directory {...PROPS} initialCategory="food" />);
    await wait(300);
    expect(isSelected(screen.getByRole('button', { name: 'Makanan' }))).toBe(true);
    expect(paths()).toEqual(['/directory?', '/directory?category=food']);
  });

  it('of replies that come back out of order only the latest filters land', async () => {
    await open();
    await search('siti');
    await wait(300);
    await search('sit');
    await wait(300);
    // Request 1, for "sit", is the newer one and is answered first. The reply for "siti" then
    // arrives last and must not replace its rows.
    await answer(1, page(['sit']));
    await answer(0, page(['siti']));
    expect(cards()).toEqual(['SIT']);
  });

  it('a failure of an earlier filter set shows nothing', async () => {
    await open();
    await wait(300);
    await press('Johor');
    await wait(300);
    await answer(1, page(['a']));
    // Request 0 belongs to the filters from before the press on "Johor", so its failure must
    // neither show a text nor disturb the rows of request 1.
    await refuse(0, FAILURE);
    expect(screen.queryByText(errMsg(FAILURE))).toBeNull();
    expect(cards()).toEqual(['A']);
  });
});

describe('Directory further pages', () => {
  it('reaching the end twice sends one page request; its rows are added without repeats', async () => {
    await shown(page(['a', 'b'], 2));
    await endReached();
    // The second call comes while offset 2 is still out and must not send it again. The reply
    // repeats "b", which may appear once only, and its null offset makes the third call send
    // nothing.
    await endReached();
    expect(paths()).toEqual(['/directory?', '/directory?offset=2']);
    await answer(1, page(['b', 'c'], null));
    expect(cards()).toEqual(['A', 'B', 'C']);
    await endReached();
    expect(paths()).toHaveLength(2);
  });

  it('rows that do not fill the list count as its end, as it cannot be scrolled', async () => {
    await shown(page(['a', 'b'], 2));
    // The list is 700 high. Content of 900 can be scrolled, so nothing is requested; content of
    // 600 leaves the end in view and asks for offset 2 without any scrolling.
    await fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    await fireEvent(screen.root!, 'contentSizeChange', 390, 900);
    expect(paths()).toHaveLength(1);
    await fireEvent(screen.root!, 'contentSizeChange', 390, 600);
    expect(paths()).toEqual(['/directory?', '/directory?offset=2']);
  });

  it('a filter change while a page is out drops that page and sends no old offset with new filters', async () => {
    await shown(page(['a', 'b'], 2));
    await endReached();
    await press('Pulau Pinang');
    // At this moment the filters have changed but their request has not gone out, so offset 2
    // belongs to the old filters and must not be sent. The later call at 300 ms finds the new
    // first page still unanswered and sends nothing either. Paging resumes with offset 1, taken
    // from the new reply.
    await endReached();
    await answer(1, page(['old'], 4));
    expect(cards()).toEqual(['A', 'B']);
    await wait(300);
    await endReached();
    expect(paths()).toEqual(['/directory?', '/directory?offset=2', '/directory?state=Pulau%20Pinang']);
    await answer(2, page(['p'], 1));
    expect(cards()).toEqual(['P']);
    await endReached();
    expect(paths()[3]).toBe('/directory?state=Pulau%20Pinang&offset=1');
  });

  it('a failed page shows the error, keeps the rows and asks for no page until a filter changes', async () => {
    await shown(page(['a', 'b'], 2));
    await endReached();
    await refuse(1, FAILURE);
    expect(screen.getByText(errMsg(FAILURE))).toBeTruthy();
    expect(cards()).toEqual(['A', 'B']);
    // After the failure, reaching the end does not retry, so the count stays at two. The filter
    // change clears the error and starts over, and the next page uses offset 1 of the new list,
    // not the failed offset 2.
    await endReached();
    expect(paths()).toHaveLength(2);
    await press('Verified sahaja');
    await wait(300);
    await answer(2, page(['v'], 1));
    expect(screen.queryByText(errMsg(FAILURE))).toBeNull();
    await endReached();
    expect(paths()[3]).toBe('/directory?verified=1&offset=1');
  });
});

describe('Directory cards and states', () => {
  it('a card shows the handle with its state, the category label or "Ahli", the marks and the bio', async () => {
    // The three entries cover the fallbacks: an empty and a null state both leave the handle
    // alone, and an unknown and a null category both read "Ahli", hence the two matches at the
    // end.
    await shown({
      items: [
        entry('priya', { bio: 'Skincare herba', verified: true, is_seller: true }),
        entry('siti', { state: '', category: 'kraf' }),
        entry('nurul', { state: null, category: null }),
      ],
      next_offset: null,
    });
    expect(screen.getByText('@priya · Johor')).toBeTruthy();
    // The filter row has a "Kecantikan" chip too; the card's is the second.
    expect(screen.getAllByText('Kecantikan')).toHaveLength(2);
    expect(screen.getByText('Skincare herba')).toBeTruthy();
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    expect(screen.getByLabelText('Merchant Zivora')).toBeTruthy();
    expect(screen.getByText('@siti')).toBeTruthy();
    expect(screen.getByText('@nurul')).toBeTruthy();
    expect(screen.getAllByText('Ahli')).toHaveLength(2);
  });

  it('a tap on a card opens that profile', async () => {
    const openProfile = jest.fn();
    await open({}, (e) => <ProfileNavContext.Provider value={openProfile}>{e}</ProfileNavContext.Provider>);
    await wait(300);
    await answer(0, page(['priya']));
    await fireEvent.press(screen.getByRole('link', { name: 'PRIYA' }));
    expect(openProfile).toHaveBeenCalledWith('priya');
  });

  it('before the options arrive the category and state rows hold only their "Semua" chips', async () => {
    const options = deferred<unknown>();
    // Registering the same route again replaces the handler from beforeEach, which keeps the
    // options open while the screen is already shown.
    fakeApi.on('GET /directory/options', () => options.promise);
    await open();
    const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels()).toEqual(['← Balik', 'Semua ahli', 'Verified sahaja', 'Semua kategori', 'Semua negeri']);
    await act(async () => options.resolve(OPTIONS));
    expect(labels()).toContain('Pulau Pinang');
  });

  it('shows the spinner before the first reply, then the empty card', async () => {
    await open();
    await wait(300);
    expect(screen.getByLabelText('Sekejap ya...')).toBeTruthy();
    await answer(0, page([]));
    expect(screen.queryByLabelText('Sekejap ya...')).toBeNull();
    expect(screen.getByText('Belum ada ahli yang sepadan.')).toBeTruthy();
  });

  it('a failed first page shows the error, with no rows, no spinner and no empty card', async () => {
    await open();
    await wait(300);
    // React Native's fetch rejects with this TypeError when the network fails, so the expected
    // text is the one for connection trouble and not for a server error.
    await refuse(0, new TypeError('Network request failed'));
    expect(screen.getByText('Alamak, masalah rangkaian. Cuba lagi ya.')).toBeTruthy();
    expect(screen.queryByLabelText('Sekejap ya...')).toBeNull();
    expect(screen.queryByText('Belum ada ahli yang sepadan.')).toBeNull();
  });

  it('"← Balik" calls onBack', async () => {
    const onBack = jest.fn();
    await open({ onBack });
    await press('← Balik');
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
