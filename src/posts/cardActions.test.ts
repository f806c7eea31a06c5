/*
 * Checks what a post card's actions work out and send: reactions, double taps, the body of an
 * edit, the rows of the more menu, and the saved-posts signal. The first parts are pure functions
 * from `cardState`, so they are tested as input and expected output, with times passed in instead
 * of read from the clock. The reaction queue is driven by hand: a fake sender records what goes
 * out and holds its promises until a test settles them. The queue tests feed it through `reactTo`,
 * so the two are also tested together.
 */
import { makeMember, makePost } from '../test/posts';
import { editBody, EDIT_WINDOW_MS, moreRows, reactTo, tapAt, type Counts } from './cardState';
import { reactionQueue, type ReactionState } from './reactionQueue';
import { onSavedChange, savedChanged } from './savedCategories';

const HEART = '❤️';
const LAUGH = '😂';
const THUMB = '👍';

// Columns: the name, her reaction and the counts before, the emoji pressed, then her reaction and
// the counts expected. Order matters in the counts: a new emoji goes to the end, and an entry that
// falls to 0 is removed.
describe('react', () => {
  it.each<[string, string | null, Counts, string, string | null, Counts]>([
    ['none to the heart', null, [], HEART, HEART, [[HEART, 1]]],
    ['the heart again takes it off', HEART, [[HEART, 2]], HEART, null, [[HEART, 1]]],
    [
      'a laugh again takes it off and drops its entry at 0',
      LAUGH,
      [
        [HEART, 3],
        [LAUGH, 1],
      ],
      LAUGH,
      null,
      [[HEART, 3]],
    ],
    [
      'a laugh to a thumb moves one count',
      LAUGH,
      [
        [LAUGH, 1],
        [HEART, 2],
      ],
      THUMB,
      THUMB,
      [
        [HEART, 2],
        [THUMB, 1],
      ],
    ],
    [
      'a missing count of her own reaction counts as 1',
      LAUGH,
      [[HEART, 2]],
      THUMB,
      THUMB,
      [
        [HEART, 2],
        [THUMB, 1],
      ],
    ],
    [
      'an emoji already counted rises',
      null,
      [
        [HEART, 2],
        [THUMB, 4],
      ],
      THUMB,
      THUMB,
      [
        [HEART, 2],
        [THUMB, 5],
      ],
    ],
  ])('%s', (_, mine, counts, emoji, next, nextCounts) => {
    expect(reactTo({ myReaction: mine, counts }, emoji)).toEqual({ myReaction: next, counts: nextCounts });
  });

  // `reactTo` changes entries in place while it works, so it must do that on copied pairs; the
  // card's state would otherwise change without a new value.
  it('leaves the counts it was given alone', () => {
    const counts: Counts = [[HEART, 1]];
    reactTo({ myReaction: HEART, counts }, HEART);
    expect(counts).toEqual([[HEART, 1]]);
  });
});

describe('the double tap', () => {
  // A realistic clock value, because `tapAt` reads a remembered tap of 0 as no tap at all.
  const T0 = 1_700_000_000_000;
  it('pairs taps within 300 ms, and a third starts a new pair', () => {
    const seen: boolean[] = [];
    let last = 0;
    // 200 follows 0 within 300 ms and makes a pair, which clears the memory, so 250 is a first tap
    // again. 600 comes 350 ms later, 1000 comes 400 ms later and 1301 comes 301 ms later: each is
    // too late and is remembered as a new first tap.
    for (const at of [0, 200, 250, 600, 1000, 1301]) {
      const tap = tapAt(last, T0 + at);
      seen.push(tap.double);
      last = tap.lastTap;
    }
    expect(seen).toEqual([false, true, false, false, false, false]);
  });
});

describe('the edit body', () => {
  // Title and artist are there for display; the expected bodies show that they are left out of
  // what is sent.
  const clip = { song_id: 's1', start_ms: 0, length_ms: 15000, title: 'Lagu', artist: 'Ana' };
  it.each([
    ['the same clip: no music', clip, { ...clip }, { body: 't' }],
    ['no clip on either side', null, null, { body: 't' }],
    ['a removed clip: null', null, clip, { body: 't', music: null }],
    [
      'a new clip, as sent',
      { ...clip, start_ms: 5000 },
      clip,
      { body: 't', music: { song_id: 's1', start_ms: 5000, length_ms: 15000 } },
    ],
  ])('%s', (_, edit, shown, body) => {
    // `music` absent means leave the clip alone, while `music: null` takes it off. The strict
    // difference between the two rests on the first three rows.
    expect(editBody('t', edit, shown)).toEqual(body);
  });
});

// Columns: the name, who looks, the post, whether it is saved, whether she is a super admin, and
// the rows expected.
describe('the more menu rows', () => {
  const now = 1_700_000_000_000;
  const me = makeMember({ handle: 'priya_glow' });
  const admin = makeMember({ handle: 'admin_zivora', role: 'super_admin' });
  // A post of her own made `age` ms before the fixed `now`. At an age of exactly `EDIT_WINDOW_MS`
  // editing is already over, since the comparison is strict.
  const mine = (age: number) => makePost('p', { handle: 'priya_glow', created_at: now - age });
  const theirs = makePost('p', { handle: 'aisyah_bakes', created_at: now - 1000 });
  it.each([
    [
      'her fresh post',
      me,
      mine(5 * 60_000),
      false,
      false,
      { edit: true, category: false, report: false, remove: true },
    ],
    [
      'her post at the window',
      me,
      mine(EDIT_WINDOW_MS),
      false,
      false,
      { edit: false, category: false, report: false, remove: true },
    ],
    [
      "someone else's saved post",
      me,
      theirs,
      true,
      false,
      { edit: false, category: true, report: true, remove: false },
    ],
    ['a visitor', null, theirs, false, false, { edit: false, category: false, report: true, remove: false }],
    ['a super admin', admin, theirs, false, true, { edit: false, category: false, report: true, remove: true }],
  ])('%s', (_, who, post, saved, superAdmin, rows) => {
    expect(moreRows(who, post, saved, superAdmin, now)).toEqual(rows);
  });
});

describe('the reaction queue', () => {
  type Reply = { resolve: () => void; reject: () => void };
  // `sent` lists the emoji in the order requested, null standing for taking the reaction off, and
  // `replies[i]` settles the request at the same index.
  function setUp() {
    const sent: (string | null)[] = [];
    const replies: Reply[] = [];
    const shown: ReactionState[] = [];
    const q = reactionQueue(
      { myReaction: null, counts: [] },
      (emoji) =>
        new Promise<void>((resolve, reject) => {
          sent.push(emoji);
          replies.push({ resolve, reject: () => reject(new Error('x')) });
        }),
      (s) => shown.push(s),
    );
    // Works from the queue's current state, so a second press builds on the first even while that
    // one is unanswered.
    const press = (emoji: string) => q.press(reactTo(q.current(), emoji));
    const settle = async (i: number, ok: boolean) => {
      if (ok) replies[i].resolve();
      else replies[i].reject();
      // A timer runs after the waiting promise callbacks, so by then the queue has handled the
      // reply and sent what comes next.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { q, sent, press, settle, shown };
  }

  // The presses make heart, none, laugh. Heart goes out at once; the none in between is overtaken
  // while waiting and is never sent.
  it('sends one request at a time and collapses waiting presses into the latest', async () => {
    const { sent, press, settle, q } = setUp();
    press(HEART);
    press(HEART);
    press(LAUGH);
    expect(sent).toEqual([HEART]);
    await settle(0, true);
    expect(sent).toEqual([HEART, LAUGH]);
    await settle(1, true);
    expect(q.current().myReaction).toBe(LAUGH);
  });

  // The two flags say whether the first and second requests succeed. After a failure the end state
  // is the last one the service accepted, not simply the one before the press.
  it.each<[string, boolean, boolean, string | null, (string | null)[]]>([
    ['the first fails after a second press: the second is sent', false, true, LAUGH, [HEART, LAUGH]],
    ['the second fails: back to what the first made', true, false, HEART, [HEART, LAUGH]],
    ['both succeed', true, true, LAUGH, [HEART, LAUGH]],
    ['both fail: back to none', false, false, null, [HEART, LAUGH]],
  ])('%s', async (_, first, second, end, sentAll) => {
    const { sent, press, settle, q } = setUp();
    press(HEART);
    press(LAUGH);
    await settle(0, first);
    await settle(1, second);
    expect(q.current().myReaction).toBe(end);
    expect(sent).toEqual(sentAll);
  });

  // Heart goes out, then none and heart again wait; once the first succeeds, the waiting state
  // equals what is held, so nothing follows. The later press sends null, and its failure restores
  // the heart with its count of 1.
  it('sends nothing more when waiting presses come back to what the service holds', async () => {
    const { sent, press, settle, q } = setUp();
    press(HEART);
    press(HEART);
    press(HEART);
    await settle(0, true);
    press(HEART);
    await settle(1, false);
    expect(sent).toEqual([HEART, null]);
    expect(q.current()).toEqual({ myReaction: HEART, counts: [[HEART, 1]] });
  });
});

describe('the saved-posts signal', () => {
  it('calls listeners in the order added, a listener added twice once, and none after removal', () => {
    const heard: string[] = [];
    const a = () => heard.push('a');
    const b = () => heard.push('b');
    const offA = onSavedChange(a);
    const offB = onSavedChange(b);
    const offAgain = onSavedChange(a);
    savedChanged();
    expect(heard).toEqual(['a', 'b']);
    // Both removers of `a` run before the next signal, so just `b` is heard then.
    offA();
    offAgain();
    savedChanged();
    expect(heard).toEqual(['a', 'b', 'b']);
    offB();
  });
});
