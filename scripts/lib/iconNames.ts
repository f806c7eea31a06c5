// Which Ionicons glyphs the app's code names: every quoted text in the code under src/ (tests
// and test helpers left out) that is a glyph name of the icon set. Icon names reach `Icon`
// through props and tables, so a quoted name anywhere counts; a word that merely looks like
// one ("home" as a tab key) only adds a glyph.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const SRC = resolve(__dirname, '../../src');

/** The code files under `dir` that ship in the app, as [path under src, text]. */
export function appSources(dir = SRC): [string, string][] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test/'))
    .map((f) => [relative(SRC, join(dir, f)), readFileSync(join(dir, f), 'utf8')]);
}

/** The glyph names of `glyphs` quoted in `texts`, sorted. */
export function namedGlyphs(texts: readonly string[], glyphs: Record<string, number>): string[] {
  const found = new Set<string>();
  for (const text of texts) {
    for (const [, name] of text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(glyphs, name)) found.add(name);
    }
  }
  return [...found].sort();
}
