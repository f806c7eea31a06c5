// The one renderer of a story layout over its media, in the viewer exactly as in the editor:
// it measures its space, places the 9:16 box (a post photo's crop frame instead), draws the
// media, the drawing and the AI label, and hands the box's size to the caller's texts and
// stickers. Everything that belongs to the result is inside the box, which the editor captures.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type GestureResponderHandlers, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { tr } from '../core/i18n';
import { MediaImage } from '../platform/mediaImage';
import { markNow } from '../platform/perf';
import { canvasBox, mediaTransform, photoLayer, type CanvasSize } from './canvasGeometry';
import { Decor } from './Decor';
import { OWN_TOUCHES } from './touch';
import { PLACED_MARK } from './usePlacedBox';
import { baseFit, filterCss, filterOf, type StoryLayout } from './layout';
import { Video } from './Video';

export type { CanvasSize };

export type StoryCanvasProps = {
  /** The media: the service address in the viewer, the picked file in the editor. */
  uri: string;
  kind: 'image' | 'video';
  /** Absent: every field takes its absent meaning. */
  layout?: StoryLayout | null;
  /** Touch handlers for the box (the editor's media gesture). */
  handlers?: GestureResponderHandlers;
  /** What is drawn above the media, the drawing and the label, for the box's size. */
  children?: (size: CanvasSize) => ReactNode;
  /** Told the box's size after each change of its width or height. */
  onSize?: (size: CanvasSize) => void;
  /** The box itself, the view that a capture takes. */
  boxRef?: Ref<View>;
  /** A post photo's crop frame (width ÷ height); absent for a story. */
  frame?: number;
  paused?: boolean;
  muted?: boolean;
  loop?: boolean;
  onProgress?: (fraction: number) => void;
  onEnd?: () => void;
};

type Space = { W: number; H: number };

const NO_LAYOUT: StoryLayout = {};

function useSpace(): [Space | null, (e: LayoutChangeEvent) => void] {
  const [space, setSpace] = useState<Space | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: W, height: H } = e.nativeEvent.layout;
    setSpace((s) => (s && s.W === W && s.H === H ? s : { W, H }));
  };
  return [space, onLayout];
}

/** Calls `onSize` once the box is known and after each change of its width or height. */
function useSizeReport(size: CanvasSize | null, onSize: StoryCanvasProps['onSize']) {
  const latest = useRef(onSize);
  useEffect(() => {
    latest.current = onSize;
  });
  const w = size?.w;
  const h = size?.h;
  useEffect(() => {
    if (w !== undefined && h !== undefined) latest.current?.({ w, h });
  }, [w, h]);
}

function Media({ props, layout, size }: { props: StoryCanvasProps; layout: StoryLayout; size: CanvasSize }) {
  const { uri, kind, frame } = props;
  const filter = filterCss(filterOf(layout.filter));
  const transform = mediaTransform(layout, size);
  const video = kind === 'video';
  const layer: ViewProps = {
    accessibilityRole: 'image',
    accessibilityLabel: tr(video ? 'Video story' : 'Gambar story'),
    style: [StyleSheet.absoluteFill, { transform, filter }],
  };
  if (video) {
    return (
      <Video
        uri={uri}
        ar={layout.ar}
        layer={layer}
        paused={props.paused}
        muted={props.muted}
        loop={props.loop}
        onProgress={props.onProgress}
        onEnd={props.onEnd}
      />
    );
  }
  if (frame !== undefined) {
    const place = photoLayer(layout, size, frame);
    return (
      <View {...layer} style={[styles.layer, place, { transform, filter }]}>
        {/* Stretched to a layer of its own ratio; while that ratio is unknown the layer is the
            frame, and the picture covers it rather than being squashed into it. */}
        <MediaImage source={uri} fit={layout.ar ? 'fill' : 'cover'} style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <>
      <MediaImage source={uri} fit="cover" blur={30} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View {...layer}>
        <MediaImage source={uri} fit={baseFit(layout.ar)} style={StyleSheet.absoluteFill} />
      </View>
    </>
  );
}

export function StoryCanvas(props: StoryCanvasProps) {
  const { layout, handlers, children, onSize, boxRef, frame } = props;
  const [space, onLayout] = useSpace();
  // One object per box size, so that what is drawn for a size is not drawn again for nothing.
  const size = useMemo(() => (space ? canvasBox(space.W, space.H, frame) : null), [space, frame]);
  useSizeReport(size, onSize);
  // For the canvas benchmark: the moment the canvas mounts; its boxes' marks start again.
  useLayoutEffect(() => markNow('story-canvas:mount', [PLACED_MARK]), []);
  const shown = layout ?? NO_LAYOUT;
  return (
    <View style={styles.space} onLayout={onLayout}>
      {size ? (
        <View
          ref={boxRef}
          collapsable={false}
          {...handlers}
          style={[
            styles.box,
            { width: size.w, height: size.h, borderRadius: frame === undefined ? 12 : 0 },
            handlers ? OWN_TOUCHES : null,
          ]}
        >
          <Media props={props} layout={shown} size={size} />
          <Decor draw={shown.draw} ai={shown.ai} size={size} />
          {children?.(size)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  layer: { position: 'absolute' },
  backdrop: { opacity: 0.75 },
});
