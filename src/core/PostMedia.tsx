// The stored media of a post, a comment or a message: pictures whole, one at full width or
// several in a sideways row, opening the full-screen viewer; or one video that plays itself.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { mediaUrl } from './api';
import { AutoVideo } from './AutoVideo';
import { tr } from './i18n';
import { askToSave } from './imageSave';
import { ImageViewer, LONG_PRESS_MS } from './ImageViewer';
import { useTheme } from './theme';

/** One entry of a post's media: the media key and what it is. */
export type MediaItem = { id: string; kind: 'image' | 'video' };

/** After one tap, the viewer opens this much later unless a second tap comes first. */
export const OPEN_DELAY_MS = 310;
const MAX_HEIGHT = 540;
const UNMEASURED_HEIGHT = 200;
const TILE_GAP = 8;

/** A tile's width in a row of several photos. */
export function tileWidth(rowWidth: number): number {
  return Math.min(330, Math.round(0.82 * rowWidth));
}

/** A photo's height: its own shape at its width, at most 540; 200 until the width is known. */
export function photoHeight(width: number | null, aspect: number): number {
  if (width === null) return UNMEASURED_HEIGHT;
  return Math.min(MAX_HEIGHT, Math.round(width / aspect));
}

/** The media to show: `media`, else `keys` (older posts, all pictures). */
export function mediaList(media?: readonly MediaItem[] | null, keys?: readonly string[] | null): MediaItem[] {
  if (media) return [...media];
  return (keys ?? []).map((id) => ({ id, kind: 'image' }));
}

/**
 * The width ÷ height of a loaded picture: Android reports the picture's `source`, the
 * browser hands over the load event of the element itself.
 */
export function loadedAspect(event: unknown): number | null {
  const e = (event ?? {}) as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  const w = e.source?.width ?? e.target?.naturalWidth;
  const h = e.source?.height ?? e.target?.naturalHeight;
  return typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0 ? w / h : null;
}

export type PhotoProps = {
  id: string;
  /** A width in units, or "full" to take the whole width. */
  width: number | 'full';
  onPress: () => void;
  onLongPress: () => void;
};

export function Photo({ id, width, onPress, onLongPress }: PhotoProps) {
  const t = useTheme();
  const [measured, setMeasured] = useState<number | null>(null);
  const [aspect, setAspect] = useState(1);
  const w = width === 'full' ? measured : width;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      onLayout={width === 'full' ? (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width) : undefined}
      accessibilityRole="imagebutton"
      accessibilityLabel={tr('Gambar, ketik untuk lihat penuh')}
      style={[
        styles.photo,
        { width: width === 'full' ? '100%' : width, height: photoHeight(w, aspect), backgroundColor: t.mediaBg },
      ]}
    >
      <Image
        source={{ uri: mediaUrl(id) }}
        resizeMode="contain"
        style={styles.fill}
        onLoad={(e) => {
          const a = loadedAspect(e.nativeEvent);
          if (a) setAspect(a);
        }}
      />
    </Pressable>
  );
}

export type PhotosProps = { ids: string[]; onTap?: () => void; onLongPress?: () => void };

export function Photos({ ids, onTap, onLongPress }: PhotosProps) {
  const [width, setWidth] = useState<number | null>(null);
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  // One timer for the whole row: a second tap anywhere in it within the delay is a double tap.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const tap = (i: number) => {
    if (!onTap) {
      setViewerAt(i);
      return;
    }
    onTap();
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      setViewerAt(i);
    }, OPEN_DELAY_MS);
  };
  const longPress = (i: number) => (onLongPress ? onLongPress() : askToSave(ids[i]));

  const photo = (id: string, i: number, w: number | 'full') => (
    <Photo key={`${i}:${id}`} id={id} width={w} onPress={() => tap(i)} onLongPress={() => longPress(i)} />
  );

  let content = null;
  if (ids.length === 1) content = photo(ids[0], 0, 'full');
  else if (width !== null) {
    const tile = tileWidth(width);
    content = (
      <ScrollView
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {ids.map((id, i) => photo(id, i, tile))}
      </ScrollView>
    );
  }

  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={width === null ? { minHeight: UNMEASURED_HEIGHT } : undefined}
    >
      {content}
      {viewerAt !== null ? <ImageViewer ids={ids} start={viewerAt} onClose={() => setViewerAt(null)} /> : null}
    </View>
  );
}

export type PostMediaProps = {
  media?: readonly MediaItem[] | null;
  /** Media keys of an older post, all pictures; used when `media` is absent. */
  keys?: readonly string[] | null;
  onTap?: () => void;
  onLongPress?: () => void;
};

export function PostMedia({ media, keys, onTap, onLongPress }: PostMediaProps) {
  const list = mediaList(media, keys);
  if (list.length === 0) return null;
  if (list[0].kind === 'video') {
    const video = <AutoVideo uri={mediaUrl(list[0].id)} natural />;
    if (!onTap) return video;
    // Taps that the video's own controls leave over reach the caller; the controls inside
    // carry the spoken labels, so this area is not a control of its own.
    return (
      <Pressable onPress={onTap} accessible={false}>
        {video}
      </Pressable>
    );
  }
  return <Photos ids={list.map((m) => m.id)} onTap={onTap} onLongPress={onLongPress} />;
}

const styles = StyleSheet.create({
  photo: { borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  row: { gap: TILE_GAP, alignItems: 'flex-start' },
});
