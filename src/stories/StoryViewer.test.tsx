import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { ProfileNavContext } from '../core/nav';
import { fakeAlerts } from '../test/fakeAlerts';
import { fakeAudio } from '../test/fakeAudio';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeOpenUrl } from '../test/fakeOpenUrl';
import { StoriesContext, type StoriesValue } from './StoriesProvider';
import { StoryViewer, type StoryViewerProps } from './StoryViewer';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/openUrl', () => require('../test/fakeOpenUrl'));
jest.mock('../platform/drawing', () => require('../test/fakeDrawing'));
jest.mock('../platform/mediaImage', () => require('../test/fakeMediaImage'));
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

const USER = { handle: 'aisyah_bakes', display_name: 'Aisyah Rahman', avatar_key: null };
const sticker = (type: string, value: string) => ({ type, value, x: 0.5, y: 0.5, size: 0.06 });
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
const stories: StoriesValue = { open: jest.fn(), stateOf: () => 0, changed };

function viewer(props: Partial<StoryViewerProps> = {}) {
  const all: StoryViewerProps = { handle: USER.handle, onClose: jest.fn(), ...props };
  const tree = (p: StoryViewerProps) => (
    <ProfileNavContext.Provider value={openProfile}>
      <StoriesContext.Provider value={stories}>
        <StoryViewer {...p} />
      </StoriesContext.Provider>
    </ProfileNavContext.Provider>
  );
  return { all, tree };
}

async function show(props: Partial<StoryViewerProps> = {}) {
  const v = viewer(props);
  const view = await render(v.tree(v.all));
  await act(async () => {});
  // The canvas draws once its space is measured.
  const measure = async () => {
    const canvas = screen.root!.queryAll((n) => typeof n.props.onLayout === 'function' && n.props.style?.flex === 1);
    for (const c of canvas) {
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

async function measureAll() {
  const spaces = screen.root!.queryAll((n) => typeof n.props.onLayout === 'function' && n.props.style?.flex === 1);
  for (const c of spaces) {
    await fireEvent(c, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  }
}

const author = () => screen.getByRole('button', { name: 'Aisyah Rahman' });
const shownStory = () => screen.root!.queryAll((n) => n.props.picture?.source).map((n) => n.props.picture.source);

beforeEach(() => {
  fakeAudio.reset();
  fakeApi.reset();
  fakeAlerts.reset();
  fakeOpenUrl.reset();
  changed.mockClear();
  openProfile.mockClear();
});

describe('loading', () => {
  it('asks for the list with the handle encoded', async () => {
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
    const list = deferred<unknown>();
    fakeApi.on('GET /users/aisyah_bakes/stories', () => list.promise);
    const first = jest.fn();
    const newest = jest.fn();
    const { view, tree, all } = await show({ onNext: first });
    await view.rerender(tree({ ...all, onNext: newest }));
    await act(async () => list.resolve({ items: [], user: USER, mine: false }));
    expect(changed).toHaveBeenCalledWith('aisyah_bakes', 0);
    expect(newest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('says the story has ended when nobody follows', async () => {
    fakeApi.on('GET /users/aisyah_bakes/stories', { items: [], user: USER, mine: false });
    await show();
    expect(screen.getByText('Story ni dah tamat.')).toBeTruthy();
  });

  it('drops a list that arrives after it closed', async () => {
    const list = deferred<unknown>();
    fakeApi.on('GET /users/aisyah_bakes/stories', () => list.promise);
    const { view } = await show();
    await view.unmount();
    await act(async () => list.resolve({ items: [], user: USER, mine: false }));
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('stepping', () => {
  beforeEach(() => {
    fakeApi.on('GET /users/aisyah_bakes/stories', {
      items: [story('s1', true), story('s2', false), story('s3', false)],
      user: USER,
      mine: false,
    });
  });

  it('starts at the first story not seen and steps both ways', async () => {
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
    expect(fakeAudio.player().seeks).toEqual([1000]);
    expect(fakeAudio.player().playing).toBe(true);
    fakeAudio.time(11100);
    expect(fakeAudio.player().seeks).toEqual([1000, 1000]);
    expect(fakeAudio.player().playing).toBe(true);

    await tap('Story seterusnya');
    expect(fakeAudio.live()).toHaveLength(0);
    await tap('Story seterusnya');
    expect(fakeAudio.live()).toHaveLength(1);
    await view.unmount();
    expect(fakeAudio.live()).toHaveLength(0);
  });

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
