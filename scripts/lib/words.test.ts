/** @jest-environment node */
import { checkWords, duplicateKeys, findTrKeys, findWordKeys } from './words';

// The finder walks the syntax tree, not the text, so what counts is the shape of the call: a bare
// `tr` identifier with a literal first argument. The rows cover the shapes near that border, such
// as `x.tr('a')` and `'a' + b`.
describe('findTrKeys', () => {
  it.each<[string, string, string[]]>([
    ['single, double and plain template literals', 'tr(\'a\'); tr("b"); tr(`c`);', ['a', 'b', 'c']],
    ['escapes are read as the text they stand for', "tr('Post {0}\\n{1}'); tr('it\\'s');", ['Post {0}\n{1}', "it's"]],
    ['only the first argument', "tr('{0} jam lalu', 'x', tr('inner'));", ['{0} jam lalu', 'inner']],
    ['nested calls', "tr('outer {0}', tr('inner'), f(tr('deep')));", ['outer {0}', 'inner', 'deep']],
    ['a non-literal first argument is ignored', "tr(key); tr(MONTHS[m]); tr(`x${y}`); tr('a' + b);", []],
    ['a call through a property is not tr', "x.tr('a'); i18n.tr('b'); tr('c');", ['c']],
    ['other functions and mentions of tr are ignored', "str('a'); trx('b'); const tr2 = 'tr(\"c\")';", []],
    ['each key once, in order of first use', "tr('b'); tr('a'); tr('b');", ['b', 'a']],
    [
      'calls inside JSX',
      "const V = () => <Text accessibilityLabel={tr('Jom')}>{tr('Hai {0}', name)}</Text>;",
      ['Jom', 'Hai {0}'],
    ],
  ])('%s', (_, source, keys) => {
    // No file name is given, so the source is parsed as TSX, which the JSX row needs. Comparing
    // whole arrays also pins order and repeats: b, a, b must come out as b, a.
    expect(findTrKeys(source)).toEqual(keys);
  });

  // In TSX `<number>` would open a JSX element and swallow the call after it. The `.ts` name
  // selects the plain TypeScript grammar, where it is a type assertion.
  it('parses a .ts file with a type assertion', () => {
    expect(findTrKeys("const n = <number>x; tr('a');", 'plain.ts')).toEqual(['a']);
  });
});

describe('findWordKeys', () => {
  it('reads quoted and bare property names, not computed ones', () => {
    // The strings inside the arrays are values, not property names, so they must not turn up as
    // keys either.
    const source = "export const words = { 'a b': ['x', 'y'], Jan: ['Jan', '1月'], [`k${p}`]: ['x', 'y'] };";
    expect(findWordKeys(source)).toEqual(['a b', 'Jan']);
  });
});

describe('checkWords', () => {
  // `as const` keeps each pair a two-element tuple, which the map type of `checkWords` asks for; a
  // plain array literal would widen to `string[]`.
  const words = (entries: [string, string, string][]) =>
    new Map(entries.map(([key, en, zh]) => [key, [en, zh] as const]));

  it('passes sound entries whose keys are all used', () => {
    const dict = words([
      ['{0} tontonan daripada {1} orang.', '{0} views from {1} people.', '{1} 人观看了 {0} 次。'],
      ['Post {0}\n{1}', 'Post {0}\n{1}', '帖子 {0}\n{1}'],
      ['baru tadi', 'just now', '刚刚'],
    ]);
    // The first entry is not in the key list and still raises no problem: only keys without an
    // entry are reported, not entries without a use.
    expect(checkWords(['baru tadi', 'Post {0}\n{1}'], dict)).toEqual([]);
  });

  it.each<[string, string[], [string, string, string][], string[]]>([
    ['a missing key', ['Tiada'], [], ['no entry for "Tiada" (src/x.tsx)']],
    ['an empty English form', [], [['Ya', '', '是']], ['empty English form of "Ya" (src/x.tsx)']],
    ['an empty Chinese form', [], [['Ya', 'Yes', '']], ['empty Chinese form of "Ya" (src/x.tsx)']],
    [
      'a different placeholder',
      [],
      [['{0} jam', '{1} hr', '{0} 小时']],
      ['English form of "{0} jam" has placeholders [{1}], the key [{0}] (src/x.tsx)'],
    ],
    [
      'a placeholder given once where the key has it twice',
      [],
      [['{0}{0}', '{0}', '{0}{0}']],
      ['English form of "{0}{0}" has placeholders [{0}], the key [{0} {0}] (src/x.tsx)'],
    ],
    [
      'a lost line break',
      [],
      [['Post {0}\n{1}', 'Post {0} {1}', '帖子 {0}\n{1}']],
      ['English form of "Post {0}\\n{1}" has 0 line breaks, the key 1 (src/x.tsx)'],
    ],
    [
      'an extra line break',
      [],
      [['A\n\nB', 'A\n\nB', 'A\n\n\nB']],
      ['Chinese form of "A\\n\\nB" has 3 line breaks, the key 2 (src/x.tsx)'],
    ],
  ])('reports %s', (_, keys, entries, problems) => {
    // The third argument names a place for each key, hence the suffix in the messages. The whole
    // list is compared, so a row also fails if its fault is reported twice or brings a second
    // problem.
    expect(checkWords(keys, words(entries), () => 'src/x.tsx')).toEqual(problems);
  });

  it('accepts reordered placeholders', () => {
    // Placeholders are sorted before they are compared, so `{1} 和 {0}` and the key both become
    // `{0} {1}`.
    expect(checkWords([], words([['{0} dan {1}', '{0} and {1}', '{1} 和 {0}']]))).toEqual([]);
  });
});

describe('duplicateKeys', () => {
  it('names keys that two lists define', () => {
    expect(duplicateKeys([{ a: 1, b: 1 }, { b: 2 }, { c: 3 }])).toEqual(['b']);
  });
});
