// The finger drawing and the AI label over a story's media; neither takes touches. Drawn
// again only when the drawing, the label or the canvas size changes, not on a text's change.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { Polylines } from '../platform/drawing';
import { drawnLines, type CanvasSize } from './canvasGeometry';
import type { StoryStroke } from './layout';

export type DecorProps = { draw?: readonly StoryStroke[]; ai?: boolean; size: CanvasSize };

function Drawing({ draw, size }: { draw: readonly StoryStroke[]; size: CanvasSize }) {
  const { space, lines } = useMemo(() => drawnLines(draw, size), [draw, size]);
  return <Polylines space={space} lines={lines} style={StyleSheet.absoluteFill} />;
}

function AiLabel({ w, h }: { w: number; h: number }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.pill, { left: 0.04 * w, top: 0.11 * h, paddingHorizontal: 0.028 * w, paddingVertical: 0.012 * w }]}
    >
      <Text style={[styles.ai, { fontSize: 0.032 * w }]}>{tr('✨ Dibuat dengan AI')}</Text>
    </View>
  );
}

export const Decor = memo(function Decor({ draw, ai, size }: DecorProps) {
  return (
    <>
      {draw && draw.length > 0 ? <Drawing draw={draw} size={size} /> : null}
      {ai ? <AiLabel w={size.w} h={size.h} /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  pill: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 999 },
  ai: { color: '#ffffff', fontWeight: '700' },
});
