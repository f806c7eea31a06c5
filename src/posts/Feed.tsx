// The home feed; a stand-in until the posts area is built, with the story rail in its place.
import { StyleSheet, View } from 'react-native';

import { StandIn } from '../core/StandIn';
import { StoryRailStandIn } from './StoryRailStandIn';

export function Feed() {
  return (
    <View style={styles.fill}>
      <StoryRailStandIn />
      <StandIn name="Feed" inputs={{}} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
