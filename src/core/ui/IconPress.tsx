// A bare pressable icon: the one shape of every icon-only control (round buttons, badges over
// pictures, the viewer's bar). Callers give the look; this gives the touch area and the label.
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IonName } from '../../platform/icons';

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export type IconPressProps = {
  icon: IonName;
  /** The spoken label, already translated. */
  label: string;
  color: string;
  size?: number;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle> | PressableProps['style'];
  children?: React.ReactNode;
};

export function IconPress({ icon, label, color, size = 18, onPress, disabled, style, children }: IconPressProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      style={style}
    >
      <Icon name={icon} size={size} color={color} />
      {children}
    </Pressable>
  );
}
