/** @jest-environment node */
import { serviceForTests } from './testSupport';

/**
 * Runs the story, story comment and report routes over HTTP against one service, which goes back
 * to its seeded community before each test. That reset lets the tests share fixed ids such as
 * st_a1 and change them freely without depending on order. A test usually signs members in by
 * handle, makes a change as one of them and then reads the result back as the owner, another
 * member or a visitor. What the public routes don't return is read through the test control routes
 * or from the service's own store.
 */
const server = serviceForTests({ test: true });

type Entry = { handle: string; story: number };

/**
 * Fetches the token once and returns a caller bound to it, so one test can hold several members
 * side by side. Leaving out `json` sends no body at all.
 */
async function as(handle: string) {
  const token = await server.tokenFor(handle);
  return (path: string, method = 'GET', json?: unknown) => server.call(path, { method, token, json });
}

/**
 * Calls the server directly because the body is raw bytes, which the callers from `as` can't send.
 * The bytes are plain text, so the Content-Type header is what tells a video from an image here.
 */
async function upload(handle: string, type: string): Promise<string> {
  const token = await server.tokenFor(handle);
  const { data } = await server.call('/media', {
    method: 'POST',
    token,
    body: Buffer.from('bytes'),
    headers: { 'Content-Type': type },
  });
  return data.id;
}

describe('views', () => {
  it('turns her rail entry and story state from unseen to seen once every story is viewed', async () => {
    const priya = await as('priya_glow');
    // Reads the state from the rail and from the profile together, so the two must agree at each
    // step. A missing rail entry gives undefined and fails the comparison.
    const stateOf = async () => {
      const rail = (await priya('/stories/rail')).data.items as Entry[];
      const profile = (await priya('/users/aisyah_bakes')).data.user;
      return [rail.find((e) => e.handle === 'aisyah_bakes')?.story, profile.story];
    };
    expect(await stateOf()).toEqual([2, 2]);
    await priya('/stories/st_a2/view', 'POST');
    // Still 2 after one view: the state drops to 1 only when every live story is seen, and st_a3
    // is not yet.
    expect(await stateOf()).toEqual([2, 2]);
    await priya('/stories/st_a3/view', 'POST');
    expect(await stateOf()).toEqual([1, 1]);
    const list = (await priya('/users/aisyah_bakes/stories')).data.items;
    // Three stories come back seen though two were viewed here, so the seeded data must already
    // hold her view of the remaining one.
    expect(list.map((s: { seen: boolean }) => s.seen)).toEqual([true, true, true]);
  });

  it('counts a viewer once and lists her to the owner with her reaction', async () => {
    const meiling = await as('meiling_batik');
    await meiling('/stories/st_a1/view', 'POST');
    // The repeated view must change nothing: a viewer already in `viewed_by` is not added again,
    // so `views` stays at 1.
    await meiling('/stories/st_a1/view', 'POST');
    await meiling('/stories/st_a1/reaction', 'POST', { emoji: '🔥' });
    const aisyah = await as('aisyah_bakes');
    // The list runs oldest first, so index 0 is st_a1. `views` is sent to the story's owner alone,
    // hence the read as aisyah_bakes.
    const own = (await aisyah('/users/aisyah_bakes/stories')).data.items[0];
    expect(own.views).toBe(1);
    expect((await aisyah('/stories/st_a1/viewers')).data.items).toEqual([
      { handle: 'meiling_batik', display_name: 'Tan Mei Ling', avatar_key: 'seed_avatar_meiling', reaction: '🔥' },
    ]);
    expect((await meiling('/stories/st_a1/viewers')).status).toBe(403);
    expect((await meiling('/users/aisyah_bakes/stories')).data.items[0].my_reaction).toBe('🔥');
  });

  // Both a real emoji outside the accepted set and a missing one give the same error.
  it.each([
    ['an emoji outside the story reactions', { emoji: '👍' }, 400, 'invalid_reaction'],
    ['no emoji', {}, 400, 'invalid_reaction'],
  ])('refuses a reaction with %s', async (_, body, status, error) => {
    const priya = await as('priya_glow');
    expect(await priya('/stories/st_a1/reaction', 'POST', body)).toMatchObject({ status, data: { error } });
  });
});

describe('posting', () => {
  it('takes the kind from the upload and keeps mentions, music and closed replies', async () => {
    const priya = await as('priya_glow');
    const media = await upload('priya_glow', 'video/mp4');
    // The mention travels inside the layout as a sticker whose value is the handle with an @; no
    // separate mention list is sent.
    const layout = { stickers: [{ type: 'mention', value: '@aisyah_bakes', x: 0.5, y: 0.5, size: 0.06 }] };
    const music = { song_id: 'kopi-petang', start_ms: 0, length_ms: 10_000 };
    const made = await priya('/stories', 'POST', {
      media_id: media,
      layout,
      caption: ' Hai ',
      allow_replies: false,
      music,
    });
    expect(made.data).toEqual({ id: expect.any(String) });
    // The newest story is last in the list, so `pop` picks the one just posted rather than her
    // seeded one.
    const own = (await priya('/users/priya_glow/stories')).data.items.pop();
    expect(own).toMatchObject({
      kind: 'video',
      caption: 'Hai',
      allow_replies: false,
      music: { song_id: 'kopi-petang' },
    });
    const aisyah = await as('aisyah_bakes');
    // `mentioned` and `reshared` are worked out per caller, so the same story is read again as the
    // member it mentions.
    const seen = (await aisyah('/users/priya_glow/stories')).data.items.pop();
    expect(seen).toMatchObject({ mentioned: true, reshared: false });
  });

  // Each row spoils one field of an otherwise valid post. The clip row starts at 35,000 ms and
  // runs 10,000 ms, ending at 45,000 ms, beyond the end of the song.
  it.each([
    ['a mention of nobody', { layout: { stickers: [{ type: 'mention', value: '../me' }] } }, 'invalid_mention'],
    ['a song not in the catalogue', { music: { song_id: 'tiada', start_ms: 0, length_ms: 10_000 } }, 'invalid_music'],
    [
      'a clip past the song',
      { music: { song_id: 'kopi-petang', start_ms: 35_000, length_ms: 10_000 } },
      'invalid_music',
    ],
    ['a caption over 100 characters', { caption: 'a'.repeat(101) }, 'invalid_input'],
  ])('refuses %s', async (_, extra, error) => {
    const priya = await as('priya_glow');
    const media = await upload('priya_glow', 'image/jpeg');
    // `extra` is spread last so that a row's own caption replaces the empty default.
    const res = await priya('/stories', 'POST', { media_id: media, caption: '', allow_replies: true, ...extra });
    expect(res.data).toEqual({ error });
  });

  it('refuses the 21st live story', async () => {
    const priya = await as('priya_glow');
    const media = await upload('priya_glow', 'image/jpeg');
    const post = () => priya('/stories', 'POST', { media_id: media, caption: '', allow_replies: true });
    // The loop posts 19 stories, which with her one seeded live story makes 20, the value of
    // MAX_LIVE_STORIES. The next post is the 21st. A change to her seeded stories would shift this
    // count.
    for (let i = 1; i < 20; i++) expect((await post()).status).toBe(200);
    expect(await post()).toMatchObject({ status: 409, data: { error: 'too_many_stories' } });
  });
});

describe('replies and reshares', () => {
  it('keeps a reply as a message to the owner, and refuses one on a closed story', async () => {
    const meiling = await as('meiling_batik');
    // The leading spaces are deliberate: a reply is kept exactly as typed, whereas a story caption
    // is trimmed.
    expect((await meiling('/stories/st_a1/reply', 'POST', { body: '  Nak satu!' })).status).toBe(200);
    expect((await meiling('/stories/st_a2/reply', 'POST', { body: 'Hai' })).data).toEqual({ error: 'replies_off' });
    const { data } = await server.call('/__test/messages?handle=aisyah_bakes');
    // The exact one-element list also proves that the refused reply to st_a2 left no message
    // behind.
    expect(data.items).toEqual([
      expect.objectContaining({
        from: 'meiling_batik',
        to: 'aisyah_bakes',
        body: '  Nak satu!',
        story_id: 'st_a1',
        story_kind: 'image',
      }),
    ]);
  });

  it.each([
    ['a story that mentions her', 'st_m2', 200, undefined],
    ['a story she reshared already', 'st_z1', 409, 'already_reshared'],
    ['a story that does not mention her', 'st_a1', 403, 'not_mentioned'],
  ])('answers a reshare of %s', async (_, id, status, error) => {
    const priya = await as('priya_glow');
    const res = await priya(`/stories/${id}/reshare`, 'POST');
    expect(res.status).toBe(status);
    if (error) expect(res.data).toEqual({ error });
    else {
      // A reshare becomes a new story of her own, so it is last in her list and carries the handle
      // of the member it came from.
      const own = (await priya('/users/priya_glow/stories')).data.items.pop();
      expect(own).toMatchObject({ shared_from: { handle: 'meiling_batik' } });
      // Index 1 is st_m2 in the oldest-first list; its `reshared` flag is set for the member who
      // reshared it.
      expect((await priya(`/users/meiling_batik/stories`)).data.items[1].reshared).toBe(true);
    }
  });
});

describe('deleting stories', () => {
  it.each([
    ['her own story', 'priya_glow', 'st_p1', undefined, 200],
    ['a super admin, with a reason', 'admin_zivora', 'st_p1', 'Kandungan tidak sesuai', 200],
    ['another member', 'aisyah_bakes', 'st_p1', undefined, 403],
  ])('lets %s go', async (_, who, id, reason, status) => {
    const call = await as(who);
    expect((await call(`/stories/${id}`, 'DELETE', { reason: reason ?? '' })).status).toBe(status);
    // Read without a token, as a visitor. priya_glow has a single seeded live story, so 0 means it
    // was deleted and 1 that the refusal left it alone.
    const left = (await server.call('/users/priya_glow/stories')).data.items.length;
    expect(left).toBe(status === 200 ? 0 : 1);
  });

  it('keeps a moderator’s reason for the owner', async () => {
    const admin = await as('admin_zivora');
    await admin('/stories/st_p1', 'DELETE', { reason: ' Spam ' });
    // Taken straight from the running service's store, newest removal last. The owner and the
    // moderator are kept as member ids, and the reason is trimmed.
    const removal = server.app.store.content.removals().pop();
    expect(removal).toMatchObject({ kind: 'stories', id: 'st_p1', owner_id: 'u4', by: 'u1', reason: 'Spam' });
  });
});

describe('story comments', () => {
  // Read as a visitor. `author` marks a comment written by the story's owner, and `parent_id` ties
  // a reply to the comment it answers.
  it('sends the comments with their writers and the author mark', async () => {
    const { data } = await server.call('/stories/st_m1/comments');
    expect(data.items).toEqual([
      expect.objectContaining({ id: 'sc_m1', parent_id: null, handle: 'aisyah_bakes', author: false, edited_at: null }),
      expect.objectContaining({ id: 'sc_m2', parent_id: 'sc_m1', handle: 'meiling_batik', author: true }),
    ]);
  });

  // The two seeded ages lie a minute either side of the 15 minutes in COMMENT_EDIT_MS.
  it.each([
    ['14 minutes old', 'sc_a6', 200, undefined],
    ['16 minutes old', 'sc_a5', 403, 'edit_window_closed'],
  ])('lets her edit her own comment %s', async (_, cid, status, error) => {
    const priya = await as('priya_glow');
    const res = await priya(`/stories/st_a1/comments/${cid}`, 'PATCH', { body: 'Diubah' });
    expect(res.status).toBe(status);
    if (error) expect(res.data).toEqual({ error });
    else expect(res.data).toMatchObject({ body: 'Diubah', edited_at: expect.any(Number) });
  });

  it('refuses an edit of someone else’s comment', async () => {
    const priya = await as('priya_glow');
    expect((await priya('/stories/st_a1/comments/sc_a1', 'PATCH', { body: 'x' })).status).toBe(403);
  });

  // Closing replies also closes comments to other members, but not to the owner of the story.
  it.each([
    ['a member on a closed story', 'aisyah_bakes', 403],
    ['the owner of the closed story', 'priya_glow', 200],
  ])('answers a comment by %s', async (_, who, status) => {
    const call = await as(who);
    expect((await call('/stories/st_p1/comments', 'POST', { body: 'Hai', parent_id: 'sc_p1' })).status).toBe(status);
  });

  // Every row can delete the same sc_p3 because the reset brings it back between rows.
  it.each([
    ['its writer', 'meiling_batik', 'sc_p3', 200],
    ['the story’s owner', 'priya_glow', 'sc_p3', 200],
    ['a super admin', 'admin_zivora', 'sc_p3', 200],
    ['another member', 'farah_wellness', 'sc_p3', 403],
  ])('lets %s delete a comment', async (_, who, cid, status) => {
    const call = await as(who);
    expect((await call(`/stories/st_p1/comments/${cid}`, 'DELETE')).status).toBe(status);
  });
});

describe('reports', () => {
  it('keeps a report about a member for the test control', async () => {
    const priya = await as('priya_glow');
    const body = { target_type: 'user', target_id: 'u2', reason: 'inappropriate', detail: 'Story st_a1' };
    expect((await priya('/reports', 'POST', body)).status).toBe(200);
    const { data } = await server.call('/__test/reports');
    // `by` is not in the request body; it comes from the token of the member who reports.
    expect(data.items).toEqual([expect.objectContaining({ by: 'u4', target_id: 'u2', detail: 'Story st_a1' })]);
  });
});
