import type { FastifyInstance } from 'fastify';

/** Test-mode control of the directory: POST /__test/directory/page-size with `size` (20 after a reset). */
export async function directoryTestControlRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { size: number } }>(
    '/__test/directory/page-size',
    {
      schema: {
        body: {
          type: 'object',
          required: ['size'],
          properties: { size: { type: 'integer', minimum: 1, maximum: 100 } },
        },
      },
    },
    async (req) => {
      app.store.knobs.setDirectoryPageSize(req.body.size);
      return {};
    },
  );
}
