/*
 * Checks the search page from the field to its ways out: what is sent, what each kind of reply
 * shows, and where a press leads. Tests script the reply to 'GET /search', type, send by button or
 * keyboard, then read the screen, the recorded paths or the `jumps` mocks. Those mocks stand in
 * for navigation and sign-in, and reach the page through contexts, the session and a prop. They
 * and `fakeApi` are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiError } from '../core/api';
import { PageNavContext, ProfileNavContext } from '../core/nav';
import type { SessionMember } from '../core/session';
import { deferred, fakeApi } from '../test/fakeApi';
import { member, withSession } from '../test/withSession';
import type { SearchResult } from './records';
import { Search } from './Search';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());

const jumps = { page: jest.fn(), profile: jest.fn(), room: jest.fn(), login: jest.fn() };

/**
 * Supplies profile and page jumps by context and sign-in through the session; the room jump is the
 * one handed to `Search` as a prop.
 */
function inApp(ui: ReactElement, me: SessionMember | null) {
  return withSession(
    <ProfileNavContext.Provider value={jumps.profile}>
      <PageNavContext.Provider value={jumps.page}>{ui}</PageNavContext.Provider>
    </ProfileNavContext.Provider>,
    me,
    jumps.login,
  );
}

/**
 * The default applies only when the argument is left out, so `show()` is a signed-in member and
 * `show(null)` a visitor.
 */
const show = (me: SessionMember | null = member('aisyah_bakes')) =>
  render(inApp(<Search onOpenRoom={jumps.room} />, me));
const field = () => screen.getByLabelText('Cari ahli, room atau post');
const type = (text: string) => fireEvent.changeText(field(), text);
const pressCari = () => fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
/**
 * Fires the keyboard's submit on the field itself, so it also sends in states where the button is
 * disabled.
 */
const byKey = () => act(() => fireEvent(field(), 'submitEditing'));
/**
 * Keeps only search requests, so another call made while drawing would not upset the expected
 * paths.
 */
const sentPaths = () => fakeApi.calls.map((c) => c.path).filter((p) => p.startsWith('/search'));

/**
 * 'Aisyah_Bakes' differs in case from the signed-in 'aisyah_bakes', so recognising her own card
 * has to ignore case.
 */
const USERS: SearchResult['users'] = [
  { handle: 'Aisyah_Bakes', display_name: 'Aisyah Rahman', avatar_key: null, is_seller: true, bio: 'Kek lapis' },
  { handle: 'priya_glow', display_name: 'Priya Devi', avatar_key: null, bio: '' },
];
const ROOMS: SearchResult['rooms'] = [
  { slug: 'ibu-usahawan', name: 'Ibu Usahawan', icon_key: null, member_count: 128, description: 'Ibu berniaga' },
];
const POSTS: SearchResult['posts'] = [{ id: 'p4', display_name: 'Aisyah Rahman', body: 'Empat jenis kek' }];

beforeEach(() => {
  fakeApi.reset();
  Object.values(jumps).forEach((f) => f.mockReset());
  // The default reply carries no lists at all, which the page shows as nothing found.
  fakeApi.on('GET /search', {});
});

describe('Search requests', () => {
  // Left raw, '&' would end the `q` value and '#' would begin a fragment, cutting the query short.
  // 'é' becomes two escapes because it is two bytes in UTF-8.
  it.each([
    ['  kek lapis ', '/search?q=kek%20lapis'],
    ['kek & roti', '/search?q=kek%20%26%20roti'],
    ['#raya', '/search?q=%23raya'],
    ['café', '/search?q=caf%C3%A9'],
  ])('%j is sent trimmed and encoded', async (text, path) => {
    await show();
    await type(text);
    await pressCari();
    expect(sentPaths()).toEqual([path]);
  });

  // The button needs two characters after trimming: '  k  ' is five long but counts as one.
  it.each([
    ['empty', ''],
    ['one letter', 'k'],
    ['one letter among blanks', '  k  '],
  ])('the button is disabled for %s', async (_, text) => {
    await show();
    await type(text);
    expect(screen.getByRole('button', { name: 'Cari' })).toBeDisabled();
  });

  // The two-letter limit sits on the button alone; the key leaves the decision to the service,
  // whose error code is turned into the message.
  it('the search key sends one letter anyway, and the service refusal reads as too short', async () => {
    fakeApi.on('GET /search', () => {
      throw new ApiError(400, 'query_too_short', { error: 'query_too_short' });
    });
    await show();
    await type('k');
    await byKey();
    expect(sentPaths()).toEqual(['/search?q=k']);
    expect(screen.getByRole('alert')).toHaveTextContent('Taip sekurang-kurangnya 2 huruf ya.');
    // The opening hint gives way to the error; the two are not shown together.
    expect(screen.queryByText('Cari nama ahli, nama room atau perkataan dalam post.')).toBeNull();
  });

  it('any other failure shows its error text and drops the held result', async () => {
    // Answers in order of request: a result, then a plain `Error`, which reads as a network
    // problem because it is no `ApiError`.
    const replies: (() => unknown)[] = [() => ({ posts: POSTS }), () => Promise.reject(new Error('offline'))];
    fakeApi.on('GET /search', () => replies.shift()!());
    await show();
    await type('kek');
    await pressCari();
    expect(screen.getByText('Empat jenis kek')).toBeTruthy();
    // The unchanged text is sent again, and the failure must clear the earlier post so that old
    // results do not stand beside an error.
    await pressCari();
    expect(screen.getByRole('alert')).toHaveTextContent('Alamak, masalah rangkaian. Cuba lagi ya.');
    expect(screen.queryByText('Empat jenis kek')).toBeNull();
  });

  it('reads "Sekejap ya..." while busy, and a late older reply is dropped', async () => {
    // Keeps the first search pending, so the second can overtake it.
    const older = deferred<unknown>();
    const replies: (() => unknown)[] = [() => older.promise, () => ({ rooms: ROOMS })];
    fakeApi.on('GET /search', () => replies.shift()!());
    await show();
    await type('kek');
    await pressCari();
    expect(screen.getByRole('button', { name: 'Sekejap ya...' })).toBeDisabled();
    await type('ibu');
    // Sent by key because the button is disabled while the first search runs.
    await byKey();
    expect(screen.getByRole('button', { name: 'Ibu Usahawan' })).toBeTruthy();
    await act(async () => older.resolve({ posts: POSTS }));
    expect(screen.queryByText('Empat jenis kek')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ibu Usahawan' })).toBeTruthy();
    // The button is ready again once the newest search has ended, and the late reply does not
    // alter that.
    expect(screen.getByRole('button', { name: 'Cari' })).toBeEnabled();
  });
});

describe('Search results', () => {
  it('shows the hint before any search, and the visitor sign-in button only to a visitor', async () => {
    await show(null);
    expect(screen.getByText('Cari nama ahli, nama room atau perkataan dalam post.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Log masuk untuk Zi Talk dengan ahli' }));
    // One call with no arguments: the press event must not be passed on as if it were a prompt
    // text.
    expect(jumps.login.mock.calls).toEqual([[]]);
    // The visitor's page is taken down first, so the absence checked below concerns the member's
    // page alone.
    await screen.unmount();
    await show();
    expect(screen.queryByRole('button', { name: 'Log masuk untuk Zi Talk dengan ahli' })).toBeNull();
  });

  it('the nothing-found card names the query sent, not the field as edited since', async () => {
    await show();
    await type('  zzqx ');
    await pressCari();
    // Edited but not sent. The card must go on naming 'zzqx', the trimmed text that the reply
    // belongs to.
    await type('zzqx lagi');
    expect(screen.getByText('Tak jumpa apa-apa untuk “zzqx”. Cuba kata kunci lain.')).toBeTruthy();
    expect(screen.queryByText('Cari nama ahli, nama room atau perkataan dalam post.')).toBeNull();
  });

  // The last case passes a string as `users`: it has a length like a list, so a length test alone
  // would let it through, yet no 'Ahli' section may appear.
  it.each<[string, SearchResult, string[]]>([
    ['all three', { users: USERS, rooms: ROOMS, posts: POSTS }, ['Ahli', 'Room', 'Post']],
    ['members only', { users: USERS }, ['Ahli']],
    ['rooms and posts, members empty', { users: [], rooms: ROOMS, posts: POSTS }, ['Room', 'Post']],
    ['lists that are not arrays', { users: 'x' as never, posts: POSTS }, ['Post']],
  ])('sections for %s', async (_, reply, headings) => {
    fakeApi.on('GET /search', reply);
    await show();
    await type('kek');
    await pressCari();
    // The order comes from the fixed array, so this checks which headings are present, not how
    // they are arranged.
    expect(['Ahli', 'Room', 'Post'].filter((h) => screen.queryByText(h) !== null)).toEqual(headings);
  });

  it('member cards open the profile; her own card has no "Lihat profil"; rooms open the room', async () => {
    fakeApi.on('GET /search', { users: USERS, rooms: ROOMS, posts: POSTS });
    await show(member('aisyah_bakes'));
    await type('kek');
    await pressCari();
    // Two members were found but one button is drawn, since her own card goes without; its name
    // still links to the profile.
    expect(screen.getAllByRole('button', { name: 'Lihat profil' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('link', { name: 'Aisyah Rahman' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Lihat profil' }));
    // The handle is passed on in the case the reply gave it, not lowered to match the session.
    expect(jumps.profile.mock.calls).toEqual([['Aisyah_Bakes'], ['priya_glow']]);
    expect(screen.getByText('@priya_glow')).toBeTruthy();
    expect(screen.getByText('128 ahli')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ibu Usahawan' }));
    expect(jumps.room.mock.calls).toEqual([['ibu-usahawan']]);
  });

  // With nobody signed in no card can be her own, so both members get the button.
  it('a visitor gets "Lihat profil" on every card, and the directory shortcut opens the directory', async () => {
    fakeApi.on('GET /search', { users: USERS });
    await show(null);
    await type('ai');
    await pressCari();
    expect(screen.getAllByRole('button', { name: 'Lihat profil' })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Cari ahli ikut kategori dan negeri' }));
    expect(jumps.page.mock.calls).toEqual([['/directory']]);
  });
});
