/*
 * Fixes the rules by which plain text is cut into tokens and by which a half-typed "@" or "#" at
 * the end of a field becomes a query. The tokenizer rows compare whole token lists, so order,
 * joined plain pieces and the opened form of a link are checked together. The query tests feed
 * what the finders return into the replacing helper, which depends on the reported position of the
 * sign. The reply helper is tested on the same mention rules, since it decides through the
 * tokenizer.
 */
import {
  hashtagQuery,
  isTagLetter,
  memberQuery,
  replaceTail,
  startTag,
  tokenize,
  withReplyTag,
  type TextToken,
} from './tokens';

const text = (t: string): TextToken => ({ kind: 'text', text: t });
const link = (t: string, url = t): TextToken => ({ kind: 'link', text: t, url });
const at = (t: string): TextToken => ({ kind: 'mention', text: t, handle: t.slice(1).toLowerCase() });
const tag = (t: string): TextToken => ({ kind: 'hashtag', text: t, tag: t.slice(1).toLowerCase() });

/**
 * Exactly 20 characters, the longest handle; rows append letters to step over the limit.
 */
const h20 = 'abcdefghijklmnopqrst';

describe('tokenize', () => {
  it.each<[string, string, TextToken[]]>([
    ['plain text stays one piece', 'Selamat pagi semua', [text('Selamat pagi semua')]],
    ['an empty text has no pieces', '', []],

    // Links
    [
      'a "www." link loses a closing bracket and full stop, and opens as https',
      '(lihat www.kedai.my/kek).',
      [text('(lihat '), link('www.kedai.my/kek', 'https://www.kedai.my/kek'), text(').')],
    ],
    ['any run of the trailing marks is cut', 'https://a.my/x?!;,. ok', [link('https://a.my/x'), text('?!;,. ok')]],
    ['a mark inside the link stays', 'http://a.my/?q=1,2 ya', [link('http://a.my/?q=1,2'), text(' ya')]],
    ['a link may begin right after other characters', 'tengokhttps://a.my', [text('tengok'), link('https://a.my')]],
    ['a link ends at any white space', 'https://a.my\u00a0lagi', [link('https://a.my'), text('\u00a0lagi')]],
    ['the prefix alone is no link', 'http:// dan www. sahaja', [text('http:// dan www. sahaja')]],
    ['punctuation alone after the prefix is no link', 'www.) ok', [text('www.) ok')]],
    ['capital prefixes are no link', 'HTTPS://a.my WWW.a.my', [text('HTTPS://a.my WWW.a.my')]],
    ['other schemes are no link', 'javascript:alert(1) ftp://a.my', [text('javascript:alert(1) ftp://a.my')]],
    [
      'mentions and hashtags inside a link stay part of it',
      'https://a.my/@aisyah#promo @aisyah',
      [link('https://a.my/@aisyah#promo'), text(' '), at('@aisyah')],
    ],

    // Mentions
    ['"@" with 2 handle characters is plain', 'hi @ab', [text('hi @ab')]],
    ['"@" with 3 is a mention', 'hi @abc', [text('hi '), at('@abc')]],
    ['"@" with 20 is a mention of all 20', `@${h20}!`, [at(`@${h20}`), text('!')]],
    ['"@" with 21 takes 20 and leaves one plain', `@${h20}u`, [at(`@${h20}`), text('u')]],
    ['"@" with 25 takes 20 and leaves 5 plain', `@${h20}uvwxy`, [at(`@${h20}`), text('uvwxy')]],
    ['the "@" of an e-mail address is plain', 'emel a@bcd.my', [text('emel a@bcd.my')]],
    ['"a@b" is plain', 'a@b', [text('a@b')]],
    ['a mention in round brackets counts', '(@aisyah_bakes)', [text('('), at('@aisyah_bakes'), text(')')]],
    ['"@@name" starts no mention', '@@aisyah', [text('@@aisyah')]],
    ['two touching mentions both count', '@abc@def', [at('@abc'), at('@def')]],
    ['after a plain match the next "@" is still blocked', 'x@abc@def', [text('x@abc@def')]],
    [
      'a mention keeps its capitals, its handle is lower case',
      'Hai @Aisyah_Bakes',
      [text('Hai '), at('@Aisyah_Bakes')],
    ],
    ['a mention may follow a non-ASCII letter', 'é@abc', [text('é'), at('@abc')]],

    // Hashtags
    ['"#1" is plain', '#1 dan #2024', [text('#1 dan #2024')]],
    ['"#a1" is a hashtag', '#a1', [tag('#a1')]],
    ['digits then a letter make a hashtag', '#2024raya', [tag('#2024raya')]],
    ['"_" then a letter make a hashtag', '#_x', [tag('#_x')]],
    ['"&#x" is plain', 'AT&#x26;T &#39;', [text('AT&#x26;T &#39;')]],
    ['a "#" right after a letter is plain', 'abc#tag', [text('abc#tag')]],
    ['a "#" right after a digit is plain', '1#tag', [text('1#tag')]],
    ['a "#" right after a non-ASCII letter is plain', 'kafé#tag 中#文', [text('kafé#tag 中#文')]],
    ['a "#" right after "#" is plain', '##tag', [text('##tag')]],
    ['two touching hashtags both count', '#kek#raya', [tag('#kek'), tag('#raya')]],
    ['a hashtag after a mention counts', '@abc#kek', [at('@abc'), tag('#kek')]],
    ['a hashtag ends at a non-tag character', '#kek-lapis', [tag('#kek'), text('-lapis')]],
    ['a hashtag takes up to 50 tag characters', `#${'k'.repeat(55)}`, [tag(`#${'k'.repeat(50)}`), text('k'.repeat(5))]],
    ['50 digits before a letter make no hashtag', `#${'1'.repeat(50)}a`, [text(`#${'1'.repeat(50)}a`)]],
    [
      'letters of other scripts',
      '#ميسّر #தமிழ் #ไทย #カフェ #中文 #한글',
      [
        tag('#ميسّر'),
        text(' '),
        tag('#தமிழ்'),
        text(' '),
        tag('#ไทย'),
        text(' '),
        tag('#カフェ'),
        text(' '),
        tag('#中文'),
        text(' '),
        tag('#한글'),
      ],
    ],
    ['an emoji ends a hashtag', '#kek🍰', [tag('#kek'), text('🍰')]],
  ])('%s', (_label, input, tokens) => {
    expect(tokenize(input)).toEqual(tokens);
  });

  it('a tag with capitals opens in lower case', () => {
    // Written out in full instead of through the helper, which lowers the tag by the same
    // expression as the tokenizer.
    expect(tokenize('#KekLapis')).toEqual([{ kind: 'hashtag', text: '#KekLapis', tag: 'keklapis' }]);
  });
});

describe('the tag letter ranges', () => {
  // The ranges include both ends, so rows sit on an edge and just past it: 0x024f is a letter,
  // 0x0250 is not. "×" counts only because 0x00d7 lies between 0x00c0 and 0x024f.
  it.each<[string, number, boolean]>([
    ['A', 0x41, true],
    ['z', 0x7a, true],
    ['before Latin-1 letters', 0x00bf, false],
    ['À', 0x00c0, true],
    ['×, inside the range', 0x00d7, true],
    ['end of Latin Extended-B', 0x024f, true],
    ['after it', 0x0250, false],
    ['Arabic start', 0x0600, true],
    ['Arabic end', 0x06ff, true],
    ['Tamil start', 0x0b80, true],
    ['Tamil end', 0x0bff, true],
    ['Thai', 0x0e01, true],
    ['after Thai', 0x0e80, false],
    ['Hiragana start', 0x3040, true],
    ['Katakana end', 0x30ff, true],
    ['CJK Extension A start', 0x3400, true],
    ['unified ideographs end', 0x9fff, true],
    ['Hangul start', 0xac00, true],
    ['Hangul end', 0xd7af, true],
    ['after Hangul', 0xd7b0, false],
    ['a digit', 0x31, false],
  ])('%s (U+%s)', (_label, point, letter) => {
    // These points all fit in one UTF-16 unit, so the string has length 1, which the function
    // requires before it looks at the code.
    expect(isTagLetter(String.fromCharCode(point))).toBe(letter);
  });
});

describe('memberQuery', () => {
  // An empty query and null differ: a bare "@" is an open query with nothing typed yet, null means
  // there is no query. With 21 handle characters the pattern can take 20 at most and then needs a
  // space or the end, so it does not match.
  it.each<[string, string, string | null]>([
    ['a bare "@"', '@', ''],
    ['"@" after a space', 'hai @ais', 'ais'],
    ['"@" after punctuation', 'hai,@ais', 'ais'],
    ['two words with one space', 'hai @aisyah rah', 'aisyah rah'],
    ['a second space ends it', 'hai @aisyah rah ', null],
    ['a single trailing space ends it', 'hai @aisyah ', null],
    ['two spaces in a row end it', 'hai @aisyah  r', null],
    ['"@" after a handle character is none', 'mail@ais', null],
    ['"@" after "@" is none', '@@ais', null],
    ['20 handle characters', `@${h20}`, h20],
    ['21 handle characters', `@${h20}u`, null],
    ['a non-handle character after the "@"', '@ais-', null],
  ])('%s', (_label, value, query) => {
    // The optional chain turns a null result into undefined, and "??" turns that back into null.
    // "||" would also turn the empty query of a bare "@" into null.
    expect(memberQuery(value)?.query ?? null).toBe(query);
  });

  it('a pick replaces the final "@" and query, keeping the character before it', () => {
    const value = 'Terima kasih (@aisyah r';
    // The pattern also consumes the bracket before the "@", so the position is counted from the
    // end: length 23, less 8 for "aisyah r", less 1 for the sign, is 14. Cutting there keeps the
    // bracket at 13.
    expect(replaceTail(value, memberQuery(value)!, '@', 'aisyah_bakes')).toBe('Terima kasih (@aisyah_bakes ');
  });
});

describe('hashtagQuery', () => {
  // Digits alone are a query here although the tokenizer makes no hashtag of them, since a letter
  // may still follow. With 51 tag characters the backward scan stops after 50, finds a "k" where
  // the "#" should stand and gives null.
  it.each<[string, string, string | null]>([
    ['"#" at the start', '#kek', 'kek'],
    ['"#" after a space', 'Jom #raya2024', 'raya2024'],
    ['"#" after a line break', 'Jom\n#raya', 'raya'],
    ['digits alone still search', 'Jom #20', '20'],
    ['non-ASCII letters', 'Jom #kafé', 'kafé'],
    ['a bare "#"', 'Jom #', null],
    ['"#" after a letter', 'Jom#raya', null],
    ['"#" after punctuation', 'Jom,#raya', null],
    ['a trailing space ends it', '#raya ', null],
    ['50 tag characters', `#${'k'.repeat(50)}`, 'k'.repeat(50)],
    ['51 tag characters', `#${'k'.repeat(51)}`, null],
  ])('%s', (_label, value, query) => {
    expect(hashtagQuery(value)?.query ?? null).toBe(query);
  });

  it('a pick replaces the final "#" and query', () => {
    const value = 'Sedap #kek #kekla';
    // The scan goes back from the end and stops at the "#" at index 11, so the finished "#kek"
    // before it is untouched.
    expect(replaceTail(value, hashtagQuery(value)!, '#', 'keklapis')).toBe('Sedap #kek #keklapis ');
  });
});

describe('withReplyTag', () => {
  it.each<[string, string, string, string]>([
    ['adds the tag to a text without it', 'Terima kasih!', 'aisyah_bakes', '@aisyah_bakes Terima kasih!'],
    ['adds it to an empty text', '', 'aisyah_bakes', '@aisyah_bakes '],
    ['keeps a text that holds it', 'Setuju @aisyah_bakes', 'aisyah_bakes', 'Setuju @aisyah_bakes'],
    ['ignores capitals in the text', 'Setuju @Aisyah_Bakes', 'aisyah_bakes', 'Setuju @Aisyah_Bakes'],
    ['ignores capitals in the handle', 'Setuju @aisyah_bakes', 'AISYAH_BAKES', 'Setuju @aisyah_bakes'],
    ['a handle without "@" is not the tag', 'aisyah_bakes ya', 'aisyah_bakes', '@aisyah_bakes aisyah_bakes ya'],
    ['a longer handle that starts with it is not the tag', 'Hai @anabelle', 'ana', '@ana Hai @anabelle'],
    ['"@" inside a word is not the tag', 'x@ana', 'ana', '@ana x@ana'],
    ['the tag inside a link is not the tag', 'www.contoh.my/@ana', 'ana', '@ana www.contoh.my/@ana'],
    ['the tag before a comma counts', '@Ana, terima kasih', 'ana', '@Ana, terima kasih'],
  ])('%s', (_label, input, handle, out) => {
    expect(withReplyTag(input, handle)).toBe(out);
  });
});

describe('startTag', () => {
  // A space is added only when the text ends in something other than white space, so a line break
  // is enough by itself. The "@" of "Hai@" follows a handle character and could not open a member
  // query, hence a second one.
  it.each<[string, string, string]>([
    ['an empty text', '', '@'],
    ['a word', 'Hai', 'Hai @'],
    ['a text ending in a space', 'Hai ', 'Hai @'],
    ['a text ending in a line break', 'Hai\n', 'Hai\n@'],
    ['a text that is a bare "@"', '@', '@'],
    ['a text ending in a free-standing "@"', 'Hai @', 'Hai @'],
    ['an "@" glued to a word is not free-standing', 'Hai@', 'Hai@ @'],
  ])('%s', (_label, input, out) => {
    // Each expected text ends in an "@" at the start or after white space, which memberQuery reads
    // as an empty query.
    expect(startTag(input)).toBe(out);
  });
});
