import type { FastifyInstance } from 'fastify';

/**
 * Test mode only: POST /__test/fail plans failures, and every later request that meets one
 * is answered with it before any route runs. Installed on the root (not as a plugin) after
 * CORS, so the failure still carries the headers a browser needs to read it.
 */
export function installFailureControl(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__test/')) return;
    const failure = app.store.failures.take(req.method, req.url);
    if (failure) return reply.code(failure.status).send({ error: failure.code });
  });

  app.post<{ Body: { method: string; path: string; count?: number; status?: number; code?: string } }>(
    '/__test/fail',
    {
      schema: {
        body: {
          type: 'object',
          required: ['method', 'path'],
          properties: {
            method: { type: 'string', minLength: 1 },
            path: { type: 'string', pattern: '^/' },
            count: { type: 'integer', minimum: 1 },
            status: { type: 'integer', minimum: 400, maximum: 599 },
            code: { type: 'string', minLength: 1 },
          },
        },
      },
    },
    async (req) => {
      const { method, path, count = 1, status = 500, code = 'error' } = req.body;
      app.store.failures.plan({ method, path, count, status, code });
      return {};
    },
  );
}
