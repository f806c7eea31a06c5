/*
 * Handles what members do to stories, their comments and the messages that replies become. A
 * handler that changes something first asks for a signed-in member, then finds the live story,
 * checks what that member may do, validates the body and only then writes to the story store.
 * Failed checks leave through fail, so nothing is written for a refused request. Reading the
 * comments is the one ordinary route that needs no sign-in. The test controls share the same
 * store, which is how a hold set by one request delays a posting made by another.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import { fail } from '../errors';
import { songById } from '../songs';
import { COMMENT_EDIT_MS, MAX_LIVE_STORIES, STORY_LIFE_MS, type StoryComment, type StoryItem } from '../stories';
import type { Member } from '../types';
import { bodyOf, charCount, trimmedText } from './input';

/** The eight story reactions; a story with replies closed offers the first four. */
export const STORY_REACTIONS = ['\u2764\uFE0F', '😂', '😮', '😍', '😢', '👏', '🔥', '🎉'];

/**
 * Upper limits on text length. The caption is trimmed and counted by charCount in the posting
 * route, while replies and comments pass theirs to trimmedText with a minimum of 1, so an empty
 * caption is fine but an empty reply or comment is not.
 */
const MAX_CAPTION = 100;
const MAX_REPLY = 500;
const MAX_COMMENT = 300;
/**
 * The clip lengths allowed, in milliseconds: 10 to 40 seconds. A song under 10 seconds could fit
 * none of them, so clipOfBody makes an exception for it.
 */
const CLIP_LENGTHS = [10_000, 15_000, 20_000, 30_000, 40_000];
const HANDLE = /^[a-z0-9_]{1,20}$/i;

type Params = { Params: { id: string } };
type CommentParams = { Params: { id: string; cid: string } };

/** A live story, or 404. */
function liveStory(app: FastifyInstance, id: string): StoryItem {
  const s = app.store.stories.get(id);
  // The end of a story's life is exclusive: one created at T is already gone at exactly T +
  // STORY_LIFE_MS. An expired story and an unknown id give the same 404.
  if (!s || s.created_at + STORY_LIFE_MS <= app.store.clock.now()) fail(404, 'not_found');
  return s;
}

/** The members a layout's mention stickers name; an unknown or malformed handle is refused. */
function mentionedIds(app: FastifyInstance, layout: unknown): string[] {
  const stickers = (layout as { stickers?: unknown } | null)?.stickers;
  // A layout of null, or one without a list of stickers, mentions nobody and is not an error.
  if (!Array.isArray(stickers)) return [];
  const ids: string[] = [];
  for (const s of stickers) {
    // Other stickers are skipped, whatever they hold; only those of type 'mention' can cause a
    // refusal here.
    if (typeof s !== 'object' || s === null || (s as { type?: unknown }).type !== 'mention') continue;
    const value = (s as { value?: unknown }).value;
    const handle = typeof value === 'string' ? value.replace(/^@/, '') : '';
    const member = HANDLE.test(handle) ? app.store.members.byHandle(handle) : undefined;
    if (!member) fail(400, 'invalid_mention');
    // Two stickers for the same member give one id, in the order of first mention.
    if (!ids.includes(member.id)) ids.push(member.id);
  }
  return ids;
}

/** The sent clip with the song's title and artist, or `invalid_music`. */
function clipOfBody(music: unknown) {
  // No music is a valid choice and gives null, unlike a malformed clip, which is refused below.
  if (music === undefined || music === null) return null;
  const m = music as { song_id?: unknown; start_ms?: unknown; length_ms?: unknown };
  const song = typeof m.song_id === 'string' ? songById(m.song_id) : undefined;
  const start = m.start_ms;
  const length = m.length_ms;
  // The clip must lie inside the song. With a song of 25,000 ms, a start of 10,000 and a length of
  // 15,000 end exactly at 25,000 and pass; a start of 10,001 is refused. A song of 8,000 ms may
  // use a length outside the list, such as 6,000 from a start of 2,000.
  const fits =
    song &&
    typeof start === 'number' &&
    Number.isInteger(start) &&
    start >= 0 &&
    typeof length === 'number' &&
    (CLIP_LENGTHS.includes(length) || (song.duration_ms < 10_000 && length > 0)) &&
    start + length <= song.duration_ms;
  if (!song || !fits) fail(400, 'invalid_music');
  // Title and artist come from the catalogue, not from the request, so a client cannot label a
  // clip with other names. The casts rest on the type checks in `fits`.
  return {
    song_id: song.id,
    start_ms: start as number,
    length_ms: length as number,
    title: song.title,
    artist: song.artist,
  };
}

function commentRecord(app: FastifyInstance, c: StoryComment, story: StoryItem) {
  // A comment whose writer is no longer found is still listed, with empty names and no avatar.
  // `author` marks comments written by the story's owner.
  const writer = app.store.members.get(c.owner_id);
  return {
    id: c.id,
    parent_id: c.parent_id,
    handle: writer?.handle ?? '',
    display_name: writer?.display_name ?? '',
    avatar_key: writer?.avatar_key ?? null,
    created_at: c.created_at,
    edited_at: c.edited_at,
    body: c.body,
    author: c.owner_id === story.owner_id,
  };
}

/** A member asked for a story she may act on only as someone else's viewer. */
function notOwn(me: Member, s: StoryItem): void {
  if (me.id === s.owner_id) fail(403, 'forbidden');
}

/**
 * What members do with stories: post one, report a view, react, reply, reshare, see who
 * watched, comment; and, in test mode, hold the reply of the next story posting and read the
 * messages replies became.
 */
export async function storyActionRoutes(app: FastifyInstance, opts: { test: boolean }): Promise<void> {
  const stories = app.store.stories;
  const now = () => app.store.clock.now();

  // When this gives no member, the handlers return `reply` itself, which tells Fastify that the
  // answer goes out through the reply object and not through a returned value.
  const member = (req: FastifyRequest, reply: FastifyReply) => requireMember(req, reply);

  app.post('/stories', async (req, reply) => {
    const me = member(req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    const mediaId = body.media_id;
    const media = typeof mediaId === 'string' ? app.store.media.get(mediaId) : undefined;
    // The media must already be in the store, because its stored type decides the story's kind
    // below.
    if (!media || typeof mediaId !== 'string') fail(400, 'invalid_input');
    const caption = body.caption ?? '';
    if (typeof caption !== 'string' || charCount(caption.trim()) > MAX_CAPTION) fail(400, 'invalid_input');
    const layout = body.layout ?? null;
    // typeof null is 'object', so a missing layout passes as null; arrays are also objects to
    // typeof and need their own test.
    if (typeof layout !== 'object' || Array.isArray(layout)) fail(400, 'invalid_input');
    if (body.allow_replies !== undefined && typeof body.allow_replies !== 'boolean') fail(400, 'invalid_input');
    const mentions = mentionedIds(app, layout);
    const music = clipOfBody(body.music);
    // Only stories still live count towards the limit, so an expired one makes room again.
    if (stories.liveOf(me.id, now()).length >= MAX_LIVE_STORIES) fail(409, 'too_many_stories');
    // Waits here while a test holds postings. The checks above have already run, so a bad request
    // is refused without waiting, and created_at is read afterwards, so the story's life starts
    // when the wait ends.
    await stories.postingsFree();
    // The kind comes from the stored media type, never from the body: 'video/mp4' gives 'video',
    // anything not starting with 'video/' gives 'image'. Replies are open unless the body says
    // false. The poster's own id is taken out of the mentions, so she cannot reshare her own
    // story.
    const story = stories.add({
      owner_id: me.id,
      kind: media.type.startsWith('video/') ? 'video' : 'image',
      media_id: mediaId,
      layout,
      caption: caption.trim(),
      music,
      created_at: now(),
      allow_replies: body.allow_replies !== false,
      views: 0,
      shared_from: null,
      mentions: mentions.filter((id) => id !== me.id),
      reshared_by: [],
    });
    return { id: story.id };
  });

  app.post<Params>('/stories/:id/view', async (req, reply) => {
    const me = member(req, reply);
    if (!me) return reply;
    // The owner is not turned away here, unlike in the reaction and reply routes, which call
    // notOwn.
    stories.view(liveStory(app, req.params.id), me.id);
    return {};
  });

  app.get<Params>('/stories/:id/viewers', async (req, reply) => {
    const me = member(req, reply);
    if (!me) return reply;
    const s = liveStory(app, req.params.id);
    if (s.owner_id !== me.id) fail(403, 'forbidden');
    // A story nobody has viewed gives an empty list. Viewers whose member record is gone are left
    // out, and one who did not react has a null reaction.
    const items = (s.viewed_by ?? []).flatMap((id) => {
      const m = app.store.members.get(id);
      if (!m) return [];
      return [
        {
          handle: m.handle,
          display_name: m.display_name,
          avatar_key: m.avatar_key,
          reaction: s.reactions?.[id] ?? null,
        },
      ];
    });
    return { items };
  });

  app.post<Params>('/stories/:id/reaction', async (req, reply) => {
    const me = member(req, reply);
    if (!me) return reply;
    const s = liveStory(app, req.params.id);
    notOwn(me, s);
    const emoji = bodyOf(req).emoji;
    if (typeof emoji !== 'string' || !STORY_REACTIONS.includes(emoji)) fail(400, 'invalid_reaction');
    // Reactions are keyed by member, so a second one replaces the first. Spreading an undefined
    // `reactions` adds nothing, which covers the first reaction of all.
    s.reactions = { ...s.reactions, [me.id]: emoji };
    return {};
  });

  app.post<Params>('/stories/:id/reply', async (req, reply) => {
    const me = member(req, reply);
    if (!me) return reply;
    const s = liveStory(app, req.params.id);
    notOwn(me, s);
    if (!s.allow_replies) fail(403, 'replies_off');
    const raw = bodyOf(req).body;
    // Called for its length check alone; the message below keeps the text as it was sent, outer
    // spaces included.
    trimmedText(raw, { min: 1, max: MAX_REPLY });
    // The message carries the story's media and kind beside its id, so these can be read without
    // looking the story up.
    stories.addMessage({
      from_id: me.id,
      to_id: s.owner_id,
      body: raw as string,
      story_id: s.id,
      story_media: s.media_id,
      story_kind: s.kind,
      created_at: now(),
    });
    return {};
  });

  app.post<Params>('/stories/:id/reshare', async (req, reply) => {
    const me = member(req, reply);
    if (!me) return reply;
    const s = liveStory(app, req.params.id);
    if (!s.mentions.includes(me.id)) fail(403, 'not_mentioned');
    if (s.reshared_by.includes(me.id)) fail(409, 'already_reshared');
    if (stories.liveOf(me.id, now()).length >= MAX_LIVE_STORIES) fail(409, 'too_many_stories');
    const owner = app.store.members.get(s.owner_id);
    // Nothing is awaited between the checks above and this mark, so two requests from the same
    // member cannot both get past the already_reshared test.
    s.reshared_by.push(me.id);
    // The copy shares the original's media, layout, caption and music but has its own time and
    // life. Its mentions are empty, so a reshared story cannot be reshared in turn, even though
    // its layout may still show the stickers.
    const story = stories.add({
      owner_id: me.id,
      kind: s.kind,
      media_id: s.media_id,
      layout: s.layout,
      caption: s.caption,
      music: s.music,
      created_at: now(),
      allow_replies: true,
      views: 0,
      shared_from: owner?.handle ?? null,
      mentions: [],
      reshared_by: [],
    });
    return { id: story.id };
  });

  app.get<Params>('/stories/:id/comments', async (req) => {
    const s = liveStory(app, req.params.id);
    return { items: stories.commentsOf(s.id).map((c) => commentRecord(app, c, s)) };
  });

  app.post<Params>('/stories/:id/comments', async (req, reply) => {
    const me = member(req, reply);
    if (!me) return reply;
    const s = liveStory(app, req.params.id);
    // Closed replies stop everyone but the story's owner from commenting.
    if (!s.allow_replies && me.id !== s.owner_id) fail(403, 'replies_off');
    const body = bodyOf(req);
    const text = trimmedText(body.body, { min: 1, max: MAX_COMMENT });
    const parent = body.parent_id;
    if (parent !== undefined && parent !== null) {
      // An unknown parent gives undefined here, which differs from the story's id, so it is
      // refused in the same way as a comment of another story.
      if (typeof parent !== 'string' || stories.comment(parent)?.story_id !== s.id) fail(400, 'invalid_input');
    }
    const c = stories.addComment({
      story_id: s.id,
      parent_id: typeof parent === 'string' ? parent : null,
      owner_id: me.id,
      created_at: now(),
      edited_at: null,
      body: text,
    });
    return commentRecord(app, c, s);
  });

  /** The comment of that story, or 404. */
  const commentOf = (s: StoryItem, cid: string) => {
    // Comments are looked up by their own id alone, so the story must be compared as well;
    // otherwise a comment could be edited or deleted through another story's address.
    const c = stories.comment(cid);
    if (!c || c.story_id !== s.id) fail(404, 'not_found');
    return c;
  };

  app.patch<CommentParams>('/stories/:id/comments/:cid', async (req, reply) => {
    const me = member(req, reply);
    if (!me) return reply;
    const s = liveStory(app, req.params.id);
    const c = commentOf(s, req.params.cid);
    if (c.owner_id !== me.id) fail(403, 'forbidden');
    // The window is exclusive at its end: a comment exactly COMMENT_EDIT_MS old can no longer be
    // edited. Only the writer gets this far, whatever her role.
    if (now() - c.created_at >= COMMENT_EDIT_MS) fail(403, 'edit_window_closed');
    // The text is checked before edited_at is set, so a refused edit leaves the comment unmarked.
    c.body = trimmedText(bodyOf(req).body, { min: 1, max: MAX_COMMENT });
    c.edited_at = now();
    return commentRecord(app, c, s);
  });

  app.delete<CommentParams>('/stories/:id/comments/:cid', async (req, reply) => {
    const me = member(req, reply);
    if (!me) return reply;
    const s = liveStory(app, req.params.id);
    const c = commentOf(s, req.params.cid);
    // Three people may delete: the comment's writer, the story's owner and a super admin. Unlike
    // editing, this has no time limit.
    if (c.owner_id !== me.id && s.owner_id !== me.id && me.role !== 'super_admin') fail(403, 'forbidden');
    stories.removeComment(c.id);
    return {};
  });

  if (!opts.test) return;

  // The next story postings wait for the release, so a test can close the editor meanwhile.
  app.post('/__test/stories/hold', async () => {
    stories.holdPostings();
    return {};
  });
  app.post('/__test/stories/release', async () => {
    stories.releasePostings();
    return {};
  });
  // Lifts any hold when the service closes, since no release request can come after that.
  app.addHook('onClose', async () => stories.releasePostings());

  app.get<{ Querystring: { handle?: string } }>('/__test/messages', async (req) => {
    const m = app.store.members.byHandle(req.query.handle ?? '');
    if (!m) fail(404, 'not_found');
    const handleOf = (id: string) => app.store.members.get(id)?.handle ?? '';
    // The stored message is passed on whole, with the two handles added beside the ids; a member
    // who is gone shows as ''.
    return {
      items: stories.messagesOf(m.id).map((x) => ({ ...x, from: handleOf(x.from_id), to: handleOf(x.to_id) })),
    };
  });
}
