import type { FastifyInstance } from 'fastify';

import { bearerToken } from '../auth';

export async function authRoutes(app: FastifyInstance): Promise<void> {
  /** Ends the presented token; with no token, or an unknown one, there is nothing to end. */
  app.post('/auth/logout', async (req) => {
    const token = bearerToken(req);
    if (token) app.store.sessions.end(token);
    return {};
  });
}
