// The window chooser for one song: a length button, the time range, a preview that loops the
// chosen window, and a waveform that scrolls under a fixed window frame.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Btn, Muted } from '../core/ui';
import { IconPress } from '../core/ui/IconPress';
import { ClipPlayer } from './ClipPlayer';
import {
  BAR_STEP,
  BAR_WIDTH,
  STRIP_HEIGHT,
  barHeights,
  firstLength,
  isOwnJump,
  nextLength,
  offeredLengths,
  startAt,
  timeRange,
  windowOf,
  windowWidth,
  type MusicClip,
  type Song,
} from './music';

export type TrimmerProps = {
  song: Song;
  /** A clip of the same song to open on, or none. */
  initial?: MusicClip | null;
  onBack: () => void;
  /**
   * Receives the start as it stands at the tap, not the delayed one the preview plays, together
   * with the song's title and artist.
   */
  onDone: (clip: MusicClip) => void;
};

/** The preview follows the chosen start this long after its last change. */
const PREVIEW_LAG_MS = 250;
/** The waveform is brought to the start this long after the area is measured or the length changes. */
const JUMP_DELAY_MS = 50;
/**
 * Asks for scroll events about 32 ms apart, roughly 30 a second, since each one from a finger sets
 * the start and renders the trimmer again.
 */
const SCROLL_THROTTLE_MS = 32;

/**
 * Puts a stored start into the range 0 to `latest`. With `latest` 165000, a start of 170000
 * becomes 165000 and -5 becomes 0; a missing or non-finite start gives 0.
 */
function initialStart(initial: MusicClip | null | undefined, latest: number): number {
  const s = initial?.start_ms;
  return typeof s === 'number' && Number.isFinite(s) ? Math.min(latest, Math.max(0, s)) : 0;
}

/**
 * The bars are placed absolutely and add nothing to their parent's size, so the explicit `width`
 * is what makes the content long enough to scroll. Each bar is centred on the strip's middle line
 * by its `top`.
 */
function Bars({ heights, width, color }: { heights: number[]; width: number; color: string }) {
  return (
    <View style={[styles.bars, { width }]}>
      {heights.map((h, i) => (
        <View
          key={i}
          style={[styles.bar, { left: i * BAR_STEP, height: h, top: (STRIP_HEIGHT - h) / 2, backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

/**
 * A finger scroll sets `start`, which moves the time range and track at once and the preview after
 * a pause. A change of length or area goes the other way: the start is limited first, then the
 * waveform is scrolled to it.
 */
export function Trimmer({ song, initial, onBack, onDone }: TrimmerProps) {
  const t = useTheme();
  const duration = song.duration_ms;
  const offered = useMemo(() => offeredLengths(duration), [duration]);
  // `initial` is read only for the first state, so a later change of that prop does not move an
  // open trimmer.
  const [seconds, setSeconds] = useState(() => firstLength(offered, initial));
  const { length, latest } = windowOf(seconds, duration);
  const [start, setStartState] = useState(() => initialStart(initial, latest));
  // Mirrors `start` so that the jump effect can read the newest value without depending on it. As
  // a dependency, each finger scroll would schedule a jump against the finger.
  const startRef = useRef(start);
  // The state and the ref must change together, so the start is set only through this function.
  // Its identity is stable, which keeps it from rerunning the jump effect.
  const setStart = useCallback((value: number) => {
    startRef.current = value;
    setStartState(value);
  }, []);
  // The start the player uses. It trails `start`, so the clip is not restarted for each scroll
  // event.
  const [previewStart, setPreviewStart] = useState(start);
  const [playing, setPlaying] = useState(true);
  const [position, setPosition] = useState(0);
  // Zero until the first layout; the bars, the frame and the jump wait for a real width.
  const [area, setArea] = useState(0);

  const frame = windowWidth(area);
  // Pixels per millisecond. A 200 px frame over a 15000 ms window makes a 180000 ms song 2400 px
  // wide.
  const scale = frame / length;
  const waveWidth = area > 0 ? duration * scale : 0;
  // Padding on both sides lets the song's first and last moments reach the frame. With an area of
  // 360 and a frame of 200 it is 80, so the scroll runs from 0 to 2400 + 160 - 360 = 2200 px,
  // which is 165000 ms, exactly one window before the end.
  const pad = (area - frame) / 2;

  const scroller = useRef<ScrollView>(null);
  // The offset of a scroll made by code, kept until the next scroll event uses it up.
  const jumpTarget = useRef<number | null>(null);

  useEffect(() => {
    // Each new start cancels the previous timer, so the preview moves only once the scrolling has
    // paused.
    const timer = setTimeout(() => setPreviewStart(start), PREVIEW_LAG_MS);
    return () => clearTimeout(timer);
  }, [start]);

  // On opening and whenever the area or the length changes: keep the start inside, then bring the
  // waveform to it.
  useEffect(() => {
    // A longer window can lower `latest`: if it falls from 165000 to 150000, a start of 160000 is
    // pulled back to 150000.
    const held = Math.min(startRef.current, latest);
    setStart(held);
    if (!(area > 0)) return;
    const x = held * (windowWidth(area) / length);
    const timer = setTimeout(() => {
      // Set before scrolling, so that the resulting event is recognised as our own. Otherwise the
      // start would be worked out again from the pixel offset.
      jumpTarget.current = x;
      scroller.current?.scrollTo({ x, y: 0, animated: false });
    }, JUMP_DELAY_MS);
    // Drops a jump still waiting when the area or length changes again, as its `x` belongs to the
    // old scale.
    return () => clearTimeout(timer);
  }, [area, length, latest, setStart]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    const own = isOwnJump(offset, jumpTarget.current);
    // Cleared after one event, whether it matched or not, so a later finger scroll to the same
    // offset still counts.
    jumpTarget.current = null;
    if (!own) setStart(startAt(offset, scale, latest));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setArea((old) => (old === w ? old : w));
  };

  const heights = useMemo(() => barHeights(song.peaks, waveWidth), [song.peaks, waveWidth]);
  // Keeping the element itself lets React skip the bars when only the start or the position
  // changes, which happens many times a second.
  const bars = useMemo(() => <Bars heights={heights} width={waveWidth} color={t.ink} />, [heights, waveWidth, t.ink]);

  const preview = useMemo<MusicClip>(
    () => ({ song_id: song.id, start_ms: previewStart, length_ms: length }),
    [song.id, previewStart, length],
  );
  // Turns the button back to "Main", so that the next press asks for the sound again.
  const onRefused = useCallback(() => setPlaying(false), []);

  // A time update can run slightly past the window; the limit keeps the playhead inside it.
  const played = Math.min(position, length);
  const fill = Math.min(1, position / length);
  // A share of the whole song, not of the window: 45000 ms of 180000 gives "25%".
  const pct = (ms: number) => `${(ms / duration) * 100}%` as const;

  return (
    <View style={styles.box}>
      <ClipPlayer clip={preview} paused={!playing} onTime={setPosition} onRefused={onRefused} />
      <Text style={[styles.title, { color: t.ink }]} numberOfLines={1}>
        {song.title}
      </Text>
      {song.artist ? <Muted>{song.artist}</Muted> : null}

      <View style={[styles.track, { backgroundColor: t.line }]}>
        <View style={[styles.trackWindow, { left: pct(start), width: pct(length), backgroundColor: t.brand }]} />
        <View style={[styles.playhead, { left: pct(previewStart + played), backgroundColor: t.ink }]} />
      </View>

      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Panjang klip {0} saat. Tekan untuk tukar.', seconds)}
          onPress={() => setSeconds((s) => nextLength(offered, s))}
          style={[styles.length, { borderColor: t.brand }]}
        >
          <Text style={[styles.lengthText, { color: t.ink }]}>{`${seconds}s`}</Text>
        </Pressable>
        <Text style={[styles.range, { color: t.ink }]}>{timeRange(start, length)}</Text>
        <IconPress
          icon={playing ? 'stop' : 'play'}
          label={playing ? tr('Henti') : tr('Main')}
          color={t.onBrand}
          size={18}
          onPress={() => setPlaying((p) => !p)}
          style={[styles.play, { backgroundColor: t.brand }]}
        />
      </View>

      <View style={styles.area}>
        <ScrollView
          ref={scroller}
          accessibilityLabel={tr('Bahagian lagu')}
          onLayout={onLayout}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          onScroll={onScroll}
          contentContainerStyle={{ paddingHorizontal: pad }}
        >
          {area > 0 ? bars : null}
        </ScrollView>
        {area > 0 ? (
          <View pointerEvents="none" style={[styles.frame, { left: pad, width: frame, borderColor: t.brand }]}>
            <View style={[styles.frameFill, { width: `${fill * 100}%`, backgroundColor: t.brandSoft }]} />
          </View>
        ) : null}
      </View>

      <Muted>{tr('Leret gelombang bunyi untuk pilih bahagian lagu.')}</Muted>
      <View style={styles.row}>
        <Btn variant="line" title={tr('Tukar lagu')} onPress={onBack} style={styles.grow} />
        <Btn
          variant="cta"
          title={tr('Siap ✓')}
          onPress={() =>
            onDone({ song_id: song.id, start_ms: start, length_ms: length, title: song.title, artist: song.artist })
          }
          style={styles.grow}
        />
      </View>
    </View>
  );
}

/**
 * `area`, `bars` and `frame` share `STRIP_HEIGHT`, which `Bars` also uses for centring, so they
 * must change together.
 */
const styles = StyleSheet.create({
  box: { gap: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  trackWindow: { position: 'absolute', top: 0, bottom: 0, opacity: 0.7 },
  playhead: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  length: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lengthText: { fontSize: 13, fontWeight: '700' },
  range: { flex: 1, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  play: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  area: { height: STRIP_HEIGHT },
  bars: { height: STRIP_HEIGHT },
  bar: { position: 'absolute', width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2 },
  frame: { position: 'absolute', top: 0, height: STRIP_HEIGHT, borderWidth: 4, borderRadius: 10, overflow: 'hidden' },
  frameFill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  grow: { flex: 1 },
});
