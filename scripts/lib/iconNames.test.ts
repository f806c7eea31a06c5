/*
 * Holds the scan for quoted glyph names to small samples, then uses that same scan to check the
 * cut icon fonts. The app's own sources are read and searched against the whole Ionicons map, and
 * what comes out must be present in the map of the cut, so a new icon in the code fails here until
 * the cut holds it.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { ION_GLYPHS, MCI_CUT } from '../../src/platform/iconGlyphs';
import { MCI_GLYPHS } from '../../src/platform/mciGlyphs';
import { appSources, namedGlyphs } from './iconNames';

/**
 * The scan looks only at the keys; the numbers are arbitrary.
 */
const GLYPHS = { heart: 1, 'heart-outline': 2, home: 3 };

describe('the glyph names quoted in code', () => {
  it.each<[string, string, string[]]>([
    [
      'single, double and back quotes',
      `icon: 'heart'; name="home"; x = \`heart-outline\``,
      ['heart', 'heart-outline', 'home'],
    ],
    ['both sides of a choice', `name={liked ? 'heart' : 'heart-outline'}`, ['heart', 'heart-outline']],
    ['no word that is not a glyph, nor a longer one', `'heartbeat' 'heart-sharp' 'Home'`, []],
    ['no name of an object’s own', `'constructor' 'toString'`, []],
  ])('%s', (_, text, names) => {
    expect(namedGlyphs([text], GLYPHS)).toEqual(names);
  });
});

describe('the web’s cut icon fonts', () => {
  it('hold every Ionicons glyph the app’s code names, at the package’s code points', () => {
    const full: Record<string, number> = ionicons;
    const named = namedGlyphs(
      appSources().map(([, text]) => text),
      full,
    );
    // A name missing here is drawn from the whole font: run `npm run icon-fonts` to cut it in.
    expect(named.filter((name) => !Object.hasOwn(ION_GLYPHS, name))).toEqual([]);
    // The name is compared along with its code, so a failure tells which glyph is off. A name that
    // the package lacks gives undefined and fails too.
    for (const [name, code] of Object.entries(ION_GLYPHS)) expect([name, code]).toEqual([name, full[name]]);
  });

  it('hold the Material Community glyphs the app uses, and both files are there', () => {
    // Sorting makes the order of the cut irrelevant, but a glyph listed twice on one side only
    // still fails. The spread keeps the sort from reordering the imported list.
    expect([...MCI_CUT].sort()).toEqual(Object.values(MCI_GLYPHS).sort());
    for (const file of ['IoniconsCut.woff2', 'MaterialCommunityIconsCut.woff2']) {
      expect(existsSync(resolve(__dirname, '../../public/fonts', file))).toBe(true);
    }
  });
});
