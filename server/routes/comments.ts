/*
 * Lists, writes, edits and likes the comments under posts, all held in `app.store`. Each writing
 * route settles who is asking, then whether the post or comment exists, then whether the input is
 * valid, and changes the store only after that. Lists, new comments and edits are answered through
 * `commentFor`, so they share one shape. The checks rely on `fail` not returning: the lines after
 * it use the value as already proven.
 */
import type { FastifyInstance } from 'fastify';

import { optionalMember, requireMember } from '../auth';
import type { CommentItem } from '../content';
import { fail } from '../errors';
import type { Store } from '../store';
import type { Member } from '../types';
import { bodyOf, charCount } from './input';

/** The longest comment text. */
export const MAX_COMMENT = 1000;
/** How long a writer may edit her comment. */
export const EDIT_WINDOW_MS = 15 * 60 * 1000;

/**
 * Adds a bare number to the members listed by id: `likes` 5 and two ids give 7. The like routes
 * change only the ids.
 */
function likeCount(c: CommentItem): number {
  return (c.likes ?? 0) + (c.liked_by?.length ?? 0);
}

/** One comment as `viewer` (null for a visitor) receives it. */
export function commentFor(store: Store, c: CommentItem, viewer: Member | null) {
  // A writer who is not found leaves empty names and default marks, so her comment still shows.
  const m = store.members.get(c.owner_id);
  return {
    id: c.id,
    parent_id: c.parent_id ?? null,
    handle: m?.handle ?? '',
    display_name: m?.display_name ?? '',
    avatar_key: m?.avatar_key ?? null,
    is_seller: m?.is_seller ?? false,
    created_at: c.created_at,
    edited_at: c.edited_at ?? null,
    body: c.body,
    media_key: c.media_key ?? null,
    liked: !!viewer && (c.liked_by ?? []).includes(viewer.id),
    like_count: likeCount(c),
  };
}

/** A comment text as typed: at most 1000 characters; absent counts as empty. */
function commentText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // The limit applies to the text as sent, outer blanks included, and the text is returned
  // untrimmed.
  if (typeof value !== 'string' || charCount(value) > MAX_COMMENT) fail(400, 'invalid_input');
  return value;
}

/**
 * A post's comments, all at once in the order written; writing, editing (the writer, within
 * 15 minutes) and liking them. Removal is with the other content (removal.ts).
 */
export async function commentRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;
  const commentOr404 = (id: string) => store.content.comments.get(id) ?? fail(404, 'not_found');

  app.get<{ Params: { id: string } }>('/posts/:id/comments', async (req) => {
    // An unknown post is a 404, while a known post without comments gives an empty list.
    if (!store.content.posts.get(req.params.id)) fail(404, 'not_found');
    const viewer = optionalMember(req);
    const items = store.content.comments
      .all()
      .filter((c) => c.post_id === req.params.id)
      .map((c) => commentFor(store, c, viewer));
    return { items };
  });

  app.post<{ Params: { id: string } }>('/posts/:id/comments', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const post = store.content.posts.get(req.params.id) ?? fail(404, 'not_found');
    const body = bodyOf(req);
    const text = commentText(body.body);
    const media = body.media_id;
    if (media !== undefined && media !== null && (typeof media !== 'string' || !store.media.has(media))) {
      fail(400, 'invalid_input');
    }
    const parent = body.parent_id;
    if (parent !== undefined && parent !== null) {
      const answered = typeof parent === 'string' ? store.content.comments.get(parent) : undefined;
      // A reply must answer a comment under the same post. Replies to replies pass, as depth is
      // not checked.
      if (!answered || answered.post_id !== post.id) fail(400, 'invalid_input');
    }
    // Blank text is accepted only beside a picture.
    if (text.trim() === '' && !media) fail(400, 'invalid_input');
    const now = store.clock.now();
    // The id joins the time in base 36 with a few random characters, which keep apart comments
    // written in the same millisecond.
    const comment: CommentItem = {
      id: `k_${now.toString(36)}${Math.random().toString(36).slice(2, 8)}`,
      owner_id: me.id,
      post_id: post.id,
      created_at: now,
      body: text,
      parent_id: typeof parent === 'string' ? parent : null,
      media_key: typeof media === 'string' ? media : null,
      edited_at: null,
    };
    store.content.comments.add(comment);
    return { comment: commentFor(store, comment, me) };
  });

  app.patch<{ Params: { id: string } }>('/comments/:id', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const comment = commentOr404(req.params.id);
    if (comment.owner_id !== me.id) fail(403, 'forbidden');
    const now = store.clock.now();
    // The window shuts at exactly 15 minutes: 899,999 ms after writing still passes, 900,000 does
    // not.
    if (now - comment.created_at >= EDIT_WINDOW_MS) fail(403, 'edit_window_closed');
    const text = commentText(bodyOf(req).body);
    // A comment with a picture may have its text emptied; the picture itself cannot be changed
    // here.
    if (text.trim() === '' && !comment.media_key) fail(400, 'invalid_input');
    comment.body = text;
    comment.edited_at = now;
    return { comment: commentFor(store, comment, me) };
  });

  for (const method of ['POST', 'DELETE'] as const) {
    app.route<{ Params: { id: string } }>({
      method,
      url: '/comments/:id/like',
      handler: async (req, reply) => {
        const me = requireMember(req, reply);
        if (!me) return reply;
        const comment = commentOr404(req.params.id);
        // Her id is taken out first and added back only for POST, so liking twice counts once and
        // a repeated DELETE changes nothing.
        const others = (comment.liked_by ?? []).filter((id) => id !== me.id);
        comment.liked_by = method === 'POST' ? [...others, me.id] : others;
        return { liked: method === 'POST', like_count: likeCount(comment) };
      },
    });
  }
}
