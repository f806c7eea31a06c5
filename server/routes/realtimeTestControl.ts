import type { FastifyInstance } from 'fastify';

import { fail } from '../errors';
import type { Member } from '../types';

/** Close codes that a server may send (those of the `ws` library's own check). */
function isSendableCloseCode(code: number): boolean {
  return (code >= 1000 && code <= 1014 && ![1004, 1005, 1006].includes(code)) || (code >= 3000 && code <= 4999);
}

const handleOnly = {
  type: 'object',
  required: ['handle'],
  properties: { handle: { type: 'string', minLength: 1 } },
} as const;

/**
 * Test-mode controls for the realtime channel and the badge counts: push an event
 * to a member, drop or close her connections, set her unread counts and read how
 * many tickets she was issued. Each answers how many connections it reached.
 */
export async function realtimeTestControlRoutes(app: FastifyInstance): Promise<void> {
  const member = (handle: string): Member => app.store.members.byHandle(handle) ?? fail(404, 'not_found');
  const { hub, tickets } = app.store.realtime;

  app.post<{ Body: { handle: string; event: Record<string, unknown> } }>(
    '/__test/realtime/send',
    {
      schema: {
        body: {
          type: 'object',
          required: ['handle', 'event'],
          properties: { handle: handleOnly.properties.handle, event: { type: 'object' } },
        },
      },
    },
    async (req) => ({ sockets: hub.send(member(req.body.handle).id, req.body.event) }),
  );

  /** Ends the connections without a closing handshake: the app sees an abnormal close (1006). */
  app.post<{ Body: { handle: string } }>('/__test/realtime/drop', { schema: { body: handleOnly } }, async (req) => ({
    sockets: hub.each(member(req.body.handle).id, (s) => s.terminate()),
  }));

  app.post<{ Body: { handle: string; code: number } }>(
    '/__test/realtime/close',
    {
      schema: {
        body: {
          type: 'object',
          required: ['handle', 'code'],
          properties: { handle: handleOnly.properties.handle, code: { type: 'integer' } },
        },
      },
    },
    async (req) => {
      const { handle, code } = req.body;
      if (!isSendableCloseCode(code)) fail(400, 'bad_request');
      return { sockets: hub.each(member(handle).id, (s) => s.close(code)) };
    },
  );

  app.post<{ Body: { handle: string; notifications?: number; messages?: number } }>(
    '/__test/unread',
    {
      schema: {
        body: {
          type: 'object',
          required: ['handle'],
          properties: {
            handle: handleOnly.properties.handle,
            notifications: { type: 'integer', minimum: 0 },
            messages: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (req) => {
      const { handle, notifications, messages } = req.body;
      return app.store.alerts.setUnread(member(handle).id, {
        ...(notifications !== undefined && { notifications }),
        ...(messages !== undefined && { messages }),
      });
    },
  );

  app.get<{ Querystring: { handle: string } }>(
    '/__test/realtime/tickets',
    { schema: { querystring: handleOnly } },
    async (req) => {
      const { id } = member(req.query.handle);
      return { count: tickets.issuedTo(id), open: hub.openFor(id) };
    },
  );
}
