// The app's button: six looks, two sizes, and a busy state that keeps the button's width.
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientFill } from '../GradientFill';
import { Text } from '../Text';
import { useTheme, type Theme } from '../theme';

export type BtnVariant = 'primary' | 'cta' | 'ghost' | 'dark' | 'line' | 'danger';

export type BtnProps = {
  title: string;
  onPress?: () => void;
  variant?: BtnVariant;
  /** Asks for the ghost look when no `variant` is given. */
  ghost?: boolean;
  disabled?: boolean;
  /** An action under way: shows a spinner and ignores presses. */
  busy?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A look without `border` draws no border at all, rather than a transparent one, so its content
 * box is not inset by a border width.
 */
type Look = { fill: string; ink: string; border?: string };

/**
 * An explicit `variant` always wins: `line` with `ghost` set gives `line`, `ghost` alone gives
 * `ghost`, and neither gives `primary`.
 */
export function btnVariant(variant: BtnVariant | undefined, ghost: boolean | undefined): BtnVariant {
  return variant ?? (ghost ? 'ghost' : 'primary');
}

/**
 * `primary` has no case of its own and takes the default, so a variant added to `BtnVariant`
 * without a case here would quietly get the primary look.
 */
function lookOf(t: Theme, variant: BtnVariant): Look {
  switch (variant) {
    // Transparent because `Btn` lays a `GradientFill` behind the label for this kind.
    case 'cta':
      return { fill: 'transparent', ink: t.onBrand };
    case 'ghost':
      return { fill: t.brandSoft, ink: t.brandText };
    case 'dark':
      return { fill: t.accent, ink: t.onAccent };
    case 'line':
      return { fill: 'transparent', ink: t.ink, border: t.line };
    case 'danger':
      return { fill: 'transparent', ink: t.danger, border: t.danger };
    default:
      return { fill: t.brand, ink: t.onBrand };
  }
}

/**
 * The title stays in the layout at zero opacity while busy, which holds the width; the spinner is
 * laid over it, taking no space. The caller's `style` comes last and so overrides the look.
 */
export function Btn({ title, onPress, variant, ghost, disabled, busy, small, style }: BtnProps) {
  const t = useTheme();
  const kind = btnVariant(variant, ghost);
  const look = lookOf(t, kind);
  // Both states block presses, but only `disabled` fades the button: busy alone stays at opacity
  // 1, disabled gives 0.55 whether busy or not.
  const inactive = !!disabled || !!busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={!!busy}
      style={({ pressed }) => [
        styles.base,
        small ? styles.small : styles.normal,
        { backgroundColor: look.fill },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        { opacity: disabled ? 0.55 : pressed && !busy ? 0.85 : 1 },
        style,
      ]}
    >
      {kind === 'cta' ? <GradientFill /> : null}
      <Text style={[styles.label, { fontSize: small ? 13 : 14, color: look.ink }, busy ? styles.hidden : null]}>
        {title}
      </Text>
      {busy ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={look.ink} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  normal: { paddingVertical: 13, paddingHorizontal: 18, minHeight: 46 },
  small: { paddingVertical: 7, paddingHorizontal: 12, minHeight: 34 },
  label: { fontWeight: '700', textAlign: 'center' },
  hidden: { opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
