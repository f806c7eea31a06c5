// The app's two icon fonts: Ionicons for nearly everything, Material Community Icons for the
// few glyphs Ionicons lacks (the verified check). Both targets draw them from @expo/vector-icons.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IonName = ComponentProps<typeof Ionicons>['name'];
export type MciName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
