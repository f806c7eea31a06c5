/*
 * Checks that the hashtag page sends a tag as one encoded path segment, still draws when the count
 * fails, and ignores a count that arrives for a tag no longer shown. The tests register canned
 * answers on the shared fakeApi, render the page with no member signed in, and let an empty act
 * flush the pending promises before they look at the screen. The answers are cleared before each
 * test, so a test must register its own before it renders.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { fakeApi } from '../test/fakeApi';
import { makePost } from '../test/posts';
import { withSession } from '../test/withSession';
import { Hashtag } from './Hashtag';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
jest.mock('./tracking', () => ({ ...jest.requireActual('./tracking'), trackView: jest.fn() }));

beforeEach(() => fakeApi.reset());

describe('the hashtag feed', () => {
  // "é" becomes its two UTF-8 bytes, %C3%A9, and a literal "%" becomes %25, so neither can be
  // mistaken for path syntax.
  it.each<[string, string]>([
    ['résepi', 'r%C3%A9sepi'],
    ['a/b?c#d%', 'a%2Fb%3Fc%23d%25'],
  ])('asks for "%s" as one encoded segment in both requests', async (tag, seg) => {
    fakeApi.on(`GET /hashtags/${seg}`, { count: 3 });
    fakeApi.on(`GET /hashtags/${seg}/posts`, { items: [makePost('p1')], next_cursor: null });
    await render(withSession(<Hashtag tag={tag} onBack={() => {}} />, null));
    await act(async () => {});
    expect(fakeApi.calls.map((c) => c.path)).toEqual(
      expect.arrayContaining([`/hashtags/${seg}`, `/hashtags/${seg}/posts`]),
    );
    expect(screen.getByText(`#${tag}`)).toBeTruthy();
    expect(screen.getByText('3 post')).toBeTruthy();
  });

  it('shows heading and list without the count line when the count fails', async () => {
    fakeApi.on('GET /hashtags/kek', () => Promise.reject(new ApiError(500, 'error', {})));
    fakeApi.on('GET /hashtags/kek/posts', { items: [], next_cursor: null });
    await render(withSession(<Hashtag tag="kek" onBack={() => {}} />, null));
    await act(async () => {});
    expect(screen.getByText('#kek')).toBeTruthy();
    // The pattern wants " post" at the very end, so it would match "3 post" but not the empty-list
    // sentence, which goes on after that word.
    expect(screen.queryByText(/ post$/)).toBeNull();
    expect(screen.getByText('Belum ada post dengan hashtag ni.')).toBeTruthy();
  });

  it('drops the count of an earlier tag', async () => {
    let answer: (v: unknown) => void = () => {};
    // The resolve function is handed out to answer, so the reply for "lama" stays pending until
    // after "baru" is drawn.
    fakeApi.on('GET /hashtags/lama', () => new Promise((r) => (answer = r)));
    fakeApi.on('GET /hashtags/baru', { count: 0 });
    for (const t of ['lama', 'baru']) fakeApi.on(`GET /hashtags/${t}/posts`, { items: [], next_cursor: null });
    const view = await render(withSession(<Hashtag tag="lama" onBack={() => {}} />, null));
    await view.rerender(withSession(<Hashtag tag="baru" onBack={() => {}} />, null));
    await act(async () => {});
    await act(async () => answer({ count: 99 }));
    expect(screen.getByText('0 post')).toBeTruthy();
    expect(screen.queryByText('99 post')).toBeNull();
  });
});
