/*
 * Checks translation and the language setting it depends on. Most cases choose a language,
 * translate a Malay text that doubles as the dictionary key, and compare the result, covering
 * missing entries, placeholder filling and names that every object inherits. The chosen language
 * is module state, so it goes back to Malay after each test.
 */
import { applyLang, getLang, isLang, LANGUAGES, locale, tr, type Lang } from './i18n';

afterEach(() => applyLang('ms'));

describe('tr', () => {
  // With no arguments at all, placeholders stay as written, in the translation too: '{0} minit
  // lalu' becomes '{0}m ago'. A text the dictionary lacks is returned in Malay, still with its
  // arguments filled in.
  it.each<[Lang, string, unknown[], string]>([
    ['ms', '{0} minit lalu', [], '{0} minit lalu'],
    ['ms', '{0} minit lalu', [5], '5 minit lalu'],
    ['ms', 'Tiada dalam kamus {0}', [], 'Tiada dalam kamus {0}'],
    ['ms', 'Tiada dalam kamus {0}', ['x'], 'Tiada dalam kamus x'],
    ['en', '{0} minit lalu', [], '{0}m ago'],
    ['en', '{0} minit lalu', [5], '5m ago'],
    ['en', 'Tiada dalam kamus {0}', [], 'Tiada dalam kamus {0}'],
    ['en', 'Tiada dalam kamus {0}', ['x'], 'Tiada dalam kamus x'],
    ['zh', '{0} minit lalu', [5], '5 分钟前'],
    ['zh', 'Tiada dalam kamus {0}', ['x'], 'Tiada dalam kamus x'],
    ['zh', 'baru tadi', [], '刚刚'],
  ])('%s: %j with %j', (lang, key, args, text) => {
    applyLang(lang);
    expect(tr(key, ...args)).toBe(text);
  });

  // Once one argument is given, a placeholder without a value becomes empty, so '{0} dan {1}.'
  // with only 'A' gives 'A dan .'.
  it.each<[string, string, unknown[], string]>([
    ['null gives the empty text', 'a{0}b', [null], 'ab'],
    ['undefined gives the empty text', 'a{0}b', [undefined], 'ab'],
    ['0 gives "0"', 'a{0}b', [0], 'a0b'],
    ['a large number has no grouping', '{0}', [1234567], '1234567'],
    ['a missing second argument gives the empty text', '{0} dan {1}.', ['A'], 'A dan .'],
    ['a placeholder used twice is filled twice', '{0}-{0}', [7], '7-7'],
    ['other braces stay', '{a} {} {0} {-1}', ['x'], '{a} {} x {-1}'],
  ])('%s', (_, key, args, text) => {
    expect(tr(key, ...args)).toBe(text);
  });

  it('lets a translation put placeholders in another order', () => {
    const key = '{0} tontonan daripada {1} orang.';
    applyLang('zh');
    const zh = tr(key, 10, 4);
    // The Chinese text names the people before the views, so the second argument, 4, must appear
    // ahead of the first, 10.
    expect(zh.indexOf('4')).toBeLessThan(zh.indexOf('10'));
    applyLang('en');
    expect(tr(key, 10, 4)).toBe('10 views from 4 people.');
  });

  it('never takes a built-in property for an entry', () => {
    // In Malay the expected text equals the key, so only another language can reveal a wrong
    // lookup.
    applyLang('en');
    expect(tr('constructor')).toBe('constructor');
    expect(tr('__proto__')).toBe('__proto__');
  });
});

describe('languages', () => {
  it('starts in Malay and lists the three languages in order', () => {
    expect(getLang()).toBe('ms');
    expect(LANGUAGES).toEqual([
      ['ms', 'Bahasa Melayu'],
      ['en', 'English'],
      ['zh', '简体中文'],
    ]);
  });

  // The match is exact: neither other letter case nor a regional tag such as 'ms-MY' counts as a
  // language.
  it.each<[unknown, boolean]>([
    ['ms', true],
    ['en', true],
    ['zh', true],
    ['EN', false],
    ['ms-MY', false],
    ['', false],
    [undefined, false],
    [null, false],
    [1, false],
  ])('isLang(%j) is %s', (value, ok) => {
    expect(isLang(value)).toBe(ok);
  });

  it.each<[Lang, string]>([
    ['ms', 'ms-MY'],
    ['en', 'en-GB'],
    ['zh', 'zh-CN'],
  ])('locale after %s is %s', (lang, tag) => {
    applyLang(lang);
    expect(getLang()).toBe(lang);
    expect(locale()).toBe(tag);
  });
});
