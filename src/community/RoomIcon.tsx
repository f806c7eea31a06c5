// The square picture that stands for a room: its icon, or the people glyph on the soft brand colour.
import { Image, View } from 'react-native';

import { mediaUrl } from '../core/api';
import { useTheme } from '../core/theme';
import { Icon } from '../platform/icons';

export type RoomIconProps = { media?: string | null; size?: number };

export function RoomIcon({ media, size = 44 }: RoomIconProps) {
  const t = useTheme();
  const box = { width: size, height: size, borderRadius: size / 4, overflow: 'hidden' as const };
  if (media) {
    return <Image source={{ uri: mediaUrl(media) }} style={box} resizeMode="cover" accessibilityIgnoresInvertColors />;
  }
  return (
    <View
      testID="room-icon"
      style={[box, { backgroundColor: t.brandSoft, alignItems: 'center', justifyContent: 'center' }]}
    >
      <Icon name="people-outline" size={size / 2} color={t.brandText} />
    </View>
  );
}
