import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FONT_FACES } from '../../src/app/fonts.native';
import { APP_FONT_WEIGHTS, APP_FONTS, SERIF, SERIF_WEIGHT } from '../../src/core/theme';
import { BEGIN, END, faceDeclarations, WEB_FACES } from './webFaces';

const PUBLIC = resolve(__dirname, '../../public');

/** The page's @font-face rules: family, weight and file of each. */
function declaredFaces(page: string) {
  return [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
    weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
    src: /src:\s*url\('([^']+)'\)/.exec(body)?.[1],
  }));
}

describe('the web build’s text faces', () => {
  it('are the faces the texts name, at the weights they are drawn with', () => {
    const expected = [[SERIF, SERIF_WEIGHT], ...APP_FONTS.map((name, i) => [name, APP_FONT_WEIGHTS[i]])];
    expect(WEB_FACES.map((f) => [f.family, f.weight])).toEqual(expected);
    expect(Object.entries(FONT_FACES).map(([family, f]) => [family, f.weight])).toEqual(expected);
  });

  it('are each declared once in the page, with its weight, from a WOFF2 file that exists', () => {
    const declared = declaredFaces(readFileSync(join(PUBLIC, 'index.html'), 'utf8'));
    expect(declared.map(({ family, weight }) => [family, weight])).toEqual(WEB_FACES.map((f) => [f.family, f.weight]));
    for (const { src } of declared) {
      const file = join(PUBLIC, src ?? '');
      expect(existsSync(file)).toBe(true);
      expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });
});

describe('faceDeclarations', () => {
  it('replaces only the block between the markers, and again the same way', () => {
    const page = `<head>\n  <title>x</title>\n  ${BEGIN}\n  stale rules\n  ${END}\n  <style id="other"></style>\n</head>`;
    const once = faceDeclarations(page);
    expect(once).not.toContain('stale rules');
    expect(once).toContain('<title>x</title>');
    expect(once).toContain('<style id="other"></style>');
    expect(declaredFaces(once)).toHaveLength(WEB_FACES.length);
    expect(faceDeclarations(once)).toBe(once);
  });

  it('refuses a page without the markers', () => {
    expect(() => faceDeclarations('<head></head>')).toThrow(/no block/);
  });
});
