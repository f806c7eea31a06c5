import type { FastifyInstance } from 'fastify';

import { addNewMember, memberByEmail, readSignUp } from '../accounts';
import { fail } from '../errors';
import { normalAddress } from '../otp';
import type { Lang } from '../types';

export interface SignInOptions {
  /** Adds the test control that reads an address's live code. */
  test: boolean;
  /** Where the "e-mailed" codes are printed, one line each. */
  print: (line: string) => void;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL = 254;

function address(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text || text.length > MAX_EMAIL || !EMAIL.test(text)) fail(400, 'invalid_input');
  return text;
}

const langOf = (value: unknown): Lang => (value === 'en' || value === 'zh' ? value : 'ms');

type Body = Record<string, unknown> | undefined;

/** E-mail code sign-in and sign-up, and the list of sign-in providers. */
export async function signInRoutes(app: FastifyInstance, opts: SignInOptions): Promise<void> {
  app.get('/auth/providers', async () => ({ google: true }));

  app.post<{ Body: Body }>('/auth/request-otp', async (req) => {
    const body = req.body ?? {};
    const target = address(body.target);
    const code = app.store.otps.issue(target, langOf(body.lang));
    if (code === null) fail(429, 'too_many_requests');
    // Printing is how the stand-in "sends" the e-mail: the code alone, never a token.
    opts.print(`sign-in code for ${normalAddress(target)}: ${code}`);
    return {};
  });

  app.post<{ Body: Body }>('/auth/verify-otp', async (req) => {
    const body = req.body ?? {};
    const target = address(body.target);
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    const checked = app.store.otps.check(target, code);
    if (!checked) fail(400, 'invalid_code');
    let member = memberByEmail(app.store, target);
    if (!member) {
      // The code stays live, so the same code can come back with a handle and a name.
      const signUp = readSignUp(app.store, body);
      if (!signUp) fail(400, 'registration_required');
      member = addNewMember(app.store, { ...signUp, email: target, lang: checked.lang });
    }
    app.store.otps.consume(target);
    return { token: app.store.sessions.issue(member.id) };
  });

  if (opts.test) {
    app.get<{ Querystring: { target?: string } }>('/__test/otp', async (req) => {
      const code = app.store.otps.peek(req.query.target ?? '');
      if (code === null) fail(404, 'not_found');
      return { code };
    });
  }
}
