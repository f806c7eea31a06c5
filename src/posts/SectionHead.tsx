// A home block's heading: a bold title on the left and a link on the right.
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { reachOut } from '../core/ui/reach';

/**
 * Made once, since it depends on no prop. Its hitSlop and its style come as a pair and both go on
 * the link.
 */
const REACH = reachOut(10);

/**
 * The texts are shown as given, so the caller passes them already translated. The link's text is
 * also its spoken label, and where it leads is left to onPress.
 */
export function SectionHead({ title, link, onPress }: { title: string; link: string; onPress: () => void }) {
  const t = useTheme();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, { color: t.ink }]}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={link}
        hitSlop={REACH.hitSlop}
        style={REACH.style}
        onPress={onPress}
      >
        <Text style={[styles.link, { color: t.brandText }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row pushes the title and the link to opposite edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '800' },
  link: { fontSize: 13, fontWeight: '700' },
});
