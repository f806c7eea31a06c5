/*
 * Drives the Google sign-in with the service, the token store, the random source and the browser
 * window all replaced by fakes. A test queues random bytes or a window answer, runs the browser
 * part, then reads back what the fakes recorded. The exchange tests skip the window and start from
 * a ready grant, so that the two halves of the flow fail separately. The fakes keep their state at
 * module level, which is why they are reset before each test.
 */
import { ApiError, currentToken, saveToken } from '../core/api';
import { API_URL } from '../core/config';
import { fakeApi } from '../test/fakeApi';
import { fakeAuthWindow, RETURN_LINK } from '../test/fakeAuthWindow';
import { fakeCrypto } from '../test/fakeCrypto';
import { exchangeGoogle, grantFromReturn, queryValues, registrationOffer, signInWithGoogle } from './google';

// Jest lifts these calls above the imports, so each factory has to load its fake with require; an
// imported name would not be set yet. The fake it loads is the same instance the test holds.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/secureStore', () => require('../test/fakeSecureStore'));
jest.mock('../platform/crypto', () => require('../test/fakeCrypto'));
jest.mock('../platform/authWindow', () => require('../test/fakeAuthWindow'));

/**
 * The verifier that 32 zero bytes give: two hex digits per byte, so 64 characters.
 */
const ZEROS = '0'.repeat(64);
// SHA-256 of the 64-character text "000…0"; the digest of 32 zero bytes would be 66687aad…
const ZEROS_DIGEST = '60e05bd1b195af2f94112fa7197a5c88289058840ce7c6df9693756bc6250f55';

let logs: unknown[][];
// The log spy writes to whatever array `logs` holds at the time, so a new array per test starts
// the record afresh.
beforeEach(async () => {
  fakeApi.reset();
  fakeAuthWindow.reset();
  fakeCrypto.reset();
  await saveToken();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
});
// Gives console.log back, so that the next test spies on the real one again.
afterEach(() => jest.restoreAllMocks());

const challengeOf = (startUrl: string) => queryValues(startUrl, 'challenge')[0];

describe('verifier and challenge', () => {
  it('opens the start page with the encoded return link and the challenge of a 64-zero verifier', async () => {
    fakeCrypto.next.push(new Uint8Array(32));
    fakeAuthWindow.returnWith('google_code=g1');
    expect(await signInWithGoogle()).toEqual({ code: 'g1', verifier: ZEROS });
    // The digest is taken over the hex text, the form in which the verifier later goes to the
    // service, and not over the raw bytes.
    expect(fakeCrypto.digested).toEqual([ZEROS]);
    expect(fakeAuthWindow.opened).toEqual([
      {
        startUrl: `${API_URL}/auth/google/start?return_to=zivora%3A%2F%2Flogin&challenge=${ZEROS_DIGEST}`,
        returnUrl: RETURN_LINK,
      },
    ]);
  });

  it('makes a new 64-hex verifier for every attempt', async () => {
    fakeAuthWindow.returnWith('google_code=g');
    // Nothing is queued for the random source here, and the one window answer serves both
    // attempts.
    const first = await signInWithGoogle();
    const second = await signInWithGoogle();
    expect(first?.verifier).toMatch(/^[0-9a-f]{64}$/);
    expect(second?.verifier).toMatch(/^[0-9a-f]{64}$/);
    expect(first?.verifier).not.toBe(second?.verifier);
    const [a, b] = fakeAuthWindow.opened.map((o) => challengeOf(o.startUrl));
    expect(a).not.toBe(b);
  });

  it('refuses a random source that gives too few bytes', async () => {
    // Sixteen bytes would make a verifier of only 32 digits. The length check comes before the
    // window opens, so nothing may be recorded as opened.
    fakeCrypto.next.push(new Uint8Array(16));
    await expect(signInWithGoogle()).rejects.toThrow('random source');
    expect(fakeAuthWindow.opened).toEqual([]);
  });
});

describe('the window outcome', () => {
  // The last column is the expected failure code, or null for a grant. For "a code twice, once
  // undecodable", `%E0` is read as the empty text, so the values are "a" and "" and two
  // occurrences are refused; dropping the bad one would let "a" through. The "constructor" row
  // needs the own-key check on the reason table, since every plain object inherits that name.
  it.each<[string, string, string | null]>([
    ['a grant code', 'google_code=abc%2F1', null],
    ['a code twice', 'google_code=a&google_code=b', 'google_failed'],
    ['a code twice, once undecodable', 'google_code=a&google_code=%E0', 'google_failed'],
    ['a code twice and the reason cancelled', 'google_code=a&google_code=a&google_error=cancelled', 'google_cancelled'],
    ['an empty code', 'google_code=', 'google_failed'],
    ['the reason cancelled', 'google_error=cancelled', 'google_cancelled'],
    ['the reason use_email_code', 'google_error=use_email_code', 'google_use_email_code'],
    ['another reason', 'google_error=access_denied', 'google_failed'],
    ['a reason named like an object key', 'google_error=constructor', 'google_failed'],
    ['neither key', 'state=1', 'google_failed'],
  ])('%s', async (_, query, failure) => {
    fakeAuthWindow.returnWith(query);
    const attempt = signInWithGoogle();
    if (failure === null) {
      expect(await attempt).toMatchObject({ code: 'abc/1' });
    } else {
      // Turns the rejection into a value so that its class and its fields can both be checked. An
      // attempt that wrongly succeeds yields a grant here and fails the class check.
      const e = await attempt.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(ApiError);
      expect(e).toMatchObject({ status: 400, code: failure });
    }
  });

  // Null means no answer, as opposed to a failure. The second address begins with the whole return
  // link, so a bare prefix comparison would accept it and read the code "a".
  it.each<[string, typeof fakeAuthWindow.answer]>([
    ['closed by the member', { kind: 'closed' }],
    ['back on an address that is not the return link', { kind: 'returned', url: 'zivora://loginx?google_code=a' }],
  ])('%s ends with nothing', async (_, answer) => {
    fakeAuthWindow.answer = answer;
    expect(await signInWithGoogle()).toBeNull();
  });

  it('passes a failure of the window through unchanged', async () => {
    // Compared by identity below, so wrapping the error or copying its message into another one
    // fails.
    const boom = new Error('popup_blocked');
    fakeAuthWindow.answer = boom;
    await expect(signInWithGoogle()).rejects.toBe(boom);
  });

  it('logs the return link and only the kind of outcome, never the returned address', async () => {
    fakeAuthWindow.returnWith('google_code=secret-grant');
    await signInWithGoogle();
    // The whole list is compared, so one more logged line fails too.
    expect(logs).toEqual([
      ['[google] kembali ke:', RETURN_LINK],
      ['[google] keputusan pelayar:', 'returned'],
    ]);
  });

  it('reads a code that sits before a fragment', () => {
    // The query ends at "#"; without that cut the code would come out as "a b#x".
    expect(grantFromReturn('zivora://login?google_code=a%20b#x', 'v')).toEqual({ code: 'a b', verifier: 'v' });
  });
});

describe('the exchange', () => {
  const grant = { code: 'g1', verifier: 'v1' };

  it.each<[string, Parameters<typeof exchangeGoogle>[1], Record<string, string>]>([
    ['an existing member', undefined, { code: 'g1', verifier: 'v1' }],
    [
      'a new member',
      { handle: 'siti_01', display_name: 'Siti' },
      { code: 'g1', verifier: 'v1', handle: 'siti_01', display_name: 'Siti' },
    ],
  ])('for %s sends the grant and stores the token', async (_, registration, body) => {
    fakeApi.on('POST /auth/google/exchange', { token: 'tok-1' });
    await exchangeGoogle(grant, registration);
    expect(fakeApi.sent('POST /auth/google/exchange').map((c) => c.body)).toEqual([body]);
    expect(currentToken()).toBe('tok-1');
  });

  // The earlier token is stored first, so a reply that is accepted too early would show up as a
  // changed or lost token.
  it.each<[string, unknown]>([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is not text', { token: 7 }],
  ])('a 2xx reply with %s fails with "error" and keeps the token held', async (_, reply) => {
    await saveToken('held');
    fakeApi.on('POST /auth/google/exchange', reply);
    await expect(exchangeGoogle(grant)).rejects.toMatchObject({ code: 'error' });
    expect(currentToken()).toBe('held');
  });

  // An email of 5 is not text and reads as empty, just like the absent name, so a form can take
  // both values as strings.
  it('reads the address and suggested name of a registration offer, missing ones as empty text', () => {
    expect(
      registrationOffer(new ApiError(400, 'registration_required', { email: 'a@b.my', suggested_name: 'A' })),
    ).toEqual({ email: 'a@b.my', suggestedName: 'A' });
    expect(registrationOffer(new ApiError(400, 'registration_required', { email: 5 }))).toEqual({
      email: '',
      suggestedName: '',
    });
  });
});
