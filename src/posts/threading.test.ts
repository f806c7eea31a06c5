import { MAX_ROOT_STEPS, threadComments, type Threadable } from './threading';

const c = (id: string, parent_id?: string | null, handle = `h${id}`): Threadable => ({
  id,
  parent_id,
  handle,
});

// Each thread as "root: reply(@answered) reply …", for readable expectations.
function shape(list: Threadable[]): string[] {
  return threadComments(list).map(
    (t) => `${t.root.id}:` + t.replies.map((r) => ` ${r.comment.id}${r.replyTo ? `(@${r.replyTo})` : ''}`).join(''),
  );
}

describe('threadComments', () => {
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
    ['a comment answering itself is not shown', [c('1'), c('2', '2')], ['1:']],
    ['a loop of answers is not shown', [c('1', '2'), c('2', '1'), c('3')], ['3:']],
    ['a repeated id counts once, as its first copy', [c('1'), c('1', 'x'), c('2', '1')], ['1: 2']],
  ])('%s', (_label, list, expected) => {
    expect(shape(list)).toEqual(expected);
  });

  it('shows a comment exactly the longest searchable chain below its root, and none deeper', () => {
    const chain = [c('0')];
    for (let i = 1; i <= MAX_ROOT_STEPS + 1; i++) chain.push(c(String(i), String(i - 1)));
    const [thread] = threadComments(chain);
    const shown = thread.replies.map((r) => r.comment.id);
    expect(shown).toContain(String(MAX_ROOT_STEPS));
    expect(shown).not.toContain(String(MAX_ROOT_STEPS + 1));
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
