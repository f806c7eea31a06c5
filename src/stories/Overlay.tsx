// One text of a story layout, centred on its position, sized by the canvas width.
import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import { Text } from '../core/Text';
import { textLook, type CanvasSize } from './canvasGeometry';
import type { StoryText } from './layout';
import { OWN_TOUCHES } from './touch';
import { usePlacedBox } from './usePlacedBox';

export type OverlayProps = {
  item: StoryText;
  size: CanvasSize;
  /** The editor's touch handlers; without them the text lets touches through. */
  handlers?: GestureResponderHandlers;
};

export function Overlay({ item, size, handlers }: OverlayProps) {
  const F = item.size * size.w;
  const { top, onLayout } = usePlacedBox(item.y * size.h);
  const look = textLook(item);
  return (
    // A slot twice the canvas wide, centred on x, so the box centres itself without measuring its width.
    <View pointerEvents="box-none" style={[styles.slot, { left: item.x * size.w - size.w, width: 2 * size.w, top }]}>
      <View
        {...handlers}
        onLayout={onLayout}
        pointerEvents={handlers ? 'auto' : 'none'}
        style={[
          {
            maxWidth: 0.92 * size.w,
            borderRadius: 0.3 * F,
            paddingHorizontal: 0.35 * F,
            paddingVertical: 0.1 * F,
            backgroundColor: look.fill,
          },
          handlers ? OWN_TOUCHES : null,
        ]}
      >
        <Text
          style={[
            styles.text,
            { fontSize: F, lineHeight: 1.3 * F, color: look.ink },
            look.shadow ? styles.shadow : null,
          ]}
        >
          {item.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', alignItems: 'center' },
  text: { fontWeight: '800', textAlign: 'center' },
  shadow: { textShadowColor: 'rgba(0,0,0,0.45)', textShadowRadius: 6, textShadowOffset: { width: 0, height: 0 } },
});
