import type { FastifyInstance, FastifyReply } from 'fastify';

import { addNewMember, memberByEmail, readSignUp } from '../accounts';
import { fail } from '../errors';
import { CHALLENGE, type GoogleAccount } from '../googleGrants';
import { page, PAGE_HEADERS, type Choice } from '../googlePage';

export interface GoogleOptions {
  /** Test mode: any http address on 127.0.0.1 or localhost may be the app's web origin. */
  test: boolean;
  /** Development run: the development client's return link counts as the app's (as in test mode). */
  dev?: boolean;
  /** Web origins of the app ("https://app.example"), whose "/login" may be a return address. */
  appOrigins: readonly string[];
  /** The phone app's link scheme; its return link is "<scheme>://login". */
  appScheme: string;
}

/** The accounts the consent page offers: one not yet in the community, one that is. */
export const GOOGLE_ACCOUNTS: Record<string, GoogleAccount> = {
  new: { email: 'nadia.rahman@contoh.my', name: 'Nadia Rahman' },
  member: { email: 'aisyah_bakes@contoh.my', name: 'Aisyah Rahman' },
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/** The development client's link for the path "login" on its server's host: "exp://<host>/--/login". */
function isDevClientReturn(url: URL, returnTo: string): boolean {
  return url.protocol === 'exp:' && url.hostname !== '' && returnTo === `exp://${url.host}/--/login`;
}

/** Whether the service may send the browser, grant code and all, to this address. */
export function isAppReturn(returnTo: string, opts: GoogleOptions): boolean {
  if (returnTo === `${opts.appScheme}://login`) return true;
  let url: URL;
  try {
    url = new URL(returnTo);
  } catch {
    return false;
  }
  if (url.protocol === 'exp:') return (opts.test || opts.dev === true) && isDevClientReturn(url, returnTo);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/login') return false;
  if (returnTo !== `${url.origin}/login`) return false;
  if (opts.appOrigins.includes(url.origin)) return true;
  return opts.test && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

function withQuery(returnTo: string, key: string, value: string): string {
  return `${returnTo}${returnTo.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(value)}`;
}

function refuse(reply: FastifyReply, text: string): FastifyReply {
  return reply.code(400).headers(PAGE_HEADERS).send(page('Google sign-in', text));
}

type StartQuery = { return_to?: string; challenge?: string };
type AnswerQuery = { attempt?: string; choice?: string };
type Body = Record<string, unknown> | undefined;

/** Google sign-in: the consent page, its answer, and the exchange of a grant for a token. */
export async function googleRoutes(app: FastifyInstance, opts: GoogleOptions): Promise<void> {
  app.get<{ Querystring: StartQuery }>('/auth/google/start', async (req, reply) => {
    const returnTo = typeof req.query.return_to === 'string' ? req.query.return_to : '';
    const challenge = typeof req.query.challenge === 'string' ? req.query.challenge : '';
    if (!isAppReturn(returnTo, opts)) return refuse(reply, 'This return address does not belong to the app.');
    if (!CHALLENGE.test(challenge)) return refuse(reply, 'The sign-in request has no valid challenge.');
    const attempt = app.store.google.open(returnTo, challenge);
    const answer = (choice: string) => `/auth/google/answer?attempt=${attempt}&choice=${choice}`;
    const choices: Choice[] = [
      ...Object.entries(GOOGLE_ACCOUNTS).map(([key, a]) => ({
        label: `Choose account ${a.name} (${a.email})`,
        href: answer(key),
      })),
      { label: 'Use e-mail code instead', href: answer('email') },
      { label: 'Cancel', href: answer('cancel') },
    ];
    return reply.headers(PAGE_HEADERS).send(page('Choose an account', 'to continue to Zivora', choices));
  });

  app.get<{ Querystring: AnswerQuery }>('/auth/google/answer', async (req, reply) => {
    const found = app.store.google.close(typeof req.query.attempt === 'string' ? req.query.attempt : '');
    if (!found) return refuse(reply, 'This sign-in page has expired. Start again from the app.');
    const choice = req.query.choice ?? '';
    const account = Object.prototype.hasOwnProperty.call(GOOGLE_ACCOUNTS, choice) ? GOOGLE_ACCOUNTS[choice] : null;
    const target = account
      ? withQuery(found.returnTo, 'google_code', app.store.google.grant(account, found.challenge))
      : withQuery(found.returnTo, 'google_error', choice === 'email' ? 'use_email_code' : 'cancelled');
    return reply.code(302).header('cache-control', 'no-store').header('location', target).send();
  });

  app.post<{ Body: Body }>('/auth/google/exchange', async (req) => {
    const body = req.body ?? {};
    const code = typeof body.code === 'string' ? body.code : '';
    const verifier = typeof body.verifier === 'string' ? body.verifier : '';
    const redeemed = app.store.google.redeem(code, verifier);
    if (redeemed === 'expired') fail(400, 'google_expired');
    if (redeemed === 'mismatch') fail(400, 'google_failed');
    const { account } = redeemed;
    let member = memberByEmail(app.store, account.email);
    if (!member) {
      // The grant stays usable while the app asks for a handle and a name.
      const signUp = readSignUp(app.store, body);
      if (!signUp) fail(400, 'registration_required', { email: account.email, suggested_name: account.name });
      member = addNewMember(app.store, { ...signUp, email: account.email, lang: 'ms' });
    }
    app.store.google.spend(code);
    return { token: app.store.sessions.issue(member.id) };
  });
}
