/*
 * Pins the exact request string directoryQuery builds and the way appendEntries joins a page to
 * the list. Paths are compared whole, so key order and encoding are part of what is checked.
 */
import { appendEntries, directoryQuery, type DirectoryFilters } from './directoryQuery';

/**
 * Filters that add no key; a case overrides only what it names, so its path shows those keys
 * alone.
 */
const NONE: DirectoryFilters = { all: false, verified: false, category: '', state: '', text: '' };

describe('directoryQuery', () => {
  it.each<[string, Partial<DirectoryFilters>, number | null | undefined, string]>([
    ['no key still sends the "?"', {}, undefined, '/directory?'],
    [
      'every key, in the fixed order',
      { all: true, verified: true, category: 'beauty', state: 'Johor', text: 'siti' },
      40,
      '/directory?all=1&verified=1&category=beauty&state=Johor&q=siti&offset=40',
    ],
    ['a state name with a blank is encoded', { state: 'Pulau Pinang' }, undefined, '/directory?state=Pulau%20Pinang'],
    ['the text is trimmed and encoded', { text: ' @aisyah ' }, undefined, '/directory?q=%40aisyah'],
    ['blanks only are left out', { text: '   ' }, undefined, '/directory?'],
    ['a category key is encoded', { category: 'home&family' }, undefined, '/directory?category=home%26family'],
    ['an offset of 0 is sent', { all: true }, 0, '/directory?all=1&offset=0'],
    ['a null offset is the first page', { verified: true }, null, '/directory?verified=1'],
  ])('%s', (_, filters, offset, path) => {
    expect(directoryQuery({ ...NONE, ...filters }, offset)).toBe(path);
  });
});

describe('appendEntries', () => {
  const row = (handle: string) => ({ handle, display_name: handle });

  it('adds the rows whose handles are not shown yet, in the page order', () => {
    const shown = [row('a'), row('b')];
    // The page repeats a shown handle (b) and one of its own (c). Both come out once, which needs
    // the set of seen handles to grow during the loop.
    expect(appendEntries(shown, [row('b'), row('c'), row('c'), row('d')]).map((e) => e.handle)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    // The list passed in must stay unchanged, as the rows are pushed into a copy.
    expect(shown.map((e) => e.handle)).toEqual(['a', 'b']);
  });
});
