/** @jest-environment node */
import { createOtps, OTP_TTL_MS, OTP_WINDOW_MS } from './otp';
import { serviceForTests, type Call } from './testSupport';

/**
 * Exercises sign-in by one-time code, first over HTTP against a service in test mode, then
 * directly on `createOtps` with a clock the tests move by hand. The HTTP cases ask for a code,
 * read it back through the test control and trade it for a token; `codeFor` covers the first two
 * steps. Log lines land in `printed`, which the tests share. Many cases register `NEW` afresh, so
 * they count on that address having no account when a test starts.
 */
const printed: string[] = [];
const server = serviceForTests({ test: true, logStream: { write: (line) => void printed.push(line) } });
const call = (path: string, c?: Call) => server.call(path, c);
const post = (path: string, json: unknown) => call(path, { method: 'POST', json });

beforeEach(() => {
  // Emptied in place, since the log stream's `write` keeps pushing to this same array. Without it,
  // the checks for exact lines, or for none, would also see lines from earlier tests.
  printed.length = 0;
});

const NEW = 'baru@contoh.my';
const MEMBER = 'aisyah_bakes@contoh.my';

/**
 * Uses up one of the five requests an address has per window, and replaces any earlier code for
 * it. The language is fixed to 'en', which the new-member test later expects on the account.
 */
async function codeFor(target: string): Promise<string> {
  expect((await post('/auth/request-otp', { target, lang: 'en' })).status).toBe(200);
  return (await call(`/__test/otp?target=${encodeURIComponent(target)}`)).data.code;
}

it('offers Google sign-in', async () => {
  expect((await call('/auth/providers')).data).toEqual({ google: true });
});

describe('POST /auth/request-otp', () => {
  it('prints one line with the 6-digit code, readable through the test control', async () => {
    // Spaces and capitals are added on purpose: the log line and the second lookup both use the
    // plain lower-case address, so one address must have one code however it is typed.
    const code = await codeFor(`  ${MEMBER.toUpperCase()} `);
    expect(code).toMatch(/^\d{6}$/);
    expect(printed).toEqual([`sign-in code for ${MEMBER}: ${code}\n`]);
    expect((await call(`/__test/otp?target=${MEMBER}`)).data.code).toBe(code);
  });

  it.each<[string, unknown]>([
    ['no address', {}],
    ['an address without an at sign', { target: 'aisyah' }],
    ['an address that is not text', { target: ['a@b.my'] }],
  ])('refuses %s', async (_, json) => {
    expect(await post('/auth/request-otp', json)).toMatchObject({ status: 400, data: { error: 'invalid_input' } });
    // A refused request must stop before a code is issued, so no line may reach the log.
    expect(printed).toEqual([]);
  });

  it('answers too_many_requests to the sixth request for one address, and only for that address', async () => {
    for (let i = 0; i < 5; i++) expect((await post('/auth/request-otp', { target: NEW })).status).toBe(200);
    // The sixth request is spelled with a space and capitals, so it is refused only if addresses
    // are normalised before they are counted.
    expect(await post('/auth/request-otp', { target: ` ${NEW.toUpperCase()}` })).toMatchObject({
      status: 429,
      data: { error: 'too_many_requests' },
    });
    expect((await post('/auth/request-otp', { target: MEMBER })).status).toBe(200);
  });
});

describe('POST /auth/verify-otp', () => {
  it('signs an existing member in with a token for her, and uses the code up', async () => {
    const code = await codeFor(MEMBER);
    const first = await post('/auth/verify-otp', { target: MEMBER, code });
    expect(first.status).toBe(200);
    expect((await call('/me', { token: first.data.token })).data.user.handle).toBe('aisyah_bakes');
    // The log does hold the code line at this point, but the token that came from it must not be
    // there.
    expect(printed.join('')).not.toContain(first.data.token);
    expect(await post('/auth/verify-otp', { target: MEMBER, code })).toMatchObject({
      status: 400,
      data: { error: 'invalid_code' },
    });
  });

  // Each row names the expected error and builds its fields from the real code, which is known
  // only at run time. The wrong-code row switches to '111111' if the real code is '000000', so it
  // can't be right by chance. A null handle counts as absent and asks for registration, while a
  // blank one is an invalid handle.
  it.each<[string, string, (code: string) => Record<string, unknown>]>([
    ['a wrong code', 'invalid_code', (code) => ({ code: code === '000000' ? '111111' : '000000' })],
    ['no code', 'invalid_code', () => ({})],
    ['an unknown address without a handle', 'registration_required', (code) => ({ code })],
    ['a null handle', 'registration_required', (code) => ({ code, handle: null, display_name: 'Siti' })],
    ['an empty handle', 'invalid_handle', (code) => ({ code, handle: '   ', display_name: 'Siti' })],
    ['a two-letter handle', 'invalid_handle', (code) => ({ code, handle: 'si', display_name: 'Siti' })],
    ['a 21-letter handle', 'invalid_handle', (code) => ({ code, handle: 's'.repeat(21), display_name: 'Siti' })],
    ['a handle with a dot', 'invalid_handle', (code) => ({ code, handle: 'siti.k', display_name: 'Siti' })],
    ['a handle that is not text', 'invalid_handle', (code) => ({ code, handle: 123, display_name: 'Siti' })],
    [
      'a taken handle, in other letter case',
      'handle_taken',
      (code) => ({ code, handle: 'Aisyah_Bakes', display_name: 'S' }),
    ],
    ['no display name', 'invalid_input', (code) => ({ code, handle: 'siti_01' })],
    ['a blank display name', 'invalid_input', (code) => ({ code, handle: 'siti_01', display_name: '  ' })],
  ])('with %s answers 400 %s and leaves the code usable', async (_, error, extra) => {
    const code = await codeFor(NEW);
    expect(await post('/auth/verify-otp', { target: NEW, ...extra(code) })).toMatchObject({
      status: 400,
      data: { error },
    });
    // The same code must still register the member, which shows that the refusal above didn't use
    // it up. A person can correct a form without asking for a new code.
    const retry = await post('/auth/verify-otp', { target: NEW, code, handle: 'siti_01', display_name: 'Siti' });
    expect(retry.status).toBe(200);
  });

  it('creates a new member not yet onboarded, in the language the code was asked in', async () => {
    const code = await codeFor(NEW);
    // Without a handle the answer only asks for registration. The code survives it, so the next
    // call can send it again with the handle and name.
    expect((await post('/auth/verify-otp', { target: NEW, code })).data.error).toBe('registration_required');
    const { data } = await post('/auth/verify-otp', {
      target: NEW,
      code,
      handle: 'Siti_01',
      display_name: ' Siti Kamal ',
    });
    const user = (await call('/me', { token: data.token })).data.user;
    // The stored handle is in lower case and the display name is trimmed, unlike what was sent.
    expect(user).toMatchObject({
      handle: 'siti_01',
      display_name: 'Siti Kamal',
      email: NEW,
      onboarded: false,
      lang: 'en',
    });
    // The address now has an account: the next code signs her in without a handle.
    const again = await post('/auth/verify-otp', { target: NEW, code: await codeFor(NEW) });
    expect((await call('/me', { token: again.data.token })).data.user.id).toBe(user.id);
  });

  it('answers the test control with 404 for an address without a live code', async () => {
    expect((await call('/__test/otp?target=tiada@contoh.my')).status).toBe(404);
  });
});

describe('codes over time', () => {
  it.each<[string, boolean, number]>([
    ['just before ten minutes', true, OTP_TTL_MS - 1],
    ['at ten minutes', false, OTP_TTL_MS],
  ])('a code checked %s is accepted: %s', (_, accepted, after) => {
    let t = 1_000;
    const otps = createOtps(() => t);
    const code = otps.issue('a@b.my', 'ms')!;
    // The code is issued at 1,000 and checked `after` milliseconds later. The limit is exclusive:
    // one millisecond short of `OTP_TTL_MS` passes, exactly `OTP_TTL_MS` does not.
    t += after;
    expect(otps.check('a@b.my', code) !== null).toBe(accepted);
  });

  it('allows five requests per window and more once the oldest has left it', () => {
    let t = 0;
    const otps = createOtps(() => t);
    // Requests fall at 0, 1000, 2000, 3000 and 4000, so the one at 5000 is refused. At
    // `OTP_WINDOW_MS` the first is exactly one window old and drops out, leaving four. The last
    // request passes only if the refused one was not counted.
    for (let i = 0; i < 5; i++) {
      expect(otps.issue('a@b.my', 'ms')).not.toBeNull();
      t += 1000;
    }
    expect(otps.issue('a@b.my', 'ms')).toBeNull();
    t = OTP_WINDOW_MS;
    expect(otps.issue('a@b.my', 'ms')).not.toBeNull();
  });

  it('uses a code up after five wrong guesses, and a new request replaces the old code', () => {
    const otps = createOtps(() => 0);
    const code = otps.issue('a@b.my', 'ms')!;
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong guesses leave the code alive. The right check that follows neither uses it up nor
    // resets the count, so the next wrong guess is the fifth and ends it.
    for (let i = 0; i < 4; i++) otps.check('a@b.my', wrong);
    expect(otps.check('a@b.my', code)).not.toBeNull();
    otps.check('a@b.my', wrong);
    expect(otps.check('a@b.my', code)).toBeNull();
    const first = otps.issue('a@b.my', 'ms')!;
    const second = otps.issue('a@b.my', 'ms')!;
    // Two random six-digit codes can be equal, and then the old code is also the live one. The
    // guard keeps that rare draw from failing the test.
    if (first !== second) expect(otps.check('a@b.my', first)).toBeNull();
    expect(otps.check('a@b.my', second)).not.toBeNull();
  });
});
