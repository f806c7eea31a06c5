/*
 * Drives one reel page, then the whole reels screen, against fakes of the service, the video
 * player and the back button, and checks what is shown and what is sent. Replies are registered by
 * method and path, and the helpers read back the recorded calls; players are looked up by the URL
 * of their media. The page tests run on fake timers because taps and views are measured to the
 * millisecond, while the screen tests wait in real time. The service, the players, the sign-in
 * prompts and the view tracker are shared by all tests, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { mediaUrl } from '../core/api';
import { errMsg } from '../core/errors';
import { SessionContext, type SessionMember } from '../core/session';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeBack } from '../test/fakeBack';
import { makeMember, makePost } from '../test/posts';
import { fakeVideo } from '../test/fakeVideo';
import type { Post } from './records';
import { Reel, type ReelProps } from './Reel';
import { Reels } from './Reels';
import { trackView } from './tracking';

// Jest lifts these calls above the imports, so a factory has to fetch its fake with require; an
// imported name would not be set yet. The require and the import give the same module, so the fake
// a test drives is the one the component uses.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/share', () => require('../test/fakeShare'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
jest.mock('../platform/keyboard', () => require('../test/fakeKeyboard'));
// The sheet's thread is its own screen; here only its place and inputs matter.
jest.mock('./CommentThread', () => {
  const { View } = require('react-native');
  // The label is how the tests tell an open sheet from a closed one.
  return { CommentThread: () => <View accessibilityLabel="CommentThread" /> };
});
// Only trackView is replaced; the rest of the module stays real for the code that imports it.
jest.mock('./tracking', () => ({ ...jest.requireActual('./tracking'), trackView: jest.fn() }));

const ME = makeMember();
/**
 * The reasons given to promptLogin, in the order they were asked.
 */
const prompts: (string | undefined)[] = [];

function inSession(ui: ReactElement, me: SessionMember | null = ME) {
  // The void drops the new length that push returns, so promptLogin gives back nothing.
  return (
    <SessionContext.Provider value={{ me, promptLogin: (r) => void prompts.push(r) }}>{ui}</SessionContext.Provider>
  );
}

const VIDEO = 'vid1';
/**
 * The id r1 has to match the reaction and save routes registered below, or a press would find no
 * reply.
 */
const reel = (over: Partial<Post> = {}) => makePost('r1', { media: [{ id: VIDEO, kind: 'video' }], ...over });
/**
 * Built anew on each call, with the overrides spread last so that a test names only the props it
 * is about.
 */
const pageProps = (over: Partial<ReelProps> = {}): ReelProps => ({
  post: reel(),
  height: 800,
  active: true,
  near: true,
  muted: false,
  onMute: () => {},
  onForcedMute: () => {},
  ...over,
});

/**
 * The label changes with the play state, so the pattern accepts both wordings and finds the layer
 * whether the video plays or not.
 */
const tapLayer = () => screen.getByRole('button', { name: /^(Jeda|Sambung) video$/ });
const player = () => fakeVideo.player(mediaUrl(VIDEO));
/**
 * Loads are left out, so an expected list holds only what a press has sent.
 */
const sentNonGet = () => fakeApi.calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`);
/**
 * Moves the fake clock inside act, so that the state changes made by the timers are drawn before
 * the next check.
 */
const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  fakeApi.reset();
  fakeVideo.reset();
  prompts.length = 0;
  jest.mocked(trackView).mockClear();
  fakeApi.on('POST /posts/r1/reaction', {});
  fakeApi.on('DELETE /posts/r1/reaction', {});
});
// Without this the fake clock would leak into the screen tests, whose scrollTo waits on a real
// setTimeout.
afterEach(() => jest.useRealTimers());

describe('a reel page', () => {
  beforeEach(() => jest.useFakeTimers());

  it('pauses on one tap only after 260 ms, and likes on two taps without pausing', async () => {
    await render(inSession(<Reel {...pageProps()} />));
    await fireEvent.press(tapLayer());
    // 259 ms is one short of the limit, so the video must still play; the next single millisecond
    // makes 260 and pauses it.
    await later(259);
    expect(player()?.playing).toBe(true);
    await later(1);
    expect(player()?.playing).toBe(false);
    await fireEvent.press(tapLayer());
    // Waiting past 260 ms settles this tap on its own, so the next press starts a new pair instead
    // of completing this one.
    await later(300);
    expect(player()?.playing).toBe(true);
    await fireEvent.press(tapLayer());
    // 100 ms is inside the 260 ms wait, so the press that follows counts as the second of a double
    // tap.
    await later(100);
    await fireEvent.press(tapLayer());
    await later(300);
    // Still playing 300 ms later, which shows that the first tap's waiting pause was dropped.
    expect(player()?.playing).toBe(true);
    expect(sentNonGet()).toEqual(['POST /posts/r1/reaction']);
    expect(screen.getByRole('button', { name: 'Suka, 1' })).toBeTruthy();
  });

  // Each row gives the title, the member, the post's overrides, the requests expected and the
  // sign-in reasons expected.
  it.each([
    ['a liked page plays its heart and sends nothing', ME, { my_reaction: '❤️' }, [], []],
    ['a visitor is asked to sign in', null, {}, [], ['Log masuk untuk suka video.']],
  ])('on a double tap %s', async (_what, me, over, sent, asked) => {
    await render(inSession(<Reel {...pageProps({ post: reel(over) })} />, me));
    await fireEvent.press(tapLayer());
    await fireEvent.press(tapLayer());
    await later(300);
    expect(sentNonGet()).toEqual(sent);
    expect(prompts).toEqual(asked);
  });

  it('unlikes a laugh by removing the reaction, and puts the like back when that fails', async () => {
    const reply = deferred<unknown>();
    fakeApi.on('DELETE /posts/r1/reaction', () => reply.promise);
    await render(inSession(<Reel {...pageProps({ post: reel({ my_reaction: '😂', like_count: 1 }) })} />));
    await fireEvent.press(screen.getByRole('button', { name: 'Suka, 1' }));
    // The reply is held back, so the checks up to the rejection see the page while its request is
    // still out.
    expect(sentNonGet()).toEqual(['DELETE /posts/r1/reaction']);
    expect(screen.getByRole('button', { name: 'Suka' })).toBeTruthy();
    // A press made while the first request is out must send nothing, so the count stays at one.
    await fireEvent.press(screen.getByRole('button', { name: 'Suka' }));
    expect(sentNonGet()).toHaveLength(1);
    await act(async () => reply.reject(new Error('down')));
    expect(screen.getByRole('button', { name: 'Suka, 1' })).toBeTruthy();
  });

  it.each([
    ['a member saves at once and goes back when it fails', ME, ['POST /posts/r1/save'], []],
    ['a visitor is asked to sign in', null, [], ['Log masuk untuk simpan video.']],
  ])('on "Simpan" %s', async (_what, me, sent, asked) => {
    const reply = deferred<unknown>();
    // For a visitor nothing asks for this route, so the rejection below would have no handler and
    // could fail the run.
    reply.promise.catch(() => {});
    fakeApi.on('POST /posts/r1/save', () => reply.promise);
    await render(inSession(<Reel {...pageProps()} />, me));
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // Checked before the reply arrives: the label changes on the press, not on the answer.
    if (me) expect(screen.getByRole('button', { name: 'Disimpan' })).toBeTruthy();
    await act(async () => reply.reject(new Error('down')));
    expect(sentNonGet()).toEqual(sent);
    expect(prompts).toEqual(asked);
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeTruthy();
  });

  it.each([
    ['another member’s post seen for a second', reel(), 1000, 1],
    ['one seen for less', reel(), 999, 0],
    ['her own post', reel({ handle: ME.handle }), 5000, 0],
  ])('reports %s that many times', async (_what, post, ms, reports) => {
    await render(inSession(<Reel {...pageProps({ post })} />));
    await later(ms);
    // With 0 reports this compares with an empty list, with 1 with [['r1', 'reels']], so both the
    // count and the arguments are checked.
    expect(jest.mocked(trackView).mock.calls).toEqual(Array(reports).fill([post.id, 'reels']));
  });

  it('stops its view timer when swiped away, and plays with its sheet closed when swiped back', async () => {
    const view = await render(inSession(<Reel {...pageProps()} />));
    // Paused first, so that playing after the swipe back shows a fresh start and not a state left
    // over.
    await fireEvent.press(tapLayer());
    await later(300);
    await fireEvent.press(screen.getByRole('button', { name: 'Komen' }));
    expect(screen.getByLabelText('CommentThread')).toBeTruthy();
    // The same tree is drawn again, so the page stays mounted and keeps its state. It was watched
    // for 300 ms; a timer still running would pass 1000 during the next 2000 and report a view.
    await view.rerender(inSession(<Reel {...pageProps({ active: false })} />));
    await later(2000);
    expect(trackView).not.toHaveBeenCalled();
    await view.rerender(inSession(<Reel {...pageProps()} />));
    expect(player()?.playing).toBe(true);
    expect(screen.queryByLabelText('CommentThread')).toBeNull();
  });

  it.each([
    [0.5625, 'cover'],
    [0.75, 'contain'],
    [1.78, 'contain'],
  ])('fits a frame of ratio %d by %s', async (ratio, fit) => {
    await render(inSession(<Reel {...pageProps()} />));
    // Before the first frame tells the ratio, the page fills its height by cropping.
    expect(fakeVideo.surface(mediaUrl(VIDEO))?.fit).toBe('cover');
    await act(async () => fakeVideo.frame(mediaUrl(VIDEO), ratio));
    expect(fakeVideo.surface(mediaUrl(VIDEO))?.fit).toBe(fit);
  });

  it('shows the paused sign when the browser refuses to start the video', async () => {
    await render(inSession(<Reel {...pageProps()} />));
    await act(async () => fakeVideo.refuse(mediaUrl(VIDEO)));
    // The label has to follow the player's real state, so the next tap offers to start the video.
    expect(tapLayer().props.accessibilityLabel).toBe('Sambung video');
    expect(player()?.playing).toBe(false);
  });
});

describe('the reels screen', () => {
  // Post r5 carries video v5, so a page's index alone gives the player expected to run.
  const video = (i: number) => `v${i}`;
  const pageOf = (from: number, n: number, next: string | null) => ({
    items: Array.from({ length: n }, (_, k) =>
      makePost(`r${from + k}`, { media: [{ id: video(from + k), kind: 'video' }] }),
    ),
    next_cursor: next,
  });
  // Used both as the reported layout height and as the scroll step, so page p stands at offset p
  // times 800.
  const H = 800;

  type Host = NonNullable<typeof screen.root>;
  /** The list's scrolling element. */
  function scroller(): Host | null {
    // Searches depth first for the element with an onScroll, skipping text children. It finds none
    // while the screen shows a message in place of the list.
    const walk = (el: Host): Host | null => {
      if (el.props.onScroll) return el;
      for (const child of el.children) {
        if (typeof child === 'string') continue;
        const found = walk(child);
        if (found) return found;
      }
      return null;
    };
    return walk(screen.root!);
  }

  async function open(me: SessionMember | null = ME, onClose = () => {}) {
    const view = await render(inSession(<Reels onClose={onClose} />, me));
    const layout = { nativeEvent: { layout: { width: 390, height: H, x: 0, y: 0 } } };
    // Nothing is measured in a test, so the layout is sent by hand. The screen draws its list only
    // once it has a height and posts, so this and the flush after it must come before looking for
    // the scroller.
    await fireEvent(screen.root!, 'layout', layout);
    await act(async () => {});
    const list = scroller();
    if (list) {
      await fireEvent(list, 'layout', layout);
      await fireEvent(list, 'contentSizeChange', 390, H * 10);
    }
    return view;
  }
  const scrollTo = async (page: number) => {
    await fireEvent.scroll(scroller()!, {
      nativeEvent: {
        contentOffset: { x: 0, y: page * H },
        layoutMeasurement: { height: H, width: 390 },
        contentSize: { height: H * 20, width: 390 },
      },
    });
    // The list draws the pages it comes to in batches of its own.
    await act(() => new Promise((done) => setTimeout(done, 120)));
  };
  const feedCalls = () => fakeApi.calls.filter((c) => c.path.startsWith('/feed')).map((c) => c.path);

  it('keeps at most three players while twelve pages pass, and asks the next page within two heights, again after a failure', async () => {
    let failed = false;
    fakeApi.on('GET /feed', (call: { path: string }) => {
      // The first request has no cursor and gets r0 to r9; the cursor request fails once, then
      // gives r10 to r13 and ends the feed.
      if (!call.path.includes('cursor=')) return pageOf(0, 10, 'c1');
      if (!failed) {
        failed = true;
        throw new Error('down');
      }
      return pageOf(10, 4, null);
    });
    await open();
    let most = 0;
    for (let p = 0; p < 12; p++) {
      await scrollTo(p);
      most = Math.max(most, fakeVideo.players().length);
      // Checked on each page: exactly one player runs, and it is the current page's.
      expect(
        fakeVideo
          .players()
          .filter((v) => v.playing)
          .map((v) => v.uri),
      ).toEqual([mediaUrl(video(p))]);
    }
    // Exactly three, so this also fails if the neighbours stop holding their players.
    expect(most).toBe(3);
    // The failed request is repeated with the same cursor, and the null cursor of the last page
    // stops further ones.
    expect(feedCalls()).toEqual([
      '/feed?tab=reels&limit=10',
      '/feed?tab=reels&limit=10&cursor=c1',
      '/feed?tab=reels&limit=10&cursor=c1',
    ]);
  });

  it('turns every page’s switch to "Buka bunyi" when the browser mutes one', async () => {
    fakeApi.on('GET /feed', pageOf(0, 3, null));
    await open();
    // More than one switch has to be drawn, or the check after the mute would say nothing about
    // the other pages.
    expect(screen.getAllByRole('button', { name: 'Tutup bunyi' }).length).toBeGreaterThan(1);
    await act(async () => fakeVideo.forceMute(mediaUrl(video(0))));
    expect(screen.queryAllByRole('button', { name: 'Tutup bunyi' })).toHaveLength(0);
    expect(fakeVideo.players().every((v) => v.muted)).toBe(true);
  });

  it('shows the error of a first load that fails, and the empty text of an empty one', async () => {
    fakeApi.on('GET /feed', () => Promise.reject(new Error('down')));
    const view = await open();
    expect(screen.getByText(errMsg(new Error('down')))).toBeTruthy();
    // Unmounted so that the second opening starts with no posts, error or cursor held.
    await view.unmount();
    fakeApi.on('GET /feed', { items: [], next_cursor: null });
    await open();
    expect(screen.getByText('Belum ada video. Jadi yang pertama kongsi!')).toBeTruthy();
  });

  it('drops a first page asked for by the member before', async () => {
    const first = deferred<unknown>();
    fakeApi.on('GET /feed', () => first.promise);
    const view = await open(ME);
    fakeApi.on('GET /feed', pageOf(20, 2, null));
    // The session changes while the first request is out, so the screen asks again and gets r20
    // and r21.
    await view.rerender(inSession(<Reels onClose={() => {}} />, null));
    await act(async () => {});
    // The older reply comes last; were it taken, the players would be v0 and its neighbour.
    await act(async () => first.resolve(pageOf(0, 3, null)));
    expect(fakeVideo.players().map((v) => v.uri)).toEqual([mediaUrl(video(20)), mediaUrl(video(21))]);
  });

  it('closes on the back button, after closing an open sheet first', async () => {
    fakeApi.on('GET /feed', pageOf(0, 2, null));
    const closed: number[] = [];
    await open(ME, () => closed.push(1));
    // Neighbouring pages are drawn too, so several buttons match; the first belongs to the current
    // page.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Komen' })[0]);
    expect(screen.getByLabelText('CommentThread')).toBeTruthy();
    fakeBack.press();
    expect(screen.queryByLabelText('CommentThread')).toBeNull();
    // The first press is used up by the sheet and must not reach the screen's own close.
    expect(closed).toEqual([]);
    fakeBack.press();
    expect(closed).toEqual([1]);
  });
});
