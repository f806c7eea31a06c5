/*
 * Handles what members do to existing posts: react, save into categories, repost, edit and report.
 * Routes on a single post first resolve the member and the post together, then check the request,
 * then write. Reactions and saves sit on the post as records keyed by member id, while a member's
 * category names are a separate list in `store.postActions`. The two are tied only by the name, so
 * a rename has to update both. The body and music readers here also serve the creation of new
 * posts.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import type { PostItem } from '../content';
import { fail } from '../errors';
import { MAX_COLLECTION_CHARS, MAX_COLLECTIONS } from '../postActions';
import type { MusicClip } from '../posts';
import { songById } from '../songs';
import type { Store } from '../store';
import type { Member } from '../types';
import { bodyOf, charCount } from './input';

export const REACTIONS = ['❤️', '👍', '😂', '😮', '😢', '🙏'] as const;
/** A post may be edited this long after it was made. */
export const EDIT_WINDOW_MS = 15 * 60 * 1000;
export const MAX_BODY = 2000;
export const MAX_REPOST_BODY = 500;

/** A new post's id: letters and digits, as the feed's cursors expect. */
export const newPostId = () => `pn${randomBytes(6).toString('hex')}`;

type Params = { Params: { id: string } };

/** The signed-in member and the post of the path; 404 when there is no such post. */
function memberAndPost(
  app: FastifyInstance,
  req: FastifyRequest<Params>,
  reply: FastifyReply,
): { me: Member; post: PostItem } | null {
  // Sign-in is checked before the post is looked up, so an anonymous caller never learns whether
  // an id exists. On null the caller returns `reply` and does nothing more.
  const me = requireMember(req, reply);
  if (!me) return null;
  const post = app.store.content.posts.get(req.params.id);
  if (!post) fail(404, 'not_found');
  return { me, post };
}

/** A text body within `max` characters; absent counts as "". */
export function bodyText(value: unknown, max: number): string {
  // Only an absent value counts as empty; null is refused. The text is returned as sent, without
  // trimming.
  if (value === undefined) return '';
  if (typeof value !== 'string' || charCount(value) > max) fail(400, 'invalid_input');
  return value;
}

/** A clip as sent (`song_id`, `start_ms`, `length_ms`) with the catalogue's title and artist; `invalid_music` else. */
export function readMusic(value: unknown): MusicClip {
  const c = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const song = typeof c.song_id === 'string' ? songById(c.song_id) : undefined;
  const whole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;
  if (!song || !whole(c.start_ms) || !whole(c.length_ms) || c.length_ms === 0) fail(400, 'invalid_music');
  // The clip has to end within the song. In a song of 180,000 ms, a start of 170,000 allows a
  // length of 10,000 but not 15,000. Title and artist are then taken from the catalogue, never
  // from the request.
  if (c.start_ms + c.length_ms > song.duration_ms) fail(400, 'invalid_music');
  return { song_id: song.id, start_ms: c.start_ms, length_ms: c.length_ms, title: song.title, artist: song.artist };
}

const hasVideo = (post: Pick<PostItem, 'media'>) => (post.media ?? []).some((m) => m.kind === 'video');

/** The member's categories with their counts; "" first for posts saved without one, when there are any. */
function collectionsOf(store: Store, memberId: string) {
  const counts = new Map<string, number>();
  for (const post of store.content.posts.all()) {
    const name = post.saved_by?.[memberId];
    // An empty name means saved without a category and undefined means not saved, so a plain
    // truthiness test would lose the uncategorised posts.
    if (name !== undefined) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const loose = counts.get('') ?? 0;
  // Follows the order of the member's own list and keeps categories that hold no posts, with a
  // count of 0.
  const named = store.postActions.namesOf(memberId).map((name) => ({ name, count: counts.get(name) ?? 0 }));
  return loose > 0 ? [{ name: '', count: loose }, ...named] : named;
}

/** A category name as sent: a text of at most 30 characters, kept trimmed. */
function collectionName(value: unknown): string {
  if (typeof value !== 'string') fail(400, 'invalid_input');
  const name = value.trim();
  return charCount(name) <= MAX_COLLECTION_CHARS ? name : fail(400, 'invalid_input');
}

/** Makes the category when it is new; the 31st is refused. */
function ensureCollection(store: Store, memberId: string, name: string): void {
  if (name === '') return;
  const names = store.postActions.namesOf(memberId);
  // Returns before the limit is checked, so a member with a full list can still save into the
  // categories she has.
  if (names.includes(name)) return;
  if (names.length >= MAX_COLLECTIONS) fail(400, 'too_many_collections');
  store.postActions.setNames(memberId, [...names, name]);
}

/** Reactions, saves with categories, reposts, edits and reports of posts. */
export async function postActionRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;

  app.post<Params>('/posts/:id/reaction', async (req, reply) => {
    const found = memberAndPost(app, req, reply);
    if (!found) return reply;
    const emoji = bodyOf(req).emoji;
    if (!(REACTIONS as readonly unknown[]).includes(emoji)) fail(400, 'invalid_reaction');
    // Each member has one entry, so a new emoji replaces her earlier one.
    found.post.reacted = { ...found.post.reacted, [found.me.id]: emoji as string };
    return {};
  });

  app.delete<Params>('/posts/:id/reaction', async (req, reply) => {
    const found = memberAndPost(app, req, reply);
    if (!found) return reply;
    // Copies all entries but the member's own; removing a reaction that isn't there succeeds as
    // well.
    const { [found.me.id]: _gone, ...rest } = found.post.reacted ?? {};
    found.post.reacted = rest;
    return {};
  });

  app.post<Params>('/posts/:id/save', async (req, reply) => {
    const found = memberAndPost(app, req, reply);
    if (!found) return reply;
    const { me, post } = found;
    const body = bodyOf(req);
    // Saving again without naming a category keeps the current one: a post in "Recipes" stays
    // there, and a post not yet saved gets "".
    const name = body.collection === undefined ? (post.saved_by?.[me.id] ?? '') : collectionName(body.collection);
    // Runs before the post is touched, so when the category limit is reached the save is refused
    // as a whole.
    ensureCollection(store, me.id, name);
    post.saved_by = { ...post.saved_by, [me.id]: name };
    return {};
  });

  app.delete<Params>('/posts/:id/save', async (req, reply) => {
    const found = memberAndPost(app, req, reply);
    if (!found) return reply;
    const { [found.me.id]: _gone, ...rest } = found.post.saved_by ?? {};
    found.post.saved_by = rest;
    return {};
  });

  app.get('/me/saved-collections', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    return { items: collectionsOf(store, me.id) };
  });

  // An empty `to` removes the category; its posts stay saved without one.
  app.post('/me/saved-collections/rename', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    if (typeof body.from !== 'string' || body.from === '') fail(400, 'invalid_input');
    const from = body.from;
    const to = collectionName(body.to);
    const names = store.postActions.namesOf(me.id);
    if (!names.includes(from)) fail(404, 'not_found');
    const kept = names.filter((n) => n !== from);
    // With names [A, B], renaming A to C gives [C, B] in the same position. Renaming A to B merges
    // them into [B], and an empty target also leaves [B].
    store.postActions.setNames(me.id, to === '' || kept.includes(to) ? kept : names.map((n) => (n === from ? to : n)));
    // Posts hold the name itself, so each one saved under the old name has to follow, or it would
    // drop out of the counts.
    for (const post of store.content.posts.all()) {
      if (post.saved_by?.[me.id] === from) post.saved_by = { ...post.saved_by, [me.id]: to };
    }
    return { items: collectionsOf(store, me.id) };
  });

  app.post<Params>('/posts/:id/repost', async (req, reply) => {
    const found = memberAndPost(app, req, reply);
    if (!found) return reply;
    const { me, post } = found;
    const body = bodyText(bodyOf(req).body, MAX_REPOST_BODY);
    if (post.owner_id === me.id) fail(400, 'cannot_repost_own');
    if (post.room) fail(400, 'invalid_input');
    if ((post.reposted_by ?? []).includes(me.id)) fail(400, 'already_reposted');
    // A repost leaves two traces: the member's id and the count on the original, and a new post of
    // her own pointing to it through `repost_of`. Undoing it has to reverse both.
    post.reposted_by = [...(post.reposted_by ?? []), me.id];
    post.repost_count = (post.repost_count ?? 0) + 1;
    const id = newPostId();
    store.content.posts.add({ id, owner_id: me.id, created_at: store.clock.now(), body, repost_of: post.id });
    return { id };
  });

  app.delete<Params>('/posts/:id/repost', async (req, reply) => {
    const found = memberAndPost(app, req, reply);
    if (!found) return reply;
    const { me, post } = found;
    if (!(post.reposted_by ?? []).includes(me.id)) fail(404, 'not_found');
    post.reposted_by = (post.reposted_by ?? []).filter((id) => id !== me.id);
    // The count is kept apart from the list of ids, and the floor stops it from going below zero.
    post.repost_count = Math.max(0, (post.repost_count ?? 0) - 1);
    for (const p of store.content.posts.all()) {
      if (p.repost_of === post.id && p.owner_id === me.id) store.content.posts.remove(p.id);
    }
    return {};
  });

  app.patch<Params>('/posts/:id', async (req, reply) => {
    const found = memberAndPost(app, req, reply);
    if (!found) return reply;
    const { me, post } = found;
    if (post.owner_id !== me.id) fail(403, 'forbidden');
    const now = store.clock.now();
    // The window is closed at exactly 15 minutes: an edit after 899,999 ms passes, one after
    // 900,000 ms does not.
    if (now - post.created_at >= EDIT_WINDOW_MS) fail(400, 'edit_window_closed');
    const body = bodyOf(req);
    const text = bodyText(body.body, post.repost_of ? MAX_REPOST_BODY : MAX_BODY);
    let music = post.music ?? null;
    // Leaving `music` out keeps the present clip, null removes it, and any other value has to be a
    // valid clip. Reposts can't gain music and share the error code used for posts with a video.
    if ('music' in body) {
      if (body.music !== null && (hasVideo(post) || post.repost_of)) fail(400, 'music_with_video');
      music = body.music === null ? null : readMusic(body.music);
    }
    const poll = store.polls.get(post.id);
    // The text is the poll's question, so it is fixed once somebody has voted; music can still
    // change if the same text is sent.
    if (poll && poll.votes.size > 0 && text !== post.body) fail(400, 'poll_has_votes');
    // Everything that can fail is done by here, so a refused edit leaves the post untouched.
    post.body = text;
    post.music = music;
    post.edited_at = now;
    return { body: post.body, edited_at: now };
  });

  app.post('/reports', async (req, reply) => {
    const me = requireMember(req, reply);
    if (!me) return reply;
    const { target_type, target_id, reason, detail } = bodyOf(req);
    if (target_type !== 'post' && target_type !== 'user') fail(400, 'invalid_input');
    if (typeof target_id !== 'string' || target_id === '') fail(400, 'invalid_input');
    if (reason !== 'inappropriate' && reason !== 'other') fail(400, 'invalid_input');
    // The detail may be left out, but null is refused.
    if (detail !== undefined && typeof detail !== 'string') fail(400, 'invalid_input');
    store.postActions.report({ by: me.id, target_type, target_id, reason, detail, at: store.clock.now() });
    return {};
  });
}
