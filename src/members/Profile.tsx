// A member's profile; a stand-in until the profiles area is built. The member's own profile
// already leads to the account menu, as the real one will.
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../core/buttons';
import { tr } from '../core/i18n';
import { usePageNav } from '../core/nav';
import { useSession } from '../core/session';
import { StandIn } from '../core/StandIn';

export type ProfileProps = { handle: string; onBack?: () => void; onMessage: (handle: string) => void };

export function Profile({ handle, onBack, onMessage }: ProfileProps) {
  const { me } = useSession();
  const openPage = usePageNav();
  const own = me !== null && me.handle.toLowerCase() === handle.toLowerCase();
  return (
    <View style={styles.fill}>
      <StandIn name="Profile" inputs={{ handle, onBack, onMessage }} />
      {own ? (
        <View style={styles.actions}>
          <IconButton icon="settings-outline" label={tr('Akaun dan tetapan')} onPress={() => openPage('/akaun')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 16 },
});
