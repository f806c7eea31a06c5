import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { CLOSE_REFUSED, type LiveSocket } from '../realtime';

/** The socket as @fastify/websocket hands it over (the `ws` library's WebSocket). */
type WsSocket = LiveSocket & {
  on(event: 'message', listener: (data: Buffer, isBinary: boolean) => void): void;
  on(event: 'close' | 'error', listener: () => void): void;
};

/**
 * The realtime channel: a member asks for a one-time ticket with her token, then
 * opens `/ws?ticket=` with it (a browser cannot put a token on a WebSocket).
 * A bad, used or expired ticket is accepted and closed at once with 4001, the
 * one answer that the app can read from a refused socket.
 */
export async function realtimeRoutes(app: FastifyInstance): Promise<void> {
  app.post('/ws/ticket', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    return { ticket: app.store.realtime.tickets.issue(me.id) };
  });

  app.get<{ Querystring: { ticket?: unknown } }>('/ws', { websocket: true }, (raw, req) => {
    const socket = raw as WsSocket;
    const ticket = req.query.ticket;
    const memberId = typeof ticket === 'string' && ticket ? app.store.realtime.tickets.redeem(ticket) : null;
    if (!memberId || !app.store.members.get(memberId)) {
      socket.close(CLOSE_REFUSED, 'ticket refused');
      return;
    }
    const { hub } = app.store.realtime;
    hub.add(memberId, socket);
    socket.on('message', (data, isBinary) => {
      if (!isBinary && data.toString('utf8') === 'ping') socket.send('pong');
    });
    const forget = () => hub.remove(memberId, socket);
    socket.on('close', forget);
    socket.on('error', forget);
  });
}
