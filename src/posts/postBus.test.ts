/*
 * Checks how a change notice alters a list of posts, and how the bus delivers notices. The list
 * function is tested on its own with fresh posts from held; the bus keeps its listeners at module
 * level, so each test takes its own off again.
 */
import { makePost } from '../test/posts';
import { applyPostChange, onPostChange, postChanged, type PostChange } from './postBus';

const clip = { song_id: 's1', start_ms: 0, length_ms: 15000, title: 'Lagu' };
const held = () => [makePost('a', { body: 'lama', music: clip }), makePost('b', { body: 'b', edited_at: 3 })];

describe('a change notice in a list', () => {
  // Music null and music absent mean different things: null removes the clip, while a missing
  // field leaves it as it was.
  it.each<[string, PostChange, Record<string, unknown>]>([
    [
      'an edit with music null removes the music',
      { id: 'a', body: 'baru', edited_at: 9, music: null },
      { body: 'baru', edited_at: 9, music: null },
    ],
    [
      'an edit without music keeps it',
      { id: 'a', body: 'baru', edited_at: 9 },
      { body: 'baru', edited_at: 9, music: clip },
    ],
    [
      'an edit with a new clip sets it',
      { id: 'a', music: { ...clip, start_ms: 5 } },
      { body: 'lama', music: { ...clip, start_ms: 5 } },
    ],
  ])('%s', (_label, change, fields) => {
    const next = applyPostChange(held(), change);
    expect(next[0]).toMatchObject(fields);
    expect(next[1]).toMatchObject({ body: 'b', edited_at: 3 });
  });

  it('drops a removed post', () => {
    expect(applyPostChange(held(), { id: 'a', removed: true }).map((p) => p.id)).toEqual(['b']);
  });

  it('changes nothing for a post the list does not hold', () => {
    const list = held();
    // toBe asks for the very same array, so an unrelated notice gives a list no new reference.
    expect(applyPostChange(list, { id: 'z', body: 'x' })).toBe(list);
    expect(applyPostChange(list, { id: 'z', removed: true })).toBe(list);
  });
});

describe('the bus', () => {
  it('calls every listener in the order they joined, and not one that left', () => {
    const heard: string[] = [];
    const offA = onPostChange(() => heard.push('a'));
    const offB = onPostChange(() => heard.push('b'));
    postChanged({ id: 'p', removed: true });
    offA();
    postChanged({ id: 'p', removed: true });
    offB();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('skips a listener that leaves during a notice', () => {
    const heard: string[] = [];
    // A placeholder, because the first listener must join before b yet calls b's leave function,
    // which is assigned afterwards.
    let offB = () => {};
    const offA = onPostChange(() => {
      heard.push('a');
      offB();
    });
    offB = onPostChange(() => heard.push('b'));
    postChanged({ id: 'p', removed: true });
    offA();
    // The running loop still walks the old array with b in it; the check against the current
    // entries is what skips b.
    expect(heard).toEqual(['a']);
  });
});
