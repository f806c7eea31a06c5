/*
 * Registers four read-only routes that answer from the store. The insights and journey routes need
 * a signed-in member, while both hashtag routes also serve visitors and lower-case the tag before
 * comparing it.
 */
import type { FastifyInstance } from 'fastify';

import { optionalMember, requireMember } from '../auth';
import { fail } from '../errors';
import { hashtagCounts, tagsOf } from '../hashtags';
import { plainInsights } from '../postInsights';
import { postsPage, param } from './feed';

/**
 * What the single post screen and its neighbours read besides the post: the author's figures,
 * a hashtag's count and posts (the tag is one decoded path segment), and the new member's steps.
 */
export async function postScreenRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;

  app.get<{ Params: { id: string } }>('/posts/:id/insights', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    // The lookup must succeed before the owner check, which reads the post; `fail` does not
    // return.
    const post = store.content.posts.get(req.params.id) ?? fail(404, 'not_found');
    if (post.owner_id !== me.id) fail(403, 'forbidden');
    // Stored figures win; without them the answer is built from the view count, a missing count
    // being taken as 0.
    return store.insights.get(post.id) ?? plainInsights(post.view_count ?? 0);
  });

  app.get<{ Params: { tag: string } }>('/hashtags/:tag', async (req) => {
    const tag = req.params.tag.toLowerCase();
    // A tag without an entry answers a count of 0, not a 404.
    const found = hashtagCounts(store.content.posts.all()).find((h) => h.tag === tag);
    return { count: found?.count ?? 0 };
  });

  app.get<{ Params: { tag: string }; Querystring: Record<string, unknown> }>('/hashtags/:tag/posts', async (req) => {
    const tag = req.params.tag.toLowerCase();
    const tagged = store.content.posts.all().filter((p) => tagsOf(p.body).includes(tag));
    return postsPage(store, tagged, param(req.query.cursor), optionalMember(req));
  });

  app.get('/me/journey', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    // `room` and `post` are worked out on each call; `account` is true because only a member gets
    // this far.
    return {
      created_at: me.created_at,
      steps: {
        account: true,
        interests: me.interests.length > 0,
        profile: me.profile_complete,
        room: store.social.roomsOf(me.id).size > 0,
        post: store.content.posts.all().some((p) => p.owner_id === me.id),
      },
    };
  });
}
