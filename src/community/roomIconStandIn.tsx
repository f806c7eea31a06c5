// Stands in for the room icon of the room page until that lands: the room's square picture,
// or a tinted square with the people glyph.
import { Image, View } from 'react-native';

import { mediaUrl } from '../core/api';
import { useTheme } from '../core/theme';
import { Icon } from '../platform/icons';

export function RoomIcon({ media, size = 44 }: { media?: string | null; size?: number }) {
  const t = useTheme();
  const box = { width: size, height: size, borderRadius: size / 4 };
  if (media) return <Image source={{ uri: mediaUrl(media) }} style={box} resizeMode="cover" />;
  return (
    <View style={[box, { backgroundColor: t.brandSoft, alignItems: 'center', justifyContent: 'center' }]}>
      <Icon name="people-outline" size={size / 2} color={t.brandText} />
    </View>
  );
}
