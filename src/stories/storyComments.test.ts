/*
 * Checks `commentRights` over combinations of reader, closed or open story, comment writer and
 * comment age, comparing all three rights at once. The time is passed in, so results don't depend
 * on the clock.
 */
import { commentRights, type CommentReader } from './storyComments';

/**
 * Ages of 14 and 16 minutes, 840,000 and 960,000 ms, fall on either side of the 900,000 ms edit
 * window.
 */
const NOW = 1_800_000_000_000;
const MIN = 60_000;

/**
 * Keys must match the first column of `cases`, which looks readers up by name.
 */
const readers: Record<string, CommentReader> = {
  visitor: null,
  member: { handle: 'priya_glow', role: null },
  owner: { handle: 'aisyah_bakes', role: null },
  'super admin': { handle: 'admin_zivora', role: 'super_admin' },
};

// reader, closed, whose comment, age in minutes → write, edit, delete
const cases: [string, boolean, 'own' | 'other', number, boolean, boolean, boolean][] = [
  ['visitor', false, 'other', 14, false, false, false],
  ['visitor', true, 'other', 14, false, false, false],
  ['member', false, 'own', 14, true, true, true],
  ['member', false, 'own', 16, true, false, true],
  ['member', false, 'other', 14, true, false, false],
  ['member', true, 'own', 14, false, true, true],
  ['member', true, 'own', 16, false, false, true],
  ['member', true, 'other', 14, false, false, false],
  ['owner', false, 'own', 14, true, true, true],
  ['owner', true, 'own', 16, true, false, true],
  ['owner', true, 'other', 14, true, false, true],
  ['owner', false, 'other', 16, true, false, true],
  ['super admin', false, 'other', 14, true, false, true],
  ['super admin', true, 'other', 16, false, false, true],
  ['super admin', true, 'own', 14, false, true, true],
];

describe('comment rights', () => {
  it.each(cases)('%s, closed %s, %s comment %i min old', (who, closed, whose, minutes, write, edit, remove) => {
    const reader = readers[who];
    // The upper-cased handle shows that ownership ignores letter case.
    const handle = whose === 'own' && reader ? reader.handle.toUpperCase() : 'meiling_batik';
    const comment = { handle, created_at: NOW - minutes * MIN };
    // Ownership of the story comes from `mine`, not from the reader's handle.
    expect(commentRights(reader, { mine: who === 'owner', closed }, comment, NOW)).toEqual({ write, edit, remove });
  });
});
