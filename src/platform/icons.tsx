// The app's two icon fonts: Ionicons for nearly everything, Material Community Icons for the
// few glyphs Ionicons lacks. Both targets draw them from @expo/vector-icons. The second family
// carries only the glyphs the app uses: its full name table alone would add some 200 KB to the
// start-up bundle. To use another of its glyphs, add its code point (from the package's
// MaterialCommunityIcons.json glyph map) to MCI_GLYPHS.
import createIconSet from '@expo/vector-icons/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export const MCI_GLYPHS = {
  'check-decagram': 984977,
  'face-recognition': 986235,
} as const;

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
