// STAND-INS for the home screen's widgets and the reels screen, which are built later: each
// shows its name and the inputs it was given. Reels has a working close control; the story
// rail shows the rail's members as story avatars.
import { StyleSheet, View } from 'react-native';

import { useBack } from '../core/back';
import { tr } from '../core/i18n';
import { Placeholder } from '../core/Placeholder';
import { Btn } from '../core/ui';
import { StoryRailStandIn } from './StoryRailStandIn';

export function Greeting() {
  return <Placeholder name="Greeting" inputs={{}} />;
}

export function StoryRail() {
  return <StoryRailStandIn />;
}

export function DiscoverBanner() {
  return <Placeholder name="DiscoverBanner" inputs={{}} />;
}

export function VerifiedMembers() {
  return <Placeholder name="VerifiedMembers" inputs={{}} />;
}

export function DiscoverCategories() {
  return <Placeholder name="DiscoverCategories" inputs={{}} />;
}

export function Reels({ onClose }: { onClose: () => void }) {
  useBack(true, onClose);
  return (
    <View style={styles.fill}>
      <Btn small variant="line" title={tr('Tutup')} onPress={onClose} style={styles.close} />
      <Placeholder name="Reels" inputs={{ onClose }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { alignSelf: 'flex-start', marginLeft: 16, marginTop: 12 },
});
