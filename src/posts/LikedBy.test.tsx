/*
 * Presses through the liked-by line and its sheet against a faked API and a faked back button.
 * Each test registers a reply for the reactions path, renders the line with its two contexts,
 * presses it open and checks texts by what is on screen. Replies are plain values, functions or
 * deferred promises, the last where the moment of arrival matters. The fake API's state and the
 * list of opened profiles are shared by the tests, so both are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileNavContext } from '../core/nav';
import { SessionContext } from '../core/session';
import { fakeBack } from '../test/fakeBack';
import { deferred, fakeApi } from '../test/fakeApi';
import { makeMember } from '../test/posts';
import { LikedBy, type Reactor } from './LikedBy';

// Jest lifts these calls above the imports, so the factories load their fakes with `require`
// instead of using an imported name.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/back', () => require('../test/fakeBack'));

/**
 * Collects what the component hands to the profile navigator, in order of the presses.
 */
const profiles: (string | null)[] = [];
const reactor = (handle: string, emoji: string): Reactor => ({ handle, display_name: handle.toUpperCase(), emoji });

/**
 * With `likers` empty the button can still be found, since its accessible name is built from the
 * total alone.
 */
async function line(total = 2) {
  await render(
    <SessionContext.Provider value={{ me: makeMember(), promptLogin: () => {} }}>
      <ProfileNavContext.Provider value={(h) => void profiles.push(h)}>
        <LikedBy postId="p 1" likers={[]} total={total} mine={false} />
      </ProfileNavContext.Provider>
    </SessionContext.Provider>,
  );
}

const open = () => fireEvent.press(screen.getByRole('button', { name: /^Lihat siapa yang suka/ }));
/**
 * More than one button is named "Tutup" while the sheet is open. The index takes the second one
 * found, so a change in their number or order changes what is pressed.
 */
const close = () => fireEvent.press(screen.getAllByRole('button', { name: 'Tutup' })[1]);
const shows = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  fakeApi.reset();
  // Emptied in place, because the navigator callback pushes to this same array.
  profiles.length = 0;
});

describe('the liked-by sheet', () => {
  it('asks for the reactions with the id encoded, waits, then lists each member with her emoji', async () => {
    // Held open so that the waiting text can be seen before the reply is let through.
    const reply = deferred<{ items: Reactor[] }>();
    fakeApi.on('GET /posts/p%201/reactions', () => reply.promise);
    await line();
    await open();
    expect(fakeApi.calls.map((c) => c.path)).toEqual(['/posts/p%201/reactions']);
    expect(shows('Sekejap ya...')).toBe(true);
    await act(async () => reply.resolve({ items: [reactor('aisyah_bakes', '😂'), reactor('farah', '❤️')] }));
    expect(shows('Sekejap ya...')).toBe(false);
    expect(shows('@aisyah_bakes')).toBe(true);
    expect(shows('😂')).toBe(true);
  });

  it.each<[string, () => unknown, string, boolean]>([
    ['an empty list', () => ({ items: [] }), 'Tiada nama untuk dipaparkan.', false],
    ['a failure', () => Promise.reject(new Error('offline')), 'Alamak, masalah rangkaian. Cuba lagi ya.', false],
  ])('%s shows "%s" and no waiting text', async (_label, answer, text) => {
    fakeApi.on('GET /posts/p%201/reactions', answer);
    await line();
    await open();
    expect(shows(text)).toBe(true);
    expect(shows('Sekejap ya...')).toBe(false);
  });

  it('a row closes the sheet and opens her profile', async () => {
    fakeApi.on('GET /posts/p%201/reactions', { items: [reactor('aisyah_bakes', '😂')] });
    await line();
    await open();
    // The row is found by its display name, which `reactor` makes from the handle in capitals,
    // while the profile is opened by the handle itself.
    await fireEvent.press(screen.getByRole('button', { name: 'AISYAH_BAKES' }));
    expect(profiles).toEqual(['aisyah_bakes']);
    expect(shows('Disukai oleh')).toBe(false);
  });

  it('applies only the latest opening: a late reply of an earlier one changes nothing', async () => {
    const first = deferred<{ items: Reactor[] }>();
    // One reply per opening: the first gets the promise that is still waiting, the second gets
    // farah at once.
    const replies = [first.promise, Promise.resolve({ items: [reactor('farah', '❤️')] })];
    fakeApi.on('GET /posts/p%201/reactions', () => replies.shift());
    await line();
    await open();
    await close();
    await open();
    expect(shows('@farah')).toBe(true);
    // The first opening's reply lands now, with the second sheet already showing its rows.
    await act(async () => first.resolve({ items: [reactor('lama', '👍')] }));
    expect(shows('@lama')).toBe(false);
    expect(shows('@farah')).toBe(true);
  });

  it('the back button closes it', async () => {
    fakeApi.on('GET /posts/p%201/reactions', { items: [] });
    await line();
    await open();
    fakeBack.press();
    expect(shows('Tiada nama untuk dipaparkan.')).toBe(false);
  });
});
