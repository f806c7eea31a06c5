/*
 * Renders the sign-in screen against fakes of the API, the Google window, the back button, the URL
 * opener, secure storage and crypto, and drives it as a user would, by field label and button
 * name. A test arranges answers for the routes it cares about, calls `open`, walks to a state with
 * one of the `to…` helpers, then types and presses. It judges the result by what is on screen,
 * which request bodies went out, which token is held and how often the two callbacks ran. The
 * fakes and callbacks are shared by the whole file, so `beforeEach` puts them back to a signed-out
 * start with Google offered and a known member.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, currentToken, saveToken } from '../core/api';
import { WEB_URL } from '../core/config';
import { deferred, fakeApi, type Call } from '../test/fakeApi';
import { fakeAuthWindow } from '../test/fakeAuthWindow';
import { fakeBack } from '../test/fakeBack';
import { fakeOpenUrl } from '../test/fakeOpenUrl';
import { cutText, Login } from './Login';

// Jest hoists these calls above the imports, so Login already receives the fakes when it loads.
// For the same reason each factory calls `require` itself instead of using an imported name, which
// would not be set yet.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/secureStore', () => require('../test/fakeSecureStore'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
jest.mock('../platform/openUrl', () => require('../test/fakeOpenUrl'));
jest.mock('../platform/authWindow', () => require('../test/fakeAuthWindow'));
jest.mock('../platform/crypto', () => require('../test/fakeCrypto'));

/**
 * The e-mail label is that field's accessibilityLabel; the other three are the placeholders Login
 * passes to its inputs. A change of wording there must be repeated here, or the lookups find
 * nothing.
 */
const EMAIL = 'Alamat emel';
const CODE = 'Kod 6 digit';
const HANDLE = 'Nama pengguna (huruf, nombor, _)';
const NAME = 'Nama paparan';
/**
 * `visibleFields` filters this list, so the expected arrays in the tests must follow this order.
 */
const FIELDS = [EMAIL, CODE, HANDLE, NAME];
const GOOGLE = 'Teruskan dengan Google';
const NEW_ADDRESS = 'nadia.rahman@contoh.my';

/**
 * Throws instead of returning, which gives it the type `never` and lets it stand as one branch of
 * a conditional answer. The extra data travels inside the error, as the e-mail and suggested name
 * of a Google offer do.
 */
const fail = (status: number, code: string, data: Record<string, unknown> = {}) => {
  throw new ApiError(status, code, { error: code, ...data });
};
const bodyOf = (c: Call) => c.body as Record<string, unknown>;

/** The code check as the service answers it: an unknown address needs a handle first. */
const verifyForNewAddress = (c: Call) =>
  'handle' in bodyOf(c) ? { token: 'tok-new' } : fail(400, 'registration_required');
/** The exchange for a Google account without a member yet. */
const exchangeForNewAccount = (c: Call) =>
  'handle' in bodyOf(c)
    ? { token: 'tok-google' }
    : fail(400, 'registration_required', { email: NEW_ADDRESS, suggested_name: 'Nadia Rahman' });

/**
 * Created afresh in `beforeEach`, so the call counts asserted below start at zero in each test.
 */
let onClose: jest.Mock;
let onLoggedIn: jest.Mock;

// The fakes are reset before the default routes are registered, so the defaults are what a test
// starts from. A test changes an answer by calling `fakeApi.on` again for the same route, either
// before `open` or halfway through.
beforeEach(async () => {
  fakeApi.reset();
  fakeAuthWindow.reset();
  fakeOpenUrl.reset();
  // Called without a token, this leaves nobody signed in; the late-reply tests rely on it when
  // they expect `currentToken()` to be null.
  await saveToken();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  onClose = jest.fn();
  onLoggedIn = jest.fn(async () => {});
  fakeApi.on('GET /auth/providers', { google: true });
  fakeApi.on('POST /auth/request-otp', {});
  fakeApi.on('POST /auth/verify-otp', { token: 'tok-1' });
  fakeApi.on('POST /auth/google/exchange', { token: 'tok-google' });
});
// Takes the silencing spy off `console.log` again.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty `act` lets the provider request sent on mount settle, so the Google button is already
 * shown or ruled out when a test goes on.
 */
async function open(reason?: string) {
  await render(<Login reason={reason} onClose={onClose} onLoggedIn={onLoggedIn} />);
  await act(async () => {});
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibilityState, or without a disabled flag in it, counts as enabled;
 * only an explicit `disabled: true` reads as off.
 */
const enabled = (name: string) => !button(name).props.accessibilityState?.disabled;
const press = (name: string) => fireEvent.press(button(name));
/**
 * Hands the complete new text to `onChangeText` in one call, so it replaces what the field held
 * rather than adding to it.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const visibleFields = () => FIELDS.filter((f) => screen.queryByLabelText(f) !== null);
const settle = () => act(async () => {});

/**
 * Waits for the code field, because the step changes only after the service has answered the code
 * request. The address is typed as given, so a caller can pass spaces to check the trimming.
 */
async function toCodeStep(address = 'siti@contoh.my') {
  await type(EMAIL, address);
  await press('Hantar kod');
  await screen.findByLabelText(CODE);
}

/**
 * The first check goes out without a handle and is refused with `registration_required`, which
 * opens the two name fields on the same step. That leaves one verify request in the log before the
 * test's own press.
 */
async function toCodeRegistration() {
  fakeApi.on('POST /auth/verify-otp', verifyForNewAddress);
  await toCodeStep();
  await type(CODE, '123456');
  await press('Sahkan');
  await screen.findByLabelText(HANDLE);
}

/**
 * The window hands over code `g1`, the first exchange is refused, and the form opens with "Nadia
 * Rahman" already in the name field. Both answers must be arranged before the press, since the
 * press runs straight through them.
 */
async function toGoogleRegistration() {
  fakeApi.on('POST /auth/google/exchange', exchangeForNewAccount);
  fakeAuthWindow.returnWith('google_code=g1');
  await press(GOOGLE);
  await screen.findByLabelText(HANDLE);
}

/**
 * One state of the screen: how to get there, what to type, and what must then hold. Leaving out
 * `body` means that pressing `action` must send nothing, so it belongs with `enabled: false`.
 */
type Row = {
  reach: () => Promise<void>;
  inputs: [string, string][];
  heading: string;
  fields: string[];
  action: string;
  enabled: boolean;
  route: string;
  body?: Record<string, unknown>;
};

/**
 * Nothing to do, because `open` already ends on the e-mail step.
 */
const atEmail = async () => {};

// Each row checks a state twice: by how it looks (heading, fields, button) and by what a press of
// its main button really sends.
describe('the sign-in screen as a state table', () => {
  it.each<[string, Row]>([
    [
      'email step, an address without an at sign',
      {
        reach: atEmail,
        inputs: [[EMAIL, 'siti.contoh.my']],
        heading: 'Jom log masuk',
        fields: [EMAIL],
        action: 'Hantar kod',
        enabled: false,
        route: 'POST /auth/request-otp',
      },
    ],
    [
      'email step, an address with spaces around it',
      {
        reach: atEmail,
        inputs: [[EMAIL, '  siti@contoh.my ']],
        heading: 'Jom log masuk',
        fields: [EMAIL],
        action: 'Hantar kod',
        enabled: true,
        route: 'POST /auth/request-otp',
        body: { target: 'siti@contoh.my', lang: 'ms' },
      },
    ],
    [
      'code step, five digits',
      {
        reach: () => toCodeStep(),
        inputs: [[CODE, '12345']],
        heading: 'Semak emel anda',
        fields: [CODE],
        action: 'Sahkan',
        enabled: false,
        route: 'POST /auth/verify-otp',
      },
    ],
    [
      'code step, six digits',
      {
        // The spaces stay in the field and are trimmed only when a request body is built, so the
        // verify request must carry the same bare address as the code request.
        reach: () => toCodeStep(' siti@contoh.my '),
        inputs: [[CODE, '123456']],
        heading: 'Semak emel anda',
        fields: [CODE],
        action: 'Sahkan',
        enabled: true,
        route: 'POST /auth/verify-otp',
        body: { target: 'siti@contoh.my', code: '123456' },
      },
    ],
    [
      'code registration, a handle of three spaces (counted as it is)',
      {
        reach: toCodeRegistration,
        inputs: [
          [HANDLE, '   '],
          [NAME, 'Siti'],
        ],
        heading: 'Hampir siap!',
        fields: [CODE, HANDLE, NAME],
        action: 'Daftar',
        enabled: true,
        route: 'POST /auth/verify-otp',
        body: { target: 'siti@contoh.my', code: '123456', handle: '', display_name: 'Siti' },
      },
    ],
    [
      'code registration, a two-letter handle',
      {
        reach: toCodeRegistration,
        inputs: [
          [HANDLE, 'si'],
          [NAME, 'Siti'],
        ],
        heading: 'Hampir siap!',
        fields: [CODE, HANDLE, NAME],
        action: 'Daftar',
        enabled: false,
        route: 'POST /auth/verify-otp',
      },
    ],
    [
      'code registration, a blank display name',
      {
        reach: toCodeRegistration,
        inputs: [
          [HANDLE, 'siti_01'],
          [NAME, '   '],
        ],
        heading: 'Hampir siap!',
        fields: [CODE, HANDLE, NAME],
        action: 'Daftar',
        enabled: false,
        route: 'POST /auth/verify-otp',
      },
    ],
    [
      'Google registration, a handle of three spaces (trimmed first)',
      {
        reach: toGoogleRegistration,
        inputs: [[HANDLE, '   ']],
        heading: 'Hampir siap!',
        fields: [HANDLE, NAME],
        action: 'Daftar',
        enabled: false,
        route: 'POST /auth/google/exchange',
      },
    ],
    [
      'Google registration, the suggested name emptied',
      {
        reach: toGoogleRegistration,
        inputs: [
          [HANDLE, 'nadia_r'],
          [NAME, ' '],
        ],
        heading: 'Hampir siap!',
        fields: [HANDLE, NAME],
        action: 'Daftar',
        enabled: false,
        route: 'POST /auth/google/exchange',
      },
    ],
    [
      'Google registration, a handle and the suggested name',
      {
        reach: toGoogleRegistration,
        inputs: [[HANDLE, ' nadia_r ']],
        heading: 'Hampir siap!',
        fields: [HANDLE, NAME],
        action: 'Daftar',
        enabled: true,
        route: 'POST /auth/google/exchange',
        body: { code: 'g1', handle: 'nadia_r', display_name: 'Nadia Rahman' },
      },
    ],
  ])('%s', async (_, row) => {
    await open();
    await row.reach();
    // One input after another, each awaited, so that the state set by the first has rendered
    // before the next event fires.
    for (const [label, text] of row.inputs) await type(label, text);
    expect(screen.getByRole('header').props.children).toBe(row.heading);
    expect(visibleFields()).toEqual(row.fields);
    expect(enabled(row.action)).toBe(row.enabled);
    // Reaching the state may already have used the same route. After `toCodeRegistration` one
    // verify request is logged, so `before` is 1 and the slice below keeps just what this press
    // sent.
    const before = fakeApi.sent(row.route).length;
    // Pressed even when the row expects a disabled button, since the point is that the press then
    // has no effect.
    await press(row.action);
    await settle();
    const sent = fakeApi.sent(row.route).slice(before);
    if (row.body) {
      // A one-element array demands exactly one request, while `objectContaining` tolerates
      // further keys such as the verifier of a Google exchange.
      expect(sent.map(bodyOf)).toEqual([expect.objectContaining(row.body)]);
      // Asking for a code only moves to the next step; the other two routes end in a sign-in,
      // which is reported once.
      expect(onLoggedIn).toHaveBeenCalledTimes(row.route === 'POST /auth/request-otp' ? 0 : 1);
    } else {
      expect(sent).toEqual([]);
    }
  });
});

describe('signing in by code', () => {
  it('sends the code and the language, stores the token, then tells the gate', async () => {
    await open();
    await toCodeStep();
    expect(screen.getByText('Kod dihantar ke siti@contoh.my. Sah 10 minit.')).toBeTruthy();
    await type(CODE, '654321');
    await press('Sahkan');
    await settle();
    // `tok-1` is the default verify answer from `beforeEach`.
    expect(currentToken()).toBe('tok-1');
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
  });

  it('registers a new address: the same code goes again with the handle and name', async () => {
    await open();
    await toCodeRegistration();
    expect(screen.getByText('Akaun baru. Pilih nama pengguna dan nama yang orang lain nampak.')).toBeTruthy();
    expect(onLoggedIn).not.toHaveBeenCalled();
    // `registration_required` is a turn in the flow and not a failure, so no error line may appear
    // with the new fields.
    expect(screen.queryByRole('alert')).toBeNull();
    await type(HANDLE, 'siti_01');
    await type(NAME, ' Siti Kamal ');
    await press('Daftar');
    await settle();
    // The whole log of the route is compared. The code was typed once and is sent again from
    // state, and " Siti Kamal " arrives trimmed.
    expect(fakeApi.sent('POST /auth/verify-otp').map(bodyOf)).toEqual([
      { target: 'siti@contoh.my', code: '123456' },
      { target: 'siti@contoh.my', code: '123456', handle: 'siti_01', display_name: 'Siti Kamal' },
    ]);
    // The fake gives this token only to a body with a handle, so it must come from the second
    // request.
    expect(currentToken()).toBe('tok-new');
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, () => unknown, string]>([
    [
      'a wrong code',
      'POST /auth/verify-otp',
      () => fail(400, 'invalid_code'),
      'Kod salah atau dah tamat. Cuba lagi atau minta kod baru.',
    ],
    [
      'no network',
      'POST /auth/verify-otp',
      () => Promise.reject(new TypeError('Network request failed')),
      'Alamak, masalah rangkaian. Cuba lagi ya.',
    ],
    ['a 2xx reply without a token', 'POST /auth/verify-otp', () => ({}), 'Alamak, ada masalah (error). Cuba lagi ya.'],
    [
      'a token that no request could carry',
      'POST /auth/verify-otp',
      () => ({ token: 'tok\n1' }),
      'Alamak, ada masalah (error). Cuba lagi ya.',
    ],
  ])('%s shows its text, keeps the fields and does not sign in', async (_, route, answer, text) => {
    // A token is held beforehand, so the check below proves that a failed sign-in leaves an
    // existing token alone, which an empty store could not show.
    await saveToken('held');
    fakeApi.on(route, answer);
    await open();
    await toCodeStep();
    await type(CODE, '123456');
    await press('Sahkan');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText(CODE).props.value).toBe('123456');
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(currentToken()).toBe('held');
    // The next press clears the line first.
    fakeApi.on(route, { token: 'tok-2' });
    // This press also shows that the failure released the screen: had the running flag stayed set,
    // the press would be ignored and the old text would remain.
    await press('Sahkan');
    await settle();
    expect(screen.queryByText(text)).toBeNull();
  });

  // The step changes only after the request has succeeded, so a refusal skips that change and ends
  // up as the error line.
  it('shows a refused code request and stays on the email step', async () => {
    fakeApi.on('POST /auth/request-otp', () => fail(429, 'too_many_requests'));
    await open();
    await type(EMAIL, 'siti@contoh.my');
    await press('Hantar kod');
    expect(await screen.findByText('Terlalu banyak cubaan. Tunggu sekejap, lepas tu cuba lagi.')).toBeTruthy();
    expect(visibleFields()).toEqual([EMAIL]);
  });

  // The deferred reply holds the request open for as long as the test needs to look at the
  // buttons. The main button is found by its waiting title, since that replaces "Hantar kod"
  // meanwhile.
  it('keeps the request buttons disabled while a request runs, the others usable', async () => {
    const reply = deferred<unknown>();
    fakeApi.on('POST /auth/request-otp', () => reply.promise);
    await open();
    await type(EMAIL, 'siti@contoh.my');
    await press('Hantar kod');
    expect(enabled('Sekejap ya...')).toBe(false);
    expect(enabled(GOOGLE)).toBe(false);
    expect(enabled('Layari dulu sebagai pelawat')).toBe(true);
    expect(enabled('Terma')).toBe(true);
    // A second press during the request; the count of 1 below shows that it sent nothing.
    await press('Sekejap ya...');
    await act(async () => reply.resolve({}));
    expect(fakeApi.sent('POST /auth/request-otp')).toHaveLength(1);
    // The reply has opened the code step, and "Sahkan" is off because the code is still empty, not
    // because the screen is busy.
    expect(enabled('Sahkan')).toBe(false);
    expect(screen.getByLabelText(CODE)).toBeTruthy();
  });

  it('"Tukar emel" goes back with the fields kept and the registration dropped', async () => {
    await open();
    await toCodeRegistration();
    await type(HANDLE, 'siti_01');
    await press('Tukar emel');
    expect(visibleFields()).toEqual([EMAIL]);
    expect(screen.getByLabelText(EMAIL).props.value).toBe('siti@contoh.my');
    await press('Hantar kod');
    await screen.findByLabelText(CODE);
    // The handle typed earlier is still in state, but its field is hidden because the registration
    // flag was cleared.
    expect(visibleFields()).toEqual([CODE]);
    // The code input was unmounted in between; its text survives because Login holds it, not the
    // field.
    expect(screen.getByLabelText(CODE).props.value).toBe('123456');
    expect(button('Sahkan')).toBeTruthy();
  });
});

// Each test keeps a reply pending, leaves the attempt, and only then lets the reply arrive.
describe('replies of an attempt left behind', () => {
  it.each<[string, (reply: ReturnType<typeof deferred<unknown>>) => void, string]>([
    ['"registration_required"', (r) => r.reject(new ApiError(400, 'registration_required')), 'Tukar emel'],
    ['a token', (r) => r.resolve({ token: 'tok-late' }), 'Tukar emel'],
    ['a refusal', (r) => r.reject(new ApiError(400, 'invalid_code')), 'Tukar emel'],
    ['"registration_required" after back', (r) => r.reject(new ApiError(400, 'registration_required')), 'back'],
  ])('a late reply, %s, changes nothing: the next address is a sign-in', async (_, answer, leave) => {
    // Registered before `open`, but first used by the "Sahkan" press; the code request before it
    // still gets its default answer.
    const late = deferred<unknown>();
    fakeApi.on('POST /auth/verify-otp', () => late.promise);
    await open();
    await toCodeStep();
    await type(CODE, '123456');
    await press('Sahkan');
    // `void` drops whatever `press` returns, so `act` gets no value from the callback. From the
    // code step, back takes the same way as "Tukar emel".
    if (leave === 'back') await act(async () => void fakeBack.press());
    else await press('Tukar emel');
    // The buttons answer at once: the old attempt no longer holds them.
    expect(enabled('Hantar kod')).toBe(true);
    await act(async () => answer(late));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(currentToken()).toBeNull();
    expect(onLoggedIn).not.toHaveBeenCalled();
    await type(EMAIL, 'farah@contoh.my');
    await press('Hantar kod');
    await screen.findByLabelText(CODE);
    // This heading proves that the late `registration_required` did not set the registration flag;
    // otherwise it would read "Hampir siap!" and the name fields would show.
    expect(screen.getByRole('header', { name: 'Semak emel anda' })).toBeTruthy();
    expect(visibleFields()).toEqual([CODE]);
    expect(button('Sahkan')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    ['"Batal"', () => press('Batal')],
    ['leaving the screen', () => screen.unmount()],
  ])('a Google registration answered after %s signs nobody in', async (_, leave) => {
    await open();
    await toGoogleRegistration();
    await type(HANDLE, 'nadia_r');
    // The pending answer is installed after the form has opened, so the first exchange is answered
    // normally and only the one with the handle hangs.
    const late = deferred<unknown>();
    fakeApi.on('POST /auth/google/exchange', () => late.promise);
    await press('Daftar');
    // "Batal" and unmounting both raise the attempt number, by different ways: the button's
    // handler and the effect's cleanup.
    await leave();
    await act(async () => late.resolve({ token: 'tok-late' }));
    expect(currentToken()).toBeNull();
    expect(onLoggedIn).not.toHaveBeenCalled();
  });
});

describe('the fields on a phone keyboard', () => {
  it.each<[string, string, number]>([
    ['an address sends', 'siti@contoh.my', 1],
    ['a text without an at sign sends nothing', 'siti', 0],
  ])('Enter or Go in the e-mail field: %s', async (_, address, sent) => {
    await open();
    await type(EMAIL, address);
    // The keyboard's key does not go through the button, so its disabled state gives no protection
    // here; the field's own handler must check the address.
    await fireEvent(screen.getByLabelText(EMAIL), 'submitEditing');
    await settle();
    expect(fakeApi.sent('POST /auth/request-otp')).toHaveLength(sent);
  });

  it('the code field takes the focus, the number pad and the code autofill, and keeps six digits', async () => {
    await open();
    await toCodeStep();
    // These props decide which keyboard the phone opens and whether it offers the code from a
    // message, neither of which a test could see otherwise.
    const field = screen.getByLabelText(CODE);
    expect(field.props).toMatchObject({
      autoFocus: true,
      inputMode: 'numeric',
      keyboardType: 'number-pad',
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
    // Letters, spaces and dashes go first, then the length is cut: "12a 3-45" leaves 12345, and
    // "123 4567" becomes 1234567 and then 123456.
    await type(CODE, '12a 3-45');
    expect(screen.getByLabelText(CODE).props.value).toBe('12345');
    await type(CODE, '123 4567');
    expect(screen.getByLabelText(CODE).props.value).toBe('123456');
  });
});

describe('signing in with Google', () => {
  it('signs an existing member in with the grant of the window', async () => {
    fakeAuthWindow.returnWith('google_code=g9');
    await open();
    await press(GOOGLE);
    await settle();
    // Extra keys would fail this comparison, so it also shows that a plain sign-in sends no handle
    // or name. The verifier differs by run in principle, so only its form is checked: 64 lowercase
    // hex digits.
    expect(fakeApi.sent('POST /auth/google/exchange').map(bodyOf)).toEqual([
      { code: 'g9', verifier: expect.stringMatching(/^[0-9a-f]{64}$/) },
    ]);
    expect(currentToken()).toBe('tok-google');
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
  });

  // A `null` text means that no error line may appear: closing the window is the user's choice and
  // gets no message.
  it.each<[string, () => void, string | null]>([
    ['a window closed without an answer', () => (fakeAuthWindow.answer = { kind: 'closed' }), null],
    ['"cancelled"', () => fakeAuthWindow.returnWith('google_error=cancelled'), 'Log masuk Google dibatalkan.'],
    [
      '"use_email_code"',
      () => fakeAuthWindow.returnWith('google_error=use_email_code'),
      'Untuk emel ni, sila guna kod emel.',
    ],
    [
      'another reason',
      () => fakeAuthWindow.returnWith('google_error=access_denied'),
      'Log masuk Google tak berjaya. Cuba lagi atau guna kod emel.',
    ],
    [
      'a repeated code',
      () => fakeAuthWindow.returnWith('google_code=a&google_code=b'),
      'Log masuk Google tak berjaya. Cuba lagi atau guna kod emel.',
    ],
    [
      'a blocked window',
      () => (fakeAuthWindow.answer = new Error('popup_blocked')),
      'Alamak, masalah rangkaian. Cuba lagi ya.',
    ],
  ])('%s shows its text (or nothing) and frees the buttons', async (_, arrange, text) => {
    arrange();
    await open();
    // With a valid address typed, "Hantar kod" can be off only while the screen is busy, so the
    // last check really tests that the screen was released.
    await type(EMAIL, 'siti@contoh.my');
    await press(GOOGLE);
    await settle();
    expect(screen.queryByRole('alert')?.props.children ?? null).toBe(text);
    // Without a usable code from the window there is nothing to exchange, so the service must not
    // be asked.
    expect(fakeApi.sent('POST /auth/google/exchange')).toEqual([]);
    expect(enabled(GOOGLE)).toBe(true);
    expect(enabled('Hantar kod')).toBe(true);
  });

  it('asks a new account for a handle, with her address and the suggested name cut to 60', async () => {
    // The emoji takes two UTF-16 units, the 60th and 61st. A plain cut at 60 would keep its first
    // half, so that half is dropped too and 59 letters remain.
    const long = `${'N'.repeat(59)}😀 Rahman`;
    fakeApi.on('POST /auth/google/exchange', () =>
      fail(400, 'registration_required', { email: NEW_ADDRESS, suggested_name: long }),
    );
    fakeAuthWindow.returnWith('google_code=g1');
    await open('Log masuk untuk komen.');
    await press(GOOGLE);
    await screen.findByLabelText(HANDLE);
    // The reason the screen was opened with stays in front of the text about the new account.
    expect(screen.getByText(`Log masuk untuk komen. Akaun baru untuk ${NEW_ADDRESS}.`)).toBeTruthy();
    expect(screen.getByLabelText(NAME).props.value).toBe('N'.repeat(59));
    expect(screen.queryByRole('button', { name: GOOGLE })).toBeNull();
    expect(screen.queryByText('atau guna kod emel')).toBeNull();
  });

  it('keeps the form on a taken handle and returns to the Google button on another refusal', async () => {
    await open();
    await toGoogleRegistration();
    // Replaces the answer once the form is open, so the refusal meets the registration and not the
    // first exchange.
    fakeApi.on('POST /auth/google/exchange', () => fail(400, 'handle_taken'));
    await type(HANDLE, 'aisyah_bakes');
    await press('Daftar');
    expect(await screen.findByText('Nama pengguna tu dah ada orang guna. Cuba yang lain.')).toBeTruthy();
    expect(visibleFields()).toEqual([HANDLE, NAME]);

    fakeApi.on('POST /auth/google/exchange', () => fail(400, 'google_expired'));
    await type(HANDLE, 'nadia_r');
    await press('Daftar');
    expect(await screen.findByText('Sesi Google dah tamat. Tekan butang Google sekali lagi.')).toBeTruthy();
    expect(visibleFields()).toEqual([EMAIL]);
    expect(button(GOOGLE)).toBeTruthy();
    // Three exchanges, one grant: opening the form, the taken handle and the expired session all
    // used `g1`. The form keeps the grant for its retries and opens no second window.
    expect(fakeApi.sent('POST /auth/google/exchange').map((c) => bodyOf(c).code)).toEqual(['g1', 'g1', 'g1']);
  });

  it('"Batal" drops the registration and the name, and keeps the handle', async () => {
    await open();
    await toGoogleRegistration();
    await type(HANDLE, 'nadia_r');
    // Makes an error line first, so that "Batal" has one to clear.
    fakeApi.on('POST /auth/google/exchange', () => fail(400, 'handle_taken'));
    await press('Daftar');
    await screen.findByRole('alert');
    await press('Batal');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button(GOOGLE)).toBeTruthy();
    fakeApi.on('POST /auth/google/exchange', exchangeForNewAccount);
    await press(GOOGLE);
    await screen.findByLabelText(HANDLE);
    // The second offer brings a name but no handle, so this value can only be the one typed before
    // "Batal".
    expect(screen.getByLabelText(HANDLE).props.value).toBe('nadia_r');
  });

  it.each<[string, () => unknown]>([
    ['does not offer Google', () => ({ google: false })],
    ['fails', () => fail(500, 'error')],
  ])('a provider list that %s hides Google without a message', async (_, answer) => {
    // Must come before `open`, because the list is requested once, on mount.
    fakeApi.on('GET /auth/providers', answer);
    await open();
    expect(screen.queryByRole('button', { name: GOOGLE })).toBeNull();
    expect(screen.queryByText('atau guna kod emel')).toBeNull();
    // The full sentence, with the wording that leaves Google out, so a failed list reads the same
    // as one that does not offer it.
    expect(
      screen.getByText('Takde password. Letak emel, kami hantar kod 6 digit. Baru kat sini? Akaun dicipta automatik.'),
    ).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('leaving and the page links', () => {
  // The last value says whether back closes the screen. A pending Google registration closes it as
  // well, because the step underneath is still the e-mail step.
  it.each<[string, () => Promise<void>, boolean]>([
    ['on the email step closes the screen', atEmail, true],
    ['with a Google registration pending closes the screen', toGoogleRegistration, true],
    ['on the code step goes back to the email step', () => toCodeStep(), false],
  ])('back %s', async (_, reach, closes) => {
    await open();
    await reach();
    await act(async () => void fakeBack.press());
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect(visibleFields()).toEqual([EMAIL]);
  });

  it('the visitor button closes the screen', async () => {
    await open();
    await press('Layari dulu sebagai pelawat');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens the terms and privacy pages in the interface language', async () => {
    await open();
    await press('Terma');
    await press('Dasar Privasi');
    // The order matters in this comparison: the terms were pressed first.
    expect(fakeOpenUrl.opened).toEqual([`${WEB_URL}/terma?lang=ms`, `${WEB_URL}/privasi?lang=ms`]);
  });

  it('names the reason in its badge and its line', async () => {
    await open('Log masuk untuk komen.');
    expect(screen.getByText('Log masuk dulu ya')).toBeTruthy();
    // Anchored at the start only, to check that the reason comes before the usual line without
    // repeating the rest of it.
    expect(screen.getByText(/^Log masuk untuk komen\. Takde password\. Guna Google/)).toBeTruthy();
  });
});

// "ab😀" is four UTF-16 units long. A cut at 3 would split the emoji, so "ab" comes back; at 4 it
// fits whole.
describe('cutText', () => {
  it.each<[string, number, string]>([
    ['Nadia', 60, 'Nadia'],
    ['abcdef', 3, 'abc'],
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
  ])('%s to %i gives %s', (text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});
