/*
 * Checks how a flat comment list turns into two-level threads. Lists are built with c and the
 * result is flattened by shape into one string per thread, so a single comparison covers the
 * roots, the order of replies and the names answered. The later tests cover the search limit and
 * that the caller's own fields survive.
 */
import { MAX_ROOT_STEPS, threadComments, type Threadable } from './threading';

const c = (id: string, parent_id?: string | null, handle = `h${id}`): Threadable => ({
  id,
  parent_id,
  handle,
});

// Each thread as "root: reply(@answered) reply …", for readable expectations.
function shape(list: Threadable[]): string[] {
  return threadComments(list).map(
    (t) =>
      `${t.root.id}${t.replyTo ? `(@${t.replyTo})` : ''}:` +
      t.replies.map((r) => ` ${r.comment.id}${r.replyTo ? `(@${r.replyTo})` : ''}`).join(''),
  );
}

describe('threadComments', () => {
  // In the loop of three, comment 4 is outside the loop but its search runs into it and never
  // reaches a comment without a parent, so 4 becomes a root too.
  it.each<[string, Threadable[], string[]]>([
    ['top-level comments keep list order', [c('1'), c('2', null), c('3')], ['1:', '2:', '3:']],
    ['a direct answer to a root names nobody', [c('1'), c('2', '1'), c('3')], ['1: 2', '3:']],
    [
      'an answer to a reply stands under the root and names the reply it answers',
      [c('1'), c('2', '1'), c('3', '2'), c('4', '3')],
      ['1: 2 3(@h2) 4(@h3)'],
    ],
    ['replies keep list order even before their parent', [c('3', '2'), c('1'), c('2', '1')], ['1: 3(@h2) 2']],
    ['a reply whose parent was removed is a root', [c('1'), c('2', 'gone'), c('3', '2')], ['1:', '2: 3']],
    ['a comment answering itself is its own root', [c('1'), c('2', '2')], ['1:', '2(@h2):']],
    ['a loop of two stands as two roots', [c('1', '2'), c('2', '1'), c('3')], ['1(@h2):', '2(@h1):', '3:']],
    [
      'a loop of three, and an answer to it, stand as roots in list order',
      [c('1', '3'), c('2', '1'), c('x'), c('3', '2'), c('4', '1')],
      ['1(@h3):', '2(@h1):', 'x:', '3(@h2):', '4(@h1):'],
    ],
    ['a repeated id counts once, as its first copy', [c('1'), c('1', 'x'), c('2', '1')], ['1: 2']],
  ])('%s', (_label, list, expected) => {
    expect(shape(list)).toEqual(expected);
  });

  // Comment 20 reaches comment 0 in exactly 20 steps. Comment 21 stops at comment 1, which still
  // has a parent, so it stands alone and names h20.
  it.each([
    [MAX_ROOT_STEPS, []],
    [MAX_ROOT_STEPS + 1, ['21(@h20)']],
    [MAX_ROOT_STEPS + 5, ['21(@h20)', '22(@h21)', '23(@h22)', '24(@h23)', '25(@h24)']],
  ])('a chain %i answers deep keeps the searchable part under its root, the rest as roots', (depth, extra) => {
    const chain = [c('0')];
    for (let i = 1; i <= depth; i++) chain.push(c(String(i), String(i - 1)));
    const threads = shape(chain);
    // Splitting at spaces gives the root and one piece per reply, hence the 1 added.
    expect(threads[0].split(' ')).toHaveLength(Math.min(depth, MAX_ROOT_STEPS) + 1);
    expect(threads.slice(1)).toEqual(extra.map((root) => `${root}:`));
    // Whatever the depth, no comment may be lost or shown twice.
    const ids = threadComments(chain).flatMap((t) => [t.root.id, ...t.replies.map((r) => r.comment.id)]);
    expect(ids.sort()).toEqual(chain.map((x) => x.id).sort());
  });

  it('keeps the records it was given, so callers read their own fields', () => {
    const list = [
      { ...c('1'), body: 'hai' },
      { ...c('2', '1'), body: 'balas' },
    ];
    const [thread] = threadComments(list);
    expect(thread.root.body).toBe('hai');
    expect(thread.replies[0].comment.body).toBe('balas');
  });
});
