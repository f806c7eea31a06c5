/** @jest-environment node */
import { POLL_POSTS } from './seedPolls';
import { serviceForTests } from './testSupport';

/**
 * Checks polls from two sides: votes sent through the route, and views read straight from the
 * store by member id. A vote's answer carries the poll as that voter now sees it, so most voting
 * tests need no second request. The store views show what a visitor, a voter and a member who has
 * not voted each get from the same seeded polls.
 */
const server = serviceForTests({ test: true });

/**
 * Leaving out `handle` votes as farah_wellness, while null sends no token and so votes as a
 * visitor; the default steps in for undefined only.
 */
const vote = async (postId: string, body: unknown, handle: string | null = 'farah_wellness') =>
  server.call(`/posts/${postId}/poll`, {
    method: 'POST',
    json: body,
    token: handle ? await server.tokenFor(handle) : null,
  });

describe('voting in a poll', () => {
  it('returns the poll as the voter sees it, results and all', async () => {
    const res = await vote(POLL_POSTS.open, { choice: 2 });
    expect(res.status).toBe(200);
    // The other members' votes are 2, 1 and 0, so her choice of place 2 makes the third count 1
    // and the total 4.
    expect(res.data.poll).toMatchObject({
      options: [
        { text: 'Pandan', votes: 2 },
        { text: 'Coklat', votes: 1 },
        { text: 'Red velvet', votes: 1 },
      ],
      total: 4,
      my_choice: 2,
      closed: false,
    });
  });

  it('a new vote moves the old one', async () => {
    await vote(POLL_POSTS.open, { choice: 2 });
    const res = await vote(POLL_POSTS.open, { choice: 1 });
    expect(res.data.poll.total).toBe(4);
    // Her vote leaves place 2 and joins place 1: 2, 1, 1 becomes 2, 2, 0. The total stays 4
    // because votes are kept by member id.
    expect(res.data.poll.options.map((o: { votes: number }) => o.votes)).toEqual([2, 2, 0]);
    expect(res.data.poll.my_choice).toBe(1);
  });

  it('shows hidden results once one has voted', async () => {
    const res = await vote(POLL_POSTS.hidden, { choice: 0 });
    expect(res.data.poll.options).toEqual([
      { text: 'Pagi', votes: 1 },
      { text: 'Petang', votes: 1 },
    ]);
  });

  // `view` counts votes without checking their place, so a bad choice must be stopped before it is
  // stored: 3 would raise the total while no option showed the vote. The last row is refused by
  // its end time, though its `closed` flag is not set.
  it.each<[string, string, unknown, string | null, number, string]>([
    ['a visitor', POLL_POSTS.open, { choice: 0 }, null, 401, 'unauthorized'],
    ['an unknown post', 'nope', { choice: 0 }, 'farah_wellness', 404, 'not_found'],
    ['a post without a poll', 'p1', { choice: 0 }, 'farah_wellness', 404, 'not_found'],
    ['a choice past the options', POLL_POSTS.open, { choice: 3 }, 'farah_wellness', 400, 'invalid_input'],
    ['a negative choice', POLL_POSTS.open, { choice: -1 }, 'farah_wellness', 400, 'invalid_input'],
    ['a fractional choice', POLL_POSTS.open, { choice: 0.5 }, 'farah_wellness', 400, 'invalid_input'],
    ['a choice as text', POLL_POSTS.open, { choice: '1' }, 'farah_wellness', 400, 'invalid_input'],
    ['no body', POLL_POSTS.open, undefined, 'farah_wellness', 400, 'invalid_input'],
    ['a closed poll', POLL_POSTS.closed, { choice: 0 }, 'farah_wellness', 400, 'poll_closed'],
    ['a poll past its end', POLL_POSTS.pastEnd, { choice: 0 }, 'farah_wellness', 400, 'poll_closed'],
  ])('refuses %s', async (_, postId, body, handle, status, code) => {
    const res = await vote(postId, body, handle);
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ error: code });
  });
});

describe('seeded polls', () => {
  it('give each member her own view', () => {
    const { polls } = server.app.store;
    // A visitor has no vote, so a poll that hides its results gives null for each count, not 0.
    expect(polls.view(POLL_POSTS.hidden, null)?.options.map((o) => o.votes)).toEqual([null, null]);
    expect(polls.view(POLL_POSTS.voted, 'u4')).toMatchObject({ my_choice: 1, total: 2 });
    // u4 has voted and sees the counts; u3 has not, and gets null for the same poll.
    expect(polls.view(POLL_POSTS.voted, 'u4')?.options.map((o) => o.votes)).toEqual([1, 1, 0]);
    expect(polls.view(POLL_POSTS.voted, 'u3')?.options.every((o) => o.votes === null)).toBe(true);
    expect(polls.view(POLL_POSTS.closed, null)?.closed).toBe(true);
    // `closed` in a view is the stored flag alone. Whether time has run out must be read from
    // `ends_at`, as `pollOpen` does.
    expect(polls.view(POLL_POSTS.pastEnd, null)).toMatchObject({ closed: false });
    expect(polls.view(POLL_POSTS.pastEnd, null)!.ends_at).toBeLessThan(Date.now());
    expect(polls.view('p1', null)).toBeNull();
  });

  it('come back as seeded after a reset', async () => {
    await vote(POLL_POSTS.open, { choice: 2 });
    await server.call('/__test/reset', { method: 'POST' });
    // The vote above was for place 2; after the reset the store is asked directly, so no new vote
    // disturbs what is checked.
    expect(server.app.store.polls.view(POLL_POSTS.open, 'u5')?.my_choice).toBeNull();
  });
});
