/*
 * Renders the news list under a fake session and drives it against a scripted API. The scripted
 * answers decide what a request gets, and deferred promises hold a reply back so that a test can
 * press again or change the member before it lands. Resolving the promise inside `act` then shows
 * whether the list takes the reply or drops it. The assertions read two things: the order of the
 * recorded request paths, and the links, buttons and alerts on screen. The fake's state is shared
 * by the tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Call } from '../test/fakeApi';
import { deferred, fakeApi } from '../test/fakeApi';
import { member, withSession } from '../test/withSession';
import type { NewsItem, OffsetPage } from './records';
import { NewsList } from './NewsList';

// Jest lifts `jest.mock` above the imports, so the factory has to require the fake itself instead
// of using the imported `fakeApi`.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/share', () => require('../test/fakeShare'));

/**
 * The title is built from the id, so row `n10` is found on screen as the link "Berita n10".
 */
const row = (id: string): NewsItem => ({ id, title: `Berita ${id}`, created_at: Date.now(), display_name: 'Nora' });
/**
 * A null `next` marks the last page; a number is the offset the next request must carry.
 */
const page = (ids: string[], next: number | null): OffsetPage<NewsItem> => ({ items: ids.map(row), next_offset: next });
/**
 * `ids(1, 10)` gives `n1` to `n10`, and `ids(1, 9)` stops at `n9`.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `n${from + i}`);

/** Answers GET /news by its full path from `pages`; a path missing there fails the test. */
function answerPages(pages: Record<string, () => unknown>) {
  // One route serves the first page and the later ones, because the query stays in `call.path`:
  // `/news` and `/news?offset=10` pick different entries. The answers are functions, so a value is
  // read when the request is made and a test may change it between requests.
  fakeApi.on('GET /news', (call: Call) => {
    const answer = pages[call.path];
    if (!answer) throw new Error(`unexpected ${call.path}`);
    return answer();
  });
}

/**
 * The query is kept, so the list tells which pages were asked for and in what order.
 */
const newsCalls = () => fakeApi.calls.filter((c) => c.path.startsWith('/news')).map((c) => c.path);
/**
 * `queryAllByRole` gives an empty array instead of throwing, so the helper can also prove that a
 * row is absent.
 */
const linkShown = (title: string) => screen.queryAllByRole('link', { name: title }).length > 0;

beforeEach(() => fakeApi.reset());

describe('NewsList paging', () => {
  it('a double "Muat lagi" sends one page, and the page is appended once it arrives', async () => {
    // While this promise is open the second page stays out, which is the state the second press
    // has to meet.
    const second = deferred<unknown>();
    answerPages({ '/news': () => page(ids(1, 10), 10), '/news?offset=10': () => second.promise });
    await render(withSession(<NewsList />, null));
    const more = await screen.findByRole('button', { name: 'Muat lagi' });
    await fireEvent.press(more);
    await fireEvent.press(more);
    expect(newsCalls()).toEqual(['/news', '/news?offset=10']);
    expect(screen.getByRole('button', { name: 'Muat lagi' })).toBeDisabled();
    // The page repeats `n10` from the first page and ends the list with a null offset, so one
    // reply exercises both the merging and the hidden button.
    await act(async () => second.resolve(page(['n10', 'n11'], null)));
    expect(linkShown('Berita n11')).toBe(true);
    // The repeated row is not shown twice, and the last page hides the button.
    expect(screen.getAllByRole('link', { name: 'Berita n10' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Muat lagi' })).toBeNull();
  });

  it('a page asked for before a member change is dropped when it arrives after the new first page', async () => {
    const late = deferred<unknown>();
    // A `let`, because the `/news` answer reads the variable at the time of the request and must
    // give a different page after the member change.
    let firstPage = page(ids(1, 10), 10);
    answerPages({ '/news': () => firstPage, '/news?offset=10': () => late.promise });
    const view = await render(withSession(<NewsList />, null));
    await fireEvent.press(await screen.findByRole('button', { name: 'Muat lagi' }));
    // Has to come before the rerender, since the new member id is what triggers the second request
    // for the first page.
    firstPage = page(['baru', ...ids(1, 9)], 10);
    await view.rerender(withSession(<NewsList />, member('farah_wellness')));
    expect(await screen.findAllByRole('link', { name: 'Berita baru' })).not.toHaveLength(0);
    // If this late page were taken, it would add "lama" and its null offset would hide the button;
    // the two checks below cover both effects.
    await act(async () => late.resolve(page(['lama'], null)));
    expect(linkShown('Berita lama')).toBe(false);
    expect(screen.getByRole('button', { name: 'Muat lagi' })).toBeTruthy();
  });

  it('a first page overtaken by a later one changes nothing', async () => {
    const slow = deferred<unknown>();
    // The answers are used up in order: the visitor's request gets the slow promise, the member's
    // request gets "baru". A third request would find the queue empty and throw.
    const pages = [() => slow.promise, () => page(['baru'], null)];
    fakeApi.on('GET /news', () => pages.shift()!());
    const view = await render(withSession(<NewsList />, null));
    await view.rerender(withSession(<NewsList />, member('farah_wellness')));
    expect(await screen.findAllByRole('link', { name: 'Berita baru' })).not.toHaveLength(0);
    // The overtaken reply carries offset 10 while the shown one carries null, so taking even its
    // offset would bring "Muat lagi" back.
    await act(async () => slow.resolve(page(['lama'], 10)));
    expect(linkShown('Berita lama')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Muat lagi' })).toBeNull();
  });

  it('a failed page keeps the rows and shows the error; "Muat lagi" stays', async () => {
    answerPages({
      '/news': () => page(ids(1, 10), 10),
      '/news?offset=10': () => Promise.reject(new Error('offline')),
    });
    await render(withSession(<NewsList />, null));
    await fireEvent.press(await screen.findByRole('button', { name: 'Muat lagi' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Alamak, masalah rangkaian. Cuba lagi ya.');
    expect(linkShown('Berita n10')).toBe(true);
    // The offset moves on only after a successful page, so the button that stays would ask for
    // offset 10 again.
    expect(screen.getByRole('button', { name: 'Muat lagi' })).toBeTruthy();
  });
});

describe('NewsList shortcuts', () => {
  // The member may publish, so the missing form button at the end can come only from `onOpen`
  // being given.
  it('with onOpen: the event and live shortcuts open their panes, and publishers get no form', async () => {
    answerPages({ '/news': () => page([], null) });
    fakeApi.on('GET /lives', {
      items: [
        { id: 'l2', title: 'Tips raya', status: 'live', url: '', scheduled_at: 0, host_handle: 'a', host_name: 'A' },
      ],
    });
    const onOpen = jest.fn();
    await render(withSession(<NewsList onOpen={onOpen} />, member('nora_media', { can_publish: true })));
    expect(await screen.findByText('Belum ada berita lagi.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Event akan datang' }));
    // The live shortcut depends on the `/lives` reply, which is separate from the news reply, so
    // it has to be awaited.
    await fireEvent.press(await screen.findByRole('button', { name: 'Sedang LIVE' }));
    expect(screen.getByText('Tips raya')).toBeTruthy();
    expect(onOpen.mock.calls).toEqual([['event'], ['live']]);
    expect(screen.queryByRole('button', { name: '+ Kongsi Berita' })).toBeNull();
  });
});
