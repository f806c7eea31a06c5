// The line at the top of the home screen that greets the member by the time of day. It is
// worked out each time it is drawn; no timer refreshes it.
import { StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { greetingFor } from './greeting';

export function Greeting() {
  const t = useTheme();
  const lines = greetingFor(new Date().getHours());
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={[styles.greeting, { color: t.ink }]}>
        {`${tr(lines.greeting)} 👋`}
      </Text>
      <Text style={[styles.line, { color: t.muted }]}>{tr(lines.line)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, gap: 2 },
  greeting: { fontSize: 22, fontWeight: '800' },
  line: { fontSize: 13 },
});
