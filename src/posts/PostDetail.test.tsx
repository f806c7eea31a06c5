/*
 * Opens the single post screen with a session and scripted replies, and checks its header, view
 * reporting, failed loads and the way to the insights and back. `open` covers the usual case: it
 * registers the post, renders and waits for the reply. Tests that need a late or failing reply
 * render the screen themselves. `trackView` is a mock whose calls are cleared before each test, so
 * its recorded calls show exactly which views were reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { deferred, fakeApi } from '../test/fakeApi';
import { makeMember, makePost } from '../test/posts';
import { withSession } from '../test/withSession';
import { PostDetail } from './PostDetail';
import { trackView } from './tracking';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
// Only the reporting call is replaced. `compact` stays real, because the expected link texts
// depend on its rounding.
jest.mock('./tracking', () => ({ ...jest.requireActual('./tracking'), trackView: jest.fn() }));

const priya = makeMember();

beforeEach(() => {
  fakeApi.reset();
  (trackView as jest.Mock).mockClear();
  fakeApi.on('GET /posts/p1/comments', { items: [] });
  fakeApi.on('GET /posts/p1/insights', { views: 1234567, viewers: 2 });
});

/**
 * `over` changes fields of the made post. The reply has to be registered before rendering, since
 * the screen asks for it on mount; the empty `act` then lets it arrive.
 */
async function open(over: Parameters<typeof makePost>[1] = {}, me = priya) {
  fakeApi.on('GET /posts/p1', { post: makePost('p1', over) });
  await render(withSession(<PostDetail id="p1" onBack={() => {}} />, me));
  await act(async () => {});
}

describe('the single post screen', () => {
  it.each<[string, Parameters<typeof makePost>[1], boolean, string | null]>([
    ['another member’s post with views', { view_count: 1500 }, true, '1.5K views ›'],
    ['her own post', { handle: priya.handle, view_count: 0 }, false, '0 views ›'],
    ['a post without a view count', { view_count: null }, true, null],
  ])('%s', async (_label, over, reported, link) => {
    await open(over);
    expect(screen.getByRole('header', { name: 'Aisyah Rahman' })).toBeTruthy();
    // Comparing the full list of calls also catches a view reported twice, and the empty list
    // shows that her own post reports none.
    expect((trackView as jest.Mock).mock.calls).toEqual(reported ? [['p1', 'other']] : []);
    // A count of 0 still gives a link; only a missing count leaves it out.
    if (link) expect(screen.getByRole('link', { name: link })).toBeTruthy();
    else expect(screen.queryByText(/views ›$/)).toBeNull();
  });

  it('a failed load shows its error under the title "Post", with no card and no thread', async () => {
    fakeApi.on('GET /posts/p1', () => Promise.reject(new ApiError(404, 'not_found', {})));
    await render(withSession(<PostDetail id="p1" onBack={() => {}} />, priya));
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Post' })).toBeTruthy();
    expect(screen.queryByText('post p1')).toBeNull();
    // The thread mounts only once there is a post, so after a failed load the comments are not
    // even requested.
    expect(fakeApi.sent('GET /posts/p1/comments')).toHaveLength(0);
  });

  it('drops the post of an earlier id', async () => {
    // Held back so that the replies arrive in the wrong order: p2 is on screen before p1's answer
    // is let through, and that late answer must change nothing.
    const late = deferred<unknown>();
    fakeApi.on('GET /posts/p1', () => late.promise);
    fakeApi.on('GET /posts/p2', { post: makePost('p2') });
    fakeApi.on('GET /posts/p2/comments', { items: [] });
    const view = await render(withSession(<PostDetail id="p1" onBack={() => {}} />, priya));
    await view.rerender(withSession(<PostDetail id="p2" onBack={() => {}} />, priya));
    await act(async () => {});
    await act(async () => late.resolve({ post: makePost('p1') }));
    expect(screen.getByText('post p2')).toBeTruthy();
    expect(screen.queryByText('post p1')).toBeNull();
  });

  it('opens the insights from the view link, and back loads the comments again', async () => {
    await open({ handle: priya.handle, view_count: 1234567 });
    // The header shortens 1234567 to 1.2J, while the insights screen writes the number in full.
    await fireEvent.press(screen.getByRole('link', { name: '1.2J views ›' }));
    await act(async () => {});
    expect(screen.getByText('1,234,567 tontonan daripada 2 orang.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Balik'));
    await act(async () => {});
    expect(screen.getByText('post p1')).toBeTruthy();
    // One request from opening the post and one from coming back, because the insights replaced
    // the thread and it was mounted anew.
    expect(fakeApi.sent('GET /posts/p1/comments')).toHaveLength(2);
  });
});
