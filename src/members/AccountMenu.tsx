// The account menu; a stand-in until the account area is built. It already signs the member out.
import { StyleSheet, View } from 'react-native';

import { useBusyPress } from '../core/requests';
import { tr } from '../core/i18n';
import { StandIn } from '../core/StandIn';
import { Btn } from '../core/ui';

export type AccountMenuProps = { onBack: () => void; onLogout: () => void | Promise<void> };

export function AccountMenu({ onBack, onLogout }: AccountMenuProps) {
  // No question first: the press signs out at once.
  const logout = useBusyPress(onLogout);
  return (
    <View style={styles.fill}>
      <StandIn name="AccountMenu" inputs={{ onBack, onLogout }} />
      <View style={styles.foot}>
        <Btn variant="line" title={tr('Log keluar')} busy={logout.busy} onPress={logout.press} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  foot: { padding: 16 },
});
