// The pictures of a post, a comment or a message full screen, one per page, swiped sideways.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { mediaUrl } from './api';
import { useBack } from './back';
import { tr } from './i18n';
import { askToSave, savePicture } from './imageSave';
import { Text } from './Text';
import { IconPress } from './ui/IconPress';

export { askToSave } from './imageSave';

/**
 * PostMedia.tsx uses the same constant for its photos, so a long press takes equally long in the
 * row and in the viewer.
 */
export const LONG_PRESS_MS = 450;
// The browser reports no end of a swipe: the scroll is at rest once it has been still this long.
const REST_MS = 150;

/**
 * `start` is a position in `ids`; one outside the list is clamped to the nearest page.
 */
export type ImageViewerProps = { ids: string[]; start: number; onClose: () => void };

/** The page shown for a scroll offset. */
export function pageAt(offset: number, width: number, count: number): number {
  // Written as `!(width > 0)` so that NaN is turned away as well as zero. An empty list must leave
  // here, since `count - 1` would give page -1.
  if (!(width > 0) || count === 0) return 0;
  // The nearest page wins: with width 390 and 3 pages, offset 600 is 1.54 and gives page 2.
  // Bouncing past an end is clamped: -50 gives 0 and 1500 gives 2, not 4.
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

export function ImageViewer({ ids, start, onClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  // Only the first `start` counts: the list opens there and then follows the member.
  const [first] = useState(() => Math.min(Math.max(0, start), Math.max(0, ids.length - 1)));
  // Starts at the opening page, so the counter and the download button are right before any scroll
  // event arrives.
  const [index, setIndex] = useState(first);
  // A ref, not state: the scroll handlers need the new value at once, and nothing drawn depends on
  // it.
  const dragging = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopRest = () => {
    if (rest.current) clearTimeout(rest.current);
    rest.current = null;
  };
  // The first render's `stopRest` is good enough for the cleanup, as it touches nothing but the
  // ref.
  useEffect(() => stopRest, []);
  useBack(true, onClose);

  const settle = useCallback((offset: number) => setIndex(pageAt(offset, width, ids.length)), [width, ids.length]);
  // The offset is final here, so the waiting timer is dropped and the page is set at once.
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    stopRest();
    settle(e.nativeEvent.contentOffset.x);
  };
  // Every scroll event restarts the wait, so `settle` gets the last offset before the list went
  // still. No timer starts during a drag: a finger resting between two pages must not change the
  // counter.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    stopRest();
    if (!dragging.current) rest.current = setTimeout(() => settle(offset), REST_MS);
  };

  // Undefined when `ids` is empty; the download button checks for that before saving.
  const current = ids[index];
  return (
    <Modal visible transparent={false} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.fill}>
        <FlatList
          data={ids}
          keyExtractor={(id, i) => `${i}:${id}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={first}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScrollBeginDrag={() => {
            dragging.current = true;
            stopRest();
          }}
          onScrollEndDrag={() => {
            // Nothing settles here, as the list may still snap to a page; the scroll events of
            // that snap can now start the timer.
            dragging.current = false;
          }}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onMomentumScrollEnd={onMomentumScrollEnd}
          renderItem={({ item }) => (
            <Pressable
              onPress={onClose}
              onLongPress={() => askToSave(item)}
              delayLongPress={LONG_PRESS_MS}
              accessibilityRole="imagebutton"
              accessibilityLabel={tr('Gambar')}
              style={{ width, height }}
            >
              <Image source={{ uri: mediaUrl(item) }} resizeMode="contain" style={{ width, height }} />
            </Pressable>
          )}
        />
        <View style={styles.bar} pointerEvents="box-none">
          <IconPress icon="close" size={22} color="#fff" label={tr('Tutup')} onPress={onClose} style={styles.disc} />
          {ids.length > 1 ? <Text style={styles.counter}>{`${index + 1} / ${ids.length}`}</Text> : null}
          <IconPress
            icon="download-outline"
            size={22}
            color="#fff"
            label={tr('Muat turun gambar')}
            onPress={() => current !== undefined && void savePicture(current)}
            style={styles.disc}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The bar lies over the list, and `box-none` lets touches between its children reach the picture.
 * `space-between` keeps the two discs at the ends when a single picture has no counter.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  bar: {
    position: 'absolute',
    top: 44,
    left: 14,
    right: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  counter: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
