// Stand-in for a screen that is not built yet: its name and the inputs it was given.
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useTheme } from './theme';

/**
 * Lists the inputs in the order of the object's own keys, one line each.
 */
export function Placeholder({ name, inputs }: { name: string; inputs: Record<string, unknown> }) {
  const theme = useTheme();
  return (
    <View accessibilityLabel={name} style={styles.box}>
      <Text accessibilityRole="header" style={[styles.name, { color: theme.ink }]}>
        {name}
      </Text>
      {Object.entries(inputs).map(([k, v]) => (
        <Text key={k} style={{ color: theme.ink2 }}>
          {`${k}: ${describe(v)}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * Functions and undefined are handled first because `JSON.stringify` returns undefined for both.
 * The rest is printed as JSON, so the text "5" appears in quotes and the number 5 without.
 */
function describe(v: unknown): string {
  if (typeof v === 'function') return 'ƒ';
  if (v === undefined) return '—';
  return JSON.stringify(v);
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 4 },
  name: { fontSize: 18, fontWeight: '700' },
});
