import type { FastifyInstance } from 'fastify';

import { optionalMember, requireMember } from '../auth';
import type { PostItem } from '../content';
import { fail } from '../errors';
import { postFor, reactorsOf } from '../posts';
import { REEL_IDS } from '../seedReels';
import type { Store } from '../store';
import type { Member } from '../types';

/** Posts in one page of a feed. */
export const FEED_PAGE = 10;

const TABS = ['all', 'following', 'rooms', 'reels'] as const;
type Tab = (typeof TABS)[number];

/** Newest first; posts of the same moment by id, so every post has one place. */
function newestFirst(a: PostItem, b: PostItem): number {
  return b.created_at - a.created_at || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
}

/**
 * A cursor names the last post of a page by its time and id, in base64url: letters, digits,
 * "-" and "_" only. A later page holds the posts after it, whatever was added or removed.
 */
export function cursorOf(post: PostItem): string {
  return Buffer.from(`${post.created_at}.${post.id}`, 'utf8').toString('base64url');
}

/** The place a cursor names, or null for a text that no cursor of ours can be. */
export function readCursor(cursor: string): { created_at: number; id: string } | null {
  if (!/^[A-Za-z0-9_-]+$/.test(cursor)) return null;
  const m = /^(\d{1,15})\.([A-Za-z0-9_]{1,40})$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return m ? { created_at: Number(m[1]), id: m[2] } : null;
}

/** The reels tab's video posts show there alone. */
function inTab(store: Store, tab: Tab, me: Member | null): (post: PostItem) => boolean {
  if (tab === 'reels') return (post) => REEL_IDS.has(post.id);
  const listed = inListTab(store, tab, me);
  return (post) => !REEL_IDS.has(post.id) && listed(post);
}

function inListTab(store: Store, tab: Tab, me: Member | null): (post: PostItem) => boolean {
  if (tab === 'all') return () => true;
  if (!me) return () => false;
  if (tab === 'following') {
    const follows = store.social.following(me.id);
    return (post) => follows.has(post.owner_id);
  }
  const rooms = store.social.roomsOf(me.id);
  return (post) => !!post.room && rooms.has(post.room.id);
}

/**
 * One page of `posts`, newest first, after the place `cursor` names (none: from the top), as
 * `viewer` receives them; a text that no cursor of ours can be is `invalid_input`.
 */
export function postsPage(store: Store, posts: PostItem[], cursor: string | undefined, viewer: Member | null) {
  const after = cursor === undefined ? null : readCursor(cursor);
  if (cursor !== undefined && !after) fail(400, 'invalid_input');
  let list = [...posts].sort(newestFirst);
  if (after) {
    list = list.filter(
      (p) => p.created_at < after.created_at || (p.created_at === after.created_at && p.id < after.id),
    );
  }
  const page = list.slice(0, FEED_PAGE);
  return {
    items: page.map((p) => postFor(store, p, viewer)),
    next_cursor: list.length > FEED_PAGE ? cursorOf(page[page.length - 1]) : null,
  };
}

/** A query parameter as one text: the first when it is repeated, undefined when absent. */
export function param(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * The home feed and its tabs, one post, and who reacted to it. The viewer's own reaction,
 * save and repost come with her token; a visitor sees the posts without them.
 */
export async function feedRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, unknown> }>('/feed', async (req, reply) => {
    const tab = param(req.query.tab) ?? 'all';
    if (!(TABS as readonly string[]).includes(tab)) fail(400, 'invalid_input');
    let me: Member | null;
    if (tab === 'all' || tab === 'reels') me = optionalMember(req);
    else {
      me = requireMember(req, reply);
      if (!me) return reply;
    }
    const store = app.store;
    return postsPage(
      store,
      store.content.posts.all().filter(inTab(store, tab as Tab, me)),
      param(req.query.cursor),
      me,
    );
  });

  app.get<{ Params: { id: string } }>('/posts/:id', async (req) => {
    const post = app.store.content.posts.get(req.params.id);
    if (!post) fail(404, 'not_found');
    return { post: postFor(app.store, post, optionalMember(req)) };
  });

  app.get<{ Params: { id: string } }>('/posts/:id/reactions', async (req) => {
    const post = app.store.content.posts.get(req.params.id);
    if (!post) fail(404, 'not_found');
    return { items: reactorsOf(app.store, post) };
  });
}
