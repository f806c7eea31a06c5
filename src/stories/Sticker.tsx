// One sticker of a story layout: a label on a white box (an emoji bare, the brand logo as a
// picture), centred on its position. With `onPress` it is a link.
import { Image, Pressable, StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import { Text } from '../core/Text';
import { stickerInk, type CanvasSize } from './canvasGeometry';
import { stickerLabel, type StorySticker } from './layout';
import { OWN_TOUCHES } from './touch';
import { usePlacedBox } from './usePlacedBox';

const LOGO = require('../../assets/zivora-logo-light.png');
/** The logo picture's own width ÷ height (720 × 149). */
const LOGO_RATIO = 720 / 149;

export type StickerProps = {
  item: StorySticker;
  size: CanvasSize;
  /** The editor's touch handlers. */
  handlers?: GestureResponderHandlers;
  /** The viewer's press of a link or mention sticker; the sticker then is a link. */
  onPress?: () => void;
};

function Content({ item, F }: { item: StorySticker; F: number }) {
  if (item.type === 'zivora') {
    const height = F * 1.5;
    return (
      <Image
        source={LOGO}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={stickerLabel(item)}
        style={{ height, width: height * LOGO_RATIO }}
      />
    );
  }
  return (
    <Text numberOfLines={1} style={[styles.label, { fontSize: F, lineHeight: 1.3 * F, color: stickerInk(item.type) }]}>
      {stickerLabel(item)}
    </Text>
  );
}

export function Sticker({ item, size, handlers, onPress }: StickerProps) {
  const F = item.size * size.w;
  const { top, onLayout } = usePlacedBox(item.y * size.h);
  const bare = item.type === 'emoji';
  const box = {
    maxWidth: 0.94 * size.w,
    borderRadius: 0.5 * F,
    ...(bare ? null : { backgroundColor: '#ffffff', paddingHorizontal: 0.6 * F, paddingVertical: 0.3 * F }),
  };
  const content = <Content item={item} F={F} />;
  return (
    <View pointerEvents="box-none" style={[styles.slot, { left: item.x * size.w - size.w, width: 2 * size.w, top }]}>
      {onPress ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={stickerLabel(item)}
          onPress={onPress}
          onLayout={onLayout}
          style={box}
        >
          {content}
        </Pressable>
      ) : (
        <View
          {...handlers}
          onLayout={onLayout}
          pointerEvents={handlers ? 'auto' : 'none'}
          style={[box, handlers ? OWN_TOUCHES : null]}
        >
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', alignItems: 'center' },
  label: { fontWeight: '800' },
});
