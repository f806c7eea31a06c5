/*
 * Drives the start-up gate and the member hook against fakes for the API, the secure store, fonts
 * and push. The first suite renders the whole App inside its language provider and reads from the
 * Main probe whom the gate let through. The second calls useMember alone through renderHook and
 * holds replies back with deferred promises, so that the order in which they arrive is fixed by
 * the test. Stored tokens, recorded calls and the current token outlive a single test, so the
 * resets must run before the next one starts.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { ApiError, currentToken, saveToken } from '../core/api';
import { getLang } from '../core/i18n';
import type { User } from '../core/records';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeFonts } from '../test/fakeFonts';
import { fakePush } from '../test/fakePush';
import { fakeStore } from '../test/fakeSecureStore';
import { App, SIGN_OUT_WAIT_MS, useMember } from './App';
import { registerForPush } from './push';
import { LanguageProvider } from './language';

// Jest lifts these calls above the imports, so a factory may not use an imported name; each one
// requires its fake when it runs.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/secureStore', () => require('../test/fakeSecureStore'));
jest.mock('../platform/fonts', () => require('../test/fakeFonts'));
jest.mock('../platform/push', () => require('../test/fakePush'));
// The gate is tested alone: the host stands in as a probe that shows whom it was given.
jest.mock('./Main', () => {
  const { Text } = require('react-native');
  return {
    Main: ({ me }: { me: { handle: string } | null }) => (
      <Text accessibilityLabel="Main">{`me: ${me ? JSON.stringify('@' + me.handle) : 'null'}`}</Text>
    ),
  };
});

/**
 * The overrides are spread last, so a key passed as undefined replaces its default: `member({
 * onboarded: undefined })` is a member without the flag, not an onboarded one.
 */
const member = (over: Partial<User> = {}): User => ({
  id: 'u1',
  handle: 'aisyah',
  display_name: 'Aisyah',
  avatar_key: null,
  onboarded: true,
  ...over,
});

beforeEach(async () => {
  fakeApi.reset();
  fakeStore.reset();
  fakeFonts.fail = false;
  // Without an argument this clears the current token, which would otherwise carry over from the
  // test before.
  await saveToken();
});

async function start(stored: string | null) {
  // Written straight to the store and not through saveToken, so the app has to find the token
  // itself by way of loadToken.
  if (stored) fakeStore.values.set('zivora_token', stored);
  await render(
    <LanguageProvider>
      <App />
    </LanguageProvider>,
  );
}

describe('start-up gate', () => {
  it('starts a visitor with no request when no token is stored, even when fonts fail', async () => {
    // The gate swallows a font failure and still marks fonts as done; otherwise the spinner would
    // never give way to the host.
    fakeFonts.fail = true;
    await start(null);
    expect(await screen.findByLabelText('Main')).toBeTruthy();
    expect(screen.getByText('me: null')).toBeTruthy();
    expect(fakeApi.calls).toEqual([]);
  });

  it('shows the stored member', async () => {
    fakeApi.on('GET /me', { user: member() });
    await start('tok');
    expect(await screen.findByText('me: "@aisyah"')).toBeTruthy();
  });

  // Each row gives the answer to GET /me and the token expected in the store afterwards. Only the
  // 401 branch of reread clears it; the other failures say nothing about whether the token is
  // still good. The `{}` reply is no failure at all: its missing user is applied as null.
  it.each<[string, () => unknown, string | undefined]>([
    [
      '401 deletes the token',
      () => {
        throw new ApiError(401, 'unauthorized');
      },
      undefined,
    ],
    [
      'a server error keeps the token',
      () => {
        throw new ApiError(500, 'error');
      },
      'tok',
    ],
    [
      'no network keeps the token',
      () => {
        throw new TypeError('Network request failed');
      },
      'tok',
    ],
    ['a 200 reply that is not JSON (read as {}) keeps the token', () => ({}), 'tok'],
  ])('%s and shows a visitor', async (_, answer, kept) => {
    fakeApi.on('GET /me', answer);
    await start('tok');
    expect(await screen.findByText('me: null')).toBeTruthy();
    expect(fakeStore.values.get('zivora_token')).toBe(kept);
  });

  it('deletes a stored token that no request could carry and starts a visitor', async () => {
    // A line break can't stand in an HTTP header value, so this token must be dropped on loading,
    // before any request is tried.
    await start('tok\nen');
    expect(await screen.findByText('me: null')).toBeTruthy();
    expect(fakeStore.values.has('zivora_token')).toBe(false);
    expect(currentToken()).toBeNull();
    expect(fakeApi.calls).toEqual([]);
  });

  it('starts a visitor when the secure store throws', async () => {
    // The gate's effect has no catch around loadToken. A store error that got through it would
    // leave tokenRead false and the spinner up for good.
    fakeStore.failing = true;
    await start(null);
    expect(await screen.findByText('me: null')).toBeTruthy();
    expect(fakeApi.calls).toEqual([]);
  });

  // The gate compares with `=== false`, so a record that lacks the flag counts as onboarded.
  it.each([
    ['false holds the member in onboarding', false, true],
    ['missing goes to the host', undefined, false],
  ])('onboarded %s', async (_, onboarded, held) => {
    fakeApi.on('GET /me', { user: member({ onboarded }) });
    await start('tok');
    if (held) expect(await screen.findByRole('button', { name: 'Jom mulakan' })).toBeTruthy();
    else expect(await screen.findByText('me: "@aisyah"')).toBeTruthy();
  });

  it('finishes onboarding: PATCH, re-read, then the host', async () => {
    // Both handlers share this flag: the first GET answers false, the PATCH sets it to true, and
    // the re-read then answers true, which is what lets her past the gate.
    let onboarded = false;
    fakeApi.on('GET /me', () => ({ user: member({ onboarded }) }));
    fakeApi.on('PATCH /me', (c: { body: { onboarded: boolean } }) => {
      onboarded = c.body.onboarded;
      return { user: member({ onboarded }) };
    });
    await start('tok');
    await fireEvent.press(await screen.findByRole('button', { name: 'Jom mulakan' }));
    expect(await screen.findByText('me: "@aisyah"')).toBeTruthy();
    expect(fakeApi.sent('PATCH /me')[0].body).toEqual({ onboarded: true });
  });

  it('stays in onboarding with the error when the save fails', async () => {
    fakeApi.on('GET /me', { user: member({ onboarded: false }) });
    fakeApi.on('PATCH /me', () => {
      throw new ApiError(500, 'error');
    });
    await start('tok');
    await fireEvent.press(await screen.findByRole('button', { name: 'Jom mulakan' }));
    // The word in brackets is the code the ApiError was made with.
    expect(await screen.findByText('Alamak, ada masalah (error). Cuba lagi ya.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jom mulakan' })).toBeTruthy();
  });

  it.each<[string, () => unknown, string | null]>([
    [
      'fails',
      () => {
        throw new TypeError('Network request failed');
      },
      'Alamak, masalah rangkaian. Cuba lagi ya.',
    ],
    ['still says not onboarded', () => ({ user: member({ onboarded: false }) }), null],
  ])('gives the onboarding button back when the re-read after the save %s', async (_, reread, text) => {
    // The queue answers the start-up read, then the row's re-read; once it is empty, each later
    // read gives an onboarded member. The first press therefore ends back in onboarding and the
    // second reaches the host, which makes two PATCH calls.
    const reads: (() => unknown)[] = [() => ({ user: member({ onboarded: false }) }), reread];
    fakeApi.on('GET /me', () => (reads.shift() ?? (() => ({ user: member() })))());
    fakeApi.on('PATCH /me', {});
    await start('tok');
    await fireEvent.press(await screen.findByRole('button', { name: 'Jom mulakan' }));
    const again = await screen.findByRole('button', { name: 'Jom mulakan' });
    // An exact match: a button left busy or disabled after the first attempt would block the
    // second press.
    expect(again.props.accessibilityState).toEqual({ disabled: false, busy: false });
    if (text) expect(screen.getByRole('alert')).toHaveTextContent(text);
    else expect(screen.queryByRole('alert')).toBeNull();
    await fireEvent.press(again);
    expect(await screen.findByText('me: "@aisyah"')).toBeTruthy();
    expect(fakeApi.sent('PATCH /me')).toHaveLength(2);
  });

  // Codes are matched by exact case, so 'EN' is refused like a missing one and the app stays in
  // 'ms'.
  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['EN', 'ms'],
    [undefined, 'ms'],
  ])('a member whose lang is %s shows the app in %s', async (lang, shown) => {
    fakeApi.on('GET /me', { user: member({ lang }) });
    await start('tok');
    // Her language is adopted when her record is applied, so wait for her to be on screen before
    // reading it.
    await screen.findByText('me: "@aisyah"');
    expect(getLang()).toBe(shown);
  });
});

describe('member record', () => {
  // Runs after the file-level reset, so each test here begins signed in with 'tok'.
  beforeEach(async () => {
    await saveToken('tok');
  });
  // In a hook rather than in the test, so that real timers come back even when the test fails
  // halfway.
  afterEach(() => jest.useRealTimers());

  it('applies only the reply of the latest refresh', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const replies = [first, second];
    fakeApi.on('GET /me', () => replies.shift()!.promise);
    const { result } = await renderHook(() => useMember());
    let a!: Promise<void>, b!: Promise<void>;
    await act(async () => {
      a = result.current.refreshMe();
      b = result.current.refreshMe();
    });
    await act(async () => {
      // The replies arrive in reverse. The calls took generations 1 and 2, so 'new' is applied and
      // the late 'old', holding 1 against a current 2, is ignored.
      second.resolve({ user: member({ display_name: 'new' }) });
      await b;
      first.resolve({ user: member({ display_name: 'old' }) });
      await a;
    });
    expect(result.current.me?.display_name).toBe('new');
  });

  it('voids a refresh still under way at sign-out', async () => {
    const pending = deferred<unknown>();
    fakeApi.on('GET /me', () => pending.promise);
    // A failed logout call is swallowed, so the phone still signs out while offline.
    fakeApi.on('POST /auth/logout', () => {
      throw new TypeError('offline');
    });
    const { result } = await renderHook(() => useMember());
    let refresh!: Promise<void>;
    await act(async () => {
      refresh = result.current.refreshMe();
      await result.current.signOut();
    });
    await act(async () => {
      // The reply comes after sign-out has raised the generation, so it must not bring the member
      // back.
      pending.resolve({ user: member() });
      await refresh;
    });
    expect(result.current.me).toBeNull();
    expect(currentToken()).toBeNull();
    expect(fakeStore.values.has('zivora_token')).toBe(false);
  });

  it('signs out within a few seconds while a push registration hangs, and removes its token once it answers', async () => {
    jest.useFakeTimers();
    const registration = deferred<unknown>();
    fakeApi.on('POST /push/register', () => registration.promise);
    fakeApi.on('DELETE /push/register', {});
    fakeApi.on('POST /auth/logout', {});
    const { result } = await renderHook(() => useMember());
    // `void` drops the promise: waiting for a registration that hangs would hang the test as well.
    await act(async () => void registerForPush());
    expect(fakeApi.sent('POST /push/register')).toHaveLength(1);
    let signingOut!: Promise<void>;
    await act(async () => {
      signingOut = result.current.signOut();
    });
    // Sign-out is still inside its waiting time, so the token has not been cleared yet.
    expect(currentToken()).toBe('tok');
    await act(async () => {
      // The async variant lets promise callbacks run between timers, which sign-out needs to go on
      // after its timeout.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS);
      await signingOut;
    });
    expect(result.current.me).toBeNull();
    expect(currentToken()).toBeNull();
    expect(fakeStore.values.has('zivora_token')).toBe(false);
    // The service's part waits for the registration, then goes out with her token.
    expect(fakeApi.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /push/register']);
    // Only now can the removal and then the logout go out. Both carry 'tok', although the phone
    // has already forgotten it.
    await act(async () => registration.resolve({}));
    expect(fakeApi.calls.slice(1)).toEqual([
      { method: 'DELETE', path: '/push/register', body: { token: fakePush.token }, bearer: 'tok' },
      { method: 'POST', path: '/auth/logout', body: undefined, bearer: 'tok' },
    ]);
  });

  it('keeps a loaded member through a passing failure, and drops her on 401', async () => {
    // One answer per refresh, in order: loaded, offline, refused. refreshMe swallows both errors,
    // so only the state it leaves behind tells them apart.
    const answers: (() => unknown)[] = [
      () => ({ user: member() }),
      () => {
        throw new TypeError('offline');
      },
      () => {
        throw new ApiError(401, 'unauthorized');
      },
    ];
    fakeApi.on('GET /me', () => answers.shift()!());
    const { result } = await renderHook(() => useMember());
    await act(() => result.current.refreshMe());
    await act(() => result.current.refreshMe());
    expect(result.current.me?.handle).toBe('aisyah');
    expect(currentToken()).toBe('tok');
    await act(() => result.current.refreshMe());
    expect(result.current.me).toBeNull();
    expect(currentToken()).toBeNull();
  });
});
