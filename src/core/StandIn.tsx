// A screen not built yet: its name and inputs, with a working back control where it has one.
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from './i18n';
import { Text } from './Text';
import { useTheme } from './theme';
import { Placeholder } from './Placeholder';

export function StandIn({ name, inputs }: { name: string; inputs: Record<string, unknown> }) {
  const t = useTheme();
  // `inputs` holds unknown values, so the back control is drawn only after the check that this is
  // a function. The arrow around the call keeps the press event from reaching `onBack` as an
  // argument.
  const onBack = inputs.onBack;
  const label = tr('← Balik');
  return (
    <View style={styles.fill}>
      {typeof onBack === 'function' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onBack()} style={styles.back}>
          <Text style={[styles.backText, { color: t.brandText }]}>{label}</Text>
        </Pressable>
      ) : null}
      <Placeholder name={name} inputs={inputs} />
    </View>
  );
}

/**
 * `alignSelf` keeps the pressable as wide as its label; otherwise the whole row would react to a
 * tap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  backText: { fontSize: 15, fontWeight: '700' },
});
