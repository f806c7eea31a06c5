// The browser sign-in window as a popup. The service sends the popup back to the app's own
// "/login" address; that page, loaded inside the popup, hands its address to the opener
// and closes. The opener believes only a message of its own origin, sent by that popup.
import { isOnLink } from './returnLink';

export type AuthWindowOutcome = { kind: 'returned'; url: string } | { kind: 'closed' };

/** What the opener needs of the popup it opened. */
export type PopupHandle = { readonly closed: boolean; close(): void };

/** The parts of `window` used here, so tests can hand in a small stand-in. */
export type PopupHost = {
  location: { readonly origin: string; readonly pathname: string; readonly search: string; readonly href: string };
  opener: unknown;
  open(url: string, target: string, features: string): PopupHandle | null;
  close(): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

const MESSAGE = 'zivora:auth-return';
const RETURN_PATH = '/login';
const POLL_MS = 400;
// A popup that closes itself right after posting its address: the message may be handled
// after the closed flag is seen, so a closed popup is reported only after this grace.
const GRACE_MS = 600;
const FEATURES = 'popup,width=480,height=680';

export function popupReturnLink(host: Pick<PopupHost, 'location'>): string {
  return host.location.origin + RETURN_PATH;
}

/**
 * Opens `startUrl` in a popup and waits for its return to `returnUrl` or its closing.
 * Fails when the browser blocked the popup.
 */
export function openPopupAuth(host: PopupHost, startUrl: string, returnUrl: string): Promise<AuthWindowOutcome> {
  return new Promise((resolve, reject) => {
    const popup = host.open(startUrl, 'zivora-auth', FEATURES);
    if (!popup) {
      reject(new Error('popup_blocked'));
      return;
    }
    let done = false;
    let grace: ReturnType<typeof setTimeout> | null = null;
    const finish = (outcome: AuthWindowOutcome) => {
      if (done) return;
      done = true;
      host.removeEventListener('message', onMessage);
      clearInterval(poll);
      if (grace) clearTimeout(grace);
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== host.location.origin || event.source !== popup) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, url } = data as { type?: unknown; url?: unknown };
      if (type !== MESSAGE || typeof url !== 'string' || !isOnLink(url, returnUrl)) return;
      try {
        popup.close();
      } catch {
        // Already closing itself.
      }
      finish({ kind: 'returned', url });
    };
    host.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (!popup.closed || grace) return;
      grace = setTimeout(() => finish({ kind: 'closed' }), GRACE_MS);
    }, POLL_MS);
  });
}

function sameOriginOpener(host: PopupHost): { postMessage(message: unknown, targetOrigin: string): void } | null {
  const opener = host.opener as { location?: { origin?: string }; postMessage?: unknown } | null;
  if (!opener || opener === (host as unknown)) return null;
  try {
    // Reading another origin's location throws; that opener is not the app.
    if (opener.location?.origin !== host.location.origin || typeof opener.postMessage !== 'function') return null;
  } catch {
    return null;
  }
  return opener as { postMessage(message: unknown, targetOrigin: string): void };
}

function isSignInReturn(search: string): boolean {
  return /[?&](google_code|google_error)=/.test(search);
}

/**
 * On the return page inside the popup: posts the page's address to the app that opened it
 * (to its own origin only), closes the popup and answers true. Anywhere else answers false.
 */
export function handOverFromPopup(host: PopupHost): boolean {
  if (host.location.pathname !== RETURN_PATH || !isSignInReturn(host.location.search)) return false;
  const opener = sameOriginOpener(host);
  if (!opener) return false;
  opener.postMessage({ type: MESSAGE, url: host.location.href }, host.location.origin);
  host.close();
  return true;
}
