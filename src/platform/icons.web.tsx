// The app's two icon fonts on the web, cut down to the glyphs the app uses (`npm run icon-fonts`,
// scripts/iconFonts.ts): the whole Ionicons font and its name table, and the Material Community
// font, would weigh on a slow line and on the start-up bundle. A glyph that the code names but
// the cut font lacks (one added since the fonts were cut; a test says so) comes from the whole
// Ionicons font, loaded when first drawn.
import createIconSet from '@expo/vector-icons/createIconSet';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, type ComponentProps } from 'react';

import { ION_GLYPHS } from './iconGlyphs';
import { MCI_GLYPHS } from './mciGlyphs';

export { MCI_GLYPHS };

const CutIonicons = createIconSet(ION_GLYPHS, 'ionicons-cut', require('../../assets/fonts/IoniconsCut.ttf'));
const MaterialCommunityIcons = createIconSet(
  MCI_GLYPHS,
  'material-community-cut',
  require('../../assets/fonts/MaterialCommunityIconsCut.ttf'),
);
const WholeIonicons = lazy(() => import('@expo/vector-icons/Ionicons'));

export type IonName = ComponentProps<typeof Ionicons>['name'];
export type MciName = keyof typeof MCI_GLYPHS;

export type IconProps = { size: number; color: string } & (
  { family?: 'ion'; name: IonName } | { family: 'mci'; name: MciName }
);

const isCut = (name: string): name is keyof typeof ION_GLYPHS => Object.hasOwn(ION_GLYPHS, name);

/** A decorative glyph; the control around it carries the spoken label. */
export function Icon(props: IconProps) {
  const common = {
    size: props.size,
    color: props.color,
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  if (props.family === 'mci') return <MaterialCommunityIcons {...common} name={props.name} />;
  if (isCut(props.name)) return <CutIonicons {...common} name={props.name} />;
  return (
    <Suspense fallback={null}>
      <WholeIonicons {...common} name={props.name} />
    </Suspense>
  );
}
