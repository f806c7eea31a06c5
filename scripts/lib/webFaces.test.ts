import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { WORD_LISTS } from '../../src/app/dictionary';
import { FONT_FACES } from '../../src/app/fonts.native';
import { APP_FONT_WEIGHTS, APP_FONTS, SERIF, SERIF_WEIGHT } from '../../src/core/theme';
import {
  BEGIN,
  beyondFirstPart,
  codePoints,
  END,
  FACE_PARTS,
  faceBlock,
  faceUrl,
  faceDeclarations,
  LATIN_RANGE,
  rangesWithout,
  toRanges,
  WEB_FACES,
} from './webFaces';

const PUBLIC = resolve(__dirname, '../../public');

/** The page's @font-face rules: family, weight, file and the code points of each. */
function declaredFaces(page: string) {
  // A rule's body ends at the first closing brace. A missing descriptor does not throw: it shows
  // up as undefined, as NaN for the weight or as one empty range, and fails in the comparison.
  return [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
    weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
    src: /src:\s*url\('([^']+)'\)/.exec(body)?.[1],
    unicodes: (/unicode-range:([^;]*);/.exec(body)?.[1] ?? '').split(',').map((r) => r.trim()),
  }));
}

/**
 * Family and weight do not single out one rule, since both parts of a face share them; a filter
 * with this gives the two together.
 */
const sameFamily = (a: { family?: string; weight: number }, b: { family?: string; weight: number }) =>
  a.family === b.family && a.weight === b.weight;

describe('the web build’s text faces', () => {
  it('are the faces the texts name, at the weights they are drawn with', () => {
    // Order counts here: the serif comes first, then the app fonts, each paired by index with its
    // weight. The entries of FONT_FACES must be written in that order as well.
    const expected = [[SERIF, SERIF_WEIGHT], ...APP_FONTS.map((name, i) => [name, APP_FONT_WEIGHTS[i]])];
    expect(WEB_FACES.map((f) => [f.family, f.weight])).toEqual(expected);
    expect(Object.entries(FONT_FACES).map(([family, f]) => [family, f.weight])).toEqual(expected);
  });

  it('are each declared in the page as two parts of its family and weight, from WOFF2 files that exist', () => {
    const declared = declaredFaces(readFileSync(join(PUBLIC, 'index.html'), 'utf8'));
    expect(declared.map(({ family, weight }) => [family, weight])).toEqual(
      WEB_FACES.flatMap((f) => [
        [f.family, f.weight],
        [f.family, f.weight],
      ]),
    );
    for (const { src } of declared) {
      // With no src the path is the public folder itself, which exists, so it is the read below
      // that fails.
      const file = join(PUBLIC, src ?? '');
      expect(existsSync(file)).toBe(true);
      // Every WOFF2 file starts with these four bytes; a font of another format that was merely
      // renamed is caught.
      expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
    // No two rules may share a file, or one part would be served in place of another.
    expect(new Set(declared.map((d) => d.src)).size).toBe(declared.length);
  });

  it('are declared in the page with the ranges they are cut to now (`npm run web-faces` was run)', () => {
    const declared = declaredFaces(readFileSync(join(PUBLIC, 'index.html'), 'utf8'));
    // Both sides go through the same parser, so spacing and other descriptors may differ; family,
    // weight, address and ranges may not.
    expect(declared).toEqual(declaredFaces(faceBlock()));
  });

  it('are asked for by the page as it starts, the first part of each and nothing else', () => {
    const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
    // Takes in preloads of every kind, so a preloaded script or image fails the comparison as
    // well.
    const links = [...page.matchAll(/<link\b[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(links.map((l) => l.match(/href="([^"]+)"/)?.[1])).toEqual(WEB_FACES.map((f) => faceUrl(f)));
    // Without crossorigin the preloaded file is not the one the face asks for, and comes twice.
    for (const link of links) expect(link).toMatch(/\bas="font"[^>]*\bcrossorigin\b/);
  });

  it('split the range into a first part that covers a space, for the gate, and the rest', () => {
    const latin = codePoints(LATIN_RANGE);
    for (const face of WEB_FACES) {
      const parts = declaredFaces(faceBlock()).filter((d) => sameFamily(d, face));
      const [first, ...others] = parts.map((d) => codePoints(d.unicodes));
      expect(first.has(0x20)).toBe(true);
      expect(others.some((p) => p.has(0x20))).toBe(false);
      // Kept as a list, not a set: a code point held by two parts appears twice, and the length
      // then exceeds the size of the set.
      const all = parts.flatMap((d) => [...codePoints(d.unicodes)]);
      // Every letter of the range in exactly one part, nothing outside it.
      expect(all.length).toBe(new Set(all).size);
      expect(toRanges(all)).toEqual(toRanges(latin));
    }
  });

  it('hold in their first part every letter of the dictionary’s Malay and English texts', () => {
    // Each key is itself a text to check, together with the first element of its value.
    const texts = WORD_LISTS.flatMap((list) => Object.entries(list).flatMap(([key, [english]]) => [key, english]));
    // A new letter here: add it to FIRST_RANGE and run `npm run web-faces`.
    expect(beyondFirstPart(texts)).toEqual([]);
  });
});

describe('code point ranges', () => {
  // The columns are the ranges, what is taken away and what is left. In the second case
  // U+0041-0042 vanishes without leaving an empty entry, and U+2190-2193 loses only its first code
  // point.
  it.each<[string, string[], string[], string[]]>([
    ['a hole in the middle', ['U+0000-00FF'], ['U+0000-007F', 'U+00B7'], ['U+0080-00B6', 'U+00B8-00FF']],
    ['a range emptied, the next kept', ['U+0041-0042', 'U+2190-2193'], ['U+0041-0042', 'U+2190'], ['U+2191-2193']],
    ['removing what is not there', ['U+0131'], ['U+0041'], ['U+0131']],
    ['neighbours joined, order ignored', ['U+0062', 'U+0061', 'U+0063-0064'], [], ['U+0061-0064']],
  ])('%s', (_, ranges, removed, rest) => {
    expect(rangesWithout(ranges, removed)).toEqual(rest);
  });

  it('refuses what is not a range', () => {
    expect(() => codePoints(['U+00G1'])).toThrow(/not a code point range/);
  });

  // Only letters that the range holds but the first part lacks are reported. In the last case the
  // dash is written first, yet é leads because 00E9 is below 2013; the spaces are in the first
  // part and go unreported.
  it.each<[string, string, string[]]>([
    ['a letter of the range outside the first part, named once', 'Kafé, café', ['"é" U+00E9']],
    ['emoji, Chinese and arrows outside the range', 'Jom ✨ 你好 ↻ ●', []],
    ['Basic Latin and the signs of the first part', '“Jom” … it’s ★ ← · › ', []],
    ['each in code point order', '– é €', ['"é" U+00E9', '"–" U+2013', '"€" U+20AC']],
  ])('beyondFirstPart: %s', (_, text, missing) => {
    expect(beyondFirstPart([text])).toEqual(missing);
  });
});

describe('faceDeclarations', () => {
  it('replaces only the block between the markers, and again the same way', () => {
    const page = `<head>\n  <title>x</title>\n  ${BEGIN}\n  stale rules\n  ${END}\n  <style id="other"></style>\n</head>`;
    const once = faceDeclarations(page);
    expect(once).not.toContain('stale rules');
    expect(once).toContain('<title>x</title>');
    expect(once).toContain('<style id="other"></style>');
    expect(declaredFaces(once)).toHaveLength(WEB_FACES.length * FACE_PARTS.length);
    // The markers must survive the replacement, or a second run would find no block to replace.
    expect(faceDeclarations(once)).toBe(once);
  });

  it('refuses a page without the markers', () => {
    expect(() => faceDeclarations('<head></head>')).toThrow(/no block/);
  });
});
