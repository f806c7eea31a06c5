// The app's two icon fonts on the web, cut down to the glyphs the app uses (`npm run icon-fonts`,
// scripts/iconFonts.ts, into public/fonts/): the whole Ionicons font with its name table, and
// the Material Community font, would weigh on a slow line and on the start-up bundle. A glyph is
// a text in its face, declared here once; a glyph that the code names but the cut font lacks
// (one added since the fonts were cut; a test says so) comes from the whole Ionicons font,
// loaded when first drawn.
import type Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ION_GLYPHS } from './iconGlyphs';
import { MCI_GLYPHS } from './mciGlyphs';

export { MCI_GLYPHS };

const ION_FACE = 'IoniconsCut';
const MCI_FACE = 'MaterialCommunityIconsCut';

// `block`: while a face loads its glyphs stay blank, never a stand-in letter.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = [ION_FACE, MCI_FACE]
    .map(
      (face) => `@font-face{font-family:'${face}';src:url('/fonts/${face}.woff2') format('woff2');font-display:block}`,
    )
    .join('');
  document.head.appendChild(style);
}

const WholeIonicons = lazy(() => import('@expo/vector-icons/Ionicons'));

export type IonName = ComponentProps<typeof Ionicons>['name'];
export type MciName = keyof typeof MCI_GLYPHS;

export type IconProps = { size: number; color: string } & (
  { family?: 'ion'; name: IonName } | { family: 'mci'; name: MciName }
);

const isCut = (name: string): name is keyof typeof ION_GLYPHS => Object.hasOwn(ION_GLYPHS, name);

/** A decorative glyph; the control around it carries the spoken label. */
export function Icon(props: IconProps) {
  const { size, color } = props;
  let face = MCI_FACE;
  let code = 0;
  if (props.family === 'mci') code = MCI_GLYPHS[props.name];
  else if (isCut(props.name)) [face, code] = [ION_FACE, ION_GLYPHS[props.name]];
  else {
    return (
      <Suspense fallback={null}>
        <WholeIonicons
          size={size}
          color={color}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          name={props.name}
        />
      </Suspense>
    );
  }
  return (
    <Text
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontFamily: face, fontSize: size, color }]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });
