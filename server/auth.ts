import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Member } from './types';

/** The token of an `Authorization: Bearer <token>` header, if any. */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The member the request's token names, or null for a visitor or an unknown token. */
export function optionalMember(req: FastifyRequest): Member | null {
  const token = bearerToken(req);
  if (!token) return null;
  const store = req.server.store;
  const id = store.sessions.memberIdOf(token);
  return (id && store.members.get(id)) || null;
}

/**
 * The signed-in member; otherwise answers 401 `{error: "unauthorized"}` and
 * gives null, after which the handler must return without replying again:
 *
 *   const me = requireMember(req, reply);
 *   if (!me) return reply;
 */
export function requireMember(req: FastifyRequest, reply: FastifyReply): Member | null {
  const me = optionalMember(req);
  if (!me) reply.code(401).send({ error: 'unauthorized' });
  return me;
}
