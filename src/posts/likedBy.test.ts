/*
 * Checks whom the line under a post shows and names, from the likers, the total, whether she
 * reacted herself, and who is looking. The table compares face order, the named person and the
 * remaining count separately.
 */
import { makeMember } from '../test/posts';
import { likedByLine, type Face } from './likedBy';

const ME = makeMember({ handle: 'priya_glow', display_name: 'Priya Devi' });
const face = (handle: string, display_name = handle): Face => ({ handle, display_name, avatar_key: null });
const A = face('aisyah_bakes', 'Aisyah');

describe('the liked-by line', () => {
  // In the second case her face comes first but Aisyah is named, as another person is preferred
  // for the text; more is 3 - 1 = 2. In the last case her stale entry among the likers is filtered
  // out.
  it.each<[string, Face[], number, boolean, { faces: string[]; named: unknown; more: number }]>([
    ['her own like alone', [], 1, true, { faces: ['priya_glow'], named: { me: true }, more: 0 }],
    [
      'her reaction and one other of three',
      [A],
      3,
      true,
      { faces: ['priya_glow', 'aisyah_bakes'], named: { me: false, name: 'Aisyah' }, more: 2 },
    ],
    ['five reactions, none hers, no likers', [], 5, false, { faces: [], named: null, more: 0 }],
    [
      'four others',
      [A, face('b'), face('c'), face('d')],
      4,
      false,
      { faces: ['aisyah_bakes', 'b', 'c'], named: { me: false, name: 'Aisyah' }, more: 3 },
    ],
    [
      'likers still holding her after she took her reaction back',
      [face('priya_glow', 'Priya Devi'), A],
      1,
      false,
      { faces: ['aisyah_bakes'], named: { me: false, name: 'Aisyah' }, more: 0 },
    ],
  ])('%s', (_label, likers, total, mine, expected) => {
    const line = likedByLine(likers, total, mine, ME)!;
    expect(line.faces.map((f) => f.handle)).toEqual(expected.faces);
    expect(line.named).toEqual(expected.named);
    expect(line.more).toBe(expected.more);
  });

  it('draws nothing without a reaction', () => {
    expect(likedByLine([A], 0, false, ME)).toBeNull();
  });

  // With no member there is no self to add, even though mine is true.
  it('names no one as "anda" for a visitor', () => {
    expect(likedByLine([A], 2, true, null)).toEqual({ faces: [A], named: { me: false, name: 'Aisyah' }, more: 1 });
  });
});
