// A post's clip as a chip that plays it once; only one chip of the whole app plays at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { ClipPlayer } from './ClipPlayer';
import { claimPlayingChip, musicLabel, type MusicClip } from './music';

/**
 * Sound follows the `playing` state: the player is mounted only while it is true, so setting it to
 * false unmounts the player.
 */
export function MusicChip({ music }: { music: MusicClip }) {
  const t = useTheme();
  const [playing, setPlaying] = useState(false);
  // Kept stable because it outlives a render: the app-wide claim holds it, so another chip's start
  // can turn this one off. The player also calls it at the end and on a refusal.
  const stop = useCallback(() => setPlaying(false), []);
  // A ref, so the unmount cleanup reads the newest release and not the null of the first render.
  const release = useRef<(() => void) | null>(null);

  // Going away while playing frees the app's slot.
  useEffect(() => () => release.current?.(), []);

  const toggle = () => {
    // Any earlier claim is given back before a new one replaces its release function.
    if (!playing) {
      release.current?.();
      release.current = claimPlayingChip(stop);
    }
    setPlaying(!playing);
  };

  // A clip may lack a title; the spoken label then gets an empty one.
  const title = music.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? tr('Henti muzik {0}', title) : tr('Main muzik {0}', title)}
      aria-selected={playing}
      onPress={toggle}
      style={[styles.chip, { backgroundColor: t.chipBg, borderColor: playing ? t.brand : t.lineSoft }]}
    >
      {playing ? <ClipPlayer clip={music} once onEnd={stop} onRefused={stop} /> : null}
      <Icon name="musical-notes" size={14} color={t.brandText} />
      <Text style={[styles.label, { color: t.ink }]} numberOfLines={1}>
        {musicLabel(music)}
      </Text>
      <Icon name={playing ? 'pause' : 'play'} size={14} color={t.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
  label: { flexShrink: 1, fontSize: 13, fontWeight: '600' },
});
