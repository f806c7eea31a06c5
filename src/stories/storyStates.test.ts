/*
 * Covers the path from a rail reply to the viewer queue: `readRail` cleans the reply, `followers`
 * picks who comes next, and `reduceStories` puts them behind the opened member. `stateOf` is
 * checked apart, as it settles which ring state is shown. The reducer cases build their state by
 * feeding each result into the next call.
 */
import { followers, readRail, reduceStories, initialStories, stateOf, type StoryRailEntry } from './storyStates';

const entry = (handle: string, story: 0 | 1 | 2): StoryRailEntry => ({
  handle,
  display_name: handle,
  avatar_key: null,
  story,
});
// Rail order: a seen member, an unseen one, one without stories, two unseen, a seen one.
const RAIL = [entry('a', 1), entry('b', 2), entry('c', 0), entry('d', 2), entry('e', 1), entry('f', 2)];

describe('followers', () => {
  // For "b" the live members after her are d, e and f; she is unseen, so the seen e drops out and
  // d and f remain.
  it.each<[string, string, string[]]>([
    ['not in the rail: every live member, in rail order', 'x', ['a', 'b', 'd', 'e', 'f']],
    ['unseen: only the later unseen members', 'b', ['d', 'f']],
    ['all seen: every later live member', 'a', ['b', 'd', 'e', 'f']],
    ['earlier members are never queued', 'e', ['f']],
    ['the last member has no followers', 'f', []],
    ['a member without stories in the rail counts as absent', 'c', ['a', 'b', 'd', 'e', 'f']],
  ])('%s', (_label, handle, queue) => expect(followers(RAIL, handle)).toEqual(queue));
});

describe('readRail', () => {
  // States are compared strictly, so the text '2' and the number 3 both become 0. A missing
  // display name falls back to the handle, and an empty avatar key to null.
  it('skips entries without a text handle and counts any other state as none', () => {
    const reply = {
      items: [
        { handle: 'aisyah_bakes', display_name: 'Aisyah', avatar_key: 'k1', story: 2 },
        { handle: 7, story: 2 },
        { display_name: 'Tiada' },
        null,
        { handle: '', story: 1 },
        { handle: 'priya_glow', display_name: 'Priya', story: '2' },
        { handle: 'zara', story: 3, avatar_key: '' },
      ],
    };
    expect(readRail(reply)).toEqual([
      { handle: 'aisyah_bakes', display_name: 'Aisyah', avatar_key: 'k1', story: 2 },
      { handle: 'priya_glow', display_name: 'Priya', avatar_key: null, story: 0 },
      { handle: 'zara', display_name: 'zara', avatar_key: null, story: 0 },
    ]);
  });

  // The last reply is JSON text that was never parsed: a string has no `items`, so it reads as
  // empty.
  it.each([[null], [{}], [{ items: 'x' }], ['{"items":[]}']])('reads %j as an empty rail', (reply) =>
    expect(readRail(reply)).toEqual([]),
  );
});

describe('the queue', () => {
  const opened = (handle: string, seq: number) => reduceStories(initialStories('u1'), { type: 'open', handle, seq });

  // A late reply must match both the open sequence and the first handle. `toBe` demands the very
  // same state object, so an ignored action causes no change.
  it('applies the rail reply of the latest open only', () => {
    const s = opened('b', 1);
    expect(reduceStories(s, { type: 'rail', seq: 1, handle: 'b', rail: RAIL }).queue).toEqual(['b', 'd', 'f']);
    expect(reduceStories(s, { type: 'rail', seq: 0, handle: 'b', rail: RAIL })).toBe(s);
    expect(reduceStories(s, { type: 'rail', seq: 1, handle: 'a', rail: RAIL })).toBe(s);
  });

  // With one handle queued, both moves do nothing. The rail then makes the queue a, b, d, e, f
  // while `at` stays 0, so the next step reaches b.
  it('keeps the position when the queue grows, and moves only to a neighbour', () => {
    let s = opened('a', 1);
    s = reduceStories(s, { type: 'previous' });
    s = reduceStories(s, { type: 'next' });
    expect(s.at).toBe(0);
    s = reduceStories(s, { type: 'rail', seq: 1, handle: 'a', rail: RAIL });
    s = reduceStories(s, { type: 'next' });
    expect(s.queue[s.at]).toBe('b');
  });
});

describe('stateOf', () => {
  // An override of 0 must beat a record of 2, so the lookup tests for undefined and not for a
  // falsy value.
  it.each<[string, Map<string, 0 | 1 | 2>, number | null | undefined, number]>([
    ['no override and no fallback', new Map(), undefined, 0],
    ['no override and a null fallback', new Map(), null, 0],
    ['the fallback', new Map(), 2, 2],
    ['a fallback that is no state', new Map(), 5, 0],
    ['an override over the fallback', new Map([['a', 1]]), 2, 1],
    ['an override of 0 over a record of 2', new Map([['a', 0]]), 2, 0],
    ['another member’s override', new Map([['b', 2]]), 1, 1],
  ])('%s', (_label, overrides, fallback, state) => expect(stateOf(overrides, 'a', fallback)).toBe(state));
});
