// The story ring around an avatar: the unseen gradient for state 2, the palette's plain ring
// colour otherwise, with a gap in the background colour between the ring and the avatar.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../core/theme';
import { Gradient } from '../platform/gradient';
import { UNSEEN_RING } from './storyStates';

const BAND = 3;
const GAP = 2;

export function Ring({ state, radius, children }: { state: number; radius: number; children?: ReactNode }) {
  const t = useTheme();
  const unseen = state === 2;
  return (
    <View style={[styles.band, { borderRadius: radius, backgroundColor: unseen ? undefined : t.ring }]}>
      {unseen ? (
        <Gradient
          colors={UNSEEN_RING}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      <View style={[styles.gap, { borderRadius: Math.max(0, radius - BAND), backgroundColor: t.bg }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { padding: BAND, overflow: 'hidden', alignSelf: 'center' },
  gap: { padding: GAP },
});
