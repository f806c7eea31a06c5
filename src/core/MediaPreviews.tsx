// The composer's previews of the media picked for a new post, before upload: the pictures
// in a sideways row with remove and edit buttons, or a card for the one video.
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '../platform/icons';
import { tr } from './i18n';
import type { PickedMedia } from './pickers';
import { Text } from './Text';
import { useTheme } from './theme';
import { IconPress } from './ui/IconPress';

/**
 * The width is fixed and the height follows the picture's shape up to the maximum. `TILE` is the
 * side of the square used as soon as there are two pictures.
 */
const SINGLE_WIDTH = 240;
const SINGLE_MAX_HEIGHT = 300;
const TILE = 120;

/** The size of a lone picture's preview: 240 wide, its own shape when known, at most 300 tall. */
export function singleSize(item: Pick<PickedMedia, 'width' | 'height'>): { width: number; height: number } {
  // A missing or zero side counts as a square, which also keeps the division below away from zero.
  const ratio = item.width && item.height ? item.width / item.height : 1;
  // 1600 × 900 gives 240 × 135. 900 × 1600 would give 427 and stops at 300; the image is drawn
  // with `cover`, so the excess is cropped and not squashed.
  return { width: SINGLE_WIDTH, height: Math.min(SINGLE_MAX_HEIGHT, Math.round(SINGLE_WIDTH / ratio)) };
}

/** The video card's line; the length and size pieces read the same in every language. */
export function videoLine(item: Pick<PickedMedia, 'seconds' | 'size'>): string {
  // Compared with undefined, not tested for truth, so a length of 0 still reads "0 saat". 12.6
  // reads "13 saat".
  const length = item.seconds !== undefined ? ` · ${Math.round(item.seconds)} saat` : '';
  // Bytes are divided twice by 1024 and keep one decimal: 1,048,576 reads "1.0MB".
  const size = item.size !== undefined ? ` · ${(item.size / 1024 / 1024).toFixed(1)}MB` : '';
  // Each piece brings its own leading separator, so a missing one leaves no stray dot in the line.
  return tr('Video dipilih{0}{1}', length, size);
}

/**
 * The callbacks get a position in the `items` of the current render. No list is kept here: the
 * caller must pass a shorter one after a removal, and the later positions then move down by one.
 */
export type MediaPreviewsProps = {
  items: PickedMedia[];
  onRemove: (index: number) => void;
  /**
   * When left out, the pictures have no edit pill; a video has none either way.
   */
  onEdit?: (index: number) => void;
  /** While true (the post is being sent) the buttons do nothing. */
  disabled?: boolean;
};

/**
 * Positioned absolutely in the top right corner, so it has to be drawn inside a tile and after its
 * image.
 */
function RemoveBadge({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  return (
    <IconPress
      icon="close"
      size={16}
      color="#fff"
      label={tr('Buang')}
      onPress={onPress}
      disabled={disabled}
      style={styles.remove}
    />
  );
}

export function MediaPreviews({ items, onRemove, onEdit, disabled }: MediaPreviewsProps) {
  // Called before the early return, so the hooks stay the same when `items` goes from empty to
  // filled.
  const t = useTheme();
  // Also guards the reads of `items[0]` below.
  if (items.length === 0) return null;

  // The first item decides for the whole list: when it is a video, its card is shown and any items
  // after it are not drawn.
  if (items[0].kind === 'video') {
    return (
      <View style={[styles.videoCard, { backgroundColor: t.card, borderColor: t.lineSoft }]}>
        <Icon name="videocam" size={22} color={t.brandText} />
        <Text style={[styles.videoText, { color: t.ink }]}>{videoLine(items[0])}</Text>
        <IconPress
          icon="close"
          color={t.muted}
          label={tr('Buang')}
          onPress={() => onRemove(0)}
          disabled={disabled}
          style={styles.videoRemove}
        />
      </View>
    );
  }

  // Worked out on each render, so removing one of two pictures turns the other from a 120 square
  // into the larger lone preview.
  const size = items.length === 1 ? singleSize(items[0]) : { width: TILE, height: TILE };
  // The keys join position and uri, so the same picture picked twice still has two distinct keys.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {items.map((item, i) => (
        <View key={`${i}:${item.uri}`} style={[styles.tile, size, { backgroundColor: t.mediaBg }]}>
          <Image source={{ uri: item.uri }} resizeMode="cover" style={styles.fill} />
          <RemoveBadge onPress={() => onRemove(i)} disabled={disabled} />
          {onEdit ? (
            <IconPress
              icon="pencil"
              size={12}
              color="#fff"
              label={tr('Edit gambar')}
              onPress={() => onEdit(i)}
              disabled={disabled}
              style={styles.edit}
            >
              <Text style={styles.editText}>{tr('Edit')}</Text>
            </IconPress>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the tile's round corners. In the video card the text
 * takes the free width, which pushes the remove button to the far edge.
 */
const styles = StyleSheet.create({
  row: { gap: 8 },
  tile: { borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  edit: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  editText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  videoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  videoText: { flex: 1, fontSize: 14, fontWeight: '600' },
  videoRemove: { padding: 2 },
});
