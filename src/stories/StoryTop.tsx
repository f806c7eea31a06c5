// The viewer's top bar: one progress segment per story, the author row, and the report, delete
// and close buttons.
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { timeAgo } from '../core/timeAgo';
import { Avatar } from '../core/ui';
import { IconPress } from '../core/ui/IconPress';
import { Gradient } from '../platform/gradient';
import type { IonName } from '../platform/icons';
import type { LoadedStories } from './StoryViewer';

export type TopBarProps = {
  list: LoadedStories;
  /**
   * Zero-based position in `list.items`. Segments before it are drawn full and those after it
   * empty, so only the segment at this position follows `progress`.
   */
  index: number;
  /** How far the current story has played, 0 to 1. */
  progress: number;
  /**
   * Report needs both a signed-in member and a list that is not her own; `list.mine` is checked
   * beside this flag.
   */
  signedIn: boolean;
  /**
   * The caller decides this. The bar does not compare it with `signedIn` or `list.mine`.
   */
  canDelete: boolean;
  /**
   * Gets `list.user.handle`, while the row itself shows and announces the display name.
   */
  onProfile: (handle: string) => void;
  onReport: () => void;
  onDelete: () => void;
  onClose: () => void;
};

/**
 * Turns a fill of 0 to 1 into a width rounded to a tenth of a percent: 0.3337 gives 334 / 10, so
 * 33.4%. The value is not clamped here; the track's hidden overflow cuts off anything wider.
 */
function Segment({ fill }: { fill: number }) {
  return (
    <View style={styles.segment}>
      <View style={[styles.filled, { width: `${Math.round(fill * 1000) / 10}%` }]} />
    </View>
  );
}

function Round({ icon, label, onPress }: { icon: IonName; label: string; onPress: () => void }) {
  return <IconPress icon={icon} size={20} color="#ffffff" label={label} onPress={onPress} style={styles.disc} />;
}

/**
 * With three stories, index 1 and progress 0.4, the segments stand at 100%, 40% and 0%. The
 * `box-none` containers take no touches themselves, so a press between the buttons can reach what
 * lies behind the bar, and the gradient and segments ignore touches entirely.
 */
export function TopBar({
  list,
  index,
  progress,
  signedIn,
  canDelete,
  onProfile,
  onReport,
  onDelete,
  onClose,
}: TopBarProps) {
  const t = useTheme();
  // `index` must point at an existing item: `created_at` is read below without a guard, so an
  // empty list or an index past the end would throw during render.
  const story = list.items[index];
  return (
    <View style={styles.top} pointerEvents="box-none">
      <Gradient colors={['rgba(0,0,0,0.65)', 'rgba(0,0,0,0)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.segments} pointerEvents="none">
        {list.items.map((s, i) => (
          <Segment key={s.id} fill={i < index ? 1 : i === index ? progress : 0} />
        ))}
      </View>
      <View style={styles.authorRow} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={list.user.display_name}
          onPress={() => onProfile(list.user.handle)}
          style={styles.author}
        >
          <Avatar name={list.user.display_name} media={list.user.avatar_key} size={32} />
          <View style={styles.authorText}>
            <Text numberOfLines={1} style={[styles.name, { color: t.ink }]}>
              {list.user.display_name}
            </Text>
            <Text style={[styles.when, { color: t.ink2 }]}>{timeAgo(story.created_at)}</Text>
          </View>
        </Pressable>
        <View style={styles.buttons}>
          {signedIn && !list.mine ? <Round icon="flag-outline" label={tr('Report')} onPress={onReport} /> : null}
          {canDelete ? <Round icon="trash-outline" label={tr('Padam story')} onPress={onDelete} /> : null}
          <Round icon="close" label={tr('Tutup')} onPress={onClose} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 16, gap: 10 },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 3, borderRadius: 2, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.35)' },
  filled: { height: '100%', backgroundColor: '#ffffff' },
  authorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  authorText: { flexShrink: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  when: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
});
