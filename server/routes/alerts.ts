import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { fail } from '../errors';

const PUSH_PLATFORMS = ['android'];
const MAX_PUSH_TOKEN = 4096;

function pushToken(body: unknown): string {
  const token = (body as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token.trim() && token.length <= MAX_PUSH_TOKEN
    ? token.trim()
    : fail(400, 'invalid_input');
}

/** The message count and the phones registered for push notifications (the bell's count: notifications.ts). */
export async function alertRoutes(app: FastifyInstance): Promise<void> {
  app.get('/conversations/unread-count', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    return { count: app.store.alerts.unreadOf(me.id).messages };
  });

  app.post('/push/register', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const token = pushToken(req.body);
    const platform = (req.body as { platform?: unknown }).platform;
    if (typeof platform !== 'string' || !PUSH_PLATFORMS.includes(platform)) fail(400, 'invalid_input');
    app.store.alerts.registerPush(me.id, token, platform);
    return {};
  });

  /** Removing a token that is not (or no longer) hers changes nothing and is not an error. */
  app.delete('/push/register', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    app.store.alerts.unregisterPush(me.id, pushToken(req.body));
    return {};
  });
}
