// Google sign-in through the community service. The app opens the service's start page in a
// browser window; the service talks to Google and sends the window back to the app's own
// link with a one-time grant code, which the app exchanges, with the verifier made for this
// attempt, for the member's token. Only the verifier's digest (the challenge) passes through
// the browser.
import { api, ApiError } from '../core/api';
import { API_URL } from '../core/config';
import { openAuthWindow, loginReturnLink } from '../platform/authWindow';
import { randomBytes, sha256Hex } from '../platform/crypto';
import { toHex } from '../platform/hex';
import { isOnLink } from '../platform/returnLink';
import { adoptToken } from './signIn';

/** A finished browser sign-in: the grant code and the verifier of that attempt. */
export type GoogleGrant = { code: string; verifier: string };

/** What a new member sends with the exchange. */
export type Registration = { handle: string; display_name: string };

const VERIFIER_BYTES = 32;

/** A fresh verifier (64 lower-case hex digits) and its challenge (the SHA-256 hex of that text). */
export async function makeVerifier(): Promise<{ verifier: string; challenge: string }> {
  const bytes = await randomBytes(VERIFIER_BYTES);
  if (bytes.length !== VERIFIER_BYTES) throw new Error('random source gave the wrong number of bytes');
  const verifier = toHex(bytes);
  return { verifier, challenge: await sha256Hex(verifier) };
}

/** The app's own link with the path "login", where the service sends the browser back. */
export function returnAddress(): string {
  return loginReturnLink();
}

export function googleStartUrl(returnLink: string, challenge: string): string {
  return `${API_URL}/auth/google/start?return_to=${encodeURIComponent(returnLink)}&challenge=${challenge}`;
}

function decode(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Every value of `key` in the query of `url`. An undecodable value counts as the empty text,
 * so that it still counts as one of the key's occurrences.
 */
export function queryValues(url: string, key: string): string[] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  const hash = url.indexOf('#', start);
  const query = url.slice(start + 1, hash < 0 ? undefined : hash);
  const values: string[] = [];
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (name !== key) continue;
    values.push(decode(eq < 0 ? '' : pair.slice(eq + 1)) ?? '');
  }
  return values;
}

const REASON_CODES: Record<string, string> = {
  cancelled: 'google_cancelled',
  use_email_code: 'google_use_email_code',
};

function only(values: string[]): string | null {
  return values.length === 1 ? values[0] : null;
}

/**
 * The grant on the address the window came back on. A missing, empty or repeated
 * `google_code` fails with the reason the service gave (`google_error`).
 */
export function grantFromReturn(url: string, verifier: string): GoogleGrant {
  const code = only(queryValues(url, 'google_code'));
  if (code) return { code, verifier };
  const reason = only(queryValues(url, 'google_error')) ?? '';
  const failure = Object.prototype.hasOwnProperty.call(REASON_CODES, reason) ? REASON_CODES[reason] : 'google_failed';
  throw new ApiError(400, failure, { error: failure });
}

/**
 * The browser part of the flow: a grant, or null when the member closed the window without
 * an answer. Fails with "google_cancelled", "google_use_email_code" or "google_failed", or
 * with whatever the window or the phone reported.
 */
export async function signInWithGoogle(): Promise<GoogleGrant | null> {
  const { verifier, challenge } = await makeVerifier();
  const back = returnAddress();
  const start = googleStartUrl(back, challenge);
  console.log('[google] kembali ke:', back);
  const outcome = await openAuthWindow(start, back);
  // The kind only: the returned address carries the grant code.
  console.log('[google] keputusan pelayar:', outcome.kind);
  if (outcome.kind !== 'returned' || !isOnLink(outcome.url, back)) return null;
  return grantFromReturn(outcome.url, verifier);
}

/**
 * Trades the grant for the member's token and stores it. A new member sends a handle and a
 * display name; failures are the service's `ApiError` ("registration_required",
 * "handle_taken", "google_expired", …). A reply that comes once `current` says the attempt
 * is over stores nothing; the result says whether the token was stored.
 */
export async function exchangeGoogle(
  grant: GoogleGrant,
  registration?: Registration,
  current: () => boolean = () => true,
): Promise<boolean> {
  const body: Record<string, string> = { code: grant.code, verifier: grant.verifier };
  if (registration) {
    body.handle = registration.handle;
    body.display_name = registration.display_name;
  }
  const reply = await api('/auth/google/exchange', { method: 'POST', body });
  if (!current()) return false;
  await adoptToken(reply);
  return true;
}

/** The Google account's address and the proposed name of a "registration_required" reply. */
export function registrationOffer(e: ApiError): { email: string; suggestedName: string } {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { email: text(e.data.email), suggestedName: text(e.data.suggested_name) };
}
