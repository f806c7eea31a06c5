import type { FastifyInstance } from 'fastify';

import { fail } from '../errors';
import { bodyOf } from './input';

/**
 * Controls for the test runs, present only when the service starts in test
 * mode: back to the seed (at a pinned moment when asked), sign in as any seeded
 * member, and the list of requests seen (without their tokens).
 */
export async function testControlRoutes(app: FastifyInstance): Promise<void> {
  // An optional `now` (epoch ms) pins the service's clock to it.
  app.post('/__test/reset', async (req) => {
    const now = bodyOf(req).now;
    if (now === undefined) app.store.reset();
    else if (typeof now === 'number' && Number.isFinite(now)) app.store.reset(now);
    else fail(400, 'bad_request');
    return {};
  });

  app.post<{ Body: { handle: string } }>(
    '/__test/token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['handle'],
          properties: { handle: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (req) => {
      const member = app.store.members.byHandle(req.body.handle);
      if (!member) fail(404, 'not_found');
      return { token: app.store.sessions.issue(member.id) };
    },
  );

  app.get('/__test/requests', async () => ({ items: app.store.requests.list() }));

  app.post('/__test/requests/clear', async () => {
    app.store.requests.clear();
    return {};
  });
}
