/*
 * Renders the whole viewer over fakes for the service, alerts, media, audio and app state, then
 * judges it by what is on screen, which requests went out and which callbacks ran. A test
 * registers its replies on `fakeApi` first, because `show` renders at once and waits for the list
 * to settle. It then presses, types or moves a fake clock, and measures the canvas again whenever
 * a different story has appeared. The session, the `changed` and `openProfile` mocks and the fakes
 * are shared by the whole module, so a hook resets the mocks and fakes before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { ProfileNavContext } from '../core/nav';
import { fakeAlerts } from '../test/fakeAlerts';
import { fakeAudio } from '../test/fakeAudio';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeAppState } from '../test/fakeAppState';
import { fakeOpenUrl } from '../test/fakeOpenUrl';
import { member, withSession } from '../test/withSession';
import type { SessionMember } from '../core/session';
import { StoriesContext, type StoriesValue } from './StoriesProvider';
import { StoryViewer, type StoryViewerProps } from './StoryViewer';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// `require` its fake inside.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/openUrl', () => require('../test/fakeOpenUrl'));
jest.mock('../platform/drawing', () => require('../test/fakeDrawing'));
jest.mock('../platform/mediaImage', () => require('../test/fakeMediaImage'));
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/appState', () => require('../test/fakeAppState'));
// Only `SafeAreaView` is replaced, by a plain `View`. Another import from this package would be
// undefined in these tests until it is added here.
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

/**
 * The handle and display name differ on purpose: paths and callbacks must carry the first, labels
 * the second, and a mix-up then fails a test.
 */
const USER = { handle: 'aisyah_bakes', display_name: 'Aisyah Rahman', avatar_key: null };
/**
 * Position and size are the same for each sticker, as the tests here depend only on the type and
 * the value.
 */
const sticker = (type: string, value: string) => ({ type, value, x: 0.5, y: 0.5, size: 0.06 });
/**
 * The media id is built from the story id, so `s2` has media `m_s2`. `shownStory` and `shownId`
 * rely on that to tell from the picture's source which story is on screen.
 */
const story = (id: string, seen: boolean, layout: unknown = null) => ({
  id,
  kind: 'image',
  media_id: `m_${id}`,
  layout,
  caption: '',
  music: null,
  created_at: Date.now(),
  seen,
});

const changed = jest.fn();
const openProfile = jest.fn();
/**
 * One constant object for the whole module keeps `changed` the same function across renders. The
 * viewer's effects depend on it, so a new function on a rerender would make them run again and
 * report twice.
 */
const stories: StoriesValue = { open: jest.fn(), stateOf: () => 0, changed };

/**
 * Set by `show` and read each time `tree` is called, so a later rerender keeps the session the
 * test began with.
 */
let signedIn: SessionMember | null = null;

/**
 * Returns the full props and a builder for the tree. Rerendering with `tree({ ...all, onNext })`
 * keeps the same providers around the viewer, so it is updated instead of mounted again, and its
 * list and position survive.
 */
function viewer(props: Partial<StoryViewerProps> = {}) {
  const all: StoryViewerProps = { handle: USER.handle, onClose: jest.fn(), ...props };
  const tree = (p: StoryViewerProps) =>
    withSession(
      <ProfileNavContext.Provider value={openProfile}>
        <StoriesContext.Provider value={stories}>
          <StoryViewer {...p} />
        </StoriesContext.Provider>
      </ProfileNavContext.Provider>,
      signedIn,
    );
  return { all, tree };
}

/**
 * `me` is null for a visitor. The list's reply must be registered before this call, as the viewer
 * asks for it on mount.
 */
async function show(props: Partial<StoryViewerProps> = {}, me: SessionMember | null = null) {
  signedIn = me;
  const v = viewer(props);
  const view = await render(v.tree(v.all));
  // Lets promises that are already settled run their callbacks, so the list has replaced the
  // waiting text before the canvas is looked for.
  await act(async () => {});
  // The canvas draws once its space is measured.
  const measure = async () => {
    // The canvas is recognised by an `onLayout` handler together with a plain style object holding
    // `flex: 1`. A style given as an array has no `flex` of its own, so the search would miss it.
    const canvas = screen.root!.queryAll((n) => typeof n.props.onLayout === 'function' && n.props.style?.flex === 1);
    for (const c of canvas) {
      // The test renderer does no layout, so the size has to be supplied by hand.
      await fireEvent(c, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
    }
  };
  await measure();
  return { ...v, view, measure };
}

/** Presses a tap zone; the next story's canvas is then measured like the first. */
async function tap(name: 'Story sebelum' | 'Story seterusnya') {
  await fireEvent.press(screen.getByRole('button', { name }));
  await measureAll();
}

/**
 * The same search as in `show`, for stories that appear through a tap, the clock or a deletion.
 * Each story id mounts a new `Story`, whose canvas has not been measured yet.
 */
async function measureAll() {
  const spaces = screen.root!.queryAll((n) => typeof n.props.onLayout === 'function' && n.props.style?.flex === 1);
  for (const c of spaces) {
    await fireEvent(c, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  }
}

const author = () => screen.getByRole('button', { name: 'Aisyah Rahman' });
/**
 * Gives the source of each picture found in the tree, or an empty array when none is drawn; the
 * tests read the first entry.
 */
const shownStory = () => screen.root!.queryAll((n) => n.props.picture?.source).map((n) => n.props.picture.source);

// The mocks live as long as the module, so without clearing them the exact call counts below would
// include calls from earlier tests.
beforeEach(() => {
  fakeAppState.reset();
  fakeAudio.reset();
  fakeApi.reset();
  fakeAlerts.reset();
  fakeOpenUrl.reset();
  changed.mockClear();
  openProfile.mockClear();
});

describe('loading', () => {
  it('asks for the list with the handle encoded', async () => {
    // The slash must become `%2F` and the question mark `%3F`; left as they are, one would add a
    // path segment and the other would start a query.
    fakeApi.on('GET /users/a%2Fb%3Fc/stories', { items: [], user: USER, mine: false });
    await show({ handle: 'a/b?c' });
    expect(fakeApi.calls.map((c) => c.path)).toEqual(['/users/a%2Fb%3Fc/stories']);
  });

  it('shows the failure with a close button', async () => {
    fakeApi.on('GET /users/aisyah_bakes/stories', () => Promise.reject(new ApiError(404, 'not_found')));
    const { all } = await show();
    expect(screen.queryByText('Sekejap ya...')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(all.onClose).toHaveBeenCalled();
  });

  it('moves on from an empty list, reporting no stories, to the newest next member', async () => {
    // The reply is held back so that the neighbour can change while the list is still loading.
    const list = deferred<unknown>();
    fakeApi.on('GET /users/aisyah_bakes/stories', () => list.promise);
    const first = jest.fn();
    const newest = jest.fn();
    const { view, tree, all } = await show({ onNext: first });
    // The viewer reads `onNext` from a ref refreshed after each render, so the callback passed
    // here must run and not the one present when the request began.
    await view.rerender(tree({ ...all, onNext: newest }));
    await act(async () => list.resolve({ items: [], user: USER, mine: false }));
    expect(changed).toHaveBeenCalledWith('aisyah_bakes', 0);
    expect(newest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('says the story has ended when nobody follows', async () => {
    fakeApi.on('GET /users/aisyah_bakes/stories', { items: [], user: USER, mine: false });
    // Without `onNext` the viewer has nowhere to go, so it stays open with the closing text and a
    // close button.
    await show();
    expect(screen.getByText('Story ni dah tamat.')).toBeTruthy();
  });

  it('drops a list that arrives after it closed', async () => {
    const list = deferred<unknown>();
    fakeApi.on('GET /users/aisyah_bakes/stories', () => list.promise);
    const { view } = await show();
    await view.unmount();
    // Unmounting has already marked the request as dead, so this late empty list must not report
    // state 0 for the member.
    await act(async () => list.resolve({ items: [], user: USER, mine: false }));
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('stepping', () => {
  // Runs after the outer hook, so the reset there does not remove the reply registered here.
  beforeEach(() => {
    fakeApi.on('GET /users/aisyah_bakes/stories', {
      items: [story('s1', true), story('s2', false), story('s3', false)],
      user: USER,
      mine: false,
    });
  });

  it('starts at the first story not seen and steps both ways', async () => {
    // `s1` is already seen, so watching starts at `s2`. The taps then go to `s3`, back to `s2` and
    // on to `s1`.
    await show();
    expect(shownStory()[0]).toMatch(/\/media\/m_s2$/);
    await tap('Story seterusnya');
    expect(shownStory()[0]).toMatch(/\/media\/m_s3$/);
    await tap('Story sebelum');
    await tap('Story sebelum');
    expect(shownStory()[0]).toMatch(/\/media\/m_s1$/);
  });

  it('stays on the first story without a previous member, and goes back with one', async () => {
    const onPrevious = jest.fn();
    const { view, tree, all } = await show();
    // The first tap goes from `s2` to `s1`. The second has nothing before it and must leave the
    // viewer open on `s1`.
    await tap('Story sebelum');
    await tap('Story sebelum');
    expect(all.onClose).not.toHaveBeenCalled();
    await view.rerender(tree({ ...all, onPrevious }));
    await tap('Story sebelum');
    expect(onPrevious).toHaveBeenCalledTimes(1);
  });

  it('past the last story moves to the next member, else closes', async () => {
    const onNext = jest.fn();
    const { view, tree, all } = await show();
    await tap('Story seterusnya');
    await tap('Story seterusnya');
    // `onClose` is only a mock, so the viewer is still mounted on `s3`. That lets the same viewer
    // get an `onNext` and be tapped past the end once more.
    expect(all.onClose).toHaveBeenCalledTimes(1);
    await view.rerender(tree({ ...all, onNext }));
    await tap('Story seterusnya');
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('closes and opens the author’s profile from the author row', async () => {
    const { all } = await show();
    await fireEvent.press(author());
    expect(all.onClose).toHaveBeenCalled();
    expect(openProfile).toHaveBeenCalledWith('aisyah_bakes');
  });
});

describe('link and mention stickers', () => {
  // Registers the reply before calling `show`, with a single story so that the stickers under test
  // are the only ones on screen.
  async function withStickers(stickers: unknown[]) {
    fakeApi.on('GET /users/aisyah_bakes/stories', {
      items: [story('s1', false, { stickers })],
      user: USER,
      mine: false,
    });
    return show();
  }

  it('opens a link’s checked address, never the raw value', async () => {
    await withStickers([sticker('link', 'www.kedai.contoh.my/kek?x=1')]);
    await fireEvent.press(screen.getByRole('link', { name: '🔗 kedai.contoh.my' }));
    expect(fakeOpenUrl.opened).toEqual(['https://www.kedai.contoh.my/kek?x=1']);
  });

  // Three schemes that are not web addresses, and one https address of 318 characters that fails
  // by its length. The sticker is still drawn as text, but it has no link role to press.
  it.each([
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['tel:+60123456789'],
    [`https://contoh.my/${'a'.repeat(300)}`],
  ])('draws %s as no link at all', async (value) => {
    await withStickers([sticker('link', value)]);
    expect(screen.getByText(/^🔗 /)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(fakeOpenUrl.opened).toEqual([]);
  });

  // The leading `@` is optional in the stored value. The label has exactly one either way, and the
  // profile opens with the bare handle.
  it.each([
    ['@meiling_batik', 'meiling_batik'],
    ['meiling_batik', 'meiling_batik'],
    ['@ana', 'ana'],
    ['ana', 'ana'],
  ])('a mention of %s closes the viewer and opens %s', async (value, handle) => {
    const { all } = await withStickers([sticker('mention', value)]);
    await fireEvent.press(screen.getByRole('link', { name: `@${handle}` }));
    expect(all.onClose).toHaveBeenCalled();
    expect(openProfile).toHaveBeenCalledWith(handle);
  });

  // These fail by a slash, question mark, hash, dots or a second `@`. The last one has only plain
  // letters and fails by its length of 21.
  it.each([['a/b'], ['x?y=1'], ['#tag'], ['..'], ['../me'], ['a/b?x'], ['@..'], ['@@ab_c'], ['a'.repeat(21)]])(
    'a mention of %s is no link',
    async (value) => {
      await withStickers([sticker('mention', value)]);
      expect(screen.getByText(/^@/)).toBeTruthy();
      expect(screen.queryByRole('link')).toBeNull();
    },
  );
});

describe('music', () => {
  // Restores real time even when a test that switched to fake timers fails halfway.
  afterEach(() => jest.useRealTimers());
  // The clip runs from 1000 ms for 10000 ms, so it ends at 11000 ms in the song.
  const music = { song_id: 'senja-pantai', start_ms: 1000, length_ms: 10000, title: 'Senja', artist: '' };

  it('loops a story’s clip from its start, one player a story, silent once closed', async () => {
    fakeApi.on('GET /users/aisyah_bakes/stories', {
      items: [{ ...story('s1', false), music }, story('s2', false), { ...story('s3', false), music }],
      user: USER,
      mine: false,
    });
    const { view } = await show();
    fakeAudio.ready();
    expect(fakeAudio.player().uri).toMatch(/\/songs\/senja-pantai\/audio$/);
    // The first seek moves the player to the clip's start, not to the start of the song.
    expect(fakeAudio.player().seeks).toEqual([1000]);
    expect(fakeAudio.player().playing).toBe(true);
    // 11100 is past the clip's end at 11000, so a second seek to 1000 must follow while playback
    // goes on.
    fakeAudio.time(11100);
    expect(fakeAudio.player().seeks).toEqual([1000, 1000]);
    expect(fakeAudio.player().playing).toBe(true);

    await tap('Story seterusnya');
    // `s2` has no music, so no player may be left over from `s1`. `s3` then makes one of its own,
    // and unmounting releases it.
    expect(fakeAudio.live()).toHaveLength(0);
    await tap('Story seterusnya');
    expect(fakeAudio.live()).toHaveLength(1);
    await view.unmount();
    expect(fakeAudio.live()).toHaveLength(0);
  });

  it('stays muted on her next story once muted, and a picture with a clip lasts the clip', async () => {
    // Switched on before rendering, so that the timers the story starts belong to the fake clock.
    jest.useFakeTimers();
    fakeApi.on('GET /users/aisyah_bakes/stories', {
      items: [
        { ...story('s1', false), music },
        { ...story('s2', false), music },
      ],
      user: USER,
      mine: false,
    });
    await show();
    fakeAudio.ready();
    await fireEvent.press(screen.getByRole('button', { name: 'Senyapkan' }));
    expect(fakeAudio.player().playing).toBe(false);
    await act(async () => {
      // 9900 ms is well past the 6 s of a plain picture but short of the 10 s clip, so `s1` is
      // still showing. The next 200 ms make 10100 and bring `s2`. Muting stops the sound, not the
      // story's clock.
      jest.advanceTimersByTime(9900);
    });
    expect(shownStory()[0]).toMatch(/m_s1$/);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await measureAll();
    expect(shownStory()[0]).toMatch(/m_s2$/);
    fakeAudio.ready();
    // The muted flag is kept in the viewer and not in the story, which is made anew for each id;
    // that is why it carries over to `s2`.
    expect(fakeAudio.player().playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Buka bunyi' })).toBeTruthy();
  });

  // `start_ms` is a word instead of a number. The picture's music is then left out completely: no
  // player is ever created, not even a paused one.
  it('plays nothing for music it cannot read', async () => {
    fakeApi.on('GET /users/aisyah_bakes/stories', {
      items: [{ ...story('s1', false), music: { song_id: 'x', start_ms: 'soon', length_ms: 10000 } }],
      user: USER,
      mine: false,
    });
    await show();
    expect(fakeAudio.all).toHaveLength(0);
  });
});

const PRIYA = member('priya_glow', { display_name: 'Priya Devi' });
const ADMIN = member('admin_zivora', { role: 'super_admin' });
/**
 * The viewer takes ownership from the reply's `mine` and does not compare handles, so a test for
 * the owner has to pass true here as well as sign her in.
 */
const listOf = (items: unknown[], mine = false) => ({ items, user: USER, mine });
/**
 * Cuts a source ending in `/media/m_s2` down to `s2`; undefined when no picture is drawn.
 */
const shownId = () => shownStory()[0]?.replace(/.*\/media\/m_/, '');
/**
 * Time passing can bring up another story, so the canvas is measured after the clock has moved.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await measureAll();
};

describe('playback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays a picture for 6 s, and a held story resumes where it stopped', async () => {
    fakeApi.on('GET /users/aisyah_bakes/stories', listOf([story('s1', false), story('s2', false)]));
    await show();
    // The story plays 3000 ms, the 10 s hold does not count, and 2900 ms more make 5900, still
    // short of 6000. The last 200 ms reach 6100 and `s2` shows. Had the hold restarted the clock,
    // `s1` would still be there.
    await advance(3000);
    const zone = screen.getByRole('button', { name: 'Story seterusnya' });
    await fireEvent(zone, 'longPress');
    await advance(10_000);
    expect(shownId()).toBe('s1');
    await fireEvent(zone, 'pressOut');
    await advance(2900);
    expect(shownId()).toBe('s1');
    await advance(200);
    expect(shownId()).toBe('s2');
  });

  it('pauses while a link is open and plays on once the app is back', async () => {
    const link = sticker('link', 'https://kedai.contoh.my/a');
    fakeApi.on(
      'GET /users/aisyah_bakes/stories',
      listOf([story('s1', false, { stickers: [link] }), story('s2', false)]),
    );
    await show();
    await fireEvent.press(screen.getByRole('link', { name: '🔗 kedai.contoh.my' }));
    // Longer than the 6 s a picture lasts, so only a paused story can still be on `s1` here.
    await advance(8000);
    expect(shownId()).toBe('s1');
    await act(async () => fakeAppState.foreground());
    await advance(6000);
    expect(shownId()).toBe('s2');
    // The listener for the app's return must be gone once it has done its work, or one would pile
    // up for each opened link.
    expect(fakeAppState.listening).toBe(0);
  });

  it.each([
    ['without a link sticker, the caption’s link as a chip', [], ['🔗 kedai.contoh.my']],
    ['with a link sticker, only the sticker', [sticker('link', 'https://lain.contoh.my')], []],
  ])('a caption with an address shows, %s', async (_, stickers, chips) => {
    const captioned = { ...story('s1', false, { stickers }), caption: 'Tempah di www.kedai.contoh.my/kek!' };
    fakeApi.on('GET /users/aisyah_bakes/stories', listOf([captioned]));
    await show();
    // Chips have the role `button` and stickers the role `link`, so this search leaves the sticker
    // out.
    const found = screen.queryAllByRole('button', { name: /^🔗 / }).map((b) => b.props.accessibilityLabel);
    expect(found).toEqual(chips);
    if (chips.length) {
      await fireEvent.press(screen.getByRole('button', { name: chips[0] }));
      expect(fakeOpenUrl.opened).toEqual(['https://www.kedai.contoh.my/kek']);
    }
  });

  // `s1` is seen and `s2` is not, so the viewer opens on the last unseen story and marking it
  // completes the list. A member sends the view and reports state 1, the owner only reports the
  // state, and a visitor does neither.
  it.each([
    ['a visitor', null, false, [], []],
    ['a member', PRIYA, false, ['POST /stories/s2/view'], [['aisyah_bakes', 1]]],
    ['the owner', member('aisyah_bakes'), true, [], [['aisyah_bakes', 1]]],
  ])('reports views as %s', async (_, me, mine, views, states) => {
    fakeApi.on('GET /users/aisyah_bakes/stories', listOf([story('s1', true), story('s2', false)], mine));
    fakeApi.on('POST /stories/s2/view', {});
    await show({}, me);
    expect(fakeApi.calls.filter((c) => c.method === 'POST').map((c) => `${c.method} ${c.path}`)).toEqual(views);
    expect(changed.mock.calls).toEqual(states);
  });
});

describe('actions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts back the earlier reaction when one fails, also after stepping away and back', async () => {
    const sent = deferred<unknown>();
    fakeApi.on(
      'GET /users/aisyah_bakes/stories',
      listOf([{ ...story('s1', false), my_reaction: '😂' }, story('s2', false)]),
    );
    // Left pending so that the failure can arrive after the viewer has moved to `s2`.
    fakeApi.on('POST /stories/s1/reaction', () => sent.promise);
    await show({}, PRIYA);
    await fireEvent.press(screen.getByRole('button', { name: 'Suka story' }));
    expect(screen.getByText('❤️ dihantar')).toBeTruthy();
    await tap('Story seterusnya');
    // By now the `Story` for `s1` is unmounted. The old reaction has to return to the record in
    // the viewer's list, since that is what `s1` is built from on the way back.
    await act(async () => sent.reject(new ApiError(500, 'server_error')));
    await tap('Story sebelum');
    expect(within(screen.getByRole('button', { name: 'Suka story' })).getByText('😂')).toBeTruthy();
    expect(screen.queryByText('❤️ dihantar')).toBeNull();
    expect(fakeApi.sent('POST /stories/s1/reaction')[0].body).toEqual({ emoji: '❤️' });
  });

  it('sends one reply for a double tap, and holds the story while typing', async () => {
    const sent = deferred<unknown>();
    fakeApi.on('GET /users/aisyah_bakes/stories', listOf([story('s1', false), story('s2', false)]));
    fakeApi.on('POST /stories/s1/reply', () => sent.promise);
    await show({}, PRIYA);
    const field = screen.getByLabelText('Balas Aisyah Rahman');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, '  Nak satu');
    // 7 s would normally end the 6 s picture; the focused field holds it.
    await advance(7000);
    expect(shownId()).toBe('s1');
    // Two presses and a submit from the keyboard all come before the reply settles, yet one
    // request may go out. Its body keeps the leading spaces exactly as typed.
    await fireEvent.press(screen.getByRole('button', { name: 'Hantar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Hantar' }));
    await fireEvent(field, 'submitEditing');
    await act(async () => sent.resolve({}));
    expect(fakeApi.sent('POST /stories/s1/reply').map((c) => c.body)).toEqual([{ body: '  Nak satu' }]);
    expect(screen.getByText('Balasan dihantar ke Zi Talk')).toBeTruthy();
  });

  // Each row gives the alert button to press, the outcome of the request and the title of the last
  // alert. An undefined outcome means that no request may be sent, and an empty title skips the
  // title assertion.
  it.each<[string, object | undefined, string]>([
    ['Batal', undefined, ''],
    ['Report', {}, 'Terima kasih'],
    ['Report', new ApiError(500, 'server_error'), 'Report story ni?'],
  ])('after "%s" of a report (%s) the story plays on', async (button, outcome, lastAlert) => {
    fakeApi.on('GET /users/aisyah_bakes/stories', listOf([story('s1', false), story('s2', false)]));
    // The report names its target by user id, which the author in the story list lacks, so the
    // profile is looked up to get `u2`.
    fakeApi.on('GET /users/aisyah_bakes', { user: { id: 'u2' } });
    fakeApi.on('POST /reports', () => (outcome instanceof ApiError ? Promise.reject(outcome) : {}));
    await show({}, PRIYA);
    await fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(fakeAlerts.last()?.buttons.find((b) => b.text === 'Batal')?.style).toBe('cancel');
    // The open alert holds the story past its 6 s. Once a button is pressed, another 6000 ms must
    // be enough to reach `s2`, whether the report was cancelled, sent or failed.
    await advance(7000);
    expect(shownId()).toBe('s1');
    await act(async () => fakeAlerts.press(button));
    await advance(6000);
    expect(shownId()).toBe('s2');
    if (button === 'Report') {
      expect(fakeApi.sent('POST /reports')[0].body).toEqual({
        target_type: 'user',
        target_id: 'u2',
        reason: 'inappropriate',
        detail: 'Story s1',
      });
    }
    if (outcome === undefined) expect(fakeApi.sent('POST /reports')).toEqual([]);
    if (lastAlert) expect(fakeAlerts.last()?.title).toBe(lastAlert);
  });

  it('deleting the current story shows the next one afresh', async () => {
    fakeApi.on(
      'GET /users/aisyah_bakes/stories',
      listOf([story('s1', true), story('s2', true), story('s3', true)], true),
    );
    fakeApi.on('GET /stories/s1/viewers', { items: [] });
    fakeApi.on('DELETE /stories/s1', {});
    await show({}, member('aisyah_bakes'));
    // The viewers panel is opened first to show that it belongs to `s1` alone: after the deletion
    // `s2` must appear without it.
    await fireEvent.press(screen.getByRole('button', { name: 'Siapa yang tonton' }));
    expect(screen.getByText('Belum ada tontonan.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Padam story' }));
    await act(async () => fakeAlerts.press('Padam'));
    await measureAll();
    expect(fakeApi.sent('DELETE /stories/s1')[0].body).toEqual({ reason: '' });
    expect(shownId()).toBe('s2');
    expect(screen.queryByText('Belum ada tontonan.')).toBeNull();
    // The pause during the delete question must not pass to `s2`, which plays its own 6 s and
    // gives way to `s3`.
    await advance(6000);
    expect(shownId()).toBe('s3');
  });

  it.each([
    ['the last of three', ['s1', 's2', 's3'], 2, 's2', []],
    ['the only one', ['s1'], 0, null, [['aisyah_bakes', 0]]],
  ])('deleting %s', async (_, ids, at, next, states) => {
    // Stories before `at` are marked seen, which makes the viewer open on the one to delete. With
    // `at` 2, `s1` and `s2` are seen and `s3` shows first; after its removal the viewer falls back
    // to `s2`.
    const items = ids.map((id, i) => story(id, i < at));
    fakeApi.on('GET /users/aisyah_bakes/stories', listOf(items, true));
    fakeApi.on(`DELETE /stories/${ids[at]}`, {});
    const { all } = await show({}, member('aisyah_bakes'));
    // Opening the last unseen story has already reported state 1, which is not part of what the
    // deletion does.
    changed.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Padam story' }));
    await act(async () => fakeAlerts.press('Padam'));
    await measureAll();
    // Only state 0 counts here: it is reported when no story is left, and never while others
    // remain.
    expect(changed.mock.calls.filter(([, s]) => s === 0)).toEqual(states);
    if (next) expect(shownId()).toBe(next);
    else expect(all.onClose).toHaveBeenCalled();
  });

  it('a super admin removes another member’s story with the typed reason', async () => {
    fakeApi.on('GET /users/aisyah_bakes/stories', listOf([story('s1', false), story('s2', false)]));
    fakeApi.on('DELETE /stories/s1', {});
    await show({}, ADMIN);
    await fireEvent.press(screen.getByRole('button', { name: 'Padam story' }));
    // Another member's story needs a reason typed in the viewer and its own confirm button, where
    // the owner answers an alert and sends an empty reason.
    await fireEvent.changeText(screen.getByLabelText('Sebab padam (dihantar kepada pemilik)'), 'Spam');
    await fireEvent.press(screen.getByRole('button', { name: 'Sahkan padam' }));
    await measureAll();
    expect(fakeApi.sent('DELETE /stories/s1')[0].body).toEqual({ reason: 'Spam' });
    expect(shownId()).toBe('s2');
  });

  // A visitor can only close, a member can also report, and a super admin gets the delete button
  // as well, although the stories are not hers.
  it.each([
    ['a visitor', null, ['Tutup'], ['Report', 'Padam story']],
    ['a member', PRIYA, ['Report', 'Tutup'], ['Padam story']],
    ['a super admin', ADMIN, ['Report', 'Padam story', 'Tutup'], []],
  ])('the top bar for %s', async (_, me, shown, hidden) => {
    fakeApi.on('GET /users/aisyah_bakes/stories', listOf([story('s1', false)]));
    await show({}, me);
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('reshares a story that mentions her, once', async () => {
    fakeApi.on('GET /users/aisyah_bakes/stories', listOf([{ ...story('s1', false), mentioned: true }]));
    fakeApi.on('POST /stories/s1/reshare', {});
    await show({}, PRIYA);
    await fireEvent.press(screen.getByRole('button', { name: '↻ Kongsi ke story saya' }));
    expect(screen.getByText('Sudah dikongsi ✓')).toBeTruthy();
    // Resharing changes the state of the member who reshared, so the handle is `priya_glow` and
    // not the author's.
    expect(changed).toHaveBeenCalledWith('priya_glow', 2);
  });

  it('offers only the closed row on a story with replies closed', async () => {
    fakeApi.on('GET /users/aisyah_bakes/stories', listOf([{ ...story('s1', false), allow_replies: false }]));
    await show({}, PRIYA);
    expect(screen.getByText('Balasan ditutup')).toBeTruthy();
    expect(screen.queryByLabelText('Balas Aisyah Rahman')).toBeNull();
    // Closing replies takes away the text field and the comment button, but the four reactions
    // stay.
    expect(screen.getAllByRole('button', { name: /^Reaction / })).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /^Komen/ })).toBeNull();
  });
});
