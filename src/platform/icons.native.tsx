// The app's two icon fonts on Android: Ionicons for nearly everything, Material Community Icons
// for the few glyphs Ionicons lacks (only those of MCI_GLYPHS), both the package's own fonts.
// The web draws them from fonts cut down to the app's glyphs (icons.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { MCI_GLYPHS } from './mciGlyphs';

export { MCI_GLYPHS };

const MaterialCommunityIcons = createIconSet(
  MCI_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type IonName = ComponentProps<typeof Ionicons>['name'];
export type MciName = keyof typeof MCI_GLYPHS;

export type IconProps = { size: number; color: string } & (
  { family?: 'ion'; name: IonName } | { family: 'mci'; name: MciName }
);

/** A decorative glyph; the control around it carries the spoken label. */
export function Icon(props: IconProps) {
  const common = {
    size: props.size,
    color: props.color,
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  if (props.family === 'mci') return <MaterialCommunityIcons {...common} name={props.name} />;
  return <Ionicons {...common} name={props.name} />;
}
