/*
 * Answers who has stories and what one member's live stories hold. Both public routes resolve the
 * caller with optionalMember, take the time from the store's clock, and hand the caller's id, or
 * null for a visitor, to the story store, which works out the state or the seen mark. The route
 * for test mode writes a story straight into the same store, so that the other two then read it
 * back.
 */
import type { FastifyInstance } from 'fastify';

import { optionalMember } from '../auth';
import { fail } from '../errors';
import { SEED_MEDIA } from '../seedMedia';
import { RAIL_ORDER } from '../seedStories';
import { clipOf, songById } from '../songs';
import { RAIL_LAG_MS, storyRecord } from '../stories';
import type { Member } from '../types';

/** The rail: the fixed order first, then anyone else with live stories; never the caller. */
function railMembers(app: FastifyInstance, me: Member | null, now: number): Member[] {
  const members = app.store.members;
  // A handle in the fixed order that the store does not know gives an empty list, which flatMap
  // drops, so the rail has no hole there. Members of the fixed order stay on the rail even with no
  // live story.
  const ordered = RAIL_ORDER.flatMap((h) => members.byHandle(h) ?? []);
  // Leaving out the members already in the fixed order keeps anyone from appearing twice; the rest
  // need at least one live story.
  const others = members.all().filter((m) => !ordered.includes(m) && app.store.stories.liveOf(m.id, now).length > 0);
  // For a visitor `me?.id` is undefined, which equals no member's id, so nobody is filtered out.
  return [...ordered, ...others].filter((m) => m.id !== me?.id);
}

/**
 * The story rail and a member's live stories, for members and visitors alike; the states and
 * `seen` marks are the caller's own. In test mode, a control adds a story with any layout.
 */
export async function storyRoutes(app: FastifyInstance, opts: { test: boolean }): Promise<void> {
  app.get('/stories/rail', async (req) => {
    const me = optionalMember(req);
    // One reading of the clock serves the whole rail, so the choice of members and their states
    // are judged at the same moment.
    const now = app.store.clock.now();
    const items = railMembers(app, me, now).map((m) => ({
      handle: m.handle,
      display_name: m.display_name,
      avatar_key: m.avatar_key,
      story: app.store.stories.stateOf(m.id, me?.id ?? null, now, RAIL_LAG_MS),
    }));
    return { items };
  });

  app.get<{ Params: { handle: string } }>('/users/:handle/stories', async (req) => {
    const me = optionalMember(req);
    const owner = app.store.members.byHandle(req.params.handle);
    if (!owner) fail(404, 'not_found');
    const viewer = me?.id ?? null;
    const items = app.store.stories
      .liveOf(owner.id, app.store.clock.now())
      .map((s) =>
        storyRecord(s, viewer, app.store.stories.isSeen(s.id, viewer), app.store.stories.commentsOf(s.id).length),
      );
    // A visitor's null never equals an owner's id, so `mine` is false without a sign-in.
    return {
      items,
      user: { handle: owner.handle, display_name: owner.display_name, avatar_key: owner.avatar_key },
      mine: viewer === owner.id,
    };
  });

  // Outside test mode the function ends here and the route below is never registered.
  if (!opts.test) return;

  app.post<{
    Body: {
      handle: string;
      /**
       * The schema sets no rule for the layout, so a test can store even a malformed one and see
       * how it is shown.
       */
      layout?: unknown;
      kind?: 'image' | 'video';
      media_id?: string;
      caption?: string;
      music?: { song_id: string; start_ms: number; length_ms: number };
    };
  }>(
    '/__test/stories',
    {
      schema: {
        body: {
          type: 'object',
          required: ['handle'],
          properties: {
            handle: { type: 'string', minLength: 1 },
            kind: { enum: ['image', 'video'] },
            media_id: { type: 'string', minLength: 1 },
            caption: { type: 'string' },
            music: {
              type: 'object',
              required: ['song_id', 'start_ms', 'length_ms'],
              properties: {
                song_id: { type: 'string', minLength: 1 },
                start_ms: { type: 'integer', minimum: 0 },
                length_ms: { type: 'integer', minimum: 1 },
              },
            },
          },
        },
      },
    },
    async (req) => {
      const owner = app.store.members.byHandle(req.body.handle);
      if (!owner) fail(404, 'not_found');
      const { music } = req.body;
      // The song is looked up before clipOf runs, so an unknown id ends in 404 and adds no story.
      if (music && !songById(music.song_id)) fail(404, 'not_found');
      const kind = req.body.kind ?? 'image';
      const story = app.store.stories.add({
        owner_id: owner.id,
        kind,
        media_id: req.body.media_id ?? (kind === 'video' ? SEED_MEDIA.videoPortrait.key : SEED_MEDIA.storyBars.key),
        layout: req.body.layout ?? null,
        caption: req.body.caption ?? '',
        music: music ? clipOf(music.song_id, music.start_ms, music.length_ms) : null,
        created_at: app.store.clock.now(),
        allow_replies: true,
        views: 0,
        shared_from: null,
        mentions: [],
        reshared_by: [],
      });
      return { id: story.id };
    },
  );
}
