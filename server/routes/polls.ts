/*
 * Records a member's vote in a post's poll and answers with the poll as that member now sees it.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { fail } from '../errors';
import { pollOpen } from '../polls';

/** Voting in a post's poll: a new vote moves the member's old one. */
export async function pollRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string }; Body: unknown }>('/posts/:id/poll', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const { id } = req.params;
    // The post has to exist as well: a poll whose post is gone answers 404.
    const poll = app.store.content.posts.get(id) ? app.store.polls.get(id) : undefined;
    if (!poll) fail(404, 'not_found');
    const choice = (req.body as { choice?: unknown } | undefined)?.choice;
    // The choice is an index into the options: with 3 options, 0, 1 and 2 are valid.
    if (typeof choice !== 'number' || !Number.isInteger(choice) || choice < 0 || choice >= poll.options.length) {
      fail(400, 'invalid_input');
    }
    if (!pollOpen(poll, app.store.clock.now())) fail(400, 'poll_closed');
    // Votes are keyed by member, so setting again replaces the earlier choice and nobody counts
    // twice.
    poll.votes.set(me.id, choice);
    return { poll: app.store.polls.view(id, me.id) };
  });
}
