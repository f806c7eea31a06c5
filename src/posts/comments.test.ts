/*
 * Checks the rules of the comment thread on plain values: what a row's menu offers, which
 * placeholder the input shows, and which items of a list reply are kept. Ages in minutes are
 * counted back from one fixed instant, and commentRights is given that same instant, so the
 * results do not depend on when the tests run.
 */
import { member } from '../test/withSession';
import { commentRights, inputPlaceholder, readComments, type Comment } from './comments';

const NOW = Date.UTC(2026, 0, 1, 12);
const MINUTE = 60_000;
const by = (handle: string, minutesAgo: number): Comment => ({
  id: 'k1',
  handle,
  display_name: handle,
  created_at: NOW - minutesAgo * MINUTE,
  body: 'hai',
});

describe('commentRights', () => {
  // The ages lie on either side of the edit window: 14 minutes is 840,000 ms, below the limit of
  // 900,000, and 16 is 960,000. Being super admin opens the menu on another's comment, but neither
  // grants Edit there nor lengthens the window for an own one.
  it.each<[string, string, boolean, number, { menu: boolean; edit: boolean }]>([
    ['own, 14 min', 'priya', false, 14, { menu: true, edit: true }],
    ['own, 16 min', 'priya', false, 16, { menu: true, edit: false }],
    ['own in other letters, 14 min', 'Priya', false, 14, { menu: true, edit: true }],
    ['own as super admin, 14 min', 'priya', true, 14, { menu: true, edit: true }],
    ['own as super admin, 16 min', 'priya', true, 16, { menu: true, edit: false }],
    ['another’s, 14 min', 'farah', false, 14, { menu: false, edit: false }],
    ['another’s as super admin, 14 min', 'farah', true, 14, { menu: true, edit: false }],
    ['another’s as super admin, 16 min', 'farah', true, 16, { menu: true, edit: false }],
  ])('%s', (_label, writer, superAdmin, minutes, out) => {
    expect(commentRights(by(writer, minutes), member('priya'), superAdmin, NOW)).toEqual(out);
  });

  it('gives a visitor nothing', () => {
    expect(commentRights(by('priya', 1), null, false, NOW)).toEqual({ menu: false, edit: false });
  });
});

describe('inputPlaceholder', () => {
  const author = { handle: 'aisyah', name: 'Aisyah' };
  const target = { id: 'k2', handle: 'farah', display_name: 'Farah Hanim' };
  // The visitor row passes both a target and an author, so it also shows that being signed out is
  // judged first; in the next row the target wins over the author.
  it.each<[string, boolean, typeof target | null, typeof author | undefined, string]>([
    ['a visitor', false, target, author, 'Log masuk untuk komen'],
    ['replying', true, target, author, 'Balas Farah Hanim...'],
    ['under an author', true, null, author, 'Balas Aisyah...'],
    ['without an author', true, null, undefined, 'Tulis komen...'],
  ])('%s', (_label, signedIn, t, a, out) => {
    expect(inputPlaceholder(signedIn, t, a)).toBe(out);
  });
});

it('readComments leaves out what cannot be drawn', () => {
  const good = by('priya', 1);
  // Each dropped item fails a different check: null has typeof 'object' and needs its own test, 3
  // is no string id, and 'x' is no object.
  expect(readComments({ items: [good, null, { id: 3 }, 'x'] })).toEqual([good]);
  expect(readComments({ items: 'none' })).toEqual([]);
});
