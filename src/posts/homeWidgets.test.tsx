/*
 * Drives the story rail and the suggested-members panel against a fake service and checks what
 * they show, where presses lead and which requests go out. A test registers replies by method and
 * path, renders the component through inApp, then awaits settle so the loaded data is on screen
 * before it looks. Presses land in the shared lists opened and prompts, which stand in for
 * navigation and the login prompt. Those lists, the story overrides and the fake service live at
 * module level, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetDirectoryOptions } from '../core/directoryOptions';
import { PageNavContext, ProfileNavContext } from '../core/nav';
import { SessionContext, type SessionMember } from '../core/session';
import { StoriesContext, type StoriesValue } from '../stories/StoriesProvider';
import { deferred, fakeApi } from '../test/fakeApi';
import { member } from '../test/withSession';
import { StoryRail } from './StoryRail';
import { VerifiedMembers } from './VerifiedMembers';

// Jest lifts this call above the imports, so the components load with the fake module already in
// place; that is also why the factory uses require instead of the imported fakeApi.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());

const opened: string[] = [];
const overrides = new Map<string, 0 | 1 | 2>();
const stories: StoriesValue = {
  open: (h) => void opened.push(`story ${h}`),
  // An override wins even when it is 0, because ?? falls through only on null or undefined.
  // Without one, a fallback of 1 or 2 is kept and anything else reads 0.
  stateOf: (h, fallback) => overrides.get(h) ?? (fallback === 1 || fallback === 2 ? fallback : 0),
  changed: () => {},
};
const prompts: (string | undefined)[] = [];

/**
 * The tree keeps the same shape for a member and a visitor, so a rerender with another `me`
 * updates the mounted component instead of starting a new one.
 */
function inApp(ui: ReactElement, me: SessionMember | null) {
  return (
    <SessionContext.Provider value={{ me, promptLogin: (r) => void prompts.push(r) }}>
      <PageNavContext.Provider value={(p) => void opened.push(`page ${p}`)}>
        <ProfileNavContext.Provider value={(h) => void opened.push(`profile ${h}`)}>
          <StoriesContext.Provider value={stories}>{ui}</StoriesContext.Provider>
        </ProfileNavContext.Provider>
      </PageNavContext.Provider>
    </SessionContext.Provider>
  );
}

/**
 * An empty async act lets replies that are already resolved or rejected reach the component and be
 * drawn; a deferred reply still open stays open.
 */
const settle = () => act(async () => {});
const ME = member('priya_glow', { id: 'u4', display_name: 'Priya Devi', interests: ['kesihatan', 'fesyen'] });

// The arrays are emptied in place, since they are constants that the callbacks above push into.
beforeEach(() => {
  fakeApi.reset();
  resetDirectoryOptions();
  opened.length = 0;
  prompts.length = 0;
  overrides.clear();
});

describe('the story rail', () => {
  const entry = (handle: string, display_name: string, story: number) => ({
    handle,
    display_name,
    avatar_key: null,
    story,
  });

  it.each([
    ['a visitor sees nothing', null],
    ['a member sees her own avatar alone', ME],
  ])('with an empty rail %s', async (_who, me) => {
    fakeApi.on('GET /stories/rail', { items: [] });
    await render(inApp(<StoryRail />, me));
    await settle();
    // A member gets exactly one button, her own; a visitor gets no output at all, not even an
    // empty container.
    if (me) {
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Tambah story']);
      expect(screen.getByText('Story anda')).toBeTruthy();
    } else expect(screen.toJSON()).toBeNull();
  });

  it('opens stories for a ring, the profile without one, and lets an override beat the record', async () => {
    // Nora's record says 0, so a story opening for c below can come only from this override.
    overrides.set('c', 2);
    fakeApi.on('GET /stories/rail', {
      items: [entry('a', 'Aisyah Rahman', 2), entry('b', 'Mei Ling', 0), entry('c', 'Nora', 0)],
    });
    await render(inApp(<StoryRail />, null));
    await settle();
    // Text matches as a whole string by default, so this proves that the first word of the name
    // stands alone under the avatar, while the button's label keeps the full name.
    expect(screen.getByText('Aisyah')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tengok story Aisyah Rahman' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mei Ling' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tengok story Nora' }));
    expect(opened).toEqual(['story a', 'profile b', 'story c']);
  });
});

const row = (handle: string, extra: Record<string, unknown> = {}) => ({
  handle,
  display_name: `Nama ${handle}`,
  avatar_key: null,
  story: 0,
  is_following: false,
  ...extra,
});

/**
 * The two interests ME holds sit third and fifth here, so a panel that merely took the first ones
 * would show a and b.
 */
const OPTIONS = {
  categories: [],
  states: [],
  interests: ['a', 'b', 'kesihatan', 'd', 'fesyen'].map((key) => ({ key, label: `Minat ${key}` })),
};

/**
 * Both replies are registered before the render, so they are ready when the panel asks. The view
 * is returned for tests that render again.
 */
async function panel(me: SessionMember | null, items: unknown[]) {
  fakeApi.on('GET /directory/options', OPTIONS);
  fakeApi.on('GET /members/suggested', { items });
  const view = await render(inApp(<VerifiedMembers />, me));
  await settle();
  return view;
}

describe('the suggested members', () => {
  it('shows the shared interests first, the state or the handle, and the story shortcut', async () => {
    await panel(ME, [
      row('a', { interests: ['a', 'b', 'kesihatan', 'd', 'fesyen'], state: 'Johor', story: 2 }),
      row('b'),
    ]);
    expect(screen.getByText('Minat kesihatan · Minat fesyen')).toBeTruthy();
    expect(screen.getByText('Johor')).toBeTruthy();
    expect(screen.getByText('@b')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tengok story Nama b' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Tengok story Nama a' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Profil Nama b' }));
    expect(opened).toEqual(['story a', 'profile b']);
  });

  it('asks a member without interests to choose some, and loads again once she has', async () => {
    const view = await panel({ ...ME, interests: [] }, []);
    expect(screen.getByText('Tiada cadangan baharu buat masa ini.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Pilih minat anda supaya cadangan lebih tepat.' }));
    expect(opened).toEqual(['page /settings']);
    // The same member now has interests, which must trigger a second load: one request from the
    // first render plus one from this change makes the 2 below.
    await view.rerender(inApp(<VerifiedMembers />, ME));
    await settle();
    expect(fakeApi.sent('GET /members/suggested')).toHaveLength(2);
    expect(screen.queryByRole('link', { name: /Pilih minat anda/ })).toBeNull();
  });

  it('stays hidden when the first load fails', async () => {
    fakeApi.on('GET /members/suggested', () => Promise.reject(new Error('down')));
    await render(inApp(<VerifiedMembers />, ME));
    await settle();
    expect(screen.queryByText('Kenali Komuniti')).toBeNull();
  });

  it('asks a visitor to sign in before following', async () => {
    await panel(null, [row('a')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Ikuti' }));
    expect(prompts).toEqual(['Log masuk untuk follow Nama a.']);
    expect(fakeApi.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('changes a button only on the reply, keeps it on a failure, and lets two cards follow at once', async () => {
    // Deferred replies hold both requests open, so the test can look at the pending state and
    // answer b before a.
    const replies = { a: deferred<unknown>(), b: deferred<unknown>() };
    fakeApi.on('POST /users/a/follow', () => replies.a.promise);
    fakeApi.on('POST /users/b/follow', () => replies.b.promise);
    fakeApi.on('DELETE /users/c/follow', () => Promise.reject(new Error('network')));
    await panel(ME, [row('a'), row('b'), row('c', { is_following: true })]);
    const [first, second] = screen.getAllByRole('button', { name: 'Ikuti' });
    await fireEvent.press(first);
    // A second press while the first request is open must send nothing: three presses give two
    // POSTs.
    await fireEvent.press(first);
    await fireEvent.press(second);
    expect(fakeApi.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual([
      '/users/a/follow',
      '/users/b/follow',
    ]);
    // Both pending buttons still read "Ikuti" and are disabled, so the label does not run ahead of
    // the reply.
    for (const b of screen.getAllByRole('button', { name: 'Ikuti' })) expect(b).toBeDisabled();
    await act(async () => replies.b.resolve({}));
    // The two are c, followed from the start, and b, just answered; a is still waiting.
    expect(screen.getAllByRole('button', { name: 'Mengikuti' })).toHaveLength(2);
    await act(async () => replies.a.resolve({}));
    expect(screen.getAllByRole('button', { name: 'Mengikuti' })).toHaveLength(3);
    // Cards stay in the order a, b, c, so index 2 is c, whose DELETE is rejected. It must stay
    // followed, with an alert shown.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Mengikuti' })[2]);
    await settle();
    expect(screen.getAllByRole('button', { name: 'Mengikuti' })).toHaveLength(3);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
