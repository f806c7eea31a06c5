import type { FastifyInstance } from 'fastify';

import { fail } from '../errors';

/**
 * Controls for the test runs, present only when the service starts in test
 * mode: back to the seed, sign in as any seeded member, and the list of
 * requests seen (without their tokens).
 */
export async function testControlRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__test/reset', async () => {
    app.store.reset();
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
