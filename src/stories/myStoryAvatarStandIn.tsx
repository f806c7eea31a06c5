// STAND-IN for the signed-in member's own story avatar, until the story poster is built: her
// avatar in her ring, opening her stories when she has any, with the label under it. Shows
// nothing for a visitor.
import { StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { StoryAvatar } from './StoryAvatar';

export function MyStoryAvatar({ size = 44, label, story }: { size?: number; label?: string; story?: number }) {
  const t = useTheme();
  const me = useSession().me;
  if (!me) return null;
  return (
    <View style={styles.box}>
      <StoryAvatar
        handle={me.handle}
        name={me.display_name}
        media={me.avatar_key}
        size={size}
        story={story ?? me.story}
      />
      {label ? (
        <Text numberOfLines={1} style={[styles.label, { color: t.ink2 }]}>
          {tr(label)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 4 },
  label: { fontSize: 11 },
});
