/*
 * Checks the code points kept in MCI_GLYPHS against the package's full glyph map, so a mistyped
 * number fails.
 */
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { MCI_GLYPHS } from './icons';

it('draws each kept glyph of the second family with its own code point', () => {
  for (const [name, code] of Object.entries(MCI_GLYPHS)) {
    // The name is compared too, so a failure shows which glyph differs.
    expect([name, (fullGlyphs as Record<string, number>)[name]]).toEqual([name, code]);
  }
});
