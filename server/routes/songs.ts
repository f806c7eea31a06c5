import type { FastifyInstance } from 'fastify';

import { fail } from '../errors';
import { seedSongs, songAudio } from '../songs';
import { sendMedia } from './media';

/** The music catalogue and its audio, open to visitors; the audio is read in ranges, by any page. */
export async function songRoutes(app: FastifyInstance): Promise<void> {
  app.get('/songs', async () => ({ items: seedSongs() }));

  app.route<{ Params: { id: string } }>({
    method: ['GET', 'HEAD'],
    url: '/songs/:id/audio',
    handler: async (req, reply) => {
      const bytes = songAudio(req.params.id);
      if (!bytes) fail(404, 'not_found');
      // Pages of another origin play it (loaded "anonymous"): CORS answers the origin, and this
      // lets the bytes be embedded at all.
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      return sendMedia(req, reply, { bytes, type: 'audio/mpeg' });
    },
  });
}
