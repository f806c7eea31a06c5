/*
 * Drives both ends of the popup sign-in against a hand-made window object, with no browser. The
 * first group plays the opener: it starts the flow, delivers messages or closes the popup, and
 * looks at how the promise settles. The second group plays the return page inside the popup and
 * looks at what it posts and whether it closes itself. Timers are faked for every test, so polling
 * and the grace period pass only when a test advances them.
 */
import { handOverFromPopup, openPopupAuth, type PopupHandle, type PopupHost } from './popupAuth';

const APP = 'http://127.0.0.1:8081';
const RETURN = `${APP}/login`;

type Listener = (event: MessageEvent) => void;

/**
 * Builds a window whose location comes from `href`. `blocked` makes `open` return null, as a
 * browser does when it stops a popup. Closing the popup sets its `closed` flag, which the opener's
 * poll reads.
 */
function fakeHost(over: { href?: string; opener?: unknown; blocked?: boolean } = {}) {
  const listeners: Listener[] = [];
  const popup = { closed: false, close: jest.fn(() => void (popup.closed = true)) };
  const href = over.href ?? `${APP}/`;
  const url = new URL(href);
  const host: PopupHost = {
    location: { origin: url.origin, pathname: url.pathname, search: url.search, href },
    opener: over.opener ?? null,
    open: jest.fn((): PopupHandle | null => (over.blocked ? null : popup)),
    close: jest.fn(),
    addEventListener: (_type, l) => void listeners.push(l),
    removeEventListener: (_type, l) => void listeners.splice(listeners.indexOf(l), 1),
  };
  // Sends an event as if from the popup and the app's origin unless told otherwise; testing for
  // the `source` key lets a case pass any value there, even undefined. The loop runs over a copy
  // because a listener that accepts the message removes itself from the list.
  const post = (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
    const event = { data, origin: from.origin ?? APP, source: 'source' in from ? from.source : popup } as MessageEvent;
    for (const l of [...listeners]) l(event);
  };
  return { host, popup, post, listeners };
}

const message = (url: string) => ({ type: 'zivora:auth-return', url });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the opener', () => {
  it('takes the return address posted by its popup, closes the popup and stops listening', async () => {
    const { host, popup, post, listeners } = fakeHost();
    const outcome = openPopupAuth(host, 'http://svc/auth/google/start', RETURN);
    // No wait is needed before posting: the promise body runs at once, so the listener is already
    // registered when `openPopupAuth` returns.
    post(message(`${RETURN}?google_code=g1`));
    await expect(outcome).resolves.toEqual({ kind: 'returned', url: `${RETURN}?google_code=g1` });
    expect(popup.close).toHaveBeenCalled();
    expect(listeners).toHaveLength(0);
  });

  // Every row breaks one condition of the opener's message check and keeps the others valid. The
  // `/loginx` row shows that sharing a prefix with the return address is not enough.
  it.each<[string, unknown, { origin?: string; source?: unknown }]>([
    ['another origin', message(`${RETURN}?google_code=x`), { origin: 'http://evil.example' }],
    ['another window of the same origin', message(`${RETURN}?google_code=x`), { source: {} }],
    ['an address off the return link', message(`${APP}/loginx?google_code=x`), {}],
    ['a message of another kind', { type: 'other', url: `${RETURN}?google_code=x` }, {}],
    ['a bare text', `${RETURN}?google_code=x`, {}],
  ])('ignores a message from %s', async (_, data, from) => {
    const { host, popup, post } = fakeHost();
    const outcome = openPopupAuth(host, 'http://svc/start', RETURN);
    post(data, from);
    popup.closed = true;
    // The poll sees the closed popup at 400 ms and the 600 ms grace ends at 1000 ms, so 2000 ms
    // covers both. An accepted message would already have settled the promise as `returned`.
    await jest.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toEqual({ kind: 'closed' });
  });

  it('lets a message that arrives just after the popup closed itself still count', async () => {
    const { host, popup, post } = fakeHost();
    const outcome = openPopupAuth(host, 'http://svc/start', RETURN);
    popup.closed = true;
    // At 450 ms the poll has noticed the closing at 400 ms and the grace runs until 1000 ms, so
    // the message still comes first and cancels the pending `closed` outcome.
    await jest.advanceTimersByTimeAsync(450);
    post(message(`${RETURN}?google_error=cancelled`));
    await expect(outcome).resolves.toEqual({ kind: 'returned', url: `${RETURN}?google_error=cancelled` });
  });

  it('fails when the browser blocks the popup', async () => {
    const { host } = fakeHost({ blocked: true });
    await expect(openPopupAuth(host, 'http://svc/start', RETURN)).rejects.toThrow('popup_blocked');
  });
});

describe('the return page inside the popup', () => {
  const opener = (origin: string) => ({ location: { origin }, postMessage: jest.fn() });

  it('posts its address to the opener, for the app origin only, and closes', () => {
    const parent = opener(APP);
    const { host } = fakeHost({ href: `${RETURN}?google_code=g1`, opener: parent });
    expect(handOverFromPopup(host)).toBe(true);
    // The second argument is the target origin: the browser delivers the message only if the
    // opener is still on that origin.
    expect(parent.postMessage).toHaveBeenCalledWith(message(`${RETURN}?google_code=g1`), APP);
    expect(host.close).toHaveBeenCalled();
  });

  // Imitates a browser window of another origin, where reading `location.origin` throws; the code
  // must treat that as no usable opener instead of failing.
  const crossOrigin = {
    get location(): never {
      throw new Error('SecurityError');
    },
    postMessage: jest.fn(),
  };

  it.each<[string, string, unknown]>([
    ['no opener', `${RETURN}?google_code=g1`, null],
    ['an opener of another origin', `${RETURN}?google_code=g1`, crossOrigin],
    ['an opener on another origin it can read', `${RETURN}?google_code=g1`, opener('http://evil.example')],
    ['another path', `${APP}/feed?google_code=g1`, opener(APP)],
    ['no sign-in answer in the address', `${RETURN}?x=1`, opener(APP)],
  ])('does nothing with %s', (_, href, parent) => {
    const { host } = fakeHost({ href, opener: parent });
    expect(handOverFromPopup(host)).toBe(false);
    expect(host.close).not.toHaveBeenCalled();
  });
});
