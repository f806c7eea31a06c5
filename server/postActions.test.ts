/** @jest-environment node */
import { serviceForTests } from './testSupport';

/**
 * Follows what members do with posts through the routes: reacting, saving into categories,
 * reposting, editing, posting and reporting, with the seller's shop and products beside them. Most
 * tests sign in as a member, change something and then read the post, feed or category list again,
 * so they check the kept state and not just the answer. Refusals are checked by status, error code
 * or both. The tests lean on seeded posts by id, so the age, owner, media and categories of those
 * posts are part of what they need.
 */
const server = serviceForTests({ test: true });

/**
 * Binds a member's token to a caller, so a test with two members can hold two callers without
 * mixing up who asks.
 */
const as = async (handle: string) => {
  const token = await server.tokenFor(handle);
  return (path: string, method = 'GET', json?: unknown) => server.call(path, { method, token, json });
};

/**
 * Reads the post as the given caller, because fields such as `my_reaction`, `saved` and
 * `i_reposted` depend on who asks.
 */
const postOf = async (call: Awaited<ReturnType<typeof as>>, id: string) => (await call(`/posts/${id}`)).data.post;

describe('reactions', () => {
  it('keeps each member’s reaction, replaces it and takes it off', async () => {
    const priya = await as('priya_glow');
    expect((await priya('/posts/p2/reaction', 'POST', { emoji: '😂' })).status).toBe(200);
    expect((await postOf(priya, 'p2')).my_reaction).toBe('😂');
    await priya('/posts/p2/reaction', 'POST', { emoji: '👍' });
    const post = await postOf(priya, 'p2');
    // One reaction per member: the new emoji takes the old one's place. An emoji nobody uses any
    // more is missing from `reactions`, hence undefined and not 0.
    expect([post.my_reaction, post.reactions['😂'], post.reactions['👍']]).toEqual(['👍', undefined, 1]);
    await priya('/posts/p2/reaction', 'DELETE');
    expect((await postOf(priya, 'p2')).my_reaction).toBeNull();
  });

  // An emoji that is not offered, an empty one and a number all get the same error code.
  it.each([['🔥'], [''], [5]])('refuses %p with invalid_reaction', async (emoji) => {
    const priya = await as('priya_glow');
    const { status, data } = await priya('/posts/p2/reaction', 'POST', { emoji });
    expect([status, data.error]).toEqual([400, 'invalid_reaction']);
  });
});

type Collection = { name: string; count: number };
/** How many of her saved posts stand in no category (other seeds save some for her). */
async function uncategorised(who: Awaited<ReturnType<typeof as>>): Promise<number> {
  const { data } = await who('/me/saved-collections');
  // The entry with an empty name gathers the posts saved without a category. It may be missing
  // from the list, which counts as 0.
  return (data.items as Collection[]).find((c) => c.name === '')?.count ?? 0;
}

describe('saving and categories', () => {
  it('saves without a category, moves the post into a trimmed new one and lists it with its count', async () => {
    const priya = await as('priya_glow');
    // Tests compare with this starting number, since the seed may already hold uncategorised posts
    // for her.
    const unsorted = await uncategorised(priya);
    await priya('/posts/p2/save', 'POST');
    expect(await postOf(priya, 'p2')).toMatchObject({ saved: true, saved_in: '' });
    expect(await uncategorised(priya)).toBe(unsorted + 1);
    // Saving a saved post again moves it. The name is trimmed first, so "  Kerja  " is kept as
    // "Kerja".
    await priya('/posts/p2/save', 'POST', { collection: '  Kerja  ' });
    expect((await postOf(priya, 'p2')).saved_in).toBe('Kerja');
    const { data } = await priya('/me/saved-collections');
    // Resepi comes from the seed and Kerja was just made, so the order also shows that new
    // categories go last.
    expect(data.items.filter((c: Collection) => c.name !== '')).toEqual([
      { name: 'Resepi', count: 1 },
      { name: 'Kerja', count: 1 },
    ]);
    // The post left the uncategorised group when it moved, so it is never counted in two places.
    expect(await uncategorised(priya)).toBe(unsorted);
    await priya('/posts/p2/save', 'DELETE');
    expect((await postOf(priya, 'p2')).saved).toBe(false);
  });

  // Needs a member whose seed already holds `MAX_COLLECTIONS` (30) names, with Tips among them.
  // The limit applies to making a name, not to saving under one she has.
  it('refuses a 31st category, while an existing one still takes posts', async () => {
    const aisyah = await as('aisyah_bakes');
    const refused = await aisyah('/posts/p2/save', 'POST', { collection: 'Baharu' });
    expect([refused.status, refused.data.error]).toEqual([400, 'too_many_collections']);
    expect((await aisyah('/posts/p2/save', 'POST', { collection: 'Tips' })).status).toBe(200);
  });

  it('renames a category and its posts, and an empty name removes it', async () => {
    const priya = await as('priya_glow');
    const unsorted = await uncategorised(priya);
    await priya('/me/saved-collections/rename', 'POST', { from: 'Resepi', to: ' Masakan ' });
    // The category's name and the post's own `saved_in` are kept apart, so a rename has to change
    // both. The new name is trimmed too.
    expect((await postOf(priya, 'p25')).saved_in).toBe('Masakan');
    const { data } = await priya('/me/saved-collections/rename', 'POST', { from: 'Masakan', to: '' });
    expect(data.items.map((c: Collection) => c.name)).toEqual(['']);
    // Removing a category does not unsave its posts: the one from Resepi joins the uncategorised,
    // one more than before.
    expect(await uncategorised(priya)).toBe(unsorted + 1);
  });
});

describe('reposts', () => {
  it('makes a repost heading the feed, counts it and undoes it', async () => {
    const priya = await as('priya_glow');
    const made = await priya('/posts/p2/repost', 'POST', { body: 'Cantik!' });
    expect(made.status).toBe(200);
    const feed = (await priya('/feed')).data.items;
    // A repost is a post of its own, with its own id and body, and points to the original through
    // `repost_of`.
    expect(feed[0]).toMatchObject({ id: made.data.id, repost_of: 'p2', body: 'Cantik!', handle: 'priya_glow' });
    expect(await postOf(priya, 'p2')).toMatchObject({ i_reposted: true, repost_count: 1 });
    // Undoing names the original post, not the repost. It lowers the original's count and also
    // deletes the repost, so its id then answers 404.
    await priya('/posts/p2/repost', 'DELETE');
    expect(await postOf(priya, 'p2')).toMatchObject({ i_reposted: false, repost_count: 0 });
    expect((await priya(`/posts/${made.data.id}`)).status).toBe(404);
  });

  // p30 must be her own post and p27 one she has already reposted in the seed; otherwise these
  // would succeed or fail with another code.
  it.each([
    ['her own post', 'p30', 'cannot_repost_own'],
    ['a post she reposted', 'p27', 'already_reposted'],
  ])('refuses %s', async (_, id, code) => {
    const priya = await as('priya_glow');
    const { status, data } = await priya(`/posts/${id}/repost`, 'POST', { body: '' });
    expect([status, data.error]).toEqual([400, code]);
  });
});

describe('PATCH /posts/{id}', () => {
  it('edits within 15 minutes and answers the body and the edited time', async () => {
    const priya = await as('priya_glow');
    const { status, data } = await priya('/posts/p30', 'PATCH', { body: 'Baharu' });
    expect(status).toBe(200);
    // `toEqual` allows no further fields, so the answer is the body and the time, not the whole
    // post.
    expect(data).toEqual({ body: 'Baharu', edited_at: expect.any(Number) });
    // The time read back must be the one answered, so the edit may not take the clock twice.
    expect(await postOf(priya, 'p30')).toMatchObject({ body: 'Baharu', edited_at: data.edited_at });
  });

  // p15 must be older than the edit window. p30 is still inside it, so the second row is refused
  // for its song and not for its age.
  it.each([
    ['an old post', 'p15', { body: 'x' }, 'edit_window_closed'],
    [
      'an unknown song',
      'p30',
      { body: 'x', music: { song_id: 'nope', start_ms: 0, length_ms: 15000 } },
      'invalid_music',
    ],
  ])('refuses %s', async (_, id, body, code) => {
    const priya = await as('priya_glow');
    const { status, data } = await priya(`/posts/${id}`, 'PATCH', body);
    expect([status, data.error]).toEqual([400, code]);
  });

  it('refuses music on a video post, and a changed question once the poll has votes', async () => {
    const priya = await as('priya_glow');
    // Borrows the id of a seeded video as a media key, so the test needs no upload.
    const video = (await priya('/posts/p5')).data.post.media[0].id;
    const made = (await priya('/posts', 'POST', { body: 'v', media_keys: [video] })).data.post.id;
    const music = { song_id: 'x', start_ms: 0, length_ms: 15000 };
    // The body is unchanged, so it is the added music that gets refused.
    expect((await priya(`/posts/${made}`, 'PATCH', { body: 'v', music })).data.error).toBe('music_with_video');
    const poll = (await priya('/posts', 'POST', { body: 'Q', poll: { options: ['a', 'b'], days: 1 } })).data.post.id;
    const aisyah = await as('aisyah_bakes');
    // One vote from another member is enough to fix the question.
    await aisyah(`/posts/${poll}/poll`, 'POST', { choice: 0 });
    expect((await priya(`/posts/${poll}`, 'PATCH', { body: 'Q?' })).data.error).toBe('poll_has_votes');
    // Sending the same question again still passes: the rule compares the text and does not block
    // every edit of a poll with votes.
    expect((await priya(`/posts/${poll}`, 'PATCH', { body: 'Q' })).status).toBe(200);
  });
});

describe('POST /posts', () => {
  it('puts the new post at the head of the feed, with its poll', async () => {
    const priya = await as('priya_glow');
    const { status, data } = await priya('/posts', 'POST', {
      body: 'Mana satu?',
      media_keys: [],
      product_ids: [],
      poll: { options: [' Pagi ', '', 'Malam'], days: 3 },
    });
    expect(status).toBe(200);
    const head = (await priya('/feed')).data.items[0];
    expect(head).toMatchObject({ id: data.post.id, body: 'Mana satu?' });
    // Options are trimmed and blank ones dropped, so three sent become two kept. Places for votes
    // follow the kept list: Malam is 1, not 2.
    expect(head.poll.options.map((o: { text: string }) => o.text)).toEqual(['Pagi', 'Malam']);
  });

  // The limits apply to the cleaned options: "a" and a blank leave one, which is too few, and "a"
  // and "A " are the same once spaces and letter case are set aside.
  it.each([
    ['an empty question', { body: ' ', poll: { options: ['a', 'b'], days: 1 } }, 'invalid_poll'],
    ['one option', { body: 'Q', poll: { options: ['a', ' '], days: 1 } }, 'invalid_poll'],
    ['five options', { body: 'Q', poll: { options: ['a', 'b', 'c', 'd', 'e'], days: 1 } }, 'invalid_poll'],
    ['the same option twice', { body: 'Q', poll: { options: ['a', 'A '], days: 1 } }, 'invalid_poll'],
    ['media beside a poll', { body: 'Q', media_keys: ['PIC'], poll: { options: ['a', 'b'], days: 1 } }, 'invalid_poll'],
  ])('refuses %s', async (_, body, code) => {
    const priya = await as('priya_glow');
    const pic = (await priya('/posts/p1')).data.post.media[0].id;
    // PIC only marks the row that needs media; a real media id replaces it, so the refusal is
    // about media beside a poll and not an unknown key. Rows without `media_keys` spread false,
    // which adds nothing.
    const sent = { ...body, ...('media_keys' in body && { media_keys: [pic] }) };
    const { status, data } = await priya('/posts', 'POST', sent);
    expect([status, data.error]).toEqual([400, code]);
  });

  it('refuses music beside a video', async () => {
    const priya = await as('priya_glow');
    const video = (await priya('/posts/p5')).data.post.media[0].id;
    const music = { song_id: 'x', start_ms: 0, length_ms: 15000 };
    // The same rule as for editing, checked here when the post is first made.
    const { data } = await priya('/posts', 'POST', { body: 'v', media_keys: [video], music });
    expect(data.error).toBe('music_with_video');
  });

  it('tags only the member’s own products', async () => {
    const aisyah = await as('aisyah_bakes');
    const ok = await aisyah('/posts', 'POST', { body: 'Kek', product_ids: ['pr1'] });
    expect(ok.data.post.products.map((p: { id: string }) => p.id)).toEqual(['pr1']);
    // pr2 is not hers, so the whole post is refused instead of being made without the tag.
    expect((await aisyah('/posts', 'POST', { body: 'Kek', product_ids: ['pr2'] })).status).toBe(400);
  });
});

describe('the seller', () => {
  it.each([
    ['aisyah_bakes', 'active'],
    ['priya_glow', null],
  ])('%s: shop status %p', async (handle, status) => {
    const call = await as(handle);
    // A member without a shop may get null or no `shop` at all; both end up as null here.
    expect((await call('/seller/status')).data.shop?.status ?? null).toBe(status);
  });

  it('lists her products with their status', async () => {
    const aisyah = await as('aisyah_bakes');
    const items = (await aisyah('/seller/products')).data.items as { id: string; status: string }[];
    // Her own list keeps inactive products too, so she can still find pr9.
    expect(items.find((p) => p.id === 'pr9')?.status).toBe('inactive');
    expect(items.filter((p) => p.status === 'active').length).toBeGreaterThan(0);
  });
});

describe('POST /reports', () => {
  // p2 is an existing post, and the first row shows it can be reported. The other two fail on one
  // value each: a target type and a reason that `ReportRecord` does not have.
  it.each([
    [{ target_type: 'post', target_id: 'p2', reason: 'inappropriate' }, 200],
    [{ target_type: 'room', target_id: 'p2', reason: 'inappropriate' }, 400],
    [{ target_type: 'post', target_id: 'p2', reason: 'spam' }, 400],
  ])('%p answers %p', async (body, status) => {
    const priya = await as('priya_glow');
    expect((await priya('/reports', 'POST', body)).status).toBe(status);
  });
});
