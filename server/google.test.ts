/** @jest-environment node */
import { createHash } from 'node:crypto';

import { createGoogleGrants, GOOGLE_TTL_MS } from './googleGrants';
import { escapeHtml } from './googlePage';
import { isAppReturn, type GoogleOptions } from './routes/google';
import { serviceForTests, type Call } from './testSupport';

/**
 * Walks the Google sign-in from the consent page to a session. `/auth/google/start` shows a page
 * of links, the chosen link redirects back to the app with a grant code or a reason, and the
 * exchange trades code and verifier for a token. `consentLinks`, `choose` and `codeIn` cover the
 * browser's part and must run in that order, because each grant code comes from a page opened for
 * it. The rules for return addresses, the escaping and the expiry are tested directly on their
 * functions.
 */
const server = serviceForTests({ test: true });
const call = (path: string, c?: Call) => server.call(path, c);
const exchange = (json: Record<string, unknown>) => call('/auth/google/exchange', { method: 'POST', json });

/**
 * Accepted because the server runs with `test: true`; the table of return addresses shows the same
 * kind of address refused without it.
 */
const RETURN = 'http://127.0.0.1:8081/login';
const VERIFIER = 'ab'.repeat(32);
/**
 * The SHA-256 of the verifier's text, as 64 lower-case hex digits. The start request carries this
 * digest, and the verifier itself appears first in the exchange.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('hex');

/**
 * The return address has its own `:` and `/`, and sometimes a query, so it is encoded to stay one
 * parameter.
 */
const startPath = (returnTo: string, challenge = CHALLENGE) =>
  `/auth/google/start?return_to=${encodeURIComponent(returnTo)}&challenge=${challenge}`;

/** The consent page's links, by their text. */
async function consentLinks(returnTo = RETURN): Promise<Record<string, string>> {
  const res = await call(startPath(returnTo));
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toContain('text/html');
  const links: Record<string, string> = {};
  // The page writes `&` in its links as `&#38;`. Turning it back, as a browser would, keeps the
  // parameters of the link apart.
  for (const m of res.text.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)) links[m[2]] = m[1].replace(/&#38;/g, '&');
  return links;
}

/** Follows one choice of the consent page; the address the browser is sent to. */
async function choose(label: RegExp, returnTo = RETURN): Promise<string> {
  const links = await consentLinks(returnTo);
  const text = Object.keys(links).find((k) => label.test(k));
  // Listing the links found makes a changed label on the page easy to tell from a missing choice.
  if (!text) throw new Error(`no link ${label} among ${Object.keys(links).join(', ')}`);
  const res = await call(links[text]);
  // The redirect is read and not followed, as its target is the app and not this server.
  expect(res.status).toBe(302);
  return String(res.headers.location);
}

/**
 * A missing code becomes an empty string, which then fails the caller's check instead of throwing
 * here.
 */
const codeIn = (location: string) => new URL(location).searchParams.get('google_code') ?? '';

describe('the consent page', () => {
  it.each<[string, RegExp, string]>([
    ['cancel', /^Cancel$/, `${RETURN}?google_error=cancelled`],
    ['use e-mail code', /e-mail code/, `${RETURN}?google_error=use_email_code`],
  ])('"%s" sends the browser back with its reason', async (_, label, location) => {
    expect(await choose(label)).toBe(location);
  });

  it.each([
    ['the app link', 'zivora://login'],
    ["the development client's link", 'exp://192.168.1.5:8081/--/login'],
  ])('choosing an account sends a grant code to %s', async (_, link) => {
    const location = await choose(/Nadia Rahman/, link);
    expect(location.startsWith(`${link}?google_code=`)).toBe(true);
    expect(codeIn(location)).toMatch(/^[0-9a-f]{48}$/);
  });

  it('answers each page once', async () => {
    const links = await consentLinks();
    const cancel = links.Cancel;
    // The first answer uses the page up, even though it is a cancellation, so the same link then
    // gets 400.
    expect((await call(cancel)).status).toBe(302);
    expect((await call(cancel)).status).toBe(400);
  });

  it.each<[string, string, string]>([
    ['another site', 'https://evil.example/login', CHALLENGE],
    ['another path of the app', 'http://127.0.0.1:8081/feed', CHALLENGE],
    ['the app link with another path', 'zivora://feed', CHALLENGE],
    ['a challenge that is not 64 hex digits', RETURN, 'abc'],
    ['an upper-case challenge', RETURN, CHALLENGE.toUpperCase()],
  ])('refuses %s with a 400 page', async (_, returnTo, challenge) => {
    const res = await call(startPath(returnTo, challenge));
    expect(res.status).toBe(400);
    // The 400 page must offer no link with which the sign-in could go on.
    expect(res.text).not.toContain('google/answer');
  });

  it('escapes what it echoes', () => {
    // Each special character becomes one numeric reference. The lone `&` turns into `&#38;` once,
    // so the ampersands of the other references are not escaped again.
    expect(escapeHtml(`<a href="x" onclick='y'>&</a>`)).toBe(
      '&#60;a href=&#34;x&#34; onclick=&#39;y&#39;&#62;&#38;&#60;/a&#62;',
    );
  });
});

describe('return addresses', () => {
  // Starts from the strict settings, one app origin and no `test` or `dev`, so each row names just
  // the option it turns on.
  const opts = (over: Partial<GoogleOptions> = {}): GoogleOptions => ({
    test: false,
    appOrigins: ['https://app.zivora.my'],
    appScheme: 'zivora',
    ...over,
  });

  // Rows come in near pairs that differ in one part: scheme, letter case, trailing slash, query,
  // fragment or user name. `test` admits the local web addresses over http as well as `exp` links,
  // while the rows with `dev` cover `exp` links alone.
  it.each<[string, Partial<GoogleOptions>, boolean]>([
    ['zivora://login', {}, true],
    ['zivora://login?next=1', {}, false],
    ['zivora://login/', {}, false],
    ['https://app.zivora.my/login', {}, true],
    ['http://app.zivora.my/login', {}, false],
    ['https://app.zivora.my/login?x=1', {}, false],
    ['https://app.zivora.my/login#x', {}, false],
    ['https://app.zivora.my/LOGIN', {}, false],
    ['https://user@app.zivora.my/login', {}, false],
    ['https://app.zivora.my.evil.example/login', {}, false],
    ['javascript:alert(1)//login', {}, false],
    ['http://127.0.0.1:8081/login', {}, false],
    ['http://127.0.0.1:8081/login', { test: true }, true],
    ['http://localhost:19006/login', { test: true }, true],
    ['https://localhost:8081/login', { test: true }, false],
    ['http://127.0.0.2:8081/login', { test: true }, false],
    ['exp://192.168.1.5:8081/--/login', {}, false],
    ['exp://192.168.1.5:8081/--/login', { test: true }, true],
    ['exp://192.168.1.5:8081/--/login', { dev: true }, true],
    ['exp://localhost:8081/--/login', { dev: true }, true],
    ['exp://192.168.1.5:8081/--/login?x=1', { dev: true }, false],
    ['exp://192.168.1.5:8081/--/feed', { dev: true }, false],
    ['exp://u@192.168.1.5:8081/--/login', { dev: true }, false],
    ['exp:///--/login', { dev: true }, false],
  ])('%s with %j is accepted: %s', (returnTo, over, accepted) => {
    expect(isAppReturn(returnTo, opts(over))).toBe(accepted);
  });
});

describe('POST /auth/google/exchange', () => {
  it('signs an existing member in and uses the grant up', async () => {
    const code = codeIn(await choose(/Aisyah/));
    const res = await exchange({ code, verifier: VERIFIER });
    expect(res.status).toBe(200);
    expect((await call('/me', { token: res.data.token })).data.user.handle).toBe('aisyah_bakes');
    // A successful exchange uses the grant up, so the same code and verifier now count as expired.
    expect(await exchange({ code, verifier: VERIFIER })).toMatchObject({
      status: 400,
      data: { error: 'google_expired' },
    });
  });

  it('asks a new account for a handle, keeps the grant through a refusal, then creates her', async () => {
    const code = codeIn(await choose(/Nadia/));
    // This refusal and the next leave the grant in place, so the app can ask for a handle, and ask
    // again when it is taken, without sending her back to the consent page.
    expect(await exchange({ code, verifier: VERIFIER })).toMatchObject({
      status: 400,
      data: { error: 'registration_required', email: 'nadia.rahman@contoh.my', suggested_name: 'Nadia Rahman' },
    });
    expect(await exchange({ code, verifier: VERIFIER, handle: 'aisyah_bakes', display_name: 'N' })).toMatchObject({
      status: 400,
      data: { error: 'handle_taken' },
    });
    const res = await exchange({ code, verifier: VERIFIER, handle: 'nadia_r', display_name: 'Nadia' });
    expect(res.status).toBe(200);
    expect((await call('/me', { token: res.data.token })).data.user).toMatchObject({
      handle: 'nadia_r',
      display_name: 'Nadia',
      email: 'nadia.rahman@contoh.my',
      onboarded: false,
    });
  });

  // The code is looked up before the verifier is checked: an unknown or absent code gives
  // `google_expired`, a wrong or absent verifier `google_failed`. Sending the digest itself fails
  // because the server hashes what it receives, and upper case fails because it hashes
  // differently.
  it.each<[string, (code: string) => Record<string, unknown>, string]>([
    ['an unknown code', () => ({ code: 'f'.repeat(48), verifier: VERIFIER }), 'google_expired'],
    ['no code', () => ({ verifier: VERIFIER }), 'google_expired'],
    ['the digest itself as the verifier', (code) => ({ code, verifier: CHALLENGE }), 'google_failed'],
    ['the verifier in upper case', (code) => ({ code, verifier: VERIFIER.toUpperCase() }), 'google_failed'],
    ['no verifier', (code) => ({ code }), 'google_failed'],
  ])('refuses %s', async (_, body, error) => {
    const code = codeIn(await choose(/Aisyah/));
    expect(await exchange(body(code))).toMatchObject({ status: 400, data: { error } });
  });

  it('voids a grant after a wrong verifier', async () => {
    const code = codeIn(await choose(/Aisyah/));
    await exchange({ code, verifier: 'cd'.repeat(32) });
    // The right verifier comes too late: one wrong try has already voided the grant, so verifiers
    // cannot be tried in turn on one code.
    expect((await exchange({ code, verifier: VERIFIER })).data.error).toBe('google_expired');
  });

  it('lets a grant expire after ten minutes', () => {
    let t = 0;
    // The clock is passed in, so the test moves `t` instead of waiting.
    const grants = createGoogleGrants(() => t);
    const code = grants.grant({ email: 'a@b.my', name: 'A' }, CHALLENGE);
    t = GOOGLE_TTL_MS - 1;
    expect(grants.redeem(code, VERIFIER)).toMatchObject({ account: { email: 'a@b.my' } });
    // The limit itself counts as expired; one millisecond earlier the grant was still honoured.
    t = GOOGLE_TTL_MS;
    expect(grants.redeem(code, VERIFIER)).toBe('expired');
  });
});
