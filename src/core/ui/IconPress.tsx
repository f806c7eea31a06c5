// A bare pressable icon: the shape of the icon-only controls drawn over pictures (the badges of
// the media previews, the viewer's bar). Callers give the look; this gives the touch area and
// the label. The round buttons (buttons.tsx) draw their circle inside their touch area instead.
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IonName } from '../../platform/icons';

export type IconPressProps = {
  icon: IonName;
  /** The spoken label, already translated. */
  label: string;
  color: string;
  size?: number;
  /** How far the touch area reaches past the control on every side. */
  reach?: number;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle> | PressableProps['style'];
  children?: React.ReactNode;
};

export function IconPress({
  icon,
  label,
  color,
  size = 18,
  reach = 8,
  onPress,
  disabled,
  style,
  children,
}: IconPressProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={{ top: reach, bottom: reach, left: reach, right: reach }}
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
