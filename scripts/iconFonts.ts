// `npm run icon-fonts`: makes the web build's icon fonts, cut down to the glyphs the app uses.
// The whole Ionicons font is some 390 KB and Material Community Icons 1.3 MB, of which the app
// draws a few dozen glyphs; their name tables weigh on the start-up bundle as well. Android
// keeps the package's fonts.
//
// Writes src/platform/iconGlyphs.ts (the Ionicons names quoted in the code, with their code
// points, and the Material Community code points cut) and, under public/fonts/, the two cut
// fonts as WOFF2. Needs fontTools with Brotli (Debian: `apt-get install fonttools python3-brotli`). The output is committed;
// run this again when the code names an Ionicons glyph the cut font lacks (a test says so; until
// then the web draws that glyph from the whole font, loaded when first needed), or when
// MCI_GLYPHS changes.
import { execFileSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { MCI_GLYPHS } from '../src/platform/mciGlyphs';
import { pyftsubset, runFontScript } from './lib/fontTools';
import { appSources, namedGlyphs } from './lib/iconNames';

const ROOT = resolve(__dirname, '..');
const FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

function cut(source: string, codes: readonly number[], out: string): void {
  pyftsubset([
    join(ROOT, FONTS, source),
    `--unicodes=${codes.map((c) => c.toString(16)).join(',')}`,
    '--flavor=woff2',
    '--no-hinting',
    '--notdef-outline',
    `--output-file=${join(ROOT, out)}`,
  ]);
  console.log(`${out} ${statSync(join(ROOT, out)).size} bytes`);
}

function main() {
  const glyphs: Record<string, number> = ionicons;
  const names = namedGlyphs(
    appSources().map(([, text]) => text),
    glyphs,
  );
  const ion = Object.fromEntries(names.map((n) => [n, glyphs[n]]));
  const mci = Object.values(MCI_GLYPHS);
  cut('Ionicons.ttf', Object.values(ion), 'public/fonts/IoniconsCut.woff2');
  cut('MaterialCommunityIcons.ttf', mci, 'public/fonts/MaterialCommunityIconsCut.woff2');
  const file = join(ROOT, 'src/platform/iconGlyphs.ts');
  writeFileSync(
    file,
    [
      '// Written by `npm run icon-fonts` (scripts/iconFonts.ts): the glyphs of the cut icon fonts',
      '// that the web build draws (public/fonts/IoniconsCut.woff2, MaterialCommunityIconsCut.woff2).',
      `export const ION_GLYPHS = ${JSON.stringify(ion)} as const;`,
      `export const MCI_CUT = ${JSON.stringify(mci)} as const;`,
      '',
    ].join('\n'),
  );
  execFileSync('npx', ['prettier', '--write', file], { cwd: ROOT, stdio: 'ignore' });
  console.log(`${names.length} Ionicons glyphs written to ${file}`);
}

runFontScript(main);
