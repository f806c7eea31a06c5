// A member's round picture, or the first letter of the name on a tinted disc.
import { Image, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../api';
import { Text } from '../Text';
import { useTheme } from '../theme';

export type AvatarProps = { name?: string | null; media?: string | null; size?: number };

/** The first character of a name in upper case; whole characters, so an emoji stays intact. */
export function initialOf(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first ? first.toUpperCase() : '';
}

export function Avatar({ name, media, size = 44 }: AvatarProps) {
  const t = useTheme();
  const round = { width: size, height: size, borderRadius: size / 2 };
  const label = name || undefined;
  if (media) {
    return (
      <Image
        source={{ uri: mediaUrl(media) }}
        style={[round, { backgroundColor: t.field }]}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={label}
        accessible={!!label}
      />
    );
  }
  return (
    <View
      style={[round, styles.disc, { backgroundColor: t.brandSoft }]}
      accessibilityRole="image"
      accessibilityLabel={label}
      accessible={!!label}
    >
      <Text style={[styles.initial, { color: t.brandText, fontSize: size * 0.42 }]} accessible={false}>
        {initialOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontWeight: '800' },
});
