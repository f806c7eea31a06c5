import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { fail } from '../errors';
import { bodyOf } from './input';

/** The `ids` of a mark: null to mark all, else a list of texts; anything else is a bad request. */
function idsOf(body: Record<string, unknown>): ReadonlySet<string> | null {
  if (body.ids === undefined) return null;
  if (!Array.isArray(body.ids) || !body.ids.every((id) => typeof id === 'string')) fail(400, 'bad_request');
  return new Set(body.ids as string[]);
}

/**
 * The member's notices: the list (newest first, no paging), the read mark and the bell's
 * count; in test mode a control that adds a notice and tells her phone as the service would,
 * and one that reads the ids her marks asked for.
 */
export async function notificationRoutes(app: FastifyInstance, opts: { test: boolean }): Promise<void> {
  const { notices, alerts, clock } = app.store;

  app.get('/notifications', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    return { items: notices.list(me.id) };
  });

  app.post('/notifications/read', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    notices.markRead(me.id, idsOf(bodyOf(req)), clock.now());
    alerts.forgetBell(me.id);
    return {};
  });

  app.get('/notifications/unread-count', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    return { count: alerts.bellOf(me.id) ?? notices.unreadCount(me.id) };
  });

  if (!opts.test) return;
  const member = (handle: unknown) =>
    (typeof handle === 'string' && app.store.members.byHandle(handle)) || fail(404, 'not_found');

  app.get<{ Querystring: { handle?: string } }>('/__test/notifications/marks', async (req) => ({
    marks: notices.marksOf(member(req.query.handle).id),
  }));

  app.post<{ Body: { handle: string; notice: Record<string, unknown> } }>(
    '/__test/notifications',
    {
      schema: {
        body: {
          type: 'object',
          required: ['handle', 'notice'],
          properties: { handle: { type: 'string', minLength: 1 }, notice: { type: 'object' } },
        },
      },
    },
    async (req) => {
      const { id } = member(req.body.handle);
      const notice = notices.add(id, req.body.notice, clock.now());
      alerts.forgetBell(id);
      app.store.realtime.hub.send(id, { type: 'notification' });
      return notice;
    },
  );
}
